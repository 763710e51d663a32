import { BaseViewModel } from '../../../common/base/base_view_model';
import { EventBusFactory } from '../../../common/event_bus';
import { AddPetEvent, AvatarEvent, GuardianEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { withName, type ViewContext } from '../../../common/navigator';
import { uidOf } from '../../../common/signed_in_user';
import type { PetInfo } from '../../../models/pet_info';
import { PetPhotoInfo } from '../../../models/pet_photo_info';
import { UserHeadInfo } from '../../../models/user_head_info';
import type { UserProfile } from '../../../models/user_profile';
import { cropRgba, decodeImageFileForCrop, wholePixelsWithin, writeImageFile } from '../../../platform/image';
import { freeFilePath } from '../../../platform/file_store/free_file_name';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { PHOTO_UPLOAD_FAILED_TEXT, UPLOAD_FAILED } from '../../../utils/upload_util';
import { removeUploadCopy, UPLOAD_COPY_FOLDERS } from '../../../utils/upload_ready_file';
import { AvatarModel } from '../../../models/avatar_model';
import type { HeadCutPageProps } from '../page/head_cut_page_body';
import { signedInAs } from '../common/profile_update';
import { HeadUploadService } from '../service/head_upload_service';
import { REQUEST_FAILED_TEXT } from '../../../utils/net/refusal_text';

export const PLACEMENT_FAILED_TEXT = REQUEST_FAILED_TEXT;
/** `GlobalStore.petPhotoTarget`: the next finished pet upload is the pet's avatar (1) or its ID-card photo (0). */
export const PET_AVATAR_TARGET = 1;
export const PET_CARD_TARGET = 0;
/** `GuardianEvent.action` of a pet that was added. */
const PET_ADDED = 2;
/** The main page's tab of the personal centre. */
const PERSONAL_TAB = 4;
/** `openedFrom` of the personal home page. */
const FROM_PERSONAL_PAGE = 1;

/** The routes the chain closes down to, by purpose. */
export const CropRoutes = {
  editPage: '/myEditHead',
  merchant: '/merchant',
  serviceCa: '/serviceCa',
  updateServiceCa: '/updateServiceCa',
  addPet: '/addPetProfile',
  petProfile: '/petProfile',
  petInfoCard: '/petInfoCard',
} as const;

/** A placement step that could not be done; the crop page stays with `text` so the user may try again. */
class PlacementFailed extends Error {
  constructor(
    message: string,
    readonly text = PLACEMENT_FAILED_TEXT,
  ) {
    super(message);
  }
}

/** The upload's answer once its file is stored; the records change only after that. */
function stored(result: string): string {
  if (result === UPLOAD_FAILED) throw new PlacementFailed('the photo was not stored', PHOTO_UPLOAD_FAILED_TEXT);
  return result;
}

/** A pet's new photo record, named by the clock; the record's `updateDate` moves with it. */
function withNewPhoto(pet: PetInfo, ms: number): PetInfo {
  pet.petPhotoInfo = Object.assign(new PetPhotoInfo(), { petId: pet.petId ?? 0, photoName: `${ms}_pet.jpg`, uploadDate: ms });
  pet.updateDate = ms;
  return pet;
}

const fire = (event: object) => EventBusFactory.getInstance().fire(event);

/** A request with an action for the file hands it to a page that reads it later; any other cut file is read by nothing once placed. */
const handsFileOn = (request: HeadCutPageProps) => request.onMerchantPhoto !== undefined || request.onIdCardPhoto !== undefined;

/** The crop page's placement of a cropped photo: where it goes by the request, and the way back. */
export class HeadCropViewModel extends BaseViewModel {
  readonly headUploadService: HeadUploadService;
  private running = false;
  /** A new pet the server already made for an earlier attempt whose upload could not start. */
  private addedPet: PetInfo | null = null;

  constructor(
    private readonly now: () => number = Date.now,
    headUploadService = new HeadUploadService(),
  ) {
    super();
    this.headUploadService = headUploadService;
  }

  /**
   * "完成": makes the cropped file and places it. A tap while one runs does nothing; a failed step
   * leaves everything as it was, says so and keeps the page for another try.
   */
  async complete(request: HeadCutPageProps, cut: () => Promise<string>, context: ViewContext): Promise<void> {
    if (this.running) return;
    this.running = true;
    let placed = false;
    try {
      await this.placeCut(request, await cut(), context);
      placed = true;
    } catch (e) {
      LoggerUtil.logger.debug('头像上传失败：', e);
      Helper.showDarkLavenderToast(e instanceof PlacementFailed ? e.text : PLACEMENT_FAILED_TEXT);
    } finally {
      // After a placement the page is closing; only a failed try may run again.
      if (!placed) this.running = false;
    }
  }

  /** Places the cut file; placed or not, it goes then, unless the request's own action was given it. */
  private async placeCut(request: HeadCutPageProps, file: string, context: ViewContext): Promise<void> {
    try {
      await this.personOrPetUpload(request, file, context);
    } finally {
      if (!handsFileOn(request)) await removeUploadCopy(file, CUT_FOLDER);
    }
  }

  /** Places the cropped `file` as `request` asks and closes the chain while the crop page is open; a step that fails throws and closes nothing. */
  async personOrPetUpload(request: HeadCutPageProps, file: string, context: ViewContext): Promise<void> {
    const { navigator } = context;
    // The user may have left the crop page while the upload ran: the placement stands, the pages stay as they are.
    const leave = (close: () => void) => {
      if (context.route?.isActive) close();
    };
    const toRoute = (name: string) => leave(() => navigator.popUntil(withName(name)));
    if (request.userProfile) {
      await this.placeAvatar(request.userProfile, file);
      if (request.source === FROM_PERSONAL_PAGE) {
        leave(() => {
          navigator.popUntil((route) => route.isFirst);
          Helper.switchTabPage(PERSONAL_TAB);
        });
      } else {
        toRoute(CropRoutes.editPage);
      }
    } else {
      const model = request.avatarModel ?? AvatarModel.MerchantMainPage;
      const merchantRoute = merchantRouteOf(model);
      if (merchantRoute !== null) {
        request.onMerchantPhoto?.(file);
        toRoute(merchantRoute);
      } else {
        toRoute(await this.placePetPhoto(request, model, file));
      }
    }
    this.notifyListeners();
  }

  /**
   * The avatar's upload, then its record once the file is stored; only then does the new address go
   * to the signed-in user and `AvatarEvent`. A refused record keeps the old avatar and says why.
   */
  private async placeAvatar(user: UserProfile, file: string): Promise<void> {
    const ms = this.now();
    const info = Object.assign(new UserHeadInfo(), { photoName: `${ms}.jpg`, uploadDate: ms, userId: user.userId, userUId: uidOf(user) });
    const url = `${stored(await this.txUpload(info, [file]))}/${info.photoName ?? ''}`;
    const reply = await this.headUploadService.headUpload(info);
    if (reply.status !== 'success') throw new PlacementFailed(`the avatar record was refused: ${reply.msg ?? ''}`, reply.msg || PLACEMENT_FAILED_TEXT);
    // After a sign-out the record stays the uploader's; the next user's profile keeps its avatar.
    const current = signedInAs(user.userId);
    if (!current) return;
    current.userPhoto = url;
    this.sendNotice(url);
  }

  /**
   * A pet's avatar or ID-card photo; answers the route to close down to. The photo is recorded only
   * once its file is stored.
   */
  private async placePetPhoto(request: HeadCutPageProps, model: AvatarModel, file: string): Promise<string> {
    const pet = request.petInfo;
    if (!pet) throw new PlacementFailed('a pet photo without a pet');
    const ms = this.now();
    if (!pet.petId || model === AvatarModel.AddPetProfile) return this.placeNewPetPhoto(pet, file, ms);
    withNewPhoto(pet, ms);
    if (model === AvatarModel.PetIdCardPage) {
      GlobalStore.petPhotoTarget = PET_CARD_TARGET;
      stored(await this.petHeadTxUpload(pet, [file]));
      request.onIdCardPhoto?.([file]);
      return CropRoutes.petInfoCard;
    }
    GlobalStore.petPhotoTarget = PET_AVATAR_TARGET;
    if (!(await this.petHeadUpload(pet, [file]))) throw new PlacementFailed('the server gave no pet back');
    return CropRoutes.petProfile;
  }

  /**
   * The add page's pet: made first, for the folder its photo goes to, unless the page already knows
   * it (the server made it for an earlier photo).
   */
  private async placeNewPetPhoto(pet: PetInfo, file: string, ms: number): Promise<string> {
    // A retry after a failed upload uploads to the pet the server already made.
    const added = pet.petId ? pet : (this.addedPet ?? (await this.addPet(pet, ms)));
    const placed = await this.petHeadUpload(withNewPhoto(added, ms), [file]);
    if (!placed) throw new PlacementFailed('the server kept no photo of the new pet');
    this.addedPet = null;
    this.addPetNotice(placed);
    this.addSendNotice();
    return CropRoutes.addPet;
  }

  /** Makes the new pet and tells the add page at once: should its photo fail, the page still saves into this pet. */
  private async addPet(pet: PetInfo, ms: number): Promise<PetInfo> {
    const added = await this.headUploadService.petHeadUpload(withNewPhoto(pet, ms));
    if (!added) throw new PlacementFailed('the server gave no pet back');
    this.addedPet = added;
    this.addPetNotice(added);
    return added;
  }

  /** Uploads the avatar; the folder's address once the file is stored, or "fail". */
  txUpload(info: UserHeadInfo, files: readonly string[]): Promise<string> {
    return this.headUploadService.upload(info, files);
  }

  /** The upload under the pet's new photo name, then, once stored, the pet record; the pet the server kept, or null. */
  async petHeadUpload(pet: PetInfo, files: readonly string[]): Promise<PetInfo | null> {
    stored(await this.petHeadTxUpload(pet, files));
    return this.headUploadService.petHeadUpload(pet);
  }

  /** Uploads a pet photo under its record's photo name; the folder once the file is stored, or "fail". */
  async petHeadTxUpload(pet: PetInfo, files: readonly string[]): Promise<string> {
    const folder = await this.headUploadService.petHeadUploadTx(pet, files);
    LoggerUtil.logger.debug(`宠物照片上传目录：${folder}`);
    return folder;
  }

  sendNotice(url: string): void {
    fire(new AvatarEvent({ changed: true, url }));
  }

  addPetNotice(pet: PetInfo): void {
    fire(new GuardianEvent({ petId: pet.petId, action: PET_ADDED, data: pet }));
  }

  addSendNotice(): void {
    fire(new AddPetEvent());
  }
}

/** The route a merchant purpose closes down to; null for the pet purposes. */
function merchantRouteOf(model: AvatarModel): string | null {
  switch (model) {
    case AvatarModel.MerchantMainPage:
    case AvatarModel.MerchantEnPage:
      return CropRoutes.merchant;
    case AvatarModel.ServiceCa:
      return CropRoutes.serviceCa;
    case AvatarModel.UpdateServiceCa:
      return CropRoutes.updateServiceCa;
    default:
      return null;
  }
}

/** The crop window in the photo's upright pixels. */
export interface CropArea {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const CUT_FOLDER = UPLOAD_COPY_FOLDERS.cut;

/** Cuts `area` out of the photo into a new JPEG file (its text form); the area is kept inside the picture; see `decodeImageFileForCrop`. */
export async function cutPhoto(file: string, area: CropArea): Promise<string> {
  const { image, rect } = await decodeImageFileForCrop(file, area);
  const path = await freeFilePath('temporary', CUT_FOLDER, `${Date.now()}.jpg`);
  return writeImageFile(cropRgba(image, wholePixelsWithin(rect, image.width, image.height)), 'jpeg', 'temporary', path);
}
