import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, keptSpaces } from '../../../common/style';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { SvgPicture } from '../../widget/svg_picture';
import { NextArrow } from '../../widget/next_arrow';
import { tapHandlers } from '../../widget/tap_area';
import { CircularIndicator } from './circular_indicator';
import { percentText, type SportCardValues } from './sport_card_values';

export const BANNER_HEIGHT = 72;
/** The card covers the banner's lower edge by this much. */
const CARD_OVERLAP = 24;
const RING = 90;
const TRACK = 0xb3f6f6f6;
const RING_VALUE = 0xffffb536;
const SHOWN_BAR = AppColors.theme;
const OTHER_BAR = 0xff979595;
const MARK = [argb(0xfffd4229), argb(0xffffb536)];

/** The picture with the reminder line along its bottom; a tap opens the pet's reminders. */
export function RemindStack({ onTap }: { onTap: () => void }) {
  const height = setHeight(BANNER_HEIGHT);
  return (
    <div data-widget="RemindStack" style={{ position: 'relative', width: screenWidth(), height, cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <SvgPicture asset="images/2.0x/pet_sports_gradient.png" width={screenWidth()} height={height} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', left: setWidth(25), right: setWidth(25), top: setHeight(12), display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
        <SvgPicture asset="images/2.0x/pet_sports_remind.png" width={setWidth(16)} height={setWidth(16)} />
        <span style={{ ...TextStyles.twelveBlack, flex: 1 }}>这里可以添加运动提醒哦~</span>
        <NextArrow size={setWidth(14)} color={argb(0xff999999)} />
      </div>
    </div>
  );
}

function RingBlock({ percent }: { percent: number }) {
  const size = setWidth(RING);
  return (
    <div style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <CircularIndicator value={percent / 100} backgroundColor={TRACK} valueColor={RING_VALUE} strokeWidth={14} size={size} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        {percent === 0 ? (
          <span style={TextStyles.twelveBlack1}>暂无数据</span>
        ) : (
          <>
            <span style={TextStyles.fourteenBlack}>已完成</span>
            <span data-part="percent" style={TextStyles.eighteenBlackPlatformBold}>
              {percentText(percent)}
            </span>
          </>
        )}
      </div>
    </div>
  );
}

function PageBars({ page }: { page: number }) {
  return (
    <div data-part="page-bars" style={{ display: 'flex', justifyContent: 'center', gap: setWidth(4), marginTop: setHeight(10) }}>
      {[0, 1].map((p) => (
        <span key={p} data-shown={p === page} style={{ width: setWidth(10), height: setHeight(3), borderRadius: 2, background: argb(p === page ? SHOWN_BAR : OTHER_BAR) }} />
      ))}
    </div>
  );
}

/** One page of the card pager: the banner, and over its lower edge the day's figure against its target. */
export function SportCard({ page, values, onRemind }: { page: number; values: SportCardValues; onRemind: () => void }) {
  return (
    <div data-widget="SportCard" data-card={page} style={{ position: 'relative', paddingBottom: setHeight(8) }}>
      <RemindStack onTap={onRemind} />
      <div
        style={{
          position: 'relative',
          width: screenWidth() - setWidth(50),
          margin: `${-setHeight(CARD_OVERLAP)}px auto 0`,
          boxSizing: 'border-box',
          padding: `${setHeight(14)}px ${setWidth(16)}px ${setHeight(10)}px`,
          background: argb(AppColors.white),
          borderRadius: setWidth(12),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: setHeight(14) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6) }}>
              <GradientBtn2 width={3} height={14} radius={2} colors={MARK} />
              <span style={TextStyles.eighteenBlackPlatformBold}>{values.title}</span>
              {values.totalText === null ? null : (
                <span data-part="total" style={TextStyles.twelveBlack1}>
                  {values.totalText}
                </span>
              )}
            </div>
            <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
              <span data-part="value" style={TextStyles.thirtySixBlackBold}>
                {values.valueText}
              </span>
              <span data-part="target" style={TextStyles.sixteenBlack1}>
                {values.targetText}
              </span>
              {values.suggestion ? <span style={{ ...TextStyles.twelveBlack1, ...keptSpaces }}>{' (建议距离)'}</span> : null}
            </div>
          </div>
          <RingBlock percent={values.percent} />
        </div>
        <PageBars page={page} />
      </div>
    </div>
  );
}
