import { GlobalStore } from '../../../../common/global_store';
import type { DeviceBindInfo } from '../../../../models/device_bind_info';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { refusalText } from '../../../../utils/net/refusal_text';
import type { PetDeviceService } from '../../../nourish_pet/service/devices/pet_device_service';

/** Binds the number to the pet and keeps the binding as the last one; a refusal shows the server's words and answers null. */
export async function bindPetCard(service: PetDeviceService, idNumber: string, petId: number): Promise<DeviceBindInfo | null> {
  const reply = await service.bindPetCard(petId, idNumber);
  const bound = reply.status === 'success' ? (reply.datas ?? (await storedBinding(service, idNumber, petId))) : null;
  if (bound) {
    GlobalStore.boundPetCard = bound;
    return bound;
  }
  Helper.showDarkLavenderToast(refusalText(reply.msg));
  return null;
}

/** A success without its record still bound the number: its card holds the binding. */
async function storedBinding(service: PetDeviceService, idNumber: string, petId: number): Promise<DeviceBindInfo | null> {
  try {
    const binding = (await service.getDeviceInfo(idNumber)).datas?.deviceBindInfo ?? null;
    return binding?.petId === petId ? binding : null;
  } catch (error) {
    LoggerUtil.logger.debug('bound card not looked up', error);
    return null;
  }
}
