import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, DeleteNoteEvent, IntercourseStateEvent, QaAnswer, QaEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { LifeNoteInfo, LifeNoteIntercourseState } from '../../../models/life_note_models';
import { TopicInfo } from '../../../models/note_topic_models';
import { QuestionInfo, Records } from '../../../models/question_info';
import { UserProfile } from '../../../models/user_profile';
import { ShortVideo, VideoIntercourseState } from '../../../models/video_info_models';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { encodeJson, type JsonObject, type JsonValue } from '../../../models/json/json_codec';
import { OTHER_PHONE, signedInEach, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { holdReplies } from '../../../utils/net/held_replies_test_support';
import { LoadStatus } from '../../widget/refresh_controller';
import { PersonalCenterViewModel } from '../../my/view_model/personal_center_view_model';
import { PRAISE_FAILED_TOAST, SearchNoteViewModel, UNPRAISE_FAILED_TOAST } from './search_note_view_model';

const chain = standInChain();
signedInEach();

const KEYWORD = '金毛';

function note(id: number, praiseNum = 3, isPraise = false): LifeNoteInfo {
  const counters = Object.assign(new LifeNoteIntercourseState(), { lifeNoteId: id, praiseNum, isPraise });
  return Object.assign(new LifeNoteInfo(), { lifeNoteId: id, userId: 7, lifeNoteType: 1, isPraise, lifeNoteIntercourseState: counters });
}

function video(id: number, praiseNum = 3, isPraise = false): ShortVideo {
  return Object.assign(new ShortVideo(), { videoId: id, userId: 7, isPraise, videoIntercourseState: Object.assign(new VideoIntercourseState(id), { praiseNum }) });
}

/** A note as the server sends it: its counters carry the share count too. */
function noteJson(id: number): JsonValue {
  const json = note(id).toJson();
  return { ...json, lifeNoteIntercourseState: { ...(json.lifeNoteIntercourseState as JsonObject), shareNum: 0, integer: 0 } };
}

const question = (id: number) => Object.assign(new QuestionInfo(), { questionId: id, question: `问题${id}` });
const topic = (id: number) => Object.assign(new TopicInfo(), { topicId: id, topic: `话题${id}` });
const user = (id: number) => Object.assign(new UserProfile(), { userId: id, nickName: `用户${id}` });

/** How a table row reaches one kind of result. */
interface KindCase {
  path: string;
  item: (id: number) => JsonValue;
  first: (m: SearchNoteViewModel, k: string) => Promise<void>;
  more: (m: SearchNoteViewModel, k: string) => Promise<void>;
  retry: (m: SearchNoteViewModel, k: string) => Promise<void>;
  ids: (m: SearchNoteViewModel) => number[];
}

const KINDS: [string, KindCase][] = [
  ['notes', { path: 'work/note/searchLifeNoteList', item: noteJson, first: (m, k) => m.findLifeNoteByKeyWord(k), more: (m, k) => m.noteOnLoading(k), retry: (m, k) => m.onNetworkActionNote(k), ids: (m) => m.noteList.map((n) => n.lifeNoteId) }],
  ['videos', { path: 'work/video/getVideosByKeywords', item: (id) => video(id).toJson(), first: (m, k) => m.findVideoByKeyWord(k), more: (m, k) => m.videoOnLoading(k), retry: (m, k) => m.onNetworkActionVideo(k), ids: (m) => m.videoList.map((v) => v.videoId) }],
  ['questions', { path: 'pet/question/getQuestionByKeywords', item: (id) => ({ questionInfo: question(id).toJson() }), first: (m, k) => m.findQuestionsList(k), more: (m, k) => m.questionOnLoading(k), retry: (m, k) => m.onNetworkActionQuestion(k), ids: (m) => m.questionList.map((q) => q?.questionId ?? 0) }],
  ['topics', { path: 'sys/search/searchTopic/*', item: (id) => topic(id).toJson(), first: (m, k) => m.findTopicByKeywordList(k), more: (m, k) => m.topicOnLoading(k), retry: (m, k) => m.onNetworkActionTopic(k), ids: (m) => m.topicList.map((t) => t.topicId) }],
  ['users', { path: 'sys/user/searchUser/*', item: (id) => user(id).toJson(), first: (m, k) => m.findUserList(k), more: (m, k) => m.userOnLoading(k), retry: (m, k) => m.onNetworkActionUser(k), ids: (m) => m.userList.map((u) => u.userId) }],
];

const reply = (kind: KindCase, status: string, ids: number[]) =>
  encodeJson({ status, code: '200', msg: '', datas: { count: ids.length, datas: ids.map(kind.item) } });

/** The next replies of the kind's search, in order. */
async function answer(kind: KindCase, ...bodies: string[]): Promise<void> {
  for (const body of bodies) await chain.server.control.failNext({ path: kind.path, body });
}

const pagesAsked = async (kind: KindCase) => (await chain.server.control.requests(kind.path)).map((r) => r.query.pageNo);

describe.each(KINDS)('the %s tab', (_name, kind) => {
  it.each([
    ['"fail" leaves the tab empty', 'fail', [], false],
    ['another status shows its items as recommendations', 'other', [1, 2], false],
    ['"success" shows the matches', 'success', [1, 2], true],
  ])('a first reply %s', async (_case, status, shown, matched) => {
    await answer(kind, reply(kind, status, [1, 2]));
    const model = new SearchNoteViewModel();
    await kind.first(model, KEYWORD);
    expect([kind.ids(model), model.isSearchSuccess, model.isLoading]).toEqual([shown, matched, false]);
  });

  it('ends the list on an empty load-more and keeps its page', async () => {
    await answer(kind, reply(kind, 'success', [1, 2]), reply(kind, 'success', []));
    const model = new SearchNoteViewModel();
    await kind.first(model, KEYWORD);
    await kind.more(model, KEYWORD);
    expect([kind.ids(model), model.currentPage, model.refreshController.footerStatus]).toEqual([[1, 2], 1, LoadStatus.NoMore]);
  });

  it('shows page 1 again on the retry after pages 1 and 2 and a failed page 3', async () => {
    await answer(kind, reply(kind, 'success', [1, 2]), reply(kind, 'success', [3, 4]));
    await answer(kind, reply(kind, 'fail', []), reply(kind, 'success', [1, 2]));
    const model = new SearchNoteViewModel();
    await kind.first(model, KEYWORD);
    await kind.more(model, KEYWORD);
    await kind.more(model, KEYWORD);
    expect([kind.ids(model), model.currentPage, model.refreshController.footerStatus]).toEqual([[1, 2, 3, 4], 2, LoadStatus.Failed]);
    await kind.retry(model, KEYWORD);
    expect([kind.ids(model), model.currentPage, model.isLoading, model.refreshController.footerStatus]).toEqual([[1, 2], 1, false, LoadStatus.Idle]);
    expect((await pagesAsked(kind)).at(-1)).toBe('1');
  });

  it('empties the tab when the retry finds nothing, and counts from page 1 again', async () => {
    await answer(kind, reply(kind, 'success', [1, 2]), reply(kind, 'success', [3, 4]), reply(kind, 'success', []));
    const model = new SearchNoteViewModel();
    await kind.first(model, KEYWORD);
    await kind.more(model, KEYWORD);
    await kind.retry(model, KEYWORD);
    expect([kind.ids(model), model.currentPage]).toEqual([[], 1]);
  });
});

describe('likes', () => {
  const praisePath = 'work/work/praiseWork*';
  const refusal = encodeJson({ status: 'fail', code: '500', msg: '点赞失败', datas: null });
  const success = encodeJson({ status: 'success', code: '200', msg: '', datas: null });

  it('un-praising a video at 0 keeps 0 and tells the other pages', async () => {
    await chain.server.control.failNext({ path: praisePath, body: success });
    const model = new SearchNoteViewModel();
    const v = video(42, 0, true);
    const seen: string[] = [];
    const sub = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => seen.push(`${e.workType} ${e.workId} ${String(e.isPraise)} ${String(e.videoIntercourseState?.praiseNum)}`));
    expect(await model.cancelVideoPraised(v)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    sub.cancel();
    expect([v.isPraise, v.videoIntercourseState?.praiseNum, seen]).toEqual([false, 0, ['2 42 false 0']]);
  });

  it.each<[string, (model: SearchNoteViewModel) => Promise<[boolean, number | undefined]>, string]>([
    [
      'a video',
      async (model) => {
        const v = video(42, 1);
        await model.videoPraised(v);
        return [v.isPraise, v.videoIntercourseState?.praiseNum];
      },
      '/api/work/work/praiseWork/7/2/42',
    ],
    [
      'a note',
      async (model) => {
        const n = note(5, 1);
        await model.currentWorkPraised(n);
        return [n.isPraise, n.lifeNoteIntercourseState?.praiseNum];
      },
      '/api/work/work/praiseWork/7/1/5',
    ],
  ])('praises %s on its author\'s path', async (_, praise, path) => {
    await chain.server.control.failNext({ path: praisePath, body: success });
    const [isPraise, praiseNum] = await praise(new SearchNoteViewModel());
    const request = await chain.server.control.lastRequest(praisePath);
    expect([request.method, request.path, isPraise, praiseNum]).toEqual(['POST', path, true, 2]);
  });

  it.each([
    ['note praise', (m: SearchNoteViewModel, n: LifeNoteInfo) => m.currentWorkPraised(n), false, PRAISE_FAILED_TOAST],
    ['note un-praise', (m: SearchNoteViewModel, n: LifeNoteInfo) => m.currentCancelPraised(n), true, UNPRAISE_FAILED_TOAST],
  ])('a refused %s changes nothing and says so', async (_case, act, isPraise, toast) => {
    const toasts = vi.spyOn(Helper, 'showToast').mockResolvedValue();
    await chain.server.control.failNext({ path: praisePath, body: refusal });
    const model = new SearchNoteViewModel();
    const n = note(5, 3, isPraise);
    expect(await act(model, n)).toBe(false);
    expect([n.isPraise, n.lifeNoteIntercourseState?.praiseNum, toasts.mock.calls]).toEqual([isPraise, 3, [[toast]]]);
  });

  it.each([
    ['video praise', (m: SearchNoteViewModel, v: ShortVideo) => m.videoPraised(v), false, PRAISE_FAILED_TOAST],
    ['video un-praise', (m: SearchNoteViewModel, v: ShortVideo) => m.cancelVideoPraised(v), true, UNPRAISE_FAILED_TOAST],
  ])('a refused %s changes nothing and says so', async (_case, act, isPraise, toast) => {
    const toasts = vi.spyOn(Helper, 'showToast').mockResolvedValue();
    await chain.server.control.failNext({ path: praisePath, body: refusal });
    const model = new SearchNoteViewModel();
    const v = video(9, 3, isPraise);
    expect(await act(model, v)).toBe(false);
    expect([v.isPraise, v.videoIntercourseState?.praiseNum, toasts.mock.calls]).toEqual([isPraise, 3, [[toast]]]);
  });

  it.each([
    ['note praise', (m: SearchNoteViewModel) => m.currentWorkPraised(note(5, 3, false))],
    ['note un-praise', (m: SearchNoteViewModel) => m.currentCancelPraised(note(5, 3, true))],
    ['video praise', (m: SearchNoteViewModel) => m.videoPraised(video(9, 3, false))],
    ['video un-praise', (m: SearchNoteViewModel) => m.cancelVideoPraised(video(9, 3, true))],
  ])('a %s refused after its user signed out shows the next user nothing', async (_case, act) => {
    const toasts = vi.spyOn(Helper, 'showToast').mockResolvedValue();
    await chain.server.control.failNext({ path: praisePath, body: refusal });
    const replies = holdReplies(/work\/work\/praiseWork/);
    const tapped = act(new SearchNoteViewModel());
    await vi.waitFor(() => expect(chain.sendings.filter((s) => s.path.includes('work/work/praiseWork'))).toHaveLength(1));
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(OTHER_PHONE);
    await replies.release();
    expect([await tapped, toasts.mock.calls]).toEqual([null, []]);
  });
});

describe('a video liked in the results', () => {
  it('reaches 我的›赞过 and speaks for the like alone, so other lists keep the video collected', async () => {
    const centre = new PersonalCenterViewModel();
    centre.initEvent();
    const model = new SearchNoteViewModel();
    await model.findVideoByKeyWord(KEYWORD);
    const found = model.videoList.find((v) => !v.isPraise)!;
    const notices: string[] = [];
    const sub = EventBusFactory.getInstance().on(IntercourseStateEvent).listen((e) => notices.push(`${String(e.half)} ${String(e.isFavorite)}`));
    try {
      expect(await model.videoPraised(found)).toBe(true);
      await vi.waitFor(() => expect(centre.likeList.map((w) => [w.workType, w.workId])).toContainEqual([2, found.videoId]));
      expect(notices).toEqual(['praise undefined']);
    } finally {
      sub.cancel();
      centre.dispose();
      model.dispose();
    }
  });
});

describe('notices on the note, video and question tabs', () => {
  /** A tab of `kind` hearing the notices after its first search; its searches answer `bodies` in order, else one page of the ids 5 and 6. */
  async function listeningTab(kind: KindCase, ...bodies: string[]): Promise<SearchNoteViewModel> {
    await answer(kind, ...(bodies.length > 0 ? bodies : [reply(kind, 'success', [5, 6])]));
    const model = new SearchNoteViewModel();
    await kind.first(model, KEYWORD);
    model.initEvent();
    return model;
  }
  const noteTab = () => listeningTab(KINDS[0]![1]);
  const fire = async (event: object) => {
    EventBusFactory.getInstance().fire(event);
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it.each([
    ['a deleted video with a note\'s id keeps the note', 0, 2, [5, 6]],
    ['a deleted note goes', 0, 1, [6]],
    ['a deleted note with a video\'s id keeps the video', 1, 1, [5, 6]],
    ['a deleted video goes', 1, 2, [6]],
  ])('%s', async (_case, index, workType, left) => {
    const kind = KINDS[index]![1];
    const model = await listeningTab(kind);
    await fire(new DeleteNoteEvent({ workId: 5, workType }));
    expect(kind.ids(model)).toEqual(left);
  });

  it.each<[string, number, (id: number) => JsonValue]>([
    ['note', 0, noteJson],
    ['video', 1, (id) => video(id).toJson()],
  ])('a block takes every %s of the author, and the next pull-up asks the page after those loaded', async (_name, index, item) => {
    const kind = KINDS[index]![1];
    const by = (id: number, userId: number): JsonValue => ({ ...(item(id) as JsonObject), userId });
    const found = (items: JsonValue[]) => encodeJson({ status: 'success', code: '200', msg: '', datas: { count: items.length, datas: items } });
    const model = await listeningTab(kind, found([by(5, 7), by(6, 8), by(7, 7)]), found([by(9, 8)]));
    await fire(new BlockEvent({ userId: 7 }));
    expect([kind.ids(model), model.currentPage]).toEqual([[6], 1]);
    await kind.more(model, KEYWORD);
    expect([kind.ids(model), await pagesAsked(kind)]).toEqual([[6, 9], ['1', '2']]);
  });

  describe('on the question tab', () => {
    const asked = (model: SearchNoteViewModel) => model.questionList.map((q) => [q?.questionId, q?.answerCount]);
    const deletion = (questionId: number) => new QaEvent({ action: 2, question: Object.assign(new Records(), { questionInfo: question(questionId) }) });

    it.each([
      ['an answer published on its page counts on its row', new QaAnswer({ action: 1, answerCount: 4, questionId: 6, text: '多喂水' }), [[5, 0], [6, 4]]],
      ['answers deleted on its page count on its row', new QaAnswer({ action: 2, answerCount: 2, questionId: 5, text: '多喂水' }), [[5, 2], [6, 0]]],
      ['a question deleted on its page leaves the tab', deletion(5), [[6, 0]]],
      ['a question not found changes nothing', deletion(9), [[5, 0], [6, 0]]],
    ])('%s', async (_case, event, rows) => {
      const model = await listeningTab(KINDS[2]![1]);
      await fire(event);
      expect(asked(model)).toEqual(rows);
    });
  });

  it('takes a note\'s like from another page, and ignores a video\'s with the same id', async () => {
    const model = await noteTab();
    await fire(new IntercourseStateEvent({ workType: 2, workId: 5, isPraise: true, videoIntercourseState: Object.assign(new VideoIntercourseState(5), { praiseNum: 40 }) }));
    const five = model.noteList[0]!;
    expect([five.isPraise, five.lifeNoteIntercourseState?.praiseNum]).toEqual([false, 3]);
    await fire(new IntercourseStateEvent({ workType: 1, workId: 5, isPraise: true, lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), { praiseNum: 4 }) }));
    expect([five.isPraise, five.lifeNoteIntercourseState?.praiseNum]).toEqual([true, 4]);
  });
});
