import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { EventSubscription } from '../../../../common/event_bus';
import { GlobalStore } from '../../../../common/global_store';
import { PetInfo } from '../../../../models/pet_info';
import type { FinishEventData } from '../../../../platform/video_bridge';
import { Helper } from '../../../../utils/helper/helper';
import { maskPhone } from '../../../../utils/helper/mask_phone';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { UploadUtil } from '../../../../utils/upload_util';
import { HeadUploadService, isPetPhotoKey } from '../../../my/service/head_upload_service';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { characterCount } from '../../../widget/text_length';
import type { PetIdCard } from '../../models/devices/pet_id_card';
import type { ResPetIdCard } from '../../models/devices/res_pet_id_card';
import { PetDeviceService } from '../../service/devices/pet_device_service';
import { isBlank } from '../../../../utils/characters';
import { refusalText } from '../../../../utils/net/refusal_text';

export const MESSAGE_MAX = 60;
const PHONE = /^1[3-9]\d{9}$/;
// The marker the photo flow sets before a tag card photo is uploaded.
const TAG_CARD_PHOTO = 0;

export interface Validation {
  result: boolean;
  info: string;
}

/** How a save ended: with the card stored, or with what to tell the owner. */
export type SaveOutcome = { saved: true } | { saved: false; message: string };

/** The tag card while the owner edits it. */
export class PetCardViewModel extends BaseViewModel {
  card: PetIdCard | null = null;
  /** The last card request failed: the page offers a retry instead of loading for good. */
  loadFailed = false;
  /** Carries the page's pet to the photo picker. */
  readonly petInfo = new PetInfo();
  /** Shows the masked number until the owner edits it. */
  readonly phoneField = new TextEditingController();
  /** The number that is validated and saved. */
  fullPhoneNumber = '';
  readonly messageField = new TextEditingController();
  readonly messageFocus = new FocusNode();
  messageLength = 0;
  /** Local addresses of the photo chosen since the page opened. */
  pickedPhotos: string[] = [];
  photoPicked = false;
  private saving = false;
  private photoUploads: EventSubscription | null = null;
  private readonly petDeviceService = new PetDeviceService();
  private readonly headUploadService = new HeadUploadService();

  async getIdCard(petId: number): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    let reply: ResPetIdCard;
    try {
      reply = await this.petDeviceService.getIdCard(petId);
    } catch (error) {
      this.loadFailed = true;
      this.notifyListeners();
      throw error;
    }
    this.card = reply.datas ?? null;
    if (this.card) {
      this.fullPhoneNumber = this.card.telNo ?? GlobalStore.profile?.phoneNo ?? '';
      this.phoneField.setText(this.fullPhoneNumber);
      this.messageField.setText(this.card.petDescribe ?? '');
      this.messageLength = characterCount(this.messageField.text);
      this.replaceNum(this.phoneField.text);
    }
    this.notifyListeners();
  }

  replaceNum(number: string): void {
    this.fullPhoneNumber = number;
    this.phoneField.setText(maskPhone(number));
    this.notifyListeners();
  }

  /** The phone field was edited: what it shows is now the number. */
  phoneEdited(text: string): void {
    this.fullPhoneNumber = text;
  }

  noticeWord(): void {
    this.messageLength = characterCount(this.messageField.text);
    if (this.messageLength >= MESSAGE_MAX) {
      this.messageFocus.unfocus();
      Helper.showDarkLavenderToast('最多输入60个字');
    }
    this.notifyListeners();
  }

  validateInfo(): Validation {
    if ((this.card?.photoUrl ?? '') === '' && !this.photoPicked) return { result: false, info: '请上传爱宠照片' };
    if (!PHONE.test(this.fullPhoneNumber)) return { result: false, info: '请输入正确的手机号码' };
    // Blanks alone would print as an empty message on the card the finder reads.
    if (isBlank(this.messageField.text)) return { result: false, info: '请设置返家寄语' };
    return { result: true, info: '' };
  }

  updateIdCard(card: PetIdCard): Promise<ResPetIdCard> {
    return this.petDeviceService.updatePetCard(card);
  }

  /** The album and crop pages hand back the cropped photo. */
  photosPicked(files: string[]): void {
    this.pickedPhotos = files;
    this.photoPicked = true;
    this.notifyListeners();
  }

  /** Takes the addresses of finished tag card photo uploads for this pet until disposed. */
  listenPhotoUploads(petId: number): void {
    this.photoUploads = UploadUtil.addImgEvent((event) => {
      this.photoUploaded(petId, event).catch(logFailure('保存吊牌照片失败'));
    });
  }

  /**
   * Validates and stores the card. Only a "success" counts: any other answer, or none, leaves the
   * owner on the editor with the server's message (else "保存失败").
   */
  async save(petId: number): Promise<SaveOutcome> {
    const check = this.validateInfo();
    if (!check.result) return { saved: false, message: check.info };
    const card = this.card;
    if (!card || this.saving) return { saved: false, message: '' };
    card.telNo = this.fullPhoneNumber;
    card.petDescribe = this.messageField.text;
    card.petId = petId;
    this.saving = true;
    try {
      const reply = await this.updateIdCard(card);
      if (reply.status === 'success') return { saved: true };
      return { saved: false, message: refusalText(reply.msg, '保存失败') };
    } catch (error) {
      LoggerUtil.logger.debug('保存吊牌失败', error);
      return { saved: false, message: '保存失败' };
    } finally {
      this.saving = false;
    }
  }

  override dispose(): void {
    if (this.photoUploads) UploadUtil.removeImgEvent(this.photoUploads);
    this.photoUploads = null;
    super.dispose();
  }

  private async photoUploaded(petId: number, event: FinishEventData): Promise<void> {
    // Only a tag card photo of this pet that arrived: a profile photo's upload is the profile page's,
    // and another upload's late photos (a question's, a note's) finish too.
    const address = event.coverUrl;
    if (event.retCode !== 0 || !address || !isPetPhotoKey(event.id, petId) || GlobalStore.petPhotoTarget !== TAG_CARD_PHOTO || !this.card) return;
    this.card.photoUrl = address;
    await this.headUploadService.updateCardPhoto(petId, address);
    this.notifyListeners();
  }
}
