import { useViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import type { ShortVideo } from '../../../../models/video_info_models';
import { logFailure } from '../../../../utils/logger_util';
import { AnimationView } from '../../../widget/animation_view';
import { tapHandlers } from '../../../widget/tap_area';
import type { VideoItemViewModel } from '../../view_model/video_item_view_model';

export interface GoodsLinkBadgeProps {
  video: ShortVideo;
  model: VideoItemViewModel;
}

/** Whether the video links to goods in a shop app. */
export const hasGoodsLink = (video: ShortVideo): boolean => !!video.goodsPlatform && !!video.goodsUrl;

/** The animated goods-link badge at the right edge just above the bottom bar; a tap opens the shop. */
export function GoodsLinkBadge({ video, model }: GoodsLinkBadgeProps) {
  const context = useViewContext();
  if (!hasGoodsLink(video)) return null;
  const size = setWidth(95);
  const open = () => void model.openThirdPartyAPP(context, video).catch(logFailure('goods link failed'));
  return (
    <div data-widget="GoodsLinkBadge" style={{ position: 'absolute', right: 0, bottom: model.bottomInset + setHeight(10), width: size, height: size, cursor: 'pointer' }} {...tapHandlers(open)}>
      <AnimationView asset="images/lottie/good_link.json" width={size} height={size} repeat />
    </div>
  );
}
