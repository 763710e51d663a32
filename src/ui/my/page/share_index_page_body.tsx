/*
 * Stacks the offer's pictures down the page and makes the middle two one tap area that shares the
 * invitation. Picture finds its address by key in SHARE_PICTURES and adds the day to it through
 * dailyPictureUrl; the share itself goes to shareOrderInvitation, with failures sent to
 * reportUncaught.
 */
import { reportUncaught } from '../../../common/base/report_uncaught';
import { setHeight } from '../../../common/screen';
import { Helper } from '../../../utils/helper/helper';
import { systemImageUrl } from '../../../common/collar_settings';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { PicturePageFrame } from './activities/picture_page_frame';
import { tapHandlers } from '../../widget/tap_area';
import { shareOrderInvitation } from './activities/share_index_actions';
import { WidePicture } from './activities/wide_picture';

/**
 * Keys 1 to 4 are drawn on the page from top to bottom; 5 is not drawn and serves as the shared
 * card's picture.
 */
export const SHARE_PICTURES = new Map<number, string>([
  [1, 'sys-resources/share_title.jpg'],
  [2, 'sys-resources/share_gift.jpg'],
  [3, 'sys-resources/share_button.jpg'],
  [4, 'sys-resources/share_rule.jpg'],
  [5, 'sys-resources/share_cover.jpg'],
]);

const PLACE_HEIGHT = 293;

/** A page picture, fetched again once a day. */
export function dailyPictureUrl(key: number, today: Date): string {
  // The same date gives the same address, so a cached copy can serve until the date changes and
  // the query with it.
  return `${systemImageUrl(SHARE_PICTURES.get(key) ?? '')}?v=${Helper.formatDate(today)}`;
}

function Picture({ pictureKey, today }: { pictureKey: number; today: Date }) {
  // The gift picture shows the spinner while it loads; the others keep an empty box.
  const placeholder = pictureKey === 2 ? undefined : <div />;
  return <WidePicture url={dailyPictureUrl(pictureKey, today)} cacheName="other_image" placeholderHeight={setHeight(PLACE_HEIGHT)} placeholder={placeholder} />;
}

/** The order-invitation page: the offer's pictures, and the gift and button that share the shop's card. */
export default function ShareIndexPage() {
  // One date for the whole build, so pictures drawn around midnight do not end up with different
  // days in their addresses.
  const today = new Date();
  // The card's picture goes out under its plain address, without the day that dailyPictureUrl adds
  // for the page.
  const share = () => void shareOrderInvitation(systemImageUrl(SHARE_PICTURES.get(5) ?? '')).catch(reportUncaught);
  return (
    <PicturePageFrame page="ShareIndexPage" pageType={1} titleBar={<BackTitleIcon title="邀请下单有礼" />}>
      <Picture pictureKey={1} today={today} />
      <div data-part="share-card" style={{ cursor: 'pointer' }} {...tapHandlers(share)}>
        <Picture pictureKey={2} today={today} />
        <Picture pictureKey={3} today={today} />
      </div>
      <Picture pictureKey={4} today={today} />
    </PicturePageFrame>
  );
}
