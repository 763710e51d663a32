/*
 * Lays out a titled box with optional text, an optional tappable area and a bottom row of one or
 * two buttons, and turns taps into the answer of its dialog route. Each tap ends in a caller's
 * callback, in closing the route, or in both, with the callback first. The component keeps no
 * state of its own: the props alone decide which buttons appear and what they do.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNavigator, useRoute } from '../../common/navigator';
import { setUnifiedDp } from '../../common/screen';
import { AppColors, TextStyles, argb, lineClamp, type TextStyle } from '../../common/style';
import { closeRoute } from './close_route';
import { tapHandlers } from './tap_area';

export interface CustomDialogProps {
  /** A string, or the app's text with a user-given part held in its own run (`UserText`). */
  title: ReactNode;
  titleMaxLines?: number;
  /**
   * Left out when undefined; an empty string still takes up its margins.
   */
  content?: string;
  contentStyle?: TextStyle;
  /** A tappable area below the texts. */
  extra?: ReactNode;
  /**
   * Runs just before the dialog closes without an answer, and has no effect unless the extra area
   * is given.
   */
  onExtraTap?: () => void;
  /** Final units; 280 (U) when not given. */
  width?: number;
  /** Final units; 150 (U) when not given. */
  height?: number;
  /**
   * Called by the confirm button in the two-button and single-button forms, but not by the okOnly
   * button.
   */
  onConfirm?: () => void;
  /** Close with true after `onConfirm`. */
  popOnConfirm?: boolean;
  confirmText?: string;
  /** Runs instead of closing with false. */
  onCancel?: () => void;
  cancelText?: string;
  /** One "好的" button that only closes. */
  okOnly?: boolean;
  /** One confirm button with `singleButtonText`. */
  singleButton?: boolean;
  /**
   * Used only with singleButton; the okOnly button has a fixed text.
   */
  singleButtonText?: string;
}

/** The app-wide confirmation dialog, shown as a dialog route; answers true (confirm), false (cancel) or nothing. */
export function CustomDialog({
  title,
  titleMaxLines = 2,
  content,
  contentStyle = TextStyles.twelveGrey3,
  extra,
  onExtraTap,
  width,
  height,
  onConfirm,
  popOnConfirm = true,
  confirmText = '确认',
  onCancel,
  cancelText = '取消',
  okOnly = false,
  singleButton = false,
  singleButtonText = '好的',
}: CustomDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Names this dialog's own route. Without a result the opener gets undefined, which differs from
  // the false of a cancel.
  const close = (result?: boolean) => closeRoute(navigator, route, result);
  const confirm = () => {
    // Not awaited: a promise returned here does not delay the close, while an action that throws
    // at once leaves the dialog open.
    onConfirm?.();
    // With popOnConfirm false the dialog stays until the caller closes it.
    if (popOnConfirm) close(true);
  };
  // Builds one cell of the bottom row. The flex style sets how the row's width is shared, and the
  // name marks the cell in the DOM.
  const button = (flex: CSSProperties, text: string, style: TextStyle | undefined, onTap: () => void, name: string) => (
    <div data-button={name} style={{ ...flex, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <span style={style}>{text}</span>
    </div>
  );

  let buttons: ReactNode;
  // Tested before okOnly, so when both are set this form wins and the tap still confirms with
  // true.
  if (singleButton) buttons = button({ flex: 1 }, singleButtonText, TextStyles.sixteenRed1PlatformBold, confirm, 'confirm');
  else if (okOnly) buttons = button({ flex: 1 }, '好的', TextStyles.sixteenRed1PlatformBold, () => close(), 'ok');
  else {
    // Cancel has a fixed width of 140 units and confirm takes the rest. At the default width of
    // 280 they are equal halves; a wider dialog widens only confirm. Border-box keeps the dividing
    // line within the 140.
    buttons = (
      <>
        {button(
          { width: setUnifiedDp(140), flex: 'none', boxSizing: 'border-box', borderRight: `1px solid ${argb(AppColors.divider)}` },
          cancelText,
          TextStyles.sixteenBlack5PlatformBold,
          onCancel ?? (() => close(false)),
          'cancel',
        )}
        {button({ flex: 1 }, confirmText, TextStyles.sixteenRed1PlatformBold, confirm, 'confirm')}
      </>
    );
  }

  // The height is fixed, so the texts share what the 1 px divider and the 50-unit button row
  // leave: just under 100 of the default 150 units. Anything taller is cut off by the hidden
  // overflow, so long content needs a larger height.
  return (
    <div
      data-widget="CustomDialog"
      style={{
        width: width ?? setUnifiedDp(280),
        height: height ?? setUnifiedDp(150),
        background: argb(AppColors.white),
        borderRadius: setUnifiedDp(8),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', margin: `0 ${setUnifiedDp(32)}px` }}>
          <span data-part="title" style={{ ...TextStyles.sixteenBlackPlatformBold, ...lineClamp(titleMaxLines), textAlign: 'center' }}>
            {title}
          </span>
        </div>
        {content !== undefined ? (
          <div style={{ margin: `${setUnifiedDp(6)}px ${setUnifiedDp(16)}px`, textAlign: 'center' }}>
            <span style={contentStyle}>{content}</span>
          </div>
        ) : null}
        {extra !== undefined ? (
          <div
            style={{ marginBottom: setUnifiedDp(12), display: 'flex', justifyContent: 'center' }}
            {...tapHandlers(() => {
              // The callback goes first, while the dialog is still open; the close then follows
              // whether or not a callback was given.
              onExtraTap?.();
              close();
            })}
          >
            {extra}
          </div>
        ) : null}
      </div>
      <div style={{ height: 1, background: argb(AppColors.divider), flex: 'none' }} />
      <div style={{ height: setUnifiedDp(50), display: 'flex', flex: 'none' }}>{buttons}</div>
    </div>
  );
}
