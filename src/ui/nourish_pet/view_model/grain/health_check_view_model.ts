import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { PetInfo } from '../../../../models/pet_info';
import { TencentUploadFileInfo } from '../../../../models/tencent_upload_file_info';
import { cameraPicker, type TakenPhoto } from '../../../../platform/camera';
import { petAgeYM } from '../../../../utils/helper/format';
import { beijingCalendarDate, beijingMidnightOfDate } from '../../../../utils/helper/beijing_day';
import { showMessage } from '../../../../utils/helper/native_toast';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { decodeReencodable, type ImageDecoder } from '../../../../platform/image';
import { dataUrlOf } from '../../../../models/codec/base64';
import { readImageBytes } from '../../../../utils/share/image_bytes';
import { UPLOAD_FAILED, UploadUtil } from '../../../../utils/upload_util';
import { CommonMethod } from '../../../../common/common_method';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { HealthQueryParam, type HealthReport } from '../../../../models/health_records';
import type { PetIdCard } from '../../models/devices/pet_id_card';
import { PetDeviceService } from '../../service/devices/pet_device_service';
import { GrainService } from '../../service/grain/grain_service';
import { typedWeight } from '../my_pets/pet_edits';
import { petPhotoFolder } from '../../../my/service/head_upload_service';

const DAY_MS = 86_400_000;
const OVERLAY_MS = 4000;
const PHOTO_WIDTH = 1080;
const PHOTO_QUALITY = 0.9;
/** How long a started photo upload may take before the report goes without it. */
export const UPLOAD_WAIT_MS = 30_000;

/** Whole days from the instant `bornAt` to now, cut toward zero. */
export function daysSince(bornAt: number, now = Date.now()): number {
  return Math.trunc((now - bornAt) / DAY_MS);
}

/** The form's age: years from 365 days, else months from 30 days, "6个月以内" under six months. */
export function ageLabelOf(bornAt: number | null, now = Date.now()): string {
  if (bornAt === null) return '';
  const days = daysSince(bornAt, now);
  const years = Math.trunc(days / 365);
  if (years >= 1) return `${years}岁`;
  const months = Math.trunc(days / 30);
  return months < 6 ? '6个月以内' : `${months}个月`;
}

/** 2 reads "MM"; 1, any other value and none read "GG". */
export function sexLabelOf(sex: number | null): string {
  return sex === 2 ? 'MM' : 'GG';
}

export interface HealthCheckOptions {
  grainService?: GrainService;
  deviceService?: PetDeviceService;
  decoder?: ImageDecoder;
  uploadWaitMs?: number;
}

/** The cat health check: the form's edits of the pet, the side photo and the report request. */
export class HealthCheckViewModel extends BaseViewModel {
  pet!: PetInfo;
  species: string | null = null;
  /** The birthday as the picker shows it: its Beijing calendar date. */
  birthday: Date | null = null;
  /**
   * The instant the age counts from: the pet's own birthday until another is picked. The server
   * compares the days sent with its own count from the birthday it keeps, and takes a difference
   * as a new birthday.
   */
  private bornAt: number | null = null;
  readonly weightController = new TextEditingController();
  readonly nickNameController = new TextEditingController();
  photo: TakenPhoto | null = null;
  readonly grainService: GrainService;
  readonly deviceService: PetDeviceService;
  updateInfo = false;
  showAnimation = false;
  report: HealthReport | null = null;
  idCard: PetIdCard | null = null;
  /** A report request (with its photo upload) is out. */
  requesting = false;
  private readonly decoder: ImageDecoder;
  private readonly uploadWaitMs: number;
  private overlayTimer: ReturnType<typeof setTimeout> | undefined;
  private formVersion = 0;
  /** The photo already stored and its object name, so a report asked again does not upload it again. */
  private storedPhoto: { photo: TakenPhoto; name: string } | null = null;

