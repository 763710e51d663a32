/*
 * Tests the view model behind the picker's channels without drawing it: which topics it holds,
 * which page comes next, and how the load-more footer ends. `started` gives the common ground,
 * channel 1 at index 0 with topics 1 and 2 and page 2 next. From there tests queue replies, call
 * the loads directly and compare the state with the requests the server got. Queued replies are
 * used in the order of the requests, so overlapping loads must go out in a known order.
 */
import { ViewState } from '../../../common/base/view_state';
import { onServer, standInChain } from '../../../utils/net/cache/chain_test_support';
import { LoadStatus } from '../refresh_controller';
import { TopicListViewModel } from './topic_list_view_model';
import { CHANNELS_PATH, TOPICS_PATH, answer, channelList, topicJson, topicPage } from './picker_test_support';

const chain = standInChain();

const ids = (model: TopicListViewModel) => model.topics.map((t) => t.topicId);

/** A picker on two channels whose first channel shows topics 1 and 2. */
async function started(): Promise<TopicListViewModel> {
  await answer(chain, CHANNELS_PATH, channelList(2));
  await answer(chain, TOPICS_PATH, topicPage(topicJson(1), topicJson(2)));
  const model = new TopicListViewModel();
  await model.start();
  // Two topics listed, the first load over and one tab for each of the 2 channels.
  expect([ids(model), model.firstLoad, model.tabController?.length]).toEqual([[1, 2], false, 2]);
  return model;
}

/**
 * `onPageChanged` returns no promise, so a test that switches channels waits for the view state
 * instead.
 */
const idle = (model: TopicListViewModel) => vi.waitFor(() => expect(model.viewState).toBe(ViewState.Idle));

describe('TopicListViewModel', () => {
  // Both cases get the same empty page 1. Index 1 differs from the shown index 0, so the list is
  // cleared; index 0 is the shown one, so it stays.
  it.each([
    ['a switch to another channel shows its first page, even empty', (m: TopicListViewModel) => m.onPageChanged(1, 2), [], 2],
    ['a pull-down on the shown channel keeps its topics when page 1 is empty', (m: TopicListViewModel) => void m.findChannelById(0, 1), [1, 2], 1],
  ])('%s', async (_, act, expected, channelId) => {
    const model = await started();
    await answer(chain, TOPICS_PATH, topicPage());
    act(model);
    await idle(model);
    expect(ids(model)).toEqual(expected);
    expect((await chain.server.control.lastRequest(TOPICS_PATH))?.query).toMatchObject({ channelId: String(channelId), pageNo: '1', pageSize: '15' });
  });

  it.each([
    ['page', () => answer(chain, TOPICS_PATH, topicPage(topicJson(9)), 300)],
    ['failure', () => chain.server.control.failNext({ path: TOPICS_PATH, status: 400, body: '', delayMs: 300 })],
  ])('drops a %s that comes back after another channel was selected, and keeps that channel out of the error view', async (_, slowReply) => {
    const model = await started();
    await slowReply();
    await answer(chain, TOPICS_PATH, topicPage(topicJson(5)));
    // The slow load must reach the server before the switch, or it would take the reply meant for
    // channel 2.
    const slow = await onServer(chain, TOPICS_PATH, () => model.findChannelById(0, 1));
    model.onPageChanged(1, 2);
    await slow.done;
    // Topic 5 and page 2 come from channel 2's first page. The idle state shows that the late
    // failure did not touch the view either.
    expect([ids(model), model.pageNo, model.viewState]).toEqual([[5], 2, ViewState.Idle]);
  });

  it('load-more appends the next page; an empty or failed page keeps the page number and ends its indicator', async () => {
    const model = await started();
    const footer = () => model.refreshControllers[0].footerStatus;
    await answer(chain, TOPICS_PATH, topicPage(topicJson(3)));
    // `init` false asks for the next page, here 2; its topic is appended and the number moves on
    // to 3.
    await model.findChannelById(0, 1, false);
    expect([ids(model), model.pageNo, footer()]).toEqual([[1, 2, 3], 3, LoadStatus.Idle]);

    await answer(chain, TOPICS_PATH, topicPage());
    await model.findChannelById(0, 1, false);
    await chain.server.control.failNext({ path: TOPICS_PATH, status: 400, body: '' });
    model.refreshControllers[0].beginLoad();
    await model.findChannelById(0, 1, false);
    expect([ids(model), model.pageNo, footer()]).toEqual([[1, 2, 3], 3, LoadStatus.Failed]);
    const asked = (await chain.server.control.requests(TOPICS_PATH)).map((r) => r.query.pageNo);
    // Page 1 from the start, 2 appended, then 3 twice: the empty reply left the number at 3, so
    // the next pull-up asked for 3 again.
    expect(asked).toEqual(['1', '2', '3', '3']);
  });

  it('a pull-up while a pull-down is out asks nothing, so page 1 is never appended to itself', async () => {
    const model = await started();
    await answer(chain, TOPICS_PATH, topicPage(topicJson(1), topicJson(2), topicJson(3)), 300);
    const refresh = model.findChannelById(0, 1);
    // The first request is the one from `started`; the second shows that the pull-down is out
    // before the pull-up begins.
    await vi.waitFor(async () => expect(await chain.server.control.requests(TOPICS_PATH)).toHaveLength(2));
    // Slower still, had it gone out.
    await answer(chain, TOPICS_PATH, topicPage(topicJson(1), topicJson(2), topicJson(3)), 600);
    model.refreshControllers[0].beginLoad();
    const pullUp = model.findChannelById(0, 1, false);
    await Promise.all([refresh, pullUp]);
    const asked = (await chain.server.control.requests(TOPICS_PATH)).map((r) => r.query.pageNo);
    // The pull-up sent no request, yet its footer is idle again. Page 1 was asked for twice in
    // all, and topics 1 and 2 are listed once.
    expect([ids(model), model.pageNo, model.refreshControllers[0].footerStatus, asked]).toEqual([[1, 2, 3], 2, LoadStatus.Idle, ['1', '1']]);
  });

  it('a refused page changes no topics and no page number, and ends load-more as complete, not failed', async () => {
    const model = await started();
    const refusal = { code: '1', status: 'fail', msg: null, datas: null };
    await answer(chain, TOPICS_PATH, refusal);
    model.refreshControllers[0].beginLoad();
    await model.findChannelById(0, 1, false);
    // A refusal is an answer, so the footer ends as complete; the failed status is kept for
    // requests that got no usable reply.
    expect([ids(model), model.pageNo, model.refreshControllers[0].footerStatus]).toEqual([[1, 2], 2, LoadStatus.Idle]);

    await answer(chain, TOPICS_PATH, refusal);
    model.onPageChanged(1, 2);
    await idle(model);
    const asked = (await chain.server.control.lastRequest(TOPICS_PATH))?.query.channelId;
    // The switch starts again at page 1 and the refusal does not move it on, so the number is 1
    // while the list still holds the topics of channel 1.
    expect([asked, ids(model), model.pageNo]).toEqual(['2', [1, 2], 1]);
  });
});
