/*
 * Draws a tinted card that explains a behaviour separately for each age group. Each entry's
 * `canDo` text goes through `behaviourVerdict`, and the resulting icon, label and label style are
 * handed to `itemWidget` with the age and the explanation. Nothing is sorted or filtered here, and
 * missing ages or explanations become empty texts.
 */
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, argb, type TextStyle } from '../../../../common/style';
import type { PetBehaviour } from '../../models/do_able/pet_behaviour';
import { StatusIcon } from '../status_icon';
import { behaviourVerdict } from './behaviour_verdict';

export interface DoProDuctIntroPageProps {
  /** ARGB fill of the card. */
  tint: number;
  /**
   * An empty list still draws the card, reduced to its top padding.
   */
  behaviourInfos: readonly PetBehaviour[];
}

/** One age group: its heading with the verdict, then the explanation. */
export function itemWidget(age: string, icon: string, label: string, desc: string, labelStyle: TextStyle, key: string) {
  const iconSize = setUnifiedDp(12);
  return (
    <div key={key} data-part="age-block" data-age={age} style={{ paddingBottom: setHeight(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: setHeight(14) }}>
        <span style={TextStyles.eighteenBlack6Bold}>{age}</span>
        <span style={{ width: setWidth(8) }} />
        <StatusIcon icon={icon} size={iconSize} />
        <span style={{ width: setWidth(2) }} />
        <span data-part="verdict" style={labelStyle}>
          {label}
        </span>
      </div>
      <div data-part="behaviour-desc" style={{ fontSize: setFontSize(14), color: argb(0xff333333), lineHeight: 1.42, whiteSpace: 'pre-wrap' }}>
        {desc}
      </div>
    </div>
  );
}

/** The verdict card of a behaviour: one block per age group, in the server's order. */
export function DoProDuctIntroPage({ tint, behaviourInfos }: DoProDuctIntroPageProps) {
  const inset = setWidth(16);
  // The bottom padding is 0 because each block brings its own 24 below it, the last one included.
  return (
    <div
      data-widget="DoProDuctIntroPage"
      style={{ width: screenWidth() - setWidth(32), boxSizing: 'border-box', margin: '0 auto', borderRadius: setUnifiedDp(10), background: argb(tint), padding: `${setHeight(16)}px ${inset}px 0` }}
    >
      {behaviourInfos.map((entry, index) => {
        // The position is part of the key below, so entries that share a `behaviourId` still get
        // distinct keys.
        const verdict = behaviourVerdict(entry.canDo);
        return itemWidget(entry.age ?? '', verdict.icon, verdict.label, entry.behaviourDesc ?? '', verdict.labelStyle, `${entry.behaviourId}-${index}`);
      })}
    </div>
  );
}
