/*
 * Shows the invitation's rules as one remote picture that scrolls under a back title.
 */
import { Capacitor } from '@capacitor/core';
import { screenHeight } from '../../../../common/screen';
import { systemImageUrl } from '../../../../common/collar_settings';
import { BackTitle } from '../../../widget/back_title_icon';
import { INVITE_RULE_IOS_PATH, INVITE_RULE_PATH } from './guide_rule_view_model';
import { PicturePageFrame } from './picture_page_frame';
import { WidePicture } from './wide_picture';

/** The invitation's rules: one picture across the width. */
export default function InviteRule() {
  // Android and the web both take the second path.
  const path = Capacitor.getPlatform() === 'ios' ? INVITE_RULE_IOS_PATH : INVITE_RULE_PATH;
  // The placeholder fills a screen's height until the loaded picture gives its proportions.
  return (
    <PicturePageFrame page="InviteRule" pageType={1} titleBar={<BackTitle title="活动规则" />}>
      <WidePicture url={systemImageUrl(path)} placeholderHeight={screenHeight()} />
    </PicturePageFrame>
  );
}
