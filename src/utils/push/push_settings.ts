import { buildSetting } from '../../platform/build_setting';
import { ShareSettings } from '../share/share_settings';

// Stand-ins in the vendor's formats so a build without its keys still starts; a release build sets the real ones.
const PLACEHOLDER_ALIYUN_APP_KEY = '000000000';
const PLACEHOLDER_ALIYUN_APP_SECRET = '00000000000000000000000000000000';

const env = import.meta.env;

/** The push SDKs' keys; the JiGuang key is the one sharing and one-click login use too. */
export const PushSettings = {
  jiguangAppKey: ShareSettings.jiguangAppKey,
  aliyunAppKey: buildSetting(env.VITE_ALIYUN_PUSH_APP_KEY, PLACEHOLDER_ALIYUN_APP_KEY),
  aliyunAppSecret: buildSetting(env.VITE_ALIYUN_PUSH_APP_SECRET, PLACEHOLDER_ALIYUN_APP_SECRET),
} as const;

export type PushKeys = typeof PushSettings;
