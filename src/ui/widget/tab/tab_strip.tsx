import { useCallback, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useDisposeOnUnmount } from '../../../common/base/dispose_on_unmount';
import { AppColors, CustomTheme, type TextStyle } from '../../../common/style';
import { useTabController, useTabMotion } from './default_tab_controller';
import { TabIndicatorPainter } from './tab_indicator_painter';
import { EdgeInsets, UnderlineTabIndicator, type TabIndicatorDecoration } from './tab_indicator';
import { labelLook } from './tab_label_style';
import { tabLabelStates } from './tab_motion';
import type { TabController } from './tab_controller';
import { useStripLayout, type StripLayout } from './strip_layout';
import './tab_strip.css';

/** The height a page reserves for a tab bar. */
export const TAB_BAR_HEIGHT = 48;
// The bottom padding of every tab, where an underline sits.
const INDICATOR_WEIGHT = 2;
const CENTRE_SCROLL_MS = 300;

export interface TabStripProps {
  /** Marks the bar for tests and tools. */
  widget: string;
  /** One label per tab; as many as the controller has tabs. */
  tabs: readonly ReactNode[];
  /** None: the controller of the surrounding `DefaultTabController`. */
  controller?: TabController;
  /** True: tabs keep their natural widths in a strip that scrolls; false: they share the width. */
  isScrollable: boolean;
  /** Painted in the selected tab's rectangle behind the labels; none: a plain underline. */
  indicator?: TabIndicatorDecoration;
  /** 0xAARRGGBB of the selected label; none: the body text colour. */
  labelColor?: number;
  unselectedLabelColor: number;
  /** Its font size against the unselected one sets the selected label's magnification. */
  labelStyle: TextStyle;
  /** Every label is laid out at this style's font size. */
  unselectedLabelStyle: TextStyle;
  labelPadding: EdgeInsets;
  onTap?: (index: number) => void;
}

// The first opaque background behind the bar, as 0xAARRGGBB.
function surfaceColor(el: Element): number | undefined {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(e).backgroundColor);
    if (!m?.[1]) continue;
    const [r = 0, g = 0, b = 0, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number.parseFloat);
    if (a === 0) continue;
    return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return undefined;
}

// A plain underline in the theme colour, white when the bar sits on the theme colour.
function defaultIndicator(el: Element): TabIndicatorDecoration {
  const color = surfaceColor(el) === AppColors.theme ? AppColors.white : AppColors.theme;
  return new UnderlineTabIndicator({ borderSide: { width: INDICATOR_WEIGHT, color } });
}

function paintCanvas(canvas: HTMLCanvasElement, painter: TabIndicatorPainter, layout: StripLayout): void {
  const dpr = window.devicePixelRatio || 1;
  const w = Math.ceil(layout.width * dpr);
  const h = Math.ceil(layout.height * dpr);
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  canvas.style.width = `${layout.width}px`;
  canvas.style.height = `${layout.height}px`;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  ctx.clearRect(0, 0, layout.width, layout.height);
  painter.paint(ctx);
}

const sameIndicator = (a: TabIndicatorDecoration | undefined, b: TabIndicatorDecoration | undefined) => (a && b ? a === b || a.equals(b) : a === b);

/**
 * A row of tab labels over a sliding indicator, following a tab controller: the selected
 * label is drawn magnified instead of laid out larger, so no tab changes width; a scrollable
 * row keeps the selected tab centred.
 */
export function TabStrip(props: TabStripProps) {
  const { widget, tabs, isScrollable, indicator, labelPadding, onTap } = props;
  const controller = useTabController(props.controller);
  const motion = useTabMotion(controller);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const painterRef = useRef<{ painter: TabIndicatorPainter; given: TabIndicatorDecoration | undefined } | undefined>(undefined);
  const layoutRef = useRef<StripLayout | undefined>(undefined);

  const repaint = useCallback(() => {
    const canvas = canvasRef.current;
    const held = painterRef.current;
    const layout = layoutRef.current;
    if (canvas && held && layout) paintCanvas(canvas, held.painter, layout);
  }, []);

  // A new layout is handed to the painter; a new controller or indicator renews it.
  const onLayout = useCallback(
    (layout: StripLayout) => {
      layoutRef.current = layout;
      let held = painterRef.current;
      if (!held || held.painter.controller !== controller || !sameIndicator(held.given, indicator)) {
        held?.painter.dispose();
        const decoration = indicator ?? (rowRef.current ? defaultIndicator(rowRef.current) : new UnderlineTabIndicator());
        held = { painter: new TabIndicatorPainter(controller, decoration, repaint, held?.painter), given: indicator };
        painterRef.current = held;
      }
      held.painter.setLayout(layout);
      repaint();
    },
    [controller, indicator, repaint],
  );
  useStripLayout({ controller, rowRef, scrollerRef, scrollable: isScrollable, centreMs: CENTRE_SCROLL_MS, onLayout });
  // Each controller tick renders the bar with its new motion: one paint a frame.
  useLayoutEffect(repaint, [motion, repaint]);

  useDisposeOnUnmount(() => painterRef.current?.painter.dispose());

  if (motion.length === 0) return <div data-widget={widget} style={{ height: TAB_BAR_HEIGHT }} />;

  const states = tabLabelStates(motion);
  const tap = (i: number) => {
    controller.animateTo(i);
    onTap?.(i);
  };
  const keyTap = (i: number) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap(i);
  };
  const tabStyle: CSSProperties = { ...CustomTheme.notRippleTheme, flex: isScrollable ? 'none' : '1 1 0', minWidth: 0, paddingBottom: INDICATOR_WEIGHT, outline: 'none' };

  return (
    <div ref={scrollerRef} data-widget={widget} className={isScrollable ? 'tab-strip tab-strip-scrollable' : 'tab-strip'}>
      <div className="tab-strip-content" style={{ width: isScrollable ? 'max-content' : '100%' }}>
        <canvas ref={canvasRef} className="tab-strip-indicator" aria-hidden />
        <div ref={rowRef} role="tablist" className="tab-strip-row">
          {tabs.map((tab, i) => {
            const state = states[i] ?? { selected: false, progress: 0 };
            const look = labelLook({
              ...state,
              labelStyle: props.labelStyle,
              unselectedLabelStyle: props.unselectedLabelStyle,
              labelColor: props.labelColor,
              unselectedLabelColor: props.unselectedLabelColor,
            });
            const selected = i === motion.index;
            return (
              <div
                key={i}
                role="tab"
                data-tab={i}
                aria-selected={selected}
                aria-posinset={i + 1}
                aria-setsize={tabs.length}
                tabIndex={0}
                style={tabStyle}
                onClick={() => tap(i)}
                onKeyDown={keyTap(i)}
              >
                <div
                  className="tab-label"
                  style={{ ...look.style, padding: EdgeInsets.toCss(labelPadding), transform: `scale(${look.scale})` }}
                >
                  {tab}
                </div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
