/*
 * Reads and clears the signed-in user's search history and fetches hot words, all through the
 * shared `DioUtil` client. `getHotKeywords` stands outside the class because the live suggestions
 * in `PetSearchService` call it too, with other query keys. Errors are not caught here, so a
 * failed request reaches the caller.
 */
import { ResponseObject } from '../../../models/life_note_models';
import { ResponseHisSearchCondition } from '../../../models/response_his_search_condition';
import { ResponsePageHotKeywords } from '../../../models/response_page_hot_keywords';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import type { QueryParameters } from '../../../utils/net/transport_error';

const dio = () => DioUtil.getInstance();
/**
 * Sent with the history read, the clear and the hot-word pages alike, so that a clear acts on the
 * same list that the read shows.
 */
const SEARCH_SCENE = 'work';
const HOT_WORDS_PAGE_SIZE = 6;

/** The hot search words, filtered by the caller's keys; the reply as it came. */
export function getHotKeywords(query: QueryParameters): Promise<JsonValue> {
  // Left unparsed because the callers read it differently: one checks the envelope itself, the
  // other builds a `ResponsePageHotKeywords`.
  return dio().get<JsonValue>('sys/search/hotKeyword', { data: query });
}

/** The user's server-kept search history and the pages of hot words. Holds nothing. */
export class SearchHistoryService {
  async getHistorySearchKeyword(): Promise<ResponseHisSearchCondition> {
    return ResponseHisSearchCondition.fromJson(await dio().get<JsonValue>('sys/search/hisSearchKeywords', { data: { searchScene: SEARCH_SCENE } }));
  }

  /**
   * Pages count from 1, and a page past the end comes back with an empty list.
   */
  async getRecommendHotWords(pageNo: number): Promise<ResponsePageHotKeywords> {
    const reply = await getHotKeywords({ searchScene: SEARCH_SCENE, pageNo, pageSize: HOT_WORDS_PAGE_SIZE });
    return ResponsePageHotKeywords.fromJson(reply);
  }

  async deleteHistorySearch(): Promise<ResponseObject> {
    return ResponseObject.fromJson(await dio().delete<JsonValue>('sys/search/hisSearchKeywords', { data: { searchScene: SEARCH_SCENE } }));
  }
}
