import type { JsonValue } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import { ResponseRiseTask, ResponseUserLevelNum, UserGradeList } from '../model/degree_models';

/** The growth task lists. */
export const NEW_USER_TASKS = '1';
export const DAILY_TASKS = '2';
export type RiseTaskKind = typeof NEW_USER_TASKS | typeof DAILY_TASKS;

const dio = () => DioUtil.getInstance();

/**
 * The growth centre's calls. The server knows the user from the token alone; nothing is caught
 * here, the caller decides what a failure means.
 */
export class DegreeService {
  async getTaskList(taskKind: RiseTaskKind): Promise<ResponseRiseTask> {
    return ResponseRiseTask.fromJson(await dio().get<JsonValue>(`sys/user/getRiseTask/${taskKind}`));
  }

  async getDegreeList(): Promise<UserGradeList> {
    return UserGradeList.fromJson(await dio().get<JsonValue>('sys/user/getUserGrades'));
  }

  async getLevelNum(): Promise<ResponseUserLevelNum> {
    return ResponseUserLevelNum.fromJson(await dio().get<JsonValue>('sys/user/getLevelNumByUser'));
  }
}
