import { withoutZeroWidth } from '../../../utils/characters';

/** The rules of the profile's text editors, apart from their pages. */

export const NICK_NAME_EMPTY_TIP = '昵称不能为空';
export const NICK_NAME_MAX = 30;

/** Letters, digits and underscores only; the whole text must match. */
export const TALLY_NO_PATTERN = '^[ZA-ZZa-z0-9_]+$';
export const TALLY_NO_MAX = 30;
export const TALLY_NO_TIPS = '最多16个字符，只允许包含字母，数字、下划线和点，2天内仅能修改一次';

export const SIGNATURE_MAX = 100;
export const SIGNATURE_FULL_TIP = '字数超出限制';

/**
 * The nickname to store: every run of whitespace, at either end too, becomes one "·"; null for an
 * empty text. Emptiness is tested first, so spaces alone are a nickname ("·"). Zero-width characters
 * are dropped first: pasted alone they were stored as a nickname that shows nothing.
 */
export function nickNameOf(text: string): string | null {
  const shown = withoutZeroWidth(text);
  if (shown === '') return null;
  return shown.replace(/\s+/g, '·');
}
