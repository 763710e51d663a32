import { GlobalStore } from '../common/global_store';
import { TopicInfo } from '../models/topic_info_models';

const ADOPT_TOPIC = '公益领养';
// The topic has another id on the test server than in development and production.
const ADOPT_TOPIC_ID_TEST = 238;
const ADOPT_TOPIC_ID = 277;

export class DictUtil {
  /** The public-welfare adoption topic of the current environment. */
  static getAdoptTopic(): TopicInfo {
    const topic = new TopicInfo();
    topic.topic = ADOPT_TOPIC;
    topic.topicId = GlobalStore.environmentSuffix === '测试版' ? ADOPT_TOPIC_ID_TEST : ADOPT_TOPIC_ID;
    topic.channelId = 1;
    topic.noteNum = 0;
    topic.videoNum = 0;
    topic.userId = 0;
    return topic;
  }
}
