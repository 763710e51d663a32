import { BaseViewModel } from '../../../../common/base/base_view_model';
import { perSignIn } from '../../../../common/base/per_sign_in';
import { LoadOrder, pageCounter, passOnFailure } from '../../../../common/base/page_loader';
import type { PetJoinOutcome } from '../../../../common/events/pet_events';
import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { JsonReadError } from '../../../../models/json/json_read_error';
import type { LifeNoteInfo, LifeNotePhoto } from '../../../../models/life_note_models';
import { fillPhotoLabels } from '../../../../models/photo_labels';
import { UserProfile } from '../../../../models/user_profile';
import type { DeviceBindInfo } from '../../../../models/device_bind_info';
import type { RemindInfo } from '../../../../models/remind_info';
import type { AmapLocationClient } from '../../../../platform/amap_location';
import type { CameraPosition, LatLng, MapController, Marker } from '../../../../platform/map';
import { Helper } from '../../../../utils/helper/helper';
import type { CollarLocation } from '../../../../models/collar_location_model';
import { DataSendService } from '../../../collar/service/data_send_service';
import { RefreshController } from '../../../widget/refresh_controller';
import type { ResIdCard } from '../../models/devices/res_id_card';
import type { ResponseNourishPetInfoList } from '../../models/index/response_nourish_pet_info_list';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';
import { drawHotNotePair, currentHotNotePair, RecommendNoteService } from '../../service/index/recommend_note_service';
import { PetGuardianService } from '../../service/my_pets/pet_guardian_service';
import * as HomeMap from './nourish_home_map';
import { UNSET_LAT_LNG } from './nourish_home_map';
import * as Animation from './nourish_pet_animation';
import { PetGifViewModel } from './nourish_pet_animation';
import { refusalText } from '../../../../utils/net/refusal_text';

const PET_LIST_FAILED = '获取宠物列表失败,请再试一次';
const petIdOf = (guardian: GuardianInfo): number | null => guardian.petInfo?.petId ?? null;

/** The pet whose reminders the home shows: the active one's. */
const activeRemindPetId = (): number => GlobalStore.currentGuardian?.petInfo?.petId ?? GlobalStore.currentGuardian?.petId ?? 0;

const PET_JOINED: PetJoinOutcome = { joined: true, message: '添加成功' };
const JOIN_FAILED = '添加失败';

/**
 * The pet-care home's data: the user's pets and the active one, its reminders, the hot notes, the
 * collar mini-map and the pet animation. One instance per sign-in (see `nourishPetPageViewModel`).
 */
export class NourishPetPageViewModel extends BaseViewModel {
  readonly recommendNoteService = new RecommendNoteService();
  readonly petListService = new PetListFloatingService();
  readonly guardianService = new PetGuardianService();
  readonly dataSendService = new DataSendService();

  guardianList: GuardianInfo[] = [];
  /** False until a pet list has answered or failed: a user whose pets are on their way has not been told they have none. */
  petListEnded = false;
  noteList: LifeNoteInfo[] = [];
  notePageNo = 1;
  private readonly noteOrder = new LoadOrder();
  /** Quick pet switches overlap their reloads: only the latest list lands. */
  private readonly petListOrder = new LoadOrder();
  private readonly petListWaits = new Set<() => void>();
  // The cards a pet list's load asked, while on their way: the map asks the active pet's card just after.
  private readonly cardsOnTheirWay = new Map<number, Promise<ResIdCard>>();
  readonly refreshController = new RefreshController();
  remindList: RemindInfo[] = [];
  /** The pet whose reminders last answered or failed: until the active pet's have, an empty list is no word that it has none. */
  remindsFor: number | null = null;
  bindInfo: DeviceBindInfo | null = null;
  isPetTab = false;
  hotQaLoading = true;
  /**
   * Tells only the parts that follow whether the home is on screen (the map, the collar's tile, the
   * hot questions): a tab switch then rebuilds those, not the whole hidden home while the new tab builds.
   * The collar's fixes reach the map through it too.
   */
  readonly screen = new BaseViewModel();
  showCollarEntrance = false;

