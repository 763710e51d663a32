/*
 * Shows an activity's terms as one padded picture under a dark title bar, its address built from
 * the current date.
 */
import { setHeight, setWidth } from '../../../common/screen';
import { Helper } from '../../../utils/helper/helper';
import { systemImageUrl } from '../../../common/collar_settings';
import { BgStyle } from '../../widget/background_template';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { PicturePageFrame } from './activities/picture_page_frame';
import { WidePicture } from './activities/wide_picture';

/** The terms picture, fetched again once a day. */
export function commentActivityUrl(today: Date): string {
  // The date is a mere query: the path stays the same, but a new date makes a new address, which a
  // copy cached under the old one does not match.
  return systemImageUrl(`sys-resources/pinglun.png?date=${Helper.formatDate(today)}`);
}

/** The activity "好评送流量": its terms as one picture. */
export default function CommentActivityPage() {
  // The date is read again at each render.
  return (
    <PicturePageFrame
      page="CommentActivityPage"
      pageType={0}
      titleBar={<BackTitleIcon title="好评送流量" bgStyle={BgStyle.Dark} />}
      bodyStyle={{ padding: `${setHeight(16)}px ${setWidth(16)}px` }}
    >
      <WidePicture url={commentActivityUrl(new Date())} cacheName="other_image" placeholderHeight={setHeight(400)} />
    </PicturePageFrame>
  );
}
