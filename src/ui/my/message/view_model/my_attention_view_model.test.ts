import { GlobalStore } from '../../../../common/global_store';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { MyAttentionViewModel } from './my_attention_view_model';

const chain = standInChain();
beforeEach(async () => {
  GlobalStore.profile = await signIn();
});
afterEach(() => {
  GlobalStore.profile = null;
});

const FOLLOWS = 'sys/friend/myFriends';

describe('MyAttentionViewModel', () => {
  it('back from a search, a pull-up on the follows asks the page after the ones they show', async () => {
    const model = new MyAttentionViewModel();
    await model.init();
    await model.loadShown(false);
    model.searchController.setText('猫');
    await model.loadShown(true);
    model.searchController.clear();
    await chain.server.control.clearRequests();
    await model.loadShown(false);
    expect((await chain.server.control.requests(FOLLOWS)).map((r) => r.query)).toEqual([{ pageNo: '3', pageSize: '10' }]);
    model.dispose();
  });
});
