import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { albumOpenings } from '../../../my/page/avatar_album_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import { fakeClock, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { UPLOAD_WAIT_MS } from '../../service/near/merchant_photo_upload';
import { openPage, petPagesSession, toast } from '../my_pets/pet_pages_test_support';
import AddServiceCa from './add_service_ca_body';
import { croppedFile, DEMO_SHOP, finishLatest, input, pickPhoto, type, until, uploads } from './service_ca_test_support';

vi.mock('../../../my/page/avatar_album_page', () => import('../../../my/page/avatar_album_test_support'));

const { chain, bridge } = petPagesSession();
const SAVE = 'pet/etps/saveServiceItem';

beforeEach(() => {
  albumOpenings.length = 0;
  bridge().answer('initCosXml', true);
});

async function openWithPhoto() {
  const opened = await openPage(<AddServiceCa merchantId={DEMO_SHOP} />, '/serviceCa');
  await type('服务与商品标题', '小型犬洗澡套餐');
  await type('商品描述', '含吹干 梳毛');
  await type('商品价格', '68.5');
  await pickPhoto(opened.navigator, albumOpenings, await croppedFile('item.jpg'));
  return opened;
}

const confirm = () => act(async () => void fireEvent.click(screen.getByText('确定')));
const saves = async () => (await chain.server.control.requests(SAVE)).length;

describe('AddServiceCa', () => {
  it.each<[string, string, string]>([
    ['12', '12', ''],
    ['12.', '12.', ''],
    ['12.55', '12.55', ''],
    ['12.555', '12.55', '只能输入价格'],
    ['.5', '12.55', '只能输入价格'],
    ['1.2.3', '12.55', '只能输入价格'],
    ['12a', '12.55', '只能输入价格'],
    // A region's decimal keypad offers a comma for the point.
    ['12,5', '12.5', ''],
    ['', '', ''],
  ])('the price typed as %j reads %j (toast %j)', async (typed, kept, tip) => {
    await openPage(<AddServiceCa merchantId={DEMO_SHOP} />, '/serviceCa');
    await type('商品价格', '12.55');
    await type('商品价格', typed);
    expect([input('商品价格').value, toast()]).toEqual([kept, tip]);
  });

  it('opens the album for a square rectangular crop back to "/serviceCa", and shows the picked photo', async () => {
    const { navigator } = await openPage(<AddServiceCa merchantId={DEMO_SHOP} />, '/serviceCa');
    const file = await croppedFile('shown.jpg');
    await pickPhoto(navigator, albumOpenings, file);
    expect(albumOpenings[0]).toMatchObject({ avatarModel: 'ServiceCa', isCircle: false, isSquare: true });
    expect(document.querySelector('[data-part="photo-slot"] [data-widget="FileImage"]')?.getAttribute('data-file')).toBe(file);
  });

  it('without a photo "确定" does nothing', async () => {
    await openPage(<AddServiceCa merchantId={DEMO_SHOP} />, '/serviceCa');
    await type('服务与商品标题', '洗澡');
    await confirm();
    await settlePages();
    expect([uploads(bridge()), await saves(), toast()]).toEqual([[], 0, '']);
  });

  it('an upload that finishes after 3 s saves the item with its address and closes with true', async () => {
    const { closed } = await openWithPhoto();
    await fakeClock();
    await confirm();
    await until(() => uploads(bridge()).length === 1);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(document.querySelector('[data-widget="Loading"]')).not.toBeNull();
    const url = await finishLatest(bridge(), chain.server.url);
    await until(() => toast() === '新建成功');
    vi.useRealTimers();
    await expect(closed).resolves.toBe(true);
    expect(uploads(bridge())[0].cosPath).toBe(`_epts/${DEMO_SHOP}`);
    expect((await chain.server.control.lastRequest(SAVE)).body).toMatchObject({
      etpsId: DEMO_SHOP,
      userId: 10001,
      serviceItemName: '小型犬洗澡套餐',
      serviceItemDesc: '含吹干 梳毛',
      serviceItemPrice: '68.5',
      previewPhoto: url,
      serviceItemId: null,
    });
  });

  it('an upload that never reports toasts the failure after 30 s and saves nothing; a late finish is used by the retry without a second upload', async () => {
    const { navigator, closed } = await openWithPhoto();
    await fakeClock();
    await confirm();
    await until(() => uploads(bridge()).length === 1);
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_WAIT_MS - 100));
    expect(toast()).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(100));
    await until(() => toast() === '新建失败，请再试一次');
    vi.useRealTimers();
    expect([await saves(), document.querySelector('[data-widget="Loading"]'), navigator.routes.length]).toEqual([0, null, 2]);
    expect(input('服务与商品标题').value).toBe('小型犬洗澡套餐');

    const url = await finishLatest(bridge(), chain.server.url);
    await confirm();
    await until(async () => (await saves()) === 1);
    await expect(closed).resolves.toBe(true);
    expect(uploads(bridge())).toHaveLength(1);
    expect((await chain.server.control.lastRequest(SAVE)).body).toMatchObject({ previewPhoto: url });
  });

  it('a failed upload toasts at once; a refused save keeps the stored photo for the retry', async () => {
    await openWithPhoto();
    await confirm();
    await until(() => uploads(bridge()).length === 1);
    await finishLatest(bridge(), chain.server.url, -1);
    await until(() => toast() === '新建失败，请再试一次');

    await act(async () => document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove()));
    await confirm();
    await until(() => uploads(bridge()).length === 2);
    await chain.server.control.failNext({ path: SAVE, status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '保存失败', datas: null }) });
    await finishLatest(bridge(), chain.server.url);
    await until(() => toast() === '新建失败，请再试一次');
    await act(async () => document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove()));
    await confirm();
    await until(() => toast() === '新建成功');
    expect(uploads(bridge())).toHaveLength(2);
  });

  it('an item kept while a dialog stands over the page closes neither the dialog nor the page', async () => {
    const { navigator, closed } = await openWithPhoto();
    let result: unknown = 'open';
    void closed.then((value) => (result = value));
    await confirm();
    await until(() => uploads(bridge()).length === 1);
    let dialog: unknown = 'open';
    act(() => void navigator.showDialog(<p>notice</p>).then((value) => (dialog = value)));
    await settlePages();

    await finishLatest(bridge(), chain.server.url);
    await until(async () => (await saves()) === 1);
    await act(() => requestsSettled());
    await settlePages();
    expect([navigator.routes.length, screen.queryByText('notice') !== null, dialog, result]).toEqual([3, true, 'open', 'open']);
  });
});
