/*
 * Draws one dot per item in a centred, wrapping row or column and marks the active one by size and
 * colour. It holds no state, so the dots move only when the caller passes a new activeIndex.
 */
import { screenWidth, setHeight, setWidth } from '../../common/screen';
import { AppColors, argb } from '../../common/style';
import { LoggerUtil } from '../../utils/logger_util';

const DOTS_MAX = 20;

export interface DotPaginationBarProps {
  itemCount: number;
  activeIndex: number;
  scrollDirection?: 'horizontal' | 'vertical';
}

/** The swiper's page dots on a white tab-like strip. */
export function DotPaginationBar({ itemCount, activeIndex, scrollDirection = 'horizontal' }: DotPaginationBarProps) {
  // Only logs, on each render above the maximum; the dots are drawn all the same. Exactly 20 items
  // log nothing.
  if (itemCount > DOTS_MAX) LoggerUtil.logger.debug(`DotPaginationBar: ${itemCount} items are too many for dots; a fraction indicator suits better`);
  return (
    <div
      data-widget="DotPaginationBar"
      style={{
        width: screenWidth() - setWidth(32),
        height: setHeight(31),
        background: argb(AppColors.white),
        borderRadius: '4px 4px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', flexDirection: scrollDirection === 'vertical' ? 'column' : 'row', alignItems: 'center', justifyContent: 'center' }}>
        {Array.from({ length: Math.max(0, itemCount) }, (_, i) => {
          // An index outside the items marks no dot.
          const active = i === activeIndex;
          // With its margins the active dot takes 14 px and the others 12, so five items span 14 +
          // 4 × 12 = 62 px.
          const size = active ? 6 : 4;
          return (
            <span
              key={`pagination_${i}`}
              data-key={`pagination_${i}`}
              data-active={active || undefined}
              style={{ width: size, height: size, margin: 4, borderRadius: '50%', background: active ? argb(AppColors.red4) : argb(0xff9e9e9e), flex: 'none' }}
            />
          );
        })}
      </div>
    </div>
  );
}
