import { setFontSize } from '../../common/screen';
import { linearGradient } from './alignment';

export interface GradientTextProps {
  text: string;
  colors: readonly string[];
  /** Design font size. */
  fontSize: number;
}

/** A text painted with a left-to-right gradient spanning 100 × 70 from its origin; past it the last colour. */
export function GradientText({ text, colors, fontSize }: GradientTextProps) {
  return (
    <span
      style={{
        fontSize: setFontSize(fontSize),
        fontWeight: 800,
        color: 'transparent',
        backgroundColor: colors.at(-1),
        backgroundImage: linearGradient(colors),
        backgroundSize: '100px 70px',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: '0 0',
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
      }}
    >
      {text}
    </span>
  );
}
