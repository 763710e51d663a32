import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import type { ViewContext } from '../common/navigator';
import { screenWidth } from '../common/screen';
import {
  LOGIN_CANCELLED,
  LOGIN_CONFIRMED,
  jVerifyBridge,
  type JVerifyAuthLayout,
  type JVerifyBridge,
  type JVerifyCustomView,
} from '../platform/jverify';
import { AppConfig } from './app_config';
import { buildSetting } from '../platform/build_setting';
import { Helper } from './helper/helper';
import { encodeJson } from '../models/json/json_codec';
import { LoggerUtil } from './logger_util';
import { ShareSettings } from './share/share_settings';
import { topSlot } from '../common/top_slot';

const INIT_CHECKS = 5;
const INIT_CHECK_WAIT_MS = 200;
const SETUP_WAIT_MS = 400;
const SETUP_TIMEOUT_MS = 10_000;
const AUTH_PAGE_TIMEOUT_MS = 5000;
const WHITE = 0xffffffff;
const TRANSPARENT = 0x00000000;

type AuthPlatform = 'ios' | 'android';

/** The login call a confirmed one-click login is finished with. */
export interface OneClickLoginService {
  jLogin(loginToken: string): Promise<boolean>;
}

const smsLoginPage = topSlot<() => ReactNode>('the one-click login\'s SMS-code page');

/** Called once by the app's top with the SMS-code page that "其他号码登录" opens. */
export function wireJVerifyLogin(page: () => ReactNode): void {
  smsLoginPage.set(page);
}

/** The iOS authorisation page's background video, a setting of the build. */
export const JVerifySettings = {
  iosBackgroundVideoUrl: buildSetting(import.meta.env.VITE_JVERIFY_IOS_VIDEO_URL, `${AppConfig.environments.prd_server}static/video/login_bg.mp4`),
} as const;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function authPlatform(): AuthPlatform {
  return Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
}

/** The authorisation page: video background, white number, the button image and the operator's terms. */
export function authPageLayout(platform: AuthPlatform): JVerifyAuthLayout {
  const ios = platform === 'ios';
  return {
    portraitOnly: true,
    authBGVideoPath: ios ? JVerifySettings.iosBackgroundVideoUrl : 'login_video',
    authBGVideoImgPath: ios ? 'coverLoginBg' : null,
    navHidden: true,
    navReturnBtnHidden: false,
    logoHidden: true,
    sloganHidden: true,
    numberColor: WHITE,
    numberSize: 26,
    numFieldOffsetY: ios ? 244 : 224,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    logBtnOffsetY: ios ? 295 : 270,
    logBtnWidth: 286,
    logBtnHeight: 46,
    logBtnTextSize: 16,
    loginBtnNormalImage: ios ? 'login_btn' : null,
    loginBtnPressedImage: ios ? 'login_btn' : null,
    loginBtnUnableImage: ios ? 'login_btn' : null,
    logBtnBackgroundPath: ios ? null : 'login_btn',
    privacyCheckboxHidden: false,
    privacyState: false,
    privacyCheckboxSize: 80,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck',
    privacyOffsetY: ios ? 50 : 30,
    privacyOffsetX: 0,
    privacyCheckboxInCenter: ios,
    privacyText: ['已阅读并同意', ''],
    privacyTextSize: 12,
    clauseBaseColor: 0xff999999,
    clauseColor: 0xffff9800,
    privacyWithBookTitleMark: false,
    privacyHintToast: true,
    statusBarTransparent: false,
    statusBarHidden: false,
    virtualButtonTransparent: false,
    virtualButtonHidden: false,
    needStartAnim: false,
    needCloseAnim: false,
    textVerAlignment: 1,
    modelTransitionStyle: ios ? 'coverVertical' : null,
    privacyAlertTitleTextSize: ios ? 14 : null,
    privacyAlertContentTextSize: ios ? 12 : null,
    privacyAlertContentCentred: ios ? true : null,
  };
}

/** "登录后更精彩" over the page and the "其他号码登录" button under the login button. */
export function authPageViews(platform: AuthPlatform, width: number): JVerifyCustomView[] {
  const ios = platform === 'ios';
  return [
    { id: 'title', text: '登录后更精彩', left: 16, top: ios ? 188 : 88, width: width - 32, height: null, fontSize: 36, textColor: WHITE, backgroundColor: TRANSPARENT, centred: false },
    { id: 'otherLogin', text: '其他号码登录', left: 0, top: ios ? 346 : 316, width, height: 40, fontSize: 14, textColor: WHITE, backgroundColor: TRANSPARENT, centred: true },
  ];
}

