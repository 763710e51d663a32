import { EventBusFactory } from '../../../common/event_bus';
import { UserLevelEvent } from '../../../common/events';
import { UserGrade } from '../../../models/user_grade';
import { UserLevelNum } from '../../../models/user_level_num';
import { holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { badgeIconOf, DegreePageViewModel } from './degree_page_view_model';

const grade = (minRiseNum: number, gradeIcon: string | null) => UserGrade.fromJson({ gradeId: 1, maxRiseNum: 0, minRiseNum, gradeIcon });

describe('the badge picture of a level', () => {
  it.each([
    ['not reached: the unlit picture', 99, 'https://img.example.cn/g1.png', 'https://img.example.cn/g1.png'],
    ['reached exactly: lit', 100, 'https://img.example.cn/g1.png', 'https://img.example.cn/g1-active.png'],
    ['passed: lit', 500, 'https://img.example.cn/g1.png', 'https://img.example.cn/g1-active.png'],
    ['a ".jpeg" icon loses its last four characters only', 100, 'https://img.example.cn/g1.jpeg', 'https://img.example.cn/g1.-active.png'],
    ['a level without an icon has no picture', 100, null, null],
  ])('%s', (_case, riseNum, icon, shown) => {
    expect(badgeIconOf(grade(100, icon), riseNum)).toBe(shown);
  });
});

const chain = standInChain();
const answer = (path: string, datas: unknown) => chain.server.control.failNext({ path, status: 200, body: JSON.stringify({ code: '200', msg: '', status: 'success', datas }) });
const levelNum = (riseNum: number, logonTimes: number) => ({ coinNum: 0, riseNum, userId: 10001, logonTimes });

beforeEach(async () => {
  await signIn();
});

describe('the growth centre’s start', () => {
  it('loads numbers, ladder and both task lists, selects the first level and follows a level push', async () => {
    await answer('sys/user/getLevelNumByUser', levelNum(120, 3));
    await answer('sys/user/getUserGrades', [100, 300].map((minRiseNum, i) => ({ gradeId: i + 1, maxRiseNum: 0, minRiseNum, name: `Lv${i + 1}` })));
    await answer('sys/user/getRiseTask/1', [{ riseTaskId: 1, isComplete: true }, { riseTaskId: 2 }]);
    await answer('sys/user/getRiseTask/2', [{ riseTaskId: 3 }]);
    const model = new DegreePageViewModel();
    await model.start();
    // The two task lists are asked side by side and may land in either order.
    await vi.waitFor(() => expect([model.newTaskList.length, model.dailyTaskList.length]).toEqual([2, 1]));
    expect([model.ready, model.selectedGrade?.gradeId, model.levelNum?.logonTimes, model.isFinishNewTask]).toEqual([true, 1, 3, true]);
    EventBusFactory.getInstance().fire(new UserLevelEvent({ entity: UserLevelNum.fromJson(levelNum(400, 4)) }));
    await vi.waitFor(() => expect([model.levelNum?.riseNum, model.selectedGrade?.gradeId]).toEqual([400, 1]));
    model.dispose();
  });

  it('a level push while the numbers load outlives their older answer', async () => {
    await answer('sys/user/getLevelNumByUser', levelNum(120, 3));
    const release = holdRequests('sys/user/getLevelNumByUser');
    const model = new DegreePageViewModel();
    const started = model.start();
    EventBusFactory.getInstance().fire(new UserLevelEvent({ entity: UserLevelNum.fromJson(levelNum(400, 4)) }));
    await vi.waitFor(() => expect(model.levelNum?.riseNum).toBe(400));
    release();
    await started;
    expect([model.levelNum?.riseNum, model.levelNum?.logonTimes, model.ready]).toEqual([400, 4, true]);
    model.dispose();
  });

  it.each([
    ['every new-user task done', [{ riseTaskId: 1, isComplete: true }]],
    ['no new-user task at all', []],
  ])('%s: the new-user section is off', async (_case, tasks) => {
    await answer('sys/user/getRiseTask/1', tasks);
    const model = new DegreePageViewModel();
    await model.getTaskList();
    expect(model.isFinishNewTask).toBe(false);
  });

  it.each([
    ['numbers without datas', 'sys/user/getLevelNumByUser', JSON.stringify({ status: 'success' })],
    ['a ladder without datas', 'sys/user/getUserGrades', JSON.stringify({ status: 'success' })],
    ['a failed ladder', 'sys/user/getUserGrades', undefined],
  ])('%s keeps the page loading and asks no tasks', async (_case, path, body) => {
    if (path !== 'sys/user/getLevelNumByUser') await answer('sys/user/getLevelNumByUser', levelNum(0, 1));
    await chain.server.control.failNext({ path, status: body === undefined ? 400 : 200, body: body ?? '{}' });
    await chain.server.control.clearRequests();
    const model = new DegreePageViewModel();
    await model.start();
    expect(model.ready).toBe(false);
    await requestsSettled();
    expect(await chain.server.control.requests('sys/user/getRiseTask/*')).toEqual([]);
    model.dispose();
  });
});
