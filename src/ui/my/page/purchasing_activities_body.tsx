/*
 * Shows the new-user gift as one wide picture of the rules with a button picture laid over its
 * lower part. A tap passes the message's toUrl to Helper.miniProgramNav, and a failure there ends
 * in reportUncaught. BaseView creates a GuideRuleViewModel for the page, while the builder takes
 * the picture's address straight from systemImageUrl.
 */
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { screenHeight, setHeight, setWidth } from '../../../common/screen';
import type { SysMsgInfo } from '../../../models/sys_msg_info';
import { Helper } from '../../../utils/helper/helper';
import { systemImageUrl } from '../../../common/collar_settings';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { PicturePageFrame } from './activities/picture_page_frame';
import { tapHandlers } from '../../widget/tap_area';
import { FREE_RULE_PATH, GuideRuleViewModel } from './activities/guide_rule_view_model';
import { WidePicture } from './activities/wide_picture';
import { assetPicture } from '../../widget/asset_picture';

export interface PurchasingActivitiesProps {
  /** The system message that announced the gift. */
  message: SysMsgInfo;
}

/** The new-user gift: its rules, and the button that opens the shop page the message names. */
export default function PurchasingActivities({ message }: PurchasingActivitiesProps) {
  // A null toUrl becomes undefined, so the path then counts as not given; the call is made all the
  // same.
  const receive = () => void Helper.miniProgramNav({ path: message.toUrl ?? undefined }).catch(reportUncaught);
  // The relative box wraps the picture, so the button's bottom distance is measured from the
  // picture's lower edge and not from the screen's.
  return (
    <BaseView
      model={() => new GuideRuleViewModel()}
      builder={() => (
        <PicturePageFrame page="PurchasingActivities" pageType={1} titleBar={<BackTitleIcon title="新用户 送好礼" />}>
          <div style={{ position: 'relative' }}>
            <WidePicture url={systemImageUrl(FREE_RULE_PATH)} placeholderHeight={screenHeight()} />
            <div data-part="receive" style={{ position: 'absolute', left: '50%', bottom: setHeight(140), transform: 'translateX(-50%)', cursor: 'pointer' }} {...tapHandlers(receive)}>
              {assetPicture('images/receive_purchase.png', { width: setWidth(220), height: setHeight(80) })}
            </div>
          </div>
        </PicturePageFrame>
      )}
    />
  );
}
