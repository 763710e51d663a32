/*
 * Drives PickerVideoViewModel with a fake photo library and checks the current album, the video
 * list and the flags for loading, a refused permission and a failed library. The opened helper
 * builds a model and waits for its first read; tests that need a failing loader or a slow album
 * build the model themselves. Each model goes into a shared list, which the cleanup disposes
 * before it puts the permissions bridge back.
 */
import { Capacitor } from '@capacitor/core';
import { EventBusFactory } from '../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../common/events';
import { setPermissionsBridge, permissionsBridge } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { FakePhotoLibrary, type FakeAsset } from '../../../platform/photo_library/fake_photo_library';
import { PickerVideoViewModel } from './picker_video_view_model';

const video = (id: string, duration = 5): FakeAsset => ({ id, width: 720, height: 1280, type: 'video', duration });

let models: PickerVideoViewModel[] = [];
async function opened(library: FakePhotoLibrary): Promise<PickerVideoViewModel> {
  const model = new PickerVideoViewModel(async () => library);
  // Registered before initAlbum runs, so the model is disposed even when opening it throws.
  models.push(model);
  await model.initAlbum();
  return model;
}

/**
 * Read once while the module loads, before a test can swap the bridge, so the cleanup restores the
 * one that was there first.
 */
const original = permissionsBridge();
afterEach(() => {
  // A model reacts to lifecycle events from a shared bus, as the last test shows, so none may
  // outlive its own test.
  for (const model of models) model.dispose();
  models = [];
  vi.restoreAllMocks();
  setPermissionsBridge(original);
});

describe('the video picker model', () => {
  it('reads the first 5000 videos of an album of 6000, photos left out, in library order', async () => {
    const videos = Array.from({ length: 6000 }, (_, i) => video(`v${i}`));
    // The photo comes first on purpose: if it took up a place in the range 0-5000, the list would
    // hold 4999 videos and end at v4998.
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [{ id: 'photo', width: 10, height: 10 }, ...videos] }] });
    const model = await opened(library);
    expect(model.currentAlbum?.name).toBe('Recent');
    expect(model.videoList).toHaveLength(5000);
    expect([model.videoList[0].id, model.videoList[4999].id]).toEqual(['v0', 'v4999']);
    expect(library.calls).toContain('assets album-all 0-5000');
    // The label shown for the album of every video is the model's own and differs from the
    // library's name for it, "Recent".
    expect([model.albumName, model.isLoading, model.isPermissionDenied]).toEqual(['所有视频', false, false]);
  });

  it('a refused library lists nothing', async () => {
    // The album does hold a video, so the empty list comes from the refusal and not from an empty
    // library.
    const model = await opened(new FakePhotoLibrary({ permission: 'denied', albums: [{ name: 'Camera', assets: [video('A')] }] }));
    expect([model.isPermissionDenied, model.videoList, model.isLoading]).toEqual([true, [], false]);
  });

  it('a library whose code could not be fetched is told apart from one without videos, and opening it again lists them', async () => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [video('A')] }] });
    // The first load rejects and later ones succeed, like a dynamic import that fails once. Since
    // initAlbum is awaited without a catch, the model has to turn the rejection into
    // libraryFailed.
    const load = vi.fn<() => Promise<FakePhotoLibrary>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(library);
    const model = new PickerVideoViewModel(load);
    models.push(model);
    await model.initAlbum();
    expect([model.libraryFailed, model.videoList, model.isLoading]).toEqual([true, [], false]);
    await model.openLibrary();
    expect([model.libraryFailed, model.videoList.map((v) => v.id), model.isLoading]).toEqual([false, ['A'], false]);
  });

  it('a switch empties the thumbnail cache and keeps the selection; the chooser left by back only notifies', async () => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [video('A')] }, { name: 'Screenshots', assets: [video('B'), video('C')] }] });
    const model = await opened(library);
    // Puts one entry into the cache, so that the size of 0 after the switch shows it was emptied.
    await model.thumbnails.thumbnail(model.videoList[0]);
    expect(model.thumbnails.size).toBe(1);
    model.onVideoSelected(model.videoList[0]);
    const notified = vi.fn();
    model.addListener(notified);
    // Null stands for a chooser closed without a choice: listeners hear of it once and the album
    // label stays.
    model.onTapTitleIsFalse(null);
    expect([notified.mock.calls.length, model.albumName]).toEqual([1, '所有视频']);
    // The list holds the album of every video besides the two given here, which puts "Screenshots"
    // at index 2.
    await model.filterVideoAssetByFile(model.albumList[2]);
    expect([model.albumName, model.currentAlbum?.name, model.videoList.map((v) => v.id), model.thumbnails.size]).toEqual(['Screenshots', 'Screenshots', ['B', 'C'], 0]);
    // A is not among the new album's videos B and C, yet it stays selected.
    expect([model.selectedVideo?.id, model.isLoading]).toEqual(['A', false]);
  });

  it('an album chosen while the first one is still read keeps its own videos when the first one answers last', async () => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [video('A')] }, { name: 'Screenshots', assets: [video('B')] }] });
    // Bound before the spy replaces the method, so the mock can reach the real read without
    // calling itself.
    const read = library.assets.bind(library);
    let release = (): void => undefined;
    // The Promise constructor runs its callback at once, so release already holds the real resolve
    // when the test calls it.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The album of every video is slow to read; the small one answers at once.
    vi.spyOn(library, 'assets').mockImplementation(async (albumId, ...rest) => {
      if (albumId === 'album-all') await released;
      return read(albumId, ...rest);
    });
    const model = new PickerVideoViewModel(async () => library);
    models.push(model);
    // Not awaited yet: this read waits for release, so awaiting it here would never end.
    const opening = model.initAlbum();
    // The albums are listed before the first read ends; waiting for all three makes sure index 2
    // exists.
    await vi.waitFor(() => expect(model.albumList).toHaveLength(3));

    await model.filterVideoAssetByFile(model.albumList[2]);
    release();
    // Lets the late answer arrive before the checks. If the model took it over, the list would be
    // A instead of B.
    await opening;

    expect([model.albumName, model.currentAlbum?.name, model.videoList.map((v) => v.id)]).toEqual(['Screenshots', 'Screenshots', ['B']]);
  });

  it('on Android a permission granted in the settings shows the videos on return', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const permissions = new FakePermissions();
    // Level 34 is above 33, where Android began to ask for videos separately, so the status that
    // counts is the one kept under "videos".
    permissions.sdkLevel = 34;
    setPermissionsBridge(permissions);
    // Android 13 asks the system for the videos permission, which the user refuses first.
    const model = await opened(new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [video('A')] }] }));
    expect([model.isPermissionDenied, model.videoList]).toEqual([true, []]);
    permissions.statuses.set('videos', 'granted');
    // Changing the fake's status tells the model nothing; the resumed event is what makes it look
    // again.
    EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state: 'resumed' }));
    // Firing the event gives no promise to wait on, so the test polls until the list is filled.
    await vi.waitFor(() => expect(model.videoList.map((v) => v.id)).toEqual(['A']));
    expect([model.isPermissionDenied, model.isLoading]).toEqual([false, false]);
    expect(permissions.calls).toContainEqual({ op: 'status', kind: 'videos' });
  });
});
