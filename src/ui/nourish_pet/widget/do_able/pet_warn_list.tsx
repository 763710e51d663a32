/*
 * Draws one tappable row for a behaviour, with its photo on the left and small age tags on the
 * right. The tags take only the icon from `behaviourVerdict`, not its label, so the age is the
 * sole text beside it. Missing data keeps the layout: null texts become empty and a null list
 * gives no tags.
 */
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { tapHandlers } from '../../../widget/tap_area';
import type { PetBehaviour } from '../../models/do_able/pet_behaviour';
import { StatusIcon } from '../status_icon';
import { behaviourVerdict } from './behaviour_verdict';

export interface PetWarnListProps {
  behaviourName: string | null;
  /**
   * Null and an empty text both leave the plain grey photo ground.
   */
  behaviourImage: string | null;
  behaviourInfos: readonly PetBehaviour[] | null;
  /**
   * Without it the row keeps the default cursor.
   */
  onTap?: () => void;
}

/** One age group's tag: the verdict's icon and the age. */
function classifySignature(entry: PetBehaviour, index: number) {
  // Every tag has the same fixed width of 54, so tags line up in columns when they wrap. In a row
  // 375 wide, 375 - 32 - 96 - 12 leaves 235: three tags need 178 with their gaps of 8, four would
  // need 240 and wrap.
  const icon = setUnifiedDp(12);
  return (
    <span
      key={`${entry.behaviourId}-${index}`}
      data-part="behaviour-tag"
      data-can-do={entry.canDo ?? ''}
      style={{ width: setWidth(54), display: 'inline-flex', alignItems: 'center', gap: setWidth(2), fontSize: setFontSize(12), color: argb(0xff333333), whiteSpace: 'nowrap' }}
    >
      <StatusIcon icon={behaviourVerdict(entry.canDo).icon} size={icon} />
      <span>{entry.age ?? ''}</span>
    </span>
  );
}

/** A behaviour row of the can-do pages: the name, the photo, and one verdict tag per age group. */
export function PetWarnList({ behaviourName, behaviourImage, behaviourInfos, onTap }: PetWarnListProps) {
  return (
    <div
      data-widget="PetWarnList"
      data-behaviour-name={behaviourName ?? ''}
      style={{ padding: `${setHeight(16)}px ${setWidth(16)}px 0`, cursor: onTap ? 'pointer' : undefined }}
      {...tapHandlers(onTap)}
    >
      <div style={{ ...TextStyles.sixteenBlack6Bold, marginBottom: setHeight(10) }}>{behaviourName ?? ''}</div>
      <div style={{ display: 'flex', gap: setWidth(12), paddingBottom: setHeight(16), borderBottom: `0.5px solid ${argb(0xffeeeeee)}` }}>
        <div style={{ width: setWidth(96), height: setHeight(80), flex: 'none', borderRadius: setUnifiedDp(10), overflow: 'hidden', background: argb(0xfff6f6f6) }}>
          {behaviourImage ? <RichExtendedNetworkImage url={behaviourImage} fit="cover" /> : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, height: setHeight(80), display: 'flex', flexWrap: 'wrap', alignContent: 'center', columnGap: setWidth(8), rowGap: setHeight(8) }}>
          {(behaviourInfos ?? []).map(classifySignature)}
        </div>
      </div>
    </div>
  );
}
