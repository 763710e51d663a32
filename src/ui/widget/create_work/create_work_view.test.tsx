import { act, fireEvent } from '@testing-library/react';
import { EventBusFactory, type EventSubscription } from '../../../common/event_bus';
import { VideoStatusEvent } from '../../../common/events';
import type { ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { ContextProbe, renderInNavigator, settle, settlePages } from '../widget_test_utils';
import { PhotoEntity } from '../../../models/photo_entity';
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { setPhotoLibrary } from '../../../platform/photo_library';
import { FakePhotoLibrary } from '../../../platform/photo_library/fake_photo_library';
import type { PublishVideoPageProps } from '../../video/publish/page/publish_video_page';
import type { CameraIndexPageProps } from '../../camera/page/camera_index_page';
import { showCreateWorkWin, type CreateWorkOptions, type PetQuestion } from './create_work_view';

// The video publish page stands in as a record of what the picker handed it.
const handedOver: PublishVideoPageProps[] = [];
// Vitest lifts this call above the imports, so the factory itself must not touch the recording
// array. The component reads it only when rendered, and by then it exists.
vi.mock('../../video/publish/page/publish_video_page', () => ({
  PublishVideoPage: (props: PublishVideoPageProps) => {
    // Runs on every render, so a second render of the page would add a second record.
    handedOver.push(props);
    return <div data-page="PublishVideoPage" />;
  },
}));

// The camera page stands in as a record of what the sheet handed it.
const cameraOpenedWith: CameraIndexPageProps[] = [];
vi.mock('../../camera/page/camera_index_page', () => ({
  CameraIndexPage: (props: CameraIndexPageProps) => {
    cameraOpenedWith.push(props);
    return <div data-page="CameraIndexPage" />;
  },
}));

let context: ViewContext;
let subscription: EventSubscription;
/**
 * Holds one string per event: the bare action for the feed, or the action followed by " play page"
 * otherwise.
 */
let feed: string[];

beforeEach(() => {
  // Layout helpers size the sheet from the screen, so each test starts from the same one.
  updateScreenSize({ width: 375, height: 734 });
  feed = [];
  subscription = EventBusFactory.getInstance()
    .on(VideoStatusEvent)
    .listen((event) => feed.push(`${event.action}${event.forFeed ? '' : ' play page'}`));
});
// The listener pushes to whatever list the variable holds at that moment. A subscription left over
// would therefore add its own copy of each event to the next test's list.
afterEach(() => subscription.cancel());

/**
 * Shows the sheet over a probe page that supplies the view context. The route stack is then two
 * deep, home and sheet, which the counts in the tests rely on. The promise comes back unawaited,
 * as it settles only when the sheet goes.
 */
function open(options: CreateWorkOptions = {}) {
  const view = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showCreateWorkWin(context, options);
  });
  return { ...view, result };
}

/**
 * Titles in document order, so comparing them also checks the order of the rows.
 */
const entries = () => [...document.querySelectorAll('[data-entry]')].map((e) => e.getAttribute('data-entry'));
const entry = (title: string) => document.querySelector(`[data-entry="${title}"]`)!;
const question: PetQuestion = { isSource: 1, question: '猫咪掉毛严重', questionDesc: '换季时特别多', photoList: [] };

