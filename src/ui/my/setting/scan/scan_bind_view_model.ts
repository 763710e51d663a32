import { PET_CARE_TAB } from '../../../../common/video_play_action';
import { createElement } from 'react';
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { GuardianEvent, PetInfoEvent } from '../../../../common/events/pet_events';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import type { DeviceBindInfo } from '../../../../models/device_bind_info';
import { ownsPet, type GuardianInfo } from '../../../../models/guardian_info';
import type { PetInfo } from '../../../../models/pet_info';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { isTagNumber } from '../../../../models/collar_binding';
import { WxUtil } from '../../../widget/follow_wx/wx_util';
import type { IdCardInfo } from '../../../../models/devices/id_card_info';
import { ShowDevicePage } from '../../../nourish_pet/page/devices/show_device_page';
import { PetDeviceService } from '../../../nourish_pet/service/devices/pet_device_service';
import { PetListFloatingService } from '../../../nourish_pet/service/index/pet_list_floating_service';
import { CommonMethod } from '../../../../common/common_method';
import { ScanPageModel } from '../../../../models/scan_page_model';
import { bindPetCard } from './bind_pet_card';
import { refusalOf } from './scan_bind_rows';

/** `GuardianEvent.action` of a newly added pet. */
const PET_ADDED = 2;
const DEVICE_ROUTE = 'Device';

/** The pet list's scroll position; the view hands it its element. */
export class PetListScroll {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  toTop(): void {
    if (this.element) this.element.scrollTop = 0;
  }
}

/** The scan-to-bind page: the user's pets with what each carries, the pet chosen for the number, the bind. */
export class ScanBindViewModel extends BaseViewModel {
  readonly scrollController = new PetListScroll();
  /** The user's own pets as guardian records, active pets first: only a pet's owner binds to it. */
  pets: GuardianInfo[] = [];
  /** The same pets as pet records with their bindings. */
  boundPets: PetInfo[] = [];
  /** The answer of the last bind; null when it failed. */
  bindInfo: DeviceBindInfo | null = null;
  selectedPetId: number | null = null;
  /** A tag ("DNO…") is being bound, else a device. */
  readonly small: boolean;
  /** On while "完成绑定" waits for the server, so a second tap binds nothing twice. */
  binding = false;
  readonly petListService = new PetListFloatingService();
  readonly deviceService = new PetDeviceService();

  constructor(readonly code: string) {
    super();
    this.small = isTagNumber(code);
  }

  async start(): Promise<void> {
    await this.queryUserPetList(this.small);
    this.initEvent();
  }

  /** Loads the pets and what they carry; answers the pets, or null without a signed-in user. */
  async queryUserPetList(small: boolean): Promise<GuardianInfo[] | null> {
    const userId = GlobalStore.profile?.userId;
    if (userId === undefined) return null;
    const pets = (await this.petListService.getPetList(userId)).datas ?? [];
    if (this.disposed) return pets;
    if (pets.length === 0) {
      GlobalStore.currentGuardian = null;
      this.pets = [];
      this.boundPets = [];
      this.selectedPetId = null;
    } else {
      this.pets = pets.filter((pet) => ownsPet(pet.guardianType)).sort((a, b) => b.isActive - a.isActive);
      this.boundPets = (await this.petListService.getBindPetList(userId)).datas ?? [];
      await this.initPet(small);
    }
    this.notifyListeners();
    return pets;
  }

  /** Fills each pet's tag and device numbers from its binding and preselects a pet. */
  async initPet(small: boolean): Promise<void> {
    const lookups: Promise<void>[] = [];
    for (const pet of this.pets) {
      const bound = this.boundPets.find((b) => b.petId !== null && b.petId === pet.petId);
      const binding = bound?.deviceBindInfo ?? null;
      if (!bound || binding === null) continue;
      const petNumber = bound.idNumber ?? '';
      if (isTagNumber(petNumber)) pet.idNumber = petNumber;
      else if (petNumber !== '') pet.mainIdNumber = petNumber;
      if (pet.petInfo) pet.petInfo.deviceBindInfo = binding;
      if (binding.deviceId === null) continue;
      // The binding of a pet with a locator names the locator, unless it gives the tag's number.
      if (binding.idNumber && !isTagNumber(binding.idNumber)) pet.mainIdNumber = binding.idNumber;
      else if (isTagNumber(petNumber)) lookups.push(this.lookUpDevice(pet, petNumber));
    }
    this.selectedPetId = this.preselected(small);
    this.notifyListeners();
    await Promise.all(lookups);
  }

