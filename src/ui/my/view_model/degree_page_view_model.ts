import { BaseViewModel } from '../../../common/base/base_view_model';
import { UserLevelEvent } from '../../../common/events';
import type { UserGrade } from '../../../models/user_grade';
import type { UserLevelNum } from '../../../models/user_level_num';
import { LoggerUtil } from '../../../utils/logger_util';
import type { RiseTask } from '../model/degree_models';
import { DAILY_TASKS, DegreeService, NEW_USER_TASKS } from '../service/degree_service';

/** Moves the level carousel; the carousel attaches its own mover while it is shown. */
export class CarouselController {
  private mover: ((index: number) => void) | null = null;

  attach(mover: (index: number) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  moveTo(index: number): void {
    this.mover?.(index);
  }
}

/** The picture of a level's badge: the lit one ("-active.png" for the last four characters) once `riseNum` reaches the level. */
export function badgeIconOf(grade: UserGrade, riseNum: number): string | null {
  const icon = grade.gradeIcon;
  if (icon === null || riseNum < grade.minRiseNum) return icon;
  return `${icon.slice(0, -4)}-active.png`;
}

function datasOrFail<T>(datas: T | null, call: string): T {
  if (datas === null) throw new Error(`${call}: reply without datas`);
  return datas;
}

/** The growth centre: the user's numbers, the level ladder and the two task lists. */
export class DegreePageViewModel extends BaseViewModel {
  cardIndex = 0;
  swiperController: CarouselController | null = null;
  readonly degreeService = new DegreeService();
  newTaskList: RiseTask[] = [];
  dailyTaskList: RiseTask[] = [];
  gradeList: UserGrade[] = [];
  /** The ladder has been read (it may be empty). */
  gradesLoaded = false;
  levelNum: UserLevelNum | null = null;
  /** True while a new-user task is unfinished: the new-user section shows exactly then. */
  isFinishNewTask = false;
  selectedGrade: UserGrade | null = null;
  /** Level pushes so far: a loaded answer older than the last push is dropped. */
  private levelPushes = 0;

  /** The page leaves its loading view once the numbers and the ladder are there. */
  get ready(): boolean {
    return this.levelNum !== null && this.gradesLoaded;
  }

  init(): void {
    this.swiperController = new CarouselController();
    this.addEvent(UserLevelEvent, (event) => {
      this.levelPushes++;
      this.levelNum = event.entity;
      this.notifyListeners();
    });
  }

  /** The page's start: numbers without datas, or a failure of the numbers or the ladder, leave the page loading. */
  async start(): Promise<void> {
    this.init();
    try {
      await this.getLevelNum();
      if (this.levelNum === null) return;
      await this.getDegreeList();
    } catch (error) {
      LoggerUtil.logger.info('growth centre not loaded', error);
      return;
    }
    this.getTaskList().catch((error: unknown) => LoggerUtil.logger.info('new-user tasks not loaded', error));
    this.getRiseTaskList().catch((error: unknown) => LoggerUtil.logger.info('daily tasks not loaded', error));
    this.cardValue(this.cardIndex);
  }

  /** The loaded numbers, unless a push has brought newer ones while they were on their way. */
  async getLevelNum(): Promise<void> {
    const pushes = this.levelPushes;
    const loaded = (await this.degreeService.getLevelNum()).datas;
    if (pushes === this.levelPushes) this.levelNum = loaded;
    this.notifyListeners();
  }

  async getDegreeList(): Promise<void> {
    this.gradeList = datasOrFail((await this.degreeService.getDegreeList()).datas, 'getUserGrades');
    this.gradesLoaded = true;
  }

  async getTaskList(): Promise<void> {
    this.newTaskList = datasOrFail((await this.degreeService.getTaskList(NEW_USER_TASKS)).datas, 'getRiseTask/1');
    this.isFinishNewTask = this.newTaskList.some((task) => !task.isComplete);
    this.notifyListeners();
  }

  async getRiseTaskList(): Promise<void> {
    this.dailyTaskList = datasOrFail((await this.degreeService.getTaskList(DAILY_TASKS)).datas, 'getRiseTask/2');
    this.notifyListeners();
  }

  cardValue(index: number): void {
    this.selectedGrade = this.gradeList[index] ?? null;
    this.notifyListeners();
  }

  /** A swipe or a tap on a level: select it and bring it to the centre. */
  selectCard(index: number): void {
    this.cardIndex = index;
    this.cardValue(index);
    this.swiperController?.moveTo(index);
  }
}
