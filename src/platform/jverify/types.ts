import type { JsonObject } from '../../models/json/json_codec';

/** The user confirmed the number; the result's `message` is the one-time login token. */
export const LOGIN_CONFIRMED = 6000;
/** The user left the authorisation page without logging in. */
export const LOGIN_CANCELLED = 6002;

/** The SDK set-up; the app key is the app's JiGuang key, a setting shared with push and sharing. */
export interface JVerifySetup {
  appKey: string;
  channel: string;
  /** Milliseconds. */
  timeout: number;
  /** Lets the SDK use mobile data while the phone is on Wi-Fi. */
  setControlWifiSwitch: boolean;
  /** No advertising identifier is ever read. */
  useIdfa: boolean;
}

/** How the initialisation and the network checks answer. */
export interface JVerifyCheck {
  result: boolean;
}

/** How the authorisation page answers when it ends. */
export interface JVerifyLoginResult {
  code: number;
  /** The login token on `LOGIN_CONFIRMED`, a reason otherwise. */
  message: string;
  /** The mobile operator. */
  operator: string;
}

/** The authorisation page's options that the app sets; sizes in the SDK's units, colours as 0xAARRGGBB. */
export interface JVerifyAuthLayout {
  /** Portrait only, no automatic rotation. */
  portraitOnly: boolean;
  authBGVideoPath: string;
  authBGVideoImgPath: string | null;
  navHidden: boolean;
  navReturnBtnHidden: boolean;
  logoHidden: boolean;
  sloganHidden: boolean;
  numberColor: number;
  numberSize: number;
  numFieldOffsetY: number;
  numberFieldWidth: number;
  numberFieldHeight: number;
  logBtnOffsetY: number;
  logBtnWidth: number;
  logBtnHeight: number;
  logBtnTextSize: number;
  /** iOS: the three button states' image; Android: `logBtnBackgroundPath`. */
  loginBtnNormalImage: string | null;
  loginBtnPressedImage: string | null;
  loginBtnUnableImage: string | null;
  logBtnBackgroundPath: string | null;
  privacyCheckboxHidden: boolean;
  privacyState: boolean;
  privacyCheckboxSize: number;
  checkedImgPath: string;
  uncheckedImgPath: string;
  privacyOffsetY: number;
  privacyOffsetX: number;
  privacyCheckboxInCenter: boolean;
  /** The texts before and after the operator's terms. */
  privacyText: readonly [string, string];
  privacyTextSize: number;
  clauseBaseColor: number;
  clauseColor: number;
  privacyWithBookTitleMark: boolean;
  privacyHintToast: boolean;
  statusBarTransparent: boolean;
  statusBarHidden: boolean;
  virtualButtonTransparent: boolean;
  virtualButtonHidden: boolean;
  needStartAnim: boolean;
  needCloseAnim: boolean;
  textVerAlignment: number;
  /** iOS only; null elsewhere. */
  modelTransitionStyle: 'coverVertical' | null;
  privacyAlertTitleTextSize: number | null;
  privacyAlertContentTextSize: number | null;
  privacyAlertContentCentred: boolean | null;
}

/** A text the app lays over the authorisation page; its taps reach the listener registered for `id`. */
export interface JVerifyCustomView {
  id: string;
  text: string;
  left: number;
  top: number;
  width: number;
  /** The text's own height when null. */
  height: number | null;
  fontSize: number;
  textColor: number;
  backgroundColor: number;
  centred: boolean;
}

export type JVerifyEventListener = (event: JsonObject) => void;

/** The carrier one-click login SDK as the app uses it. */
export interface JVerifyBridge {
  /** Called when the SDK's set-up has ended; the last listener set wins. */
  setSetupListener(listener: JVerifyEventListener): void;
  setup(setup: JVerifySetup): void;
  setAuthPageEventListener(listener: JVerifyEventListener): void;
  /** The last listener set for a view id wins. */
  setCustomViewClickListener(viewId: string, listener: (viewId: string) => void): void;
  isInitSuccess(): Promise<JVerifyCheck>;
  /** Whether the current network allows one-click login. */
  checkVerifyEnable(): Promise<JVerifyCheck>;
  setAuthPageLayout(layout: JVerifyAuthLayout, views: readonly JVerifyCustomView[]): void;
  /**
   * Opens the authorisation page and answers when it ends. Closing the page while a login waits
   * answers that login with `LOGIN_CANCELLED`.
   */
  loginAuth(options: { autoDismiss: boolean; timeout: number }): Promise<JVerifyLoginResult>;
  /** Closes the authorisation page; nothing happens when none is open. */
  dismissLoginAuthView(): void;
}
