import { lookUpBeforeOpening } from '../../../../common/look_up_before_opening';
import { NavigatorState } from '../../../../common/navigator';
import { standInChain } from '../../../../utils/net/cache/chain_test_support';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { afterPetList } from './after_pet_list';

standInChain();

describe('afterPetList', () => {
  it('a tap waiting for the pets of a home let go meanwhile opens nothing and holds no later tap of the page back', async () => {
    const navigator = new NavigatorState();
    navigator.ensureHome('main');
    const context = { navigator, route: navigator.routes[0] };
    const home = new NourishPetPageViewModel();
    const open = vi.fn();
    const tap = afterPetList(context, home, open);
    // A sign-out lets the home go before its pets have answered.
    home.dispose();
    await tap;
    expect(open).not.toHaveBeenCalled();
    await expect(lookUpBeforeOpening(context, () => Promise.resolve('online'))).resolves.toEqual({ value: 'online' });
  });
});