  // The mini-map.
  myLatLng: LatLng = UNSET_LAT_LNG;
  petLatLng: LatLng = UNSET_LAT_LNG;
  cameraPosition: CameraPosition | null = null;
  markers = new Map<string, Marker>();
  markerBytes: Uint8Array = new Uint8Array();
  mapController: MapController | null = null;
  _locationUtil: AmapLocationClient | null = null;
  /** False while another tab or a page covers the home; the map view is let go meanwhile. */
  onScreen = true;

  readonly petGif = new PetGifViewModel();

  /** Only the hot-questions bar follows this mark, through `screen`: the whole home is not built again for it. */
  setHotQaLoading(loading: boolean): void {
    if (this.hotQaLoading === loading) return;
    this.hotQaLoading = loading;
    this.screen.notifyListeners();
  }

  /** Reloads the user's pets and chooses the active one. */
  async queryUserPetList(): Promise<void> {
    const userId = GlobalStore.profile?.userId ?? 0;
    const current = this.petListOrder.firstPage();
    let reply: ResponseNourishPetInfoList;
    try {
      reply = await this.petListService.getPetList(userId);
    } catch (error) {
      // The client tells of a transport failure, not of a reply it could not read: that one is no success either.
      if (!this.outlived(userId) && current()) {
        this.endPetList();
        if (error instanceof JsonReadError) Helper.showDarkLavenderToast(PET_LIST_FAILED);
      }
      this.notifyListeners();
      throw error;
    }
    if (this.outlived(userId) || !current()) return;
    this.endPetList();
    if (reply.status === 'success') {
      if (reply.datas) this.guardianList = reply.datas;
      for (const guardian of this.guardianList) {
        const petId = petIdOf(guardian);
        if (petId !== null) void this.judgeBindDevice(petId, guardian).catch(HomeMap.homeRequestFailed);
      }
      this.choosePet();
    } else {
      Helper.showDarkLavenderToast(PET_LIST_FAILED);
    }
    this.notifyListeners();
  }

  /**
   * The pull-down's reload of the pets. It may bring another active pet (switched or removed on another
   * phone): the map and the reminders then follow that pet, as after a switch here.
   */
  async reloadPets(): Promise<void> {
    const before = activeRemindPetId();
    await this.queryUserPetList();
    if (activeRemindPetId() !== before) this.followActivePet({ refreshAnimation: true });
  }

  /** The map and the reminders, built again for the pet now active. */
  private followActivePet(options: { refreshAnimation?: boolean } = {}): void {
    void this._toggleMapShow(options).catch(HomeMap.homeRequestFailed);
    void this.getRemindList().catch(HomeMap.homeRequestFailed);
  }

  /** Resolves once a pet list has answered or failed, at once when one has; also once the home is let go, which no list will end. */
  petListSettled(): Promise<void> {
    if (this.petListEnded || this.disposed) return Promise.resolve();
    return new Promise((resolve) => this.petListWaits.add(resolve));
  }

  private endPetList(): void {
    this.petListEnded = true;
    this.releasePetListWaits();
  }

  private releasePetListWaits(): void {
    for (const release of this.petListWaits) release();
    this.petListWaits.clear();
  }

  /** Chooses the active pet from the list; with no pet left there is none. */
  private choosePet(): void {
    if (this.guardianList.length === 0) GlobalStore.currentGuardian = null;
    else this.initPet();
  }

  /** Chooses the active pet: the first marked active, else the first, which the server is told of. */
  initPet(): void {
    let chosen = this.guardianList.find((guardian) => guardian.isActive === 1) ?? new GuardianInfo();
    for (const guardian of this.guardianList) if (guardian.petInfo) guardian.petInfo.isSelectPetCard = false;
    if (chosen.petInfo) {
      chosen.petInfo.isSelectPetCard = true;
    } else {
      chosen = this.guardianList[0];
      if (chosen.petInfo) chosen.petInfo.isSelectPetCard = true;
      const petId = petIdOf(chosen);
      if (petId !== null) void this.selectLocalPet(petId);
    }
    GlobalStore.currentGuardian = chosen;
  }

  /** Marks the record when the pet has a bound device; never clears the mark. */
  async judgeBindDevice(petId: number, guardian: GuardianInfo): Promise<void> {
    const userId = GlobalStore.profile?.userId ?? 0;
    const reply = await this.askBindCard(petId);
    if (this.outlived(userId)) return;
    if (reply.datas?.deviceBindInfo) guardian.hasDevice = true;
    this.notifyListeners();
  }

