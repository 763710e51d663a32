/*
 * Runs ReportViewModel against a test server and checks both the requests it sends and the state
 * it keeps: the two lists, the chosen indexes and the toast texts. Each test builds its own model
 * and loads the types first, because chooseFirSign returns at once when no type stands at the
 * index. A prepared reply is queued right before the call meant to get it, since types and reasons
 * are asked on the same path.
 */
import { GlobalStore } from '../../../common/global_store';
import { Helper } from '../../../utils/helper/helper';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { ReportViewModel } from './report_view_model';

const chain = standInChain();
const target = { workId: 50002, workType: 1, authorId: 10002, authorName: '柯基小队长' };
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

let toasts: string[];
beforeEach(async () => {
  GlobalStore.profile = await signIn();
  toasts = [];
  // The mock looks up `toasts` when it is called, so texts land in the array made for the running
  // test.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  GlobalStore.profile = null;
});

const names = (list: { name: string }[]) => list.map((s) => s.name);

describe('ReportViewModel', () => {
  it('asks parentId 0, then the chosen type’s id, and sends all 13 keys with the unset ones as null', async () => {
    const model = new ReportViewModel();
    await model.firstSignList();
    expect((await lastSeen('sys/accusation/getAccusationType')).search).toBe('parentId=0');
    expect(names(model.firSignList)).toEqual(['违法违规', '色情低俗', '虐待动物', '广告营销', '侵权抄袭', '其他']);
    await model.chooseFirSign(2);
    expect((await lastSeen('sys/accusation/getAccusationType')).search).toBe('parentId=3');
    expect(names(model.secSignList)).toEqual(['虐猫虐狗', '遗弃宠物', '活体买卖', '不当喂养']);
    model.chooseSecSign(1);
    expect(await model.submit(target)).toBe(true);
    const sent = (await lastSeen('sys/accusation/saveAccusation')).body as Record<string, unknown>;
    // Comparing entries fixes the key order as well as the values, and an unset key has to arrive
    // as null, since JSON drops undefined ones. 302 is the id of the second reason under the third
    // type.
    expect(Object.entries(sent)).toEqual([
      ['accusationId', null], ['accusationNickName', '柯基小队长'], ['accusationType', 302], ['accusationUserId', 10002],
      ['handlNickName', null], ['handleDate', null], ['handleResult', null], ['handleState', null], ['handleUserId', null],
      ['nickName', null], ['userId', null], ['workType', 1], ['workId', 50002],
    ]);
    expect(toasts).toEqual(['举报成功']);
  });

  it('asks for a complete choice before sending anything', async () => {
    const model = new ReportViewModel();
    await model.firstSignList();
    await model.chooseFirSign(0);
    // Empties the request log, so that the undefined expected below can't be upset by a report
    // logged earlier.
    await chain.server.control.clearRequests();
    expect(await model.submit(target)).toBe(false);
    expect([toasts, await lastSeen('sys/accusation/saveAccusation')]).toEqual([['完善举报内容'], undefined]);
  });

  it('clears the reason at once on a new type and drops a list for a type no longer chosen', async () => {
    const model = new ReportViewModel();
    await model.firstSignList();
    await model.chooseFirSign(0);
    model.chooseSecSign(0);
    // A successful but late list for the first type: its 300 ms let the second type's reasons land
    // before it.
    await chain.server.control.failNext({ path: 'sys/accusation/getAccusationType', status: 200, body: '{"status":"success","code":"200","datas":[{"accusationTypeId":9,"name":"旧","parentId":1}]}', delayMs: 300 });
    const slow = model.chooseFirSign(0);
    // Checked with no await in between: chooseFirSign clears the reason and its list before its
    // first await, so a reason of the old type can't be submitted while the new list loads.
    expect([model.secIndex, model.secSignList]).toEqual([-1, []]);
    const fast = model.chooseFirSign(1);
    await Promise.all([slow, fast]);
    expect([model.firIndex, names(model.secSignList)]).toEqual([1, ['低俗图片', '色情文字']]);
  });

  it('hides no reasons list for a type without reasons, and cannot complete', async () => {
    const model = new ReportViewModel();
    await model.firstSignList();
    await model.chooseFirSign(5);
    // The empty list leaves secIndex at -1, which keeps `complete` false.
    expect([model.secSignList, model.complete]).toEqual([[], false]);
  });

  it('sends one report for two quick taps, and keeps the choice when refused', async () => {
    const model = new ReportViewModel();
    await model.firstSignList();
    await model.chooseFirSign(0);
    model.chooseSecSign(0);
    await chain.server.control.failNext({ path: 'sys/accusation/saveAccusation', status: 200, body: '{"status":"fail","code":"500","msg":"x"}', delayMs: 200 });
    // Both calls start in the same tick. The first sets `submitting` before it awaits, so the
    // second returns false without a request or a toast; the first gets its false from the
    // refusal, hence a single toast.
    const results = await Promise.all([model.submit(target), model.submit(target)]);
    expect(results).toEqual([false, false]);
    expect((await chain.server.control.requests('sys/accusation/saveAccusation')).length).toBe(1);
    expect([toasts, model.firIndex, model.secIndex]).toEqual([['举报失败'], 0, 0]);
  });

  it.each([
    ['a server error', { status: 500, body: '' }],
    ['a gateway page in the server’s place', { status: 502, body: '<html>Bad Gateway</html>' }],
  ])('tells "举报失败" once after %s, keeps the choice, and the next tap reports', async (_, reply) => {
    const model = new ReportViewModel();
    await model.firstSignList();
    await model.chooseFirSign(0);
    model.chooseSecSign(0);
    await chain.server.control.failNext({ path: 'sys/accusation/saveAccusation', ...reply });
    expect(await model.submit(target)).toBe(false);
    expect([toasts, model.firIndex, model.secIndex]).toEqual([['举报失败'], 0, 0]);
    // Passes only if `submitting` was reset after the failure; otherwise this tap would return
    // false unsent.
    expect(await model.submit(target)).toBe(true);
    expect([toasts, (await chain.server.control.requests('sys/accusation/saveAccusation')).length]).toEqual([['举报失败', '举报成功'], 2]);
  });

  it('toasts when the reasons are refused and keeps the lists', async () => {
    const model = new ReportViewModel();
    await model.firstSignList();
    await chain.server.control.failNext({ path: 'sys/accusation/getAccusationType', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
    await model.firstSignList();
    // The refused reply makes reportSign answer null, and firstSignList toasts and returns before
    // assigning, so the six types loaded earlier remain.
    expect([model.firSignList.length, toasts]).toEqual([6, ['获取举报列表失败']]);
  });
});
