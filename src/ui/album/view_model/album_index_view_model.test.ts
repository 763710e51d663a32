/*
 * Drives AlbumIndexViewModel against a fake photo library and fake file store, from opening an
 * album through choosing, reordering and paging to preparing the picked photos. Most cases open a
 * model with openedAlbum, pick by asset id with choose, then compare two views of the same choice:
 * strip for the chosen list and gridNumbers for the cells. Failures are staged by replacing single
 * methods on the fake library, the store or the codec, and the tests then check that loading ends,
 * the button returns to idle and nothing is half applied. Toasts are collected in a shared array
 * that is renewed before each test.
 */
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { FakePhotoLibrary, type FakeAlbum, type FakeAsset } from '../../../platform/photo_library/fake_photo_library';
import { PhotoEntity } from '../../../models/photo_entity';
import { Helper } from '../../../utils/helper/helper';
import { fakeFilesForEachTest, pictureOf } from '../../camera_album_publish/photo_edit_test_support';
import { bandCropRect } from '../util/band_crop';
import { THUMBNAILS_KEPT } from '../../widget/album/thumbnail_cache';
import { AlbumIndexViewModel } from './album_index_view_model';

/**
 * The store behind these fakes is spied on further down to count reads of the copies and to make a
 * write fail.
 */
const files = fakeFilesForEachTest();

/**
 * The default 1080 × 1440 is exactly 3:4. No bytes are set, so a test that prepares photos must
 * add them itself, unless it wants the read to fail.
 */
const photo = (id: string, width = 1080, height = 1440): FakeAsset => ({ id, width, height });
/**
 * One asset per character. Using the same letter in two albums gives both the same asset id, which
 * is how a photo that belongs to several albums is modelled.
 */
const letters = (ids: string) => [...ids].map((id) => photo(id));

