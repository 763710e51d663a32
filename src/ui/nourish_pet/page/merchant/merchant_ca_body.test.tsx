import 'fake-indexeddb/auto';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { albumOpenings } from '../../../my/page/avatar_album_test_support';
import { fakeClock, holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import type { EtpsInfo } from '../../models/near/etps_info';
import { FRONT_PHOTO_TYPE, ShopPhoto } from '../../models/near/shop_photo';
import { UPLOAD_WAIT_MS } from '../../service/near/merchant_photo_upload';
import { MerchantService } from '../../service/near/merchant_service';
import { openPage, petPagesSession, toast } from '../my_pets/pet_pages_test_support';
import { SubmitPhotoMaterial } from '../near/merchant_ca/submit_photo_material';
import MerchantCA from './merchant_ca_body';
import { croppedFile, DEMO_SHOP, finishLatest, IMAGE_BUCKET_PATH, input, until, uploads } from './service_ca_test_support';

vi.mock('../../../my/page/avatar_album_page', () => import('../../../my/page/avatar_album_test_support'));

// The SMS proof is the account pages' own; here it proves or backs out at a tap.
vi.mock('../../../my/setting/verify_info', async () => {
  const { useNavigator } = await import('../../../../common/navigator');
  return {
    VerifyInfo: ({ title, returnOnSuccess, onVerified }: { title: string; returnOnSuccess: boolean; onVerified?: (phone: string) => void }) => {
      const navigator = useNavigator();
      return (
        <div data-page="VerifyInfo" data-return={returnOnSuccess}>
          <span>{title}</span>
          <button
            onClick={() => {
              navigator.pop(true);
              onVerified?.('13900139000');
            }}
          >
            验证通过
          </button>
          <button onClick={() => navigator.pop()}>返回</button>
        </div>
      );
    },
  };
});

const { chain, bridge } = petPagesSession();

beforeEach(() => {
  albumOpenings.length = 0;
  bridge().answer('initCosXml', true);
});

/** The demo user's own shop as the server gives it to its owner. */
async function ownShop(): Promise<EtpsInfo> {
  const shop = (await new MerchantService().getEtpsInfoByUserId()).datas;
  if (!shop) throw new Error('the demo user has no shop');
  return shop;
}

const steps = () => [...document.querySelectorAll('[data-part="step-line"] [data-step]')].map((el) => `${el.getAttribute('data-step')}:${el.getAttribute('data-state')}`);
const row = (title: string) => [...document.querySelectorAll('[data-widget="TitleClickContainer"]')].find((el) => el.querySelector('[data-part="title"]')?.textContent === title)!;
const shown = (title: string) => row(title).querySelector('[data-part="content"]')?.textContent;
const tap = (el: Element) => act(async () => void fireEvent.click(el));
const requests = async (path: string) => chain.server.control.requests(path);

/** Taps a text of the topmost route: a dialog's button. */
async function tapOnTop(text: string): Promise<void> {
  const layers = document.querySelectorAll<HTMLElement>('[data-route-id]');
  await tap(within(layers[layers.length - 1]).getByText(text));
  await settlePages();
}

/** The bridge reports the upload at `index` (in the order they started) stored; its address. */
async function finishUpload(index: number): Promise<string> {
  const { cosPath, names } = uploads(bridge())[index];
  const key = `${cosPath}/${names[0]}`;
  const url = `${chain.server.url}${IMAGE_BUCKET_PATH}/${key}`;
  await act(async () => void (await bridge().callApp('onImageFinish', { retCode: 0, id: key, url, coverUrl: url })));
  return url;
}

/** Taps an identity card and lets the (mocked) album and crop hand back a file. */
async function pickIdentity(part: string, name: string): Promise<void> {
  await tap(document.querySelector(`[data-part="${part}"] [data-widget="IdenticatePhoto"]`)!);
  await settlePages();
  const file = await croppedFile(name);
  act(() => albumOpenings.at(-1)?.onMerchantPhoto?.(file));
}

describe('MerchantCA', () => {
  it('opens a new certification at step 1 and asks before it is left', async () => {
    const { navigator } = await openPage(<MerchantCA isEdit={false} />, '/merchant');
    expect(steps()).toEqual(['添加门店:current', '提交材料:to-come', '等待审核:to-come', '认证成功:to-come']);
    expect(document.querySelector('[data-part="confirm"]')?.getAttribute('data-complete')).toBe('false');

    await tap(screen.getByText('确定'));
    expect(toast()).toBe('门店电话输入错误');
    await act(() => requestsSettled());
    expect(await requests('pet/etps/saveEtpsBasicInfo')).toEqual([]);

    await act(async () => void (await navigator.maybePop()));
    await settlePages();
    expect(screen.getByText('确定取消认证')).toBeInTheDocument();
    await tapOnTop('取消');
    expect(document.querySelector('[data-page="MerchantCA"]')).not.toBeNull();

    await tap(screen.getByLabelText('返回'));
    await settlePages();
    await tapOnTop('确认');
    expect(document.querySelector('[data-page="MerchantCA"]')).toBeNull();
  });

  it('draws the step line behind the markers in dashes 4 wide', async () => {
    // The line measures itself: here every box reports 80 wide at once.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(80);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: () => void) {}
        observe = () => queueMicrotask(() => this.report());
        disconnect = () => undefined;
      },
    );
    try {
      await openPage(<MerchantCA isEdit={false} />, '/merchant');
      const dashes = [...document.querySelectorAll<HTMLElement>('[data-part="step-line"] [data-dash]')];
      expect([dashes.length, dashes[0]?.style.width]).toEqual([10, '4px']);
    } finally {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it('continues the own shop: the filled form saves and step 2 shows the materials', async () => {
    const shop = await ownShop();
    await openPage(<MerchantCA isEdit etpsInfo={shop} />, '/merchant');
    expect(input('门店名称').value).toBe('萌宠之家宠物生活馆');
    expect(input('门店电话').value).toBe('010-65288888');
    expect(document.querySelector('[data-part="confirm"]')?.getAttribute('data-complete')).toBe('true');

    await tap(screen.getByText('确定'));
    await until(() => document.querySelector('[data-page="MerchantCA"]')?.getAttribute('data-step') === '2');
    expect(steps()).toEqual(['添加门店:done', '提交材料:current', '等待审核:to-come', '认证成功:to-come']);
    expect((await chain.server.control.lastRequest('pet/etps/saveEtpsBasicInfo')).body).toMatchObject({ etpsId: DEMO_SHOP, userId: 10001, shopTitle: '萌宠之家宠物生活馆' });
    expect(document.querySelector<HTMLInputElement>('[data-part="contact"] input')?.value).toBe('王小明');
    expect(screen.getByText('已验证')).toBeInTheDocument();
  });

  it('fills services and opening days from their sheets', async () => {
    await openPage(<MerchantCA isEdit={false} />, '/merchant');

    await tap(row('服务内容(可多选)'));
    await until(() => screen.queryByText('SPA') !== null);
    await tap(screen.getByText('洗澡'));
    await tap(screen.getByText('疫苗'));
    await tap(screen.getByLabelText('确定'));
    await settlePages();
    expect(shown('服务内容(可多选)')).toBe('洗澡疫苗');

    await tap(row('营业时间'));
    await settlePages();
    for (const day of ['星期一', '星期二', '星期三', '星期五']) await tap(screen.getByText(day));
    await tap(screen.getByLabelText('确定'));
    await settlePages();
    expect(shown('营业时间')).toBe('周一, 二, 三, 五 0:00~次日0:00');
  });

  it('keeps the shop’s services when their sheet is confirmed untouched', async () => {
    const shop = await ownShop();
    await openPage(<MerchantCA isEdit etpsInfo={shop} />, '/merchant');
    expect(shown('服务内容(可多选)')).toBe('洗澡美容疫苗');
    await tap(row('服务内容(可多选)'));
    await until(() => screen.queryByText('SPA') !== null);
    await tap(screen.getByLabelText('确定'));
    await settlePages();
    expect(shown('服务内容(可多选)')).toBe('洗澡美容疫苗');
    expect(shop.shopService.map((s) => s.serviceName)).toEqual(['洗澡', '美容', '疫苗']);
  });

  it('continuing a shop starts with the gradient button, even when its record still lacks a part', async () => {
    const shop = await ownShop();
    shop.openingDay = null;
    await openPage(<MerchantCA isEdit etpsInfo={shop} />, '/merchant');
    expect(input('门店名称').value).toBe('萌宠之家宠物生活馆');
    expect(document.querySelector('[data-part="confirm"]')?.getAttribute('data-complete')).toBe('true');
  });

  it('clearing the shop name empties it in the record and greys the button', async () => {
    const shop = await ownShop();
    await openPage(<MerchantCA isEdit etpsInfo={shop} />, '/merchant');
    await tap(document.querySelector('[data-title="门店名称"] [aria-label="清除"]')!);
    expect(shop.shopTitle).toBe('');
    expect(document.querySelector('[data-part="confirm"]')?.getAttribute('data-complete')).toBe('false');
  });
});

describe('SubmitPhotoMaterial', () => {
  it('lands a licence that finishes after the identity-card pick on the licence', async () => {
    const shop = await ownShop();
    const stored = shop.shopIdentification!;
    const [licenceBefore, cardBefore] = [stored.businessLicense, stored.identityCard];
    await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');

    await pickIdentity('business-license', 'licence.jpg');
    await until(() => uploads(bridge()).length === 1);
    await pickIdentity('identity-card', 'card.jpg');
    await until(() => uploads(bridge()).length === 2);
    expect(albumOpenings.map((a) => [a.avatarModel, a.isCircle, a.isSquare])).toEqual([
      ['MerchantMainPage', false, true],
      ['MerchantMainPage', false, true],
    ]);
    expect(uploads(bridge()).map((u) => u.cosPath)).toEqual([`_epts/${DEMO_SHOP}`, `_epts/${DEMO_SHOP}`]);

    const licence = await finishUpload(0);
    await until(async () => (await requests('pet/etps/saveIdentification')).length === 1);
    expect((await chain.server.control.lastRequest('pet/etps/saveIdentification')).body).toMatchObject({ businessLicense: licence, identityCard: cardBefore });
    expect(licence).not.toBe(licenceBefore);

    const card = await finishUpload(1);
    await until(async () => (await requests('pet/etps/saveIdentification')).length === 2);
    expect((await chain.server.control.lastRequest('pet/etps/saveIdentification')).body).toMatchObject({ businessLicense: licence, identityCard: card });
  });

  it('lands a licence whose upload reports long after the pick', async () => {
    const shop = await ownShop();
    await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
    await fakeClock();
    await pickIdentity('business-license', 'licence.jpg');
    await until(() => uploads(bridge()).length === 1);
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_WAIT_MS * 2));
    vi.useRealTimers();
    const licence = await finishUpload(0);
    await until(async () => (await requests('pet/etps/saveIdentification')).length === 1);
    expect((await chain.server.control.lastRequest('pet/etps/saveIdentification')).body).toMatchObject({ businessLicense: licence });
    expect(shop.shopIdentification?.businessLicense).toBe(licence);
  });

  it('adds an inside photo of kind 2, and a replacement of a photo deleted meanwhile changes nothing', async () => {
    const shop = await ownShop();
    const { navigator } = await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
    const saved = async () => (await requests('pet/etps/saveShopPhoto')).map((r) => (r.body as { shopPhotos: { photoUrl: string; photoType: number }[] }).shopPhotos);
    expect(document.querySelectorAll('[data-part="shop-photo"]')).toHaveLength(3);

    await tap(document.querySelector('[data-part="add-photo"]')!);
    await settlePages();
    const added = await croppedFile('inside.jpg');
    act(() => albumOpenings.at(-1)?.onMerchantPhoto?.(added));
    await act(async () => void navigator.pop());
    await until(() => uploads(bridge()).length === 1);
    const url = await finishUpload(0);
    await until(async () => (await saved()).length === 1);
    expect((await saved())[0].at(-1)).toMatchObject({ photoUrl: url, photoType: 2 });
    await until(() => document.querySelectorAll('[data-part="shop-photo"]').length === 4);

    await tap(document.querySelectorAll('[data-part="shop-photo"]')[0]);
    await settlePages();
    await tapOnTop('替换');
    const replacement = await croppedFile('replacement.jpg');
    act(() => albumOpenings.at(-1)?.onMerchantPhoto?.(replacement));
    await act(async () => void navigator.pop());
    await until(() => uploads(bridge()).length === 2);
    await tapOnTop('删除');
    await until(async () => (await saved()).length === 2);
    await finishUpload(1);
    // Once every request is answered, the deleted photo's upload, finishing late, has saved the shop no third time.
    await act(() => requestsSettled());
    expect(await saved()).toHaveLength(2);
    const replacementName = uploads(bridge())[1].names[0];
    expect(shop.shopPhotos.filter((photo) => photo.photoUrl?.endsWith(replacementName))).toEqual([]);
    expect(document.querySelectorAll('[data-part="shop-photo"]')).toHaveLength(3);
  });

  /** The shop with `kept` inside photos, its page open. */
  async function shopWithInside(kept: number) {
    const shop = await ownShop();
    const inside = shop.shopPhotos.filter((photo) => photo.photoType !== FRONT_PHOTO_TYPE);
    shop.shopPhotos = [...shop.shopPhotos.filter((photo) => photo.photoType === FRONT_PHOTO_TYPE), ...Array.from({ length: kept }, (_, i) => Object.assign(new ShopPhoto(), inside[i % inside.length], { shopPhotoId: null, photoUrl: `${inside[i % inside.length]!.photoUrl}?${i}` }))];
    return openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
  }

  async function addInside(navigator: Awaited<ReturnType<typeof openPage>>['navigator'], name: string) {
    await tap(document.querySelector('[data-part="add-photo"]')!);
    await settlePages();
    const file = await croppedFile(name);
    act(() => albumOpenings.at(-1)?.onMerchantPhoto?.(file));
    await act(async () => void navigator.pop());
  }

  it.each([
    ['the ninth, still uploading, takes the last place', 8, 1, false],
    ['two of three places taken by uploads leave one', 6, 2, true],
  ])('counts the inside photos on their way toward the nine: %s', async (_case, kept, added, addShown) => {
    const { navigator } = await shopWithInside(kept);
    for (let i = 0; i < added; i += 1) {
      await addInside(navigator, `inside_${i}.jpg`);
      await until(() => uploads(bridge()).length === i + 1);
    }
    expect([document.querySelectorAll('[data-part="shop-photo"]').length, document.querySelector('[data-part="add-photo"]') !== null]).toEqual([kept, addShown]);
    for (let i = 0; i < added; i += 1) await finishUpload(i);
    await until(() => document.querySelectorAll('[data-part="shop-photo"]').length === kept + added);
    expect(document.querySelector('[data-part="add-photo"]') !== null).toBe(kept + added < 9);
    await act(() => requestsSettled());
  });

  it('an upload that fails gives its place among the nine back', async () => {
    const { navigator } = await shopWithInside(8);
    await addInside(navigator, 'inside.jpg');
    await until(() => uploads(bridge()).length === 1);
    expect(document.querySelector('[data-part="add-photo"]')).toBeNull();
    await act(async () => void (await finishLatest(bridge(), chain.server.url, -1)));
    await until(() => document.querySelector('[data-part="add-photo"]') !== null);
    expect(document.querySelectorAll('[data-part="shop-photo"]')).toHaveLength(8);
  });

  it('submits complete materials for audit and closes the certification', async () => {
    const shop = await ownShop();
    const { navigator } = await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
    await tap(screen.getByText('下一步'));
    await until(() => screen.queryByText('提交成功！') !== null);
    expect(screen.getByText('请于24小时后查看审核结果')).toBeInTheDocument();
    expect((await chain.server.control.lastRequest('pet/etps/saveIdentification')).body).toMatchObject({ shopPrincipal: '王小明', principalTel: '13800138000' });
    expect((await ownShop()).etpsStatus).toBe(3);

    await tapOnTop('返回主页');
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows no success over the page the user went back to while the audit was on its way', async () => {
    const shop = await ownShop();
    const { navigator } = await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
    const release = holdRequests('pet/etps/submitAudit');
    await tap(screen.getByText('下一步'));
    await vi.waitFor(async () => expect(await requests('pet/etps/saveIdentification')).toHaveLength(1));
    await act(async () => navigator.pop());
    await settlePages();

    release();
    await act(() => requestsSettled());
    await settlePages();
    expect([screen.queryByText('提交成功！'), navigator.routes.length, screen.getByText('home')]).toEqual([null, 1, expect.anything()]);
  });

  it('shows the success once the page opened over it while the audit was on its way is closed, and closes only the certification', async () => {
    const shop = await ownShop();
    const { navigator } = await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
    const release = holdRequests('pet/etps/submitAudit');
    await tap(screen.getByText('下一步'));
    await vi.waitFor(async () => expect(await requests('pet/etps/saveIdentification')).toHaveLength(1));
    await tap(document.querySelector('[data-part="phone-verify"]')!);
    await settlePages();

    release();
    await act(() => requestsSettled());
    await settlePages();
    expect(screen.queryByText('提交成功！')).toBeNull();
    await tapOnTop('返回');
    await until(() => screen.queryByText('提交成功！') !== null);
    await tapOnTop('返回主页');
    expect([navigator.routes.length, screen.getByText('home')]).toEqual([1, expect.anything()]);
  });

  it.each([
    ['验证通过', '已验证', '验证成功'],
    ['返回', '去验证', ''],
  ])('the phone row proves the contact phone; "%s" on the proof page leaves it %s', async (button, shown, tip) => {
    const shop = await ownShop();
    shop.shopIdentification = null;
    await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
    expect(screen.getByText('去验证')).toBeInTheDocument();
    await tap(document.querySelector('[data-part="phone-verify"]')!);
    await settlePages();
    expect(screen.getByText('请输入手机号实名验证').closest('[data-page="VerifyInfo"]')?.getAttribute('data-return')).toBe('true');
    await tapOnTop(button);
    expect(document.querySelector('[data-page="VerifyInfo"]')).toBeNull();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(toast()).toBe(tip);
  });

  it.each<[string, (shop: EtpsInfo) => void]>([
    ['no identification', (shop) => (shop.shopIdentification = null)],
    // The front photo that the shop's photos carry is no inside photo.
    ['no inside photo', (shop) => (shop.shopPhotos = shop.shopPhotos.filter((photo) => photo.photoType === FRONT_PHOTO_TYPE))],
    ['no front photo', (shop) => (shop.shopFrontPic = null)],
  ])('with %s, "下一步" asks for the rest and sends nothing', async (_case, strip) => {
    const shop = await ownShop();
    strip(shop);
    await openPage(<SubmitPhotoMaterial etpsInfo={shop} />, '/merchant');
    await tap(screen.getByText('下一步'));
    expect(toast()).toBe('请完善认证内容');
    await act(() => requestsSettled());
    expect(await requests('pet/etps/submitAudit')).toEqual([]);
  });
});
