/*
 * Lays out the app's bordered, filled and rating controls on one scaffold, so their looks and taps
 * can be checked without a server. Most of the controls are given fixed values; the tap count and
 * the switch position are the only state, and both live in this component.
 */
import { useState } from 'react';
import { setWidth } from '../common/screen';
import { TextStyles } from '../common/style';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { CustomGradientBorder, GradientBorderBtn, GradientBorderBtn2 } from '../ui/widget/gradient_border';
import { GradientBtn2 } from '../ui/widget/gradient_btn';
import { RatingBar } from '../ui/widget/rating_bar';
import { ScaledSwitch } from '../ui/widget/scaled_switch';

/** The outlined and filled buttons on a dark page. */
export function ButtonsCase() {
  // The draft button and the bind button raise the same count, so one tap on each shows 2. The
  // updater form adds to the latest value even when two taps land before a render.
  const [taps, setTaps] = useState(0);
  // The switch holds no position here: it shows `on` and reports changes through setOn, starting
  // switched on.
  const [on, setOn] = useState(true);
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20, paddingTop: 40 }}>
      <div data-testid="search-box">
        <CustomGradientBorder width={setWidth(343)} height={36} radius={18} strokeWidth={0.5} child={<span style={TextStyles.fourteenWhite2}>搜索宠物、话题</span>} />
      </div>
      <div data-testid="draft-button">
        <GradientBorderBtn2 onTap={() => setTaps((n) => n + 1)} child={<span style={TextStyles.twelveWhite}>存草稿</span>} />
      </div>
      <span data-testid="draft-taps" style={TextStyles.twelveWhite}>
        {taps}
      </span>
      <div data-testid="checkin-button">
        <GradientBorderBtn width={70} height={24} child={<span style={TextStyles.twelveWhite}>已签到</span>} />
      </div>
      <div data-testid="bind-button">
        <GradientBtn2 width={200} height={44} showContent text="立即绑定" onTap={() => setTaps((n) => n + 1)} />
      </div>
      <RatingBar number1={3.5} size={20} />
      <ScaledSwitch value={on} onChanged={setOn} activeColor="#FFB536" />
    </div>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}
