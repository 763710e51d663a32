/*
 * Checks helpers that lead away from the current page, to a shopping app or the dialler through a
 * fake launcher and to another tab through the event bus, along with the choice of a pet species
 * and the API version header. The launcher opens an address only if its scheme is in
 * `installedSchemes`, so a case that expects an opened app installs the scheme first. The header
 * case sends a request through the HTTP client to a local server and looks at what arrived there.
 */
import { EventBusFactory } from '../../common/event_bus';
import { TabSwitchEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { GuardianInfo } from '../../models/guardian_info';
import { PetInfo } from '../../models/pet_info';
import { setAppLauncher } from '../../platform/app_launcher';
import { FakeAppLauncher } from '../../platform/app_launcher/fake_app_launcher';
import { startStandInServer, type StandInServer } from '../../test/stand_in_server';
import { decodeJson } from '../../models/json/json_codec';
import { DioUtil } from '../net/dio_util';
import { GoodsPlatform } from './goods_platform';
import { apiOption, callPhone, launchGoodsPlate, qaJudgePetSpecies, switchTabPage } from './platform_ops';

// The real-time channel is not under test.
vi.mock('../push_util', () => ({ PushUtil: { refreshToken: vi.fn(async () => {}) } }));

const JD_PREFIX = 'openApp.jdMobile://virtual?params=';
const SHARE_TEXT = '【淘宝】限时优惠 https://m.tb.cn/h.5Fq2xYz?tk=Ab3c 复制打开，领券下单';

let launcher: FakeAppLauncher;

const pill = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

beforeEach(() => {
  launcher = new FakeAppLauncher();
  setAppLauncher(launcher);
});

afterEach(() => document.querySelectorAll('pwa-toast, [data-overlay="toast"]').forEach((el) => el.remove()));

describe('launchGoodsPlate', () => {
  it.each([
    ['淘宝', SHARE_TEXT, 'taobao://m.tb.cn/h.5Fq2xYz?tk=Ab3c'],
    ['天猫', '好物推荐 http://detail.tmall.com/item.htm?id=6458 速抢', 'taobao://detail.tmall.com/item.htm?id=6458'],
    ['淘宝', '打开 s.click.taobao.com/t?e=m%3D2 即可', 'taobao://s.click.taobao.com/t?e=m%3D2'],
    ['天猫', '看看 https://detail.tmall.com/item.htm?spm=a1z10.1&id=612345&skuId=42 吧', 'taobao://detail.tmall.com/item.htm?spm=a1z10.1&id=612345&skuId=42'],
    ['淘宝', '宝贝 https://item.taobao.com/item.htm?id=6458#detail 速抢', 'taobao://item.taobao.com/item.htm?id=6458#detail'],
  ])('opens %s in the Taobao app with the link without its scheme', async (platform, text, target) => {
    // The scheme the Taobao app registers.
    launcher.installedSchemes.add('taobao:');

    await launchGoodsPlate(GoodsPlatform.Values.get(platform)!, text);

    expect(launcher.opened()).toEqual([target]);
  });

  it.each([
    ['a short link', '京东好价 https://u.jd.com/Xa9Kp2 快来', 'https://u.jd.com/Xa9Kp2'],
    ['a link with several parameters and a fragment', '京东 https://item.m.jd.com/product/1000.html?a=1&b=2#summary 看看', 'https://item.m.jd.com/product/1000.html?a=1&b=2#summary'],
  ])('opens JD with the whole link inside its jump: %s', async (_name, text, url) => {
    // Parsing a URL lowercases its scheme, so the `openApp.jdMobile` of the prefix is registered
    // here in lower case.
    launcher.installedSchemes.add('openapp.jdmobile:');

    await launchGoodsPlate(GoodsPlatform.Values.get('京东')!, text);

    const [target] = launcher.opened();
    expect(target.startsWith(JD_PREFIX)).toBe(true);
    // What the JD app reads: the one parameter "params", its value decoded, then the JSON.
    const address = new URL(target);
    // Were the goods link not encoded, its `&b=2` would become a second parameter and its
    // `#summary` the hash of the jump address, so these two checks prove that all of it travels
    // inside `params`.
    expect([...address.searchParams.keys()]).toEqual(['params']);
    expect(address.hash).toBe('');
    const json = address.searchParams.get('params') ?? '';
    // The JSON must be compact; a `+` in the query would also decode to a space and show up here.
    expect(json).not.toContain(' ');
    expect(decodeJson(json)).toEqual({
      category: 'jump',
      des: 'm',
      sourceValue: 'babel-act',
      sourceType: 'babel',
      url,
      M_sourceFrom: 'h5auto',
      msf_type: 'auto',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(decodeJson(json) as object)).toEqual(['category', 'des', 'sourceValue', 'sourceType', 'url', 'M_sourceFrom', 'msf_type']);
  });

  it('shows "未安装相关应用" when the app is not installed', async () => {
    await launchGoodsPlate(1, SHARE_TEXT);

    expect(launcher.opened()).toEqual([]);
    await vi.waitFor(() => expect(pill()).toBe('未安装相关应用'));
  });

  it('raises for a text without a link', async () => {
    await expect(launchGoodsPlate(1, '没有链接的文字')).rejects.toThrow();
    // The launcher must not have been touched when the missing link raises.
    expect(launcher.calls).toEqual([]);
  });
});

describe('callPhone', () => {
  // The empty number has a dialler installed, so it is the number and not a missing app that keeps
  // anything from opening.
  it.each([
    ['a number with a dialler', '4008001234', true, ['tel:4008001234']],
    ['a number without a dialler', '4008001234', false, []],
    ['an empty number', '', true, []],
  ])('dials %s', async (_name, phone, dialler, opened) => {
    if (dialler) launcher.installedSchemes.add('tel:');
    await callPhone(phone);
    expect(launcher.opened()).toEqual(opened);
  });
});

describe('switchTabPage', () => {
  it.each<[string, number, number | undefined, object]>([
    ['a tab alone', 4, undefined, { index: 4, secondIndex: 0, fromBottomBar: false }],
    ['a tab and its inner tab', 1, 2, { index: 1, secondIndex: 2, fromBottomBar: false }],
  ])('asks the main page for %s', async (_name, index, secondIndex, expected) => {
    const seen: TabSwitchEvent[] = [];
    // Listening starts before the switch so that the event is not missed, and the wait below
    // allows for delivery after `switchTabPage` has returned.
    const subscription = EventBusFactory.getInstance().on(TabSwitchEvent).listen((e) => seen.push(e));

    switchTabPage(index, secondIndex);

    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect({ ...seen[0] }).toEqual(expected);
    subscription.cancel();
  });
});

describe('qaJudgePetSpecies', () => {
  const guardian = (species: string | null) => Object.assign(new GuardianInfo(), { petInfo: Object.assign(new PetInfo(), { species }) });

  // A species that is or contains 猫 comes back unchanged, as 小猫咪 does; the other rows give 狗,
  // including those with no species, pet or guardian.
  it.each<[string, GuardianInfo | null, string]>([
    ['a chosen cat', guardian('猫'), '猫'],
    ['a chosen dog', guardian('狗'), '狗'],
    ['a species that holds the word', guardian('小猫咪'), '小猫咪'],
    ['a rabbit', guardian('兔'), '狗'],
    ['a pet without a species', guardian(null), '狗'],
    ['a guardian without a pet', new GuardianInfo(), '狗'],
    ['no chosen pet', null, '狗'],
  ])('answers for %s', (_name, current, species) => {
    GlobalStore.currentGuardian = current;
    expect(qaJudgePetSpecies()).toBe(species);
  });
});

describe('apiOption', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(() => server.close());

  it('sends the versioned API header', async () => {
    DioUtil.getInstance();
    DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: 5000, receiveTimeout: 5000 });
    // The scripted answer is a 200 with a JSON body, so the request succeeds and the header can be
    // read from what the server recorded.
    await server.control.failNext({ path: 'demo/versioned', status: 200, body: '{"ok":true}' });

    await DioUtil.getInstance().get('demo/versioned', { options: apiOption() });

    const [seen] = await server.control.requests('demo/versioned');
    expect(seen.headers['x-api-version']).toBe('1.0.1');
  });
});
