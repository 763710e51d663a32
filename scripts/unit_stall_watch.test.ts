// @vitest-environment node
import type { ReportedHookContext, TestCase, TestModule } from 'vitest/node';
import UnitStallWatch, { type Stall } from './unit_stall_watch';

const moduleOf = (moduleId: string) => ({ type: 'module', moduleId }) as TestModule;
const testOf = (module: TestModule, fullName: string) => ({ type: 'test', module, fullName }) as TestCase;

describe('the unit run\'s watch for a stuck file', () => {
  let clock: number;
  let stalls: Stall[][];
  let watch: UnitStallWatch;
  const pass = (ms: number) => {
    clock += ms;
    watch.check();
  };

  beforeEach(() => {
    clock = 0;
    stalls = [];
    watch = new UnitStallWatch({ stallMs: 1000, checkEveryMs: 60_000, now: () => clock, onStall: (s) => stalls.push(s) });
  });
  afterEach(() => watch.onTestRunEnd());

  it('names a file quiet past the limit and the test it was in, once, and not a file that keeps talking', () => {
    const stuck = moduleOf('/a/stuck.test.ts');
    const talking = moduleOf('/a/talking.test.ts');
    watch.onTestModuleStart(stuck);
    watch.onTestModuleStart(talking);
    watch.onTestCaseReady(testOf(stuck, 'a list > loops for ever'));
    for (let i = 0; i < 3; i++) {
      pass(400);
      watch.onTestCaseReady(testOf(talking, `case ${i}`));
      watch.onTestCaseResult(testOf(talking, `case ${i}`));
    }
    pass(400);
    expect(stalls).toEqual([[{ file: '/a/stuck.test.ts', silentMs: 1200, doing: '"a list > loops for ever" began' }]]);
  });

  it.each<[string, (watch: UnitStallWatch, module: TestModule) => void, string]>([
    ['a file\'s own hook', (w, m) => w.onHookStart({ name: 'beforeAll', entity: m } as ReportedHookContext), 'a beforeAll hook began'],
    ['a test\'s hook', (w, m) => w.onHookStart({ name: 'afterEach', entity: testOf(m, 'opens') } as ReportedHookContext), 'the afterEach of "opens" began'],
    ['the gap after a test', (w, m) => w.onTestCaseResult(testOf(m, 'opens')), '"opens" ended'],
    ['its loading', () => {}, 'the file began'],
  ])('says it was last heard at %s', (_what, lastWord, doing) => {
    const file = moduleOf('/a/file.test.ts');
    watch.onTestModuleStart(file);
    lastWord(watch, file);
    pass(1000);
    expect(stalls.flat().map((s) => s.doing)).toEqual([doing]);
  });

  it.each<[string, (watch: UnitStallWatch, module: TestModule) => void]>([
    ['nothing more', () => {}],
    // A loaded run can hand the reporters a file's last hook after the file's end.
    ['its afterAll hook reported after its end', (w, m) => w.onHookStart({ name: 'afterAll', entity: m } as ReportedHookContext)],
    ['a test reported after its end', (w, m) => w.onTestCaseResult(testOf(m, 'opens'))],
  ])('forgets a file once it has ended, then hearing %s', (_what, late) => {
    const file = moduleOf('/a/done.test.ts');
    watch.onTestModuleStart(file);
    watch.onTestModuleEnd(file);
    late(watch, file);
    pass(5000);
    expect(stalls).toEqual([]);
  });
});
