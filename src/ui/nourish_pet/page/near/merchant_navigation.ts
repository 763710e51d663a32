import { Capacitor } from '@capacitor/core';
import { latLng } from '../../../../platform/map/geodesy';
import type { LatLng } from '../../../../platform/map/types';
import { appLauncher } from '../../../../platform/app_launcher';
import { initToast, showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { formatDouble } from '../../../../models/json/json_codec';
import { amapLink, baiduLink, NO_MAP_APP } from '../../../../utils/map_app_links';
import { CommonService } from '../../../collar/service/common_service';
import type { ViewContext } from '../../../../common/navigator';
import { MerchantMapSettings } from './merchant_map_settings';

/** A decimal text's value, or null when it is not one. */
function decimalOf(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The point of a latitude and a longitude text, or null when either does not read as a number. */
export function readPoint(lat: string | null | undefined, lng: string | null | undefined): LatLng | null {
  const latitude = decimalOf(lat);
  const longitude = decimalOf(lng);
  return latitude === null || longitude === null ? null : latLng(latitude, longitude);
}

/** The dialler link of a shop phone: digits, "+" and "-" only; null when nothing is left. */
export function telLink(hotTel: string | null | undefined): string | null {
  const number = (hotTel ?? '').replace(/[^0-9+-]/g, '');
  return number === '' ? null : `tel:${number}`;
}

export function merchantAmapLink(from: LatLng, shop: LatLng, platform = Capacitor.getPlatform()): string {
  return amapLink(from, shop, platform, MerchantMapSettings.amapIosSource);
}

/** The Baidu walking route, both points converted from GCJ-02 to BD-09. */
export function merchantBaiduLink(from: LatLng, shop: LatLng, platform = Capacitor.getPlatform()): string {
  const [origin, destination] = CommonService.coordsAmapToBaidu(from, shop);
  const text = (point: { x: number; y: number }) => `${formatDouble(point.y)},${formatDouble(point.x)}`;
  return baiduLink(text(origin), text(destination), platform, MerchantMapSettings.baiduSource[platform] ?? '');
}

async function openIfTaken(link: string): Promise<boolean> {
  const launcher = appLauncher();
  if (!(await launcher.canOpen(link))) return false;
  await launcher.open(link);
  return true;
}

/** Hands the walking route to the AMap app, else to the Baidu app, else says neither is there. */
export async function launchNavigator(context: ViewContext, from: LatLng, shop: LatLng): Promise<void> {
  if (await openIfTaken(merchantAmapLink(from, shop))) return;
  if (await openIfTaken(merchantBaiduLink(from, shop))) return;
  initToast(context);
  showDarkLavenderToast(NO_MAP_APP);
}
