import { BaseViewModel, stateForFailure } from '../../../common/base/base_view_model';
import { ViewState } from '../../../common/base/view_state';
import { endLoad, loadPage, LoadOrder, pageCounter, RefusedPage, refusalOf, type PageLoad, type PageOutcome, type PagedOwner } from '../../../common/base/page_loader';
import type { PackageUserInfo } from '../../../models/package_user_info';
import type { UserProfile } from '../../../models/user_profile';
import { RefreshController } from '../refresh_controller';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { PhotoFriendsService } from '../../camera_album_publish/service/publish_friends_service';

const SUCCESS = 'success';
/** The search's answer for a text that finds no user. */
const NOTHING_FOUND = 'other';

/** A list of users and the page counter it goes on from. */
type UserList = Pick<PageLoad<UserProfile>, 'get' | 'set'> & { counter: Pick<PagedOwner, 'pageNo'> };

/**
 * A reply's users. A failed request, or a success without its page, fails the load (unless a missing
 * page counts as no users); any other status refuses it.
 */
function usersOf(reply: PackageUserInfo | null, missingPageIsEmpty = false): UserProfile[] {
  if (reply?.status === SUCCESS && (reply.datas || missingPageIsEmpty)) return reply.datas?.datas ?? [];
  if (reply === null || reply.status === SUCCESS) throw new Error('the user page failed');
  throw new RefusedPage(reply.status);
}

/** A page on the list's counter: a first page sets it to 1 at once; a next page moves it on only with users. */
function usersPage(refresh: boolean, fetch: PageLoad<UserProfile>['fetch'], { get, set }: UserList, current?: () => boolean): PageLoad<UserProfile> {
  return { refresh, countsLoaded: true, countFirstPageOnRefresh: true, clearOnRefresh: true, fetch, current, get, set, idOf: (user) => user.userId };
}

/**
 * The friend picker: the user's friends and the nickname search, page by page. Each keeps its own page
 * counter: back from a search, the friends go on from the pages they show.
 */
export class PhotoFriendsViewModel extends BaseViewModel {
  readonly service = new PhotoFriendsService();
  readonly controller = new TextEditingController();
  friends: UserProfile[] = [];
  searchResults: UserProfile[] = [];
  length = 0;
  readonly searchRefresh = new RefreshController();
  readonly friendsRefresh = new RefreshController();
  firstLoad = true;
  /** The friends' page counter. */
  pageNo = 1;
  /** The search's page counter. */
  searchPageNo = 1;
  /** The text the search content is shown for; empty shows the friends. */
  searchValue = '';
  /**
   * Whether each list's last request failed in the way the network-error view tells: the view state is
   * shared, and one list's failure would show as the other's error (or hide it) once the content switches.
   */
  readonly networkError = { friends: false, search: false };
  /** Moves with every new search text, so a reply for an older text is dropped. */
  private searchTicket = 0;
  private readonly friendList: UserList = { get: () => this.friends, set: (users) => (this.friends = users), counter: this };
  private readonly resultList: UserList = {
    get: () => this.searchResults,
    set: (users) => (this.searchResults = users),
    counter: pageCounter(() => this.searchPageNo, (pageNo) => (this.searchPageNo = pageNo)),
  };
  // A pull-down may overtake a pull-up of the friends, whose page must not land after page 1.
  private readonly friendOrder = new LoadOrder();

  async findAllFriends(): Promise<void> {
    const outcome = await this.loadFriends(true);
    if (outcome.status === 'stale') return;
    // A failed first request ends the loading view too, so its error view can offer the retry.
    this.firstLoad = false;
    if (outcome.status !== 'failed') this.friendsRefresh.resetNoData();
    this.notifyListeners();
  }

  /** A friends page; one a newer pull-down overtook leaves the error view and the view state to that one. */
  wrapFindAllFriends(pageNo: number, current: () => boolean = () => true): Promise<PackageUserInfo | null> {
    return this.wrapWaitFunc(this.noting('friends', () => this.service.getAllFriends(pageNo), current), current);
  }

