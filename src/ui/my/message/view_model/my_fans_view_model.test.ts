/*
 * Drives the fans list's paging end to end: each test makes its own view model, loads pages
 * through getAllFans and then compares the fans shown or the page numbers requested. A page size
 * of 1 makes every fan a page of its own, so a wrong page number or a repeated fan shows up after
 * two or three loads.
 */
import { callApi, smsLogin } from '../../../../../server/test_support';
import { FOLLOWS_NOBODY_USER_ID } from '../../../../../server/seed_follow_adopt';
import { GlobalStore } from '../../../../common/global_store';
import { pullUpOvertaken, signedInEach, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { MyFansViewModel } from './my_fans_view_model';

const chain = standInChain();

signedInEach();

const FANS = 'sys/fans/myFans';

describe('MyFansViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new MyFansViewModel();
    model.msgPageListService.pageSize = 1;
    await model.getAllFans(true);
    const { shown, pages } = await pullUpOvertaken(chain, FANS, (refresh) => model.getAllFans(refresh), () => model.fans.length);
    expect([shown, pages]).toEqual([1, ['1', '2', '1', '2']]);
  });

  it('a pull-up after a new fan followed shows the fan the shift carried into the next page once', async () => {
    const model = new MyFansViewModel();
    // Read while the page size is still the constructor's 10, so one call gives the order of
    // several fans to compare with.
    const fansBefore = (await model.msgPageListService.getAllFans(1)).map((fan) => fan.fanUserId);
    model.msgPageListService.pageSize = 1;
    await model.getAllFans(true);
    const newcomer = await smsLogin(chain.server, undefined, '13800138021');
    expect((await callApi(chain.server, 'POST', `sys/fans/fanInfo/${String(GlobalStore.profile?.userId)}`, { session: newcomer })).ok).toBe(true);
    await model.getAllFans(false);
    // With fans [a, b] the newcomer makes it [n, a, b]: page 2 now holds a, which is already
    // shown, so the list stays [a]. The next pull-up asks page 3 and adds b.
    expect([newcomer.userId, model.fans.map((fan) => fan.fanUserId)]).toEqual([FOLLOWS_NOBODY_USER_ID, fansBefore.slice(0, 1)]);
    await model.getAllFans(false);
    expect(model.fans.map((fan) => fan.fanUserId)).toEqual(fansBefore.slice(0, 2));
  });

  it.each<[string, { status: number; body?: string }]>([
    ['fails', { status: 400 }],
    ['brings no fans', { status: 200, body: '{"status":"success","datas":null}' }],
  ])('a pull-down that %s keeps the list, and the next pull-up asks the page after it', async (_name, reply) => {
    const model = new MyFansViewModel();
    model.msgPageListService.pageSize = 1;
    await model.getAllFans(true);
    await model.getAllFans(false);
    const shown = model.fans.map((fan) => fan.fanUserId);
    await chain.server.control.failNext({ path: FANS, ...reply });
    await model.getAllFans(true);
    await model.getAllFans(false);
    const after = model.fans.map((fan) => fan.fanUserId);
    const pages = (await chain.server.control.requests(FANS)).map((r) => r.query.pageNo);
    // The last request is page 3, not 2: the pull-down without fans left the page number at 2.
    expect([after.slice(0, shown.length), new Set(after).size, pages]).toEqual([shown, after.length, ['1', '2', '1', '3']]);
  });
});
