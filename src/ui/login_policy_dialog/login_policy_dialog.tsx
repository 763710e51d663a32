/*
 * Asks for consent on a full screen and ends in one of two ways. Agreeing stores both flags and
 * closes this route with true for whoever awaits it; refusing, by the button or the back key, goes
 * through exitApp and stores nothing. The three links push an agreement page on top, leaving the
 * dialog open below.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../assets/asset_url';
import { usePopScope, useRoute, useViewContext } from '../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { closeRoute } from '../widget/close_route';
import { GradientBtn2 } from '../widget/gradient_btn';
import { tapHandlers } from '../widget/tap_area';
import { Agreements, type Agreement } from '../../common/agreements';
import { exitApp } from './app_exit';
import { PrivacyPolicy } from './privacy_policy';

const BACKGROUND = 'images/2.0x/local_policy_background.png';
/**
 * Design sizes: the refuse button scales them itself and rounds its ends with half the height, 22
 * of 44.
 */
const BUTTON_WIDTH = 255;
const BUTTON_HEIGHT = 44;

// The consent text keeps its size whatever the system's text size says.
const bodyText: CSSProperties = { fontSize: 14, lineHeight: 1.7, color: argb(AppColors.black), textSizeAdjust: 'none', WebkitTextSizeAdjust: 'none' };
/**
 * The later entries win: the link takes its look from the orange style, but its size stays 14 like
 * the text around it.
 */
const linkText: CSSProperties = { ...bodyText, ...TextStyles.fourteenOrange5, fontSize: 14, cursor: 'pointer' };

/** The full-screen consent of a first install: "同意" closes it with true, refusing leaves the app. */
export function LoginPolicyDialog() {
  const context = useViewContext();
  const route = useRoute();
  const { navigator } = context;
  // Answering false keeps the back key from popping the dialog, which would close it without an
  // answer; the exit runs on its own.
  usePopScope(() => {
    void exitApp(navigator);
    return false;
  });

  const open = (agreement: Agreement) => void navigator.push(<PrivacyPolicy title={agreement.title} url={agreement.url} />);
  // Both writes are awaited before closing, so they are over by the time the opener gets its true.
  const agree = async () => {
    await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    closeRoute(navigator, route, true);
  };
  // The agreement comes as a function, so it is looked up at the tap and not while drawing.
  const link = (text: string, agreement: () => Agreement) => (
    <span style={linkText} {...tapHandlers(() => open(agreement()))}>
      {text}
    </span>
  );

  // backgroundImage has to follow background, because the shorthand resets the image; the ground
  // colour fills the screen until the picture has loaded.
  return (
    <div
      data-widget="LoginPolicyDialog"
      style={{
        position: 'relative',
        width: screenWidth(),
        height: screenHeight(),
        background: `${argb(AppColors.ground)} center / cover no-repeat`,
        backgroundImage: `url("${assetUrl(BACKGROUND)}")`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          marginTop: setHeight(150),
          width: setWidth(315),
          boxSizing: 'border-box',
          padding: `${setHeight(24)}px ${setWidth(20)}px ${setHeight(20)}px`,
          background: argb(AppColors.white),
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ ...TextStyles.eighteenBlackPlatformBold, color: argb(AppColors.black), fontWeight: 700 }}>用户协议及隐私保护</div>
        <p style={{ ...bodyText, margin: `${setHeight(16)}px 0 ${setHeight(24)}px` }}>
          本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。您可以阅读{' '}
          {link('服务协议', Agreements.user)} 和 {link('隐私政策', Agreements.privacy)} 以及 {link('第三方服务隐私协议', Agreements.externalServices)}。
        </p>
        <GradientBtn2 width={BUTTON_WIDTH} height={BUTTON_HEIGHT} showContent text="同意" onTap={() => void agree()} />
        <div
          style={{
            marginTop: setHeight(12),
            width: setWidth(BUTTON_WIDTH),
            height: setHeight(BUTTON_HEIGHT),
            borderRadius: setHeight(BUTTON_HEIGHT / 2),
            background: argb(AppColors.white),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            fontSize: 16,
            color: argb(AppColors.black1),
          }}
          {...tapHandlers(() => void exitApp(navigator))}
        >
          不同意并退出
        </div>
      </div>
    </div>
  );
}
