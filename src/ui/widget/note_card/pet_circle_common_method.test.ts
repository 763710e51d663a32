import { Jimp } from 'jimp';
import { FakeGallery } from '../../../platform/photo_library/fake_gallery';
import { gallerySaver, setGallerySaver } from '../../../platform/photo_library';
import { permissionsBridge, setPermissionsBridge, type PermissionStatus } from '../../../platform/permissions';
import { ALBUM_PHOTOS_ASKED, FakePermissions } from '../../../platform/permissions/fake_permissions';
import { sharedStandInServer } from '../../../test/stand_in_server';
import { ImageCaches } from '../../../utils/cache_config';
import { Helper } from '../../../utils/helper/helper';
import { PetCircleCommonMethod, SAVE_IMAGE_MISSING, SAVE_IMAGE_NOT_GRANTED } from './pet_circle_common_method';
import { changedBox } from './pixel_test_support';
import { drawWatermark, loadWatermark } from './watermark';

const server = sharedStandInServer();
// The seeded note photo of 1000 × 800, as the note page addresses it.
const photoUrl = () => `${server.url}static/note/n50005_1.jpg?imageMogr2/thumbnail/!80p`;

let permissions: FakePermissions;
let gallery: FakeGallery;
/**
 * Read while the module loads, before the first beforeEach puts fakes in; read any later, these
 * would be fakes themselves and afterAll would restore nothing.
 */
const original = { permissions: permissionsBridge(), gallery: gallerySaver() };

// New fakes for each test keep permission answers, recorded requests and saved pictures from
// carrying over, so the exact counts below belong to one test alone.
beforeEach(() => {
  permissions = new FakePermissions();
  gallery = new FakeGallery();
  setPermissionsBridge(permissions);
  setGallerySaver(gallery);
});

afterAll(() => {
  setPermissionsBridge(original.permissions);
  setGallerySaver(original.gallery);
});

/**
 * Fetches and decodes the photo without PetCircleCommonMethod, which gives an unmarked reference
 * to compare the saved picture with.
 */
async function photoAsServed() {
  return Jimp.fromBuffer(await (await fetch(photoUrl())).arrayBuffer());
}

describe('PetCircleCommonMethod.saveLocalImg', () => {
  it('saves the photo as a JPEG with the mark 200 wide at (790, 732)', async () => {
    permissions.statuses.set('storage', 'granted');

    await expect(PetCircleCommonMethod.saveLocalImg(photoUrl())).resolves.toBe(true);

    expect(gallery.saved).toHaveLength(1);
    const saved = await Jimp.fromBuffer(Buffer.from(gallery.saved[0]));
    expect(saved.mime).toBe('image/jpeg');
    expect([saved.bitmap.width, saved.bitmap.height]).toEqual([1000, 800]);
    // The same photo marked without the JPEG round trip: the mark covers exactly its box …
    const photo = await photoAsServed();
    // The comparison needs drawWatermark to return new pixels: if it drew into photo.bitmap
    // itself, both sides would be the same and changedBox would give null.
    const marked = { bitmap: drawWatermark(photo.bitmap, await loadWatermark()) };
    // The mark ends at 790 + 200 = 990 and 732 + 60 = 792, which leaves 10 pixels free at the
    // right and 8 at the bottom.
    expect(changedBox(marked, photo)).toEqual({ left: 790, top: 732, width: 200, height: 60 });
    // … and the saved picture is that one, up to the JPEG encoder's rounding.
    expect(changedBox(saved, marked, 12)).toBeNull();
    // Storage was granted beforehand, so the save must go through without putting a request to the
    // user.
    expect(permissions.requested()).toEqual([]);
  });

  it.each<[string, PermissionStatus | undefined, PermissionStatus | undefined, boolean]>([
    ['asks for storage when it is not granted yet, and saves once the user allows it', 'denied', 'granted', true],
    ['fails when the user refuses storage', 'denied', 'denied', false],
    ['fails when storage was refused for good', 'permanentlyDenied', 'permanentlyDenied', false],
  ])('%s', async (_case, status, answer, saves) => {
    // The status is what a check finds before asking, the answer what the user's reply to a
    // request gives; the first row goes from denied to granted this way.
    if (status) permissions.statuses.set('storage', status);
    if (answer) permissions.answers.set('storage', answer);

    const saving = PetCircleCommonMethod.saveLocalImg(photoUrl());

    if (saves) await expect(saving).resolves.toBe(true);
    else await expect(saving).rejects.toThrow(SAVE_IMAGE_NOT_GRANTED);
    // One request goes out in all three rows, even where storage was already refused for good.
    expect(permissions.requested()).toEqual(['storage']);
    expect(gallery.saved).toHaveLength(saves ? 1 : 0);
  });

  // The address is checked ahead of albumGranted, so the permission bridge must see no call at
  // all, not merely no request.
  it.each([null, undefined, ''])('fails without an address (%o) before asking anything', async (url) => {
    await expect(PetCircleCommonMethod.saveLocalImg(url)).rejects.toThrow(SAVE_IMAGE_MISSING);
    expect(permissions.calls).toEqual([]);
  });

  it('answers false when the gallery does not take the picture', async () => {
    permissions.statuses.set('storage', 'granted');
    // A gallery that declines is an outcome and not an error: saveLocalImg turns a null or empty
    // answer into false and does not reject.
    gallery.refuses = true;
    await expect(PetCircleCommonMethod.saveLocalImg(photoUrl())).resolves.toBe(false);
  });

  // The two photos differ in height, so the size of the saved picture tells its source: 500 high
  // came from the cache, 800 high from the address.
  it.each([
    ['the cache’s own copy of the picture when it keeps one', false, [1000, 500]],
    ['the address when the cache has let its copy go', true, [1000, 800]],
  ])('takes %s', async (_case, released, size) => {
    permissions.statuses.set('storage', 'granted');
    // The cache keeps the 1000 × 500 photo's bytes under the 1000 × 800 photo's address.
    const bytes = await (await fetch(`${server.url}static/note/n50005_2.jpg`)).blob();
    const copy = URL.createObjectURL(bytes);
    // A revoked object URL can no longer be fetched although the cache still lists it, which
    // forces the fall back to the photo's own address.
    if (released) URL.revokeObjectURL(copy);
    const cache = ImageCaches.register('save_test', 2);
    cache.put(photoUrl(), copy);
    try {
      await expect(PetCircleCommonMethod.saveLocalImg(photoUrl())).resolves.toBe(true);
    } finally {
      // Cleared even when the expectation fails, so that the planted copy cannot answer for the
      // same photo address in a later test.
      cache.clear();
    }
    const saved = await Jimp.fromBuffer(Buffer.from(gallery.saved[0]));
    expect([saved.bitmap.width, saved.bitmap.height]).toEqual(size);
  });

  // The rows fail at different stages: the SVG is served but cannot be decoded, while the unknown
  // note photo already fails at the download.
  it.each([
    ['a picture the codec cannot read', 'static/pet/p20001.svg'],
    ['an address the server does not know', 'static/note/n59999_1.jpg'],
  ])('fails for %s and saves nothing', async (_case, path) => {
    permissions.statuses.set('storage', 'granted');
    await expect(PetCircleCommonMethod.saveLocalImg(`${server.url}${path}`)).rejects.toThrow();
    expect(gallery.saved).toEqual([]);
  });
});

