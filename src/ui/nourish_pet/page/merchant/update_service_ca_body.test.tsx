/*
 * Drives the item editing page against a test server and a scripted native bridge, checking what
 * the user sees, what the server received and what the page's route closes with. Each test fetches
 * a seeded item, opens the page on it and acts through the inputs, the photo slot and the buttons.
 * Toasts mark the end of a save or deletion, so tests wait for them before reading the recorded
 * requests. Where a new photo is saved, the test itself decides when the bridge reports the upload
 * as stored.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen } from '@testing-library/react';
import { albumOpenings } from '../../../my/page/avatar_album_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import { fakeClock, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { ShopServiceItem } from '../../../../models/shop_service_item';
import { UPLOAD_WAIT_MS } from '../../service/near/merchant_photo_upload';
import { MerchantService } from '../../service/near/merchant_service';
import { openPage, petPagesSession, tapOnTop, toast } from '../my_pets/pet_pages_test_support';
import { croppedFile, DEMO_SHOP, finishLatest, input, pickPhoto, type, until, uploads } from './service_ca_test_support';
import UpdateServiceCa from './update_service_ca_body';

vi.mock('../../../my/page/avatar_album_page', () => import('../../../my/page/avatar_album_test_support'));

const { chain, bridge } = petPagesSession();
const SAVE = 'pet/etps/saveServiceItem';
const DELETE = 'pet/etps/deleteServiceItem';

/** A seeded item of the demo shop as the merchant page's list holds it; another id makes it one that is gone. */
async function seededItem(serviceItemId = 91001): Promise<ShopServiceItem> {
  const items = (await new MerchantService().getMerchantService(DEMO_SHOP, 2)) ?? [];
  const item = items.find((i) => i.serviceItemName === '小型犬洗澡');
  if (!item) throw new Error('the seed has no 小型犬洗澡');
  // Only the id is overwritten, on the record just fetched. With 99999 the page still shows a
  // complete item, but the server has none under that id.
  return Object.assign(item, { serviceItemId });
}

beforeEach(() => {
  // The array is shared through its module, so it is emptied in place; otherwise albumOpenings[0]
  // could belong to an earlier test.
  albumOpenings.length = 0;
  bridge().answer('initCosXml', true);
});

/**
 * The route name matters: the crop page returns to "/updateServiceCa".
 */
const open = (item: ShopServiceItem) => openPage(<UpdateServiceCa merchantId={DEMO_SHOP} item={item} />, '/updateServiceCa');
const tapSave = () => act(async () => void fireEvent.click(screen.getByText('保存')));
/**
 * Bodies in the order the server received them, refused saves included.
 */
const saves = async () => (await chain.server.control.requests(SAVE)).map((r) => r.body);

