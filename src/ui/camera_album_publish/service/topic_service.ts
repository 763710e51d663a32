import { ResponsePublishTopicInfo, TopicInfo } from '../../../models/topic_models';
import { isSuccess } from '../../../service/reply_envelope';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

const SEARCH_PAGE_SIZE = 20;

/** The publish editors' topic search and topic creation. */
export class TopicService {
  /** The topics whose name holds `text`; any reply other than a success with topics gives none. */
  async getSearchTopic(text: string): Promise<TopicInfo[]> {
    const reply = await DioUtil.getInstance().get<JsonValue>('work/topic/topicInfo', { data: { pageNo: 1, pageSize: SEARCH_PAGE_SIZE, topic: text } });
    if (!isSuccess(reply) || !isJsonObject(reply) || !isJsonObject(reply.datas)) return [];
    const topics = reply.datas.datas;
    return Array.isArray(topics) ? topics.map((item) => TopicInfo.fromJson(item)) : [];
  }

  /** Creates the topic `text` (or finds the one of that name). */
  async addTopic(text: string): Promise<ResponsePublishTopicInfo> {
    const topic = Object.assign(new TopicInfo(), { topic: text });
    const reply = await DioUtil.getInstance().post<JsonValue>('work/topic/topicInfo', { data: topic.toJson() });
    return ResponsePublishTopicInfo.fromJson(reply);
  }
}
