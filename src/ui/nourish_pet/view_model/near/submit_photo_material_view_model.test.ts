import { GlobalStore } from '../../../../common/global_store';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { MerchantService } from '../../service/near/merchant_service';
import { SubmitPhotoMaterialViewModel } from './submit_photo_material_view_model';

const chain = standInChain();

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('SubmitPhotoMaterialViewModel', () => {
  it('a second "下一步" while the first runs sends nothing', async () => {
    // The demo user's shop comes with complete materials.
    const shop = (await new MerchantService().getEtpsInfoByUserId()).datas;
    if (!shop) throw new Error('the demo user has no shop');
    const model = new SubmitPhotoMaterialViewModel(shop);
    model.start();
    expect(await Promise.all([model.submit(), model.submit()])).toEqual(['submitted', null]);
    expect(await chain.server.control.requests('pet/etps/submitAudit')).toHaveLength(1);
    expect(await chain.server.control.requests('pet/etps/saveIdentification')).toHaveLength(1);
    // Once it has answered, "下一步" submits again.
    expect(await model.submit()).toBe('submitted');
    model.dispose();
  });
});
