import type { SharePlatform } from '../../platform/jshare';
import type { WechatScene } from '../../platform/wechat';

export interface SharePlatformRule {
  platform: SharePlatform;
  /** Longest title and text the platform takes, in UTF-16 code units; null: no limit. */
  titleLimit: number | null;
  textLimit: number | null;
  /** The WeChat scene; null for the platforms that go through JShare. */
  wechatScene: WechatScene | null;
  notInstalled: string;
}

const WECHAT_NOT_INSTALLED = '微信未安装，无法分享';
const QQ_NOT_INSTALLED = 'QQ未安装，无法分享';

/** The platform codes the share sheet and the share counter use. */
const RULES: ReadonlyMap<number, SharePlatformRule> = new Map([
  [1, { platform: 'wechatTimeline', titleLimit: null, textLimit: 1024, wechatScene: 'timeline', notInstalled: WECHAT_NOT_INSTALLED }],
  [2, { platform: 'wechatSession', titleLimit: null, textLimit: 1024, wechatScene: 'session', notInstalled: WECHAT_NOT_INSTALLED }],
  [3, { platform: 'qq', titleLimit: 30, textLimit: 40, wechatScene: null, notInstalled: QQ_NOT_INSTALLED }],
  [4, { platform: 'qzone', titleLimit: null, textLimit: 512, wechatScene: null, notInstalled: QQ_NOT_INSTALLED }],
  [5, { platform: 'sinaWeibo', titleLimit: 1000, textLimit: 140, wechatScene: null, notInstalled: '新浪微博未安装，无法分享' }],
]);

export class UnsupportedSharePlatformError extends Error {
  constructor(readonly platformId: number) {
    super('未支持此分享平台');
    this.name = 'UnsupportedSharePlatformError';
  }
}

export function shareRuleOf(platformId: number): SharePlatformRule {
  const rule = RULES.get(platformId);
  if (!rule) throw new UnsupportedSharePlatformError(platformId);
  return rule;
}

export function ruleOfPlatform(platform: SharePlatform): SharePlatformRule {
  const rule = [...RULES.values()].find((r) => r.platform === platform);
  if (!rule) throw new Error(`no share rule for ${platform}`);
  return rule;
}

/**
 * The first `limit` code units of `text`; a cut that would leave half of a surrogate pair drops
 * that half as well, so an emoji at the edge goes whole instead of becoming a broken character.
 */
export function cutText(text: string, limit: number | null): string {
  if (limit === null || text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return text.slice(0, end);
}
