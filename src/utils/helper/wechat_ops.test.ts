/*
 * Checks what a mini-program launch hands to WeChat, with a fake SDK recording the calls. A test
 * sets up GlobalStore, calls `miniProgramNav` and reads the launch back; `launched` splits the
 * path and decrypts the user text, so the expectations stay readable. The store and the SDK are
 * shared by the whole module, which is why they are set anew before each test.
 */
import { GlobalStore } from '../../common/global_store';
import { CurrentLocation } from '../../models/current_location';
import { UserProfile } from '../../models/user_profile';
import { MiniProgramType, setWechatSdk } from '../../platform/wechat';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { EncryptUtil } from '../encrypt_util';
import { PlatformSettings } from './platform_settings';
import { initWeChat, miniProgramNav, type MiniProgramNavOptions } from './wechat_ops';

type PwaToast = HTMLElement & { message?: string };

/**
 * The mini-program's id, which goes into the page query; the app registers itself with WeChat
 * under a different one.
 */
const APP_ID = 'wx7d4a9e62b15f03c8';
/**
 * The order is that of the launch path's builder, and the nickname is percent-encoded UTF-8, three
 * bytes for each of its four characters.
 */
const USER_TEXT = 'userId=10001&uid=u10001&nickName=%E7%B3%AF%E7%B1%B3%E5%A6%88%E5%A6%88&phone=13800138000';

let wechat: FakeWechat;

/**
 * Undefined when no toast stands in the page, which is what the cases without a toast expect.
 */
const nativeToast = () => document.body.querySelector<PwaToast>('pwa-toast')?.message;

function signedIn(nickName = '糯米妈妈'): void {
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001, uid: 'u10001', nickName, phoneNo: '13800138000' });
}

/** The launch path cut into its page and the user text the mini-program unscrambles. */
function launched(): { page: string; userText: string; rest: string; type: number } {
  const [launch] = wechat.launches();
  // The hex run stops at the next "&", so a unique code lands in the last group. The pattern needs
  // "&code=" and therefore a page that already has a query; for a bare page the code follows "?"
  // and this helper would raise.
  const match = /^(.*)&code=([0-9a-f]+)(.*)$/.exec(launch.path);
  if (!match) throw new Error(`no code in ${launch.path}`);
  return { page: match[1], userText: EncryptUtil.symmetricDec(match[2]), rest: match[3], type: launch.miniProgramType };
}

beforeEach(() => {
  wechat = new FakeWechat();
  setWechatSdk(wechat);
  GlobalStore.environmentSuffix = '';
  GlobalStore.currentLocation = null;
  signedIn();
});

// Toasts hang on the body and outlive a test; one left over would answer the next test's
// `nativeToast`.
afterEach(() => document.body.querySelectorAll('pwa-toast').forEach((el) => el.remove()));

describe('initWeChat', () => {
  it('registers the app with its id and universal link and answers that WeChat is installed', async () => {
    expect(await initWeChat()).toBe(true);
    // Registration has to be the very first call, ahead of the question whether WeChat is
    // installed.
    expect(wechat.calls[0]).toEqual({
      op: 'register',
      registration: { appId: 'wx3e07b9c1a6d28f4e', universalLink: PlatformSettings.wechatUniversalLink },
    });
    expect(PlatformSettings.wechatUniversalLink).toMatch(/^https:\/\/.+\/app\/$/);
  });

  it.each([
    ['with the tip', true, '微信未安装'],
    ['without the tip', false, undefined],
  ])('answers not installed %s', async (_name, tip, toast) => {
    wechat.installed = false;
    expect(await initWeChat(tip)).toBe(false);
    await vi.waitFor(() => expect(nativeToast()).toBe(toast));
  });
});

