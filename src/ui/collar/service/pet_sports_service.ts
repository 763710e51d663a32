import { DioUtil } from '../../../utils/net/dio_util';
import type { JsonValue } from '../../../models/json/json_codec';
import { ResMotionBest, ResRankList, ResRecords, ResRecordsList } from '../../../models/pet_motion_models';

const get = (path: string, data: Record<string, string | number> = {}) => DioUtil.getInstance().get<JsonValue>(path, { data });

/**
 * The walk records the server keeps. Dates are local calendar days "yyyy-MM-dd". Nothing is
 * caught: transport and reading failures reach the caller, and `status` is the caller's to judge.
 */
export class PetSportsService {
  /** The weekly distance ranking between two days. */
  async getRank(endDate: string, startDate: string): Promise<ResRankList> {
    return ResRankList.fromJson(await get('pet/motion/getPetMotionRank', { endDate, startDate }));
  }

  /** One pet's day records between two days. */
  async getRecords(endDate: string, petId: number, startDate: string): Promise<ResRecordsList> {
    return ResRecordsList.fromJson(await get('pet/motion/getMotionRecords', { endDate, petId, startDate }));
  }

  /** One pet's record of one day. */
  async getMotionRecord(motionDate: string, petId: number): Promise<ResRecords> {
    return ResRecords.fromJson(await get('pet/motion/getMotionRecord', { motionDate, petId }));
  }

  async getBestValue(): Promise<ResMotionBest> {
    return ResMotionBest.fromJson(await get('pet/motion/getPetBestMotion'));
  }
}
