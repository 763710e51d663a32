import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { assetUrl } from '../../../../assets/asset_url';
import { CommonMethod } from '../../../../common/common_method';
import { GlobalStore } from '../../../../common/global_store';
import { updateScreenSize } from '../../../../common/screen/screen_store';
import { QuestionInfo } from '../../../../models/question_info';
import { TopicInfo } from '../../../../models/note_topic_models';
import { encodeJson, type JsonValue } from '../../../../models/json/json_codec';
import { leavePage, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { useNavigator } from '../../../../common/navigator';
import { ShortVideo } from '../../../../models/video_info_models';
import type { PlayVideoPageProps } from '../../../stroke_pet/page/play_video_page';
import { PetSearchResultPage } from './pet_search_result_page';

// The play page has its own tests; here only what the video tab opens it with and what it shows after a deletion there.
function OpenedPlayPage(props: PlayVideoPageProps) {
  const navigator = useNavigator();
  const { id, listType, keyword, page, list } = props;
  return (
    <div data-page="PlayVideoPage" data-props={encodeJson({ id: id ?? null, listType: listType ?? null, keyword: keyword ?? null, page: page ?? null, listed: list?.length ?? 0 })}>
      <button onClick={() => navigator.pop()}>back</button>
      {/* A deletion in the player sends its notice, then the player closes with true. */}
      {(['deleted', 'swiped and deleted'] as const).map((name, shift) => (
        <button
          key={name}
          onClick={() => {
            const at = list!.findIndex((video) => video.videoId === id) + shift;
            CommonMethod.sendDeleteNote(list![at]!.videoId, 2);
            navigator.pop(true);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
vi.mock('../../../stroke_pet/page/play_video_page', () => ({ PlayVideoPage: OpenedPlayPage }));

const chain = standInChain();
beforeEach(async () => {
  stubGridMeasuring();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
});
afterEach(async () => {
  await leavePage();
  GlobalStore.profile = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const SEARCHES = {
  video: 'work/video/getVideosByKeywords',
  note: 'work/note/searchLifeNoteList',
  user: 'sys/user/searchUser/*',
  topic: 'sys/search/searchTopic/*',
  question: 'pet/question/getQuestionByKeywords',
};

const page = (status: string, items: JsonValue[]) => encodeJson({ status, code: '200', msg: '', datas: { count: items.length, datas: items } });
const asked = async (path: string) => (await chain.server.control.requests(path)).map((r) => r.query);
const tab = (title: string) => screen.getAllByRole('tab').find((t) => t.textContent === title)!;
const shownPanel = () => document.querySelector<HTMLElement>('[role="tabpanel"][aria-hidden="false"]')!;

async function show(keyword: string, initialTabIndex: number | null = null) {
  renderInNavigator(<PetSearchResultPage keyword={keyword} initialTabIndex={initialTabIndex} />);
  await settlePages();
}

describe('PetSearchResultPage', () => {
  it('searches only the tab on screen, "热门" for an empty keyword, and each other tab once it is first chosen', async () => {
    await show('');
    await waitFor(() => expect(shownPanel().querySelector('[data-page="SearchVideoPage"]')).not.toBeNull());
    await waitFor(async () => expect(await asked(SEARCHES.video)).toEqual([expect.objectContaining({ keywords: '热门', pageNo: '1' })]));
    expect([...(await asked(SEARCHES.note)), ...(await asked(SEARCHES.user))]).toEqual([]);

    fireEvent.click(tab('话题'));
    await waitFor(() => expect(tab('话题')).toHaveAttribute('aria-selected', 'true'));
    await waitFor(async () => expect(await asked(SEARCHES.topic)).toHaveLength(1));
    fireEvent.click(tab('视频'));
    // The pages slide for 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    fireEvent.click(tab('话题'));
    // nothing happens: a tab shown again, kept alive, searches no more.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Kept alive: neither tab searched again.
    expect([(await asked(SEARCHES.video)).length, (await asked(SEARCHES.topic)).length]).toEqual([1, 1]);
  });

  it.each([
    ['zero-width spaces only', '\u200b\u200b', '热门'],
    ['a word ending in a zero-width space', '柯基\u200b', '柯基'],
    ['a word with a byte-order mark, a word joiner and a stray joiner', '\ufeff柯\u2060基\u200d\u200c', '柯基'],
    ['a joined emoji, which keeps its joiners', '👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
    ['blanks, searched as typed', '  ', '  '],
  ])('searches %s as the word it shows', async (_name, keyword, searched) => {
    await show(keyword);
    await waitFor(async () => expect(await asked(SEARCHES.video)).toEqual([expect.objectContaining({ keywords: searched })]));
  });

  it('stays on the start tab: taps on the tab bar change nothing', async () => {
    const questions = [{ questionInfo: Object.assign(new QuestionInfo(), { questionId: 8, question: '狗狗驱虫多久一次', answerCount: 3 }).toJson() }, { questionInfo: null }, { questionInfo: new QuestionInfo().toJson() }];
    await chain.server.control.failNext({ path: SEARCHES.question, body: page('success', questions) });
    await show('驱虫', 4);
    await waitFor(() => expect(screen.getByText('狗狗驱虫多久一次')).toBeVisible());
    fireEvent.click(tab('视频'));
    // nothing happens: past the 300 ms slide a tap would start, the start tab stays.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(tab('问答')).toHaveAttribute('aria-selected', 'true');
    await act(() => requestsSettled());
    expect(await asked(SEARCHES.video)).toEqual([]);
    // Results without a question have no row.
    expect([within(shownPanel()).getAllByText(/个回答$/).map((e) => e.textContent), screen.queryByText('热门推荐')]).toEqual([['3个回答'], null]);
  });

  it('shows other items than matches under "热门推荐", and a topic without cover with the topic picture', async () => {
    const topics = [Object.assign(new TopicInfo(), { topicId: 31, topic: '猫粮测评', noteNum: 4, videoNum: 2 }).toJson(), Object.assign(new TopicInfo(), { topicId: 32, topic: '新手养猫', defaultCover: 'https://img.example/cover.png' }).toJson()];
    await chain.server.control.failNext({ path: SEARCHES.topic, body: page('recommend', topics) });
    await show('无此词', 3);
    const panel = await waitFor(() => {
      const p = shownPanel();
      expect(within(p).getByText('热门推荐')).toBeVisible();
      return p;
    });
    expect(within(panel).getByText('没有找到相关内容 换个词试试吧')).toBeVisible();
    const rows = [...panel.querySelectorAll<HTMLElement>('[data-part="topic-row"]')];
    expect(rows.map((r) => [r.dataset.topicId, r.textContent?.includes('视频 2') && r.textContent.includes('笔记 4')])).toEqual([
      ['31', true],
      ['32', false],
    ]);
    expect([rows[0]!.querySelector('img')?.getAttribute('src'), rows[1]!.querySelector('[data-widget="CircleAvatarDefault"]')]).toEqual([assetUrl('images/topic_search.svg'), expect.anything()]);
  });

  it('shows the empty view with its text when the search answers 404', async () => {
    await chain.server.control.failNext({ path: SEARCHES.user, status: 404, body: '' });
    await show('金毛', 2);
    await waitFor(() => expect(within(shownPanel()).getByText('哎~ 找不到...')).toBeVisible());
  });

  it.each([
    ['users', '.', 2, SEARCHES.user],
    ['users', '..', 2, SEARCHES.user],
    ['topics', '..', 3, SEARCHES.topic],
  ])('finds no %s for "%s", which cannot be a path segment, and shows the empty view, not a network error', async (_kind, keyword, tabIndex, path) => {
    await show(keyword, tabIndex);
    await waitFor(() => expect(within(shownPanel()).getByText('哎~ 找不到...')).toBeVisible());
    await act(() => requestsSettled());
    expect(await asked(path)).toEqual([]);
  });

  it('opens a video in the play page on the search from the next page, and drops the video deleted there, not the tapped one', async () => {
    const videos = [41, 42].map((id) => Object.assign(new ShortVideo(), { videoId: id, userId: 7, videoName: `视频${id}号` }).toJson());
    await chain.server.control.failNext({ path: SEARCHES.video, body: page('success', videos) });
    await show('金毛');
    const cards = () => [...shownPanel().querySelectorAll<HTMLElement>('[data-widget="UserDefinedCard"]')];
    const shownTitles = () => cards().map((card) => card.textContent?.match(/视频\d+号/)?.[0]);
    await waitFor(() => expect(shownTitles()).toEqual(['视频41号', '视频42号']));

    for (const [leave, left] of [
      ['back', ['视频41号', '视频42号']],
      ['swiped and deleted', ['视频41号']],
      ['deleted', []],
    ] as const) {
      const listed = cards().length;
      fireEvent.click(cards()[0]!);
      await settlePages();
      const button = await screen.findByText(leave);
      expect(JSON.parse(button.parentElement!.dataset.props!)).toEqual({ id: 41, listType: 5, keyword: '金毛', page: 2, listed });
      fireEvent.click(button);
      await waitFor(() => expect(screen.queryByText(leave)).toBeNull());
      await waitFor(() => expect(shownTitles()).toEqual(left));
    }
  });
});
