/*
 * Drives ShareUtil against fake JShare and WeChat SDKs and checks what each receives, which toast
 * appears and when onDone runs. Codes 1 and 2 are sent through the WeChat SDK and 3 to 5 through
 * JShare, though JShare also answers the installation and authorisation checks for WeChat. Success
 * comes back by two paths: JShare's answer to the share itself, or a WxShareEvent on the event bus
 * for WeChat. New fakes are installed before each test, while the image codec and the server last
 * for the whole run.
 */
import { Capacitor } from '@capacitor/core';
import { EventBusFactory } from '../common/event_bus';
import { WxShareEvent } from '../common/events';
import { jShareBridge, setJShareBridge, type JShareBridge, type JShareCode, type SharePlatform } from '../platform/jshare';
import { FakeJShare } from '../platform/jshare/fake_jshare';
import { setImageCodec } from '../platform/image';
import { setWechatSdk, type WechatSdk, wechatSdk } from '../platform/wechat';
import { FakeWechat } from '../platform/wechat/fake_wechat';
import { startStandInServer, type StandInServer } from '../test/stand_in_server';
import { AppConfig } from './app_config';
import { ShareUtil } from './share_util';

// jsdom has no canvas: every picture decodes as a stand-in of 1000 × 800 whose JPEG size follows area × quality.
const STAND_IN = { width: 1000, height: 800, storedWidth: 1000, storedHeight: 800, orientation: 1 };
// At full size and quality 100 a picture encodes to 1000 × 800 × 100 / 200 = 400,000 bytes;
// quality 8 gives exactly 32,000. Lowering either the size or the quality therefore shrinks the
// result, as the compression relies on.
setImageCodec({
  decode: async () => ({ ...STAND_IN, data: new Uint8Array(STAND_IN.width * STAND_IN.height * 4) }),
  size: async () => STAND_IN,
  encode: async (image, _format, quality = 100) => new Uint8Array(Math.ceil((image.width * image.height * quality) / 200)),
});

type PwaToast = HTMLElement & { message?: string };
const toastShown = () => document.body.querySelector<PwaToast>('pwa-toast')?.message ?? null;
/**
 * Waits one timer turn, enough for pending promise callbacks to run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Distinct characters, so a cut shows which end was kept. */
const textOf = (length: number) => Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
/**
 * The pattern repeats every 251 bytes, so content shifted by a block of 256 would not compare
 * equal.
 */