let toasts: string[] = [];
beforeEach(() => {
  toasts = [];
  // The mock looks up the variable at call time, so it writes to the array the current test sees
  // even though the array is replaced each time.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * allPhotoCount is the number of photos the note already has; numbering and the limit of nine
 * start from it. The library is returned too, so that a test can replace its methods after the
 * album has loaded.
 */
async function openedAlbum(albums: FakeAlbum[], allPhotoCount = 0): Promise<{ model: AlbumIndexViewModel; library: FakePhotoLibrary }> {
  const library = new FakePhotoLibrary({ permission: 'authorized', albums });
  const model = new AlbumIndexViewModel(async () => library);
  await model.initAlbum(allPhotoCount);
  return { model, library };
}

/** Grid index of an asset. */
const at = (model: AlbumIndexViewModel, id: string) => model.photoList.findIndex((cell) => cell.id === id);
/**
 * Asks canSelectMore before each pick, as the album pager does. A refused pick is skipped and the
 * loop goes on, so each pick beyond the limit adds its own toast.
 */
const choose = (model: AlbumIndexViewModel, ids: string, allPhotoCount = 0) => {
  for (const id of ids) {
    if (!model.canSelectMore()) continue;
    model.addOrDeleteSelectState(at(model, id), { allPhotoCount });
  }
};
/** The grid's numbers of the chosen cells, by asset id. */
const gridNumbers = (model: AlbumIndexViewModel) => Object.fromEntries(model.photoList.filter((cell) => cell.isSelected).map((cell) => [cell.id, cell.selectOrder]));
/**
 * Writes the chosen list as id plus number, in list order: "A1 C2". Place and number can differ
 * while the chosen-photo pager is open, as in "A3 B1 C2".
 */
const strip = (model: AlbumIndexViewModel) => model.selectPhotoList.map((entry) => `${entry.id}${entry.selectOrder}`).join(' ');

describe('the band crop', () => {
  it.each([
    [1000, 1334, { x: 0, y: 0, width: 1000, height: 1333 }],
    [4000, 2999, { x: 1, y: 0, width: 3998, height: 2999 }],
    [1080, 1440, null],
    [4000, 3000, null],
    [1000, 2000, { x: 0, y: 333, width: 1000, height: 1333 }],
    [2000, 1000, { x: 333, y: 0, width: 1333, height: 1000 }],
  ])('%i × %i', (width, height, expected) => {
    // Truncation decides the edge cases. For 1000 × 1334 the tallest height is trunc(1333.3) =
    // 1333, so one row goes and y = trunc(0.5) = 0. For 4000 × 2999 the lowest is 3000, so the
    // width becomes trunc(3998.7) = 3998 and x = 1. Sizes exactly on a limit, 1080 × 1440 and 4000
    // × 3000, give null.
    expect(bandCropRect(width, height)).toEqual(expected);
  });
});

describe('opening the album', () => {
  it('loads the whole all-photos album behind the camera tile, titled "所有照片"', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('AB') }, { name: 'WeiXin', assets: letters('C') }]);
    // The cell with id 0000 is the camera tile, so photo indexes in the grid start at 1.
    expect(model.photoList.map((cell) => cell.id)).toEqual(['0000', 'A', 'B', 'C']);
    expect(model.albumTitleModel.albumName).toBe('所有照片');
    expect([model.isLoading, model.isNoPermission]).toEqual([false, false]);
  });

  it.each([
    ['a refused library', 'denied', [{ name: 'Camera', assets: letters('A') }], true, []],
    ['a library without albums', 'authorized', [], false, []],
  ] as const)('%s leaves the grid empty', async (_case, permission, albums, isNoPermission, cells) => {
    // The fake adds an all-photos album of its own, so a library with no albums needs the flag as
    // well as an empty list.
    const library = new FakePhotoLibrary({ permission, albums: [...albums], withoutAllAlbum: albums.length === 0 });
    const model = new AlbumIndexViewModel(async () => library);
    await model.initAlbum(0);
    expect([model.isNoPermission, model.photoList.map((cell) => cell.id)]).toEqual([isNoPermission, cells]);
  });

  it('a library that fails to list ends the loading with an empty grid, still listening for the return to the app', async () => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: letters('A') }] });
    // A listing failure is absorbed: initAlbum below resolves. A failed permission request, in the
    // next test, rejects instead.
    library.albums = () => Promise.reject(new Error('media store unavailable'));
    const model = new AlbumIndexViewModel(async () => library);
    const loadingSeen: boolean[] = [];
    model.addListener(() => loadingSeen.push(model.isLoading));
    await model.initAlbum(0);
    // The last value the listeners saw must be false; checking the field alone would miss a model
    // that changed it without notifying. The one subscription is the listener for the return to
    // the app.
    expect([loadingSeen.at(-1), model.isNoPermission, model.photoList, model.subscriptions.length]).toEqual([false, false, [], 1]);
    model.dispose();
  });

  it('a permission request that fails ends the loading, still listening for the return to the app', async () => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: letters('A') }] });
    library.requestPermission = () => Promise.reject(new Error('the prompt went with the activity'));
    const model = new AlbumIndexViewModel(async () => library);
    // The error reaches the caller, yet the model must already be settled: not loading, with an
    // empty grid and its one subscription in place.
    await expect(model.initAlbum(0)).rejects.toThrow('the prompt went with the activity');
    expect([model.isLoading, model.photoList, model.subscriptions.length]).toEqual([false, [], 1]);
    model.dispose();
  });

  it('opens the system picker of a limited selection before it lists', async () => {
    const library = new FakePhotoLibrary({ permission: 'limited', albums: [{ name: 'Camera', assets: letters('A') }] });
    const model = new AlbumIndexViewModel(async () => library);
    await model.initAlbum(0);
    // The order matters: albums listed before the picker closes would lack what the user adds in
    // it. Later calls are left open by the slice.
    expect(library.calls.slice(0, 3)).toEqual(['requestPermission', 'presentLimitedPicker', 'albums']);
  });

  // Each row makes the call its picker kind depends on fail: presentLimitedPicker for the system
  // one, addFiles for the one the model shows itself.
  it.each<['system' | 'files', (library: FakePhotoLibrary) => void]>([
    ['system', (library) => (library.presentLimitedPicker = () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')))],
    ['files', (library) => (library.addFiles = () => Promise.reject(new DOMException('disk full', 'QuotaExceededError')))],
  ])('a choice of the %s picker the full disk refuses still lists what the library holds and ends the loading', async (limitedPicker, refuse) => {
    const library = new FakePhotoLibrary({ permission: 'limited', albums: [{ name: 'Camera', assets: letters('A') }], limitedPicker });
    refuse(library);
    const model = new AlbumIndexViewModel(async () => library);
    const opening = model.initAlbum(0);
    // With the files picker, initAlbum stays pending until files are handed over. Awaiting it
    // before this block would hang, so the test first waits for the picker to open and then feeds
    // it.
    if (limitedPicker === 'files') {
      await vi.waitFor(() => expect(model.limitedPicker.isOpen).toBe(true));
      await model.limitedPicker.addFiles(Promise.resolve([new File([new Uint8Array([1])], 'b.jpg', { type: 'image/jpeg' })]));
    }
    await opening;
    expect([model.isLoading, model.limitedPicker.isOpen, model.photoList.map((cell) => cell.id)]).toEqual([false, false, ['0000', 'A']]);
    model.dispose();
  });
});

