import { GlobalStore } from '../../../../common/global_store';
import { Helper } from '../../../../utils/helper/helper';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetDeviceService } from '../../../nourish_pet/service/devices/pet_device_service';
import { bindPetCard } from './bind_pet_card';

const chain = standInChain();

beforeEach(async () => {
  await signIn();
});

describe('bindPetCard', () => {
  it.each<[string, string | null, string]>([
    ['its own message', '该设备已被绑定', '该设备已被绑定'],
    ['an empty message', '', '请求失败，请重试~'],
    ['no message', null, '请求失败，请重试~'],
  ])('shows a refusal with %s as a readable toast and answers null', async (_case, msg, text) => {
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    const before = GlobalStore.boundPetCard;
    await chain.server.control.failNext({ path: 'pet/device/bindPetCard', status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg, datas: null }) });
    expect(await bindPetCard(new PetDeviceService(), 'TAG-1', 20001)).toBeNull();
    expect(toast).toHaveBeenCalledWith(text);
    expect(GlobalStore.boundPetCard).toBe(before);
  });
});
