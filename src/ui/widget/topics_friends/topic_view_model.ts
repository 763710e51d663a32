import { BaseViewModel } from '../../../common/base/base_view_model';
import type { TopicInfo } from '../../../models/topic_models';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { TopicService } from '../../topic/service/topic_service';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';

/** The topic picker's search: the typed text, the topics found for it, and creating a new one. */
export class TopicViewModel extends BaseViewModel {
  readonly service = new TopicService();
  readonly controller = new TextEditingController();
  length = 0;
  searchResults: TopicInfo[] = [];
  /** The last text typed. */
  currentInputText = '';
  /** Moves with every search, so a reply for an older text is dropped. */
  private searchTicket = 0;

  onChangeText(text: string): void {
    this.length = this.controller.text.length;
    this.currentInputText = text;
    this.notifyListeners();
  }

  async findSearchTopic(text: string): Promise<void> {
    const ticket = ++this.searchTicket;
    const topics = await this.service.getSearchTopic(text);
    if (ticket !== this.searchTicket) return;
    this.searchResults = topics;
    LoggerUtil.logger.debug(`topics for "${text}": ${topics.length}`);
    this.notifyListeners();
  }

  /** Empties the field; the last text and its results stay. */
  clearText(): void {
    this.controller.clear();
    this.length = 0;
    this.notifyListeners();
  }

  /** The new topic, or null when the server refused it. */
  async publishTopic(text: string): Promise<TopicInfo | null> {
    const reply = await this.service.addTopic(text);
    if (reply.status === 'success') return reply.datas;
    Helper.showDarkLavenderToast('创建失败~');
    return null;
  }
}
