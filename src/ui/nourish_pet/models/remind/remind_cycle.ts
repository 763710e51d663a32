/** One repeat rule: its name in the repeat picker and on the time panel, and its list-card label. */
export interface RemindCycle {
  readonly cycle: number;
  readonly name: string;
  readonly label: string;
}

/** The repeat rules by `remindCycle`, in picker order. */
export const REMIND_CYCLES: readonly RemindCycle[] = [
  { cycle: 0, name: '仅提醒一次', label: '一次' },
  { cycle: 1, name: '每天', label: '每天' },
  { cycle: 2, name: '每周', label: '每周' },
  { cycle: 3, name: '每月', label: '每月' },
  { cycle: 4, name: '每季', label: '每季' },
  { cycle: 5, name: '每年', label: '每年' },
];

/** The names of the repeat picker, in `remindCycle` order. */
export const REMIND_CYCLE_NAMES: readonly string[] = REMIND_CYCLES.map((c) => c.name);

/** The name shown on the picker and the panel; empty for a rule the app does not know. */
export function remindCycleName(cycle: number): string {
  return REMIND_CYCLES.find((c) => c.cycle === cycle)?.name ?? '';
}

/** The list card's label; an unknown rule reads "每天". */
export function remindCycleLabel(cycle: number): string {
  return REMIND_CYCLES.find((c) => c.cycle === cycle)?.label ?? '每天';
}