describe('the publish sheet', () => {
  const SUBTITLES: Record<string, string> = {
    上传视频: '快速发布有趣视频',
    上传图文: '快速种草，分享快乐',
    拍照片: '发布图文笔记',
    拍视频: '在线创作编辑视频',
  };

  it.each([
    ['everything', {}, ['上传视频', '上传图文', '拍照片', '拍视频']],
    ['only the photo entries for a question', { petQuestion: question }, ['上传图文', '拍照片']],
  ])('offers %s, each title over its subtitle', (_case, options, titles) => {
    // A question drops the two video entries, because only the photo entries are marked as fit for
    // one.
    open(options);
    expect(entries()).toEqual(titles);
    for (const title of titles) expect(entry(title)).toHaveTextContent(`${title}${SUBTITLES[title]}`);
  });

  it('answers true when its close icon closes it', async () => {
    const { navigator, result } = open({ isPlayAction: true });
    fireEvent.click(document.querySelector('[data-widget="CloseCreateWork"]')!);
    await expect(result).resolves.toBe(true);
    // Only the home page is left.
    expect(navigator.routes).toHaveLength(1);
    // The opener resumes the feed itself after a true answer.
    await settle();
    // Checked after settling, so that an event sent late would still be caught.
    expect(feed).toEqual([]);
  });

  it.each([
    ['resumes the feed', true, ['play']],
    ['leaves the feed alone without the play action', false, []],
  ])('closed by back answers nothing and %s', async (_case, isPlayAction, expected) => {
    const { navigator, result } = open({ isPlayAction });
    // Going back runs the sheet's pop scope, which is where the feed is resumed; the close icon
    // pops with true instead and sends nothing.
    await act(() => navigator.maybePop());
    await expect(result).resolves.toBeUndefined();
    await settle();
    expect(feed).toEqual(expected);
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open and does nothing on "拍视频"', async () => {
    const { navigator } = open();
    fireEvent.click(entry('拍视频'));
    await settle();
    // Home and the sheet are both still there: an entry without a page gets no tap action, and so
    // no role either.
    expect(navigator.routes).toHaveLength(2);
    expect(entry('拍视频')).not.toHaveAttribute('role');
  });

  // The first case leaves the work source at its default of 1, which maps to video source 2. The
  // second passes 0, which maps to 4, and its absent pet id reaches the picker as null.
  it.each([
    ['an ordinary video from the bar', { isPlayAction: true, petId: 20001 }, 2, 20001],
    ['an adoption video', { workSourceType: 0, routeName: '/adoptIndex' }, 4, null],
  ])('puts the video picker in its place for %s', async (_case, options, videoSource, petId) => {
    // A real encoded 20 by 20 JPEG serves as the bytes of the fake video asset.
    const cover = await (await imageCodec()).encode(rgbaOf(20, 20, () => [10, 20, 30, 255]), 'jpeg', 80);
    setPhotoLibrary(new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [{ id: 'V', width: 720, height: 1280, type: 'video', duration: 5, bytes: cover }] }] }));
    handedOver.length = 0;
    const { navigator, result } = open(options);
    fireEvent.click(entry('上传视频'));
    // The sheet is replaced, not popped with a value, so its promise settles with undefined as
    // soon as the picker takes over.
    await expect(result).resolves.toBeUndefined();
    await settlePages();
    // Still two routes: the picker stands where the sheet was, under the route name that the entry
    // carries.
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.routes[1].settings.name).toBe('/main');
    // Looked up anew on each call, since the cell appears only after the picker has loaded the
    // album.
    const cell = () => document.querySelector('[data-page="PickerVideoPage"] [data-part="video-cell"][data-selected]');
    await vi.waitFor(() => expect(cell()).not.toBeNull());
    fireEvent.click(cell()!);
    await settlePages();
    // Exactly one record is expected, so this also shows that the publish page was rendered just
    // once.
    expect(handedOver.map((props) => [props.videoSource, props.petId])).toEqual([[videoSource, petId]]);
    // Takes the fake library away so that later tests do not see its album.
    setPhotoLibrary(null);
  });

  it.each([
    ["a pet's growth record", { petId: 20001, routeName: '/petDynamic' }, [20001, '/petDynamic']],
    ['the adoption page', { workSourceType: 0, routeName: '/adoptIndex' }, [null, '/adoptIndex']],
  ])('opens the camera page from %s with the pet and the route the note returns to', async (_case, options, handed) => {
    cameraOpenedWith.length = 0;
    open(options);
    fireEvent.click(entry('拍照片'));
    await settlePages();
    // Looks at the last record only, because the page may render more than once while it opens.
    expect(cameraOpenedWith.map((props) => [props.petId, props.routeName]).at(-1)).toEqual(handed);
  });

  it('resumes the feed once the page it opened closes', async () => {
    const { navigator } = open({ isPlayAction: true, petId: 20001 });
    fireEvent.click(entry('拍照片'));
    await settlePages();
    // The camera page, inside its permission prompt until the camera is allowed.
    expect(document.querySelector('[data-widget="GrantView"], [data-page="CameraIndexPage"]')).not.toBeNull();
    // The sheet is gone by now, but the feed must stay quiet as long as the page that replaced it
    // is open.
    expect(feed).toEqual([]);
    // The void keeps the pop's result from being returned to act, which would treat a promise as
    // an asynchronous callback. Closing the page ends the sheet's wait on its replacement, and
    // only then is the feed resumed.
    act(() => void navigator.pop());
    await settle();
    expect(feed).toEqual(['play']);
  });

  // An ordinary note hands the album no photos and source 0; the question hands it two photos and
  // source 1, and the picker then shows the confirm button.
  it.each([
    ['a note, without a confirm button', {}, null],
    ['a question, counting its photos', { petQuestion: { ...question, photoList: [new PhotoEntity(), new PhotoEntity()] } }, '完成'],
  ])('puts the album picker in its place for %s', async (_case, options, confirm) => {
    setPhotoLibrary(new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [{ id: 'A', width: 1080, height: 1440 }] }] }));
    open(options);
    fireEvent.click(entry('上传图文'));
    await settlePages();
    // The camera tile shows that the album grid has been built, so the title bar is read only
    // after that.
    await vi.waitFor(() => expect(document.querySelector('[data-page="AlbumIndexPage"] [data-part="camera-tile"]')).not.toBeNull());
    // A missing button gives undefined through the optional chain; it is turned into null to match
    // the first case.
    expect(document.querySelector('[data-widget="AlbumTitle"] [data-part="confirm"]')?.textContent ?? null).toBe(confirm);
    setPhotoLibrary(null);
  });
});
