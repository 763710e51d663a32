import { GlobalStore } from '../../../../common/global_store';
import type { DeviceBindInfo } from '../../../../models/device_bind_info';
import { Helper } from '../../../../utils/helper/helper';
import { refusalText } from '../../../../utils/net/refusal_text';
import type { PetDeviceService } from '../../../nourish_pet/service/devices/pet_device_service';

/** Binds the number to the pet and keeps the binding as the last one; a refusal shows the server's words and answers null. */
export async function bindPetCard(service: PetDeviceService, idNumber: string, petId: number): Promise<DeviceBindInfo | null> {
  const reply = await service.bindPetCard(petId, idNumber);
  if (reply.status === 'success' && reply.datas) {
    GlobalStore.boundPetCard = reply.datas;
    return reply.datas;
  }
  Helper.showDarkLavenderToast(refusalText(reply.msg));
  return null;
}
