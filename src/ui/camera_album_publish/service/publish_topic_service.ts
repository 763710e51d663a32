import { ChannelInfo } from '../../../models/channel_info';
import { ResponsePageTopicInfo } from '../../../models/note_topic_models';
import { datasOf } from '../../../service/reply_envelope';
import { LoggerUtil } from '../../../utils/logger_util';
import { getChannels } from '../../pet_circle/service/channels_ahead';
import { getTopicInfoPage } from '../../topic/service/topic_service';

const TOPIC_PAGE_SIZE = 15;

/** The channels of the topic picker and the topics of one channel, page by page. */
export class PublishTopicService {
  /** The channels in their order; a reply without channels gives none. */
  async getChannel(): Promise<ChannelInfo[]> {
    const datas = datasOf(await getChannels());
    return Array.isArray(datas) ? datas.map((item) => ChannelInfo.fromJson(item)) : [];
  }

  /** One page of a channel's topics; null when the reply is not a topics page. */
  async getTopicByChannelId(channelId: number, pageNo: number): Promise<ResponsePageTopicInfo | null> {
    const reply = await getTopicInfoPage({ channelId, pageNo, pageSize: TOPIC_PAGE_SIZE });
    try {
      return ResponsePageTopicInfo.fromJson(reply);
    } catch (e) {
      LoggerUtil.logger.debug('unreadable topics page', e);
      return null;
    }
  }
}
