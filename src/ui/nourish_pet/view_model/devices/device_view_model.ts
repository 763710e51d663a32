import { joinedRun } from '../../../../utils/joined_run';
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { EventBusFactory } from '../../../../common/event_bus';
import { BindPetEvent, PushReconnectedEvent, ReceiveCollarDataEvent } from '../../../../common/events';
import { isJsonObject, type JsonValue } from '../../../../models/json/json_codec';
import { logFailure } from '../../../../utils/logger_util';
import { DeviceState, isCollarOffline, isCollarSignalWeak, isOlderState } from '../../../../models/device_state_model';
import { refuseCollarCommand } from '../../../../common/collar_command_gate';
import { DataSendService } from '../../../collar/service/data_send_service';
import { DEFAULT_DEVICE_MODEL, type DeviceInfo } from '../../../../models/devices/device_info';
import type { PetIdCard } from '../../models/devices/pet_id_card';
import { PetDeviceService } from '../../service/devices/pet_device_service';
import { unbindingHolds } from '../../../../service/reply_envelope';
import { readEmergencyPower, writeEmergencyPower } from '../../../../utils/emergency_power_preference';

/** One level of the low-battery protection: the fraction and its label. */
export interface EmergencyLevel {
  readonly level: number;
  readonly label: string;
}

export const EMERGENCY_LEVELS: readonly EmergencyLevel[] = [
  { level: 0.4, label: '40%' },
  { level: 0.3, label: '30%' },
  { level: 0.2, label: '20%' },
  { level: 0, label: '不启用' },
];

const OFF_INDEX = EMERGENCY_LEVELS.length - 1;

/** The row of `level` in the level table; a level not in it counts as off. */
export function emergencyLevelIndex(level: number): number {
  const index = EMERGENCY_LEVELS.findIndex((entry) => entry.level === level);
  return index < 0 ? OFF_INDEX : index;
}

export const emergencyLevelLabel = (level: number): string => EMERGENCY_LEVELS[emergencyLevelIndex(level)].label;

const TAG_PREFIX = 'DNO';
const DEFAULT_SIGNAL_WEAK_MINUTES = 15;

const isTagNumber = (number: string | null) => number?.startsWith(TAG_PREFIX) === true;

/** A command reply that counts: "success" with a payload. */
function succeeded(reply: { status: string | null; datas: unknown }): boolean {
  return reply.status === 'success' && reply.datas != null;
}

/** The device page's state: the pet's tag card, the bound locator, its status and its commands. */
export class DeviceViewModel extends BaseViewModel {
  isLoaded = false;
  /** The load that got no reply, the start or a reload: the page offers "刷新", which runs it again. */
  private failedLoad: (() => Promise<void>) | null = null;
  tagCard: PetIdCard | null = null;
  deviceInfo: DeviceInfo | null = null;
  devModel = DEFAULT_DEVICE_MODEL;
  idNumber: string | null = null;
  canAddTag = false;
  hasTag = false;
  /** The low-battery protection level as a fraction; 0 is off. */
  emergencyLevel = 0;
  /** Minutes a device may be unreachable before it counts as weak. */
  signalWeakTimeout = DEFAULT_SIGNAL_WEAK_MINUTES;
  readonly emergencyLevels = EMERGENCY_LEVELS;
  private petId = 0;
  private pageNumber = '';
  private readonly petDeviceService = new PetDeviceService();
  private readonly dataSendService = new DataSendService();

  get loadFailed(): boolean {
    return this.failedLoad !== null;
  }

  /** The page's start. */
  async init(petId: number, idNumber: string): Promise<void> {
    this.petId = petId;
    this.pageNumber = idNumber;
    this.idNumber = idNumber;
    await this.load(async () => {
      await this.getIdCard(petId);
      await this.getBindInfo(idNumber);
      this.signalWeakTimeout = await this.dataSendService.getSignalWeekTimeout();
      if (this.deviceInfo) this.emergencyLevel = await this.getEmergencyPower();
    });
  }

  /** "刷新": the load that got no reply, again. */
  async retry(): Promise<void> {
    if (this.failedLoad) await this.load(this.failedLoad);
  }

  initEvent(): void {
    this.addEvent(ReceiveCollarDataEvent, (event) => {
      if (event.kind === 2 && event.data instanceof DeviceState) this.takeState(event.data);
    });
    this.addEvent(BindPetEvent, () => {
      this.reload().catch(logFailure('重新加载设备失败'));
    });
    // States pushed while the channel was down are lost: the device's latest one is taken as a pushed one.
    this.addEvent(PushReconnectedEvent, () => {
      this.takeLatestState().catch(logFailure('设备状态未取到'));
    });
  }

  /** A state of the device shown replaces its own, unless it is older. */
  private takeState(state: DeviceState): void {
    if (!this.deviceInfo || state.deviceId !== this.deviceInfo.deviceId || isOlderState(state, this.deviceInfo.state)) return;
    this.deviceInfo.state = state;
    this.notifyListeners();
  }

  private async takeLatestState(): Promise<void> {
    if (!this.deviceInfo) return;
    const reply = await this.dataSendService.getDeviceState(this.deviceInfo.deviceId);
    if (!this.disposed && reply.status === 'success' && reply.datas) this.takeState(reply.datas);
  }

