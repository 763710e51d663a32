import { ResponsePageShortVideo } from '../../../models/video_info_models';
import type { JsonValue } from '../../../utils/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

/** The searches behind the result tabs. Holds nothing. */
export class SearchNoteService {
  /** One page of the videos found for `keyword`; the reply's envelope as it came. */
  async searchVideoList(keyword: string, pageNo: number, pageSize = 10): Promise<ResponsePageShortVideo> {
    const reply = await DioUtil.getInstance().get<JsonValue>('work/video/getVideosByKeywords', { data: { keywords: keyword, pageNo, pageSize } });
    return ResponsePageShortVideo.fromJson(reply);
  }
}
