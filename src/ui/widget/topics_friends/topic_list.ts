import { ResponsePageTopicInfo, type TopicInfo } from '../../../models/note_topic_models';
import type { JsonValue } from '../../../utils/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';

const PAGE_SIZE = 20;

/** The first page of topics, most used first; an unreadable reply gives none. */
export async function firstTopicPage(): Promise<TopicInfo[]> {
  const reply = await DioUtil.getInstance().get<JsonValue>('work/topic/topicInfo', { data: { pageNo: 1, pageSize: PAGE_SIZE } });
  const page = ResponsePageTopicInfo.fromJson(reply);
  return page.status === 'success' ? (page.datas?.datas ?? []) : [];
}
