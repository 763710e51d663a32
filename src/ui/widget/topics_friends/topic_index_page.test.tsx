import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PageRoute } from '../../../common/navigator';
import { TopicInfo } from '../../../models/topic_models';
import { Helper } from '../../../utils/helper/helper';
import { answersDrawn, holdRequests, standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../signed_in_page_test_support';
import { pullDown, reachEnd, renderInNavigator, settlePages } from '../widget_test_utils';
import TopicIndexPage from './topic_index_page_body';
import { whileFirstPageHeld } from '../first_page_test_support';
import { CHANNELS_PATH, TOPICS_PATH, answer, channelList, pushPicker, topicJson, topicPage } from './picker_test_support';

const chain = standInChain();

signedInPageTests();
const openPicker = () => pushPicker(<TopicIndexPage />);

/**
 * Looks through the whole document, so null means that no channel page and no search result shows
 * the topic.
 */
const row = (topicId: number) => document.querySelector<HTMLElement>(`[data-part="topic-row"][data-topic-id="${topicId}"]`);
/**
 * A row that is not drawn gives an empty list, which lets `waitFor` retry instead of throwing on
 * null.
 */
const rowTexts = (topicId: number) => [...(row(topicId)?.querySelectorAll('span') ?? [])].map((s) => s.textContent);
const search = () => screen.getByPlaceholderText('搜索更多话题');

describe('TopicIndexPage', () => {
  it('counts notes and videos behind "# " in a channel, only notes behind "#" in the search', async () => {
    await answer(chain, CHANNELS_PATH, channelList(2));
    // Topic 7 has 3 notes and 4 videos; a channel row adds them up, 3 + 4 = 7.
    await answer(chain, TOPICS_PATH, topicPage(topicJson(7, 3, 4)));
    await openPicker();
    await vi.waitFor(() => expect(rowTexts(7)).toEqual(['# 话题7', '7条动态']));

    // Topic 8 has 2 notes and 5 videos; the search row passes on the notes alone, so it shows 2.
    await answer(chain, TOPICS_PATH, topicPage(topicJson(8, 2, 5)));
    fireEvent.change(search(), { target: { value: '话题' } });
    await vi.waitFor(() => expect(rowTexts(8)).toEqual(['#话题8', '2条动态']));
    // An exact match: the search sends no channel id. The numbers are strings because they travel
    // in the query.
    expect((await chain.server.control.lastRequest(TOPICS_PATH)).query).toEqual({ pageNo: '1', pageSize: '20', topic: '话题' });
  });

  it('shows the empty view for an empty channel after a full one', async () => {
    await answer(chain, CHANNELS_PATH, channelList(2));
    await answer(chain, TOPICS_PATH, topicPage(topicJson(1)));
    await openPicker();
    await vi.waitFor(() => expect(row(1)).not.toBeNull());

    // Channel 2 is not the channel whose topics are listed, so its empty first page clears the
    // list instead of keeping topic 1.
    await answer(chain, TOPICS_PATH, topicPage());
    await userEvent.click(screen.getAllByRole('tab')[1]);
    // The channel pages draw one shared list, so more than one of them may show the empty view at
    // once; a query for a single match would then throw.
    await screen.findAllByText('哎呀~没有作品');
    expect(row(1)).toBeNull();
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
  });

  it('without channels shows the empty view', async () => {
    // With no channels `start` returns before it makes a tab controller, so there is neither a tab
    // nor a topics request.
    await answer(chain, CHANNELS_PATH, { code: '0', status: 'success', datas: [] });
    await openPicker();
    await screen.findByText('哎呀~没有作品');
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('after a failed first request shows the network-error view, whose retry loads the topics', async () => {
    await answer(chain, CHANNELS_PATH, channelList(1));
    // Fails the topics path alone: the channels still load, so the error view belongs to the
    // channel's page and not to the whole picker.
    await chain.server.control.failNext({ path: TOPICS_PATH, status: 400, body: '' });
    await openPicker();
    await screen.findByText('网络丢失');

    await answer(chain, TOPICS_PATH, topicPage(topicJson(3)));
    await userEvent.click(screen.getByText('刷新'));
    await vi.waitFor(() => expect(row(3)).not.toBeNull());
    expect(screen.queryByText('网络丢失')).toBeNull();
  });

  describe('a failed page of a channel', () => {
    const channel = (channelId: number) => document.querySelector(`[data-channel-id="${channelId}"]`)!;
    // Searched within one channel's page, because a neighbouring page may be drawn at the same
    // time.
    const errorIn = (channelId: number) => channel(channelId).querySelector('[data-widget="NetworkErrorView"]');
    const failTopics = () => chain.server.control.failNext({ path: TOPICS_PATH, status: 400, body: '' });

    // Leaves channel 1 selected with topics 1 and 2 listed, the state that a later failure must
    // keep or cover.
    async function opened() {
      await answer(chain, CHANNELS_PATH, channelList(2));
      await answer(chain, TOPICS_PATH, topicPage(topicJson(1), topicJson(2)));
      await openPicker();
      await vi.waitFor(() => expect(row(2)).not.toBeNull());
    }

    // The last value is the page that must be asked for: a pull-down starts over at 1, while the
    // end of the list asks for 2, the page after the one `opened` loaded.
    it.each([
      ['a pull-down', () => pullDown(channel(1)), '1'],
      ['a later page', () => reachEnd(channel(1)), '2'],
    ])('%s keeps the topics shown', async (_case, load, page) => {
      await opened();
      await failTopics();
      load();
      // Without this wait the checks below would look at the rows from before the failure and
      // prove nothing.
      await answersDrawn();
      expect((await chain.server.control.lastRequest(TOPICS_PATH)).query).toMatchObject({ channelId: '1', pageNo: page });
      // The list holds this channel's own 2 topics, so the failure has something to leave on
      // screen and no error view takes its place.
      expect([errorIn(1), row(1) !== null, row(2) !== null]).toEqual([null, true, true]);
    });

    it("another channel's first page that fails offers its retry there, which lists its topics", async () => {
      await opened();
      await failTopics();
      await userEvent.click(screen.getAllByRole('tab')[1]);
      // The shared list still holds channel 1's topics here; channel 2 counts as listing none of
      // its own, which is what brings up its error view.
      await vi.waitFor(() => expect(errorIn(2)).not.toBeNull());
      await answer(chain, TOPICS_PATH, topicPage(topicJson(5, 1, 0, 2)));
      fireEvent.click(within(channel(2) as HTMLElement).getByText('刷新'));
      await vi.waitFor(() => expect(row(5)).not.toBeNull());
      // The retry replaces the shared list, so topic 1 goes as topic 5 comes.
      expect([errorIn(2), row(1)]).toEqual([null, null]);
    });

    // The function in each case brings the picker to a failed first page: once with nothing listed
    // yet, once with another channel's topics still in the shared list.
    it.each([
      ['the first channel', 1, async () => {
        await answer(chain, CHANNELS_PATH, channelList(2));
        await failTopics();
        await openPicker();
      }],
      ['another channel, over the first one\'s topics', 2, async () => {
        await opened();
        await failTopics();
        await userEvent.click(screen.getAllByRole('tab')[1]);
      }],
    ])('%s: a retry of its failed first page shows the loading view while on its way, then its topics', async (_case, channelId, failed) => {
      await failed();
      await vi.waitFor(() => expect(errorIn(channelId)).not.toBeNull());
      await answer(chain, TOPICS_PATH, topicPage(topicJson(5, 1, 0, channelId)));
      const retry = async () => fireEvent.click(within(channel(channelId) as HTMLElement).getByText('刷新'));
      // The request is held back so that the page can be read twice, while the retry is on its way
      // and after its answer.
      const { held, answered } = await whileFirstPageHeld(TOPICS_PATH, retry, `[data-channel-id="${channelId}"]`);
      // The pattern also rules out "话题", so topics left over from channel 1 cannot show in place
      // of the loading view.
      expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/哎呀~没有作品|网络丢失|话题/)]);
      expect([answered.loading, answered.text]).toEqual([false, expect.stringContaining('话题5')]);
      expect(row(1)).toBeNull();
    });
  });

  it('empties the results on a reply "other"; "+创建" refused keeps the picker, accepted closes it with the new topic', async () => {
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
    const { result } = await openPicker();
    await answer(chain, TOPICS_PATH, topicPage(topicJson(8)));
    fireEvent.change(search(), { target: { value: '话' } });
    await vi.waitFor(() => expect(row(8)).not.toBeNull());

    // A status other than success leaves no results, and a search without results offers to create
    // the name typed.
    await answer(chain, TOPICS_PATH, { code: '0', status: 'other', datas: null });
    fireEvent.change(search(), { target: { value: '新的小话题' } });
    const create = await screen.findByText('+创建');
    expect(row(8)).toBeNull();
    expect(screen.getByText('# 新的小话题')).toBeInTheDocument();

    // This refusal is for the creation, which posts to the same path that the search reads.
    await answer(chain, TOPICS_PATH, { code: '1', status: 'fail', msg: '稍后再试', datas: null });
    await userEvent.click(create);
    await vi.waitFor(() => expect(toasts).toEqual(['创建失败~']));
    expect(screen.getByText('+创建')).toBeInTheDocument();

    // The refusal has been used up and no reply is queued for this second creation, so the server
    // itself answers it with a new topic.
    await userEvent.click(screen.getByText('+创建'));
    // Settles when the picker is popped, so getting here shows that it has closed.
    const topic = await result;
    expect(topic).toBeInstanceOf(TopicInfo);
    expect(topic).toMatchObject({ topic: '新的小话题' });
    // The request below carries id 0; the id above 0 comes from the server's reply.
    expect((topic as TopicInfo).topicId).toBeGreaterThan(0);
    expect((await chain.server.control.lastRequest(TOPICS_PATH)).body).toMatchObject({ topic: '新的小话题', topicId: 0, noteNum: 0 });
  });

  // The full-width blank and the zero-width spaces look empty on screen but are characters, so a
  // plain check for length would offer them.
  it.each<[string, string, boolean]>([
    ['blanks', '   ', false],
    ['a full-width blank and a tab', '\u3000\t', false],
    ['zero-width spaces', '\u200b\u200b', false],
    ['a name between blanks', ' 新话题 ', true],
  ])('offers "+创建" for a search of %s only when it is not blank', async (_case, text, offered) => {
    await answer(chain, TOPICS_PATH, { code: '0', status: 'other', datas: null });
    await openPicker();
    fireEvent.change(search(), { target: { value: text } });
    // The text is sent as typed, blanks included, and this waits for that very search rather than
    // the channel's first load.
    await vi.waitFor(async () => expect((await chain.server.control.lastRequest(TOPICS_PATH)).query.topic).toBe(text));
    // The offer is also missing before the reply is drawn, so the refused cases need this wait to
    // mean anything.
    await settlePages();
    expect(screen.queryByText('+创建') !== null).toBe(offered);
    // An accepted name keeps its outer blanks in the row: " 新话题 " is shown between "# " and "+创建"
    // just as typed.
    expect(document.querySelector('[data-part="create-topic"]')?.textContent ?? null).toBe(offered ? `# ${text}+创建` : null);
  });

  it.each<[string, boolean]>([
    ['a second tap', false],
    ['a back', true],
  ])('"+创建" with %s while the topic is created creates it once and closes nothing but the picker', async (_case, back) => {
    // Three routes in the end: Home, Publish and the picker. Closing the picker leaves 2, while
    // one pop too many would take Publish away.
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    let result!: Promise<TopicInfo | undefined>;
    act(() => {
      void navigator.push(<div data-page="Publish" />);
      result = navigator.push<TopicInfo>(new PageRoute(<TopicIndexPage />));
    });
    await settlePages();
    // The rule below is for the search: the first channel's topics are answered before it.
    await answersDrawn();
    await answer(chain, TOPICS_PATH, { code: '0', status: 'other', datas: null });
    fireEvent.change(search(), { target: { value: '新的小话题' } });
    const create = await screen.findByText('+创建');
    // The search has its answer: while the topic is created, only its creation is on its way.
    await answersDrawn();

    // Keeps the creation unanswered, so that the second tap or the back falls while it is still
    // running.
    const release = holdRequests(TOPICS_PATH);
    fireEvent.click(create);
    if (back) act(() => void navigator.pop());
    else fireEvent.click(create);
    await settlePages();
    release();

    // A back has already settled the result with undefined; the topic created afterwards finds its
    // route gone and closes nothing.
    expect(await result).toEqual(back ? undefined : expect.objectContaining({ topic: '新的小话题' }));
    await settlePages();
    // Counts the posts alone, since searches and channel pages read from the same path.
    await vi.waitFor(async () => expect((await chain.server.control.requests(TOPICS_PATH)).filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(navigator.routes).toHaveLength(2);
    expect(document.querySelector('[data-page="Publish"]')).not.toBeNull();
  });
});
