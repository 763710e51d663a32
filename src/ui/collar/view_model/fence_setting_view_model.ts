import { BaseViewModel } from '../../../common/base/base_view_model';
import { EventBusFactory } from '../../../common/event_bus';
import { CollarFenceEvent, MapEvent } from '../../../common/events/collar_events';
import { setUnifiedDp } from '../../../common/screen';
import { shownText } from '../../../utils/characters';
import { showToast } from '../../../utils/helper/native_toast';
import { showDarkLavenderToast } from '../../../utils/helper/overlay_toast';
import { FocusNode } from '../../../packages/text_span_field/editing/focus_node';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { DeviceFence } from '../model/device_fence_model';
import { CommonService } from '../service/common_service';
import { DataSendService } from '../service/data_send_service';
import { centreTexts, createCircle, FIRST_STOP_RADIUS, initMarkerFence, roundStop } from './collar_fence';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { initMarkerDefault } from './collar_live_position';
import { StackType } from './stack_type';

type Home = CollarIndexPageViewModel;

/** The editor works on three slots; the server's fences come first. */
const SLOTS = 3;
const LAST_STOP = 1.1;
/** Design units: the thumb's travel and the track's length. */
export const THUMB_MAX = 234;
const THUMB_LAST_FROM = 233;
const THUMB_FIRST_BELOW = 8;
const THUMB_HALF = 23;
export const TRACK_LENGTH = 280;
/** The table's rows less one. */
const STOP_GAPS = 11;
const FILLER_NAME = '自定义';

/** The span of one stop on the track. */
export const stopSpan = (): number => setUnifiedDp(TRACK_LENGTH) / STOP_GAPS;

/** Where the thumb sits for a stop: 0 at the first, 234 at the last, else centred on its span's end. */
export function thumbOffsetAt(stop: number): number {
  if (stop === 0) return 0;
  if (stop === LAST_STOP) return THUMB_MAX;
  return stop * 10 * stopSpan() - THUMB_HALF;
}

/** The stop a dragged thumb picks. */
export function stopAtOffset(offset: number): number {
  if (offset < THUMB_FIRST_BELOW) return 0;
  if (offset >= THUMB_LAST_FROM) return LAST_STOP;
  return roundStop((Math.floor(offset / stopSpan()) + 1) * 0.1);
}

export enum RadiusChange {
  minus = 1,
  plus = 2,
  drag = 3,
}

/** The fence editor: three slots, one edited at a time, drawn on the home map as it changes. */
export class FenceSettingViewModel extends BaseViewModel {
  readonly nameController = new TextEditingController();
  readonly nameFocusNode = new FocusNode();
  readonly dataSendService = new DataSendService();
  fenceList: DeviceFence[] = [];
  emptyFence = new DeviceFence();
  selectedFence = new DeviceFence();
  selectedIndex = 0;
  address = '';
  /** Design units, 0 to 234. */
  thumbOffset = 0;
  /** Each fence's radius as loaded, by id; slots never saved share the null id. */
  loadedRadius = new Map<number | null, number>();
  saving = false;
  private addressLookup = 0;

  async initFenceList(deviceId: number, home: Home): Promise<void> {
    const list = await this.getDeviceFence(deviceId);
    if (this.disposed) return;
    this.fenceList = list;
    while (this.fenceList.length < SLOTS) {
      this.emptyValue(home);
      this.fenceList.push(this.emptyFence);
    }
    this.selectedFence = this.fenceList[this.selectedIndex] ?? this.fenceList[0];
    home.currentFence = this.selectedFence;
    for (const fence of this.fenceList) this.loadedRadius.set(fence.deviceFenceId, fence.fenceRadius);
    this.initControllerText();
    this.fenceRadius(home);
    this.createRadius(home);
    await this.fenceLocate();
    this.notifyListeners();
  }

  async getDeviceFence(deviceId: number): Promise<DeviceFence[]> {
    const reply = await this.dataSendService.getDeviceFence(deviceId);
    return reply.status === 'success' && reply.datas !== null ? reply.datas : [];
  }

  /** A switched-off 80 m slot on the owner, named after its place in the list. */
  emptyValue(home: Home): void {
    this.emptyFence = Object.assign(new DeviceFence(), {
      ...centreTexts(home.myLatLng),
      name: `${FILLER_NAME}${this.fenceList.length + 1}`,
      fenceRadius: home.fenceRadiusTable.get(0) ?? FIRST_STOP_RADIUS,
      state: 0,
    });
  }

  async clickSelect(home: Home, index: number): Promise<void> {
    const fence = this.fenceList[index];
    if (fence === undefined) return;
    this.selectedIndex = index;
    this.selectedFence = fence;
    // The home map rebuilds its centre marker from its current fence, as when the own marker hides.
    home.currentFence = fence;
    this.initControllerText();
    // Drawn at once: the stop must be the slot's before +/- can step from it, whatever the lookup takes.
    this.fenceRadius(home);
    this.createRadius(home);
    initMarkerFence(home, { lat: fence.lat, lng: fence.lng });
    this.notifyListeners();
    await this.fenceLocate();
    this.notifyListeners();
  }

  /** The address of the selected centre; only the latest lookup is shown. */
  async fenceLocate(): Promise<void> {
    const lookup = ++this.addressLookup;
    const address = await CommonService.regeo(`${this.selectedFence.lng ?? ''},${this.selectedFence.lat ?? ''}`);
    if (lookup === this.addressLookup) this.address = address;
  }

