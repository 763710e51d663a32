/*
 * Reads a pet's growth record in two independent GETs: the summary is addressed by the pet id as a
 * path segment, the timeline by the id as a query value, and each reply is parsed whole without
 * keeping anything.
 */
import { pathSegment } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { PackagePetLifeSpaceList, ResponseLifeSpaceInfo } from '../../../../models/life_space';

const dio = () => DioUtil.getInstance();

/** A pet's growth record: its summary and its timeline. */
export class PetDynamicLifeSpaceService {
  async petLifeSpace(petId: number): Promise<ResponseLifeSpaceInfo> {
    return ResponseLifeSpaceInfo.fromJson(await dio().get<JsonValue>(`pet/pet/lifeSpaceState/${pathSegment(petId)}`));
  }

  async getLifeSpaceList(petId: number): Promise<PackagePetLifeSpaceList> {
    return PackagePetLifeSpaceList.fromJson(await dio().get<JsonValue>('pet/pet/lifeSpace', { data: { petId } }));
  }
}
