import { BaseViewModel } from '../../../common/base/base_view_model';
import { frontChanges } from '../../../common/app_lifecycle';
import { AppLifecycleStateEvent } from '../../../common/events';
import { MotionRecordEvent } from '../../../common/events/collar_events';
import type { DeviceBindInfo } from '../../../models/device_bind_info';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { SpHelper } from '../../../utils/sp_helper';
import { PetMotionRecords } from '../../../models/pet_motion_models';
import { PetSportsService } from '../service/pet_sports_service';
import { currentPetId } from './collar_device';

const TICK_MS = 1000;

/** The preference of the day's motion seconds counted before the walk of that pet and device. */
export const todayMotionKey = (bindInfo: DeviceBindInfo): string => `keyTodayMotionSeconds_${bindInfo.petId}_${bindInfo.deviceId}`;

/** The walk timer card's state: today's figures, the running count and its one-second tick. */
export class SportTimingViewModel extends BaseViewModel {
  timer: ReturnType<typeof setInterval> | null = null;
  seconds = -1;
  readonly sportsService = new PetSportsService();
  motionRecord = new PetMotionRecords();
  baseSeconds = -1;
  /** When the day's record was loaded for a walk that was just started, milliseconds. */
  baseTime: number | null = null;
  spKey = '';
  /** The walk's pet, whose pushed records alone the card takes. */
  private petId: number | null = null;
  /** How many of its records were pushed, so that a load tells those that came while it was on its way. */
  private pushes = 0;

  async init(startTime: number | null, bindInfo: DeviceBindInfo): Promise<void> {
    this.spKey = todayMotionKey(bindInfo);
    this.petId = bindInfo.petId;
    // The collar pushes from the walk's start on, while today's record may still be on its way.
    this.addEvent(MotionRecordEvent, (event) => void this.onMotionRecord(event.entity));
    if (startTime === null) await this.loadToday();
    else await this.restore();
    if (this.disposed) return;
    this.genSportTimer(startTime);
    // Away from the front the card does not tick; back, it counts again from the clock.
    this.addEvent(AppLifecycleStateEvent, frontChanges((inFront) => (inFront ? this.genSportTimer(startTime) : this.cancelTick())));
  }

  private async loadToday(): Promise<void> {
    const petId = currentPetId() ?? this.petId ?? 0;
    const pushes = this.pushes;
    // The server's record leaves out the running walk, which a push counts in.
    const pushed = () => this.pushes !== pushes;
    try {
      const reply = await this.sportsService.getMotionRecord(Helper.formatDate(new Date()), petId);
      const record = reply.datas;
      if (reply.status === 'success' && record !== null) {
        if (pushed()) Object.assign(record, { motionDistance: this.motionRecord.motionDistance, motionConsum: this.motionRecord.motionConsum });
        this.motionRecord = record;
        this.seconds = record.motionSeconds ?? 0;
        this.baseSeconds = this.seconds;
        this.notifyListeners();
        await SpHelper.setIntValue(`${this.spKey}.distance`, record.motionDistance ?? 0);
        await SpHelper.setIntValue(`${this.spKey}.consum`, record.motionConsum ?? 0);
        await SpHelper.setIntValue(this.spKey, this.baseSeconds);
      } else await this.forgetStoredDay(pushed());
    } catch (error) {
      // The card counts on from its empty record.
      LoggerUtil.logger.info('today’s walk record not read', error);
      await this.forgetStoredDay(pushed());
    }
    this.baseTime = Date.now();
  }

  /** An earlier day's figures must not be the base of this walk once it is restored; pushed ones are today's. */
  private async forgetStoredDay(pushed: boolean): Promise<void> {
    const figures = pushed ? [] : [`${this.spKey}.distance`, `${this.spKey}.consum`];
    for (const key of [this.spKey, ...figures]) await SpHelper.remove(key);
  }

  private async restore(): Promise<void> {
    const base = await SpHelper.getIntValue(this.spKey);
    if (base === null) return;
    this.baseSeconds = base;
    this.motionRecord.motionConsum = await SpHelper.getIntValue(`${this.spKey}.consum`);
    this.motionRecord.motionDistance = await SpHelper.getIntValue(`${this.spKey}.distance`);
  }

  /** Recomputes the count from the clock and starts the tick anew. */
  genSportTimer(startTime: number | null): void {
    this.cancelTick();
    const reference = startTime ?? this.baseTime ?? Date.now();
    const elapsed = Math.trunc((Date.now() - reference) / 1000);
    this.seconds = this.baseSeconds + elapsed;
    this.motionRecord.motionSeconds = Math.max(0, this.seconds);
    this.notifyListeners();
    this.timer = setInterval(() => {
      this.seconds += 1;
      if (this.seconds <= 0) return;
      this.motionRecord.motionSeconds = this.seconds;
      this.notifyListeners();
    }, TICK_MS);
  }

  private async onMotionRecord(record: PetMotionRecords): Promise<void> {
    // Another pet's walk is not this card's.
    if (record.petId !== null && record.petId !== this.petId) return;
    this.pushes += 1;
    this.motionRecord.motionDistance = record.motionDistance;
    this.motionRecord.motionConsum = record.motionConsum;
    this.notifyListeners();
    await SpHelper.setIntValue(`${this.spKey}.distance`, record.motionDistance ?? 0);
    await SpHelper.setIntValue(`${this.spKey}.consum`, record.motionConsum ?? 0);
  }

  private cancelTick(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTick();
    super.dispose();
  }
}
