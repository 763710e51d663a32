import { TextStyles } from '../../../common/style';
import { formatNumW } from '../../../utils/helper/format_number';
import { tapHandlers } from '../tap_area';

export interface TextNumColumnProps {
  num: number | null | undefined;
  title: string;
  /** Without it the column is not tappable. */
  onTap?: () => void;
}

/** A counter of a home page header: the count in full below 10000, in units of ten thousand from there ("1.2w"). */
export function TextNumColumn({ num, title, onTap }: TextNumColumnProps) {
  const shown = formatNumW(num);
  return (
    <div
      data-widget="TextNumColumn"
      data-title={title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: onTap ? 'pointer' : undefined }}
      {...tapHandlers(onTap)}
    >
      <span data-part="num" style={TextStyles.twentyWhite}>{shown}</span>
      <span data-part="title" style={TextStyles.twelveWhite2}>{title}</span>
    </div>
  );
}