describe('choosing photos', () => {
  it.each([
    ['a note with 6 photos numbers picks 7–9 and refuses a tenth', 6, 'ABCD', 'A7 B8 C9', ['最多只能选中9张素材']],
    ['a note with 3 photos takes six more', 3, 'ABCDEFG', 'A4 B5 C6 D7 E8 F9', ['最多只能选中9张素材']],
    ['an empty note takes nine', 0, 'ABCDEFGHIJ', 'A1 B2 C3 D4 E5 F6 G7 H8 I9', ['最多只能选中9张素材']],
  ])('%s', async (_case, allPhotoCount, picks, expected, expectedToasts) => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('ABCDEFGHIJ') }], allPhotoCount);
    choose(model, picks, allPhotoCount);
    // Numbers continue from the note's photos: with 6 there, A, B and C get 7, 8 and 9, and D is
    // refused because 6 + 3 is already nine.
    expect(strip(model)).toBe(expected);
    expect(toasts).toEqual(expectedToasts);
  });

  it.each([
    [0, { A: 1, C: 2 }],
    [2, { A: 3, C: 4 }],
  ])('un-choosing B of A, B, C renumbers with %i photos before', async (allPhotoCount, expected) => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('ABC') }], allPhotoCount);
    choose(model, 'ABC', allPhotoCount);
    // The count is passed again because the remaining picks are renumbered from it: with 2 photos
    // before, A stays 3 and C drops from 5 to 4.
    model.addOrDeleteSelectState(at(model, 'B'), { allPhotoCount });
    expect(gridNumbers(model)).toEqual(expected);
    // selectCount includes the photos the note already had, so it is 4 in the second row, not 2.
    expect(model.selectCount).toBe(allPhotoCount + 2);
  });

  it('the strip: removing the second of three renumbers grid and strip; a drag 0 → 3 lands at 2', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('ABCD') }]);
    choose(model, 'ABCD');
    // Takes a place in the strip, not a grid index: place 1 is B, and C and D move up to 2 and 3.
    model.removeFloatSelectPhoto(1);
    expect([strip(model), gridNumbers(model)]).toEqual(['A1 C2 D3', { A: 1, C: 2, D: 3 }]);
    // The target is counted before the dragged photo is taken out. Removing A from place 0 shifts
    // the rest down by one, so target 3 becomes place 2. A move towards the front, such as 2 to 0
    // below, needs no such correction.
    model.resetSort(0, 3);
    expect(strip(model)).toBe('C1 D2 A3');
    expect(gridNumbers(model)).toEqual({ C: 1, D: 2, A: 3 });
    model.resetSort(2, 0);
    expect(strip(model)).toBe('A1 C2 D3');
    // Dropped where it was, or just after itself, a photo stays.
    model.resetSort(1, 1);
    model.resetSort(1, 2);
    expect(strip(model)).toBe('A1 C2 D3');
  });

  it('numbers survive an album switch and keep counting there', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('AD') }, { name: 'WeiXin', assets: letters('ABC') }]);
    choose(model, 'AD');
    // The promise is resolved from inside the chooser callback, so the list, title and thumbnails
    // handed to it can be checked there. Position 2 in that list is WeiXin.
    const chosen = await new Promise<number | undefined>((resolve) => {
      void model.switchAlbum(async (albums, name, thumbnails) => {
        expect([albums.map((album) => album.name), name, thumbnails.length]).toEqual([['Recent', 'Camera', 'WeiXin'], '所有照片', 3]);
        resolve(2);
        return 2;
      });
    });
    await vi.waitFor(() => expect(model.isLoading).toBe(false));
    expect([chosen, model.albumTitleModel.albumName, model.photoList.map((cell) => cell.id)]).toEqual([2, 'WeiXin', ['0000', 'A', 'B', 'C']]);
    // A is in both albums and keeps its 1. D, chosen second, has no cell here but still counts:
    // once A is un-chosen, D becomes 1 and C gets 2.
    expect(gridNumbers(model)).toEqual({ A: 1 });
    model.addOrDeleteSelectState(at(model, 'A'));
    choose(model, 'C');
    expect(strip(model)).toBe('D1 C2');
  });

  it('"Recent" chosen in the chooser is titled "所有照片"; a chooser closed without choice keeps the album', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('A') }]);
    // The argument is a position in the chooser's list: 0 is the all-photos album, 1 is Camera.
    await model.findCurrentSortAllPhoto(1);
    expect(model.albumTitleModel.albumName).toBe('Camera');
    await model.switchAlbum(async () => undefined);
    expect(model.albumTitleModel.albumName).toBe('Camera');
    await model.findCurrentSortAllPhoto(0);
    expect(model.albumTitleModel.albumName).toBe('所有照片');
  });

  it('an album that cannot be read keeps the grid and title of the album shown, and its choice', async () => {
    const { model, library } = await openedAlbum([{ name: 'Camera', assets: letters('AB') }, { name: 'WeiXin', assets: letters('CD') }]);
    choose(model, 'B');
    // The original is bound before it is replaced, so the override can pass other reads on without
    // calling itself.
    const assets = library.assets.bind(library);
    library.assets = async (albumId, start, end, filter) => {
      // Only a longer read of WeiXin fails. A read ending at 1 still goes through, so the switch
      // gets past such small reads and breaks while loading the grid.
      if (albumId === 'album-1' && end > 1) throw new Error('album gone');
      return assets(albumId, start, end, filter);
    };
    await expect(model.switchAlbum(async () => 2)).rejects.toThrow('album gone');
    expect([model.isLoading, model.albumTitleModel.albumName, model.photoList.map((cell) => cell.id), gridNumbers(model)]).toEqual([false, '所有照片', ['0000', 'A', 'B', 'C', 'D'], { B: 1 }]);
  });

  it.each([
    ['an album chosen while the first one still loads keeps the grid', 2, 'WeiXin', ['0000', 'C']],
    ['an album that cannot be read, chosen meanwhile, leaves the grid to the first one', 9, '所有照片', ['0000', 'A', 'B', 'C']],
  ])('%s', async (_case, chosen, title, cells) => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: letters('AB') }, { name: 'WeiXin', assets: letters('C') }] });
    // The Promise executor runs at once, so releaseAll is assigned before anything can call it;
    // the compiler cannot see that, hence the definite assignment mark.
    let releaseAll!: () => void;
    const allHeld = new Promise<void>((resolve) => (releaseAll = resolve));
    let allAsked = false;
    const assets = library.assets.bind(library);
    library.assets = async (albumId, start, end, filter) => {
      // Holds back just the longer read of the all-photos album, which keeps the first load
      // unfinished while another album is chosen.
      if (albumId === 'album-all' && end > 1) {
        allAsked = true;
        await allHeld;
      }
      if (albumId === 'album-9') throw new Error('album gone');
      return assets(albumId, start, end, filter);
    };
    const model = new AlbumIndexViewModel(async () => library);
    const opening = model.initAlbum(0);
    // Waits until the first load is really inside its read; switching earlier would not test two
    // overlapping loads.
    await vi.waitFor(() => expect(allAsked).toBe(true));
    // The 9 is a marker, not a position. It appends an album whose read throws, and the chooser
    // then answers with the last position in the list.
    model.albumSortList = chosen === 9 ? [...model.albumSortList, { id: 'album-9', name: 'Gone', isAll: false, assetCount: 1 }] : model.albumSortList;
    const switching = model.switchAlbum(async () => (chosen === 9 ? model.albumSortList.length - 1 : chosen));
    if (chosen === 9) await expect(switching).rejects.toThrow('album gone');
    else await switching;
    // The first load finishes last. Its late result must be dropped if the switch succeeded, but
    // must still fill the grid if the switch failed.
    releaseAll();
    await opening;
    expect([model.albumTitleModel.albumName, model.photoList.map((cell) => cell.id)]).toEqual([title, cells]);
  });
});