  constructor({ grainService, deviceService, decoder, uploadWaitMs }: HealthCheckOptions = {}) {
    super();
    this.grainService = grainService ?? new GrainService();
    this.deviceService = deviceService ?? new PetDeviceService();
    this.decoder = decoder ?? decodeReencodable;
    this.uploadWaitMs = uploadWaitMs ?? UPLOAD_WAIT_MS;
  }

  init(pet: PetInfo): void {
    this.pet = pet;
    this.species = pet.species;
    if (pet.weight !== null) pet.weightJin = pet.weight * 2;
    if (pet.birthday !== null) this.birthday = beijingCalendarDate(pet.birthday);
    this.bornAt = pet.birthday;
  }

  /** The pet's ID tag card, for its photo; the form works without it. */
  loadIdCard(): void {
    if (this.pet.petId === null) return;
    this.deviceService
      .getIdCard(this.pet.petId)
      .then((reply) => {
        this.idCard = reply.datas;
        this.notifyListeners();
      })
      .catch(logFailure('吊牌加载失败'));
  }

  getAgeFromBirthday(): string {
    return ageLabelOf(this.bornAt);
  }

  private edited(): void {
    this.updateInfo = true;
    this.formChanged();
  }

  /** A report answers the form as it was sent: any change outdates it, and the one under way. */
  private formChanged(): void {
    this.formVersion += 1;
    this.report = null;
    this.notifyListeners();
  }

  updateNickName(): void {
    this.pet.nickName = this.nickNameController.text;
    this.edited();
  }

  updateFamily(breed: string): void {
    this.pet.family = breed;
    this.edited();
  }

  updateSex(sex: 1 | 2): void {
    this.pet.sex = sex;
    this.edited();
  }

  updateBirthday(date: Date): void {
    this.birthday = date;
    this.bornAt = beijingMidnightOfDate(date);
    this.edited();
  }

  /** An unparsed text keeps the weight, yet counts as an edit. */
  updateWeight(): void {
    const jin = typedWeight(this.weightController.text);
    if (jin !== null) this.pet.weightJin = jin;
    this.edited();
  }

  updatePhoto(photo: TakenPhoto): void {
    this.releasePhoto();
    this.photo = photo;
    this.formChanged();
  }

  /** The browser's camera hands each photo over as an object URL, held until released. */
  private releasePhoto(): void {
    const path = this.photo?.path;
    if (path?.startsWith('blob:')) URL.revokeObjectURL(path);
  }

  /** A photo taken as the system ended the app behind its camera comes back with the next form. */
  takeRestoredPhoto(): void {
    const photo = cameraPicker().restoredPhoto();
    if (photo) this.updatePhoto(photo);
  }

  async takePhoto(): Promise<void> {
    const photo = await cameraPicker().takePhoto();
    if (photo && !this.disposed) this.updatePhoto(photo);
  }

  /** The waiting overlay for 4 s, whatever happens meanwhile. */
  navigatorAnimation(): void {
    clearTimeout(this.overlayTimer);
    this.showAnimation = true;
    this.notifyListeners();
    this.overlayTimer = setTimeout(() => {
      this.showAnimation = false;
      this.notifyListeners();
    }, OVERLAY_MS);
  }

  /** The request from the form, or null after showing the first missing field's message. */
  validate(): HealthQueryParam | null {
    const pet = this.pet;
    const param = new HealthQueryParam();
    param.petId = pet.petId;
    param.updateInfo = this.updateInfo;
    param.species = pet.species;
    param.nickName = pet.nickName || pet.species || '';
    const fail = (message: string) => {
      void showMessage(message);
      return null;
    };
    if (!pet.family) return fail('请选择品种');
    param.familyName = pet.family;
    if (pet.sex === null) return fail('请选择性别');
    param.sex = pet.sex === 2 ? 0 : 1;
    if (this.bornAt === null) return fail('请设定年龄');
    param.days = daysSince(this.bornAt);
    param.months = Math.trunc(param.days / 30);
    const age = petAgeYM(this.bornAt);
    pet.petYear = age?.years ?? 0;
    pet.petMonth = age?.months ?? 0;
    if (pet.weightJin === null) return fail('请输入体重');
    param.weight = Math.trunc(pet.weightJin);
    pet.weight = pet.weightJin / 2;
    CommonMethod.sendPetInfo(pet, 1);
    return param;
  }

