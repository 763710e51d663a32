import { buildSetting } from '../../platform/build_setting';
import { AppConfig } from '../app_config';

const env = import.meta.env;

/**
 * The WeChat ids and the shopping apps' link forms; a build can set each through its `VITE_`
 * variable. The universal link always points at production, whichever server is active.
 */
export const PlatformSettings = {
  wechatAppId: buildSetting(env.VITE_WECHAT_APP_ID, 'wx3e07b9c1a6d28f4e'),
  wechatUniversalLink: buildSetting(env.VITE_WECHAT_UNIVERSAL_LINK, `${AppConfig.environments.prd_server}app/`),
  miniProgramAppId: buildSetting(env.VITE_MINI_PROGRAM_APP_ID, 'wx7d4a9e62b15f03c8'),
  miniProgramUserName: buildSetting(env.VITE_MINI_PROGRAM_USER_NAME, 'gh_3c7e19b0d5f4'),
  /** Taobao and Tmall: this, then the link without its scheme; Taobao's app opens Tmall links too. */
  taobaoScheme: buildSetting(env.VITE_TAOBAO_SCHEME, 'taobao://'),
  /** JD: this, then the JSON of the jump. */
  jdDeepLinkPrefix: buildSetting(env.VITE_JD_DEEP_LINK_PREFIX, 'openApp.jdMobile://virtual?params='),
} as const;
