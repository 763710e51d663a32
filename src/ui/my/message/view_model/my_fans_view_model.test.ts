import { GlobalStore } from '../../../../common/global_store';
import { pullUpOvertaken, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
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
    const { shown, pages } = await pullUpOvertaken(chain, FANS, (refresh) => model.getAllFans(refresh), () => model.fans.length);
    expect([shown, pages]).toEqual([1, ['1', '2', '1', '2']]);
  });
});