describe('a choice carried into another album', () => {
  // Positions in the chooser are 0 for all photos, 1 for Camera and 2 for Other. Going to 1 shows
  // the chosen photos in a newly loaded grid; going to 2 shows a grid holding none of them.
  const twoAlbums: FakeAlbum[] = [{ name: 'Camera', assets: letters('ABCD') }, { name: 'Other', assets: letters('E') }];
  // From A1 B2 C3, un-choosing A gives B1 C2, and D then takes 3.
  const gridSwapsAForD = (model: AlbumIndexViewModel) => {
    model.addOrDeleteSelectState(at(model, 'A'));
    choose(model, 'D');
  };
  // Un-choosing and choosing again leaves A first in the list but numbered 3. onWillBack then
  // renumbers by place, giving A1 B2 C3.
  const pagerRechoosesA = (model: AlbumIndexViewModel) => {
    model.selectStateAddOrDel(0);
    model.selectStateAddOrDel(0);
    model.onWillBack();
  };
  // Checks that list order and numbers agree after the pager: place 0 must be A, so removing it
  // leaves B1 C2.
  const stripDeletesFirstAfterPager = (model: AlbumIndexViewModel) => {
    pagerRechoosesA(model);
    model.removeFloatSelectPhoto(0);
  };
  it.each<[string, number, (model: AlbumIndexViewModel) => void, string, Record<string, number>]>([
    ['un-choosing A and choosing D in the grid renumbers the cells', 1, gridSwapsAForD, 'B1 C2 D3', { B: 1, C: 2, D: 3 }],
    ['a strip drag renumbers the cells', 1, (model) => model.resetSort(0, 3), 'B1 C2 A3', { B: 1, C: 2, A: 3 }],
    ['leaving the chosen-photo pager numbers the strip by place', 2, pagerRechoosesA, 'A1 B2 C3', {}],
    ['after the pager, the first delete badge removes A', 2, stripDeletesFirstAfterPager, 'B1 C2', {}],
  ])('%s', async (_case, album, act, expectedStrip, expectedGrid) => {
    const { model } = await openedAlbum(twoAlbums);
    choose(model, 'ABC');
    await model.switchAlbum(async () => album);
    act(model);
    // In Other the expected grid is empty because its one photo, E, was not chosen; the choice
    // itself lives on in the strip.
    expect([strip(model), gridNumbers(model)]).toEqual([expectedStrip, expectedGrid]);
  });
});

