/*
 * Checks the paged hot-notes service and the random pair that selects its sample. The service
 * cases cover the request sent, replies without a payload, and the stored first page used while
 * offline. The pair cases replace the random source with a fixed value, so the result can be
 * computed by hand, and look at `GlobalStore`, where the pair is kept.
 */
import { GlobalStore } from '../../../../common/global_store';
import { Helper } from '../../../../utils/helper/helper';
import { fakeClock, failureOf, onFakeClock, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../../../utils/net/dio_util';
import { TransportError } from '../../../../utils/net/transport_error';
import { currentHotNotePair, drawHotNotePair, RecommendNoteService, setHotNoteRandomSource } from './recommend_note_service';

const chain = standInChain();
const service = new RecommendNoteService();
const PATH = 'work/note/recommendHotLifeNotes';
const DAY = 86_400_000;

beforeEach(async () => {
  await signIn();
});

// The random source is module state, so a fixed one would leak into later tests without this
// reset.
afterEach(() => setHotNoteRandomSource(null));

describe('the hot notes service', () => {
  it('asks five notes of the pair with the version header, and pages on', async () => {
    const page1 = await service.recommendNote(2, 7, 1);
    const page2 = await service.recommendNote(2, 7, 2);
    expect([page1.length, page2.length]).toEqual([5, 5]);
    // Both pages use the same pair, 2 and 7; the first note of page 1 must not turn up again on
    // page 2.
    expect(page2.map((n) => n.lifeNoteId)).not.toContain(page1[0].lifeNoteId);
    const seen = await chain.server.control.lastRequest(PATH);
    expect([seen.method, seen.search, seen.headers['x-api-version']]).toEqual(['GET', 'pageNo=2&pageSize=5&ukSubStrIdx=2&ukSubStrlen=7', '1.0.1']);
  });

  it.each([
    ['a success without datas', '{"status":"success","code":"200","msg":"操作成功"}'],
    ['a refusal without datas', '{"status":"fail","code":"500","msg":"服务繁忙"}'],
  ])('gives an empty list for %s', async (_name, body) => {
    await chain.server.control.failNext({ path: PATH, status: 200, body });
    expect(await service.recommendNote(0, 6, 2)).toEqual([]);
  });

  it('answers page 1 from a stored reply of 20 days while offline; page 2 then fails', async () => {
    // Signed out: a 20-day-old sign-in would first try to renew its token.
    DioUtil.userProfile = null;
    const start = Date.now();
    await fakeClock(start);
    const online = await service.recommendNote(5, 9, 1);
    // Twenty days is within the 30 days for which a stored page 1 may stand in for a failed
    // request.
    vi.setSystemTime(start + 20 * DAY);
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(Helper, 'showMessage').mockResolvedValue(undefined);
    chain.useBase(chain.offlineBase);

    expect((await service.recommendNote(5, 9, 1)).map((n) => n.lifeNoteId)).toEqual(online.map((n) => n.lifeNoteId));
    // Page 2 is requested without cache options, so nothing stored can answer it and the transport
    // error reaches the caller.
    expect(await onFakeClock(failureOf(service.recommendNote(5, 9, 2)))).toBeInstanceOf(TransportError);
  });
});

describe('the sampling pair', () => {
  // The index is the value times 10, cut to a whole number; the length is 6 plus the value times
  // 5, cut likewise. So 0.999 gives 9 and 6 + 4 = 10, and 0.5 gives 5 and 6 + 2 = 8.
  it.each([
    [0, 0, 6],
    [0.999, 9, 10],
    [0.5, 5, 8],
  ])('draws from the source %f the pair (%i, %i) into the store', (value, idx, len) => {
    setHotNoteRandomSource(() => value);
    expect(drawHotNotePair()).toEqual({ idx, len });
    expect([GlobalStore.ukSubStrIdx, GlobalStore.ukSubStrLen]).toEqual([idx, len]);
    expect(currentHotNotePair()).toEqual({ idx, len });
  });

  it('draws a pair for a load-more that comes before any refresh', () => {
    // Earlier cases leave their pair in the shared store, so it is cleared to force a draw. With
    // 0.2 that gives 2 and 6 + 1 = 7.
    GlobalStore.ukSubStrIdx = null;
    GlobalStore.ukSubStrLen = null;
    setHotNoteRandomSource(() => 0.2);
    expect(currentHotNotePair()).toEqual({ idx: 2, len: 7 });
  });
});
