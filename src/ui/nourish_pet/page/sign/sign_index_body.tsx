/*
 * Draws the daily check-in page from one view model. Opening the page starts a load; until it has
 * a state, just the title bar shows, and a failed load adds a retry view that runs the same load
 * again. Once loaded, the coins, the day tiles and the shop tip scroll under a fixed title, and a
 * mask with the red packet lies over them while the model asks for it. Checking in goes through
 * the packet alone, and the model's flags then decide what the packet says and when it leaves.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { AnimationView } from '../../../widget/animation_view';
import { BgStyle } from '../../../widget/background_template';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { GradientBorderBtn } from '../../../widget/gradient_border';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { tapHandlers } from '../../../widget/tap_area';
import type { CheckInTask, UserCheckIn } from '../../models/sign/check_in_models';
import { SignIndexViewModel } from '../../view_model/sign/sign_index_view_model';
import { UnderTitleBar } from '../../../widget/under_title_bar';
import { assetPicture } from '../../../widget/asset_picture';

/** Mini-program pages of the shop: its home and its coin page. */
const SHOP_HOME = 1;
const SHOP_COINS = 2;
/**
 * Sets the tile width to a seventh of the row, about 14.29%. Tiles do not grow, so a list of four
 * keeps that size and leaves the rest of the row empty.
 */
const TILES_PER_ROW = 7;
/**
 * Keys are tile positions counted from 0, so 3 is the fourth day and 6 the seventh.
 */
const TILE_TAGS: Readonly<Record<number, string>> = { 3: '翻倍', 6: '大额' };
const NAVY = argb(AppColors.ground);
const GOLD = '#FFD45C';

/** The page's backdrop: a dark navy band across the top. */
export function BackgroundTemp({ height }: { height: number }) {
  return <div data-widget="BackgroundTemp" style={{ position: 'absolute', top: 0, left: 0, right: 0, height, background: NAVY }} />;
}


/**
 * The picture fills a fixed height and is stretched to the width; the text and the button lie over
 * it in an absolute layer, so they do not affect the block's height.
 */
