// @vitest-environment node
import { JsonReadError } from '../../../models/json';
import { ResponseRiseTask, RiseTask, UserGradeList } from './degree_models';

describe('growth task records', () => {
  // A missing key and an explicit null both end in the default, which spares callers a null check
  // on these fields.
  it('reads a task without isComplete as not done and a null riseTaskId as 0', () => {
    const task = RiseTask.fromJson({ riseTaskId: null, taskName: '完善资料' });
    expect([task.isComplete, task.riseTaskId, task.taskName]).toEqual([false, 0, '完善资料']);
  });

  // The text '1' is not converted to a number, and the valid first task is not returned alone: one
  // bad field rejects the list.
  it('fails the whole reply when a task has a taskStatus of another type', () => {
    expect(() => ResponseRiseTask.fromJson({ status: 'success', datas: [{ riseTaskId: 1 }, { riseTaskId: 2, taskStatus: '1' }] })).toThrow(JsonReadError);
  });

  it.each([
    ['an empty list gives no tasks', { status: 'success', datas: [] }, []],
    ['no datas gives none, whatever the status says', { status: 'success' }, null],
  ])('%s', (_case, json, datas) => {
    // An empty array and null stay distinct, so a caller can tell "no tasks" from "no list sent".
    expect(ResponseRiseTask.fromJson(json).datas).toEqual(datas);
  });

  it('writes all eleven keys of an empty task, in order', () => {
    expect(RiseTask.fromJson({}).toJson()).toEqual({
      coinNum: 0,
      riseNum: 0,
      riseTaskId: 0,
      taskDesc: null,
      taskName: null,
      taskProperty: null,
      taskStatus: null,
      taskTerm: null,
      taskIcon: null,
      taskCondition: null,
      isComplete: false,
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(RiseTask.fromJson({}).toJson())).toEqual(['coinNum', 'riseNum', 'riseTaskId', 'taskDesc', 'taskName', 'taskProperty', 'taskStatus', 'taskTerm', 'taskIcon', 'taskCondition', 'isComplete']);
  });

  it('keeps the levels in the server’s order', () => {
    // Sorting by id or by `minRiseNum` (300, 100, 200) would give 1, 2, 3 and fail here.
    const list = UserGradeList.fromJson({ datas: [3, 1, 2].map((gradeId) => ({ gradeId, maxRiseNum: 0, minRiseNum: gradeId * 100 })) });
    expect(list.datas?.map((grade) => grade.gradeId)).toEqual([3, 1, 2]);
    expect(Object.keys(list.toJson())).toEqual(['code', 'msg', 'status', 'datas']);
  });
});
