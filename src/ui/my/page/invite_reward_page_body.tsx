/*
 * Draws the invitation rewards from a single view model, which is created and started when the
 * page mounts. Until the model has an activity, only the background and a loading view are shown;
 * after that come the title, the redemption strip and the panels. Sharing and redeeming are
 * started from the panels, and the rules open as a route of their own. While a share is running, a
 * loading view takes the place of the whole scrolling content.
 */
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { Helper } from '../../../utils/helper/helper';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { DataContainerView } from '../../widget/data_container_view';
import { LoadingView } from '../../widget/loading_view';
import { PanPageRouteBuilder } from '../../widget/pan_page_route_builder';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { tapHandlers } from '../../widget/tap_area';
import { redeemAction } from './activities/invite_reward_actions';
import { GiftCard, GradientBar, GradientHeading, InvitedRow, RedeemStrip } from './activities/invite_reward_parts';
import { InviteRewardViewModel } from './activities/invite_rewards_view_model';
import { InviteRule } from './activities/invite_rule';
import { assetPicture } from '../../widget/asset_picture';

/**
 * Shared by the hint and the item's name, so the text looks the same whichever of the two is
 * shown. The size is worked out once, when the module loads.
 */
const dimWhite = { color: 'rgba(255,255,255,0.75)', fontSize: setFontSize(12) };

/**
 * Mounted only once the model has an activity. It reads the gifts, the invited friends and the
 * exchange item straight from the model and keeps no state of its own.
 */
function Panels({ context, model }: { context: ViewContext; model: InviteRewardViewModel }) {
  // One handler for two places: the share picture under the gifts and the row of invited friends.
  // Neither waits for the share, so a failure is passed to `reportUncaught`.
  const share = () => void model.shareWx().catch(reportUncaught);
  // Null means there is nothing to exchange yet, and a placeholder with a hint is drawn. Otherwise
  // the item's picture and name appear, with empty text for a missing address or name. The redeem
  // button is drawn in both cases and hands `redeemAction` the model, not this item.
  const item = model.exchangeItem;
  // The top margin is what remains of 226 after the 50 of the title picture and the 42 of the
  // strip's spacer: 50 + 42 + 134 = 226. Changing either height in `Content` moves the panels
  // unless this sum changes too. A gift without an `itemId` takes its position as key, which holds
  // only as long as the order does.
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', marginTop: setHeight(226 - 50 - 42), padding: `0 ${setWidth(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-part="gifts" style={{ width: '100%', padding: `${setHeight(16)}px 0`, borderRadius: setWidth(16), background: 'linear-gradient(180deg, rgba(255,250,245,0.95), rgba(255,140,60,0))' }}>
        <div style={{ height: setHeight(210), display: 'flex', alignItems: 'center', overflowX: 'auto', overscrollBehaviorX: 'auto', scrollbarWidth: 'none' }}>
          {model.activityItems.map((gift, i) => (
            <GiftCard key={gift.itemId ?? i} item={gift} first={i === 0} />
          ))}
        </div>
        <div data-part="share" style={{ marginTop: setHeight(20), display: 'flex', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(share)}>
          {assetPicture('images/2.0x/invite_wx_share.png', { width: setWidth(302) })}
        </div>
      </div>
      <div style={{ marginTop: setHeight(44), marginBottom: setHeight(12), display: 'flex', alignItems: 'center', gap: setWidth(10) }}>
        <GradientBar />
        <span style={{ color: '#FFFFFF', fontSize: setFontSize(24), fontWeight: 700 }}>领取进度</span>
        <GradientBar />
      </div>
      <div data-part="progress" style={{ width: '100%', paddingBottom: setHeight(12), borderRadius: setWidth(16), background: 'linear-gradient(180deg, #FFFFFF, rgba(255,255,255,0))', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: setHeight(60), display: 'flex', alignItems: 'flex-end' }}>
          <GradientHeading text="当前已成功邀请" size={18} />
          <span data-part="invited-num" style={{ color: '#FD4229', fontSize: setFontSize(50), lineHeight: 1, margin: `0 ${setWidth(4)}px` }}>
            {model.invitedNum}
          </span>
          <span style={{ color: '#FD4229', fontSize: setFontSize(18), fontWeight: 700 }}>人</span>
        </div>
        <div style={{ width: '100%' }}>
          <InvitedRow context={context} users={model.inviteUserList} onShare={share} />
        </div>
        {item === null ? (
          <>
            {assetPicture('images/invite_rewards_place.svg', { width: '100%', height: setHeight(120), marginTop: setHeight(16), marginBottom: setHeight(4), objectFit: 'contain' })}
            <div data-part="exchange-hint" style={dimWhite}>只差一人就可以兑换礼品了！</div>
          </>
        ) : (
          <>
            <div style={{ width: setWidth(76), height: setWidth(76), marginTop: setHeight(16), marginBottom: setHeight(6) }}>
              <RichExtendedNetworkImage url={item.photoUrl ?? ''} cacheName="other_image" />
            </div>
            <div data-part="exchange-item" style={dimWhite}>{item.itemName ?? ''}</div>
          </>
        )}
      </div>
      <div data-part="redeem" style={{ marginTop: setHeight(16), marginBottom: setHeight(40), cursor: 'pointer' }} {...tapHandlers(() => redeemAction(context, model))}>
        {assetPicture('images/2.0x/invite_duihuan_btn.png', { width: setWidth(200), height: setHeight(48) })}
      </div>
      <div style={{ color: '#FFFFFF', fontSize: setFontSize(12), paddingBottom: setHeight(24) }}>兑换后会扣减对应的好友数哦</div>
    </div>
  );
}

