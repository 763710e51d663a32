// @vitest-environment node
import { REMIND_CYCLE_NAMES, remindCycleLabel, remindCycleName } from './remind_cycle';

describe('the repeat rules', () => {
  it('names the picker rows in cycle order', () => {
    expect(REMIND_CYCLE_NAMES).toEqual(['仅提醒一次', '每天', '每周', '每月', '每季', '每年']);
  });

  // 6 and -1 lie just outside the known cycles 0 to 5, where the two lookups part: the name falls
  // back to an empty text, the label to "每天".
  it.each<[number, string, string]>([
    [0, '仅提醒一次', '一次'],
    [3, '每月', '每月'],
    [5, '每年', '每年'],
    [6, '', '每天'],
    [-1, '', '每天'],
  ])('cycle %i reads "%s" on the panel and "%s" on the card', (cycle, name, label) => {
    expect([remindCycleName(cycle), remindCycleLabel(cycle)]).toEqual([name, label]);
  });
});
