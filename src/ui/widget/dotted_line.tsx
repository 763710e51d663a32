import { argb } from '../../common/style';
import { useMeasuredSize } from './gradient_border';

/** How many dashes of `dashLength` fit a line `width` wide, each followed by a gap of its length at most. */
export function dashCount(width: number, dashLength: number): number {
  return dashLength > 0 ? Math.floor(width / (2 * dashLength)) : 0;
}

/** A dashed line across the width it is given: the first dash at the left edge, the last at the right, equal gaps. */
export function DottedLine({ dashLength }: { dashLength: number }) {
  const [ref, size] = useMeasuredSize(undefined);
  const count = dashCount(size?.width ?? 0, dashLength);
  return (
    <div ref={ref} data-widget="DottedLine" style={{ width: '100%', height: 0.5, display: 'flex', justifyContent: count === 1 ? 'flex-start' : 'space-between' }}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} data-dash style={{ width: dashLength, height: 0.5, flex: 'none', background: argb(0xff979797) }} />
      ))}
    </div>
  );
}