describe('the pagers', () => {
  it('the album pager pages from the tapped cell; choosing there chooses the cell after it', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('ABC') }]);
    model.setCurrentIndex(at(model, 'A'));
    // Pager page 1 is grid index 2, since the pager leaves out the camera tile. Choosing
    // afterwards must therefore mark B, not A.
    model.onPageChanged(1);
    expect(model.photoList[model.currentIndex].id).toBe('B');
    model.addOrDeleteSelectState(model.currentIndex);
    expect(gridNumbers(model)).toEqual({ B: 1 });
  });

  it('the chosen-photo pager: un-choose A, choose it again, leave: numbered by place', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('ABC') }]);
    choose(model, 'ABC');
    model.selectStateAddOrDel(0);
    // While the pager is open an un-chosen photo keeps its place with number 0, so the pages do
    // not shift under the user and it can be chosen again.
    expect(strip(model)).toBe('A0 B1 C2');
    model.selectStateAddOrDel(0);
    // Choosing it again gives the next free number, 3, without moving it.
    expect(strip(model)).toBe('A3 B1 C2');
    model.onWillBack();
    expect([strip(model), model.currentIndex]).toEqual(['A1 B2 C3', 0]);
  });

  it('un-choosing A in the chosen-photo pager and leaving drops it', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: letters('ABC') }]);
    choose(model, 'ABC');
    model.selectStateAddOrDel(0);
    model.onWillBack();
    // Leaving is what removes the entries still un-chosen; until then the strip would show A0.
    expect([strip(model), gridNumbers(model), model.selectCount]).toEqual(['B1 C2', { B: 1, C: 2 }, 2]);
  });
});

