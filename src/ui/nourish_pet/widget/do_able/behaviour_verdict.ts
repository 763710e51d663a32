import { TextStyles, type TextStyle } from '../../../../common/style';
import { CAN_EAT_ICON, CAREFUL_EAT_ICON, UNABLE_EAT_ICON } from '../eat_status';

/** How one age group's verdict on a behaviour shows: its icon and its label. */
export interface BehaviourVerdict {
  icon: string;
  label: string;
  labelStyle: TextStyle;
}

const CAN_DO = (): BehaviourVerdict => ({ icon: CAN_EAT_ICON, label: '可以做', labelStyle: TextStyles.twelveGreen2Bold });
const CANNOT_DO = (): BehaviourVerdict => ({ icon: UNABLE_EAT_ICON, label: '不能做', labelStyle: TextStyles.twelvePink5Bold });
// Anything the server did not judge plainly reads as "take care".
const CAREFUL = (): BehaviourVerdict => ({ icon: CAREFUL_EAT_ICON, label: '谨慎做', labelStyle: TextStyles.twelveOrange6Bold });

/** The verdict of a `canDo` text: "能做", "不能做", and "慎做" or anything else as careful. */
export function behaviourVerdict(canDo: string | null | undefined): BehaviourVerdict {
  if (canDo === '能做') return CAN_DO();
  if (canDo === '不能做') return CANNOT_DO();
  return CAREFUL();
}
