import { GlobalStore } from '../../../../common/global_store';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { MyFansViewModel } from './my_fans_view_model';

const chain = standInChain();

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

const FANS = 'sys/fans/myFans';

describe('MyFansViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new MyFansViewModel();
    model.msgPageListService.pageSize = 1;
    await model.getAllFans(true);
    await chain.server.control.failNext({ path: FANS, delayMs: 300 });
    const pullUp = model.getAllFans(false);
    await model.getAllFans(true);
    await pullUp;
    const shown = model.fans.length;
    await model.getAllFans(false);
    const pages = (await chain.server.control.requests(FANS)).map((r) => r.query.pageNo);
    expect([shown, pages]).toEqual([1, ['1', '2', '1', '2']]);
  });
});
