import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ViewContext } from '../../../common/navigator';
import { LifeNotePhoto } from '../../../models/life_note_models';
import { gallerySaver, setGallerySaver } from '../../../platform/photo_library';
import { FakeGallery } from '../../../platform/photo_library/fake_gallery';
import { permissionsBridge, setPermissionsBridge } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { sharedStandInServer } from '../../../test/stand_in_server';
import { ContextProbe, renderInNavigator } from '../widget_test_utils';
import { SAVE_IMAGE_NOT_GRANTED } from './pet_circle_common_method';
import { scanPageLayout, viewerImageUrl } from './image_scan_layout';
import { showImageScan } from './image_scan_widget';

describe('viewerImageUrl', () => {
  it.each([
    ['a.jpg?imageMogr2/thumbnail/!60p', 'a.jpg'],
    ['a.jpg?imageMogr2/thumbnail/!40p', 'a.jpg'],
    ['a.jpg?imageMogr2/thumbnail/!80p', 'a.jpg?imageMogr2/thumbnail/!80p'],
    // Not at the end: cutting the last 26 characters would cut the wrong ones.
    ['a.jpg?imageMogr2/thumbnail/!60p&v=2', 'a.jpg?imageMogr2/thumbnail/!60p&v=2'],
    ['a.jpg', 'a.jpg'],
  ])('shows %s from %s', (url, shown) => {
    expect(viewerImageUrl(url)).toBe(shown);
  });
});

describe('scanPageLayout', () => {
  // On a 375 by 734 screen a 1000 by 500 photo is 375 * 500 / 1000 = 187.5 high, which leaves (734
  // - 187.5) / 2 = 273.25 for each band. A 500 by 2000 photo is 1500 high; its bands would be
  // negative and are held at 0.
  it.each([
    ['a wide photo, centred between equal bands', 1000, 500, { imageHeight: 187.5, band: 273.25 }],
    ['a photo taller than the screen, without bands', 500, 2000, { imageHeight: 1500, band: 0 }],
    ['a photo of unknown size, square', null, 500, { imageHeight: 375, band: 179.5 }],
  ])('lays out %s', (_case, w, h, layout) => {
    expect(scanPageLayout(375, 734, w, h)).toEqual(layout);
  });
});

