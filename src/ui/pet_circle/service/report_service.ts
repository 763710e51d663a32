import { DioUtil } from '../../../utils/net/dio_util';
import { noRetryOptions } from '../../../utils/net/retry_interceptor';
import type { JsonValue } from '../../../models/json/json_codec';
import { ResSysAccuInfo, ResSysAccuTypeList, type SysAccuInfo } from '../model/report_models';

/** The report reasons and the report itself; failed requests reach the caller. */
export class ReportService {
  async getReportSign(parentId: number): Promise<ResSysAccuTypeList> {
    return ResSysAccuTypeList.fromJson(await DioUtil.getInstance().post<JsonValue>('sys/accusation/getAccusationType', { params: { parentId } }));
  }

  /** Sent once: a re-sent report could be stored twice. */
  async saveReport(record: SysAccuInfo): Promise<ResSysAccuInfo> {
    return ResSysAccuInfo.fromJson(
      await DioUtil.getInstance().post<JsonValue>('sys/accusation/saveAccusation', { data: record.toJson(), options: noRetryOptions() }),
    );
  }
}
