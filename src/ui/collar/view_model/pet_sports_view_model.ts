import { format, subDays } from 'date-fns';
import { BaseViewModel } from '../../../common/base/base_view_model';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { TimeLagUtil } from '../../../utils/timer/time_lag_util';
import { MotionBest, PetMotionRank, PetMotionRecords } from '../../../models/pet_motion_models';
import { PetSportsService } from '../service/pet_sports_service';
import { currentPetId } from './collar_device';

const SUCCESS = 'success';
/** The day strip shows at least a week. */
const MIN_STRIP_DAYS = 7;

/** One day of this week, at local midnight. */
export class CalendarModel {
  constructor(readonly date: Date) {}
}

/** 1 Monday … 7 Sunday. */
export const isoWeekday = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** "yyyy-MM-dd" of today on the clock at the moment of asking. */
const today = () => Helper.time(Date.now());

async function logged(step: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    LoggerUtil.logger.info(`运动页${step}加载失败`, error);
  }
}

/**
 * The sports page's state: the selected day's record, this week's records and ranking, and the
 * pet's best walk as the cards' targets. The week is the one of the day the model was made.
 */
export class PetSportsViewModel extends BaseViewModel {
  readonly sportsService = new PetSportsService();
  motionRecord = new PetMotionRecords();
  weekRecords: PetMotionRecords[] = [];
  rankList: PetMotionRank[] = [];
  motionBest = new MotionBest();
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  startDate = '';
  endDate = '';
  bindDays = 0;
  selectIndex = 0;
  calendarList: CalendarModel[] = [];
  dateList: string[] = [];

  constructor() {
    super();
    const now = new Date();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    this.day = now.getDate();
    this.weekday = isoWeekday(now);
  }

  /** Local midnight `offset` days from the model's day; day numbers roll over into the next month. */
  private dayAt(offset: number): Date {
    return new Date(this.year, this.month - 1, this.day + offset);
  }

  /** The cells of the day strip. */
  get stripDays(): number {
    return Math.max(this.bindDays, MIN_STRIP_DAYS);
  }

  initDateList(): void {
    this.dateList = Array.from({ length: 7 }, (_, k) => format(this.dayAt(k + 1 - this.weekday), 'MM-dd'));
    const upTo = isoWeekday(new Date());
    this.calendarList = [];
    for (let i = 1; i <= upTo; i++) this.calendarList.push(new CalendarModel(this.dayAt(i - this.weekday)));
    this.notifyListeners();
  }

  async getMotionBest(): Promise<MotionBest | undefined> {
    const reply = await this.sportsService.getBestValue();
    if (reply.status !== SUCCESS) return undefined;
    this.notifyListeners();
    return reply.datas ?? new MotionBest();
  }

  /**
   * The record of a day ("yyyy-MM-dd", or "" for today), shown only while cell `forIndex` is still
   * the selected one. A failed day shows the empty record rather than the day shown before. The
   * cell is the caller's: by the time the load asks for today another cell may have been tapped.
   */
  async getMotionRecord(date: string, forIndex: number): Promise<void> {
    const petId = currentPetId();
    if (petId === null) return;
    const show = (record: PetMotionRecords) => {
      if (this.selectIndex !== forIndex) return;
      this.motionRecord = record;
      this.notifyListeners();
    };
    try {
      const reply = await this.sportsService.getMotionRecord(date === '' ? today() : date, petId);
      show(reply.status === SUCCESS ? (reply.datas ?? new PetMotionRecords()) : new PetMotionRecords());
    } catch (error) {
      show(new PetMotionRecords());
      throw error;
    }
  }

  async getRecords(): Promise<PetMotionRecords[] | undefined> {
    const petId = currentPetId();
    if (petId === null) return undefined;
    this.startDate = Helper.time(this.dayAt(1 - this.weekday).getTime());
    this.endDate = today();
    const reply = await this.sportsService.getRecords(this.endDate, petId, this.startDate);
    if (reply.status !== SUCCESS) return undefined;
    this.notifyListeners();
    return reply.datas;
  }

  async getRanks(): Promise<PetMotionRank[] | undefined> {
    this.endDate = Helper.time(this.dayAt(7 - this.weekday).getTime());
    this.startDate = Helper.time(this.dayAt(1 - this.weekday).getTime());
    const reply = await this.sportsService.getRank(this.endDate, this.startDate);
    if (reply.status !== SUCCESS) return undefined;
    this.notifyListeners();
    return reply.datas ?? [];
  }

  selectDay(index: number): void {
    this.selectIndex = index;
    this.notifyListeners();
  }

  /** Cell `index`'s day as sent: `index` calendar days before now, as a clock change makes a day 23 or 25 hours. */
  static cellDate(index: number, now = Date.now()): Date {
    return subDays(now, index);
  }

  /** A tap on a cell of the day strip. */
  async tapDay(index: number): Promise<void> {
    this.selectDay(index);
    await logged('当日记录', () => this.getMotionRecord(Helper.time(PetSportsViewModel.cellDate(index).getTime()), index));
  }

  /**
   * The loading sequence after the dates and once `after` has settled, however it ends: best walk,
   * binding days, today, the week, the ranking. A failing step is logged and the next one runs;
   * without a current pet nothing is asked.
   */
  async load(bindTime: number | null, after: Promise<unknown> = Promise.resolve()): Promise<void> {
    await after.catch(() => undefined);
    if (this.disposed) return;
    const hasPet = currentPetId() !== null;
    if (hasPet) {
      await logged('最佳记录', async () => {
        const best = await this.getMotionBest();
        if (best) this.store(() => (this.motionBest = best));
      });
    }
    if (bindTime !== null) this.store(() => (this.bindDays = TimeLagUtil.diffDate(Helper.time1(bindTime))));
    if (!hasPet) return;
    await logged('今日记录', () => this.getMotionRecord('', 0));
    await logged('本周记录', async () => {
      const week = await this.getRecords();
      if (week) this.store(() => (this.weekRecords = week));
    });
    await logged('排名', async () => {
      const ranks = await this.getRanks();
      if (ranks) this.store(() => (this.rankList = ranks));
    });
  }

  private store(set: () => void): void {
    if (this.disposed) return;
    set();
    this.notifyListeners();
  }
}
