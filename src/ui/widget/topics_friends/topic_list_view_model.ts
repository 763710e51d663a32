import { BaseViewModel } from '../../../common/base/base_view_model';
import { loadPage, LoadOrder, RefusedPage, refusalOf } from '../../../common/base/page_loader';
import type { ChannelInfo } from '../../../models/channel_info';
import type { ResponsePageTopicInfo, TopicInfo } from '../../../models/note_topic_models';
import { logFailure } from '../../../utils/logger_util';
import { PublishTopicService } from '../../camera_album_publish/service/publish_topic_service';
import { RefreshController } from '../refresh_controller';
import { TabController } from '../tab/tab_controller';

const TAB_MOVE_MS = 100;

/** A reply's topics; a failed or unreadable request fails the load, another status than success refuses it. */
function topicsOf(reply: ResponsePageTopicInfo | null): TopicInfo[] {
  if (reply === null) throw new Error('the topics request failed');
  if (reply.status !== 'success') throw new RefusedPage(reply.status);
  return reply.datas?.datas ?? [];
}

/** The topic picker's channels, and the topics of the selected channel page by page. */
export class TopicListViewModel extends BaseViewModel {
  readonly service = new PublishTopicService();
  /** Made once the channels are known. */
  tabController: TabController | null = null;
  channels: ChannelInfo[] = [];
  /** One list for every channel page: the selected channel's topics. */
  topics: TopicInfo[] = [];
  pageNo = 1;
  firstLoad = true;
  readonly refreshControllers: RefreshController[] = [];
  /** Whether the channels have been asked for, and whether that request failed. */
  channelsLoaded = false;
  channelsFailed = false;
  /** The selected channel, and (below) the one whose topics the list holds. */
  selectedIndex = 0;
  private shownIndex = -1;
  // Every first-page load outdates the loads before it; a pull-up asked while one is out would ask page 1 again and append it.
  private readonly order = new LoadOrder();

  /** Channels, tab controller and refresh controllers, then the first channel's first page. */
  async start(): Promise<void> {
    this.channelsLoaded = false;
    this.channelsFailed = false;
    this.notifyListeners();
    try {
      await this.findAllChannel();
    } catch (error) {
      this.channelsFailed = true;
      logFailure('channels failed')(error);
    }
    this.channelsLoaded = true;
    if (this.disposed || this.channels.length === 0) {
      this.notifyListeners();
      return;
    }
    this.tabController?.dispose();
    this.tabController = new TabController({ length: this.channels.length });
    this.selectedIndex = 0;
    this.initRefresh();
    this.notifyListeners();
    await this.findChannelById(0, this.channels[0].channelId);
  }

  async findAllChannel(): Promise<void> {
    this.channels = await this.service.getChannel();
    this.notifyListeners();
  }

  initRefresh(): void {
    for (let i = this.refreshControllers.length; i < this.channels.length; i += 1) this.refreshControllers.push(new RefreshController());
  }

  /**
   * A channel's first page (`init`) or its next page. A newly selected channel shows its first page
   * even when empty; a pull-down on the shown channel keeps the list when page 1 comes back empty.
   * A reply for a channel no longer selected, or older than the latest first-page load, is dropped;
   * a next page asks nothing while a first page is on its way.
   */
  async findChannelById(index: number, channelId: number, init = true): Promise<void> {
    // The order's check goes to the wait as well, so an overtaken load leaves the view state alone.
    const ordered = init ? this.order.firstPage() : this.order.nextPage();
    if (!ordered) {
      this.refCtrl(index, false);
      return;
    }
    const current = () => ordered() && index === this.selectedIndex;
    const outcome = await loadPage(this, {
      refresh: init,
      clearOnRefresh: index !== this.shownIndex,
      fetch: (pageNo) => this.wrapWaitFunc(() => this.service.getTopicByChannelId(channelId, pageNo), current).then(topicsOf),
      current,
      get: () => this.topics,
      set: (topics) => (this.topics = topics),
      idOf: (topic) => topic.topicId,
    });
    if (init) this.order.firstPageEnded(ordered);
    const shown = current();
    if (shown) {
      // Any answer ends the loading view, so a failure shows its error view with the retry.
      this.firstLoad = false;
      if (init && outcome.status !== 'failed') this.shownIndex = index;
    }
    this.refCtrl(index, init, shown && outcome.status === 'failed' && refusalOf(outcome) === null);
  }

  /** How many topics channel `index` lists: none until its own first page came, the shared list holding another's. */
  listedOn(index: number): number {
    return index === this.shownIndex ? this.topics.length : 0;
  }

  /** Ends the load-more indicator of channel `index`; a pull-down ends with its own promise. */
  refCtrl(index: number, init: boolean, failed = false): void {
    const controller = this.refreshControllers[index];
    if (init) controller?.resetNoData();
    else if (failed) controller?.loadFailed();
    else controller?.loadComplete();
    this.notifyListeners();
  }

  onPageChanged(index: number, channelId: number): void {
    this.selectedIndex = index;
    void this.findChannelById(index, channelId).catch(logFailure('channel topics failed'));
    this.tabController?.animateTo(index, { duration: TAB_MOVE_MS });
    this.notifyListeners();
  }

  override dispose(): void {
    this.tabController?.dispose();
    super.dispose();
  }
}