/**
 * The background picture is drawn in both states, so it stays in place when the loading view gives
 * way to the content. The content sits in a positioned box because the background is absolutely
 * positioned and would otherwise be painted over it.
 */
function Content({ context, model }: { context: ViewContext; model: InviteRewardViewModel }) {
  // The strip needs a finished load and at least one redemption. While it loads or when the list
  // is empty, a spacer of 16 + 26 takes its place and keeps the panels from sliding up under the
  // title.
  return (
    <div style={{ position: 'relative', width: screenWidth(), minHeight: '100%' }}>
      {assetPicture('images/invite_background_image.jpg', { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' })}
      {model.active === null ? (
        <div style={{ position: 'relative', height: setHeight(400) }}>
          <LoadingView repeat />
        </div>
      ) : (
        <div style={{ position: 'relative', paddingTop: setHeight(30), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {assetPicture('images/invite_title.png', { width: setWidth(312), height: setHeight(50), objectFit: 'contain' })}
          {!model.redeemedLoading && model.redeemedList.length > 0 ? <RedeemStrip model={model} /> : <div style={{ height: setHeight(16 + 26) }} />}
          <Panels context={context} model={model} />
        </div>
      )}
    </div>
  );
}

/**
 * Swapping the container for the loading view during a share unmounts it, so state held inside it
 * is lost when the share ends; what lives in the model, such as `refreshController`, remains. The
 * container's own loading, error and empty states are switched off because `Content` draws the
 * loading itself.
 */
function Page({ context, model }: { context: ViewContext; model: InviteRewardViewModel }) {
  // Goes into the title bar's right-hand slot; a tap there pushes the rules page, and a failed
  // push is reported.
  const rules = <span style={{ color: '#000000', fontSize: setFontSize(14) }}>规则</span>;
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      body={
        <div data-page="InviteRewardPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <BackTitleIcon title="邀请奖励" right={rules} onRightTap={() => void context.navigator.push(new PanPageRouteBuilder(() => <InviteRule />)).catch(reportUncaught)} />
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            {model.isSharing ? (
              <LoadingView repeat />
            ) : (
              <DataContainerView
                isLoading={false}
                isNetworkError={false}
                isEmpty={false}
                controller={model.refreshController}
                onRefresh={() => model.refresh()}
                showBackTop={false}
                loadMoreSpace={false}
                loadingRepeat={false}
                child={<Content context={context} model={model} />}
              />
            )}
          </div>
        </div>
      }
    />
  );
}

/** The invitation rewards: gifts, the redemption strip, the invited friends, the exchange and the share. */
export default function InviteRewardPage() {
  // `BaseView` is given a factory, not a model, and `start` runs once the model is ready. The
  // start is not awaited: the first builds show the loading view, and an error goes to
  // `reportUncaught`.
  return (
    <BaseView
      model={() => new InviteRewardViewModel()}
      onModelReady={(model) => void model.start().catch(reportUncaught)}
      builder={(context, model) => {
        // Runs on each build, before the page is made, with the context of that build.
        Helper.initToast(context);
        return <Page context={context} model={model} />;
      }}
    />
  );
}
