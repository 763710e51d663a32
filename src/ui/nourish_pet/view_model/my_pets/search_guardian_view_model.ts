import { BaseViewModel } from '../../../../common/base/base_view_model';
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
  results: UserProfile[] = [];

  /** A page of the pet's guardian records; an empty answer keeps the list as it was. */
  async guardianInfoList(petId: number, refresh = true): Promise<void> {
    if (refresh) this.guardianPage = 1;
    try {
      const records = await this.service.guardianInfoList(petId, this.guardianPage);
      if (records.length > 0) {
        this.guardians = refresh ? records : [...this.guardians, ...records];
        this.guardianPage += 1;
      }
    } finally {
      if (!refresh) this.guardianRefresh.loadComplete();
      this.notifyListeners();
    }
  }

  /**
   * A page of the users found for `keyword`. A reply that comes back after the field has moved on
   * to another text is dropped, so the list always belongs to what the field shows.
   */
  async searchUser(keyword: string, refresh = true): Promise<void> {
    if (refresh) this.searchPage = 1;
    const page = this.searchPage;
    try {
      const users = await this.service.searchGuardianInfo(keyword, page);
      if (keyword !== this.controller.text) return;
      if (users.length > 0) {
        this.results = refresh ? users : [...this.results, ...users];
        this.searchPage = page + 1;
      } else if (refresh) {
        this.results = [];
      }
    } finally {
      if (!refresh) this.searchRefresh.loadComplete();
      this.notifyListeners();
    }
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
    this.guardians = this.guardians.filter((record) => record.userInfo?.userId !== user.userId);
    this.notifyListeners();
  }
}
