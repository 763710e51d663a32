import type { ReactNode } from 'react';

export interface FourCornerFrameProps {
  width: number;
  height: number;
  child?: ReactNode;
  /** Distance of the marks from the edges. */
  inset: number;
  strokeWidth?: number;
  cornerLength?: number;
  cornerRadius?: number;
  color?: string;
}

// Each mark: a quarter circle near the corner and two arms along the edges towards the middle.
function cornerMarkPaths(width: number, height: number, inset: number, cornerLength: number, cornerRadius: number): string[] {
  const r = cornerRadius;
  const l = cornerLength;
  const left = inset;
  const top = inset;
  const right = width - inset;
  const bottom = height - inset;
  return [
    `M ${left} ${top + r + l} L ${left} ${top + r} A ${r} ${r} 0 0 1 ${left + r} ${top} L ${left + r + l} ${top}`,
    `M ${right - r - l} ${top} L ${right - r} ${top} A ${r} ${r} 0 0 1 ${right} ${top + r} L ${right} ${top + r + l}`,
    `M ${right} ${bottom - r - l} L ${right} ${bottom - r} A ${r} ${r} 0 0 1 ${right - r} ${bottom} L ${right - r - l} ${bottom}`,
    `M ${left + r + l} ${bottom} L ${left + r} ${bottom} A ${r} ${r} 0 0 1 ${left} ${bottom - r} L ${left} ${bottom - r - l}`,
  ];
}

/** A box with scan-style corner marks painted over its content. */
export function FourCornerFrame({ width, height, child, inset, strokeWidth = 1.5, cornerLength = 18, cornerRadius = 4, color = '#59C1B6' }: FourCornerFrameProps) {
  return (
    <div style={{ position: 'relative', width, height, flex: 'none' }}>
      {child}
      <svg width={width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden>
        {cornerMarkPaths(width, height, inset, cornerLength, cornerRadius).map((d) => (
          <path key={d} d={d} fill="none" stroke={color} strokeWidth={strokeWidth} />
        ))}
      </svg>
    </div>
  );
}