  async loadAllFriends(): Promise<void> {
    const outcome = await this.loadFriends(false);
    endLoad({ refreshController: this.friendsRefresh }, false, outcome, { markFailed: true });
    this.notifyListeners();
  }

  async findFriendsLikeName(name: string): Promise<void> {
    const ticket = ++this.searchTicket;
    const current = () => ticket === this.searchTicket;
    const outcome = await this.loadResults(true, (pageNo) => this.wrapFindLikeNames(name, pageNo, current).then((reply) => usersOf(reply, true)), current);
    if (!current()) return;
    this.firstLoad = false;
    if (refusalOf(outcome)?.status === NOTHING_FOUND) this.searchResults = [];
    else if (outcome.status !== 'failed') this.searchRefresh.resetNoData();
    this.notifyListeners();
  }

  /** A search page; a reply for an older text leaves the view state to the newer search. */
  wrapFindLikeNames(name: string, pageNo: number, current: () => boolean): Promise<PackageUserInfo | null> {
    return this.wrapWaitFunc(this.noting('search', () => this.service.getFriendsLikeName(name, pageNo), current), current);
  }

  async loadLikeNameFriends(name: string): Promise<void> {
    const ticket = this.searchTicket;
    const current = () => ticket === this.searchTicket;
    const outcome = await this.loadResults(false, (pageNo) => this.wrapFindLikeNames(name, pageNo, current).then((reply) => usersOf(reply)), current);
    if (!current()) {
      // A newer text has restarted the search and its page counter.
      this.searchRefresh.loadComplete();
      return;
    }
    if (refusalOf(outcome)?.status === NOTHING_FOUND) {
      this.searchResults = [];
      this.searchRefresh.loadNoData();
    } else {
      endLoad({ refreshController: this.searchRefresh }, false, outcome, { markFailed: true });
    }
    this.notifyListeners();
  }

  clearText(): void {
    this.controller.clear();
    this.length = 0;
    this.searchValue = '';
    this.searchTicket += 1;
    // The state is the search's, dropped here: the friends show loading exactly while their page 1 is on its way,
    // which ends the state itself.
    if (this.friendOrder.firstPageOnItsWay) this.viewState = ViewState.Busy;
    else if (this.viewState === ViewState.Busy) this.viewState = ViewState.Idle;
    this.notifyListeners();
  }

  onChangeLength(): void {
    this.length = this.controller.text.length;
    this.notifyListeners();
  }

  addVal(text: string): void {
    this.searchValue = text;
    this.notifyListeners();
  }

  /** `request`, noting in its list's flag whether it failed; a request no longer current notes nothing. */
  private noting<T>(list: keyof PhotoFriendsViewModel['networkError'], request: () => Promise<T>, current: () => boolean = () => true): () => Promise<T> {
    return async () => {
      this.networkError[list] = false;
      try {
        return await request();
      } catch (error) {
        if (current()) this.networkError[list] = stateForFailure(error) === ViewState.Error;
        throw error;
      }
    };
  }

  /** A friends page in the friends' load order. */
  private loadFriends(refresh: boolean): Promise<PageOutcome<UserProfile>> {
    const fetch = (pageNo: number, current: () => boolean) => this.wrapFindAllFriends(pageNo, current).then((reply) => usersOf(reply));
    return this.friendOrder.load(this.friendsRefresh, this.friendList.counter, usersPage(refresh, fetch, this.friendList));
  }

  /** A search page; the search's own ticket drops one for an older text. */
  private loadResults(refresh: boolean, fetch: (pageNo: number) => Promise<UserProfile[]>, current: () => boolean): Promise<PageOutcome<UserProfile>> {
    return loadPage(this.resultList.counter, usersPage(refresh, fetch, this.resultList, current));
  }
}
