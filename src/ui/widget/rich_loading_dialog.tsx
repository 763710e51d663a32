import type { ReactNode } from 'react';
import { DialogRoute, type AppRoute, type ViewContext } from '../../common/navigator';
import { useKeyboardInset, setUnifiedDp } from '../../common/screen';
import { AppColors, argb } from '../../common/style';
import type { ProgressBoxOptions } from '../../utils/helper/dialogs';
import { AnimationView } from './animation_view';
import { closeRoute } from './close_route';

export enum LoadingDialogStyle {
  horizontal = 'horizontal',
  vertical = 'vertical',
}

export interface LoadingDialogOptions extends ProgressBoxOptions {
  style?: LoadingDialogStyle;
  /** Replaces the built-in animation. */
  loadingView?: ReactNode;
}

const TRANSPARENT = /^(transparent|rgba\(\s*\d+\s*,\s*\d+\s*,\s*\d+\s*,\s*0(\.0*)?\s*\)|#[0-9a-f]{6}00|#[0-9a-f]{3}0)$/i;

/** The barrier colour used: a fully transparent one becomes 0x00000001. */
function loadingBarrierColor(color: string | undefined): string {
  if (color === undefined) return argb(0x8a000000);
  return TRANSPARENT.test(color.trim()) ? argb(0x00000001) : color;
}

/**
 * A modal progress box. `show` opens it unless it is open; `hide` closes this box only, and does
 * nothing once the box is gone, also when the user closed it with the barrier or the back key.
 */
export class LoadingDialog {
  private route: AppRoute | null = null;

  constructor(
    private readonly context: ViewContext,
    private readonly text: string | null | undefined,
    private readonly width: number,
    private readonly options: LoadingDialogOptions = {},
  ) {}

  get showing(): boolean {
    return this.route !== null;
  }

  show(): void {
    if (this.route) return;
    const { barrierColor, barrierDismissible = true, onWillPop } = this.options;
    const route = new DialogRoute(<LoadingBox text={this.text} width={this.width} options={this.options} />, {
      barrierColor: loadingBarrierColor(barrierColor),
      barrierDismissible,
      onWillPop,
      transition: 'fade',
      transitionMs: 150,
    });
    this.route = route;
    void route.popped.then(() => {
      if (this.route === route) this.route = null;
    });
    void this.context.navigator.push(route);
  }

  hide(): void {
    const route = this.route;
    if (!route) return;
    this.route = null;
    closeRoute(this.context.navigator, route);
  }
}

function LoadingBox({ text, width, options }: { text: string | null | undefined; width: number; options: LoadingDialogOptions }) {
  const keyboard = useKeyboardInset();
  const { height = 120, style, loadingView, backgroundColor = argb(AppColors.white), textColor = argb(0x8a000000), textSize = 16 } = options;
  const vertical = style === LoadingDialogStyle.vertical;
  const animation = loadingView ?? (
    <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      <div style={{ flex: 'none' }}>
        <AnimationView asset="images/lottie/data_loading.json" width={setUnifiedDp(48)} height={setUnifiedDp(48)} repeat />
      </div>
    </div>
  );
  const hasText = text !== null && text !== undefined;
  return (
    <div style={{ padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)' }}>
      <div
        data-widget="LoadingDialog"
        style={{
          margin: `24px 24px ${24 + keyboard}px`,
          transition: 'margin 100ms ease-in-out',
          minWidth: 40,
          minHeight: 40,
          background: backgroundColor,
          borderRadius: 8,
        }}
      >
        <div
          style={{
            width,
            height,
            display: 'flex',
            flexDirection: style === LoadingDialogStyle.horizontal ? 'row' : 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {animation}
          {hasText ? (
            <span style={{ color: textColor, fontSize: textSize, ...(vertical ? { marginTop: 10 } : { paddingLeft: 10 }) }}>{text}</span>
          ) : null}
        </div>
      </div>
    </div>
  );
}
