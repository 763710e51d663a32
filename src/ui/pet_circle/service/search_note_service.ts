import { PackageUserInfo } from '../../../models/package_user_info';
import { ResponsePageTopicInfo } from '../../../models/note_topic_models';
import { ResponsePageShortVideo } from '../../../models/video_info_models';
import { MsgListService } from '../../../service/message_list_service';
import { searchUser } from '../../../service/msg_page_list_service';
import { isDotSegment, pathSegment } from '../../../service/reply_envelope';
import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import { ResponsePageYuChongResult } from '../../../models/qa/yu_chong_result';

const dio = () => DioUtil.getInstance();
const PAGE_SIZE = 10;

// An empty page without a status: the tab shows that nothing was found. "." and ".." name no topic and
// cannot travel in the address: their search finds this rather than failing as a request.
const NOTHING_FOUND: JsonValue = { code: '', datas: { count: 0, datas: [] } };

/** The searches behind the result tabs and the likes of what they found. Holds nothing. */
export class SearchNoteService {
  /** One page of the notes found for `keyword`: the reply's envelope, unparsed. */
  async searchNoteList(keyword: string, pageNo = 1): Promise<JsonValue> {
    return dio().get<JsonValue>('work/note/searchLifeNoteList', { data: { keyWords: keyword, pageNo, pageSize: PAGE_SIZE } });
  }

  /** One page of the videos found for `keyword`; the reply's envelope as it came. */
  async searchVideoList(keyword: string, pageNo: number, pageSize = PAGE_SIZE): Promise<ResponsePageShortVideo> {
    const reply = await dio().get<JsonValue>('work/video/getVideosByKeywords', { data: { keywords: keyword, pageNo, pageSize } });
    return ResponsePageShortVideo.fromJson(reply);
  }

  async searchQuestionsByKeyword(keyword: string, pageNo: number): Promise<ResponsePageYuChongResult> {
    const reply = await dio().get<JsonValue>('pet/question/getQuestionByKeywords', { data: { keywords: keyword, pageNo, pageSize: PAGE_SIZE } });
    return ResponsePageYuChongResult.fromJson(reply);
  }

  // The keyword is one path segment whatever it holds ("/", "#", "?"), and plain in the query.
  async searchTopicByKeyWord(keyword: string, pageNo: number): Promise<ResponsePageTopicInfo> {
    if (isDotSegment(keyword)) return ResponsePageTopicInfo.fromJson(NOTHING_FOUND);
    const reply = await dio().get<JsonValue>(`sys/search/searchTopic/${pathSegment(keyword)}`, { data: { hotKeyword: keyword, pageNo, pageSize: PAGE_SIZE } });
    return ResponsePageTopicInfo.fromJson(reply);
  }

  async searchUsersByNickName(keyword: string, pageNo: number): Promise<PackageUserInfo> {
    return PackageUserInfo.fromJson(await searchUser(keyword, { nickName: keyword, pageNo, pageSize: PAGE_SIZE }));
  }

  /** Likes the work of author `userId`; never fails: any failure is false. */
  async workPraised(userId: number, workType: number, workId: number): Promise<boolean> {
    return new MsgListService().workPraised(userId, workType, workId);
  }

  /** True only for "success"; a failed request throws. */
  async workCancelPraised(workType: number, workId: number): Promise<boolean> {
    return new MsgListService().workCancelPraised(workType, workId, null);
  }
}
