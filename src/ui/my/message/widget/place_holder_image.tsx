import { TextStyles } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';

/** The empty view of the message lists. */
export function PlaceHolderImage() {
  return (
    <div data-widget="PlaceHolderImage" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      {/* Its own size from the start: "暂无消息" must not drop when the picture comes. */}
      <SvgPicture asset="images/place_image/without_message_icon.svg" width={160} height={120} />
      <span style={{ ...TextStyles.fourteenWhite, marginTop: 16 }}>暂无消息</span>
    </div>
  );
}
