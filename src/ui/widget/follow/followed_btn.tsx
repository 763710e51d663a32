import { useEffect, useRef, type ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, type TextStyle } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { CustomDialog } from '../custom_dialog';
import { CustomGradientBorder } from '../gradient_border';
import { GradientBtn2 } from '../gradient_btn';
import { tapHandlers } from '../tap_area';
import { FollowedBtnViewModel, type FollowAction } from './followed_btn_view_model';

const FOLLOW_RED = argb(AppColors.red4);

export interface FollowedBtnProps {
  /** The other user; the button reads `userId` and reads and writes `isFollowed` of this record. */
  user: UserProfile;
  followText?: string;
  followedText?: string;
  /** Design sizes. */
  height?: number;
  width?: number;
  /** Ask "确定取消关注？" before unfollowing. */
  confirmUnfollow?: boolean;
  /** The followed look is the gradient outline. */
  authorStyle?: boolean;
  onFollowed?: FollowAction;
  /** Run after an unfollow without confirmation. */
  onUnfollowed?: FollowAction;
  /** Outline of the plain followed look. */
  borderColor?: string;
  followedStyle?: TextStyle;
  followStyle?: TextStyle;
}

/** The followed look on a white ground: a grey outline round grey text, both readable on white. */
export function greyOutline(): Pick<FollowedBtnProps, 'borderColor' | 'followedStyle'> {
  return { borderColor: argb(AppColors.grey4), followedStyle: TextStyles.twelveGrey3 };
}

/** Settles once the dialog has closed and the unfollow it confirmed, if any, has been answered. */
async function askUnfollow(context: ViewContext, model: FollowedBtnViewModel, user: UserProfile): Promise<void> {
  let unfollowing: Promise<unknown> = Promise.resolve();
  await context.navigator.showDialog(
    <CustomDialog title="确定取消关注？" titleMaxLines={2} onConfirm={() => (unfollowing = model.cancelFollowed(user).catch(reportUncaught))} />,
    { barrierDismissible: false },
  );
  await unfollowing;
}

/** Follows or unfollows another user, and shows the state every other button of that user shows. */
export function FollowedBtn({
  user,
  followText = '+关注',
  followedText = '已关注',
  height = 26,
  width = 60,
  confirmUnfollow = false,
  authorStyle = false,
  onFollowed,
  onUnfollowed,
  borderColor = argb(0x7fffffff),
  followedStyle = TextStyles.twelveWhite2,
  followStyle = TextStyles.fourteenWhite,
}: FollowedBtnProps) {
  const context = useViewContext();
  const shown = useRef(user);
  useEffect(() => {
    shown.current = user;
  });

  const start = (model: FollowedBtnViewModel) => {
    Helper.initToast(context);
    model.listenFollowState(() => shown.current);
  };

  const build = (_context: ViewContext, model: FollowedBtnViewModel): ReactNode => {
    const w = setWidth(width);
    const h = setHeight(height);
    if (user.isFollowed !== true) {
      const follow = () => void model.tapFollow(user, onFollowed).catch(reportUncaught);
      return (
        <div data-widget="FollowedBtn" data-followed="false" style={{ flex: 'none', display: 'flex' }}>
          <GradientBtn2 width={width} height={height} radius={40} colors={[FOLLOW_RED, FOLLOW_RED]} showContent text={followText} textStyle={followStyle} onTap={follow} />
        </div>
      );
    }
    const unfollow = () =>
      void model.tapFollowed(user, { confirm: confirmUnfollow ? () => askUnfollow(context, model, user) : undefined, onUnfollowed }).catch(reportUncaught);
    const label = <span style={{ ...followedStyle, whiteSpace: 'nowrap' }}>{followedText}</span>;
    return (
      <div data-widget="FollowedBtn" data-followed="true" style={{ flex: 'none', ...CustomTheme.notRippleTheme }} {...tapHandlers(unfollow)}>
        {authorStyle ? (
          <CustomGradientBorder width={w} height={h} radius={20} strokeWidth={0.5} child={label} />
        ) : (
          <div
            style={{
              width: w,
              height: h,
              boxSizing: 'border-box',
              paddingBottom: setHeight(1),
              border: `${setWidth(0.5)}px solid ${borderColor}`,
              borderRadius: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {label}
          </div>
        )}
      </div>
    );
  };

  return <BaseView model={() => new FollowedBtnViewModel()} onModelReady={start} builder={build} />;
}