describe('ImageScanWidget', () => {
  const server = sharedStandInServer();
  // Taken while the tests are being collected, before any `beforeEach` swaps in a fake, so that
  // `afterAll` can put back what was there.
  const original = { permissions: permissionsBridge(), gallery: gallerySaver() };
  let permissions: FakePermissions;
  let gallery: FakeGallery;
  const reported = vi.fn();

  beforeEach(() => {
    permissions = new FakePermissions();
    gallery = new FakeGallery();
    setPermissionsBridge(permissions);
    setGallerySaver(gallery);
    vi.stubGlobal('reportError', reported);
    // The mock is shared by all tests of this group, so calls from an earlier one must not count
    // in `not.toHaveBeenCalled`.
    reported.mockClear();
  });

  afterEach(() => {
    // `pill` reads the first toast in the whole document; one left over from an earlier test would
    // be taken for the answer of the next.
    document.querySelectorAll('pwa-toast, [data-overlay="toast"]').forEach((el) => el.remove());
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  afterAll(() => {
    setPermissionsBridge(original.permissions);
    setGallerySaver(original.gallery);
  });

  // The stored address carries a reduced-copy suffix on purpose: the viewer shows the address
  // without it, while saving uses it as stored, and the tests tell the two apart.
  const photo = (file: string, width: number | null, height: number | null) => {
    const p = new LifeNotePhoto();
    p.photoUrl = `${server.url}static/note/${file}?imageMogr2/thumbnail/!60p`;
    p.photoWidth = width;
    p.photoHeight = height;
    return p;
  };

  function openViewer(index: number) {
    const photos = [photo('n50005_1.jpg', 1000, 800), photo('n50005_2.jpg', 1000, 500)];
    let context: ViewContext | undefined;
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    // Holds a placeholder until `showImageScan` is called inside `act`, whose callback is what
    // assigns the real promise. It is handed back unawaited, as it settles only when the viewer
    // closes.
    let closed: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      closed = showImageScan(context!, photos, index);
    });
    // Queried anew on each call, so it gives the pages as they stand at that moment.
    const pages = () => [...document.querySelectorAll<HTMLElement>('[data-widget="ImageScanPage"]')];
    const saveButton = (page: number) => pages()[page].querySelector<HTMLElement>('[data-widget="SingleColorFixNumberBtn"]')!;
    return { photos, closed, pages, saveButton };
  }

  const pill = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

  it('shows each photo without its reduced-copy suffix', () => {
    const { photos, pages } = openViewer(0);
    expect(pages().map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(photos.map((p) => p.photoUrl!.replace('?imageMogr2/thumbnail/!60p', '')));
    // Two photos make two pages, each with its own save button.
    expect(screen.getAllByText('保存本地')).toHaveLength(2);
  });

  it('saves the photo at its stored address and says "保存成功"', async () => {
    permissions.statuses.set('storage', 'granted');
    // Spied on but not replaced: the request still goes out and its bytes reach the gallery.
    const fetches = vi.spyOn(globalThis, 'fetch');
    const { photos, saveButton } = openViewer(0);

    // Taps the second page's button while the first is shown, so the address checked below must
    // come from the tapped page's own photo.
    fireEvent.click(saveButton(1));

    await waitFor(() => expect(pill()).toBe('保存成功'), { timeout: 10000 });
    expect(gallery.saved).toHaveLength(1);
    expect(fetches).toHaveBeenCalledWith(photos[1].photoUrl, expect.objectContaining({ signal: expect.any(AbortSignal) }));
    expect(reported).not.toHaveBeenCalled();
  });

  it('saves the photo once for a second tap before the first save ended', async () => {
    permissions.statuses.set('storage', 'granted');
    const fetches = vi.spyOn(globalThis, 'fetch');
    const { photos, saveButton } = openViewer(0);

    fireEvent.click(saveButton(0));
    // Sent at once, with no wait between, so the first save is still under way when this tap
    // arrives.
    fireEvent.click(saveButton(0));

    await waitFor(() => expect(pill()).toBe('保存成功'), { timeout: 10000 });
    // Counts just the fetches of this photo's address, and one offer to the gallery, so neither a
    // second download nor a second album entry slips through.
    expect([fetches.mock.calls.filter(([url]) => url === photos[0].photoUrl).length, gallery.offered.length]).toEqual([1, 1]);
  });

  it.each([
    ['storage is refused', 'denied', false, SAVE_IMAGE_NOT_GRANTED],
    ['the gallery does not take the photo', 'granted', true, '保存失败'],
  ] as const)('says why when %s, and saves nothing', async (_case, storage, refuses, reason) => {
    permissions.statuses.set('storage', storage);
    gallery.refuses = refuses;
    const { saveButton } = openViewer(0);

    fireEvent.click(saveButton(0));

    await waitFor(() => expect(pill()).toBe(reason));
    expect(gallery.saved).toEqual([]);
    // A refusal is an expected outcome told by toast, so it must not surface as an uncaught error.
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([
    ['without sizes', null, null],
    ['with sizes of 0', 0, 0],
    ['with a width of 0', 0, 2000],
    ['with a height of 0', 1000, 0],
  ])('shows a photo stored %s at the shape it loads with, not stretched to a square', (_case, width, height) => {
    let context: ViewContext | undefined;
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    act(() => {
      void showImageScan(context!, [photo('n50005_1.jpg', width, height)], 0);
    });
    const img = document.querySelector<HTMLImageElement>('[data-widget="ImageScanPage"] img')!;
    // The test DOM does not decode the picture, so its natural size is set by hand before the load
    // event, whose handler reads it.
    Object.defineProperties(img, { naturalWidth: { value: 1000 }, naturalHeight: { value: 2000 } });
    fireEvent.load(img);
    const box = img.parentElement!;
    // A 1000 by 2000 picture at screen width w is w * 2000 / 1000 = 2w high; the square fallback
    // would give w and fail.
    expect(parseFloat(box.style.height)).toBeCloseTo(2 * parseFloat(box.style.width));
  });

  it.each([
    ['fails to load', 'n50005_1.jpg'],
    ['has no address', null],
  ])('ends the loading animation of a photo that %s and shows it failed, its save button kept', (_case, file) => {
    const shown = photo('n50005_1.jpg', 1000, 800);
    if (file === null) shown.photoUrl = null;
    let context: ViewContext | undefined;
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    act(() => {
      void showImageScan(context!, [shown], 0);
    });
    const page = document.querySelector<HTMLElement>('[data-widget="ImageScanPage"]')!;
    const img = page.querySelector('img');
    // Without an address the page starts out failed and draws no img, so there is an error to fire
    // just in the other case.
    if (img) fireEvent.error(img);
    // The animation must be gone and the failure text there at the same time.
    expect([page.querySelector('[data-animation]'), page.querySelector('[data-part="photo-failed"]')?.textContent]).toEqual([null, '加载失败啦~']);
    expect(screen.getByText('保存本地')).toBeInTheDocument();
  });

  it('closes on a tap beside the button and hands back the photo shown', async () => {
    const { pages, closed } = openViewer(1);
    // The click lands on the page itself, not inside the save button's wrapper, which stops its
    // clicks from reaching the page.
    fireEvent.click(pages()[1]);
    // Opened at index 1 and never swiped, so the viewer hands back 1.
    await expect(closed).resolves.toBe(1);
    expect(document.querySelector('[data-widget="ImageScanWidget"]')).toBeNull();
  });
});
