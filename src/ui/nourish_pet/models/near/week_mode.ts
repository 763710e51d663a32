const FULL_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'] as const;
const SHORT_NAMES = ['一', '二', '三', '四', '五', '六', '日'] as const;

/** One day of the week in the opening-days sheet; `index` 0 is Monday. */
export class WeekMode {
  status = false;

  constructor(
    readonly fullName: string,
    readonly shortName: string,
    readonly index: number,
  ) {}
}

/** The seven days, Monday first, none chosen. */
export function weekModes(): WeekMode[] {
  return FULL_NAMES.map((fullName, index) => new WeekMode(fullName, SHORT_NAMES[index], index));
}
