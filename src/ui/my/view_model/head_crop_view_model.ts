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
import { cropRgba, decodeImageFile, writeImageFile } from '../../../platform/image';
import { freeFilePath } from '../../../utils/free_file_name';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { UPLOAD_FAILED } from '../../../utils/upload_util';
import { AvatarModel } from '../../nourish_pet/page/near/avatar_model';
import type { HeadCutPageProps } from '../page/head_cut_page_body';
import { HeadUploadService } from '../service/head_upload_service';

export const PLACEMENT_FAILED_TEXT = '请求失败，请重试~';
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

/** A placement step that could not be done; the crop page stays so the user may try again. */
class PlacementFailed extends Error {}

function started(result: string): string {
  if (result === UPLOAD_FAILED) throw new PlacementFailed('the upload could not start');
  return result;
}

/** A pet's new photo record, named by the clock; the record's `updateDate` moves with it. */
function withNewPhoto(pet: PetInfo, ms: number): PetInfo {
  pet.petPhotoInfo = Object.assign(new PetPhotoInfo(), { petId: pet.petId ?? 0, photoName: `${ms}_pet.jpg`, uploadDate: ms });
  pet.updateDate = ms;
  return pet;
}

const fire = (event: object) => EventBusFactory.getInstance().fire(event);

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
      placed = await this.personOrPetUpload(request, await cut(), context);
    } catch (e) {
      LoggerUtil.logger.debug('头像上传失败：', e);
      Helper.showDarkLavenderToast(PLACEMENT_FAILED_TEXT);
    } finally {
      // After a placement the page is closing; only a failed try may run again.
      if (!placed) this.running = false;
    }
  }

  /** Places the cropped `file` as `request` asks and closes the chain; false when the server refused the avatar. */
  async personOrPetUpload(request: HeadCutPageProps, file: string, context: ViewContext): Promise<boolean> {
    const { navigator } = context;
    const toRoute = (name: string) => navigator.popUntil(withName(name));
    if (request.userProfile) {
      if (!(await this.placeAvatar(request.userProfile, file))) return false;
      if (request.source === FROM_PERSONAL_PAGE) {
        navigator.popUntil((route) => route.isFirst);
        Helper.switchTabPage(PERSONAL_TAB);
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
    return true;
  }

  /** The avatar record, then its upload; the new address goes to the signed-in user and `AvatarEvent`. */
  private async placeAvatar(user: UserProfile, file: string): Promise<boolean> {
    const ms = this.now();
    const info = Object.assign(new UserHeadInfo(), { photoName: `${ms}.jpg`, uploadDate: ms, userId: user.userId, userUId: uidOf(user) });
    const reply = await this.headUploadService.headUpload(info);
    if (reply.status !== 'success') {
      LoggerUtil.logger.debug('头像记录未保存：', reply.msg);
      this.notifyListeners();
      return false;
    }
    const url = `${started(await this.txUpload(info, [file]))}/${info.photoName ?? ''}`;
    if (GlobalStore.profile) GlobalStore.profile.userPhoto = url;
    this.sendNotice(url);
    return true;
  }

  /** A pet's avatar or ID-card photo; answers the route to close down to. */
  private async placePetPhoto(request: HeadCutPageProps, model: AvatarModel, file: string): Promise<string> {
    const pet = request.petInfo;
    if (!pet) throw new PlacementFailed('a pet photo without a pet');
    const ms = this.now();
    if (!pet.petId) {
      // A retry after an upload that could not start uploads to the pet the server already made.
      const added = this.addedPet ?? (await this.headUploadService.petHeadUpload(withNewPhoto(pet, ms)));
      if (!added) throw new PlacementFailed('the server gave no pet back');
      this.addedPet = added;
      started(await this.petHeadTxUpload(added, [file]));
      this.addedPet = null;
      this.addPetNotice(added);
      this.addSendNotice();
      return CropRoutes.addPet;
    }
    withNewPhoto(pet, ms);
    if (model === AvatarModel.PetIdCardPage) {
      GlobalStore.petPhotoTarget = PET_CARD_TARGET;
      started(await this.petHeadTxUpload(pet, [file]));
      request.onIdCardPhoto?.([file]);
      return CropRoutes.petInfoCard;
    }
    GlobalStore.petPhotoTarget = PET_AVATAR_TARGET;
    if (!(await this.petHeadUpload(pet, [file]))) throw new PlacementFailed('the server gave no pet back');
    return CropRoutes.petProfile;
  }

  txUpload(info: UserHeadInfo, files: readonly string[]): Promise<string> {
    return this.headUploadService.upload(info, files);
  }

  /** The pet record, then the upload under the record the server gave back; that pet, or null when none came back. */
  async petHeadUpload(pet: PetInfo, files: readonly string[]): Promise<PetInfo | null> {
    const back = await this.headUploadService.petHeadUpload(pet);
    if (back === null) return null;
    started(await this.petHeadTxUpload(back, files));
    return back;
  }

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

const CUT_FOLDER = 'head_cut';

/** Cuts `area` out of the photo into a new JPEG file (its text form); the area is kept inside the picture. */
export async function cutPhoto(file: string, area: CropArea): Promise<string> {
  const image = await decodeImageFile(file);
  const x = Math.min(Math.max(0, Math.round(area.x)), image.width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), image.height - 1);
  const rect = {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), image.width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), image.height - y)),
  };
  const path = await freeFilePath('temporary', CUT_FOLDER, `${Date.now()}.jpg`);
  return writeImageFile(cropRgba(image, rect), 'jpeg', 'temporary', path);
}
