import { BaseViewModel } from '../../../../common/base/base_view_model';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { SUCCESS_STATUS } from '../../../../service/reply_envelope';
import { isBlank } from '../../../../utils/characters';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { inTurn } from '../../../../utils/net/promise_lock';
import { PHOTO_UPLOAD_FAILED_TEXT } from '../../../../utils/upload_util';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import type { EtpsInfo } from '../../models/near/etps_info';
import { Identification } from '../../models/near/identification';
import { FRONT_PHOTO_TYPE, INSIDE_PHOTO_TYPE, ShopPhoto } from '../../models/near/shop_photo';
import { MerchantPhotoUpload } from '../../service/near/merchant_photo_upload';
import { MerchantService } from '../../service/near/merchant_service';

/** What a picked photo is for. */
export enum UploadKind {
  ShopFront = 1,
  InsidePhoto = 2,
  BusinessLicense = 3,
  IdentityCard = 4,
  /** An inside photo replaced. */
  Replacement = 5,
}

/** The item a finished upload belongs to: fixed when the photo is picked. */
export interface UploadTarget {
  kind: UploadKind;
  /** The inside photo a replacement is for. */
  replaced?: ShopPhoto;
}

/** How "下一步" ended: nothing sent while incomplete, else the audit's answer. */
export type SubmitOutcome = 'incomplete' | 'submitted' | 'refused';

async function quietly<T>(what: string, call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch (e) {
    LoggerUtil.logger.debug(`${what}失败：`, e);
    return null;
  }
}

/** The one photo an upload fills: its kind, or the inside photo it replaces; none for an added inside photo. */
function slotOf(target: UploadTarget): UploadKind | ShopPhoto | null {
  if (target.kind === UploadKind.InsidePhoto) return null;
  return target.kind === UploadKind.Replacement ? (target.replaced ?? null) : target.kind;
}

/**
 * Step 2 of the certification: the shop's photos, the licence and identity card, the contact.
 * Every finished upload lands on the item whose pick started it, unless a later pick for the same
 * photo took its place.
 */
export class SubmitPhotoMaterialViewModel extends BaseViewModel {
  // A photo lands whenever its upload reports, however long it takes.
  readonly uploads = new MerchantPhotoUpload(null);
  readonly merchantService = new MerchantService();
  readonly principalController = new TextEditingController();
  incomplete = true;
  phoneVerified = false;
  /** Inside photos picked and still on their way: they take a place among the nine already. */
  insideUploads = 0;
  identification = new Identification();
  principalName = '';
  /** On while a submit runs, so a second tap does not submit twice. */
  private submitting = false;
  private stopContact: (() => void) | null = null;
  /** The latest file picked for each photo, so a slow earlier upload does not land over it. */
  private readonly latestPicks = new Map<UploadKind | ShopPhoto, string>();
  /**
   * The photo saves whose last try failed, sent again before the audit: it judges the server's photos,
   * which would stay older than those the page shows until the same kind is saved again.
   */
  private unsavedFront: ShopPhoto | null = null;
  private insideUnsaved = false;

  constructor(public etpsInfo: EtpsInfo) {
    super();
  }

  /** Takes the record's identification and starts hearing finished uploads and the contact field. */
  start(): void {
    const known = this.etpsInfo.shopIdentification;
    if (known) {
      this.identification = known;
      this.phoneVerified = known.principalTel !== null;
      this.principalName = known.shopPrincipal ?? '';
      this.principalController.setText(this.principalName);
    }
    // The controller reports the clear button too.
    this.stopContact = this.principalController.subscribe(() => {
      if (this.principalController.text === this.principalName) return;
      this.principalName = this.principalController.text;
      this.judgePhotoComplete();
    });
    this.judgePhotoComplete();
    this.uploads.listen();
  }

  /** Uploads a picked photo; its address lands on `target` once the upload reports it, and a photo that did not arrive is told. */
  async photoUploadTx(file: string, target: UploadTarget): Promise<void> {
    const etpsId = this.etpsInfo.etpsId;
    if (etpsId === null) {
      LoggerUtil.logger.debug('门店未保存，图片不上传');
      return;
    }
    const slot = slotOf(target);
    if (slot !== null) this.latestPicks.set(slot, file);
    const inside = target.kind === UploadKind.InsidePhoto;
    if (inside) {
      this.insideUploads += 1;
      this.notifyListeners();
    }
    const address = await this.uploads.addressOf(etpsId, file);
    // Told with what follows: the photo shown in its place, or the failure.
    if (inside) this.insideUploads -= 1;
    const superseded = slot !== null && this.latestPicks.get(slot) !== file;
    if (this.disposed || superseded) return;
    // The front photo's slot already shows the picked file: unsaid, a lost photo would pass for a stored one.
    if (address === null) {
      Helper.showDarkLavenderToast(PHOTO_UPLOAD_FAILED_TEXT);
      this.notifyListeners();
    } else {
      await this.uploadPhoto(target, address);
    }
  }

