import 'fake-indexeddb/auto';
import { GlobalStore } from '../../../common/global_store';
import { PetInfo } from '../../../models/pet_info';
import { PetPhotoInfo } from '../../../models/pet_photo_info';
import { UserHeadInfo } from '../../../models/user_head_info';
import { fileStore, filePathText } from '../../../platform/file_store';
import { imageCodec } from '../../../platform/image';
import { paddedJpeg, recordingCodec } from '../../../platform/image/image_test_support';
import { restoreBrowserVideoHost } from '../../../platform/video_native/scripted_video_host';
import { UPLOAD_COPY_FOLDERS } from '../../../utils/upload_ready_file';
import { UploadUtil } from '../../../utils/upload_util';
import { OTHER_PHONE, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PetDeviceService } from '../../nourish_pet/service/devices/pet_device_service';
import { HeadUploadService } from './head_upload_service';

const chain = standInChain();
const service = new HeadUploadService();
const PHOTO = 'http://127.0.0.1:9000/pet-image/20001/1717400000000_pet.jpg';

describe('the tag card photo', () => {
  it('is attached to the pet\'s card by its owner, answering the stored address', async () => {
    await signIn();
    expect(await service.updateCardPhoto(20001, PHOTO)).toBe(PHOTO);
    const seen = await chain.server.control.lastRequest('pet/pet/saveCardPhoto');
    expect([seen.method, seen.query]).toEqual(['POST', { petId: '20001', photoName: PHOTO }]);
    // Read back through another service, which shows that the server kept the address and did not
    // merely echo it.
    expect((await new PetDeviceService().getIdCard(20001)).datas?.photoUrl).toBe(PHOTO);
  });

  it('gives nothing when the server refuses, as it does for a guardian', async () => {
    await signIn(OTHER_PHONE);
    expect(await service.updateCardPhoto(20001, PHOTO)).toBeNull();
  });
});

/**
 * Pads a picture of 120 by 160 pixels to exactly `length` bytes, so a case can sit on either side
 * of the size limit with the same dimensions. Each call overwrites the same file.
 */
async function photoOfLength(length: number): Promise<string> {
  await fileStore().writeBytes('documents', 'crop/big.jpg', await paddedJpeg(120, 160, length));
  return filePathText(fileStore(), 'documents', 'crop/big.jpg');
}

describe('uploading a photo', () => {
  beforeEach(() => restoreBrowserVideoHost());
  afterEach(() => vi.restoreAllMocks());

  // The limit is inclusive: 500 × 1024 = 512000 bytes still goes unchanged, and 512001 is
  // recompressed.
  it.each([
    ['exactly 500 KB goes as it is', 512000, false],
    ['one byte more is recompressed at quality 70 and 70 %', 512001, true],
  ])('a photo of %s', async (_name, length, recompressed) => {
    const user = await signIn();
    // The profile is global state, so the `finally` below clears it even when an expectation
    // fails.
    GlobalStore.profile = user;
    const { qualities } = await recordingCodec();
    const upload = vi.spyOn(UploadUtil, 'uploadFile');
    try {
      const path = await photoOfLength(length);
      const info = Object.assign(new UserHeadInfo(), { photoName: '1700000000123.jpg', userUId: user.uid });

      const stored = await service.upload(info, [path]);
      // The answer is the folder's address without the file name, which is why the download below
      // appends it.
      expect(stored).toBe(`${chain.server.url}cos/pet-image-1320000000/${user.uid}/userIcon`);
      const [folder, files] = upload.mock.calls[0]!;
      expect([folder, files.map((f) => f.fileName)]).toEqual([`${user.uid}/userIcon`, ['1700000000123.jpg']]);
      const sent = files[0]!.filePath!;
      // An untouched photo is sent from its own path; a recompressed one is sent from a copy
      // elsewhere.
      expect(sent === path).toBe(!recompressed);
      const { width, height } = await (await imageCodec()).size(new Uint8Array(await (await fetch(`${stored}/1700000000123.jpg`)).arrayBuffer()));
      // At 70 % the sides become 120 × 0.7 = 84 and 160 × 0.7 = 112, with a single encoding at
      // quality 70. The smaller photo keeps its size and is never encoded.
      expect([width, height, qualities]).toEqual(recompressed ? [84, 112, [70]] : [120, 160, []]);
    } finally {
      GlobalStore.profile = null;
    }
  });

  // The copy has to go after a refusal as well as after a success, for both kinds of upload.
  it.each([
    ['an avatar that is stored', 'avatar', false],
    ['an avatar the store refuses', 'avatar', true],
    ['a pet photo that is stored', 'pet', false],
    ['a pet photo the store refuses', 'pet', true],
  ] as const)('%s leaves no recompressed copy behind, and the photo in place', async (_name, kind, refused) => {
    const user = await signIn();
    const path = await photoOfLength(512001);
    const upload = vi.spyOn(UploadUtil, 'uploadAndWait');
    if (refused) await chain.server.control.failNext({ path: '/cos/*', status: 500 });

    const answer =
      kind === 'avatar'
        ? await service.upload(Object.assign(new UserHeadInfo(), { photoName: '1700000000123.jpg', userUId: user.uid }), [path])
        : await service.petHeadUploadTx(Object.assign(new PetInfo(), { petId: 20001, petPhotoInfo: Object.assign(new PetPhotoInfo(), { photoName: '1700000000123_pet.jpg' }) }), [path]);

    expect(answer === 'fail').toBe(refused);
    // Shows that a copy did exist and was the file sent; without this, the empty folder checked
    // next would also fit a photo that was never recompressed.
    expect(upload.mock.calls[0]![1][0]!.filePath).toContain(`/${UPLOAD_COPY_FOLDERS.photo}/`);
    expect(await fileStore().list('temporary', UPLOAD_COPY_FOLDERS.photo)).toEqual([]);
    expect(await fileStore().exists('documents', 'crop/big.jpg')).toBe(true);
  });

  it('names a merchant photo by the clock in microseconds and answers its folder with "/"', async () => {
    await signIn();
    const upload = vi.spyOn(UploadUtil, 'uploadFile').mockResolvedValue('https://bucket.example/_epts/7');
    // The injected clock makes the file name predictable: it is the number as text, without an
    // extension.
    const merchant = new HeadUploadService(() => 1700000000123456);
    // The mocked upload answers without a trailing slash, so the "/" at the end comes from the
    // service.
    expect(await merchant.etpsUploadTx(7, await photoOfLength(20000))).toBe('https://bucket.example/_epts/7/');
    const [folder, files] = upload.mock.calls[0]!;
    expect([folder, files.map((f) => f.fileName)]).toEqual(['_epts/7', ['1700000000123456']]);
  });
});
