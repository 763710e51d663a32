/*
 * Looks up a single behaviour by its name together with a species, using one GET, and returns the
 * parsed reply with its envelope rather than the bare behaviour.
 */
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { ResponsePetBehaviourInfo } from '../../models/do_able/pet_behaviour';

/** One behaviour with its age-group entries. */
export class PetDoAbleService {
  async petOnBehaviour(behaviourName: string, species: string): Promise<ResponsePetBehaviourInfo> {
    const reply = await DioUtil.getInstance().get<JsonValue>('pet/behaviour/getBehaviourInfoByName', { data: { behaviourName, species } });
    return ResponsePetBehaviourInfo.fromJson(reply);
  }
}
