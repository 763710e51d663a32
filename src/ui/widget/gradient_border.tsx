import type { CSSProperties, ReactNode } from 'react';
import { setHeight, setWidth } from '../../common/screen';
import { AppColors, CustomTheme, argb } from '../../common/style';
import { Alignment, flexPlacement, linearGradient } from './alignment';
import { tapHandlers } from './tap_area';
import './gradient_border.css';

/** Red-orange at the left edge to amber at the right. */
export const OUTLINE_GRADIENT = linearGradient([argb(AppColors.gradientRed), argb(AppColors.gradientAmber)]);

export interface CustomOutlineButtonProps {
  child?: ReactNode;
  /** A CSS gradient image running across the whole box. */
  gradient: string;
  radius: number;
  strokeWidth: number;
  /** Take the whole surrounding box instead of the content's size. */
  fill?: boolean;
}

/**
 * A rounded outline painted with a gradient behind its content: the box minus the box inset by
 * the line width, whose corners are therefore rounded by radius − line width.
 */
export function CustomOutlineButton({ child, gradient, radius, strokeWidth, fill = false }: CustomOutlineButtonProps) {
  const style = {
    '--outline-gradient': gradient,
    '--outline-width': `${strokeWidth}px`,
    borderRadius: radius,
    ...(fill ? { width: '100%', height: '100%' } : undefined),
  } as CSSProperties;
  return (
    <div className="custom-outline-button" style={style} data-widget="CustomOutlineButton">
      <div style={{ borderRadius: radius, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{child}</div>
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
        gradient={OUTLINE_GRADIENT}
        radius={radius}
        strokeWidth={strokeWidth}
        fill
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

interface CapsuleProps {
  width: number;
  height: number;
  outlineRadius: number;
  child?: ReactNode;
}

function Capsule({ width, height, outlineRadius, child }: CapsuleProps) {
  return (
    <CustomOutlineButton
      gradient={OUTLINE_GRADIENT}
      radius={outlineRadius}
      strokeWidth={0.5}
      fill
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
