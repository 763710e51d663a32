import 'fake-indexeddb/auto';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import { installScriptedVideoHost, restoreBrowserVideoHost, type ScriptedVideoHost } from '../../../../platform/video_native/scripted_video_host';
import { onServer, signedInEach, standInChain, throughRetries } from '../../../../utils/net/cache/chain_test_support';
import { RETRIES } from '../../../../utils/net/retry_interceptor';
import type { EtpsInfo } from '../../models/near/etps_info';
import type { Identification } from '../../models/near/identification';
import { FRONT_PHOTO_TYPE } from '../../models/near/shop_photo';
import { PlatformError } from '../../../../platform/video_bridge/codec/codec_errors';
import { Helper } from '../../../../utils/helper/helper';
import { croppedFile, finishLatest, IMAGE_BUCKET_PATH, until, uploads } from '../../page/merchant/service_ca_test_support';
import { MerchantService } from '../../service/near/merchant_service';
import { SubmitPhotoMaterialViewModel, UploadKind, type UploadTarget } from './submit_photo_material_view_model';

const chain = standInChain();

signedInEach();

/**
 * Each call asks the server again, so the same helper supplies the record a model starts from and,
 * later, the state its saves left behind. The throw also narrows the type to a shop that is not
 * null.
 */
async function demoShop(): Promise<EtpsInfo> {
  const shop = (await new MerchantService().getEtpsInfoByUserId()).datas;
  if (!shop) throw new Error('the demo user has no shop');
  return shop;
}

/** An address without its read signature, as the identification's come back signed. */
const unsigned = (address: string | null | undefined) => address?.split('?')[0] ?? null;

