import { setHeight, setWidth, ScreenAdaper } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';

/** The count under a praise or favourite icon: "1.2w", or the button's word at 0. */
export function LikeCountLabel({ count, zeroText }: { count: number; zeroText: string }) {
  return (
    <span style={{ display: 'block', width: setWidth(36), paddingTop: setHeight(6), textAlign: 'center', ...TextStyles.shadowTextStyle({ size: ScreenAdaper.screenFontSize(12) }) }}>
      {count === 0 ? zeroText : Helper.formatNumW(count)}
    </span>
  );
}
