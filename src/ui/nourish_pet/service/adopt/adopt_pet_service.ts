/*
 * Fetches one page of adoption posts with a single GET and parses the reply whole, leaving it to
 * the caller to track which page comes next.
 */
import { ResponsePageAdoptInfo } from '../../../../models/response_page_adopt_info';
import type { JsonValue } from '../../../../models/json/json_codec';
import { DioUtil } from '../../../../utils/net/dio_util';

/** The community's adoption posts. Holds nothing. */
export class AdoptPetService {
  async getAllAdoptPets(pageNo: number, pageSize: number): Promise<ResponsePageAdoptInfo> {
    const reply = await DioUtil.getInstance().get<JsonValue>('pet/adopt/getAdoptInfo/', { data: { pageNo, pageSize } });
    return ResponsePageAdoptInfo.fromJson(reply);
  }
}