  async getIdCard(petId: number): Promise<void> {
    const reply = await this.petDeviceService.getIdCard(petId);
    this.tagCard = reply.datas ?? null;
    this.notifyListeners();
  }

  async getBindInfo(number: string): Promise<void> {
    const reply = await this.petDeviceService.getDeviceInfo(number);
    this.deviceInfo = reply.datas?.deviceInfo ?? null;
    // Without a device the page stands for an R6, the model a tag can be added to.
    this.devModel = this.deviceInfo?.modelCode() ?? DEFAULT_DEVICE_MODEL;
    this.idNumber = this.deviceInfo?.idNumber ?? null;
    const r6 = this.devModel === DEFAULT_DEVICE_MODEL;
    this.canAddTag = r6 && !isTagNumber(this.idNumber);
    this.hasTag = r6 && isTagNumber(this.idNumber);
  }

  /** The level the server reports (stored for this device), else the one stored for it. */
  async getEmergencyPower(): Promise<number> {
    const deviceId = this.deviceInfo?.deviceId ?? 0;
    const reply = await this.dataSendService.getDeviceState(deviceId);
    const percent = reply.datas?.emergencyPower;
    if (percent == null) return readEmergencyPower(deviceId);
    const level = Math.round(percent / 10) / 10;
    await writeEmergencyPower(deviceId, level);
    return level;
  }

  showOffline(now = Date.now()): boolean {
    return isCollarOffline(this.deviceInfo?.state, now);
  }

  showSignalWeak(now = Date.now()): boolean {
    return isCollarSignalWeak(this.deviceInfo?.state, this.signalWeakTimeout, now);
  }

  /** Whether the restart must not go out; it has then told the user why. */
  notSendCommand(now = Date.now()): boolean {
    const state = this.deviceInfo?.state;
    // Only a reported 0 is off here: a state without its power field lets the restart go.
    return refuseCollarCommand({ state, switchedOff: !state || state.state === 0, weakMinutes: this.signalWeakTimeout, action: '重启设备', now });
  }

  /** `onOff` 1 restarts the device, 2 powers it on or off. A failed request reaches the caller. */
  async restartDevice(deviceId: number, onOff: number): Promise<boolean> {
    const reply = await this.dataSendService.restart(deviceId, onOff);
    if (reply.status !== 'success') return false;
    // A success without a state has nothing to tell the listeners.
    if (reply.datas) EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 2, data: reply.datas }));
    return true;
  }

  /** `startOrOff` 1 switches the indicator light on, 0 off. A failed request reaches the caller. */
  async setLight(deviceId: number, startOrOff: number): Promise<boolean> {
    const reply: JsonValue = await this.dataSendService.setLight(deviceId, startOrOff);
    if (!isJsonObject(reply) || reply.status !== 'success' || reply.datas == null) return false;
    return reply.datas === true;
  }

  async setAutoRectify(enable: boolean): Promise<boolean> {
    return succeeded(await this.dataSendService.setAutoRectify(this.deviceId(), enable));
  }

  async setBtsVisible(visible: boolean): Promise<boolean> {
    if (!succeeded(await this.dataSendService.setBtsVisible(this.deviceId(), visible))) return false;
    const state = this.deviceInfo?.state;
    if (state) state.btsVisible = visible;
    this.notifyListeners();
    return true;
  }

  async setEmergencyPower(level: number): Promise<boolean> {
    const deviceId = this.deviceId();
    if (!succeeded(await this.dataSendService.setEmergencyPower(deviceId, Math.round(level * 100)))) return false;
    if (!(await writeEmergencyPower(deviceId, level))) return false;
    this.emergencyLevel = level;
    this.notifyListeners();
    return true;
  }

  /**
   * True once the number is no longer bound to the pet: also when the server answers that it is not, as
   * a retry does after the first sending was taken but its answer lost.
   */
  async unBindDevice(idNumber: string, petId: number): Promise<boolean> {
    return unbindingHolds(await this.petDeviceService.unBindDevice(idNumber, petId));
  }

  /**
   * Runs an unbinding or restart, its confirmation included, unless one is still on its way: the
   * dialog closes before the request, so a second confirmation would send it again.
   */
  readonly oneUnbindOrRestart = joinedRun((action: () => Promise<void>) => action());

  /** After a binding anywhere: the card again, then the device behind its number. */
  private async reload(): Promise<void> {
    this.isLoaded = false;
    await this.load(async () => {
      // Without a card (or one lacking its ids) the page's own pet and number stand in.
      await this.getIdCard(this.tagCard?.petId ?? this.petId);
      await this.getBindInfo(this.tagCard?.idNumber ?? this.pageNumber);
    });
  }

  /** Runs a load of the page under its loading view; one that fails leaves the page on "刷新", never loading for good. */
  private async load(steps: () => Promise<void>): Promise<void> {
    this.failedLoad = null;
    this.notifyListeners();
    try {
      await steps();
    } catch (error) {
      this.failedLoad = steps;
      this.notifyListeners();
      throw error;
    }
    this.isLoaded = true;
    this.notifyListeners();
  }

  private deviceId(): number {
    return this.deviceInfo?.deviceId ?? 0;
  }
}
