import { useLayoutEffect, useRef } from 'react';
import { TextStyles } from '../../../common/style';
import { formatNumW } from '../../../utils/helper/format_number';
import { tapHandlers } from '../tap_area';
import { whenUnhidden } from '../text/when_unhidden';

export interface TextNumColumnProps {
  num: number | null | undefined;
  title: string;
  /** Without it the column is not tappable. */
  onTap?: () => void;
}

const FIT_PASSES = 4;
const FIT_STEP = 0.5;

/**
 * Draws `num` in its style's size, or smaller when that is wider than its column ("214748.4w" beside two more
 * counters of nine digits): a number cut or spilling over its neighbours would read as another number.
 */
function useFittedNumber(shown: string) {
  const ref = useRef<HTMLSpanElement>(null);
  // The style's own size, as first drawn: each new number starts from it.
  const styled = useRef<string | null>(null);
  useLayoutEffect(() => {
    const num = ref.current;
    const column = num?.parentElement;
    if (!num || !column) return undefined;
    // A hidden tab is not laid out: it is measured once it shows.
    return whenUnhidden(num, () => {
      styled.current ??= num.style.fontSize;
      num.style.fontSize = styled.current;
      const room = column.getBoundingClientRect().width;
      // Text does not narrow exactly in step with its size: each pass steps down by half a pixel at least.
      for (let pass = 0; pass < FIT_PASSES; pass++) {
        const need = num.getBoundingClientRect().width;
        if (room <= 0 || need <= room) return;
        const size = parseFloat(getComputedStyle(num).fontSize);
        num.style.fontSize = `${Math.min(size - FIT_STEP, Math.floor(((size * room) / need) / FIT_STEP) * FIT_STEP)}px`;
      }
    });
  }, [shown]);
  return ref;
}

/** A counter of a home page header: the count in full below 10000, in units of ten thousand from there ("1.2w"). */
export function TextNumColumn({ num, title, onTap }: TextNumColumnProps) {
  const shown = formatNumW(num);
  const ref = useFittedNumber(shown);
  return (
    <div
      data-widget="TextNumColumn"
      data-title={title}
      // Three share a row: none takes more than its third.
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '33.333%', cursor: onTap ? 'pointer' : undefined }}
      {...tapHandlers(onTap)}
    >
      <span ref={ref} data-part="num" style={{ ...TextStyles.twentyWhite, whiteSpace: 'nowrap' }}>{shown}</span>
      <span data-part="title" style={TextStyles.twelveWhite2}>{title}</span>
    </div>
  );
}
