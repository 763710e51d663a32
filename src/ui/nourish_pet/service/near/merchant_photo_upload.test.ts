/*
 * Checks that the wait for a merchant photo ends with the right address or with null, by playing
 * the video bridge's part. `MerchantPhotoUpload` sends its upload to a scripted bridge, and the
 * test fires the finish event by hand, in the order it wants to try. A counter in place of the
 * clock makes the object names predictable. An uploader has to listen before a finish is fired,
 * and each test closes its own.
 */
import 'fake-indexeddb/auto';
import { GlobalStore } from '../../../../common/global_store';
import { PlatformError } from '../../../../platform/video_bridge/codec/codec_errors';
import { installScriptedVideoHost, restoreBrowserVideoHost, type ScriptedVideoHost } from '../../../../platform/video_native/scripted_video_host';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { croppedFile, DEMO_SHOP, IMAGE_BUCKET_PATH, until, uploads } from '../../page/merchant/service_ca_test_support';
import { MerchantPhotoUpload } from './merchant_photo_upload';

const chain = standInChain();
let bridge: ScriptedVideoHost;
let clock: number;

beforeEach(async () => {
  bridge = installScriptedVideoHost();
  bridge.answer('initCosXml', true);
  GlobalStore.profile = await signIn();
  // The counter is raised before it is read, so a test's first file is named 1700000000000001 and
  // its second 1700000000000002.
  clock = 1700000000000000;
});

afterAll(() => restoreBrowserVideoHost());

const addressOf = (key: string) => `${chain.server.url}${IMAGE_BUCKET_PATH}/${key}`;
/**
 * A success is matched by its address and a failure by its `id`, so a failed finish carries the
 * key but empty addresses.
 */
const finish = (key: string, retCode = 0) =>
  bridge.callApp('onImageFinish', { retCode, id: key, url: retCode === 0 ? addressOf(key) : '', coverUrl: retCode === 0 ? addressOf(key) : '' });

function started(): MerchantPhotoUpload {
  const upload = new MerchantPhotoUpload(30_000, () => (clock += 1));
  upload.listen();
  return upload;
}

describe('MerchantPhotoUpload', () => {
  it('lands each finish on the file whose object it names, whatever the order; other objects change nothing', async () => {
    const upload = started();
    const [card, licence] = [await croppedFile('card.jpg'), await croppedFile('licence.jpg')];
    const cardAddress = upload.addressOf(DEMO_SHOP, card);
    const licenceAddress = upload.addressOf(DEMO_SHOP, licence);
    await until(() => uploads(bridge).length === 2);
    // Sorted, so the order in which the two uploads reach the bridge is left open.
    expect(uploads(bridge).map((u) => `${u.cosPath}/${u.names[0]}`).sort()).toEqual([`_epts/${DEMO_SHOP}/1700000000000001`, `_epts/${DEMO_SHOP}/1700000000000002`]);

    // The object name is the licence's but the folder is another shop's: the path ends with
    // neither started key, so both waits stay open.
    await finish(`_epts/90002/1700000000000002`);
    await finish(`_epts/${DEMO_SHOP}/1700000000000002`);
    await finish(`_epts/${DEMO_SHOP}/1700000000000001`);
    expect(await Promise.all([cardAddress, licenceAddress])).toEqual([
      addressOf(`_epts/${DEMO_SHOP}/1700000000000001`),
      addressOf(`_epts/${DEMO_SHOP}/1700000000000002`),
    ]);
    // Stored once, a file is not uploaded again.
    expect(await upload.addressOf(DEMO_SHOP, card)).toBe(addressOf(`_epts/${DEMO_SHOP}/1700000000000001`));
    expect(uploads(bridge)).toHaveLength(2);
    upload.close();
  });

  it.each<[string, (upload: MerchantPhotoUpload, key: string) => Promise<unknown>]>([
    ['a reported failure', (_upload, key) => finish(key, -1)],
    ['the page closing', async (upload) => upload.close()],
  ])('ends the wait with nothing on %s', async (_name, end) => {
    const upload = started();
    const address = upload.addressOf(DEMO_SHOP, await croppedFile('front.jpg'));
    await until(() => uploads(bridge).length === 1);
    await end(upload, `_epts/${DEMO_SHOP}/1700000000000001`);
    expect(await address).toBeNull();
    upload.close();
  });

  it('answers nothing at once when the bridge refuses the upload: no finish will come for it', async () => {
    bridge.answer('uploadFileList', new PlatformError('channel-error', 'the upload service is gone'));
    const upload = started();
    let answer: string | null | undefined;
    void upload.addressOf(DEMO_SHOP, await croppedFile('front.jpg')).then((address) => (answer = address));
    // Far within the 30 s wait for a finish.
    await vi.waitFor(() => expect(answer).toBeNull());
    upload.close();
  });

  it('answers nothing at once when the server refuses the folder', async () => {
    const upload = started();
    expect(await upload.addressOf(90002, await croppedFile('front.jpg'))).toBeNull();
    // The refusal ends the attempt before anything is handed to the bridge, so no finish could
    // settle this wait.
    expect(uploads(bridge)).toEqual([]);
    upload.close();
  });
});
