import { ResponseBool } from '../../../../models/response_bool';
import { bareBool, bareInt, pathSegment } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { logFailure } from '../../../../utils/logger_util';
import { DioUtil } from '../../../../utils/net/dio_util';
import { noRetryOptions } from '../../../../utils/net/retry_interceptor';
import type { PetIdCard } from '../../models/devices/pet_id_card';
import type { ResIdCard } from '../../models/devices/res_id_card';
import { ResPetIdCard } from '../../models/devices/res_pet_id_card';
import { ResponseDeviceBindInfo } from '../../models/devices/response_device_bind_info';
import { getBindPetCard } from '../index/pet_list_floating_service';

const dio = () => DioUtil.getInstance();

/** Unbinding is answered by the server's newer interface. */
const UNBIND_OPTIONS = { headers: { 'x-api-version': '1.0.1' } };

/** Fire and forget: nobody waits for the reply, and a failure is only logged. */
function sendUnawaited(call: string, request: Promise<unknown>): void {
  request.catch(logFailure(`${call} failed`));
}

/** Tags and locators of a pet: binding, lookup, the tag card and the collar's walk, status and bell. */
export class PetDeviceService {
  /** What a tag or device number is bound to. */
  getDeviceInfo(idNumber: string): Promise<ResIdCard> {
    return getBindPetCard({ idNumber });
  }

  /** Sent once: the server refuses to bind a tag that is already bound. */
  async bindPetCard(petId: number, idNumber: string): Promise<ResponseDeviceBindInfo> {
    const reply = await dio().post<JsonValue>('pet/device/bindPetCard', { params: { idNumber, petId }, options: noRetryOptions() });
    return ResponseDeviceBindInfo.fromJson(reply);
  }

  /** `datas` true when unbound. */
  async unBindDevice(idNumber: string, petId: number): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().post<JsonValue>('pet/device/unbindPetCard', { params: { idNumber, petId }, options: UNBIND_OPTIONS }));
  }

  /**
   * The pet's tag card, with its pet record when `attachPet`. Someone who does not keep the pet reads
   * it with the number of the tag it wears (`idNumber`, as scanned).
   */
  async getIdCard(petId: number, { attachPet = false, idNumber }: { attachPet?: boolean; idNumber?: string } = {}): Promise<ResPetIdCard> {
    const data = { petId, attachPetInfo: attachPet ? 1 : 0, ...(idNumber === undefined ? {} : { idNumber }) };
    return ResPetIdCard.fromJson(await dio().get<JsonValue>('pet/pet/petIdCard', { data }));
  }

  async updatePetCard(card: PetIdCard): Promise<ResPetIdCard> {
    return ResPetIdCard.fromJson(await dio().post<JsonValue>('pet/pet/updatePetIdCard', { data: card.toJson() }));
  }

  async startWalk(petId: number, deviceId: number): Promise<number> {
    return bareInt(await dio().post('gis/gisService/walk', { params: { deviceId, petId } }), 'startWalk');
  }

  async stopWalk(petId: number, deviceId: number): Promise<ResponseBool> {
    return ResponseBool.fromJson(await dio().delete<JsonValue>('gis/gisService/walk', { data: { deviceId, petId } }));
  }

  async isWalking(deviceId: number): Promise<boolean> {
    return bareBool(await dio().get(`gis/gisService/${pathSegment(deviceId)}/walk`), 'isWalking');
  }

  /** Asks a T3 collar for its status; the answer comes over the real-time channel. */
  getStatus(terminalKey: string): void {
    sendUnawaited('getStatus', dio().get('gis/gisService/status/r7', { data: { terminalKey } }));
  }

  /** The collar beeps for `seconds`. */
  bell(deviceId: number, seconds: number): void {
    sendUnawaited('bell', dio().get(`gis/gisService/${pathSegment(deviceId)}/bell/1`, { data: { duration: seconds } }));
  }
}
