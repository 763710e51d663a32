import { HotKeywords } from '../../../models/hot_keywords';
import { datasOf, isSuccess } from '../../../service/reply_envelope';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

/** The live suggestions shown while the user types. Holds nothing. */
export class PetSearchService {
  /** The words suggested for `text` (sent also when empty); empty unless a "success" reply carries some. */
  async getSearchHotWords(text: string): Promise<HotKeywords[]> {
    const reply = await DioUtil.getInstance().get<JsonValue>('sys/search/hotKeyword', { data: { keywords: text } });
    const page = datasOf(reply);
    if (!isSuccess(reply) || !isJsonObject(page) || !Array.isArray(page.datas)) return [];
    return page.datas.map((item) => HotKeywords.fromJson(item));
  }
}
