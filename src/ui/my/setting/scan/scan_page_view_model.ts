import { PET_CARE_TAB } from '../../../../common/video_play_action';
import { createElement } from 'react';
import { authorRoute } from '../../../../common/author_route';
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { EventBusFactory } from '../../../../common/event_bus';
import { TogglePetEvent, type PetJoinOutcome } from '../../../../common/events/pet_events';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import type { DeviceBindInfo } from '../../../../models/device_bind_info';
import { Helper } from '../../../../utils/helper/helper';
import { qrCodeSettings, type QrCodeSettings } from '../../../../utils/share/qr_code_settings';
import { AuthorPersonalIndex } from '../../../author/author_personal_index';
import type { IdCardInfo } from '../../../../models/devices/id_card_info';
import { AddDevicesPage } from '../../../nourish_pet/page/devices/add_devices_page';
import { PreviewCard } from '../../../nourish_pet/page/devices/preview_card';
import { ShowDevicePage } from '../../../nourish_pet/page/devices/show_device_page';
import { WebViewPage } from '../../../nourish_pet/page/devices/web_view_page';
import { PetListFloatingService } from '../../../nourish_pet/service/index/pet_list_floating_service';
import { PetDeviceService } from '../../../nourish_pet/service/devices/pet_device_service';
import { CommonMethod } from '../../../../common/common_method';
import { CustomDialog } from '../../../widget/custom_dialog';
import { ScanPageModel } from '../../../../models/scan_page_model';
import { bindPetCard } from './bind_pet_card';
import { recognizeQrPayload } from './qr_payload';
import { ScanBindPet } from './scan_bind_pet';

const PERSONAL_TAB = 4;
const JOINED_TOAST_MS = 5000;

const toFirstRoute = (context: ViewContext) => context.navigator.popUntil((route) => route.isFirst);

/** The scan page's state: whether the scanner runs, and what a read code leads to. */
export class ScanPageViewModel extends BaseViewModel {
  /** On while the scanner view is shown; off from the moment a code was read. */
  scanning = true;
  /** On while the album is open: the album's camera and ours must not run at once. */
  picking = false;
  /** On while a read code is acted on: one code at a time, whether from the camera or a photo. */
  handling = false;
  readonly deviceService = new PetDeviceService();
  readonly petListService = new PetListFloatingService();

  constructor(readonly settings: QrCodeSettings = qrCodeSettings) {
    super();
  }

  /** Acts on a read payload: only what its code says, and a dialog for anything the app did not draw. */
  async getResult(payload: string, context: ViewContext, mode: ScanPageModel, petId: number | null): Promise<void> {
    Helper.initToast(context);
    const read = recognizeQrPayload(payload, this.settings);
    switch (read.kind) {
      case 'user':
        if (read.code === GlobalStore.profile?.tallyNo) {
          toFirstRoute(context);
          Helper.switchTabPage(PERSONAL_TAB);
        } else {
          void context.navigator.pushReplacement(authorRoute(createElement(AuthorPersonalIndex, { tallyNo: read.code })));
        }
        return;
      case 'sharedPet':
        this.parseSharePet(read.petId, context);
        return;
      case 'device':
        await this.bindOrHandOff(read.code, context, mode, petId);
        return;
      case 'tutorial':
        void context.navigator.pushReplacement(createElement(WebViewPage, { title: '使用教程', url: read.code }));
        return;
      default:
        await this.linkDialog(context);
    }
  }

  async getBindPetCard(idNumber: string): Promise<IdCardInfo | null> {
    return (await this.petListService.getBindPetCard({ idNumber })).datas;
  }

  /** Binds the number to the pet; a refusal shows the server's words and answers null. */
  bindPetCard(idNumber: string, petId: number): Promise<DeviceBindInfo | null> {
    return bindPetCard(this.deviceService, idNumber, petId);
  }

  /**
   * A shared pet: the pet-care home asks the server to add the user as its guardian and tells the outcome;
   * "添加成功" only when the server agreed or the pet was the user's already.
   */
  parseSharePet(petId: number | null, context: ViewContext): void {
    if (petId === null) {
      Helper.showDarkLavenderToast('二维码无效');
      return;
    }
    const onJoined = ({ joined, message }: PetJoinOutcome) => Helper.showDarkLavenderToast(message, joined ? { duration: JOINED_TOAST_MS } : {});
    EventBusFactory.getInstance().fire(new TogglePetEvent({ petId, fromOutside: true, onJoined }));
    toFirstRoute(context);
    Helper.switchTabPage(PET_CARE_TAB);
  }

  /** The dialog for a code the app does not know; only its "确定" starts the scanner again. */
  async linkDialog(context: ViewContext): Promise<void> {
    const again = await context.navigator.showDialog<boolean>(
      createElement(CustomDialog, { title: '提示：识别设备码有误', titleMaxLines: 2, content: '请调整手机角度和距离后重新扫码', height: setHeight(191), singleButton: true, singleButtonText: '确定' }),
    );
    if (again !== true || this.disposed) return;
    // Done with this code before the scanner is back, so its first read is not taken for a second code.
    this.handling = false;
    this.scanning = true;
    this.notifyListeners();
  }

  private async bindOrHandOff(code: string, context: ViewContext, mode: ScanPageModel, petId: number | null): Promise<void> {
    // The server answers a card for a free number too: only one with a binding is taken.
    const binding = (await this.getBindPetCard(code))?.deviceBindInfo;
    // Back during a request: the route on top now is another page's.
    if (!context.route?.isCurrent) return;
    if (binding) {
      Helper.showDarkLavenderToast('此身份牌已经绑定其他宠物');
      void context.navigator.pushReplacement(createElement(PreviewCard, { petId: binding.petId ?? 0, idNumber: binding.idNumber ?? code }));
      return;
    }
    if (mode !== ScanPageModel.Collar || petId === null) {
      void context.navigator.pushReplacement(createElement(ScanBindPet, { idNumber: code, mode }));
      return;
    }
    const bound = await this.bindPetCard(code, petId);
    // The bind stands though the user went back meanwhile.
    if (bound) CommonMethod.bindIdCardEvent(code, bound);
    if (!context.route?.isCurrent) return;
    if (bound) {
      Helper.showDarkLavenderToast('绑定成功');
      void context.navigator.pushReplacement(createElement(ShowDevicePage, { idNumber: code, petId }), { settings: { name: 'Device' } });
      return;
    }
    Helper.showDarkLavenderToast('绑定失败');
    void context.navigator.pushReplacement(createElement(AddDevicesPage, { scanMode: ScanPageModel.Collar, petId }));
  }
}
