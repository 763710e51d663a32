import { datasOf } from '../../../../service/reply_envelope';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import type { QueryParameters } from '../../../../utils/net/transport_error';
import { PetBehaviourPage, ResponsePetBehaviourType, type PetBehaviourInfo } from '../../models/do_able/pet_behaviour';

/** The type id of the chip "全部"; it goes to the server as the empty text. */
export const ALL_BEHAVIOUR_TYPES = '0';

const dio = () => DioUtil.getInstance();

/** The behaviours of a species, filtered by the caller's keys; the reply as it came. */
export function getBehavioursBySpecies(query: QueryParameters): Promise<JsonValue> {
  return dio().get<JsonValue>('pet/behaviour/getBehavioursBySpecies', { data: query });
}

/**
 * The behaviour types and the pages of the behaviour list. The owner sets the query before each
 * load: `behaviourType` is the chosen type's id in decimal, "0" for all types, which a load turns
 * into the empty text, in the field as well.
 */
export class PetBehaviourClassifyService {
  pageSize = 10;
  behaviourType = '';
  species = '狗狗';

  async petBehaviourType(): Promise<ResponsePetBehaviourType> {
    return ResponsePetBehaviourType.fromJson(await dio().get<JsonValue>('pet/behaviour/getBehaviourType'));
  }

  /** One page (from 1); a reply without `datas` or without `records` is an empty page. */
  async petBehaviour(pageNo: number): Promise<PetBehaviourInfo[]> {
    if (this.behaviourType === ALL_BEHAVIOUR_TYPES) this.behaviourType = '';
    const reply = await getBehavioursBySpecies({ pageNo, pageSize: this.pageSize, species: this.species, behaviourType: this.behaviourType });
    const datas = datasOf(reply);
    return datas === null ? [] : (PetBehaviourPage.fromJson(datas).records ?? []);
  }
}
