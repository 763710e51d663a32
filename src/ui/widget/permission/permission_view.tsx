/*
 * Lays out a picture, a hint and a button in a centred column. It neither checks nor requests the
 * permission itself: the tap goes straight to `onOpen`, so the caller decides how access is
 * obtained.
 */
import { setFontSize, setHeight, setUnifiedDp } from '../../../common/screen';
import { AppColors, TextStyles, argb, withOpacity } from '../../../common/style';
import { GradientBtn2 } from '../gradient_btn';
import { SvgPicture } from '../svg_picture';

/** Where the photo library cannot be read: a picture, a line and a button that leads to the permission. */
export function PermissionView({ onOpen }: { onOpen: () => void }) {
  // The background is transparent and the hint is half-opaque white, so the view needs a dark
  // surface behind it to be readable. The spacers use `flex: none` and keep their height when room
  // is short.
  return (
    <div data-widget="PermissionView" style={{ background: 'transparent', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: setUnifiedDp(160), flex: 'none' }} />
      <SvgPicture asset="images/storage_not_granted.svg" width={120} height={100} />
      <div style={{ height: setUnifiedDp(10), flex: 'none' }} />
      <span style={{ fontSize: setFontSize(14), fontWeight: 400, color: argb(withOpacity(AppColors.white, 0.5)) }}>上传视频或图片需要打开相册权限哦</span>
      <div style={{ height: setHeight(26), flex: 'none' }} />
      <GradientBtn2
        width={setUnifiedDp(120)}
        height={setUnifiedDp(36)}
        colors={[argb(AppColors.red4), argb(AppColors.orange6)]}
        showContent
        text="开启权限"
        textStyle={TextStyles.fourteenWhiteBold}
        onTap={onOpen}
      />
    </div>
  );
}
