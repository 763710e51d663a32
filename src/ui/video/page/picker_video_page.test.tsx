/*
 * Drives the whole picker in a real navigator over a fake photo library, with the publish page
 * replaced by a recorder of its props. Each case opens the picker above a home route, so two
 * routes mean the picker is on top, three that something was pushed over it, and one that it
 * closed. Elements are found by their data attributes, and the waits cover albums and thumbnails
 * that arrive later.
 */
import { act, fireEvent } from '@testing-library/react';
import type { NavigatorState } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { TopicInfo } from '../../../models/topic_models';
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { setPhotoLibrary } from '../../../platform/photo_library';
import { FakePhotoLibrary, type FakeAlbum, type FakeAsset } from '../../../platform/photo_library/fake_photo_library';
import { Helper } from '../../../utils/helper/helper';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import type { PublishVideoPageProps } from '../publish/page/publish_video_page';
import PickerVideoPage, { type PickerVideoPageProps } from './picker_video_page_body';

// The publish page stands in as a record of what the picker handed it.
const handedOver: PublishVideoPageProps[] = [];
// The mock is hoisted above the imports, but handedOver is read only when the component renders,
// by which time it is initialised.
vi.mock('../publish/page/publish_video_page', () => ({
  PublishVideoPage: (props: PublishVideoPageProps) => {
    handedOver.push(props);
    return <div data-page="PublishVideoPage" />;
  },
}));

let toasts: string[];
/**
 * Encoded once for the file, since the bytes are only read.
 */
let jpeg: Uint8Array;
beforeAll(async () => {
  jpeg = await (await imageCodec()).encode(rgbaOf(40, 40, () => [200, 80, 40, 255]), 'jpeg', 80);
});
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  toasts = [];
  // Emptied in place, because the mocked page keeps pushing to this same array.
  handedOver.length = 0;
  vi.spyOn(Helper, 'showToast').mockImplementation(async (text) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the fake back out, so no library carries over into the next test.
  setPhotoLibrary(null);
});

/**
 * An unreadable video has no bytes, so no thumbnail can be made of it.
 */
const video = (id: string, duration: number, readable = true): FakeAsset => ({ id, width: 720, height: 1280, type: 'video', duration, bytes: readable ? jpeg : undefined });
const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const cell = (id: string) => q(`[data-part="video-cell"][data-asset="${id}"]`)[0];
/**
 * Scoped to the picker's page, because the chooser draws the same title bar while the picker is
 * still mounted below it.
 */
const titleText = () => q('[data-page="PickerVideoPage"] [data-widget="AlbumTitlePage"] [data-part="album-name"]')[0]?.textContent;
const tap = async (element: Element | undefined) => {
  // A selector that finds nothing fails here, not inside the click.
  expect(element).toBeDefined();
  fireEvent.click(element!);
  await settlePages();
};

/**
 * Three video lengths around the limit: 4 s is refused, 5.008 s rounds to 5 and passes, and the 9
 * s one would pass but has no thumbnail to tap.
 */
const albums = (): FakeAlbum[] => [
  { name: 'Camera', assets: [video('four', 4), video('five', 5.008), video('broken', 9, false)] },
  { name: 'Screenshots', assets: [video('rec', 12)] },
  { name: 'Empty', assets: [] },
];

/**
 * Sets the library before the push, because the picker starts loading its albums as soon as its
 * model is ready.
 */
async function openPicker(props: PickerVideoPageProps, library = new FakePhotoLibrary({ permission: 'authorized', albums: albums() })): Promise<{ navigator: NavigatorState; library: FakePhotoLibrary }> {
  setPhotoLibrary(library);
  const { navigator } = renderInNavigator(<div data-testid="home" />);
  act(() => void navigator.push(<PickerVideoPage {...props} />));
  await settlePages();
  return { navigator, library };
}

/**
 * One filled cell is enough to go on; the others may still be blank, so a test that needs a
 * certain cell waits for it separately.
 */
const shownGrid = () => vi.waitFor(() => expect(q('[data-part="video-cell"]:not([data-blank])').length).toBeGreaterThan(0));

