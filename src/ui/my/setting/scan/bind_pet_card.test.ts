import { GlobalStore } from '../../../../common/global_store';
import { Helper } from '../../../../utils/helper/helper';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetDeviceService } from '../../../nourish_pet/service/devices/pet_device_service';
import { bindPetCard } from './bind_pet_card';

const chain = standInChain();
// A tag the seed leaves free, and the small pet of the demo account that carries none.
const FREE_TAG = 'DNO00067890';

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

  it.each<[string, boolean, number | null, number]>([
    ['the binding it stored, looked up on the number', true, 20004, 0],
    ['null and a toast when the number holds no binding', false, null, 1],
  ])('answers a "success" without its record with %s', async (_case, stored, boundPet, toasts) => {
    const service = new PetDeviceService();
    // The server took the bind; only its reply lost the record.
    if (stored) expect((await service.bindPetCard(20004, FREE_TAG)).status).toBe('success');
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    const before = GlobalStore.boundPetCard;
    await chain.server.control.failNext({ path: 'pet/device/bindPetCard', status: 200, body: JSON.stringify({ status: 'success', code: '200', msg: '', datas: null }) });
    const bound = await bindPetCard(service, FREE_TAG, 20004);
    expect([bound?.petId ?? null, toast.mock.calls.length, GlobalStore.boundPetCard]).toEqual([boundPet, toasts, bound ?? before]);
  });
});