  /** The pet's bound card: the one on its way for the pet when there is one, else a new request. */
  bindCardOf(petId: number): Promise<ResIdCard> {
    return this.cardsOnTheirWay.get(petId) ?? this.askBindCard(petId);
  }

  private askBindCard(petId: number): Promise<ResIdCard> {
    const card = this.petListService.getBindPetCard({ petId });
    this.cardsOnTheirWay.set(petId, card);
    const settled = () => {
      if (this.cardsOnTheirWay.get(petId) === card) this.cardsOnTheirWay.delete(petId);
    };
    card.then(settled, settled);
    return card;
  }

  /** A reply asked for `userId` that lands after this home was let go or another user signed in changes nothing. */
  private outlived(userId: number): boolean {
    return this.disposed || GlobalStore.profile?.userId !== userId;
  }

  /**
   * Tells the server which pet is the user's active one; null when the request failed. Its callers go on
   * either way, as after a refusal: the local choice stands, or a reload tells what the server holds.
   */
  async selectLocalPet(petId: number): Promise<boolean | null> {
    try {
      return (await this.petListService.selectLocalPet(petId)).datas;
    } catch (error) {
      HomeMap.homeRequestFailed(error);
      return null;
    }
  }

  /** Switches to a pet already in the list; an unlisted pet changes nothing. */
  async togglePet(petId: number): Promise<void> {
    const chosen = this.guardianList.find((guardian) => petIdOf(guardian) === petId);
    if (chosen === undefined) return;
    GlobalStore.currentGuardian = chosen;
    const userId = GlobalStore.profile?.userId ?? 0;
    // Whatever the answer: stopping here would show this pet's card over the previous one's map, reminders and mark.
    await this.selectLocalPet(petId);
    // A later switch has taken over the home.
    if (this.outlived(userId) || GlobalStore.currentGuardian !== chosen) return;
    void this._toggleMapShow().catch(HomeMap.homeRequestFailed);
    for (const guardian of this.guardianList) {
      const active = petIdOf(guardian) === petId;
      guardian.isActive = active ? 1 : 0;
      if (guardian.petInfo) guardian.petInfo.isSelectPetCard = active;
    }
    void this.getRemindList().catch(HomeMap.homeRequestFailed);
  }

  /** Switches to a pet that may not be listed yet (one shared with the user): joins as its guardian first. */
  async togglePetRefresh(petId: number, onJoined?: (outcome: PetJoinOutcome) => void): Promise<void> {
    const listed = this.guardianList.some((guardian) => petIdOf(guardian) === petId);
    const outcome = listed ? PET_JOINED : await this.joinAsGuardian(petId);
    onJoined?.(outcome);
    // A refused add still goes on: the reload decides which pet is active.
    await this.selectLocalPet(petId);
    await this.queryUserPetList();
    this.followActivePet();
  }

  /** Asks the server to add the signed-in user as a guardian of the pet; only its "success" counts. */
  async joinAsGuardian(petId: number): Promise<PetJoinOutcome> {
    const record = new GuardianInfo();
    record.guardianId = 0;
    record.guardianType = 2;
    record.petId = petId;
    record.state = 1;
    record.userId = GlobalStore.profile?.userId ?? 0;
    record.isActive = 0;
    record.userInfo = new UserProfile();
    try {
      const reply = await this.guardianService.addGuardianInfo(record);
      return reply.status === 'success' ? PET_JOINED : { joined: false, message: refusalText(reply.msg, JOIN_FAILED) };
    } catch (error) {
      HomeMap.homeRequestFailed(error);
      return { joined: false, message: JOIN_FAILED };
    }
  }

  /** Drops the pet from the list (after the profile page deleted it); a dropped active pet is chosen again. */
  removePet(petId: number): void {
    const wasActive = GlobalStore.currentGuardian?.petId === petId;
    this.guardianList = this.guardianList.filter((guardian) => guardian.petId !== petId);
    if (wasActive) this.choosePet();
    this.notifyListeners();
  }

  /** Drops one note of the list (the card deleted it). */
  removeNote(note: LifeNoteInfo): void {
    this.noteList = this.noteList.filter((n) => n !== note);
    this.notifyListeners();
  }

