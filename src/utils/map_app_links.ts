import { Capacitor } from '@capacitor/core';
import { formatDouble } from '../models/json/json_codec';
import type { LatLng } from '../platform/map/types';

export const NO_MAP_APP = '未检测到导航APP，请安装高德地图或百度地图';

const BAIDU_SOURCE: Readonly<Record<string, string>> = { android: 'andr.fenmoorlabs.tailmoor', ios: 'ios.fenmoorlabs.tailmoor' };

function amapPrefix(platform: string, iosSource: string): string {
  if (platform === 'android') return 'amapuri://route/plan/?';
  // The app's name may be Chinese: raw, iOS reads no URL from the link and the AMap app seems missing.
  return platform === 'ios' ? `iosamap://path?sourceApplication=${encodeURIComponent(iosSource)}&` : '';
}

/** The AMap app's walking route from `from` to `to` on this platform (no prefix off the phones). */
export function amapLink(from: LatLng, to: LatLng, platform = Capacitor.getPlatform(), iosSource = 'pet'): string {
  const fd = formatDouble;
  return `${amapPrefix(platform, iosSource)}slat=${fd(from.latitude)}&slon=${fd(from.longitude)}&dlat=${fd(to.latitude)}&dlon=${fd(to.longitude)}&dev=0&t=2`;
}

/** The Baidu app's walking route between two "latitude,longitude" BD-09 texts. */
export function baiduLink(origin: string, destination: string, platform = Capacitor.getPlatform(), source = BAIDU_SOURCE[platform] ?? ''): string {
  return `baidumap://map/direction?origin=${origin}&destination=${destination}&coord_type=bd09ll&mode=walking&src=${source}`;
}