/** The carrier one-click login: set up once per process, then offered by the login gate. */
export class JVerifyLoginUtil {
  /** The SDK set up and the network allows one-click login; never goes back to false. */
  static verifyEnabled = false;
  /** The set-up check has ended, whatever its outcome. */
  static setupChecked = false;
  /** Negative initialisation checks so far; never reset. */
  static initCheckCount = 0;
  /** The page context of the last `init` or `loginAuth`. */
  static loginContext: ViewContext | null = null;
  // Set when "其他号码登录" has opened the SMS page during the current authorisation.
  private static otherLoginTaken = false;

  // The platform layer holds the one SDK handle.
  private static sdk(): JVerifyBridge {
    return jVerifyBridge();
  }

  /** Sets the SDK up and checks it; after a successful set-up later calls do nothing. */
  static init(context: ViewContext): void {
    if (JVerifyLoginUtil.verifyEnabled) return;
    JVerifyLoginUtil.loginContext = context;
    const sdk = JVerifyLoginUtil.sdk();
    sdk.setSetupListener(() => void JVerifyLoginUtil.setupCheck());
    sdk.setup({ appKey: ShareSettings.jiguangAppKey, channel: 'developer-default', timeout: SETUP_TIMEOUT_MS, setControlWifiSwitch: true, useIdfa: false });
    sdk.setAuthPageEventListener((event) => LoggerUtil.logger.debug(`receive auth page event :${encodeJson(event)}`));
    sdk.setCustomViewClickListener('otherLogin', () => JVerifyLoginUtil.otherLogin());
  }

  private static async setupCheck(): Promise<void> {
    const sdk = JVerifyLoginUtil.sdk();
    try {
      while (JVerifyLoginUtil.initCheckCount < INIT_CHECKS) {
        if ((await sdk.isInitSuccess()).result) break;
        JVerifyLoginUtil.initCheckCount += 1;
        await delay(INIT_CHECK_WAIT_MS);
      }
      if (JVerifyLoginUtil.initCheckCount >= INIT_CHECKS) return;
      if ((await sdk.checkVerifyEnable()).result) JVerifyLoginUtil.verifyEnabled = true;
    } catch (e) {
      LoggerUtil.logger.debug('one-click login set-up check failed', e);
    } finally {
      JVerifyLoginUtil.setupChecked = true;
    }
  }

  private static otherLogin(): void {
    JVerifyLoginUtil.otherLoginTaken = true;
    JVerifyLoginUtil.sdk().dismissLoginAuthView();
    const context = JVerifyLoginUtil.loginContext;
    if (!context) return;
    // Every page goes, as on the gate's own way to this page: after a sign-out the pages below are the
    // last user's, and the back key would bring them back to whoever holds the phone.
    void context.navigator.pushAndRemoveUntil(smsLoginPage.get()(), () => false);
  }

  /**
   * Runs the authorisation page. True: the one-click flow took over (after a successful login
   * it has opened "/main"). False: one-click login is not possible or failed. Null: the page was
   * left without a login.
   */
  static async loginAuth(service: OneClickLoginService, context: ViewContext): Promise<boolean | null> {
    while (!JVerifyLoginUtil.setupChecked) await delay(SETUP_WAIT_MS);
    if (!JVerifyLoginUtil.verifyEnabled) return false;
    JVerifyLoginUtil.loginContext = context;
    JVerifyLoginUtil.otherLoginTaken = false;
    const sdk = JVerifyLoginUtil.sdk();
    try {
      const platform = authPlatform();
      const width = Math.trunc(screenWidth());
      sdk.setCustomViewClickListener('title', () => {});
      sdk.setAuthPageLayout(authPageLayout(platform), authPageViews(platform, width));
      const { code, message, operator } = await sdk.loginAuth({ autoDismiss: false, timeout: AUTH_PAGE_TIMEOUT_MS });
      // The message of a confirmed login is the login token: it never reaches the log.
      LoggerUtil.logger.debug(`one-click login code ${code}, operator ${operator}${code === LOGIN_CONFIRMED ? '' : `, ${message}`}`);
      // "其他号码登录" has already put the SMS page in place of every page.
      if (JVerifyLoginUtil.otherLoginTaken) return true;
      if (code === LOGIN_CONFIRMED) {
        if (await service.jLogin(message)) {
          sdk.dismissLoginAuthView();
          void context.navigator.pushNamedAndRemoveUntil('/main', () => false, { arguments: true });
        }
        return true;
      }
      sdk.dismissLoginAuthView();
      if (code === LOGIN_CANCELLED) context.navigator.pop();
      return null;
    } catch (error) {
      sdk.dismissLoginAuthView();
      void Helper.logError(error);
      return false;
    }
  }
}