describe('SubmitPhotoMaterialViewModel', () => {
  it('a second "下一步" while the first runs sends nothing', async () => {
    // The demo user's shop comes with complete materials.
    const model = new SubmitPhotoMaterialViewModel(await demoShop());
    model.start();
    // The first call sets its submitting flag before its first await, so the second, made in the
    // same tick, already finds it set and returns null.
    expect(await Promise.all([model.submit(), model.submit()])).toEqual(['submitted', null]);
    expect(await chain.server.control.requests('pet/etps/submitAudit')).toHaveLength(1);
    expect(await chain.server.control.requests('pet/etps/saveIdentification')).toHaveLength(1);
    // Once it has answered, "下一步" submits again.
    expect(await model.submit()).toBe('submitted');
    model.dispose();
  });

  // The last two cases are the ideographic space and two zero-width spaces. String.trim removes
  // the former but not the latter, so a plain trim would accept that name.
  it.each(['', '   ', '\u3000', '\u200b\u200b'])('asks for the contact’s name and sends nothing while it is %j', async (name) => {
    const model = new SubmitPhotoMaterialViewModel(await demoShop());
    model.start();
    // Set after start, which fills the field from the record and subscribes to it; the change then
    // reaches the model through that subscription.
    model.principalController.setText(name);
    expect(model.incomplete).toBe(true);
    expect(await model.submit()).toBe('incomplete');
    expect(await chain.server.control.requests('pet/etps/submitAudit')).toEqual([]);
    model.dispose();
  });

  // A function, because the server's address is to be read when a test runs and not while the
  // it.each tables are being built.
  const newFront = () => `${chain.server.url}/static/shop/new_front.jpg`;

  // Each row gives a title, the save to slow down, the action, how to read its effect from a
  // reloaded shop, and the expected value.
  it.each<[string, string, (model: SubmitPhotoMaterialViewModel) => Promise<unknown>, (shop: EtpsInfo | null) => unknown, () => unknown]>([
    ['a new front photo', 'saveShopFrontPic', (model) => model.uploadPhoto({ kind: UploadKind.ShopFront }, newFront()), (shop) => unsigned(shop?.shopFrontPic), newFront],
    ['the submission', 'submitAudit', (model) => model.submit(), (shop) => shop?.etpsStatus, () => 3],
  ])('a list reloading on the refresh event finds %s on the server, however slow its save', async (_name, save, act, seen, expected) => {
    const model = new SubmitPhotoMaterialViewModel(await demoShop());
    model.start();
    // With the save held for 300 ms, an event fired before its answer would let the reload
    // overtake it and read the old record.
    await chain.server.control.failNext({ path: `pet/etps/${save}`, delayMs: 300 });
    // Each reload starts inside the listener, at the moment of the event, as a listening list
    // would do it.
    const reloads: Promise<EtpsInfo | null>[] = [];
    const listening = EventBusFactory.getInstance()
      .on(RefreshEvent)
      .listen(() => reloads.push(new MerchantService().getEtpsInfoByUserId().then((reply) => reply.datas)));
    try {
      await act(model);
      // One action fires one event; submit saves the identification as well, but fires only after
      // the audit's answer.
      expect(reloads).toHaveLength(1);
      expect(seen(await reloads[0])).toBe(expected());
    } finally {
      // The event bus is shared, so the listener has to go even when an expectation fails, or it
      // would go on reloading in later tests.
      listening.cancel();
      model.dispose();
    }
  });

  const INSIDE_ADDED = () => `${chain.server.url}/static/shop/new_inside.jpg`;
  const savedFront = (shop: EtpsInfo) => unsigned(shop.shopFrontPic);
  // Leaves out the front photo, which the server also keeps among shopPhotos, and strips the
  // signatures so that addresses can be compared.
  const savedInside = (shop: EtpsInfo) => shop.shopPhotos.filter((photo) => photo.photoType !== FRONT_PHOTO_TYPE).map((photo) => unsigned(photo.photoUrl));

  // The last two functions of a row read the same thing from the server's shop and from the
  // model's shop, so one comparison fits all three changes.
  it.each<[string, string, (model: SubmitPhotoMaterialViewModel) => Promise<unknown>, (shop: EtpsInfo) => unknown, (shown: EtpsInfo) => unknown]>([
    ['a new front photo', 'saveShopFrontPic', (model) => model.uploadPhoto({ kind: UploadKind.ShopFront }, newFront()), savedFront, () => newFront()],
    ['an added inside photo', 'saveShopPhoto', (model) => model.uploadPhoto({ kind: UploadKind.InsidePhoto }, INSIDE_ADDED()), savedInside, savedInside],
    ['a deleted inside photo', 'saveShopPhoto', (model) => model.deletePhoto(model.insidePhotos[0]), savedInside, savedInside],
  ])('sends %s whose save failed again before the audit, so the server reviews what the page shows', async (_name, save, change, onServerOf, shownOf) => {
    const model = new SubmitPhotoMaterialViewModel(await demoShop());
    model.start();
    // The first try and each of the RETRIES repeats must fail; with one failure fewer the last
    // repeat would get through and nothing would be left unsaved.
    await chain.server.control.failNext({ path: `pet/etps/${save}`, status: 500, body: '', times: RETRIES + 1 });
    await throughRetries(() => change(model));
    // Proves that the server really lacks the change at this point; otherwise the equality after
    // submit would show nothing.
    expect(onServerOf(await demoShop())).not.toEqual(shownOf(model.etpsInfo));
    // submit first sends the failed photo save again, and only then the identification and the
    // audit.
    expect(await model.submit()).toBe('submitted');
    expect(onServerOf(await demoShop())).toEqual(shownOf(model.etpsInfo));
    model.dispose();
  });

  it('submits nothing while the photo save sent again fails too, and goes on with the next "下一步"', async () => {
    const model = new SubmitPhotoMaterialViewModel(await demoShop());
    model.start();
    // The request itself succeeds with HTTP 200 and the refusal stands in the body, so the model
    // must judge the reply's status field.
    const refused = { path: 'pet/etps/saveShopFrontPic', status: 200, body: '{"status":"fail","code":"500","msg":"系统繁忙"}' };
    // The first refusal meets the save made by uploadPhoto and the second the repeat made by
    // submit. The third attempt, in the next submit, gets the server's normal answer.
    await chain.server.control.failNext({ ...refused, times: 2 });
    await model.uploadPhoto({ kind: UploadKind.ShopFront }, newFront());
    // The outcome is 'refused' although no audit was asked: submit gives up as soon as a photo
    // remains unsaved.
    expect(await model.submit()).toBe('refused');
    expect(await chain.server.control.requests('pet/etps/submitAudit')).toEqual([]);
    expect(await model.submit()).toBe('submitted');
    expect(savedFront(await demoShop())).toBe(newFront());
    model.dispose();
  });

  it('sends no photo save again at the audit once the photos are saved', async () => {
    const model = new SubmitPhotoMaterialViewModel(await demoShop());
    model.start();
    await model.uploadPhoto({ kind: UploadKind.ShopFront }, newFront());
    // Drops the upload's own save from the record, so that what is counted below can only come
    // from submit.
    await chain.server.control.clearRequests();
    expect(await model.submit()).toBe('submitted');
    const photoSaves = await Promise.all(['pet/etps/saveShopFrontPic', 'pet/etps/saveShopPhoto'].map((path) => chain.server.control.requests(path)));
    expect(photoSaves.flat()).toEqual([]);
    model.dispose();
  });

  describe('a photo picked again while the first pick still uploads', () => {
    let bridge: ScriptedVideoHost;

    beforeEach(() => {
      // A new host for each test, so the upload indexes used below start at 0 again.
      bridge = installScriptedVideoHost();
      bridge.answer('initCosXml', true);
    });

    afterAll(() => restoreBrowserVideoHost());

    /** The bridge reports the `index`th upload stored; its address. */
    async function finishUpload(index: number): Promise<string> {
      // The destination is taken from what the model asked the bridge to upload, so the test need
      // not know how file names are made up.
      const { cosPath, names } = uploads(bridge)[index];
      const key = `${cosPath}/${names[0]}`;
      const url = `${chain.server.url}${IMAGE_BUCKET_PATH}/${key}`;
      // The id repeats the path and name of that one upload, which lets a test report finishes in
      // a different order from the picks.
      await bridge.callApp('onImageFinish', { retCode: 0, id: key, url, coverUrl: url });
      return url;
    }

    const insideOf = (shop: EtpsInfo) => shop.shopPhotos.filter((photo) => photo.photoType !== FRONT_PHOTO_TYPE);

    // The target is built from the model because a replacement must name the very ShopPhoto object
    // in its list: both the lookup of the latest pick and the check for a deleted photo go by
    // object identity.
    it.each<[string, (model: SubmitPhotoMaterialViewModel) => UploadTarget, (shop: EtpsInfo, id: Identification | null) => string | null | undefined]>([
      ['the shop front', () => ({ kind: UploadKind.ShopFront }), (shop) => shop.shopFrontPic],
      ['the business licence', () => ({ kind: UploadKind.BusinessLicense }), (_shop, id) => id?.businessLicense],
      ['the identity card', () => ({ kind: UploadKind.IdentityCard }), (_shop, id) => id?.identityCard],
      ['a replaced inside photo', (model) => ({ kind: UploadKind.Replacement, replaced: model.insidePhotos[0] }), (shop) => insideOf(shop)[0]?.photoUrl],
    ])('keeps the later pick for %s on screen and in the record when the first finishes after it', async (_name, targetOf, photoOf) => {
      const model = new SubmitPhotoMaterialViewModel(await demoShop());
      model.start();
      const target = targetOf(model);
      // Not awaited, since the promise settles only after the upload's finish, which the test
      // reports further down.
      const first = model.photoUploadTx(await croppedFile('first.jpg'), target);
      // Waiting for the first upload to reach the bridge before the second pick fixes their
      // indexes: 0 is the first pick, 1 the second.
      await until(() => uploads(bridge).length === 1);
      const second = model.photoUploadTx(await croppedFile('second.jpg'), target);
      await until(() => uploads(bridge).length === 2);

      const secondAddress = await finishUpload(1);
      await second;
      // The late finish finds second.jpg recorded as the latest pick for this photo, so first.jpg
      // is dropped without a change or a save.
      await finishUpload(0);
      await first;

      expect(photoOf(model.etpsInfo, model.identification)).toBe(secondAddress);
      const saved = await demoShop();
      // Both sides lose their query part, because the server hands its addresses out signed.
      expect(unsigned(photoOf(saved, saved.shopIdentification))).toBe(unsigned(secondAddress));
      model.dispose();
    });

    it('adds both inside photos picked one after the other, the later finishing first', async () => {
      const model = new SubmitPhotoMaterialViewModel(await demoShop());
      model.start();
      // The shop already has inside photos; slicing from this count leaves just the added ones.
      const before = model.insidePhotos.length;
      const first = model.photoUploadTx(await croppedFile('first.jpg'), { kind: UploadKind.InsidePhoto });
      await until(() => uploads(bridge).length === 1);
      const second = model.photoUploadTx(await croppedFile('second.jpg'), { kind: UploadKind.InsidePhoto });
      await until(() => uploads(bridge).length === 2);

      const secondAddress = await finishUpload(1);
      await second;
      const firstAddress = await finishUpload(0);
      await first;
      // Added photos have no slot in which one could supersede another, so both stay, in the order
      // they finished and not the order they were picked.
      expect(model.insidePhotos.slice(before).map((photo) => photo.photoUrl)).toEqual([secondAddress, firstAddress]);
      model.dispose();
    });

    it('leaves both inside photos on the server when the first one’s save is answered after the second finished', async () => {
      const model = new SubmitPhotoMaterialViewModel(await demoShop());
      model.start();
      const first = model.photoUploadTx(await croppedFile('first.jpg'), { kind: UploadKind.InsidePhoto });
      await until(() => uploads(bridge).length === 1);
      const second = model.photoUploadTx(await croppedFile('second.jpg'), { kind: UploadKind.InsidePhoto });
      await until(() => uploads(bridge).length === 2);

      // The first save reaches a slow server; the second photo finishes while it is on its way.
      await chain.server.control.failNext({ path: 'pet/etps/saveShopPhoto', delayMs: 300 });
      // Continues once the first save is on its way; its done promise gives the address when
      // finishUpload has completed.
      const firstSave = await onServer(chain, 'pet/etps/saveShopPhoto', () => finishUpload(0));
      // The second photo's save waits for its turn and builds its list then, so it carries both
      // photos. Sent side by side, the delayed first save could land last and put back a list
      // without the second photo.
      const secondAddress = await finishUpload(1);
      const firstAddress = await firstSave.done;
      await Promise.all([first, second]);

      const saved = insideOf(await demoShop()).map((photo) => unsigned(photo.photoUrl));
      // Here the first photo finished first, so the order is the reverse of the previous test's.
      expect(saved.slice(-2)).toEqual([unsigned(firstAddress), unsigned(secondAddress)]);
      model.dispose();
    });
  });

  describe('a photo that does not reach the store', () => {
    let bridge: ScriptedVideoHost;
    let toasts: string[];

    beforeEach(() => {
      bridge = installScriptedVideoHost();
      bridge.answer('initCosXml', true);
      toasts = [];
      // Records the text instead of showing it; void drops the number push returns.
      vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
    });

    afterEach(() => vi.restoreAllMocks());

    afterAll(() => restoreBrowserVideoHost());

    const SAVES = ['pet/etps/saveShopFrontPic', 'pet/etps/saveShopPhoto', 'pet/etps/saveIdentification'];
    // Flattens the requests of all three save calls into one list, so an empty list means no photo
    // reached any of them.
    const saves = async () => (await Promise.all(SAVES.map((path) => chain.server.control.requests(path)))).flat();

    // The three kinds lead to three different save calls, one for each entry of SAVES.
    it.each([
      ['the shop front', UploadKind.ShopFront],
      ['an inside photo', UploadKind.InsidePhoto],
      ['the business licence', UploadKind.BusinessLicense],
    ])('says so for %s and saves nothing', async (_name, kind) => {
      const model = new SubmitPhotoMaterialViewModel(await demoShop());
      model.start();
      const upload = model.photoUploadTx(await croppedFile('front.jpg'), { kind });
      await until(() => uploads(bridge).length === 1);
      // The -1 makes this finish a failed one, where finishUpload above reports retCode 0. The
      // model then gets null for an address and never reaches uploadPhoto.
      await finishLatest(bridge, chain.server.url, -1);
      await upload;
      expect(toasts).toEqual(['图片上传失败，请重试']);
      expect(await saves()).toEqual([]);
      model.dispose();
    });

    it('says so at once when the bridge refuses the upload: no finish will come for it', async () => {
      // The upload call itself is answered with an error, so the model has to give up from that
      // error alone.
      bridge.answer('uploadFileList', new PlatformError('channel-error', 'the upload service is gone'));
      const model = new SubmitPhotoMaterialViewModel(await demoShop());
      model.start();
      // Left unawaited on purpose: a model that kept waiting for a finish would let waitFor below
      // run out, instead of hanging the test here.
      void model.photoUploadTx(await croppedFile('front.jpg'), { kind: UploadKind.ShopFront });
      await vi.waitFor(() => expect(toasts).toEqual(['图片上传失败，请重试']));
      model.dispose();
    });

    it('says nothing of an upload whose page was closed', async () => {
      const model = new SubmitPhotoMaterialViewModel(await demoShop());
      model.start();
      const upload = model.photoUploadTx(await croppedFile('front.jpg'), { kind: UploadKind.ShopFront });
      await until(() => uploads(bridge).length === 1);
      // Closes the uploads while this one is pending. The wait must still settle, or the next line
      // would hang, and the disposed check then returns before the toast.
      model.dispose();
      await upload;
      expect(toasts).toEqual([]);
    });
  });
});
