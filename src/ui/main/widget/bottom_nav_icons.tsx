import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { setWidth } from '../../../common/screen';
import { TextStyles, type TextStyle } from '../../../common/style';
import { AnimationView } from '../../widget/animation_view';
import { SvgPicture } from '../../widget/svg_picture';

/** How long the tab animations run; all of them are drawn to this length. */
export const TAB_ANIMATION_MS = 600;

const iconBox = () => ({ width: setWidth(30), height: setWidth(30) });

// The bar's labels keep their size whatever the system's text scale.
function Label({ text, style }: { text: string; style: TextStyle }) {
  return <span style={{ ...style, lineHeight: 1.2, whiteSpace: 'nowrap', textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' }}>{text}</span>;
}

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setWidth(2) } as const;

/** An unselected tab: its picture over its label. */
export function BottomSvgIcon({ icon, label }: { icon: string; label: string }) {
  const { width, height } = iconBox();
  return (
    <div data-widget="BottomSvgIcon" data-icon={icon} style={column}>
      <SvgPicture asset={icon} width={width} height={height} />
      <Label text={label} style={TextStyles.tenGrey10} />
    </div>
  );
}

export interface LottieWidgetProps {
  animation: string;
  label: string;
  /** A tap on the animation, after it has been started again. */
  onTap?: () => void;
}

/** The selected tab: its animation, played once when it appears and again on a tap once it has ended. */
export function LottieWidget({ animation, label, onTap }: LottieWidgetProps) {
  const [run, setRun] = useState(0);
  const playing = useRef(true);
  useEffect(() => {
    playing.current = true;
    const timer = setTimeout(() => {
      playing.current = false;
    }, TAB_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [run]);

  const tap = (event: MouseEvent) => {
    event.stopPropagation();
    if (!playing.current) setRun((n) => n + 1);
    onTap?.();
  };
  const { width, height } = iconBox();
  return (
    <div data-widget="LottieWidget" data-animation-run={run} style={column}>
      <div data-part="animation" onClick={tap} style={{ width, height, cursor: 'pointer' }}>
        <AnimationView key={run} asset={animation} width={width} height={height} repeat={false} />
      </div>
      <Label text={label} style={TextStyles.tenOriginBold} />
    </div>
  );
}
