import type { ReactNode } from 'react';
import { setWidth } from '../../../../common/screen';
import { argb } from '../../../../common/style';

const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', flex: 'none' } as const;

export interface LightGradientProps {
  /** Design sizes of the outer (white 10 %) and inner (white 30 %) circles. */
  outer: number;
  inner: number;
  child?: ReactNode;
}

/** A halo: two soft white circles with the child centred on them. */
export function LightGradient({ outer, inner, child }: LightGradientProps) {
  return (
    <div data-part="halo" style={{ ...centred, width: setWidth(outer), height: setWidth(outer), background: argb(0x1affffff) }}>
      <div style={{ ...centred, width: setWidth(inner), height: setWidth(inner), background: argb(0x4dffffff) }}>{child}</div>
    </div>
  );
}

/** A timeline dot: a white circle of 7 in its halo; `color` dims the centre. */
export function TimelineDot({ color = 0xffffffff }: { color?: number }) {
  const size = setWidth(7);
  return <LightGradient outer={18} inner={12} child={<div style={{ width: size, height: size, borderRadius: '50%', background: argb(color) }} />} />;
}

export interface VerticalLinePainterProps {
  color: number;
  /** Logical pixels. */
  lineWidth: number;
  left: number;
  top: number;
}

/** The timeline's line: from `top` down to the box's height plus `top`, `lineWidth` wide at `left`. */
export function VerticalLinePainter({ color, lineWidth, left, top }: VerticalLinePainterProps) {
  return <div data-part="timeline-line" style={{ position: 'absolute', left, top, width: lineWidth, height: '100%', background: argb(color), pointerEvents: 'none' }} />;
}
