import { GlobalStore } from '../../../../common/global_store';
import { pullUpOvertaken, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { BlockUserViewModel } from './block_user_view_model';

const chain = standInChain();

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

const BLOCKS = 'sys/blockUser/getBlockUser';

describe('BlockUserViewModel', () => {
  it('a pull-up overtaken by a pull-down leaves just page 1, and the next pull-up asks page 2', async () => {
    const model = new BlockUserViewModel();
    model.msgPageListService.pageSize = 1;
    await model.blockList(true);
    const { shown, pages } = await pullUpOvertaken(chain, BLOCKS, (refresh) => model.blockList(refresh), () => model.blockUsers.length);
    expect([shown, pages]).toEqual([1, ['1', '2', '1', '2']]);
  });
});
