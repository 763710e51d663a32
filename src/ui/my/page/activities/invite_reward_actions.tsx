import { reportUncaught } from '../../../../common/base/report_uncaught';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { CustomDialog } from '../../../widget/custom_dialog';
import type { ExchangeItem } from '../../model/invitation_models';
import { giftPageOf, GOLD_COIN_PAGE, PRODUCT_PAGE } from './invite_reward_parts';
import type { InviteRewardViewModel } from './invite_rewards_view_model';

/** Coins go to the account's phone first; a product opens in the shop. */
export async function exchangeGift(model: InviteRewardViewModel, item: ExchangeItem): Promise<void> {
  if (giftPageOf(item.itemName) !== GOLD_COIN_PAGE) {
    await Helper.miniProgramNav({ id: PRODUCT_PAGE, productId: item.mallProductCodeExchange ?? '' });
    return;
  }
  try {
    await redeemCoinGift(model);
  } finally {
    // Whatever the answer, the server may have taken the gift: show the progress it holds now.
    await model.refresh();
  }
}

async function redeemCoinGift(model: InviteRewardViewModel): Promise<void> {
  let redeemed: boolean;
  try {
    redeemed = await model.redeemCoin(GlobalStore.profile?.phoneNo ?? '');
  } catch (error) {
    // The shared client has told the user already.
    LoggerUtil.logger.debug('redeemAward failed', error);
    return;
  }
  if (redeemed) await Helper.miniProgramNav({ id: GOLD_COIN_PAGE });
  else Helper.showDarkLavenderToast('兑换失败');
}

/** The exchange button: without an earned gift a toast, else a confirmation and the exchange. */
export function redeemAction(context: ViewContext, model: InviteRewardViewModel): void {
  const item = model.exchangeItem;
  if (!item) {
    Helper.showDarkLavenderToast('还未达到兑换的条件');
    return;
  }
  void context.navigator.showDialog(
    <CustomDialog title="确定兑换该礼品" titleMaxLines={2} cancelText="取消" confirmText="确认" onConfirm={() => void model.oneExchange(() => exchangeGift(model, item)).catch(reportUncaught)} />,
  );
}