  /**
   * Asks for the report unless one is stored or a request is out. The photo goes first: `url`
   * names it only once its upload has finished.
   */
  async getReport(param: HealthQueryParam): Promise<void> {
    if (this.report || this.requesting) return;
    this.requesting = true;
    const version = this.formVersion;
    try {
      if (this.photo) param.url = await this.photoName(this.photo);
      const report = await this.grainService.getHealthReport(param);
      if (!this.disposed && version === this.formVersion) this.report = report;
    } catch (error) {
      LoggerUtil.logger.debug('健康报告获取失败', error);
    } finally {
      this.requesting = false;
    }
  }

  /** The start button: the overlay, the check and the report; answers the report to open, if any. */
  async start(): Promise<HealthReport | null> {
    this.navigatorAnimation();
    if (this.requesting) return null;
    const param = this.validate();
    if (!param) return null;
    await this.getReport(param);
    return this.report;
  }

  /** The stored photo's object name: the one of an earlier request for this photo, else that of a new upload. */
  private async photoName(photo: TakenPhoto): Promise<string | null> {
    if (this.storedPhoto?.photo === photo) return this.storedPhoto.name;
    const name = await this.uploadPhoto(photo);
    if (name !== null) this.storedPhoto = { photo, name };
    return name;
  }

  /** Compresses and uploads the photo; answers its object name once stored, null when it was not. */
  private async uploadPhoto(photo: TakenPhoto): Promise<string | null> {
    let jpeg: Uint8Array;
    try {
      const decoded = await this.decoder(await readImageBytes(photo.path));
      try {
        const width = decoded.width || 1;
        const height = decoded.height || 1;
        jpeg = await decoded.encodeJpeg(PHOTO_WIDTH, Math.trunc((height / width) * PHOTO_WIDTH), PHOTO_QUALITY);
      } finally {
        decoded.release();
      }
    } catch (error) {
      LoggerUtil.logger.debug('照片压缩失败', error);
      return null;
    }
    const fileName = `chk_${Date.now()}.png`;
    const folder = petPhotoFolder(this.pet.petId);
    const file = new TencentUploadFileInfo();
    file.fileName = fileName;
    file.filePath = dataUrlOf(jpeg, 'image/jpeg');
    const finished = this.uploadFinished(`${folder}/${fileName}`);
    // A list the bridge refuses never finishes: the report goes without the photo at once.
    const started = await UploadUtil.uploadFile(folder, [file], () => finished.cancel());
    if (started === UPLOAD_FAILED) {
      finished.cancel();
      return null;
    }
    return (await finished.stored) ? fileName : null;
  }

  /** Waits for the finish of one uploaded object: true when it was stored. */
  private uploadFinished(key: string): { stored: Promise<boolean>; cancel: () => void } {
    let resolve: (stored: boolean) => void = () => undefined;
    const stored = new Promise<boolean>((done) => {
      resolve = done;
    });
    const subscription = UploadUtil.addImgEvent((event) => {
      if (event.id === key) settle(event.retCode === 0);
    });
    const timer = setTimeout(() => settle(false), this.uploadWaitMs);
    function settle(value: boolean): void {
      clearTimeout(timer);
      UploadUtil.removeImgEvent(subscription);
      resolve(value);
    }
    return { stored, cancel: () => settle(false) };
  }

  override dispose(): void {
    if (this.disposed) return;
    clearTimeout(this.overlayTimer);
    this.releasePhoto();
    super.dispose();
  }
}
