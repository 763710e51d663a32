import { setHeight, setWidth, ScreenAdaper } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';

/** The count under a praise or favourite icon: "1.2w", or the button's word for none. */
export function LikeCountLabel({ count, zeroText }: { count: number; zeroText: string }) {
  // A long count ("12345.7w") widens the box rather than break in two, as the comment and share labels do.
  return (
    <span style={{ display: 'block', minWidth: setWidth(36), whiteSpace: 'nowrap', paddingTop: setHeight(6), textAlign: 'center', ...TextStyles.shadowTextStyle({ size: ScreenAdaper.screenFontSize(12) }) }}>
      {Helper.countOrWord(count, zeroText)}
    </span>
  );
}
