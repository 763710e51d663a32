import { setUnifiedDp } from '../../../common/screen';
import { TextStyles, type TextStyle } from '../../../common/style';
import { BgStyle } from '../../widget/background_template';
import { SvgPicture } from '../../widget/svg_picture';
import { cutText } from '../../../utils/cut_text';
import { tapHandlers } from '../../widget/tap_area';

const MAX_CHARS = 10;

/** Texts longer than ten characters are cut to ten and "...". */
export function classifyLabel(text: string): string {
  return cutText(text, MAX_CHARS);
}

/** Black on light backgrounds, white otherwise. */
export function iconColorOf(bgStyle: BgStyle): string {
  return bgStyle === BgStyle.Light ? '#000000' : '#FFFFFF';
}

export interface NourishPetClassifyDownProps {
  text: string;
  onTap: () => void;
  textStyle?: TextStyle;
  bgStyle: BgStyle;
}

/** A drop-down label: the text with a down arrow; the whole label takes the tap. */
export function NourishPetClassifyDown({ text, onTap, textStyle = TextStyles.fourteenBlack6, bgStyle }: NourishPetClassifyDownProps) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', ...textStyle }} {...tapHandlers(onTap)}>
      <span style={{ whiteSpace: 'nowrap' }}>{classifyLabel(text)}</span>
      <SvgPicture asset="images/down_icon.svg" width={setUnifiedDp(24)} height={setUnifiedDp(24)} color={iconColorOf(bgStyle)} />
    </span>
  );
}
