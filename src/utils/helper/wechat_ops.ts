import { GlobalStore } from '../../common/global_store';
import { MiniProgramType, wechatSdk } from '../../platform/wechat';
import { EncryptUtil } from '../encrypt_util';
import { LoggerUtil } from '../logger_util';
import { encodeQuery } from '../net/http_client';
import { appendQuery } from '../url_query';
import { MiniProPath } from './mini_pro_path';
import { showMessage } from './native_toast';
import { PlatformSettings } from './platform_settings';

const TEST_ENVIRONMENT_SUFFIX = '测试版';
const PRODUCT_PAGE_ID = 3;
const CITY_COMMUNITY_PAGE_ID = 4;

/** Registers the app with WeChat and answers whether WeChat is installed; `tip` toasts when it is not. */
export async function initWeChat(tip = true): Promise<boolean> {
  const sdk = wechatSdk();
  await sdk.register({ appId: PlatformSettings.wechatAppId, universalLink: PlatformSettings.wechatUniversalLink });
  const installed = await sdk.isInstalled();
  if (!installed && tip) await showMessage('微信未安装');
  return installed;
}

export interface MiniProgramNavOptions {
  /** A page of `MiniProPath.miniProMap`; an unknown id counts as none. */
  id?: number;
  /** The page to open as it is, when no known `id` is given; an empty one counts as none. */
  path?: string;
  /** The product of page 3. */
  productId?: string | number;
  uniqueCode?: string;
}

// Each value is encoded, so a nickname holding "&" or "=" cannot add parameters of its own.
function param(name: string, value: string | number | null | undefined): string {
  return `&${encodeQuery({ [name]: value ?? '' })}`;
}

function withAppId(page: string): string {
  return `${page}?appid=${PlatformSettings.miniProgramAppId}`;
}

/** The launch path: the page, then the scrambled user text, then the optional unique code. */
function miniProgramLaunchPath({ id, path, productId, uniqueCode }: MiniProgramNavOptions): string | null {
  const profile = GlobalStore.profile;
  if (!profile) return null;
  const known = id === undefined ? undefined : MiniProPath.miniProMap.get(id);
  // A server's empty page address names no page: the launch would go to a page called "&code=…".
  const ownPage = path?.trim() ? path : undefined;
  let page = known !== undefined ? withAppId(known) : (ownPage ?? withAppId('pages/index/index'));
  let extra = '';
  if (known !== undefined && id === PRODUCT_PAGE_ID) page += param('goodsCode', productId);
  if (known !== undefined && id === CITY_COMMUNITY_PAGE_ID) {
    // Without a known position the mini-program gets empty values and locates the user itself.
    const location = GlobalStore.currentLocation;
    extra = param('latitude', location?.latitude) + param('longitude', location?.longitude);
  }
  const userText =
    `userId=${encodeURIComponent(profile.userId)}` +
    param('uid', profile.uid) +
    param('nickName', profile.nickName) +
    param('phone', profile.phoneNo) +
    extra;
  const code = uniqueCode ? param('uniqueCode', uniqueCode) : '';
  // A server's page may come without a query: "&code=" would then become part of the page's name.
  return appendQuery(page, `code=${EncryptUtil.symmetricEnc(userText)}${code}`);
}

/** The mini-program build for the active server: the preview build for the test server. */
export function activeMiniProgramType(): MiniProgramType {
  return GlobalStore.environmentSuffix === TEST_ENVIRONMENT_SUFFIX ? MiniProgramType.preview : MiniProgramType.release;
}

/** Opens the shopping mini-program at a page, handing it the signed-in user. */
export async function miniProgramNav(options: MiniProgramNavOptions = {}): Promise<void> {
  const launchPath = miniProgramLaunchPath(options);
  if (launchPath === null) {
    LoggerUtil.logger.debug('跳转小程序失败: 未登录');
    return;
  }
  LoggerUtil.logger.debug(`跳转小程序的pagePath: ${launchPath}`);
  if (!(await initWeChat())) {
    LoggerUtil.logger.debug('跳转小程序失败');
    return;
  }
  await wechatSdk().launchMiniProgram({
    userName: PlatformSettings.miniProgramUserName,
    path: launchPath,
    miniProgramType: activeMiniProgramType(),
  });
}