const pictureOf = (size: number) => new Uint8Array(size).map((_, i) => i % 251);
const dataUrl = (bytes: Uint8Array) => `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;

const LINK = 'https://pet.example.cn/share/noteShare.html?lifeNoteId=42&uid=u1';
/**
 * Taken while the module loads, before beforeEach puts the fakes in. One test uses this JShare
 * bridge itself, and afterAll puts both back.
 */
const originalJShare: JShareBridge = jShareBridge();
const originalWechat: WechatSdk = wechatSdk();
let jshare: FakeJShare;
let wechat: FakeWechat;
let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(async () => {
  setJShareBridge(originalJShare);
  setWechatSdk(originalWechat);
  await server.close();
});
beforeEach(() => {
  jshare = new FakeJShare();
  wechat = new FakeWechat();
  setJShareBridge(jshare);
  setWechatSdk(wechat);
  // Android is the default because it runs the authorisation step for every platform code; tests
  // about iOS override this spy.
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
});
afterEach(() => {
  // A WeChat share leaves its onDone waiting for a success event, so it is dropped here before
  // another test fires one.
  ShareUtil.setWechatCallback();
  // The document is shared by the tests and toastShown reads the first toast it finds, so a
  // leftover would answer for the next test.
  document.body.querySelectorAll('pwa-toast').forEach((el) => el.remove());
  vi.restoreAllMocks();
});

describe('ShareUtil.shareAction payloads', () => {
  // The columns after the code are the title and text lengths given, then the lengths kept. QQ
  // cuts 31 and 41 to 30 and 40, while WeChat has no title limit and keeps all 2000 but cuts a
  // text of 1025 to 1024.
  it.each([
    ['WeChat Moments', 1, 2000, 1025, 2000, 1024],
    ['WeChat chat', 2, 2000, 1024, 2000, 1024],
    ['QQ', 3, 31, 41, 30, 40],
    ['QQ, short title', 3, 30, 40, 30, 40],
    ['QZone', 4, 2000, 600, 2000, 512],
    ['Weibo', 5, 1001, 141, 1000, 140],
    ['Weibo, short texts', 5, 12, 20, 12, 20],
  ])('%s (code %i) keeps the first characters of the title and text', async (_name, code, titleLength, textLength, keptTitle, keptText) => {
    const title = textOf(titleLength);
    // Reversed so that title and text differ and a mix-up of the two would show. Splitting by code
    // unit is harmless, as these characters take one unit each.
    const text = textOf(textLength).split('').reverse().join('');
    await ShareUtil.shareAction(code, title, text, LINK, dataUrl(pictureOf(1000)));

    // WeChat messages carry the text as `description`, JShare's as `text`, hence the fallback
    // below.
    const sent = code <= 2 ? wechat.shares.map((c) => c.message) : jshare.shared();
    expect(sent).toHaveLength(1);
    const message = sent[0] as { title: string; text?: string; description?: string };
    expect(message.title).toBe(title.slice(0, keptTitle));
    expect(message.text ?? message.description).toBe(text.slice(0, keptText));
  });

  // QQ takes 40 code units. The 39 characters are followed by an emoji of two units, so a plain
  // cut at 40 would keep its first half; the cut steps back to 39.
  it('does not split an emoji at the cut', async () => {
    await ShareUtil.shareAction(3, '标题', `${textOf(39)}😺😺`, LINK, '');
    expect(jshare.shared()[0].text).toBe(textOf(39));
  });

  it.each<[string, number, 'timeline' | 'session']>([
    ['Moments', 1, 'timeline'],
    ['chat', 2, 'session'],
  ])('a WeChat %s share asks WeChat for a web page with the picture as thumbnail', async (_name, code, scene) => {
    // Under the 32,000 byte limit for thumbnails, so the very same bytes must arrive.
    const picture = pictureOf(31000);
    await ShareUtil.shareAction(code, '橘子晒太阳', '快来看', LINK, dataUrl(picture));
    expect(wechat.shares).toEqual([
      {
        op: 'shareWebPage',
        message: { webPage: LINK, title: '橘子晒太阳', description: '快来看', thumbnail: picture, scene, compressThumbnail: true },
      },
    ]);
    expect(jshare.shared()).toEqual([]);
  });

  it.each<[string, number, SharePlatform]>([
    ['QQ', 3, 'qq'],
    ['QZone', 4, 'qzone'],
    ['Weibo', 5, 'sinaWeibo'],
  ])('a %s share hands JShare the link with the picture path untouched', async (_name, code, platform) => {
    // Far above WeChat's thumbnail limit on purpose: for these platforms the path is handed on as
    // given, with no reading or compressing.
    const path = dataUrl(pictureOf(200000));
    await ShareUtil.shareAction(code, '橘子晒太阳', '快来看', LINK, path);
    expect(jshare.shared()).toEqual([{ platform, title: '橘子晒太阳', text: '快来看', url: LINK, imagePath: path }]);
    expect(wechat.shares).toEqual([]);
  });

  // The limit is inclusive: exactly 32,000 bytes still go out unchanged.
  it.each([
    ['31000 bytes, as it is', 31000, 'same'],
    ['32000 bytes, as it is', 32000, 'same'],
    ['200000 bytes, compressed', 200000, 'compressed'],
  ])('a WeChat thumbnail of %s', async (_name, size, expected) => {
    const picture = pictureOf(size);
    await ShareUtil.shareAction(2, '标题', '正文', LINK, dataUrl(picture));
    const thumbnail = wechat.shares[0].message.thumbnail;
    expect(thumbnail).not.toBeNull();
    expect(thumbnail!.length).toBeLessThanOrEqual(32000);
    // The fake codec returns zeros of a computed length, so a compressed thumbnail can only be
    // judged by its size.
    if (expected === 'same') expect(thumbnail).toEqual(picture);
    else expect(thumbnail!.length).toBeLessThan(size);
  });

  it('reads a cover from the server as the WeChat thumbnail', async () => {
    const cover = new Uint8Array(await (await fetch(`${server.url}static/pet/p20001.svg`)).arrayBuffer());
    await ShareUtil.shareAction(1, '标题', '正文', LINK, `${server.url}static/pet/p20001.svg`);
    expect(wechat.shares[0].message.thumbnail).toEqual(cover);
  });

  // A cover that cannot be read must not stop the share; it costs only the thumbnail, which
  // becomes null.
  it.each([
    ['a missing cover', () => `${server.url}static/pet/missing.jpg`],
    ['no picture', () => ''],
  ])('with %s the WeChat share still goes out, without thumbnail', async (_name, path) => {
    await ShareUtil.shareAction(2, '标题', '正文', LINK, path());
    expect(wechat.shares).toHaveLength(1);
    expect(wechat.shares[0].message.thumbnail).toBeNull();
  });
});

describe('ShareUtil with an app that is not installed', () => {
  it.each<[number, SharePlatform, string]>([
    [1, 'wechatTimeline', '微信未安装，无法分享'],
    [2, 'wechatSession', '微信未安装，无法分享'],
    [3, 'qq', 'QQ未安装，无法分享'],
    [4, 'qzone', 'QQ未安装，无法分享'],
    [5, 'sinaWeibo', '新浪微博未安装，无法分享'],
  ])('code %i shows "%s" and shares nothing', async (code, platform, toast) => {
    // Only the platform under test is removed, so the toast shows that the check asked for this
    // platform and not for a related one.
    jshare.installed.delete(platform);
    const onDone = vi.fn();
    await ShareUtil.shareAction(code, '标题', '正文', LINK, '', onDone);
    // Polled, because the toast may reach the page after shareAction has resolved.
    await expect.poll(toastShown).toBe(toast);
    expect(jshare.shared()).toEqual([]);
    expect(wechat.shares).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a picture share without WeChat shows "微信未安装，无法分享"', async () => {
    jshare.installed.delete('wechatSession');
    await ShareUtil.shareImage(pictureOf(100));
    await expect.poll(toastShown).toBe('微信未安装，无法分享');
    expect(wechat.shares).toEqual([]);
  });

  // Uses the bridge that was in place before the fakes. The pattern matches the shared ending of
  // the WeChat, QQ and Weibo texts.
  it.each([1, 2, 3, 4, 5])('the browser implementation reports code %i as not installed', async (code) => {
    setJShareBridge(originalJShare);
    await ShareUtil.shareAction(code, '标题', '正文', LINK, '');
    await expect.poll(toastShown).toMatch(/未安装，无法分享$/);
    expect(wechat.shares).toEqual([]);
  });
});

describe('ShareUtil authorisation', () => {
  // The WeChat rows end without shareLink because the share itself goes to the WeChat SDK. On iOS
  // WeChat skips the authorisation steps, while Weibo still goes through them. The authorisation
  // comes before the installation check.
  it.each<[string, string, number, boolean, string[]]>([
    ['android', 'WeChat, not authorised', 2, false, ['isPlatformAuthorized', 'authorize', 'isClientValid']],
    ['android', 'QQ, authorised', 3, true, ['isPlatformAuthorized', 'isClientValid', 'shareLink']],
    ['ios', 'WeChat', 1, false, ['isClientValid']],
    ['ios', 'Weibo, not authorised', 5, false, ['isPlatformAuthorized', 'authorize', 'isClientValid', 'shareLink']],
  ])('on %s, %s, asks JShare in this order', async (os, _name, code, authorised, ops) => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue(os);
    // The fake starts with the platforms authorised, so the unauthorised rows have to empty the
    // set.
    if (!authorised) jshare.authorized.clear();
    await ShareUtil.shareAction(code, '标题', '正文', LINK, '');
    expect(jshare.ops()).toEqual(ops);
  });

  it.each(['ios', 'android'])('a picture share on %s checks WeChat only as a chat share', async (os) => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue(os);
    jshare.authorized.clear();
    await ShareUtil.shareImage(pictureOf(10));
    // Android makes three calls, the authorisation check, the authorisation and the installation
    // check, and iOS only the last. Calls of a kind without a platform map to null and would break
    // the match.
    expect(jshare.calls.map((c) => ('platform' in c ? c.platform : null))).toEqual(
      os === 'ios' ? ['wechatSession'] : ['wechatSession', 'wechatSession', 'wechatSession'],
    );
  });

  // Authorisation is only an attempt: whether it is refused or one of its calls throws, the share
  // must still reach JShare.
  it.each<[string, () => void]>([
    ['the authorisation fails', () => void (jshare.authorizeAnswer = 'fail')],
    ['the authorisation throws', () => void vi.spyOn(jshare, 'authorize').mockRejectedValue(new Error('sdk down'))],
    ['the authorisation check throws', () => void vi.spyOn(jshare, 'isPlatformAuthorized').mockRejectedValue(new Error('sdk down'))],
  ])('shares even when %s', async (_name, breakIt) => {
    jshare.authorized.clear();
    breakIt();
    await ShareUtil.shareAction(4, '标题', '正文', LINK, '');
    expect(jshare.shared()).toHaveLength(1);
  });
});

describe('ShareUtil completion', () => {
  // Plays WeChat's success response, then waits a turn so that listeners on the bus have run
  // before anything is checked.
  const wechatSucceeds = async () => {
    EventBusFactory.getInstance().fire(new WxShareEvent());
    await flush();
  };

  it.each<[number, JShareCode, number]>([
    [3, 'success', 1],
    [4, 'success', 1],
    [5, 'success', 1],
    [3, 'fail', 0],
    [4, 'cancel', 0],
    [5, 'cancel', 0],
  ])('code %i, JShare answering %s, calls onDone %i times', async (code, answer, calls) => {
    jshare.shareAnswer = answer;
    const onDone = vi.fn();
    await ShareUtil.shareAction(code, '标题', '正文', LINK, '', onDone);
    // Fired for JShare shares as well: an onDone wrongly tied to the WeChat event would run twice
    // after a success, or once after a failure.
    await wechatSucceeds();
    expect(onDone).toHaveBeenCalledTimes(calls);
  });

  it('a WeChat share calls onDone only once WeChat reports success', async () => {
    const onDone = vi.fn();
    await ShareUtil.shareAction(2, '标题', '正文', LINK, '', onDone);
    // shareAction has already resolved here, which only means the request was handed over; onDone
    // must still wait for the event.
    await flush();
    expect(onDone).not.toHaveBeenCalled();
    await wechatSucceeds();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // There is one place for a waiting callback, not a queue, so the event reaches the latest WeChat
  // share alone.
  it('a second WeChat share takes over the success response', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await ShareUtil.shareAction(2, '第一次', '正文', LINK, '', first);
    await ShareUtil.shareAction(1, '第二次', '正文', LINK, '', second);
    await wechatSucceeds();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // A share that goes ahead without a WeChat callback of its own must still clear the earlier one,
  // or a later WeChat response would complete the wrong share.
  it.each([
    ['a QQ share', () => ShareUtil.shareAction(3, '标题', '正文', LINK, '')],
    ['a picture share', () => ShareUtil.shareImage(pictureOf(10))],
  ])('%s after a WeChat share keeps WeChat responses from the earlier onDone', async (_name, next) => {
    const onDone = vi.fn();
    await ShareUtil.shareAction(2, '标题', '正文', LINK, '', onDone);
    await next();
    await wechatSucceeds();
    expect(onDone).not.toHaveBeenCalled();
  });

  // The installation check must come before the waiting callback is replaced: a share that never
  // went out may not cancel the one still under way.
  it('a share stopped for a missing app keeps the earlier WeChat share listening', async () => {
    const onDone = vi.fn();
    await ShareUtil.shareAction(2, '标题', '正文', LINK, '', onDone);
    jshare.installed.delete('qq');
    await ShareUtil.shareAction(3, '标题', '正文', LINK, '');
    await wechatSucceeds();
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe('ShareUtil.shareImage', () => {
  it('shares the picture to a WeChat chat as "我的宠物"', async () => {
    const picture = pictureOf(50000);
    // At 50,000 bytes the picture is above the limit link thumbnails keep to, yet a picture share
    // passes the same bytes as image and thumbnail and leaves the shrinking to
    // `compressThumbnail`.
    await ShareUtil.shareImage(picture);
    expect(wechat.shares).toEqual([
      {
        op: 'shareImage',
        message: { image: picture, suffix: '.jpeg', thumbnail: picture, title: '我的宠物', scene: 'session', compressThumbnail: true },
      },
    ]);
  });
});

describe('ShareUtil platform codes', () => {
  // 0 and 6 lie just outside the known codes, and 1.5 and NaN match no key of the rules. An
  // unknown code rejects the promise instead of showing a toast, before any installation or
  // authorisation check.
  it.each([0, 6, -1, 1.5, Number.NaN])('code %s fails with "未支持此分享平台" and touches no SDK', async (code) => {
    await expect(ShareUtil.shareAction(code, '标题', '正文', LINK, '')).rejects.toThrow('未支持此分享平台');
    expect(jshare.calls).toEqual([]);
    expect(wechat.shares).toEqual([]);
    // Gives a late toast the chance to appear, so that finding none means something.
    await flush();
    expect(toastShown()).toBeNull();
  });

  it.each<[number, SharePlatform]>([
    [1, 'wechatTimeline'],
    [2, 'wechatSession'],
    [3, 'qq'],
    [4, 'qzone'],
    [5, 'sinaWeibo'],
  ])('code %i is %s', (code, platform) => {
    expect(ShareUtil.getPlatformType(code)).toBe(platform);
  });
});

describe('ShareUtil.init', () => {
  it('sets JShare up once, from the settings, with the production universal link', () => {
    // The second call must have no effect, which the single recorded setup proves.
    ShareUtil.init();
    ShareUtil.init();
    const setups = jshare.calls.filter((c) => c.op === 'setup');
    expect(setups).toHaveLength(1);
    // The check of `op` narrows the recorded call to the kind that has a config; anything else
    // gives null and fails the matches below.
    const config = setups[0].op === 'setup' ? setups[0].config : null;
    expect(config).toMatchObject({ channel: 'developer-default', isProduction: true, isDebug: false, isAdvertisingId: false });
    expect(config?.universalLink).toBe(`${AppConfig.environments.prd_server}app/`);
    // The keys are matched by shape, not value, so a build that sets its own keys in the same
    // format passes as well.
    expect(config?.appKey).toMatch(/^[0-9a-f]{24}$/);
    expect(config?.wechatAppId).toMatch(/^wx[0-9a-f]{16}$/);
    expect(config?.wechatAppSecret).toMatch(/^[0-9a-f]{32}$/);
    expect(config?.qqAppId).toMatch(/^\d{9}$/);
    expect(config?.qqAppKey).toMatch(/^[0-9A-Za-z]{16}$/);
    expect(config?.weiboAppKey).toMatch(/^\d{10}$/);
    expect(config?.weiboAppSecret).toMatch(/^[0-9a-f]{32}$/);
    // This is the address made from the Weibo app key, so it is expected only while the build sets
    // no redirect address of its own.
    expect(config?.weiboRedirectUrl).toBe(`https://open.weibo.com/apps/${config?.weiboAppKey}/privilege/oauth`);
  });
});