describe('a large library', () => {
  it(`scrolled past ${THUMBNAILS_KEPT} photos, lets the earliest cells' thumbnails go but keeps the chosen ones for the strip`, async () => {
    // Two photos more than the cache keeps, so loading them in order pushes out the two earliest,
    // P0 and P1, unless something holds them.
    const ids = Array.from({ length: THUMBNAILS_KEPT + 2 }, (_, i) => `P${i}`);
    const { model, library } = await openedAlbum([{ name: 'Camera', assets: ids.map((id) => photo(id)) }]);
    // Each thumbnail is a single byte made from the number in its id, so a mix-up between cells
    // would show in the comparison.
    library.thumbnail = async (id) => new Uint8Array([Number(id.slice(1)) % 256]);
    for (const id of ids.slice(0, 2)) await model.thumbnails.thumbnail(model.photoList[at(model, id)]!.assetEntity);
    // P0 is chosen after its thumbnail has loaded and before the others push it out. P1, equally
    // old but not chosen, is the control and ends up null.
    model.addOrDeleteSelectState(at(model, 'P0'));
    for (const id of ids.slice(2)) await model.thumbnails.thumbnail(model.photoList[at(model, id)]!.assetEntity);
    const memory = (id: string) => model.photoList[at(model, id)]!.imgMemory;
    expect([memory('P0'), memory('P1'), memory(ids.at(-1)!)]).toEqual([new Uint8Array([0]), null, new Uint8Array([(THUMBNAILS_KEPT + 1) % 256])]);
    expect(model.selectPhotoList.map((entry) => entry.imgMemory)).toEqual([new Uint8Array([0])]);
  });
});

