import { AppColors, TextStyles, argb } from '../../../common/style';
import { SvgPicture } from '../svg_picture';

/** The look of a note photo that could not be loaded. */
export function PhotoLoadFailed() {
  return (
    <div data-part="photo-failed" style={{ width: '100%', height: '100%', background: argb(AppColors.white), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
      <SvgPicture asset="images/photo_fail_icon.svg" width={28} height={28} />
      <span style={TextStyles.twelveGrey9D}>加载失败啦~</span>
    </div>
  );
}
