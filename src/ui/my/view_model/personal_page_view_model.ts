import { BaseViewModel } from '../../../common/base/base_view_model';
import { DraftsEvent, UserLevelEvent, UserStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { DraftsInfo } from '../../../models/drafts_info';
import type { UserGrade } from '../../../models/user_grade';
import type { UserLastState } from '../../../models/user_last_state';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { AuthorInfoService } from '../../author/service/author_info_service';
import { VideoFileUtils } from '../../../common/file_utils/video_file_utils';
import { deleteDraftFile, listLocalDrafts, readDraftFile, sortDrafts } from '../common/drafts_files';
import { InviteUserService } from '../service/invite_user_service';

const DRAFT_REMOVED = 2;
const DRAFT_ADDED = 3;
/** The activity runs unless the server says otherwise. */
const ACTIVITY_RUNNING = 1;

export const HEADER_HEIGHT_START = 473;
export const HEADER_HEIGHT_EXPANDED = 520;
export const HEADER_HEIGHT_COLLAPSED = 481;

/**
 * The personal home page's live state: the header's counters, level, avatar and height, and the
 * user's local drafts, which the drafts page shows and deletes through this model too.
 */
export class PersonalPageViewModel extends BaseViewModel {
  userLastState: UserLastState | null = null;
  userGrade: UserGrade | null = null;
  headerHeight = HEADER_HEIGHT_START;
  userPhoto = '';
  /** True once the avatar lookup has answered or failed. */
  headPhotoEnded = false;
  private headPhotoLookUp: Promise<void> = Promise.resolve();
  /** Newest first after the first listing; an added draft goes in front as it comes. */
  draftsList: DraftsInfo[] = [];
  readonly inviteUserService = new InviteUserService();

  /** Takes the counters and level of the signed-in user and follows their pushes. */
  init(): void {
    this.userLastState = GlobalStore.profile?.userLastState ?? null;
    this.userGrade = GlobalStore.profile?.userGrade ?? null;
    this.addEvent(UserStateEvent, (event) => {
      this.userLastState = event.entity;
      if (GlobalStore.profile !== null) GlobalStore.profile.userLastState = event.entity;
      this.notifyListeners();
    });
    this.addEvent(UserLevelEvent, (event) => {
      const grade = event.entity.userGrade;
      // Coin and growth pushes come without a grade; the level shown stays.
      if (grade === null) return;
      this.userGrade = grade;
      if (GlobalStore.profile !== null) GlobalStore.profile.userGrade = grade;
      this.notifyListeners();
    });
  }

  /** The avatar from the user's public record; a failed or refused lookup keeps the one shown. */
  getUserHeadPhoto(): Promise<void> {
    this.headPhotoLookUp = this.lookUpHeadPhoto().finally(() => (this.headPhotoEnded = true));
    return this.headPhotoLookUp;
  }

  /** Resolves once the avatar lookup has answered or failed: until then `userPhoto` is no word that there is none. */
  headPhotoSettled(): Promise<void> {
    return this.headPhotoLookUp;
  }

  private async lookUpHeadPhoto(): Promise<void> {
    const userId = GlobalStore.profile?.userId;
    if (userId === undefined) return;
    try {
      const reply = await AuthorInfoService.authorInfoById(userId);
      if (reply?.status !== 'success' || reply.datas === null) return;
      this.userPhoto = reply.datas.userPhoto;
      this.notifyListeners();
    } catch (error) {
      LoggerUtil.logger.info('avatar lookup failed', error);
    }
  }

  /** The signature was opened or folded: the header makes room for it. */
  onTapOpenOrPack(expanded: boolean): void {
    this.headerHeight = expanded ? HEADER_HEIGHT_EXPANDED : HEADER_HEIGHT_COLLAPSED;
    this.notifyListeners();
  }

  /** Lists the drafts, then follows the editors' drafts events. */
  async initDrafts(): Promise<void> {
    await this.getDraftsList();
    this.addEvent(DraftsEvent, (event) => void this.onDraftsEvent(event));
  }

  async getDraftsList(): Promise<void> {
    const listed = await listLocalDrafts();
    if (this.disposed) return;
    this.draftsList = sortDrafts([...this.draftsList, ...listed]);
    this.notifyListeners();
  }

  /** The user's draft folder as its text form. */
  getFilePath(): Promise<string> {
    return new VideoFileUtils().getLocalPath;
  }

  /** Whether the invitation activity runs: its `activityStatus`, 1 when the reply has none. */
  async detailByCode(): Promise<number> {
    const reply = await this.inviteUserService.detailByCode();
    return reply.datas?.activityStatus ?? ACTIVITY_RUNNING;
  }

  /**
   * Takes the draft off the list and deletes its one file. A failed deletion is logged; the entry
   * has left the list all the same.
   */
  async deleteDraftById(draftsType: number, draftsId: string): Promise<void> {
    this.draftsList = this.draftsList.filter((draft) => draft.draftsType !== draftsType || draft.draftsId !== draftsId);
    try {
      await deleteDraftFile(draftsType, draftsId);
    } catch (error) {
      LoggerUtil.logger.info(`草稿删除失败 ${draftsId}`, error);
    }
    this.notifyListeners();
  }

  private async onDraftsEvent(event: DraftsEvent): Promise<void> {
    if (event.state === DRAFT_REMOVED) {
      this.draftsList = this.draftsList.filter((draft) => draft.draftsId !== event.draftId);
      this.notifyListeners();
      return;
    }
    Helper.showDarkLavenderToast('已保存至个人主页草稿箱');
    let entry: DraftsInfo | null;
    try {
      entry = event.path === undefined ? null : await readDraftFile(event.path, event.draftType);
    } catch (error) {
      LoggerUtil.logger.info(`草稿读取失败 ${event.path ?? ''}`, error);
      return;
    }
    if (entry !== null && !this.disposed) this.place(event.draftId, entry, event.state === DRAFT_ADDED);
    this.notifyListeners();
  }

  /** An added draft goes in front unsorted; a saved-again one takes the place of the first with its id. */
  private place(draftId: string, entry: DraftsInfo, added: boolean): void {
    if (added) {
      this.draftsList = [entry, ...this.draftsList];
      return;
    }
    const at = this.draftsList.findIndex((draft) => draft.draftsId === draftId);
    if (at >= 0) this.draftsList = this.draftsList.map((draft, index) => (index === at ? entry : draft));
  }
}
