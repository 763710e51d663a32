import { BaseViewModel } from '../../common/base/base_view_model';
import { AttentionEvent, RefreshEvent } from '../../common/events';
import { EventBusFactory } from '../../common/event_bus';
import { setHeight } from '../../common/screen';
import type { GuardianInfo } from '../../models/guardian_info';
import type { PetInfo } from '../../models/pet_info';
import { UserLastState } from '../../models/user_last_state';
import { CLOSED_ACCOUNT, DEREGISTERED_TOAST, type UserProfile } from '../../models/user_profile';
import { petAgeYM } from '../../utils/helper/format';
import { LoggerUtil } from '../../utils/logger_util';
import { refusalText } from '../../utils/net/refusal_text';
import { defaultHomeCover } from '../../common/home_cover';
import type { LifeSpaceInfo } from '../../models/life_space';
import { PetDynamicLifeSpaceService } from '../nourish_pet/service/dynamic/pet_dynamic_life_space_service';
import { PetListFloatingService } from '../nourish_pet/service/index/pet_list_floating_service';
import { CommonMethod } from '../../common/common_method';
import type { ResponseAuthor } from '../../models/response_author_models';
import { AuthorInfoService } from './service/author_info_service';

/** The header before the text block is measured. */
const START_HEIGHT = 560;
/** The header around the text block: cover, avatar row, tabs and pet strip. */
const AROUND_TEXT = 415;
/** Without pets the header is this much lower. */
export const PET_STRIP_HEIGHT = 120;

/** Another user's page: the profile, their pets, the header height and the local follow change. */
export class AuthorPersonalViewModel extends BaseViewModel {
  readonly petListService = new PetListFloatingService();
  readonly lifeSpaceService = new PetDynamicLifeSpaceService();
  readonly defaultCover = defaultHomeCover();
  /** The text block under the counters (nickname, public number, signature, pills), once drawn. */
  infoKey: HTMLElement | null = null;
  authorInfo: UserProfile | null = null;
  /** The server's words when it knows no such author; null while loading or once the author is in. */
  refusal: string | null = null;
  /** The author's last load got no usable reply. */
  loadFailed = false;
  petList: GuardianInfo[] = [];
  expandHeight = setHeight(START_HEIGHT);
  /** While a pet's growth record is asked, so another tap opens nothing more. */
  askingLifeSpace = false;
  /** The follow state the loaded fan count already reflects; follows made on other pages are not in it. */
  private countedFollowed = false;

  /** A request without a reply, or with one that cannot be read, leaves the page failed. */
  async wrapWaitUserInfo(userId: number | null, tallyNo: string | null): Promise<ResponseAuthor | null> {
    this.loadFailed = false;
    const reply = await this.wrapWaitFunc(() => this.userInfoById(userId, tallyNo));
    this.loadFailed = this.authorInfo === null && this.refusal === null;
    this.notifyListeners();
    return reply;
  }

  async userInfoById(userId: number | null, tallyNo: string | null): Promise<ResponseAuthor | null> {
    const reply = await AuthorInfoService.authorInfoById(userId, { tallyNo });
    if (reply?.status !== 'success' || !reply.datas) {
      // A card whose number its owner has changed since names nobody: the server's words, not a load that never ends.
      if (reply !== null) this.refusal = refusalText(reply.msg);
      this.notifyListeners();
      return null;
    }
    // A closed account is still answered (a card scanned, a link): nobody is left to follow.
    if (reply.datas.status === CLOSED_ACCOUNT) {
      this.refusal = DEREGISTERED_TOAST;
      this.notifyListeners();
      return null;
    }
    this.showAuthor(reply.datas);
    return reply;
  }

  userInfoByName(profile: UserProfile): void {
    this.showAuthor(profile);
  }

  private showAuthor(profile: UserProfile): void {
    this.authorInfo = profile;
    this.countedFollowed = profile.isFollowed === true;
    this.notifyListeners();
  }

  /** The author's pets with their ages; a failed or empty reply leaves no pets. */
  async queryUserPetList(userId: number): Promise<void> {
    try {
      this.petList = (await this.petListService.getPetList(userId)).datas ?? [];
    } catch (e) {
      LoggerUtil.logger.debug('author pets not loaded', e);
      this.petList = [];
    }
    for (const guardian of this.petList) if (guardian.petInfo) this.init(guardian.petInfo);
    this.notifyListeners();
  }

  /** Whole years and remaining months since the birthday; no birthday, or one that is not a past date, no age. */
  init(pet: PetInfo): void {
    const age = petAgeYM(pet.birthday ?? 0);
    pet.petYear = age?.years ?? 0;
    pet.petMonth = age?.months ?? 0;
    this.notifyListeners();
  }

  attachInfoBlock(block: HTMLElement | null): void {
    this.infoKey = block;
  }

  /** The header fits the measured text block; before it is laid out the height stays. */
  expanded(): void {
    const block = this.infoKey;
    if (!block || !block.isConnected) return;
    this.expandHeight = setHeight(block.getBoundingClientRect().height) + setHeight(AROUND_TEXT);
    this.notifyListeners();
  }

  /** The collapsing header's full height: lower by the pet strip when there are no pets. */
  get appBarHeight(): number {
    return this.petList.length === 0 ? this.expandHeight - setHeight(PET_STRIP_HEIGHT) : this.expandHeight;
  }

  /** A follow made on another page: the flag and the fan count, as after one made here. */
  updateInfo(followed: boolean): void {
    this.takeFollow(followed);
    this.notifyListeners();
  }

  /** A follow the server accepted: the flag and the fan count, and everyone told. */
  updateFollowed(followed: boolean): void {
    const author = this.authorInfo;
    if (!author) return;
    this.takeFollow(followed);
    CommonMethod.sendFollowedStatus(author.userId, followed);
    EventBusFactory.getInstance().fire(new AttentionEvent({ user: author }));
    this.notifyListeners();
  }

  /**
   * One fan more (or less, never below none). The count moves only away from the state it already
   * reflects, so this page's own notice, heard back, changes nothing.
   */
  private takeFollow(followed: boolean): void {
    const author = this.authorInfo;
    if (!author) return;
    author.isFollowed = followed;
    // A profile without counters starts from zero ones.
    const counters = (author.userLastState ??= new UserLastState());
    if (followed !== this.countedFollowed) counters.fanNum = Math.max(0, counters.fanNum + (followed ? 1 : -1));
    this.countedFollowed = followed;
  }

  async getPetLifeSpace(petId: number): Promise<LifeSpaceInfo | null> {
    this.askingLifeSpace = true;
    try {
      const reply = await this.lifeSpaceService.petLifeSpace(petId);
      this.notifyListeners();
      return reply.datas;
    } finally {
      this.askingLifeSpace = false;
    }
  }

  /** Follows the author's follow flag as other pages change it; other users' events change nothing. */
  listenFollowState(): void {
    this.addEvent(RefreshEvent, (event) => {
      if (event.userId === undefined || event.followed === undefined) return;
      if (event.userId !== this.authorInfo?.userId) return;
      this.updateInfo(event.followed);
    });
  }
}
