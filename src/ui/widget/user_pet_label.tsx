import { TextStyles, argb, withOpacity } from '../../common/style';
import type { UserProfile } from '../../models/user_profile';
import { cutText } from '../../utils/cut_text';
import { SvgPicture } from './svg_picture';

const SHOWN_CHARACTERS = 4;

/** The breed the chip shows: "暂无" without a pet or breed, longer names cut to four characters and "...". */
export function petLabelText(user: UserProfile): string {
  const family = user.petInfo?.family;
  if (!family) return '暂无';
  return cutText(family, SHOWN_CHARACTERS);
}

/** The chip naming the breed of the user's pet. */
export function UserPetLabel({ user }: { user: UserProfile }) {
  return (
    <span
      data-widget="UserPetLabel"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 3, padding: '2px 6px', borderRadius: 12, background: argb(withOpacity(0xffffffff, 0.2)) }}
    >
      <SvgPicture asset="images/tally_search_user.svg" width={12} height={12} />
      <span style={TextStyles.twelveWhite}>{petLabelText(user)}</span>
    </span>
  );
}
