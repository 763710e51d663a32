import { BaseViewModel } from '../../../common/base/base_view_model';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { SysAccuInfo, type SysAccuType } from '../model/report_models';
import { ReportService } from '../service/report_service';

const REPORT_FAILED = '举报失败';

/** What is reported and whose it is, as the opener gives it. */
export interface ReportTarget {
  workId: number;
  /** 1 a note, 2 a short video. */
  workType: number;
  authorId: number;
  authorName: string;
}

/** The two levels of report reasons, the user's choice and the report. */
export class ReportViewModel extends BaseViewModel {
  readonly reportService = new ReportService();
  firSignList: SysAccuType[] = [];
  secSignList: SysAccuType[] = [];
  firIndex = -1;
  secIndex = -1;
  private submitting = false;

  /** The reasons under `parentId`, or null unless the reply is a success with a list. */
  async reportSign(parentId: number): Promise<SysAccuType[] | null> {
    const reply = await this.reportService.getReportSign(parentId);
    return reply.status === 'success' ? reply.datas : null;
  }

  /** Loads the types (parentId 0) or the reasons of the type `parentId`. */
  async firstSignList(parentId = 0): Promise<void> {
    let list: SysAccuType[] | null;
    try {
      list = await this.reportSign(parentId);
    } catch (e) {
      LoggerUtil.logger.debug('report reasons failed', e);
      return;
    }
    if (list === null) {
      Helper.showDarkLavenderToast('获取举报列表失败');
      return;
    }
    if (parentId === 0) this.firSignList = list;
    // The user may have chosen another type while this list was on its way.
    else if (this.chosenTypeId() === parentId) this.secSignList = list;
    else return;
    this.notifyListeners();
  }

  async chooseFirSign(index: number): Promise<void> {
    const type = this.firSignList[index];
    if (!type) return;
    this.firIndex = index;
    this.secIndex = -1;
    this.secSignList = [];
    this.notifyListeners();
    await this.firstSignList(type.accusationTypeId);
  }

  chooseSecSign(index: number): void {
    this.secIndex = index;
    this.notifyListeners();
  }

  get complete(): boolean {
    return this.firIndex !== -1 && this.secIndex !== -1;
  }

  /** Sends the report of the chosen reason; true once the server took it. A second tap meanwhile sends nothing. */
  async submit(target: ReportTarget): Promise<boolean> {
    if (!this.complete) {
      Helper.showDarkLavenderToast('完善举报内容');
      return false;
    }
    if (this.submitting) return false;
    const record = new SysAccuInfo();
    record.accusationNickName = target.authorName;
    record.accusationType = this.secSignList[this.secIndex].accusationTypeId;
    record.accusationUserId = target.authorId;
    record.workType = target.workType;
    record.workId = target.workId;
    this.submitting = true;
    try {
      return await this.saveSign(record);
    } catch (e) {
      LoggerUtil.logger.debug('report failed', e);
      // The client tells nothing of a failed POST: the tap would seem lost.
      Helper.showDarkLavenderToast(REPORT_FAILED);
      return false;
    } finally {
      this.submitting = false;
    }
  }

  async saveSign(record: SysAccuInfo): Promise<boolean> {
    const reply = await this.reportService.saveReport(record);
    const saved = reply.status === 'success';
    Helper.showDarkLavenderToast(saved ? '举报成功' : REPORT_FAILED);
    return saved;
  }

  private chosenTypeId(): number | null {
    return this.firSignList[this.firIndex]?.accusationTypeId ?? null;
  }
}