describe('miniProgramNav', () => {
  // A known id wins over a path, as the gold coins show; an unknown id falls back to the path and
  // then to the home page. Only pages chosen by the app get the appid, so a path of its own keeps
  // its query as given.
  it.each<[string, MiniProgramNavOptions, string, string]>([
    ['the product page', { id: 3, productId: 'G20240601' }, `pet/product/product?appid=${APP_ID}&goodsCode=G20240601`, USER_TEXT],
    ['a path of its own, unchanged', { path: 'pet/activity/index?from=app' }, 'pet/activity/index?from=app', USER_TEXT],
    ['an id not in the table, as if none were given', { id: 6 }, `pages/index/index?appid=${APP_ID}`, USER_TEXT],
    ['nothing given: the home page', {}, `pages/index/index?appid=${APP_ID}`, USER_TEXT],
    ['an empty path: the home page', { path: '' }, `pages/index/index?appid=${APP_ID}`, USER_TEXT],
    ['a path of blanks: the home page', { path: '  ' }, `pages/index/index?appid=${APP_ID}`, USER_TEXT],
    ['the gold coins', { id: 2, path: 'ignored' }, `/pet/pet-gold-coin/pet-gold-coin?appid=${APP_ID}`, USER_TEXT],
  ])('opens %s', async (_name, options, page, userText) => {
    await miniProgramNav(options);

    const launch = launched();
    expect([launch.page, launch.userText, launch.rest]).toEqual([page, userText, '']);
    expect(wechat.launches()[0].userName).toBe('gh_3c7e19b0d5f4');
  });

  // The separator before the code depends on the page: "?" after a bare page, "&" after an
  // existing query, and nothing more after a trailing "?".
  it.each([
    ['a page alone', 'pages/goods/detail', {}],
    ['a page with its query', 'pages/goods/detail?id=3001', { id: '3001' }],
    ['a page with an empty query', 'pages/goods/detail?', {}],
  ])('opens a path of its own that is %s at that page, the user code in its query', async (_name, path, query) => {
    await miniProgramNav({ path });

    // The mini-program reads the page up to "?" and its parameters after it.
    const [launch] = wechat.launches();
    // Cuts at the first "?" only; the capture group makes `split` return everything behind it as
    // the second element.
    const [page, search = ''] = launch.path.split(/\?(.*)/s);
    const { code, ...rest } = Object.fromEntries(new URLSearchParams(search));
    expect(page).toBe('pages/goods/detail');
    expect(rest).toEqual(query);
    expect(EncryptUtil.symmetricDec(code ?? '')).toBe(USER_TEXT);
  });

  it('hands the city community the current position in the user text', async () => {
    GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '30.2741', longitude: '120.1551' });

    await miniProgramNav({ id: 4 });

    expect(launched().page).toBe(`pet/city-communty/city-communty?appid=${APP_ID}`);
    // The position travels inside the encrypted text behind the phone number, not in the page's
    // query, and only for this page id.
    expect(launched().userText).toBe(`${USER_TEXT}&latitude=30.2741&longitude=120.1551`);
  });

  it.each([
    ['a unique code', 'S-8841', '&uniqueCode=S-8841'],
    ['an empty unique code', '', ''],
  ])('appends %s after the code', async (_name, uniqueCode, rest) => {
    await miniProgramNav({ id: 5, uniqueCode });
    // The unique code stays outside the encrypted text, as a plain parameter after it.
    expect(launched().rest).toBe(rest);
  });

  it('encodes each value so that a nickname cannot add parameters', async () => {
    // Unencoded, this name would end at "小白" and add a second uid; encoded, its "&" and "=" become
    // %26 and %3D.
    signedIn('小白&uid=admin');

    await miniProgramNav({ id: 3, productId: 'G1&price=0' });

    expect(launched().page).toBe(`pet/product/product?appid=${APP_ID}&goodsCode=G1%26price%3D0`);
    const params = new URLSearchParams(launched().userText);
    // `getAll` shows a second uid wherever it stands, while `get` would return only the first.
    expect(params.getAll('uid')).toEqual(['u10001']);
    expect(params.get('nickName')).toBe('小白&uid=admin');
  });

  // A text cut inside an emoji elsewhere (another client, the server's own limit) holds half of it.
  it.each<[string, string, MiniProgramNavOptions, () => string | null, string]>([
    ['the nickname', '小白\ud83d', {}, () => new URLSearchParams(launched().userText).get('nickName'), '小白\ufffd'],
    ['the product code', '糯米妈妈', { id: 3, productId: 'G1\udc36' }, () => new URL(launched().page, 'app:/').searchParams.get('goodsCode'), 'G1\ufffd'],
  ])('opens the mini-program with half an emoji in %s, sent as U+FFFD', async (_name, nickName, options, sent, expected) => {
    // `encodeURIComponent` raises a URIError on a lone surrogate, so half an emoji has to be
    // replaced before encoding or the launch would fail.
    signedIn(nickName);

    await miniProgramNav(options);

    // `sent` is a function because there is no launch to read until `miniProgramNav` has run.
    expect(sent()).toBe(expected);
  });

  it.each([
    ['the test environment as a preview', '测试版', MiniProgramType.preview],
    ['production as the release', '', MiniProgramType.release],
  ])('opens %s', async (_name, suffix, type) => {
    // Only the suffix "测试版" selects the preview build; any other value gives the release.
    GlobalStore.environmentSuffix = suffix;
    await miniProgramNav({ id: 1 });
    expect(launched().type).toBe(type);
  });

  it.each([
    ['WeChat is not installed', () => (wechat.installed = false), '微信未安装'],
    ['nobody is signed in', () => (GlobalStore.profile = null), undefined],
  ])('launches nothing when %s', async (_name, arrange, toast) => {
    // Run here rather than in the table, so that it changes the fake and the profile that
    // `beforeEach` has just made. A missing profile ends the call before WeChat is asked, hence no
    // toast in that case.
    arrange();
    await miniProgramNav({ id: 1 });
    expect(wechat.launches()).toEqual([]);
    await vi.waitFor(() => expect(nativeToast()).toBe(toast));
  });
});
