import { BaseViewModel } from '../../../common/base/base_view_model';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { hasStoredPosition } from '../../../common/own_position';
import { UserProfile } from '../../../models/user_profile';
import { latLng } from '../../../platform/map/geodesy';
import { marker } from '../../../platform/map/overlays';
import type { LatLng, MapController, Marker } from '../../../platform/map/types';
import { UserService } from '../../../service/user_service';
import { showToast } from '../../../utils/helper/native_toast';
import { formatDouble } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { NETWORK_POOR_TOAST } from '../../../utils/net/network_toast';
import { CustomBottomNavService } from '../../main/service/custom_bottom_nav_service';
import { DataSendService } from '../service/data_send_service';
import { MakerIconCreator } from '../util/maker_icon_creator';

/** The map event of a tapped nearby user's marker. */
export const NEAR_USER_TAPPED = 7;
const NEAR_ZOOM = 12;
const FIRST_BATCH = 10;
const SECOND_BATCH_END = 30;
const AVATAR_DESIGN_WIDTH = 58.18;

/** The avatar marker's width in pixels on this screen. */
export const nearIconWidth = (pixelRatio = window.devicePixelRatio || 1): number => Math.trunc(AVATAR_DESIGN_WIDTH * pixelRatio);

/** Nearest first; a user without a distance counts as 0 m. The sort is stable. */
export const nearestFirst = (users: readonly UserProfile[]): UserProfile[] => [...users].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));

/** The signed-in user has turned the stealth switch on; a missing value counts as off. */
export const isStealthy = (): boolean => GlobalStore.profile?.stealth === true;

/** The nearby page's state: the other owners' markers, the tapped user and the stealth switch. */
export class CollarNearPageViewModel extends BaseViewModel {
  loading = false;
  mapController: MapController | null = null;
  /** "near" + user id → that user's avatar marker. */
  markers = new Map<string, Marker>();
  readonly dataSendService = new DataSendService();
  private readonly positionService = new CustomBottomNavService();
  readonly userService = new UserService();
  selectedUser: UserProfile | null = null;
  /** A stealth change is on its way to the server; taps wait for its answer. */
  stealthPending = false;

  /** Shows the owners around `position`: the ten nearest before the overlay ends, the rest after. */
  async initNearPosition(position: LatLng): Promise<void> {
    this.onLoading(true);
    this.addEvent(MapEvent, (event) => {
      if (event.kind !== NEAR_USER_TAPPED || !(event.value instanceof UserProfile)) return;
      this.selectedUser = event.value;
      this.notifyListeners();
    });
    try {
      const users = await this.getNearPosition(position.latitude, position.longitude);
      if (users === null || users.length === 0 || this.disposed) return;
      this.moveCameraPoint(position);
      const sorted = nearestFirst(users);
      const ratio = window.devicePixelRatio || 1;
      await this.createNearMakers(sorted.slice(0, FIRST_BATCH), ratio);
      // The later batches run side by side, each redrawing the map when done.
      for (const batch of [sorted.slice(FIRST_BATCH, SECOND_BATCH_END), sorted.slice(SECOND_BATCH_END)]) {
        if (batch.length > 0) this.createNearMakers(batch, ratio, { notify: true }).catch(reportUncaught);
      }
    } finally {
      this.onLoading(false);
    }
  }

  /** The users the server reports near the point, where the user is; none when a request or its reply failed. */
  async getNearPosition(latitude: number, longitude: number): Promise<UserProfile[] | null> {
    try {
      // The server lists only those around where the user last reported being. Without a fix of
      // the phone's own the point is the map's made-up start, which must not become the user's place.
      if (hasStoredPosition()) await this.positionService.toPostCurrentLocation(formatDouble(latitude), formatDouble(longitude));
      const reply = await this.dataSendService.getNearPosition(longitude, latitude);
      return reply.status === 'success' ? reply.datas : null;
    } catch (e) {
      LoggerUtil.logger.info('nearby users not loaded', e);
      return null;
    }
  }

  /** One user after another: those with a position and an avatar that loads get a marker. */
  async createNearMakers(users: readonly UserProfile[], pixelRatio: number, { notify = false }: { notify?: boolean } = {}): Promise<void> {
    for (const user of users) {
      if (this.disposed) return;
      if (user.lat === null || user.lng === null) continue;
      try {
        const icon = await MakerIconCreator.getPetIcon(user.userPhoto, nearIconWidth(pixelRatio));
        if (!this.disposed) this.initMarkerNear(icon, latLng(user.lat, user.lng), user);
      } catch (e) {
        // Only this user goes without a marker.
        LoggerUtil.logger.info('nearby avatar not loaded', user.userId, e);
      }
    }
    if (notify) this.notifyListeners();
  }

  initMarkerNear(image: Uint8Array, position: LatLng, user: UserProfile): void {
    const key = `near${user.userId}`;
    this.markers.set(
      key,
      marker(key, image, position, {
        onTap: () => {
          EventBusFactory.getInstance().fire(new MapEvent({ kind: NEAR_USER_TAPPED, value: user }));
          this.notifyListeners();
        },
      }),
    );
  }

  moveCameraPoint(position: LatLng): void {
    this.mapController?.moveCamera({ target: position, zoom: NEAR_ZOOM, bearing: 0, tilt: 0 }).catch(reportUncaught);
  }

  /**
   * Shows the switch's new state at once and waits for the server; a change it did not take is
   * undone with a toast, so nobody believes they are hidden while they are not.
   */
  async setStealth(stealth: boolean): Promise<void> {
    const user = GlobalStore.profile;
    if (user === null || this.stealthPending) return;
    const before = user.stealth;
    user.stealth = stealth;
    this.stealthPending = true;
    this.notifyListeners();
    const taken = await this.userService.updateStealth(user.userId, stealth);
    this.stealthPending = false;
    if (!taken) {
      user.stealth = before;
      void showToast(NETWORK_POOR_TOAST);
    }
    this.notifyListeners();
  }

  clearNearInfo(): void {
    this.selectedUser = null;
    this.notifyListeners();
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
  }

  onLoading(flag: boolean): void {
    this.loading = flag;
    this.notifyListeners();
  }
}
