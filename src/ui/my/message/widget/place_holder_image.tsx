import { TextStyles } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';

/** The empty view of the message lists. */
export function PlaceHolderImage() {
  return (
    <div data-widget="PlaceHolderImage" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset="images/place_image/without_message_icon.svg" />
      <span style={{ ...TextStyles.fourteenWhite, marginTop: 16 }}>暂无消息</span>
    </div>
  );
}