describe('a note photo saved on an Android phone whose user allows the album', () => {
  afterEach(() => vi.restoreAllMocks());

  // Each row holds a case name, the permission expected and the SDK level; the title uses up the
  // first two and the level only sets up the fake.
  it.each(ALBUM_PHOTOS_ASKED)('goes into the album on %s, asking for %s', async (_case, asked, sdkLevel) => {
    // Takes the place of the fake from beforeEach, and has to be installed before the first save
    // looks for the permission.
    permissions = FakePermissions.android(sdkLevel);
    setPermissionsBridge(permissions);
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((shown: string) => void toasts.push(shown));

    await expect(PetCircleCommonMethod.saveLocalImg(photoUrl())).resolves.toBe(true);
    await expect(PetCircleCommonMethod.saveLocalImgsOrTell([photoUrl(), photoUrl()])).resolves.toBe(true);

    // One single save and a batch of two make three pictures, yet only the first save asks: the
    // batch finds the permission already granted.
    expect([permissions.requested(), toasts, gallery.saved.length]).toEqual([[asked], [], 3]);
  });
});

describe('PetCircleCommonMethod.saveLocalImgOrTell', () => {
  // Gives a function and not a string, so the server's address is read when the test runs and not
  // while the table is built.
  const served = (path: string) => () => `${server.url}${path}`;
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => string | null, PermissionStatus, string]>([
    ['its own reason without an address', () => null, 'granted', SAVE_IMAGE_MISSING],
    ['its own reason when storage stays refused', photoUrl, 'permanentlyDenied', SAVE_IMAGE_NOT_GRANTED],
    ['"保存失败", not the download error, for an address the server does not know', served('static/note/n59999_1.jpg'), 'granted', '保存失败'],
    ['"保存失败" for a picture the codec cannot read', served('static/pet/p20001.svg'), 'granted', '保存失败'],
  ])('tells %s', async (_case, url, storage, text) => {
    permissions.statuses.set('storage', storage);
    const toasts: string[] = [];
    // Collects the texts in place of showing them, so the test can check both the wording and that
    // exactly one toast came.
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((shown: string) => void toasts.push(shown));
    // saveLocalImgOrTell resolves to false on these failures, where saveLocalImg itself would
    // reject; callers need no catch for them.
    await expect(PetCircleCommonMethod.saveLocalImgOrTell(url())).resolves.toBe(false);
    expect([toasts, gallery.saved]).toEqual([[text], []]);
  });
});

describe('a note photo whose address names the phone’s own files', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['the web view’s private files', '/_capacitor_file_/data/user/0/com.pet/files/private.jpg'],
    ['the app’s own origin', `${window.location.origin}/_capacitor_file_/data/user/0/com.pet/files/private.jpg`],
    ['a local file', 'file:///data/user/0/com.pet/files/private.jpg'],
  ])('is not put in the album from %s, even while the page shows it, and "保存失败" is told', async (_case, url) => {
    // With storage granted, a missing permission cannot be the reason for the failure; only the
    // address is left.
    permissions.statuses.set('storage', 'granted');
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((shown: string) => void toasts.push(shown));
    // On a phone the web view serves that file's bytes; the page showing it keeps a copy in the image cache.
    const cache = ImageCaches.register('save_test', 2);
    // The planted bytes are a readable picture, so a save that took the cached copy for this
    // address would succeed and the test would notice.
    cache.put(url, URL.createObjectURL(await (await fetch(`${server.url}static/note/n50005_2.jpg`)).blob()));
    try {
      await expect(PetCircleCommonMethod.saveLocalImgOrTell(url)).resolves.toBe(false);
    } finally {
      cache.clear();
    }
    expect([toasts, gallery.saved]).toEqual([['保存失败'], []]);
  });
});