  /** Applies a finished upload to its item and saves it; the replies are not needed, the record holds the change. */
  async uploadPhoto(target: UploadTarget, url: string): Promise<void> {
    const info = this.etpsInfo;
    const etpsId = info.etpsId;
    let save: Promise<unknown> | null = null;
    switch (target.kind) {
      case UploadKind.ShopFront:
        info.shopFrontPic = url;
        save = this.saveShopFrontPic(Object.assign(new ShopPhoto(), { etpsId, photoUrl: url }));
        break;
      case UploadKind.InsidePhoto:
        info.shopPhotos.push(Object.assign(new ShopPhoto(), { etpsId, photoUrl: url, photoType: INSIDE_PHOTO_TYPE }));
        save = this.saveShopPhoto(info);
        break;
      case UploadKind.BusinessLicense:
      case UploadKind.IdentityCard:
        Object.assign(this.identification, { etpsId, identifyUserId: GlobalStore.profile?.userId ?? null });
        if (target.kind === UploadKind.BusinessLicense) this.identification.businessLicense = url;
        else this.identification.identityCard = url;
        save = this.getIdPhoto(this.identification);
        break;
      case UploadKind.Replacement:
        // A photo deleted while its replacement was uploading stays deleted.
        if (target.replaced && info.shopPhotos.includes(target.replaced)) {
          target.replaced.photoUrl = url;
          save = this.saveShopPhoto(info);
        }
        break;
    }
    this.judgePhotoComplete();
    await save;
    // Told once the save is answered: a list reloading before it lands shows the shop without the photo.
    EventBusFactory.getInstance().fire(new RefreshEvent());
  }

  /** The photos of the shop's inside, in order: the server keeps the front photo among the record's photos too. */
  get insidePhotos(): ShopPhoto[] {
    return this.etpsInfo.shopPhotos.filter((photo) => photo.photoType !== FRONT_PHOTO_TYPE);
  }

  /** Removes an inside photo and saves the rest. */
  async deletePhoto(photo: ShopPhoto): Promise<void> {
    const index = this.etpsInfo.shopPhotos.indexOf(photo);
    if (index < 0) return;
    this.etpsInfo.shopPhotos.splice(index, 1);
    const saved = this.saveShopPhoto(this.etpsInfo);
    this.judgePhotoComplete();
    await saved;
  }

  /**
   * The page's writes go one after the other, each built when its turn comes: a slow or retried
   * earlier save of the photo list landing last would put its shorter list back on the server, and
   * the audit would judge the shop without a photo whose save was still on its way.
   */
  private write<T>(what: string, call: () => Promise<T>): Promise<T | null> {
    return inTurn(this, () => quietly(what, call));
  }

  async saveShopFrontPic(photo: ShopPhoto): Promise<ShopPhoto | null> {
    const reply = await this.write('门头图保存', () => this.merchantService.saveShopFrontPic(photo));
    const saved = reply?.status === SUCCESS_STATUS;
    // The saves go in turn, so the last one answered is the latest pick's.
    this.unsavedFront = saved ? null : photo;
    return saved ? reply.datas : null;
  }

  async saveShopPhoto(info: EtpsInfo): Promise<ShopPhoto[] | null> {
    const reply = await this.write('门店图片保存', () => this.merchantService.saveShopPhoto(info));
    const saved = reply?.status === SUCCESS_STATUS;
    this.insideUnsaved = !saved;
    return saved ? reply.datas : null;
  }

  /** Sends again the photo saves that failed last, so the audit finds the photos the page shows; whether all are saved now. */
  private async saveUnsavedPhotos(): Promise<boolean> {
    if (this.unsavedFront) await this.saveShopFrontPic(this.unsavedFront);
    if (this.insideUnsaved) await this.saveShopPhoto(this.etpsInfo);
    return this.unsavedFront === null && !this.insideUnsaved;
  }

  /** Saves the identification; whether the server took it. */
  async getIdPhoto(identification: Identification): Promise<boolean> {
    const reply = await this.write('认证材料保存', () => this.merchantService.getEtpsIdCard(identification));
    this.notifyListeners();
    return reply?.status === SUCCESS_STATUS;
  }

  /** Submits the certification for audit, after the saves before it; whether the server took it. */
  async submitAudit(): Promise<boolean> {
    const reply = await this.write('提交审核', () => this.merchantService.submitAudit(this.identification));
    this.notifyListeners();
    return reply?.status === SUCCESS_STATUS;
  }

  /** Saves the identification with the contact's name and submits it, once the materials are complete; null while another submit runs. */
  async submit(): Promise<SubmitOutcome | null> {
    if (this.submitting) return null;
    this.judgePhotoComplete();
    if (this.incomplete) return 'incomplete';
    this.submitting = true;
    try {
      this.identification.shopPrincipal = this.principalController.text;
      // The audit would judge older photos than those shown.
      if (!(await this.saveUnsavedPhotos())) return 'refused';
      await this.getIdPhoto(this.identification);
      const submitted = await this.submitAudit();
      // Told once the audit has answered: the nearby list reloaded before it missed the shop under review.
      EventBusFactory.getInstance().fire(new RefreshEvent());
      return submitted ? 'submitted' : 'refused';
    } finally {
      this.submitting = false;
    }
  }

  /** Takes a phone number proven by SMS code. */
  phoneProven(phone: string): void {
    this.identification.principalTel = phone;
    this.phoneVerified = true;
    this.judgePhotoComplete();
  }

  judgePhotoComplete(): void {
    const { etpsInfo: info, identification: id } = this;
    this.incomplete = !(
      info.shopFrontPic !== null &&
      this.insidePhotos.length > 0 &&
      id.businessLicense !== null &&
      id.identityCard !== null &&
      // A name of blanks is none: the audit refuses it, which the page would tell as a failed submission.
      !isBlank(this.principalName) &&
      id.principalTel !== null
    );
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopContact?.();
    this.uploads.close();
    super.dispose();
  }
}
