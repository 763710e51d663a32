/** The `workModeStyles` key of a mode: its own key, or the key three above when it is selected. */
export function workModeStyleKey(mode: number, selected: boolean): number {
  return selected ? mode + 3 : mode;
}

/** The toast at the end of a work-mode switch; `title` is the mode's own title. */
export function workModeOutcome(accepted: boolean, title: string): string {
  return accepted ? `设备工作模式已设置为【${title}】` : '设置未生效，请稍后重试';
}