describe('UpdateServiceCa', () => {
  it('shows the item in the inputs and its photo in the slot, which crops back to "/updateServiceCa"', async () => {
    const { navigator } = await open(await seededItem());
    expect(['服务与商品标题', '商品描述', '商品价格'].map((t) => input(t).value)).toEqual(['小型犬洗澡', '10斤以下犬只，含吹干梳毛', '68']);
    expect(document.querySelector('[data-part="photo-slot"] [data-cache-name="other_image"]')).not.toBeNull();
    await pickPhoto(navigator, albumOpenings, await croppedFile('new.jpg'));
    expect(albumOpenings[0]).toMatchObject({ avatarModel: 'UpdateServiceCa', isCircle: false, isSquare: true });
  });

  it('leaving after an edit saves nothing and leaves the caller’s record as it was', async () => {
    const item = await seededItem();
    const { navigator, closed } = await open(item);
    await type('服务与商品标题', '大型犬洗澡');
    await act(async () => void navigator.pop());
    // A plain pop carries no result, which a caller can tell from the true of a save or deletion.
    await expect(closed).resolves.toBeUndefined();
    expect([item.serviceItemName, await saves()]).toEqual(['小型犬洗澡', []]);
  });

  it('"保存" sends the edited copy as typed, once however often tapped; a refusal keeps the edits, a success closes with true', async () => {
    const item = await seededItem();
    const { closed } = await open(item);
    await type('服务与商品标题', '大型犬洗澡');
    // The page does not check the price itself (checkPrice is false), so three decimals go out
    // unchanged as text and the refusal comes from the server.
    await type('商品价格', '12.555');
    await tapSave();
    // A second tap straight after the first; the list of exactly one body below shows that it
    // added no request.
    await tapSave();
    await until(() => toast() === '修改失败，请再试一次');
    expect(await saves()).toEqual([expect.objectContaining({ serviceItemId: 91001, serviceItemName: '大型犬洗澡', serviceItemPrice: '12.555', previewPhoto: item.previewPhoto })]);

    await type('商品价格', '72.5');
    await tapSave();
    await until(() => toast() === '修改成功');
    await expect(closed).resolves.toBe(true);
    // Index 1 is the second attempt, since the refused one stays recorded at index 0. The title
    // typed before the refusal is sent again without retyping.
    expect((await saves())[1]).toMatchObject({ serviceItemName: '大型犬洗澡', serviceItemPrice: '72.5' });
    // Even a successful save leaves the caller's record alone; the caller learns of it through the
    // true.
    expect(item.serviceItemName).toBe('小型犬洗澡');
  });

  it('a new photo that never reports saves nothing after 30 s; once stored, the retry saves it without a second upload', async () => {
    const { navigator, closed } = await open(await seededItem());
    await pickPhoto(navigator, albumOpenings, await croppedFile('new.jpg'));
    // The fake clock starts only after the photo is picked, so the 30 s wait begun by the save can
    // be skipped.
    await fakeClock();
    await tapSave();
    // The upload has to be under way before time jumps; otherwise the clock could pass before the
    // wait has begun.
    await until(() => uploads(bridge()).length === 1);
    await act(() => vi.advanceTimersByTimeAsync(UPLOAD_WAIT_MS));
    await until(() => toast() === '修改失败，请再试一次');
    vi.useRealTimers();
    expect(await saves()).toEqual([]);

    // The report comes after the save gave up, yet its address must still be kept for the retry.
    const url = await finishLatest(bridge(), chain.server.url);
    await tapSave();
    await until(() => toast() === '修改成功');
    await expect(closed).resolves.toBe(true);
    // One upload in total and the first recorded save carrying the stored address: the failed
    // attempt sent no save, and the retry reused the photo.
    expect([uploads(bridge()).length, (await saves())[0]]).toEqual([1, expect.objectContaining({ previewPhoto: url })]);
  });

  it.each<[string, number, string, boolean]>([
    ['its own item', 91001, '删除成功', true],
    ['an item that is gone', 99999, '删除失败，请再试一次', false],
  ])('deleting %s (%i) after "确定删除此服务" → "确认" toasts %s', async (_name, serviceItemId, text, gone) => {
    const { navigator, closed } = await open(await seededItem(serviceItemId));
    fireEvent.click(screen.getByText('删除服务'));
    await settlePages();
    expect(document.querySelector('[data-widget="CustomDialog"] [data-part="title"]')?.textContent).toBe('确定删除此服务');
    await tapOnTop('确认');
    await until(() => toast() === text);
    // Query values arrive as text, hence 91001 is compared as "91001".
    expect((await chain.server.control.lastRequest(DELETE)).query).toEqual({ serviceItemId: String(serviceItemId) });
    // A deletion closes the page with true; a refused one leaves two routes, the base and this
    // page.
    if (gone) await expect(closed).resolves.toBe(true);
    else expect(navigator.routes).toHaveLength(2);
  });

  it('a save that lands while "确定删除此服务" stands leaves the dialog and the page, whose deletion then closes it with true', async () => {
    const { navigator, closed } = await open(await seededItem());
    // A sentinel, because an early close could also resolve to undefined; "open" remains only
    // while the route has not closed.
    let result: unknown = 'open';
    void closed.then((value) => (result = value));
    await pickPhoto(navigator, albumOpenings, await croppedFile('new.jpg'));
    // The save waits for the photo's upload, which the test finishes.
    await tapSave();
    await until(() => uploads(bridge()).length === 1);
    fireEvent.click(screen.getByText('删除服务'));
    await settlePages();

    await finishLatest(bridge(), chain.server.url);
    // First the save must reach the server, then its reply must be handled, or the checks below
    // could pass simply by running too early.
    await until(async () => (await saves()).length === 1);
    await act(() => requestsSettled());
    await settlePages();
    // Three routes are the base, the page and the dialog. A save that popped the top route would
    // have removed the dialog and left two.
    expect([navigator.routes.length, result]).toEqual([3, 'open']);
    expect(document.querySelector('[data-widget="CustomDialog"] [data-part="title"]')?.textContent).toBe('确定删除此服务');

    await tapOnTop('确认');
    await until(() => toast() === '删除成功');
    await expect(closed).resolves.toBe(true);
    // Only the base is left, so dialog and page were each removed once and nothing below them was
    // popped.
    expect(navigator.routes).toHaveLength(1);
  });
});