  /** The coach overlay's "知道了". */
  closeCollarEntrance(): void {
    this.showCollarEntrance = false;
    this.notifyListeners();
  }

  /**
   * The active pet's coming reminders; with no active pet the old ones stay. Quick pet switches overlap
   * their loads: a reply for a pet no longer active is dropped.
   */
  async getRemindList(): Promise<void> {
    if (GlobalStore.currentGuardian) {
      const petId = activeRemindPetId();
      // A load that brings no list keeps what the home holds, but never another pet's reminders under this pet's card.
      const take = (list: RemindInfo[] | null) => {
        if (activeRemindPetId() !== petId) return;
        this.remindList = list ?? this.remindList.filter((remind) => remind.petId === petId);
        this.remindsFor = petId;
      };
      try {
        take(await this.getPetRemind());
      } catch (error) {
        take(null);
        this.notifyListeners();
        throw error;
      }
    }
    this.notifyListeners();
  }

  async getPetRemind(): Promise<RemindInfo[] | null> {
    return (await this.petListService.getPetRemind(activeRemindPetId())).datas;
  }

  /**
   * A page of hot notes; a refresh draws a new sampling pair and starts again at page 1. Only the latest
   * refresh lands, and a pull-up lands only on the sampling it was asked for.
   */
  async getRecommendNote(refresh = true): Promise<void> {
    if (refresh) drawHotNotePair();
    const { idx, len } = currentHotNotePair();
    const outcome = await this.noteOrder.load(this.refreshController, pageCounter(() => this.notePageNo, (pageNo) => (this.notePageNo = pageNo)), {
      refresh,
      fetch: (pageNo) => this.recommendNoteService.recommendNote(idx, len, pageNo),
      get: () => this.noteList,
      set: (notes) => (this.noteList = notes),
      idOf: (note) => note.lifeNoteId,
    });
    this.refCtrlNote(refresh);
    passOnFailure(outcome);
  }

  /** Ends the list's indicator; load-more never marks the end of the list. */
  refCtrlNote(refresh: boolean): void {
    if (!refresh) this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** Parses each photo's labels once. */
  swiperLabelDesc(photos: readonly LifeNotePhoto[] | null): void {
    fillPhotoLabels((photos ?? []).filter((photo) => photo.labelList.length === 0));
  }

  // The mini-map and the animation.
  initMap(options: { first?: boolean; refreshAnimation?: boolean } = {}): Promise<void> {
    return HomeMap.initMap(this, options);
  }
  _toggleMapShow(options: { refreshAnimation?: boolean } = {}): Promise<void> {
    return HomeMap.toggleMapShow(this, options);
  }
  startLocate(): Promise<boolean> {
    return HomeMap.startLocate(this);
  }
  getLatestPosition(deviceId: number): Promise<void> {
    return HomeMap.getLatestPosition(this, deviceId);
  }
  refreshPetLocation(fix: CollarLocation, deviceId: number, options: { refreshUI?: boolean } = {}): void {
    HomeMap.refreshPetLocation(this, fix, deviceId, options);
  }
  moveCameraPoint(position: LatLng): void {
    HomeMap.moveCameraPoint(this, position);
  }
  initMarkerPet(): void {
    HomeMap.initMarkerPet(this);
  }
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    this.notifyListeners();
  }
  startPetAnimation(): Promise<void> {
    return Animation.startPetAnimation(this.petGif);
  }
  stopPetAnimation(): void {
    Animation.stopPetAnimation(this.petGif);
  }

  override dispose(): void {
    this.stopPetAnimation();
    this.petGif.dispose();
    super.dispose();
    this.releasePetListWaits();
  }
}

// The sign-out forgets the active pet and the collars' fixes that a started home relies on: the next
// sign-in, the same user's too, starts a home of its own, not one showing no pet.
const home = perSignIn(() => new NourishPetPageViewModel());

/** The process's one home model; a sign-in after a sign-out, or another user's, gets a fresh one, which starts again. */
export function nourishPetPageViewModel(): NourishPetPageViewModel {
  return home.get();
}

/** Starts over as a fresh process would; for tests. */
export function resetNourishPetPageViewModel(): void {
  home.reset();
  HomeMap.resetHomeLocation();
}