  initEvent(): void {
    this.addEvent(GuardianEvent, (event) => {
      if (event.action !== PET_ADDED) return;
      void this.queryUserPetList(this.small)
        .then(() => {
          this.scrollController.toTop();
          this.notifyListeners();
        })
        .catch((error: unknown) => LoggerUtil.logger.info('pets not reloaded', error));
    });
    this.addEvent(PetInfoEvent, ({ entity }) => {
      for (const pet of this.pets) {
        if (pet.petId !== entity.petId || !pet.petInfo) continue;
        pet.petInfo.nickName = entity.nickName;
        pet.petInfo.petPhoto = entity.petPhoto;
      }
      this.notifyListeners();
    });
  }

  /** Selects the pet at `index` unless it carries the scanned kind already (a toast says so). */
  selectPet(index: number): void {
    const pet = this.pets[index];
    if (!pet) return;
    const refusal = refusalOf(pet, this.small);
    if (refusal !== null) {
      Helper.showDarkLavenderToast(refusal);
      return;
    }
    this.selectedPetId = pet.petInfo?.petId ?? null;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selectedPetId = null;
    this.notifyListeners();
  }

  get selectedPet(): GuardianInfo | null {
    return this.pets.find((pet) => this.selectedPetId !== null && pet.petInfo?.petId === this.selectedPetId) ?? null;
  }

  async selectLocalPet(petId: number): Promise<boolean | null> {
    return (await this.petListService.selectLocalPet(petId)).datas;
  }

  bindPetCard(idNumber: string, petId: number): Promise<DeviceBindInfo | null> {
    return bindPetCard(this.deviceService, idNumber, petId);
  }

  async getBindPetCard(petId: number): Promise<IdCardInfo | null> {
    return (await this.petListService.getBindPetCard({ petId })).datas;
  }

  /** "完成绑定": the chosen pet is tested as a tap would test it (the preselected one too), then bound. */
  async finishBind(context: ViewContext, mode: ScanPageModel): Promise<void> {
    if (this.pets.length === 0) {
      Helper.showDarkLavenderToast('请先添加宠物');
      return;
    }
    const pet = this.selectedPet;
    if (pet === null || this.binding) return;
    const refusal = refusalOf(pet, this.small);
    if (refusal !== null) {
      Helper.showDarkLavenderToast(refusal);
      return;
    }
    const petId = pet.petInfo?.petId ?? pet.petId;
    this.binding = true;
    try {
      await this.selectLocalPet(petId);
      this.bindInfo = await this.bindPetCard(this.code, petId);
    } finally {
      this.binding = false;
    }
    if (this.bindInfo === null) return;
    const fromMainPage = mode === ScanPageModel.MainPage;
    CommonMethod.bindIdCardEvent(this.code, this.bindInfo, fromMainPage ? { showCollarEntrance: true } : {});
    // Back during the bind: the bind stands, but the prompt and the device page would land on another page.
    if (!context.route?.isCurrent) return;
    Helper.showDarkLavenderToast('绑定成功');
    await WxUtil.showBindTipDialog(context, true, false);
    await this.openDevicePage(context, fromMainPage, petId);
  }

  private async openDevicePage(context: ViewContext, fromMainPage: boolean, petId: number): Promise<void> {
    const { navigator } = context;
    if (!fromMainPage) {
      void navigator.pushReplacement(createElement(ShowDevicePage, { idNumber: this.code, petId }), { settings: { name: DEVICE_ROUTE } });
      return;
    }
    navigator.popUntil((route) => route.isFirst);
    Helper.switchTabPage(PET_CARE_TAB);
    // The device page of a locator opens on the number the server keeps for the pet.
    const card = this.small ? null : await this.getBindPetCard(petId).catch(() => null);
    const idNumber = card?.idNumber || this.code;
    void navigator.push(createElement(ShowDevicePage, { idNumber, petId }), { settings: { name: DEVICE_ROUTE } });
  }

  /** The active pet when it is listed, else the first pet that can take the scanned kind. */
  private preselected(small: boolean): number | null {
    const activeId = GlobalStore.currentGuardian?.petInfo?.petId ?? null;
    const active = activeId === null ? undefined : this.pets.find((pet) => pet.petInfo?.petId === activeId);
    const chosen = active ?? this.pets.find((pet) => refusalOf(pet, small) === null);
    return chosen?.petInfo?.petId ?? null;
  }

  private async lookUpDevice(pet: GuardianInfo, tagNumber: string): Promise<void> {
    try {
      const card = (await this.deviceService.getDeviceInfo(tagNumber)).datas;
      pet.mainIdNumber = card?.deviceInfo?.uniqueCode || null;
    } catch (error) {
      LoggerUtil.logger.info('device number not found', error);
    }
    this.notifyListeners();
  }
}