describe('preparing the photos', () => {
  // Encodes a real JPEG of the given size, because preparation reads the size from the bytes
  // rather than from the asset's fields.
  const jpeg = async (width: number, height: number) => (await imageCodec()).encode(rgbaOf(width, height, () => [200, 100, 50, 255]), 'jpeg', 90);

  it('copies, cuts to the band and appends after the photos the note has', async () => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: [{ ...photo('A', 1000, 1334), bytes: await jpeg(1000, 1334) }, { ...photo('B', 300, 400), bytes: await jpeg(300, 400) }] }]);
    // Picked as B then A, so the result must follow the order of choice and not that of the grid.
    choose(model, 'BA');
    const old = new PhotoEntity();
    const list = await model.addNextPhotoList([old]);
    expect(list?.length).toBe(3);
    const [, b, a] = list!;
    // At exactly 3:4, B needs no cut, and its crop path is simply the path of its copy. A loses
    // one row, from 1334 to 1333, and gets a second file, which makes three distinct paths in all.
    expect([b.finalPhotoWidth, b.finalPhotoHeight, b.longPhotoScaleCropPath]).toEqual([300, 400, b.originFilePath]);
    expect([a.finalPhotoWidth, a.finalPhotoHeight]).toEqual([1000, 1333]);
    expect((await pictureOf(a.longPhotoScaleCropPath!)).height).toBe(1333);
    expect(new Set([a.originFilePath, b.originFilePath, a.longPhotoScaleCropPath]).size).toBe(3);
    expect([model.nextBtnState, old.finalPhotoWidth]).toEqual([3, 100]);
  });

  it('nine photos are read from the library one at a time, each copied before the next is read', async () => {
    const ids = 'ABCDEFGHI';
    const { model, library } = await openedAlbum([{ name: 'Camera', assets: await Promise.all([...ids].map(async (id) => ({ ...photo(id, 30, 40), bytes: await jpeg(30, 40) }))) }]);
    choose(model, ids);
    const read = library.bytes.bind(library);
    const held = { now: 0, most: 0 };
    library.bytes = async (id) => {
      // Tracks how many reads are running and the highest number seen. The finally below lowers
      // the count even when a read throws. A peak of 1 over nine photos means no two reads
      // overlapped.
      held.most = Math.max(held.most, ++held.now);
      try {
        return await read(id);
      } finally {
        held.now -= 1;
      }
    };
    const list = await model.addNextPhotoList([]);
    expect([list?.length, held.most]).toEqual([9, 1]);
  });

  it('learns the size of each copy from the bytes it wrote: a copy is read back only to be cut to the band', async () => {
    const { model } = await openedAlbum([
      { name: 'Camera', assets: [{ ...photo('A', 300, 400), bytes: await jpeg(300, 400) }, { ...photo('B', 1000, 2000), bytes: await jpeg(1000, 2000) }, { ...photo('C', 400, 300), bytes: await jpeg(400, 300) }] },
    ]);
    choose(model, 'ABC');
    const reads = vi.spyOn(files.store, 'readBytes');
    const list = (await model.addNextPhotoList([]))!;
    expect(list.map((p) => [p.finalPhotoWidth, p.finalPhotoHeight])).toEqual([[300, 400], [1000, 1333], [400, 300]]);
    // Spied paths are relative to the store while originFilePath is a full path, so they are
    // matched by suffix; the slash keeps a file name from matching the tail of a longer one.
    const copyReads = (photo: PhotoEntity) => reads.mock.calls.filter(([, path]) => photo.originFilePath!.endsWith(`/${path}`)).length;
    // Only B, 1000 × 2000, lies outside the band and is read back for cutting. A and C sit exactly
    // on 3:4 and 4:3.
    expect(list.map(copyReads)).toEqual([0, 1, 0]);
  });

  it('unreadable bytes end the preparation with the toast and nothing appended', async () => {
    // The asset has no bytes, which makes its read fail during preparation.
    const { model } = await openedAlbum([{ name: 'Camera', assets: [photo('A')] }]);
    choose(model, 'A');
    const list: PhotoEntity[] = [];
    expect(await model.addNextPhotoList(list)).toBeNull();
    expect([list.length, model.nextBtnState, toasts]).toEqual([0, 1, ['图片读取失败']]);
  });

  it('a photo too large for the web view to decode (its header says 20000 × 20000) ends the preparation with the toast and nothing appended', async () => {
    const huge = await jpeg(20, 20);
    const { model } = await openedAlbum([{ name: 'Camera', assets: [{ ...photo('A', 300, 400), bytes: await jpeg(300, 400) }, { ...photo('B', 20000, 20000), bytes: huge }] }]);
    const codec = await imageCodec();
    const size = codec.size.bind(codec);
    // The file is really 20 × 20, and only its reported size is faked. Byte arrays compare by
    // identity, so the contents are joined to recognise it; other images go to the real size
    // function, bound before the spy was set.
    vi.spyOn(codec, 'size').mockImplementation(async (bytes) =>
      bytes.join() === huge.join() ? { width: 20000, height: 20000, storedWidth: 20000, storedHeight: 20000, orientation: 1 } : size(bytes),
    );
    choose(model, 'AB');
    const list: PhotoEntity[] = [];
    // A is fine and comes first, yet it must not be appended either: the list changes only when
    // every photo is ready.
    expect(await model.addNextPhotoList(list)).toBeNull();
    expect([list.length, model.nextBtnState, toasts]).toEqual([0, 1, ['图片读取失败']]);
  });

  it.each<[string, () => PhotoEntity]>([
    [
      'the second copy cannot be written (storage full)',
      () => {
        const write = files.store.writeBytes.bind(files.store);
        // The first write goes through the real method, bound before the spy replaced it, and the
        // second rejects, so the failure comes after one copy already exists.
        vi.spyOn(files.store, 'writeBytes').mockImplementationOnce(write).mockRejectedValueOnce(new Error('no space left on device'));
        return new PhotoEntity();
      },
    ],
    ['the working copy of a photo the note has was cleared by the system', () => Object.assign(new PhotoEntity(), { originFilePath: '/fake/temporary/temp_1.jpg', longPhotoScaleCropPath: '/fake/temporary/crop_1.jpg' })],
  ])('%s: the toast, the button back to idle, no half-added photo', async (_case, earlierPhoto) => {
    const { model } = await openedAlbum([{ name: 'Camera', assets: [{ ...photo('A', 300, 400), bytes: await jpeg(300, 400) }, { ...photo('B', 300, 400), bytes: await jpeg(300, 400) }] }]);
    choose(model, 'AB');
    // Called only once the album is open and the photos chosen, so the write that is made to fail
    // is the second one of the preparation itself.
    const old = earlierPhoto();
    const list = [old];
    expect(await model.addNextPhotoList(list)).toBeNull();
    expect([list, model.nextBtnState, toasts]).toEqual([[old], 1, ['图片读取失败']]);
  });
});
