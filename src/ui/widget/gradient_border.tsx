import { useEffect, useId, useRef, useState, type ReactNode, type RefObject } from 'react';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, CustomTheme, argb } from '../../common/style';
import { Alignment, flexPlacement } from './alignment';
import { tapHandlers } from './tap_area';

/** Red-orange at the left edge to amber at the right. */
const OUTLINE_COLORS: readonly string[] = [argb(AppColors.gradientRed), argb(AppColors.gradientAmber)];

interface Size {
  width: number;
  height: number;
}

function roundedRect(x: number, y: number, w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return [
    `M ${x + r} ${y}`,
    `H ${x + w - r}`,
    `A ${r} ${r} 0 0 1 ${x + w} ${y + r}`,
    `V ${y + h - r}`,
    `A ${r} ${r} 0 0 1 ${x + w - r} ${y + h}`,
    `H ${x + r}`,
    `A ${r} ${r} 0 0 1 ${x} ${y + h - r}`,
    `V ${y + r}`,
    `A ${r} ${r} 0 0 1 ${x + r} ${y}`,
    'Z',
  ].join(' ');
}

/** The outline: the box minus the box inset by the line width, whose corners are rounded by radius − line width. */
function outlinePath({ width, height }: Size, radius: number, strokeWidth: number): string {
  return `${roundedRect(0, 0, width, height, radius)} ${roundedRect(strokeWidth, strokeWidth, width - 2 * strokeWidth, height - 2 * strokeWidth, radius - strokeWidth)}`;
}

// A box that takes its content's size is measured once it is laid out.
export function useMeasuredSize(given: Size | undefined): [RefObject<HTMLDivElement | null>, Size | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Size>();
  useEffect(() => {
    const el = ref.current;
    if (given || !el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured({ width: el.offsetWidth, height: el.offsetHeight }));
    observer.observe(el);
    return () => observer.disconnect();
  }, [given]);
  return [ref, given ?? measured];
}

export interface CustomOutlineButtonProps {
  child?: ReactNode;
  /** Colours from the left edge of the box to its right edge. */
  gradient: readonly string[];
  radius: number;
  strokeWidth: number;
  /** The box to fill; the content's size (at least 10 × 5) when not given. */
  size?: Size;
}

/** A rounded outline painted with a gradient behind its content, which stays see-through. */
export function CustomOutlineButton({ child, gradient, radius, strokeWidth, size }: CustomOutlineButtonProps) {
  const [ref, box] = useMeasuredSize(size);
  const id = useId();
  return (
    <div
      ref={ref}
      data-widget="CustomOutlineButton"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 10,
        minHeight: 5,
        borderRadius: radius,
        ...(size ? { width: size.width, height: size.height } : undefined),
      }}
    >
      {box ? (
        <svg width={box.width} height={box.height} style={{ position: 'absolute', inset: 0, overflow: 'visible', pointerEvents: 'none' }} aria-hidden>
          <defs>
            <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              {gradient.map((color, i) => (
                <stop key={i} offset={gradient.length === 1 ? 0 : i / (gradient.length - 1)} stopColor={color} />
              ))}
            </linearGradient>
          </defs>
          <path d={outlinePath(box, radius, strokeWidth)} fill={`url(#${id})`} fillRule="evenodd" />
        </svg>
      ) : null}
      <div style={{ position: 'relative', borderRadius: radius, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
    </div>
  );
}

export interface CustomGradientBorderProps {
  /** Final units. */
  width: number;
  height: number;
  radius: number;
  strokeWidth: number;
  alignment?: Alignment;
  child?: ReactNode;
  /** The inside; transparent when not given. */
  color?: string;
}

/** A box of given size with the gradient outline around any content. */
export function CustomGradientBorder({ width, height, radius, strokeWidth, alignment = Alignment.center, child, color = 'transparent' }: CustomGradientBorderProps) {
  return (
    <div style={{ width, height, flex: 'none' }} data-widget="CustomGradientBorder">
      <CustomOutlineButton
        gradient={OUTLINE_COLORS}
        radius={radius}
        strokeWidth={strokeWidth}
        size={{ width, height }}
        child={
          <div
            data-part="content"
            style={{ width: width - 2 * strokeWidth, height: height - 2 * strokeWidth, background: color, borderRadius: radius - 1, display: 'flex', ...flexPlacement(alignment) }}
          >
            {child}
          </div>
        }
      />
    </div>
  );
}

function Capsule({ width, height, outlineRadius, child }: Size & { outlineRadius: number; child?: ReactNode }) {
  return (
    <CustomOutlineButton
      gradient={OUTLINE_COLORS}
      radius={outlineRadius}
      strokeWidth={0.5}
      size={{ width, height }}
      child={
        <div data-part="content" style={{ width: width - 1, height: height - 1, borderRadius: (height - 1) / 2, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {child}
        </div>
      }
    />
  );
}

export interface GradientBorderBtn2Props {
  child?: ReactNode;
  onTap?: () => void;
  /** Outline radius; a full capsule when not given. */
  radius?: number;
}

/** The tappable outlined capsule, 68 × 30 design pixels. */
export function GradientBorderBtn2({ child, onTap, radius }: GradientBorderBtn2Props) {
  const w = setWidth(68);
  const h = setHeight(30);
  return (
    <div style={{ width: w, height: h, flex: 'none', ...CustomTheme.notRippleTheme }} {...tapHandlers(onTap ?? (() => undefined))} data-widget="GradientBorderBtn2">
      <Capsule width={w} height={h} outlineRadius={radius ?? h / 2} child={child} />
    </div>
  );
}

export interface GradientBorderBtnProps {
  /** Final units. */
  width: number;
  height: number;
  child?: ReactNode;
}

/** An outlined capsule of given size without a tap of its own. */
export function GradientBorderBtn({ width, height, child }: GradientBorderBtnProps) {
  return (
    <div style={{ width, height, flex: 'none' }} data-widget="GradientBorderBtn">
      <Capsule width={width} height={height} outlineRadius={30} child={child} />
    </div>
  );
}
