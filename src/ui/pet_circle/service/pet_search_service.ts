import { HotKeywords } from '../../../models/hot_keywords';
import { datasOf, isSuccess } from '../../../service/reply_envelope';
import { isJsonObject } from '../../../models/json/json_codec';
import { getHotKeywords } from './search_history_service';

/** The live suggestions shown while the user types. Holds nothing. */
export class PetSearchService {
  /** The words suggested for `text` (sent also when empty); empty unless a "success" reply carries some. */
  async getSearchHotWords(text: string): Promise<HotKeywords[]> {
    const reply = await getHotKeywords({ keywords: text });
    const page = datasOf(reply);
    if (!isSuccess(reply) || !isJsonObject(page) || !Array.isArray(page.datas)) return [];
    return page.datas.map((item) => HotKeywords.fromJson(item));
  }
}
