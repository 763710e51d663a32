import { buildSetting } from '../../platform/build_setting';
import { PlatformSettings } from '../helper/platform_settings';
import type { JShareConfig } from '../../platform/jshare';
import { AppConfig } from '../app_config';

// Stand-ins in the vendors' formats so a build without its keys still starts; a release build sets the real ones.
const PLACEHOLDER_JIGUANG_APP_KEY = '000000000000000000000000';
const PLACEHOLDER_WECHAT_APP_SECRET = '00000000000000000000000000000000';
const PLACEHOLDER_QQ_APP_ID = '000000000';
const PLACEHOLDER_QQ_APP_KEY = '0000000000000000';
const PLACEHOLDER_WEIBO_APP_KEY = '0000000000';
const PLACEHOLDER_WEIBO_APP_SECRET = '00000000000000000000000000000000';

const env = import.meta.env;

/** The share SDKs' keys and ids; each can be set for a build through its `VITE_` variable. */
export const ShareSettings = {
  jiguangAppKey: buildSetting(env.VITE_JIGUANG_APP_KEY, PLACEHOLDER_JIGUANG_APP_KEY),
  wechatAppId: PlatformSettings.wechatAppId,
  wechatAppSecret: buildSetting(env.VITE_WECHAT_APP_SECRET, PLACEHOLDER_WECHAT_APP_SECRET),
  qqAppId: buildSetting(env.VITE_QQ_APP_ID, PLACEHOLDER_QQ_APP_ID),
  qqAppKey: buildSetting(env.VITE_QQ_APP_KEY, PLACEHOLDER_QQ_APP_KEY),
  weiboAppKey: buildSetting(env.VITE_WEIBO_APP_KEY, PLACEHOLDER_WEIBO_APP_KEY),
  weiboAppSecret: buildSetting(env.VITE_WEIBO_APP_SECRET, PLACEHOLDER_WEIBO_APP_SECRET),
  weiboRedirectUrl: buildSetting(env.VITE_WEIBO_REDIRECT_URL, ''),
} as const;

/** Weibo's OAuth page of the app, unless a build names its own. */
export function weiboRedirectUrl(settings = ShareSettings): string {
  return settings.weiboRedirectUrl || `https://open.weibo.com/apps/${settings.weiboAppKey}/privilege/oauth`;
}

/** The SDK set-up; the universal link always points at production, whichever server is active. */
export function jShareConfig(settings = ShareSettings): JShareConfig {
  return {
    appKey: settings.jiguangAppKey,
    channel: 'developer-default',
    isProduction: true,
    isDebug: false,
    isAdvertisingId: false,
    universalLink: `${AppConfig.environments.prd_server}app/`,
    wechatAppId: settings.wechatAppId,
    wechatAppSecret: settings.wechatAppSecret,
    qqAppId: settings.qqAppId,
    qqAppKey: settings.qqAppKey,
    weiboAppKey: settings.weiboAppKey,
    weiboAppSecret: settings.weiboAppSecret,
    weiboRedirectUrl: weiboRedirectUrl(settings),
  };
}
