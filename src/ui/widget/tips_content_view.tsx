import type { CSSProperties } from 'react';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';

const screenBox = (): CSSProperties => ({
  width: screenWidth(),
  height: screenHeight(),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  pointerEvents: 'none',
});

export interface TipsContentViewProps {
  msg?: string | null;
  /** Passed by the toast helpers while a text input has the keyboard; the look is the same. */
  isFocus?: boolean;
}

/** The body of the app's pill toast, a little below the middle of the screen. */
export function TipsContentView({ msg }: TipsContentViewProps) {
  return (
    <div style={screenBox()}>
      <div style={{ height: setHeight(120), flex: 'none' }} />
      <div
        role="status"
        style={{
          ...TextStyles.fourteenWhite,
          borderRadius: 30,
          background: argb(AppColors.lavender),
          padding: `${setHeight(8)}px ${setWidth(16)}px`,
          maxWidth: screenWidth() - setWidth(48),
          textAlign: 'center',
          wordBreak: 'break-word',
        }}
      >
        {msg ?? ''}
      </div>
    </div>
  );
}

/** The body of the save-progress box: a stadium in the middle of the screen. */
export function SaveView({ text }: { text: string }) {
  return (
    <div style={screenBox()}>
      <div
        role="status"
        style={{
          ...TextStyles.fourteenWhite,
          borderRadius: 9999,
          background: argb(AppColors.lavenderBox),
          padding: `${setWidth(8)}px ${setHeight(10)}px`,
        }}
      >
        {text}
      </div>
    </div>
  );
}
