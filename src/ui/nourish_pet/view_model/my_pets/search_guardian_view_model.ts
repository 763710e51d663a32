import { BaseViewModel } from '../../../../common/base/base_view_model';
import { LoadOrder, pageCounter, passOnFailure } from '../../../../common/base/page_loader';
import type { GuardianInfo } from '../../../../models/guardian_info';
import type { UserProfile } from '../../../../models/user_profile';
import { RefreshController } from '../../../widget/refresh_controller';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { PetGuardianService } from '../../service/my_pets/pet_guardian_service';

/** The guardians page: the pet's guardian records and the users found for the field's text, each paged. */
export class SearchGuardianViewModel extends BaseViewModel {
  readonly controller = new TextEditingController();
  readonly guardianRefresh = new RefreshController();
  readonly searchRefresh = new RefreshController();
  private readonly service = new PetGuardianService();
  showClear = false;
  showResults = false;
  guardianPage = 1;
  searchPage = 1;
  guardians: GuardianInfo[] = [];
  /** True until a first guardian page has answered or failed: till then the list shows its loading view, not its empty one. */
  isFirstLoad = true;
  results: UserProfile[] = [];
  /** The text whose first page of users last answered or failed: until the field's text has one, no user found is no "not found". */
  searchedText: string | null = null;
  private readonly guardianPages = pageCounter(() => this.guardianPage, (pageNo) => (this.guardianPage = pageNo));
  private readonly searchPages = pageCounter(() => this.searchPage, (pageNo) => (this.searchPage = pageNo));
  // A pull-down (or the refresh after an add) may overlap a pull-up; a late pull-up must not land on a newer page 1.
  private readonly guardianOrder = new LoadOrder();
  // The same for the results, whose page 1 also goes out with every new text.
  private readonly searchOrder = new LoadOrder();
  // Users added from the results that no guardian page has listed yet: until one answers (or if it
  // fails) the list in hand would show them as no guardian, with "添加" to send again.
  private readonly added = new Set<number>();

  /**
   * A page of the pet's guardian records; an empty answer keeps the list as it was, and a failed
   * refresh its page number too, so load-more goes on after the records shown.
   */
  async guardianInfoList(petId: number, refresh = true): Promise<void> {
    const outcome = await this.guardianOrder.load(this.guardianRefresh, this.guardianPages, {
      refresh,
      keepPageNoOnFailedRefresh: true,
      fetch: (pageNo) => this.service.guardianInfoList(petId, pageNo),
      get: () => this.guardians,
      set: (records) => (this.guardians = records),
      idOf: (record) => record.guardianId,
    });
    if (outcome.status === 'stale') return;
    this.isFirstLoad = false;
    if (refresh && outcome.status === 'shown') this.added.clear();
    if (!refresh) this.guardianRefresh.loadComplete();
    this.notifyListeners();
    passOnFailure(outcome);
  }

  /**
   * A page of the users found for `keyword`. A reply that comes back after the field has moved on
   * to another text is dropped, so the list always belongs to what the field shows. A pull-up while
   * a page 1 is out asks nothing: it would ask page 1 again and append it.
   */
  async searchUser(keyword: string, refresh = true): Promise<void> {
    const outcome = await this.searchOrder.load(this.searchRefresh, this.searchPages, {
      refresh,
      clearOnRefresh: true,
      fetch: (pageNo) => this.service.searchGuardianInfo(keyword, pageNo),
      current: () => keyword === this.controller.text,
      get: () => this.results,
      set: (users) => (this.results = users),
      idOf: (user) => user.userId,
    });
    if (refresh && outcome.status !== 'stale') this.searchedText = keyword;
    if (!refresh) this.searchRefresh.loadComplete();
    this.notifyListeners();
    passOnFailure(outcome);
  }

  /** Whether a found user is a guardian, by the guardian list while it holds records. */
  markGuardian(user: UserProfile): void {
    if (this.guardians.length === 0) return;
    user.isGuardian = this.added.has(user.userId) || this.guardians.some((record) => record.userInfo?.userId === user.userId);
  }

  /** A found user the server made a guardian; the guardian list is asked again. */
  guardianAdded(petId: number, userId: number): Promise<void> {
    this.added.add(userId);
    const listed = this.guardianInfoList(petId);
    this.init();
    return listed;
  }

  /** Every user of the guardian list counts as a guardian. */
  init(): void {
    for (const record of this.guardians) {
      if (record.userInfo !== null) record.userInfo.isGuardian = true;
    }
    this.notifyListeners();
  }

  onSearchChanged(text: string): Promise<void> | null {
    this.showClear = text !== '';
    this.showResults = text !== '';
    this.notifyListeners();
    return text === '' ? null : this.searchUser(text);
  }

  /** Empties the field and shows the guardian list again, without asking the server. */
  clearSearch(): void {
    this.controller.clear();
    this.showResults = false;
    this.notifyListeners();
  }

  /** Takes the user's records out of the guardian list. */
  removeGuardian(user: UserProfile): void {
    this.added.delete(user.userId);
    this.guardians = this.guardians.filter((record) => record.userInfo?.userId !== user.userId);
    this.notifyListeners();
  }
}
