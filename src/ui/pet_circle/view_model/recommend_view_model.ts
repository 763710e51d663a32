import { BaseViewModel } from '../../../common/base/base_view_model';
import { ViewState } from '../../../common/base/view_state';
import { appendUnlisted, failOnNull, LoadOrder, loadPage, pageCounter, type PageOutcome } from '../../../common/base/page_loader';
import { BlockEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { ChannelInfo } from '../../../models/channel_info';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { RefreshController } from '../../widget/refresh_controller';
import { TabController } from '../../widget/tab';
import { likeNoteInGrid, noteTakesLikeEvent } from '../../widget/works_grid/grid_like';
import { notesLeftBy } from '../../widget/works_grid/grid_removal';
import { RecommendService } from '../service/recommend_service';
import { nextPaint } from '../../../utils/timer/after_paint';

/** The channels loaded at start; the others load when first shown. */
const PRELOADED_CHANNELS = 3;
const RECOMMENDED_SUB_TAB = 2;

/** One channel page: its notes (null after a failed load) and whether its first load is still out. */
export class LocalPageModel {
  notes: LifeNoteInfo[] | null = [];
  loading = true;
  /** The page was shown, pulled or loaded further: the start's preload leaves it as those loads made it. */
  loadedOnShow = false;
  readonly order = new LoadOrder();
  /** A pull-up's page is on its way. */
  pullingUp = false;
}

/** The recommended sub-tab: the server's channels, each a page of notes. */
export class RecommendViewModel extends BaseViewModel {
  readonly service = new RecommendService();
  /** Server order; null when the channel request failed. */
  channels: ChannelInfo[] | null = null;
  tabController: TabController | null = null;
  refreshControllers: RefreshController[] = [];
  pageNos: number[] = [];
  pages: LocalPageModel[] = [];
  /** The channel on screen. */
  currentIndex = 0;
  /** Until the channel request has answered. */
  pageLoading = true;
  private listening = false;
  private stopFollowing: (() => unknown) | null = null;
  /** The first channel's page 1, asked as soon as the channels are known, before they are drawn. */
  private firstNotes: { channelId: number; reply: Promise<LifeNoteInfo[]> } | null = null;
  /** Counts the starts and retries: a preload of an earlier one stops, not to ask and fill beside the new one. */
  private startRun = 0;

  /** `startSubTab`: the community page's start sub-tab. */
  constructor(readonly startSubTab: number | null = null) {
    super();
  }

  /** The page's start; the channels' notes and the event subscriptions follow in the background. */
  async start(): Promise<void> {
    GlobalStore.currentChannelId = this.startSubTab === null || this.startSubTab === RECOMMENDED_SUB_TAB ? 0 : null;
    await this.startFromChannels();
  }

  /** The network-error view's retry: the channels and every channel's state again. */
  async retry(): Promise<void> {
    this.pageLoading = true;
    this.notifyListeners();
    GlobalStore.currentChannelId = 0;
    await this.startFromChannels();
  }

  private async startFromChannels(): Promise<void> {
    this.startRun += 1;
    await this.findAllSort();
    if (this.disposed) return;
    this.makeTabController();
    void this.initData();
  }

  async findAllSort(): Promise<void> {
    const channels = await this.wrapWaitFunc(async () => {
      const list = await this.service.getAllRecommendSortId();
      this.askFirstNotes(list[0]);
      return list;
    });
    this.channels = channels;
    const first = channels?.[0];
    if (first) GlobalStore.currentChannelId = first.channelId;
    this.pageLoading = false;
    this.notifyListeners();
  }

  private makeTabController(): void {
    this.releaseTabController();
    this.currentIndex = 0;
    const count = this.channels?.length ?? 0;
    if (count === 0) return;
    const controller = new TabController({ length: count });
    const follow = () => {
      if (controller.index !== this.currentIndex) void this.onPageChang(controller.index);
    };
    this.stopFollowing = controller.addListener(follow);
    this.tabController = controller;
  }

  async initData(): Promise<void> {
    this.initRefreshList();
    await this.initPage3List();
    this.eventListen();
  }

  initRefreshList(): void {
    const channels = this.channels;
    if (!channels) return;
    this.refreshControllers = channels.map(() => new RefreshController());
    this.pageNos = channels.map(() => 1);
    this.pages = channels.map(() => new LocalPageModel());
    this.notifyListeners();
  }

  /** Drawing the channels takes a frame or two; the first channel's reply comes meanwhile. */
  private askFirstNotes(channel: ChannelInfo | undefined): void {
    if (!channel) {
      this.firstNotes = null;
      return;
    }
    const reply = this.service.getNotesByChannelId(channel.channelId, 1);
    // Left unused when the page is pulled before the preload reaches it.
    reply.catch(() => undefined);
    this.firstNotes = { channelId: channel.channelId, reply };
  }

  private preloadNotes(channel: ChannelInfo): Promise<LifeNoteInfo[]> {
    const asked = this.firstNotes;
    this.firstNotes = null;
    return asked?.channelId === channel.channelId ? asked.reply : this.service.getNotesByChannelId(channel.channelId, 1);
  }

  /** Stops at a failure: the next preload would take the error view away, and its retry preloads afresh. */
  async initPage3List(): Promise<void> {
    const channels = (this.channels ?? []).slice(0, PRELOADED_CHANNELS);
    const run = this.startRun;
    const stale = () => this.disposed || run !== this.startRun;
    for (const [i, channel] of channels.entries()) {
      if (this.viewState === ViewState.Error || stale()) return;
      if (this.pages[i]?.loadedOnShow) continue;
      // A channel shown meanwhile loaded its own page: that page, not the preload, says whether it failed.
      const notes = await this.wrapWaitFunc(() => this.preloadNotes(channel), () => !stale() && !this.pages[i]?.loadedOnShow);
      if (stale()) return;
      const page = this.pages[i];
      if (!page || page.loadedOnShow) continue;
      page.notes = notes;
      page.loading = false;
      this.notifyListeners();
      // The next channel's reply and render wait until these notes are on screen.
      if (i + 1 < channels.length) await nextPaint();
    }
  }

  private eventListen(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEvent(IntercourseStateEvent, (event) => {
      let found = false;
      for (const page of this.pages) for (const note of page.notes ?? []) if (noteTakesLikeEvent(note, event)) found = true;
      if (found) this.notifyListeners();
    });
    this.addEvent(DeleteNoteEvent, (event) => this.dropNotes([this.pages[this.currentIndex]], event));
    this.addEvent(BlockEvent, (event) => this.dropNotes(this.pages, event));
  }

  /** The pages' notes without those the notice takes; the page numbers count pages, not cards, and stay. */
  private dropNotes(pages: readonly (LocalPageModel | undefined)[], event: BlockEvent | DeleteNoteEvent): void {
    for (const page of pages) if (page?.notes) page.notes = notesLeftBy(page.notes, event);
    this.notifyListeners();
  }

  /** Channel `index` came on screen: its page 1 again. */
  async onPageChang(index: number): Promise<void> {
    const channel = this.channels?.[index];
    const page = this.pages[index];
    if (!channel || !page) return;
    this.currentIndex = index;
    this.notifyListeners();
    const outcome = await this.firstPageOf(index, channel, page, true);
    if (this.disposed || outcome.status === 'stale') return;
    // A failed page shows no notes, unlike a failed pull-down.
    if (outcome.status === 'failed') page.notes = null;
    page.loading = false;
    this.notifyListeners();
    // A channel left before its page came is no longer the one on screen.
    if (this.currentIndex !== index) return;
    GlobalStore.currentChannelId = channel.channelId;
    GlobalStore.saveCQState = channel.channelId;
  }

  /** Pull-down on the channel on screen; answers whether new notes came. */
  async onRefresh(): Promise<boolean> {
    const index = this.currentIndex;
    const channel = this.channels?.[index];
    const page = this.pages[index];
    if (!channel || !page) return false;
    const outcome = await this.firstPageOf(index, channel, page, false);
    this.refreshControllers[index]?.resetNoData();
    this.notifyListeners();
    return outcome.status === 'shown';
  }

  /** Page 1 of a channel into its notes, counted as loaded as soon as it is asked; `clear`: an empty page empties them. */
  private async firstPageOf(index: number, channel: ChannelInfo, page: LocalPageModel, clear: boolean): Promise<PageOutcome<LifeNoteInfo>> {
    page.loadedOnShow = true;
    const current = page.order.firstPage();
    const shows = this.showsState(index, current);
    try {
      return await loadPage(pageCounter(() => this.pageNos[index] ?? 1, (pageNo) => (this.pageNos[index] = pageNo)), {
        refresh: true,
        countsLoaded: true,
        countFirstPageOnRefresh: true,
        clearOnRefresh: clear,
        fetch: (pageNo) => failOnNull(this.wrapWaitFunc(() => this.service.getNotesByChannelId(channel.channelId, pageNo), shows)),
        get: () => page.notes ?? [],
        set: (notes) => (page.notes = notes),
        idOf: (note) => note.lifeNoteId,
        current: () => !this.disposed && current(),
      });
    } finally {
      page.order.firstPageEnded(current);
    }
  }

  /**
   * Pull-up on the channel on screen: the next page, appended as it comes, but for the notes shown
   * already (a note posted since the last page pushes one into this one). The footer ends before
   * the page is asked, so a second pull-up may start while the first is out: it asks nothing, since
   * a later page landing first would put the cards out of order. Nor is anything asked while page 1
   * is on its way, and a page 1 asked meanwhile leaves this page out.
   */
  async onLoading(): Promise<void> {
    const index = this.currentIndex;
    const channel = this.channels?.[index];
    const page = this.pages[index];
    const controller = this.refreshControllers[index];
    if (!channel || !page || !controller) return;
    page.loadedOnShow = true;
    const current = page.pullingUp ? null : page.order.nextPage();
    if (!current) {
      controller.loadComplete();
      return;
    }
    const pageNo = (this.pageNos[index] ?? 1) + 1;
    this.pageNos[index] = pageNo;
    controller.loadComplete();
    page.pullingUp = true;
    const notes = await this.wrapWaitFunc(() => this.service.getNotesByChannelId(channel.channelId, pageNo), this.showsState(index, current));
    page.pullingUp = false;
    if (!current()) {
      controller.loadComplete();
      return;
    }
    if (notes === null || notes.length === 0) this.pageNos[index] = pageNo - 1;
    else page.notes = appendUnlisted(page.notes ?? [], notes, (note) => note.lifeNoteId);
    controller.loadComplete();
    this.notifyListeners();
  }

  /**
   * Whether a load of channel `index` still decides the page's view state once answered: the error view
   * covers every channel, so an older load's failure, or one of a channel left, must not replace the notes on screen.
   */
  private showsState(index: number, current: () => boolean): () => boolean {
    return () => !this.disposed && current() && this.currentIndex === index;
  }

  currentWorkPraised(note: LifeNoteInfo): Promise<boolean | null> {
    return likeNoteInGrid(note, true, () => this.service.workPraised(note.userId, note.lifeNoteId), () => this.notifyListeners());
  }

  deleteCurrentPraised(note: LifeNoteInfo): Promise<boolean | null> {
    return likeNoteInGrid(note, false, () => this.service.workCancelPraised(note.lifeNoteId), () => this.notifyListeners());
  }

  private releaseTabController(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.tabController?.dispose();
    this.tabController = null;
  }

  override dispose(): void {
    this.releaseTabController();
    super.dispose();
  }
}