describe('the video picker', () => {
  it('titles the all-videos album "所有视频" and shows each video with its length; a video without thumbnail stays blank', async () => {
    await openPicker({ videoSource: 2 });
    await shownGrid();
    expect(titleText()).toBe('所有视频');
    // The last cell's thumbnail may come after the first one's.
    await vi.waitFor(() => expect(cell('rec').dataset.blank).toBeUndefined());
    // A blank cell draws no duration, which is why "broken" is followed by nothing; 5.008 s reads
    // 00:05.
    expect(q('[data-part="video-cell"]').map((c) => `${c.dataset.asset} ${c.textContent}`)).toEqual(['four 00:04', 'five 00:05', 'broken ', 'rec 00:12']);
    expect(cell('broken').dataset.blank).toBe('true');
  });

  it('refuses a video of 4 s with "时长不符合要求", marking it, and stays', async () => {
    const { navigator } = await openPicker({ videoSource: 2 });
    await shownGrid();
    await tap(cell('four'));
    expect(toasts).toEqual(['时长不符合要求']);
    // The selection is made before the length is checked, so even a refused video is marked.
    expect(cell('four').dataset.selected).toBe('true');
    // Home and picker remain, and the publish page was never rendered.
    expect([navigator.routes.length, handedOver]).toEqual([2, []]);
  });

  // The last column is the number of routes afterwards: 3 when the publish page lies over the
  // picker, 2 when it has replaced it.
  it.each([
    ['without a pet, is pushed over the picker', { videoSource: 2 }, 3],
    ['with a pet, takes the picker\'s place', { videoSource: 2, petId: 20001 }, 2],
    ['for an adoption, takes the picker\'s place', { videoSource: 4 }, 2],
  ])('the publish page for a 5 s video %s', async (_case, props: PickerVideoPageProps, routes) => {
    const topicInfo = Object.assign(new TopicInfo(), { topicId: 7, topic: '猫' });
    const { navigator } = await openPicker({ ...props, topicInfo });
    await shownGrid();
    await tap(cell('five'));
    expect(toasts).toEqual([]);
    expect(navigator.routes).toHaveLength(routes);
    expect(q('[data-page="PublishVideoPage"]')).toHaveLength(1);
    // The page may render more than once, so the latest props are the ones compared.
    const given = handedOver.at(-1)!;
    // A petId left out must arrive as null, not undefined; 3 is the publish mode the picker passes
    // in every case.
    expect([given.asset?.id, given.publishMode, given.petId, given.topicInfo, given.videoSource]).toEqual(['five', 3, props.petId ?? null, topicInfo, props.videoSource]);
    expect(given.coverBytes?.length).toBeGreaterThan(0);
    // Only the pushed page leaves a picker to come back to, and it must still show its selection.
    if (routes === 3) {
      act(() => void navigator.pop());
      await settlePages();
      expect(cell('five').dataset.selected).toBe('true');
    }
  });

  it('the chooser lists the video albums by display name; a row loads its album, title and back leave it unchanged', async () => {
    const { navigator } = await openPicker({ videoSource: 2 });
    await shownGrid();
    // Waits for all four rows, since the chooser's body is loaded lazily and its list appears only
    // after the thumbnails settle.
    const openChooser = async () => {
      await tap(q('[data-page="PickerVideoPage"] [data-part="album-name"]')[0]);
      await vi.waitFor(() => expect(q('[data-page="VideoAlbumSortPage"] [data-part="album-row"]')).toHaveLength(4));
    };
    await openChooser();
    expect(q('[data-page="VideoAlbumSortPage"] [data-part="album-name"]')[0].textContent).toBe('所有视频');
    // The all-videos album counts 3 + 1 + 0 = 4, and the names shown are display names, not those
    // given to the fake.
    expect(q('[data-part="album-row"]').map((row) => row.textContent)).toEqual(['所有视频4', '相机3', '录屏1', 'Empty0']);
    // Only the empty album's square stays empty.
    await vi.waitFor(() => expect(q('[data-part="album-row"] [data-widget="BytesImage"]').map((image) => image.dataset.loaded)).toEqual(['true', 'true', 'true', 'false']));

    // Back on the picker with the same title and all four cells, so no album was loaded.
    const unchanged = () => expect([navigator.routes.length, titleText(), q('[data-part="video-cell"]').length]).toEqual([2, '所有视频', 4]);
    await tap(q('[data-page="VideoAlbumSortPage"] [data-part="album-name"]')[0]);
    unchanged();
    await openChooser();
    // Goes through the chooser's pop scope, unlike the title tap above, which pops directly.
    await act(() => navigator.maybePop().then(() => undefined));
    await settlePages();
    unchanged();

    await openChooser();
    // Row 2 is Screenshots, whose single video replaces the four in the grid.
    await tap(q('[data-part="album-row"]')[2]);
    await vi.waitFor(() => expect(q('[data-part="video-cell"]').map((c) => c.dataset.asset)).toEqual(['rec']));
    expect(titleText()).toBe('录屏');
    await openChooser();
    // An album without videos shows the empty text in place of a grid.
    await tap(q('[data-part="album-row"]')[3]);
    await vi.waitFor(() => expect(document.body.textContent).toContain('没有视频文件~'));
  });

  it('a refused library shows the permission view, and the title opens no chooser', async () => {
    // The albums are there all the same, so it is the refusal alone that hides them.
    const { navigator } = await openPicker({ videoSource: 2 }, new FakePhotoLibrary({ permission: 'denied', albums: albums() }));
    await vi.waitFor(() => expect(q('[data-page="PickerVideoPage"] [data-widget="PermissionView"]')).toHaveLength(1));
    await tap(q('[data-part="album-name"]')[0]);
    // Still home and picker: the title tap was ignored.
    expect(navigator.routes).toHaveLength(2);
  });

  it('a limited library first offers "选择更多视频"; keeping the selection shows the grid', async () => {
    // With limited access the sheet lies over the picker until the user makes a choice.
    await openPicker({ videoSource: 2 }, new FakePhotoLibrary({ permission: 'limited', limitedPicker: 'files', albums: albums() }));
    await vi.waitFor(() => expect(q('[data-widget="LimitedPickerSheet"]')).toHaveLength(1));
    expect(q('[data-widget="LimitedPickerSheet"]')[0].textContent).toContain('选择更多视频');
    // Keeps the videos already allowed, which closes the sheet without choosing more.
    await tap(q('[data-part="keep-selection"]')[0]);
    await shownGrid();
    expect(q('[data-widget="LimitedPickerSheet"]')).toHaveLength(0);
  });

  it('its close button closes it', async () => {
    const { navigator } = await openPicker({ videoSource: 2 });
    // No wait for the grid is needed, as the title bar is drawn whatever the content's state.
    await tap(q('[data-page="PickerVideoPage"] [data-part="close"]')[0]);
    expect(navigator.routes).toHaveLength(1);
  });
});
