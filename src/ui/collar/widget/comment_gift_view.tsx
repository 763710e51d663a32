/*
 * Shows the review gift as popup content: a picture with a claim button laid over it and a round
 * close button below. Both buttons close the popup's own route, and claiming then opens the
 * activity page.
 */
import { assetUrl } from '../../../assets/asset_url';
import { useNavigator, useRoute } from '../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { CommentActivityPage } from '../../my/page/comment_activity_page';
import { closeRoute } from '../../widget/close_route';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';

/** The good-review gift: 90 days of data for a review. */
export function CommentGiftView() {
  const navigator = useNavigator();
  // The route is taken from the context so that closeRoute is told which route to close, instead
  // of relying on whatever is on top at the time.
  const route = useRoute();
  const claim = () => {
    // The popup is closed before the activity page is pushed. In the other order the gift would
    // still lie beneath the new page, and going back would lead to it.
    closeRoute(navigator, route);
    void navigator.push(<CommentActivityPage />);
  };
  // The picture stretches to the width left by the side margins and keeps its proportions. The
  // claim button is positioned against the picture's box, so it stays near the picture's lower
  // edge at any width.
  return (
    <div data-widget="CommentGiftView" style={{ width: screenWidth(), display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: setHeight(30) }}>
      <div style={{ position: 'relative', margin: `0 ${setWidth(36)}px`, alignSelf: 'stretch' }}>
        <img alt="好评送流量" src={assetUrl('images/2.0x/good_comment_activity.png')} style={{ display: 'block', width: '100%' }} />
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: setHeight(30), display: 'flex', justifyContent: 'center' }}>
          <div
            style={{ background: '#FE9632', color: '#FFFFFF', fontWeight: 700, fontSize: setFontSize(16), borderRadius: setUnifiedDp(9), padding: `${setHeight(10)}px ${setWidth(32)}px`, cursor: 'pointer' }}
            {...tapHandlers(claim)}
          >
            领取90天流量
          </div>
        </div>
      </div>
      <div
        aria-label="关闭"
        style={{ marginTop: setHeight(20), width: setUnifiedDp(36), height: setUnifiedDp(36), borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
        {...tapHandlers(() => closeRoute(navigator, route))}
      >
        <SvgPicture asset="images/video_close.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} color="#B3B3B3" />
      </div>
    </div>
  );
}
