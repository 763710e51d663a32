/*
 * Checks how a channel list asked ahead is used up, refused or replaced, through
 * `RecommendService` and the request count at the server. The list waits in module state in
 * `channels_ahead`, shared by all service instances, so a test that asks ahead also takes the list
 * before it ends. Otherwise the next test would receive it.
 */
import { OTHER_PHONE, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { GlobalStore } from '../../../common/global_store';
import { askChannelsAhead } from './channels_ahead';
import { RecommendService } from './recommend_service';

const chain = standInChain();
const CHANNELS = 'work/work/channel';
const REFUSAL = JSON.stringify({ status: 'fail', code: '1', msg: '', datas: null });

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});
afterEach(() => {
  GlobalStore.profile = null;
  vi.restoreAllMocks();
});

/**
 * One request means the waiting list was used; two mean it was dropped and asked for again.
 */
const asked = async () => (await chain.server.control.requests(CHANNELS)).length;

describe('RecommendService channels asked ahead', () => {
  it('hands the list asked ahead to the next caller alone; the one after asks again', async () => {
    const service = new RecommendService();
    askChannelsAhead();
    const first = await service.getAllRecommendSortId();
    expect([first.length > 0, await asked()]).toEqual([true, 1]);
    expect(await service.getAllRecommendSortId()).toEqual(first);
    // Taking the list empties the slot, so the second call had to send its own request.
    expect(await asked()).toBe(2);
  });

  // The first two rows keep the age at 0, so the reply alone forces the new request. The third is
  // 120001 ms old against a limit of 120000. In the last, plain subtraction would give about
  // -3600000, which is under the limit and would pass as fresh; the list must be dropped all the
  // same.
  it.each([
    ['a failed request', { status: 404, body: '' }, 0],
    ['a refusal', { status: 200, body: REFUSAL }, 0],
    ['a list over two minutes old', null, 2 * 60 * 1000 + 1],
    ['a list asked before the clock was put back an hour', null, -3_600_000],
  ])('asks again in place of %s', async (_case, rule, ageMs) => {
    // The rule hits the request sent ahead; the one that replaces it gets the server's normal
    // answer.
    if (rule) await chain.server.control.failNext({ path: CHANNELS, ...rule });
    askChannelsAhead();
    // Read after the ask: the list's own stamp is then no later, and its age at least `ageMs`.
    const askedAt = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(askedAt + ageMs);
    const channels = await new RecommendService().getAllRecommendSortId();
    expect([channels.length > 0, await asked()]).toEqual([true, 2]);
  });

  it.each([
    ['a refusal that carries a list', { status: 'fail', code: '1', msg: '', datas: [{ channelId: 99, channelName: '别人的频道' }] }],
    ['a success without a list', { status: 'success', code: '0', msg: '', datas: { channelId: 99 } }],
  ])('gives no channels for %s', async (_case, reply) => {
    // Nothing was asked ahead here, so this reply goes to the direct request, which is not
    // repeated after a refusal.
    await chain.server.control.failNext({ path: CHANNELS, status: 200, body: JSON.stringify(reply) });
    expect(await new RecommendService().getAllRecommendSortId()).toEqual([]);
  });

  it('asks again under the user signed in after the list was asked ahead', async () => {
    const foreign = JSON.stringify({ status: 'success', code: '0', msg: '', datas: [{ channelId: 99, channelName: '别人的频道' }] });
    await chain.server.control.failNext({ path: CHANNELS, status: 200, body: foreign });
    askChannelsAhead();
    // The first request must have arrived before the user changes, so that it takes the scripted
    // reply and carries the first user's authorization.
    await vi.waitFor(async () => expect(await asked()).toBe(1));
    const previous = await chain.server.control.lastRequest(CHANNELS);
    GlobalStore.profile = await signIn(OTHER_PHONE);
    const channels = await new RecommendService().getAllRecommendSortId();
    const sent = await chain.server.control.requests(CHANNELS);
    // Channel 99 exists only in the scripted reply, so finding it would mean that the first user's
    // list was handed on.
    expect([channels.length > 0, channels.some((channel) => channel.channelId === 99)]).toEqual([true, false]);
    expect([sent.length, sent[1]?.headers.authorization !== previous.headers.authorization]).toEqual([2, true]);
  });
});
