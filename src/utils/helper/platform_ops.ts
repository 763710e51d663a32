import { EventBusFactory } from '../../common/event_bus';
import { TabSwitchEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import type { ViewContext } from '../../common/navigator';
import { appLauncher } from '../../platform/app_launcher';
import { encodeJson } from '../../models/json/json_codec';
import { LoggerUtil } from '../logger_util';
import type { CallOptions } from '../net/dio_util';
import { initToast, showDarkLavenderToast } from './overlay_toast';
import { PlatformSettings } from './platform_settings';

// "&" and "#" belong to the link: a goods id after the first parameter would be cut off.
const LINK = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.&#]+\.[\w/\-?=%.&#]+/;
const TAOBAO = 1;
const TMALL = 3;
const DOG = '狗';
const CAT = '猫';

/** The shopping app's address for a link found in `text`; a text without a link raises. */
function goodsPlateTarget(type: number, text: string): string {
  const link = LINK.exec(text)?.[0];
  if (link === undefined) throw new Error('no link in the goods text');
  if (type === TAOBAO || type === TMALL) {
    const rest = link.startsWith('https') ? link.slice(8) : link.startsWith('http') ? link.slice(7) : link;
    return `${PlatformSettings.taobaoScheme}${rest}`;
  }
  const jump = {
    category: 'jump',
    des: 'm',
    sourceValue: 'babel-act',
    sourceType: 'babel',
    url: link,
    M_sourceFrom: 'h5auto',
    msf_type: 'auto',
  };
  // Encoded: a raw "&" or "#" of the link would end the parameter, and iOS reads no URL from raw braces and quotes.
  return `${PlatformSettings.jdDeepLinkPrefix}${encodeURIComponent(encodeJson(jump))}`;
}

/** Opens the goods link of `text` in the shopping app of platform `type` (see `GoodsPlatform`). */
export async function launchGoodsPlate(type: number, text: string, context?: ViewContext): Promise<void> {
  const target = goodsPlateTarget(type, text);
  const launcher = appLauncher();
  if (await launcher.canOpen(target)) {
    LoggerUtil.logger.debug(`跳转购物平台的链接参数 pathValue --------------------------- ${target}`);
    await launcher.open(target);
    return;
  }
  LoggerUtil.logger.debug('跳转失败');
  initToast(context);
  showDarkLavenderToast('未安装相关应用');
}

/** Opens the dialler with the number. */
export async function callPhone(phone: string): Promise<void> {
  if (phone === '') return;
  const url = `tel:${phone}`;
  const launcher = appLauncher();
  if (await launcher.canOpen(url)) await launcher.open(url);
}

/** Asks the main page for tab `index` (0 to 4) and that tab for its inner tab `secondIndex`. */
export function switchTabPage(index: number, secondIndex = 0): void {
  EventBusFactory.getInstance().fire(new TabSwitchEvent({ index, secondIndex, fromBottomBar: false }));
}

/** Options of the calls to the versioned API. */
export function apiOption(): CallOptions {
  return { headers: { 'x-api-version': '1.0.1' } };
}

/** The species the question pages list: the chosen pet's when it is a dog or a cat, else "狗". */
export function qaJudgePetSpecies(): string {
  const species = GlobalStore.currentGuardian?.petInfo?.species;
  return species && (species.includes(DOG) || species.includes(CAT)) ? species : DOG;
}
