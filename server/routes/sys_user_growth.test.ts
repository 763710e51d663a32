// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject } from '../../src/models/json/json_codec';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

const get = async (path: string, session?: Session) => jsonOf(await callApi(server, 'GET', path, { session }));
/**
 * The default is evaluated at each call, so `sessions()` runs inside a test and not while the file
 * loads. The cast lets one helper serve both list and object replies; it checks nothing at run
 * time.
 */
const datasOf = async (path: string, session = sessions().owner) => (await get(path, session)).datas as JsonObject[] & JsonObject;

describe('the growth centre', () => {
  it('lists six levels lowest first, the lit twin of every badge is served', async () => {
    const grades = await datasOf('sys/user/getUserGrades');
    expect(grades.map((g) => [g.gradeId, g.minRiseNum])).toEqual([
      [1, 0],
      [2, 200],
      [3, 1000],
      [4, 3000],
      [5, 10000],
      [6, 50000],
    ]);
    const icons = grades.map((g) => String(g.gradeIcon));
    // One badge has a five-character ending, which makes the rule below matter: `x.png` becomes
    // `x-active.png`, but `x.jpeg` becomes `x.-active.png`, dot included. The server has to serve
    // that odd name as well.
    expect(icons.filter((icon) => icon.endsWith('.jpeg'))).toHaveLength(1);
    // The app lights a badge by cutting the last four characters and appending "-active.png".
    for (const icon of [...icons, ...icons.map((icon) => `${icon.slice(0, -4)}-active.png`)]) {
      // The address is compared along with the status so that a failure names the badge that is
      // missing.
      expect([icon, (await fetch(icon)).status]).toEqual([icon, 200]);
    }
  });

  it('answers the caller’s own numbers and level', async () => {
    const owner = await datasOf('sys/user/getLevelNumByUser');
    const stranger = await datasOf('sys/user/getLevelNumByUser', sessions().stranger);
    // 1260 lies between the thresholds 1000 and 3000, hence level 3. The stranger's 180 is below
    // 200 and stays on level 1.
    expect(owner).toMatchObject({ userId: 10001, riseNum: 1260, logonTimes: 128, userGrade: { gradeId: 3, name: '资深铲屎官' } });
    expect(stranger).toMatchObject({ userId: 10003, riseNum: 180, userGrade: { gradeId: 1 } });
  });

  it.each([
    ['1', [1, 2, 4, 5], [false, true, false, false]],
    ['2', [3, 6, 7, 8], [false, false, false, false]],
  ])('lists the tasks of kind %s in order, each marked done or not for the caller', async (kind, ids, done) => {
    const tasks = await datasOf(`sys/user/getRiseTask/${kind}`);
    expect(tasks.map((t) => t.riseTaskId)).toEqual(ids);
    expect(tasks.map((t) => t.isComplete)).toEqual(done);
    // `Object.keys` keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(tasks[0])).toEqual(['coinNum', 'riseNum', 'riseTaskId', 'taskDesc', 'taskName', 'taskProperty', 'taskStatus', 'taskTerm', 'taskIcon', 'taskCondition', 'isComplete']);
    expect((await fetch(String(tasks[0].taskIcon))).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('shows another user none of the demo user’s done tasks', async () => {
    const tasks = await datasOf('sys/user/getRiseTask/1', sessions().stranger);
    // For the owner the second of these four tasks is done, so the flags are worked out per caller
    // and are not stored with the task.
    expect(tasks.map((t) => t.isComplete)).toEqual([false, false, false, false]);
  });

  // `constructor` would be found by a lookup on a plain object, and `1%2F..` decodes to `1/..`
  // inside one path segment. Neither may pass for a task kind.
  it.each(['3', 'constructor', '1%2F..'])('refuses the task kind %s with a clear message', async (kind) => {
    expect(await get(`sys/user/getRiseTask/${kind}`, sessions().owner)).toMatchObject({ status: 'fail', msg: '任务类型只能是1（新手任务）或2（每日任务）' });
  });

  it.each(['sys/user/getRiseTask/1', 'sys/user/getUserGrades', 'sys/user/getLevelNumByUser'])('%s needs a signed-in caller', async (path) => {
    // No session is sent. The level ladder is the same for everyone, yet it is refused like the
    // two personal calls.
    expect((await callApi(server, 'GET', path)).status).toBe(401);
  });
});
