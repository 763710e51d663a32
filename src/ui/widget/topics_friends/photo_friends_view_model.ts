import { BaseViewModel } from '../../../common/base/base_view_model';
import type { PackageUserInfo } from '../../../models/package_user_info';
import type { UserProfile } from '../../../models/user_profile';
import { RefreshController } from '../refresh_controller';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { PhotoFriendsService } from '../../camera_album_publish/service/publish_friends_service';

const SUCCESS = 'success';
/** The search's answer for a text that finds no user. */
const NOTHING_FOUND = 'other';

/** The friend picker: the user's friends and the nickname search, page by page on one page counter. */
export class PhotoFriendsViewModel extends BaseViewModel {
  readonly service = new PhotoFriendsService();
  readonly controller = new TextEditingController();
  friends: UserProfile[] = [];
  searchResults: UserProfile[] = [];
  length = 0;
  readonly searchRefresh = new RefreshController();
  readonly friendsRefresh = new RefreshController();
  firstLoad = true;
  pageNo = 1;
  /** The text the search content is shown for; empty shows the friends. */
  searchValue = '';
  /** Moves with every new search text, so a reply for an older text is dropped. */
  private searchTicket = 0;

  async findAllFriends(): Promise<void> {
    this.pageNo = 1;
    const reply = await this.wrapFindAllFriends();
    // A failed first request ends the loading view too, so its error view can offer the retry.
    this.firstLoad = false;
    if (reply?.status === SUCCESS && reply.datas) {
      this.friends = reply.datas.datas ?? [];
      this.friendsRefresh.resetNoData();
    }
    this.notifyListeners();
  }

  wrapFindAllFriends(): Promise<PackageUserInfo | null> {
    const pageNo = this.pageNo;
    return this.wrapWaitFunc(() => this.service.getAllFriends(pageNo));
  }

  async loadAllFriends(): Promise<void> {
    this.pageNo += 1;
    const reply = await this.wrapFindAllFriends();
    this.appendPage(reply, this.friendsRefresh, (users) => (this.friends = [...this.friends, ...users]));
    this.notifyListeners();
  }

  async findFriendsLikeName(name: string): Promise<void> {
    const ticket = ++this.searchTicket;
    this.pageNo = 1;
    const reply = await this.wrapFindLikeNames(name);
    if (ticket !== this.searchTicket) return;
    this.firstLoad = false;
    if (reply?.status === SUCCESS) {
      this.searchResults = reply.datas?.datas ?? [];
      this.searchRefresh.resetNoData();
    } else if (reply?.status === NOTHING_FOUND) {
      this.searchResults = [];
    }
    this.notifyListeners();
  }

  wrapFindLikeNames(name: string): Promise<PackageUserInfo | null> {
    const pageNo = this.pageNo;
    return this.wrapWaitFunc(() => this.service.getFriendsLikeName(name, pageNo));
  }

  async loadLikeNameFriends(name: string): Promise<void> {
    const ticket = this.searchTicket;
    this.pageNo += 1;
    const reply = await this.wrapFindLikeNames(name);
    if (ticket !== this.searchTicket) {
      // A newer text has restarted the search and its page counter.
      this.searchRefresh.loadComplete();
      return;
    }
    if (reply?.status === NOTHING_FOUND) {
      this.searchResults = [];
      this.searchRefresh.loadNoData();
    } else {
      this.appendPage(reply, this.searchRefresh, (users) => (this.searchResults = [...this.searchResults, ...users]));
    }
    this.notifyListeners();
  }

  clearText(): void {
    this.controller.clear();
    this.length = 0;
    this.searchValue = '';
    this.searchTicket += 1;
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

  /**
   * A load-more reply: a success with users appends them and advances; anything else keeps the
   * page number where it was, so the next load asks the same page again. Every outcome ends the indicator.
   */
  private appendPage(reply: PackageUserInfo | null, refresh: RefreshController, append: (users: UserProfile[]) => void): void {
    const users = reply?.status === SUCCESS ? (reply.datas?.datas ?? null) : null;
    if (users === null || users.length === 0) this.pageNo -= 1;
    if (users !== null && users.length > 0) append(users);
    if (reply === null || (reply.status === SUCCESS && !reply.datas)) refresh.loadFailed();
    else refresh.loadComplete();
  }
}
