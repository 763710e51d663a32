/*
 * Draws a three-step scale in which each step is a bar over its name. The scale hands the same
 * report level to its three blocks, and each block compares that level with its own to choose its
 * colours. Nothing is stored, so a new level simply redraws the steps.
 */
import { setFontSize, setHeight } from '../../../../common/screen';
import { GrainColors } from './grain_style';

export interface HealthLevelBlockProps {
  /** −1 the left end, 0 the middle, 1 the right end. */
  position: number;
  /**
   * Decides the colours only; the bar's rounded ends and the gap after it come from `position`.
   */
  blockLevel: number;
  reportLevel: number;
  label: string;
}

/** One step of the report's three-step scale: filled up to the report's level, its name dark at that level. */
export function HealthLevelBlock({ position, blockLevel, reportLevel, label }: HealthLevelBlockProps) {
  // With a report level of 0, the steps -1 and 0 are filled and step 1 stays grey, while only step
  // 0 has a dark name. A level above 1 would fill all three and darken no name.
  const filled = blockLevel <= reportLevel;
  const current = blockLevel === reportLevel;
  const radius = 16;
  // `|| undefined` leaves the attribute out when the flag is false, so a selector on its mere
  // presence works.
  return (
    <div data-level-block={blockLevel} data-filled={filled || undefined} data-current={current || undefined} style={{ flex: 1, marginRight: position < 1 ? 1 : 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          alignSelf: 'stretch',
          height: setHeight(10),
          background: filled ? GrainColors.teal : GrainColors.barGrey,
          borderTopLeftRadius: position === -1 ? radius : 0,
          borderBottomLeftRadius: position === -1 ? radius : 0,
          borderTopRightRadius: position === 1 ? radius : 0,
          borderBottomRightRadius: position === 1 ? radius : 0,
        }}
      />
      <span style={{ marginTop: setHeight(6), fontSize: setFontSize(13), fontWeight: 700, color: current ? GrainColors.dark : GrainColors.grey }}>{label}</span>
    </div>
  );
}

/** The scale's three steps, thin to obese. */
export function HealthLevelScale({ level }: { level: number }) {
  return (
    <div data-part="level-scale" style={{ display: 'flex', flex: 1 }}>
      <HealthLevelBlock position={-1} blockLevel={-1} reportLevel={level} label="偏瘦" />
      <HealthLevelBlock position={0} blockLevel={0} reportLevel={level} label="正常" />
      <HealthLevelBlock position={1} blockLevel={1} reportLevel={level} label="肥胖" />
    </div>
  );
}
