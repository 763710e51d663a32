import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { CustomTheme, argb } from '../../../common/style';
import { useTabController, useTabMotion } from '../tab/default_tab_controller';
import { useStripLayout } from '../tab/strip_layout';
import type { TabController, TabMotionState } from '../tab/tab_controller';
import { PRIMARY_BODY_TEXT_COLOR, lerpColor } from '../tab/tab_label_style';
import { lerp, tabLabelStates } from '../tab/tab_motion';
import './colorful_tab.css';
import { clamp } from '../../../utils/clamp';

const STRIP_HEIGHT = 4;
const TOP_GAP = 8;
const CENTRE_SCROLL_MS = 200;
const TITLE_DIM_ALPHA = 178;

/** One tab: its colour when selected, its title view and its colour otherwise (0xAARRGGBB). */
export interface TabItem {
  readonly color: number;
  readonly title: ReactNode;
  readonly unselectedColor: number;
}

/** The shape of every tab's background. */
export interface RoundedRectangleBorder {
  readonly borderRadius: number;
}

export interface ColorfulTabBarProps {
  /** None: the controller of the surrounding `DefaultTabController`. */
  controller?: TabController;
  tabs: readonly TabItem[];
  selectedTabHeight: number;
  unselectedTabHeight: number;
  tabBorder: RoundedRectangleBorder;
  /** Space left and right of every tab. */
  tabSideInset: number;
}

/** The colour strip under the row: the current tab's colour blended toward the neighbour a swipe heads for. */
export function stripColor(s: TabMotionState, tabs: readonly TabItem[]): number {
  const here = tabs[s.index];
  if (!here) return 0;
  const d = clamp(s.value - s.index, -1, 1);
  const toward = d >= 0 ? tabs[s.index + 1] : tabs[s.index - 1];
  return toward ? lerpColor(here.color, toward.color, Math.abs(d)) : here.color;
}

/** A tab's gap above its background: the tab stands its own height, bottom-aligned, in a box `maxHeight` high. */
export function tabTopGap(selected: boolean, progress: number, selectedGap: number, unselectedGap: number, maxHeight: number): number {
  const gap = selected ? lerp(selectedGap, unselectedGap, progress) : lerp(unselectedGap, selectedGap, progress);
  return clamp(gap, 0, maxHeight);
}

/**
 * A scrolling row of shaped, individually coloured tabs over a colour strip, following a tab
 * controller; the selected tab can stand taller than the others and is kept centred.
 */
export function ColorfulTabBar({ controller: given, tabs, selectedTabHeight, unselectedTabHeight, tabBorder, tabSideInset }: ColorfulTabBarProps) {
  const controller = useTabController(given);
  const motion = useTabMotion(controller);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  useStripLayout({ controller, rowRef, scrollerRef, scrollable: true, centreMs: CENTRE_SCROLL_MS });

  const maxHeight = Math.max(selectedTabHeight, unselectedTabHeight);
  if (motion.length === 0) return <div data-widget="ColorfulTabBar" style={{ height: maxHeight + STRIP_HEIGHT }} />;

  const selectedGap = maxHeight - selectedTabHeight;
  const unselectedGap = maxHeight - unselectedTabHeight;
  const states = tabLabelStates(motion);
  const dim = ((TITLE_DIM_ALPHA << 24) | (PRIMARY_BODY_TEXT_COLOR & 0xffffff)) >>> 0;
  const tap = (i: number) => controller.animateTo(i);
  const keyTap = (i: number) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap(i);
  };

  return (
    <div data-widget="ColorfulTabBar" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', width: '100%' }}>
      <div style={{ height: TOP_GAP, flex: 'none' }} />
      <div ref={scrollerRef} className="colorful-tab-scroller" style={{ height: maxHeight }}>
        <div ref={rowRef} role="tablist" className="colorful-tab-row">
          {tabs.map((item, i) => {
            const { selected, progress: t } = states[i] ?? { selected: false, progress: 0 };
            const gap = tabTopGap(selected, t, selectedGap, unselectedGap, maxHeight);
            const background = selected ? lerpColor(item.color, item.unselectedColor, t) : lerpColor(item.unselectedColor, item.color, t);
            const color = selected ? lerpColor(PRIMARY_BODY_TEXT_COLOR, dim, t) : lerpColor(dim, PRIMARY_BODY_TEXT_COLOR, t);
            const surface: CSSProperties = { ...CustomTheme.notRippleTheme, background: argb(background), borderRadius: tabBorder.borderRadius, color: argb(color) };
            return (
              <div key={i} data-tab={i} className="colorful-tab" style={{ padding: `${gap}px ${tabSideInset}px 0` }}>
                <div
                  role="tab"
                  aria-selected={i === motion.index}
                  aria-posinset={i + 1}
                  aria-setsize={tabs.length}
                  tabIndex={0}
                  className="colorful-tab-surface"
                  style={surface}
                  onClick={() => tap(i)}
                  onKeyDown={keyTap(i)}
                >
                  {item.title}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <div data-part="strip" style={{ position: 'relative', width: '100%', height: STRIP_HEIGHT, flex: 'none' }}>
        {/* Reaches 1 above its box to cover the hairline seam with the row. */}
        <div style={{ position: 'absolute', left: 0, right: 0, top: -1, bottom: 0, background: argb(stripColor(motion, tabs)) }} />
      </div>
    </div>
  );
}
