import { GlobalStore } from '../../../../common/global_store';
import { wechatSdk } from '../../../../platform/wechat';
import { Helper } from '../../../../utils/helper/helper';
import { MiniProPath } from '../../../../utils/helper/mini_pro_path';
import { PlatformSettings } from '../../../../utils/helper/platform_settings';
import { activeMiniProgramType } from '../../../../utils/helper/wechat_ops';
import { ShareUtil } from '../../../../utils/share_util';

/** The share-acceptance page of the shop. */
const ACCEPT_SHARE_PAGE = 5;
const CARD_TITLE = '@宠物防丢神器，再也不怕跑丢了，点击领券下单享受优惠';

/** Sends the order-invitation card to a WeChat chat; without WeChat the check has said so and nothing goes. */
export async function shareOrderInvitation(thumbnailUrl: string): Promise<void> {
  if (!(await Helper.initWeChat())) return;
  // The phone number is the invitation's own code: the shop credits the inviter by it.
  const path = `${MiniProPath.miniProMap.get(ACCEPT_SHARE_PAGE) ?? ''}?scene=${GlobalStore.profile?.phoneNo ?? ''}&type=app`;
  // WeChat's answer to the card is a share answer too: the last work shared must not count it as its own.
  ShareUtil.setWechatCallback();
  await wechatSdk().shareMiniProgram({
    path,
    webPageUrl: path,
    userName: PlatformSettings.miniProgramUserName,
    miniProgramType: activeMiniProgramType(),
    title: CARD_TITLE,
    thumbnailUrl,
    withShareTicket: false,
    compressThumbnail: true,
  });
}
