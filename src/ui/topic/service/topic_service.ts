import type { LifeNoteInfo } from '../../../models/life_note_models';
import { ResponsePublishTopicInfo, TopicInfo as PublishTopicInfo } from '../../../models/topic_models';
import type { ShortVideo } from '../../../models/video_info_models';
import { isSuccess } from '../../../service/reply_envelope';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import type { QueryParameters } from '../../../utils/net/transport_error';
import { ResponseTopicInfo, TopicNote, TopicVideo } from '../../../models/topic_info_models';

const dio = () => DioUtil.getInstance();

const SEARCH_PAGE_SIZE = 20;

/** A page of topics, searched by name (`topic`) or of one channel (`channelId`); the reply as it came. */
export function getTopicInfoPage(query: QueryParameters): Promise<JsonValue> {
  return dio().get<JsonValue>('work/topic/topicInfo', { data: query });
}

/** Work types of the works query: 1 a photo note, 2 a short video. */
export const NOTE_WORK = 1;
export const VIDEO_WORK = 2;

/**
 * The topic calls: the topic page's (its works query also feeds both works grids in topic mode)
 * and the publish editors' topic search and creation. Holds nothing.
 */
export class TopicService {
  /** The topic's reply, read whole whatever its `status`. */
  async topicInfo(topicId: number): Promise<ResponseTopicInfo> {
    return ResponseTopicInfo.fromJson(await dio().get<JsonValue>('work/topic/getTopicInfoById', { data: { topicId } }));
  }

  /**
   * One page of the topic's notes (work type 1) or videos (2). A reply without `datas` fails;
   * a missing section, or another work type, gives an empty list; a section without `records` null.
   */
  async topicWork(topicId: number, workType: typeof NOTE_WORK, pageNo: number, pageSize: number): Promise<LifeNoteInfo[] | null>;
  async topicWork(topicId: number, workType: typeof VIDEO_WORK, pageNo: number, pageSize: number): Promise<ShortVideo[] | null>;
  async topicWork(topicId: number, workType: number, pageNo: number, pageSize: number): Promise<LifeNoteInfo[] | ShortVideo[] | null>;
  async topicWork(topicId: number, workType: number, pageNo: number, pageSize: number): Promise<LifeNoteInfo[] | ShortVideo[] | null> {
    const reply = await dio().get<JsonValue>('work/topic/getWorksByTopic', { data: { topicId, workType, pageNo, pageSize } });
    const datas = isJsonObject(reply) ? reply.datas : undefined;
    if (!isJsonObject(datas)) throw new Error('work/topic/getWorksByTopic: the reply carries no datas object');
    const section = workType === NOTE_WORK ? datas.lifeNoteList : workType === VIDEO_WORK ? datas.shortVideoList : undefined;
    if (section === undefined || section === null) return [];
    return workType === NOTE_WORK ? TopicNote.fromJson(section).records : TopicVideo.fromJson(section).records;
  }

  /** The topics whose name holds `text`; any reply other than a success with topics gives none. */
  async getSearchTopic(text: string): Promise<PublishTopicInfo[]> {
    const reply = await getTopicInfoPage({ pageNo: 1, pageSize: SEARCH_PAGE_SIZE, topic: text });
    if (!isSuccess(reply) || !isJsonObject(reply) || !isJsonObject(reply.datas)) return [];
    const topics = reply.datas.datas;
    return Array.isArray(topics) ? topics.map((item) => PublishTopicInfo.fromJson(item)) : [];
  }

  /** Creates the topic `text` (or finds the one of that name). */
  async addTopic(text: string): Promise<ResponsePublishTopicInfo> {
    const topic = Object.assign(new PublishTopicInfo(), { topic: text });
    return ResponsePublishTopicInfo.fromJson(await dio().post<JsonValue>('work/topic/topicInfo', { data: topic.toJson() }));
  }
}