function CoinsBlock({ state }: { state: UserCheckIn }) {
  return (
    <div data-widget="SignCoins" style={{ position: 'relative', margin: `${setHeight(12)}px ${setWidth(16)}px 0` }}>
      {assetPicture('images/3.0x/exchange_gold_background.png', { width: '100%', height: setHeight(96), objectFit: 'fill' })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(20)}px` }}>
        <div>
          <div style={{ fontSize: setFontSize(13), color: 'rgba(255, 255, 255, 0.8)' }}>当前金币</div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: setHeight(6) }}>
            {assetPicture('images/3.0x/pet_gold_icon1.png', { width: setWidth(24), height: setWidth(24) })}
            <span data-role="coins" style={{ marginLeft: setWidth(6), fontSize: setFontSize(26), fontWeight: 700, color: '#FFFFFF' }}>
              {state.coinNum}
            </span>
          </div>
        </div>
        <div style={{ cursor: 'pointer' }} {...tapHandlers(() => void Helper.miniProgramNav({ id: SHOP_COINS }).catch(reportUncaught))}>
          <GradientBorderBtn width={setWidth(64)} height={setHeight(28)} child={<span style={{ fontSize: setFontSize(13), color: '#FFFFFF' }}>查看</span>} />
        </div>
      </div>
    </div>
  );
}

function DayTile({ task, index }: { task: CheckInTask; index: number }) {
  // Undefined for positions without a tag, which then draw no badge. The lookup ignores the task's
  // own number and goes by its place in the list.
  const tag = TILE_TAGS[index];
  // A tile only tells its state and never checks in, whichever day it stands for.
  const tap = () => Helper.showDarkLavenderToast(task.isCheckIn ? '已签到' : '下次签到');
  return (
    <div data-widget="CheckInTile" data-done={task.isCheckIn} style={{ position: 'relative', width: `${100 / TILES_PER_ROW}%`, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }} {...tapHandlers(tap)}>
      {assetPicture(task.isCheckIn ? 'images/2.0x/check_in_complete.png' : 'images/2.0x/check_in_unfinish.png', { width: setWidth(36), height: setWidth(36) })}
      <span style={{ marginTop: setHeight(6), fontSize: setFontSize(11), whiteSpace: 'nowrap', color: task.isCheckIn ? GOLD : 'rgba(255, 255, 255, 0.5)' }}>
        {task.isCheckIn ? `${task.coinNum}金币` : `${index + 1}天`}
      </span>
      {tag === undefined ? null : (
        <span data-role="tag" style={{ position: 'absolute', top: -setHeight(6), right: 0, padding: `0 ${setWidth(3)}px`, borderRadius: setHeight(6), background: '#FD4229', color: '#FFFFFF', fontSize: setFontSize(9), lineHeight: `${setHeight(13)}px` }}>
          {tag}
        </span>
      )}
    </div>
  );
}

/**
 * The run of days comes from the user's state, while the tiles come from the task list, so the two
 * are independent here. Tile keys join the id with the position and stay unique even if an id
 * repeats.
 */
function CheckInCard({ state, tasks }: { state: UserCheckIn; tasks: CheckInTask[] }) {
  return (
    <div data-widget="CheckInCard" style={{ margin: `${setHeight(12)}px ${setWidth(16)}px 0`, padding: `${setHeight(18)}px ${setWidth(10)}px`, borderRadius: setWidth(12), background: 'radial-gradient(circle at 50% 0%, #3D3C86 0%, #23224F 70%)' }}>
      <div style={{ textAlign: 'center', fontSize: setFontSize(16), color: '#FFFFFF', fontWeight: 600 }}>
        已连续签到<span style={{ color: GOLD, margin: `0 ${setWidth(2)}px` }}>{state.seqNo}</span>天
      </div>
      <div style={{ textAlign: 'center', marginTop: setHeight(6), fontSize: setFontSize(12), color: 'rgba(255, 255, 255, 0.6)' }}>连续签到将获取更多金币奖励</div>
      <div style={{ display: 'flex', marginTop: setHeight(18) }}>
        {tasks.map((task, i) => (
          <DayTile key={`${task.checkinId}-${i}`} task={task} index={i} />
        ))}
      </div>
    </div>
  );
}

/**
 * The whole card is the tap target, so the button inside needs no handler of its own.
 */
function CoinTips() {
  return (
    <div
      data-widget="CoinTips"
      style={{ margin: `${setHeight(12)}px ${setWidth(16)}px ${setHeight(24)}px`, padding: setWidth(16), borderRadius: setWidth(12), background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
      {...tapHandlers(() => void Helper.miniProgramNav({ id: SHOP_HOME }).catch(reportUncaught))}
    >
      {assetPicture('images/nourish_sign_gold_tips.png', { width: setWidth(160), height: setWidth(100) })}
      <div style={{ marginTop: setHeight(10), fontSize: setFontSize(13), color: '#333333', textAlign: 'center' }}>在[禾丰集]商城内购买商品时金币可兑换现金抵扣券</div>
      <div style={{ marginTop: setHeight(14) }}>
        <GradientBtn2 width={140} height={36} showContent text="去看看" />
      </div>
    </div>
  );
}

/**
 * The animation plays once, and the reward text is laid over it when the model sets showReward,
 * which comes later than the packet itself. The same text block serves before and after the
 * check-in: checkedIn changes the wording from what can be earned to what was earned.
 */
function RedPacket({ model }: { model: SignIndexViewModel }) {
  // Falls back to 0 when the state names no next task, so the packet still draws.
  const reward = model.userCheckIn?.nextCheckinTask?.coinNum ?? 0;
  // Taps are passed on at any time; the model drops those that come before the packet can be
  // opened. An unexpected error goes to the reporter, as no one awaits the call.
  const tap = () => void model.closePacket().catch(reportUncaught);
  return (
    <div data-widget="RedPacket" style={{ position: 'relative', width: setWidth(280), height: setWidth(360), cursor: 'pointer' }} {...tapHandlers(tap)}>
      <AnimationView asset="images/sign_lottie/sign_red_packet.json" width="100%" height="100%" repeat={false} />
      {model.showReward ? (
        <div data-role="reward" style={{ position: 'absolute', left: 0, right: 0, top: '30%', textAlign: 'center' }}>
          <div style={{ fontSize: setFontSize(15), color: '#9C3B12' }}>{model.checkedIn ? '签到成功，恭喜获得' : '今日签到可获得'}</div>
          <div style={{ marginTop: setHeight(8), color: '#FD4229', whiteSpace: 'pre' }}>
            <span style={{ fontSize: setFontSize(44), fontWeight: 800 }}>{reward}</span>
            <span style={{ fontSize: setFontSize(16) }}>{'  金币'}</span>
          </div>
        </div>
      ) : null}
    </div>
  );
}

/** The back arrow over a page not loaded: one that fails leaves no other way out on iOS. */
function BarOver({ child }: { child?: ReactNode }) {
  return <UnderTitleBar part="sign-not-loaded" safeTop bar={<BackTitleIcon title="每日签到" />} child={child} />;
}

/**
 * Chooses between three views: failed, still loading and loaded. The mask is the last child and
 * covers the whole page, title bar included, so while it shows the tiles and links under it take
 * no taps.
 */
function SignContent({ model }: { model: SignIndexViewModel }) {
  const state = model.userCheckIn;
  // Tested before the state, so a failure shows even if a state is held from an earlier load.
  if (model.loadFailed) return <BarOver child={<NetworkErrorView onRetry={() => void model.load().catch(reportUncaught)} />} />;
  // No state and no failure means the load is still running; the bar alone keeps the way back
  // open.
  if (state === null) return <BarOver />;
  return (
    <div style={{ position: 'relative', height: '100%', background: '#F5F5F7', overflow: 'hidden' }}>
      <BackgroundTemp height={setHeight(260)} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
        <BackTitleIcon title="每日签到" bgStyle={BgStyle.Dark} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <CoinsBlock state={state} />
          <CheckInCard state={state} tasks={model.checkInTasks} />
          <CoinTips />
        </div>
      </div>
      {model.showMask ? (
        <div data-widget="SignMask" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {model.showPacket ? <RedPacket model={model} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/** The daily check-in: coins, the run of days, the cycle's tiles and, while today is open, the red packet. */
export default function SignIndex() {
  // The model is created by the view, and its first load starts when the view reports it ready.
  return (
    <BaseView
      model={() => new SignIndexViewModel()}
      onModelReady={(model) => void model.load().catch(reportUncaught)}
      builder={(context, model) => {
        // Binds toasts to this page's context on each build, so the tiles' messages and a refused
        // check-in can be shown.
        Helper.initToast(context);
        return <SignContent model={model} />;
      }}
    />
  );
}
