/*
 * Runs the two keyword searches, one for foods and one for pet behaviours, and turns each reply
 * into a plain array of records. Both pass the reply through the same helper with a function that
 * finds the list: foods sit directly in the payload, behaviours one level deeper in a page's
 * `records`.
 */
import { FoodInfo } from '../../../../models/food_info';
import { datasOf, isSuccess } from '../../../../service/reply_envelope';
import { isJsonObject, type JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';
import { PetBehaviourInfo } from '../../models/do_able/pet_behaviour';
import { getBehavioursBySpecies } from '../do_able/pet_behaviour_classify_service';

// The behaviour search shows one first page only.
const BEHAVIOUR_PAGE_NO = 1;
const BEHAVIOUR_PAGE_SIZE = 10;

/** The items of a successful reply's list; anything else gives no items. */
function itemsOf<T>(reply: JsonValue, list: (reply: JsonValue) => JsonValue, read: (json: JsonValue) => T): T[] {
  // A refused search looks to the caller like one that found nothing, but a request that throws is
  // not caught here.
  if (!isSuccess(reply)) return [];
  const items = list(reply);
  return Array.isArray(items) ? items.map(read) : [];
}

/**
 * A payload that is no object, or a page without `records`, becomes null, which `itemsOf` turns
 * into an empty list.
 */
const recordsOf = (reply: JsonValue): JsonValue => {
  const page = datasOf(reply);
  return isJsonObject(page) ? (page.records ?? null) : null;
};

/** The keyword searches of foods and behaviours. */
export class EatDoService {
  async searchByKeyWords(keywords: string, species: string, canEat: string): Promise<FoodInfo[]> {
    const reply = await DioUtil.getInstance().get('pet/food/searchFoodInfo', { data: { keywords, species, canEat } });
    return itemsOf(reply, datasOf, (json) => FoodInfo.fromJson(json));
  }

  async searchDoByKeyWords(keywords: string, species: string, canDo: string): Promise<PetBehaviourInfo[]> {
    const reply = await getBehavioursBySpecies({ pageNo: BEHAVIOUR_PAGE_NO, pageSize: BEHAVIOUR_PAGE_SIZE, keywords, species, canDo });
    return itemsOf(reply, recordsOf, (json) => PetBehaviourInfo.fromJson(json));
  }
}
