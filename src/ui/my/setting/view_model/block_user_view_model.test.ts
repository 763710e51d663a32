import { GlobalStore } from '../../../../common/global_store';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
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
    await chain.server.control.failNext({ path: BLOCKS, delayMs: 300 });
    const pullUp = model.blockList(false);
    await model.blockList(true);
    await pullUp;
    const shown = model.blockUsers.length;
    await model.blockList(false);
    const pages = (await chain.server.control.requests(BLOCKS)).map((r) => r.query.pageNo);
    expect([shown, pages]).toEqual([1, ['1', '2', '1', '2']]);
  });
});
