import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder, appendMoved, failedWithNothingListed, pageCounter, passOnFailure } from '../../../../common/base/page_loader';
import type { UserProfile } from '../../../../models/user_profile';
import { isBlank } from '../../../../utils/characters';
import { MsgPageListService } from '../../../../service/msg_page_list_service';
import { FriendService } from '../../../publishing/service/friend_service';
import { RefreshController } from '../../../widget/refresh_controller';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';

const PAGE_SIZE = 10;

/** The follows "我的关注" and the search among them, each list on its own page counter. */
export class MyAttentionViewModel extends BaseViewModel {
  readonly msgPageListService = new MsgPageListService();
  readonly friendService = new FriendService();
  readonly searchController = new TextEditingController();
  readonly refreshController = new RefreshController();
  follows: UserProfile[] = [];
  searchResults: UserProfile[] = [];
  searching = false;
  searchText = '';
  /** The follows' page counter. */
  pageNo = 1;
  /** The search's: back from a search, the follows go on from the pages they show. */
  searchPageNo = 1;
  firstLoad = true;
  /** The latest page 1 of each list failed with nobody listed: that list shows the network error and its retry, not its empty text. */
  followsFailed = false;
  searchFailed = false;
  private unsubscribeSearch: (() => void) | null = null;
  // A pull-up's late page must not land on a newer pull-down's page 1; each list has its own pages.
  private readonly followOrder = new LoadOrder();
  private readonly searchOrder = new LoadOrder();

  constructor() {
    super();
    this.msgPageListService.pageSize = PAGE_SIZE;
  }

  init(): Promise<void> {
    this.unsubscribeSearch = this.searchController.subscribe(() => this.onSearchText(this.searchController.text));
    const first = this.attentInfoList();
    this.notifyListeners();
    return first;
  }

  /** Shows the search results while the box holds text, the follows otherwise; an emptied box asks nothing, nor one of blanks alone. */
  private onSearchText(text: string): void {
    const searching = !isBlank(text);
    if (text === this.searchText && this.searching === searching) return;
    this.searching = searching;
    this.searchText = text;
    this.notifyListeners();
  }

  async attentInfoList(refresh = true): Promise<void> {
    const outcome = await this.started(
      refresh,
      this.followOrder.load(this.refreshController, this, {
        refresh,
        // An empty or failed refresh leaves the list as it was: load-more goes on after the follows shown.
        keepPageNoOnEmptyRefresh: true,
        fetch: (pageNo) => this.msgPageListService.getFriendList(pageNo),
        get: () => this.follows,
        set: (users) => (this.follows = users),
        idOf: (user) => user.userId,
        // A user listed again moves to where the newer page has them.
        land: (users, refresh) => appendMoved(refresh ? [] : this.follows, users, (user) => user.userId),
      }),
    );
    if (outcome.status === 'stale') return;
    if (refresh) this.followsFailed = failedWithNothingListed(outcome, this.follows.length);
    // A failed first request ends the loading view too.
    this.firstLoad = false;
    this.refCtrl(refresh);
    passOnFailure(outcome);
  }

  async searchUsers(refresh = true): Promise<void> {
    const text = this.searchText;
    const searchPage = pageCounter(() => this.searchPageNo, (pageNo) => (this.searchPageNo = pageNo));
    const outcome = await this.started(
      refresh,
      this.searchOrder.load(this.refreshController, searchPage, {
        refresh,
        clearOnRefresh: true,
        // Only an answered refresh empties the results: a failed one keeps them and their page number.
        keepPageNoOnFailedRefresh: true,
        fetch: (pageNo) => this.friendService.getFriendsLikeName(text, pageNo),
        // Answers arrive in any order: one for a text the box no longer holds is dropped.
        current: () => text === this.searchText,
        get: () => this.searchResults,
        set: (users) => (this.searchResults = users),
        idOf: (user) => user.userId,
      }),
    );
    if (outcome.status === 'stale') return;
    if (refresh) this.searchFailed = failedWithNothingListed(outcome, this.searchResults.length);
    // A failed first request ends the loading view too.
    this.firstLoad = false;
    this.refCtrl(refresh);
    passOnFailure(outcome);
  }

  /** A page 1 shows its list's loading view at once, while it is on its way. */
  private started<T>(refresh: boolean, loading: Promise<T>): Promise<T> {
    if (refresh) this.notifyListeners();
    return loading;
  }

  /**
   * Whether the list shown now has its page 1 on its way with nobody listed. Each list answers for its own:
   * a search answered meanwhile says nothing of the follows' 刷新 still on its way.
   */
  get shownLoading(): boolean {
    const [order, users] = this.searching ? [this.searchOrder, this.searchResults] : [this.followOrder, this.follows];
    return order.firstPageOnItsWay && users.length === 0;
  }

  /** Whether the list shown now failed with nobody listed. */
  get shownFailed(): boolean {
    return this.searching ? this.searchFailed && this.searchResults.length === 0 : this.followsFailed && this.follows.length === 0;
  }

  /** Pull-down or load-more on the list shown now. */
  loadShown(refresh: boolean): Promise<void> {
    return this.searching ? this.searchUsers(refresh) : this.attentInfoList(refresh);
  }

  /** After a follow change made on the page of `user` (the row's user): unfollowed users leave, re-followed ones come first. */
  async changeList(user: UserProfile, followed: boolean): Promise<void> {
    if (followed) {
      this.follows = [user, ...this.follows.filter((u) => u.userId !== user.userId)];
      this.notifyListeners();
      return;
    }
    this.follows = this.follows.filter((u) => u.userId !== user.userId);
    this.notifyListeners();
    const next = await this.getOneDataNext();
    if (next && !this.follows.some((u) => u.userId === next.userId)) this.follows = [...this.follows, next];
    this.notifyListeners();
  }

  /** The first followed user after the loaded ones, now that one of them has gone. */
  async getOneDataNext(): Promise<UserProfile | null> {
    const position = this.pageNo > 1 ? (this.pageNo - 1) * PAGE_SIZE : this.pageNo * PAGE_SIZE;
    const [user] = await this.msgPageListService.getFriendList(position, 1);
    return user ?? null;
  }

  refCtrl(refresh: boolean): void {
    if (refresh) this.refreshController.resetNoData();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribeSearch?.();
    super.dispose();
  }
}
