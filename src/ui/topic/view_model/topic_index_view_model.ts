import { BaseViewModel } from '../../../common/base/base_view_model';
import { TopicInfo as PublishTopicInfo } from '../../../models/topic_models';
import { SUCCESS_STATUS } from '../../../models/reply_envelope';
import { LoggerUtil } from '../../../utils/logger_util';
import { refusalText } from '../../../utils/net/refusal_text';
import type { TopicInfo } from '../../../models/topic_info_models';
import { TopicService } from '../service/topic_service';

/** The topic page's one topic, loaded as the page opens and again on "刷新" after a failure. */
export class TopicIndexViewModel extends BaseViewModel {
  readonly topicService = new TopicService();
  topicInfo: TopicInfo | null = null;
  /** The server's words when it does not show the topic (taken down, or never there). */
  refusal: string | null = null;
  /** The last load got no reply. */
  loadFailed = false;

  /** Whatever `datas` the reply carries is the topic, whatever its status; a failure leaves none. */
  async getTopicInfoById(topicId: number): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const reply = await this.topicService.topicInfo(topicId);
      this.topicInfo = reply.datas;
      if (reply.datas === null && reply.status !== SUCCESS_STATUS) this.refusal = refusalText(reply.msg, '话题不存在');
    } catch (e) {
      this.loadFailed = true;
      LoggerUtil.logger.debug('topic not loaded', e);
    }
    this.notifyListeners();
  }
}

/** The topic as the publish editors attach it. */
export function publishTopicOf(topic: TopicInfo): PublishTopicInfo {
  const { topicId, topic: name, channelId, noteNum, videoNum, userId } = topic;
  return Object.assign(new PublishTopicInfo(), { topicId, topic: name, channelId, noteNum, videoNum, userId });
}
