import { EventBusFactory, type EventSubscription } from '../common/event_bus';
import { WxShareEvent } from '../common/events';
import { Capacitor } from '@capacitor/core';
import { jShareBridge, type SharePlatform } from '../platform/jshare';
import { wechatSdk } from '../platform/wechat';
import { Helper } from './helper/helper';
import { LoggerUtil } from './logger_util';
import { readImageBytes } from './share/image_bytes';
import { thumbnailBytes } from '../platform/image';
import { inviteShareUrl, noteShareUrl, videoShareUrl } from './share/share_links';
import { cutText, ruleOfPlatform, shareRuleOf } from './share/share_platforms';
import { jShareConfig } from './share/share_settings';

const SHARED_PICTURE_TITLE = '我的宠物';
const SHARED_PICTURE_SUFFIX = '.jpeg';

function isWechat(platform: SharePlatform): boolean {
  return ruleOfPlatform(platform).wechatScene !== null;
}

/** iOS hands WeChat shares to WeChat without asking JShare for an authorisation first. */
function needsAuthorisation(platform: SharePlatform): boolean {
  return Capacitor.getPlatform() !== 'ios' || !isWechat(platform);
}

/** The WeChat thumbnail; a picture that cannot be read or brought under WeChat's limit is left out. */
async function wechatThumbnail(imagePath: string): Promise<Uint8Array | null> {
  if (!imagePath) return null;
  try {
    return await thumbnailBytes(await readImageBytes(imagePath));
  } catch (error) {
    LoggerUtil.logger.debug('share thumbnail left out', error);
    return null;
  }
}

/** Shares links and pictures to WeChat, QQ, QZone and Weibo, and builds the server's share links. */
export class ShareUtil {
  private static initialised = false;
  private static wechatSubscription: EventSubscription | null = null;

  /** Sets the share SDK up, once per process. */
  static init(): void {
    if (ShareUtil.initialised) return;
    ShareUtil.initialised = true;
    jShareBridge().setup(jShareConfig());
  }

  /** The platform of a share code (1 Moments, 2 WeChat chat, 3 QQ, 4 QZone, 5 Weibo); any other fails. */
  static getPlatformType(platformId: number): SharePlatform {
    return shareRuleOf(platformId).platform;
  }

  /** Authorises the platform where needed and answers whether its app can take the share; if not, says so. */
  static async prepareShare(platform: SharePlatform): Promise<boolean> {
    const bridge = jShareBridge();
    if (needsAuthorisation(platform)) {
      // The share is tried whatever the authorisation, or its check, gave; the SDK reports its own failures.
      try {
        if ((await bridge.isPlatformAuthorized(platform)).code !== 'success') await bridge.authorize(platform);
      } catch (error) {
        LoggerUtil.logger.debug('share authorisation failed', error);
      }
    }
    if (await bridge.isClientValid(platform)) return true;
    void Helper.showToast(ruleOfPlatform(platform).notInstalled);
    return false;
  }

  /**
   * Gives WeChat's share responses to `onResult` from now on, in place of whatever the previous
   * share subscribed; without `onResult` they reach nobody.
   */
  static setWechatCallback(onResult?: () => void): void {
    ShareUtil.wechatSubscription?.cancel();
    ShareUtil.wechatSubscription = onResult ? EventBusFactory.getInstance().on(WxShareEvent).listen(() => onResult()) : null;
  }

  /**
   * Shares a link. `onDone` runs after every successful WeChat response to this share (until the
   * next share), and once when JShare reports the share to QQ, QZone or Weibo done; a cancelled or
   * failed share never calls it.
   */
  static async shareAction(
    platformId: number,
    title: string,
    text: string,
    url: string,
    imagePath: string,
    onDone?: () => void,
  ): Promise<void> {
    const rule = shareRuleOf(platformId);
    if (!(await ShareUtil.prepareShare(rule.platform))) return;
    const cutTitle = cutText(title, rule.titleLimit);
    const cutBody = cutText(text, rule.textLimit);
    ShareUtil.setWechatCallback(rule.wechatScene ? onDone : undefined);
    if (rule.wechatScene) {
      await wechatSdk().shareWebPage({
        webPage: url,
        title: cutTitle,
        description: cutBody,
        thumbnail: await wechatThumbnail(imagePath),
        scene: rule.wechatScene,
        compressThumbnail: true,
      });
      return;
    }
    // A share the user cancelled, or that failed, is no share: the callers count one in `onDone`.
    const answer = await jShareBridge().shareLink({ platform: rule.platform, title: cutTitle, text: cutBody, url, imagePath });
    if (answer.code === 'success') onDone?.();
  }

  /** Shares a picture to a WeChat chat. */
  static async shareImage(bytes: Uint8Array): Promise<void> {
    if (!(await ShareUtil.prepareShare('wechatSession'))) return;
    ShareUtil.setWechatCallback();
    await wechatSdk().shareImage({
      image: bytes,
      suffix: SHARED_PICTURE_SUFFIX,
      thumbnail: bytes,
      title: SHARED_PICTURE_TITLE,
      scene: 'session',
      compressThumbnail: true,
    });
  }

  static shareNoteUrl(noteId: number): string {
    return noteShareUrl(noteId);
  }

  static shareVideoUrl(videoId: number): string {
    return videoShareUrl(videoId);
  }

  static shareInviteUrl(): string {
    return inviteShareUrl();
  }
}