  initControllerText(): void {
    this.nameController.setText(this.selectedFence.name ?? '');
  }

  updateFenceName(text: string): void {
    this.nameController.setText(text);
    const fence = this.fenceList[this.selectedIndex];
    if (fence !== undefined) fence.name = text;
    this.notifyListeners();
  }

  /** A switch tap: on becomes off, anything else on. */
  toggleState(): void {
    this.selectedFence.state = this.selectedFence.state === 1 ? 0 : 1;
    this.notifyListeners();
  }

  /** A radius change by minus, plus or a drag to `radius`; drawn at once. */
  update(type: RadiusChange, home: Home, { radius }: { radius?: number } = {}): void {
    const fence = this.selectedFence;
    let stop = radius ?? 0;
    if (type === RadiusChange.minus && fence.sliderPosition > 0) stop = fence.sliderPosition - 0.1;
    if (type === RadiusChange.plus) stop = fence.sliderPosition < LAST_STOP ? fence.sliderPosition + 0.1 : LAST_STOP;
    stop = roundStop(stop);
    fence.fenceRadius = home.fenceRadiusTable.get(stop) ?? FIRST_STOP_RADIUS;
    // A fence saved with less than 80 m gets its own radius back at the first stop.
    const loaded = this.loadedRadius.get(fence.deviceFenceId);
    if (fence.fenceRadius < 100 && loaded !== undefined && loaded < FIRST_STOP_RADIUS) fence.fenceRadius = loaded;
    if (type !== RadiusChange.drag) this.fenceRadius(home);
    const mine = centreTexts(home.myLatLng);
    if (fence.lat === mine.lat && fence.lng === mine.lng) initMarkerDefault(home);
    else initMarkerFence(home, { lat: fence.lat, lng: fence.lng });
    this.createRadius(home, { radius: stop });
  }

  /** Dragging the thumb by `dx`: the thumb follows, the stop under it is drawn. */
  dragThumb(home: Home, dx: number): void {
    let offset = this.thumbOffset + dx;
    if (offset <= 1) offset = 0;
    if (offset >= THUMB_LAST_FROM) offset = THUMB_MAX;
    this.thumbOffset = offset;
    this.notifyListeners();
    const stop = stopAtOffset(offset);
    this.selectedFence.sliderPosition = stop;
    this.update(RadiusChange.drag, home, { radius: stop });
  }

  createRadius(home: Home, { radius }: { radius?: number } = {}): void {
    const fence = this.selectedFence;
    createCircle(home, { lat: fence.lat, lng: fence.lng, fenceRadius: radius ?? fence.sliderPosition, fence });
  }

  /** The selected fence's stop (any radius under 100 m sits at the first) and the thumb's offset. */
  fenceRadius(home: Home): void {
    const fence = this.selectedFence;
    for (const [stop, metres] of home.fenceRadiusTable) {
      const belowFirst = fence.fenceRadius > 0 && fence.fenceRadius < 100 && metres < 100;
      if (belowFirst || fence.fenceRadius === metres) {
        fence.sliderPosition = stop;
        this.notifyListeners();
      }
    }
    this.thumbOffset = thumbOffsetAt(fence.sliderPosition);
  }

  /** Saves the selected slot; false when refused here or by the server (each with its toast). */
  async setFence(deviceId: number): Promise<boolean> {
    const selected = this.selectedFence;
    const record = Object.assign(new DeviceFence(), {
      deviceId,
      lat: selected.lat,
      lng: selected.lng,
      fenceRadius: selected.fenceRadius,
      deviceFenceId: selected.deviceFenceId,
      state: selected.state ?? 1,
      // As its chip shows it: blanks at its ends, unseen ones too, are no part of the name.
      name: shownText(selected.name ?? ''),
      updateDate: Date.now(),
      iccid: null,
    });
    // A name of blanks shows as no name on its chip.
    if (record.name === '') {
      showDarkLavenderToast('围栏名称不能为空');
      this.nameController.setText(FILLER_NAME);
      selected.name = FILLER_NAME;
      this.notifyListeners();
      return false;
    }
    const reply = await this.dataSendService.setFence(record);
    if (reply.status === 'success') return true;
    showDarkLavenderToast('围栏设置失败');
    return false;
  }

  /** "完成": saves the selected slot, then the page returns to its default stack; one save at a time, none before the load. */
  async done(home: Home): Promise<void> {
    // Until the fences have loaded there are no slots, only the placeholder fence.
    if (this.saving || this.fenceList.length === 0) return;
    this.saving = true;
    try {
      if (!(await this.setFence(home.deviceBindInfo?.deviceId ?? 0)) || this.disposed) return;
      void showToast('围栏设置成功');
      home.polygons.clear();
      initMarkerDefault(home);
      EventBusFactory.getInstance().fire(new MapEvent({ kind: 2, value: StackType.Default }));
    } finally {
      this.saving = false;
    }
  }

  /** Follows the centre tapped on the home map. */
  listenEvent(home: Home): void {
    this.addEvent(CollarFenceEvent, (event) => {
      if (event.kind !== 1 || home.centerLatLng === null) return;
      Object.assign(this.selectedFence, centreTexts(home.centerLatLng));
      this.createRadius(home);
      initMarkerFence(home, { lat: this.selectedFence.lat, lng: this.selectedFence.lng });
      this.notifyListeners();
      void this.fenceLocate().then(() => this.notifyListeners());
    });
  }
}
