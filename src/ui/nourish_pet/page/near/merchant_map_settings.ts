import { buildSetting } from '../../../../platform/build_setting';

const env = import.meta.env;

/** How the merchant page names this app to the map apps it hands a route to; a build may set each. */
export const MerchantMapSettings = {
  /** AMap on iOS: `sourceApplication`. */
  amapIosSource: buildSetting(env.VITE_AMAP_IOS_SOURCE, '萌尾邦'),
  /** Baidu: `src` per platform. */
  baiduSource: {
    android: buildSetting(env.VITE_BAIDU_SOURCE_ANDROID, 'andr.fenmoorlabs.tailmoor'),
    ios: buildSetting(env.VITE_BAIDU_SOURCE_IOS, 'ios.fenmoorlabs.tailmoor'),
  } as Readonly<Record<string, string>>,
} as const;
