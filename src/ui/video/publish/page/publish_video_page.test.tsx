import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { updateScreenSize } from '../../../../common/screen';
import { CurrentLocation } from '../../../../models/current_location';
import { PublishLocationModels } from '../../../../models/publish_location_models';
import { ShortVideo } from '../../../../models/video_info_models';
import { setAmapWebService } from '../../../../utils/net/amap_web';
import { HttpAmapWeb } from '../../../../utils/net/amap_web/http_amap_web';
import { setPhotoLibrary } from '../../../../platform/photo_library';
import { FakePhotoLibrary } from '../../../../platform/photo_library/fake_photo_library';
import { setTextInput } from '../../../../platform/text_input';
import { FakeTextInput } from '../../../../platform/text_input/fake_text_input';
import { setVideoFrames } from '../../../../platform/video_frames';
import { FakeVideoFrames } from '../../../../platform/video_frames/fake_video_frames';
import { holdRequests, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { CustomItem } from '../../../../models/custom_item';
import { PublishVideoViewModel } from '../view_model/publish_video_view_model';
import PublishVideoPage, { type PublishVideoPageProps } from './publish_video_page_body';

// The stand-in's map key (seeded setting "amapWeb").
const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';
/**
 * The emoji the caption test expects from the first cell of the grid.
 */
const GRIN = '\u{1F601}';
/**
 * React puts its own value property on each controlled textarea to track changes. Writing through
 * the prototype's setter goes round that tracker, so the input event that follows counts as a real
 * change and reaches the handlers.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;

const chain = standInChain();

// The services are module-wide, so they must be in place before a page opens: the page starts its
// data and map work as soon as its view model is ready.
beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  setTextInput(new FakeTextInput());
  setPhotoLibrary(new FakePhotoLibrary({ permission: 'authorized', albums: [] }));
  setVideoFrames(new FakeVideoFrames());
  setAmapWebService(new HttpAmapWeb(`${chain.server.url}amap`));
  GlobalStore.amapWeb = WEB_KEY;
  GlobalStore.vodSignature = 'signature-of-the-test';
  // A known position with location allowed, set before any page asks for nearby places.
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '30.2745', longitude: '120.145', isAllowLocation: true });
  await signIn();
});

// Undoes the spies put on the view model's prototype, which would otherwise act on the pages of
// later tests, and takes the fakes out again.
afterEach(() => {
  vi.restoreAllMocks();
  setTextInput(null);
  setPhotoLibrary(null);
  setVideoFrames(null);
  GlobalStore.currentLocation = null;
  GlobalStore.vodSignature = null;
});

/**
 * A saved draft of an ordinary video. The given fields are assigned last and win over the
 * defaults; without them there is no cover file, which the loading box test relies on.
 */
function draft(fields: Partial<ShortVideo> = {}): ShortVideo {
  return Object.assign(new ShortVideo(), { draftsId: 'fmvideo_drafts1766822400000', videoName: '周末遛狗', videoPath: '', coverImgPath: null, shortVideoType: 2 }, fields);
}

/**
 * A video that is already online: it has a videoId and a videoUrl, where a draft has a draftsId
 * and a local videoPath.
 */
function published(): ShortVideo {
  return Object.assign(new ShortVideo(), { videoId: 40006, userId: 10001, videoName: '旧标题', videoUrl: 'http://127.0.0.1:1/v.mp4', videoCover: '' });
}

/**
 * Opens a new ordinary video (mode 3, source 2) unless the props say otherwise, since they are
 * spread last. The navigator is returned so that a test can press the system back, count routes or
 * answer a page pushed later.
 */
async function openPage(props: Partial<PublishVideoPageProps> = {}): Promise<NavigatorState> {
  const { navigator } = renderInNavigator(<div data-testid="below">below</div>);
  act(() => void navigator.push(<PublishVideoPage publishMode={3} videoSource={2} {...props} />));
  await settlePages();
  await waitFor(() => expect(page()).not.toBeNull());
  return navigator;
}

/**
 * These lookups are functions, so each call queries the document afresh and gives null once the
 * page or part has gone.
 */
const page = () => document.querySelector('[data-page="PublishVideoPage"]');
const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
/**
 * Spans without text are dropped, which leaves just the labels of the bar in their order on
 * screen.
 */
const barTexts = () => [...document.querySelectorAll('[data-widget="PublishAppBar"] span')].map((s) => s.textContent).filter((text) => text !== '');
const sheetRows = () => [...document.querySelectorAll('[data-widget="BottomBackView"] [data-row]')].map((row) => row.textContent);
/**
 * A missing element makes fireEvent throw, so a wrong selector fails at the tap itself. The void
 * keeps the callback from returning a value to act.
 */
const tap = (element: Element | null) => act(() => void fireEvent.click(element!));

/**
 * Stands for the platform's back: maybePop asks the page's pop scope, which refuses the pop and
 * runs the page's own back rules instead.
 */
async function systemBack(navigator: NavigatorState) {
  await act(() => navigator.maybePop());
  await settlePages();
}

describe('the title bar and the leave sheet', () => {
  // The bar and the leave sheet follow the same draft rule, so "存草稿" must appear in both or in
  // neither. Source 2 without a pet has it in modes 2 and 3; petId 3 or source 4 takes it away.
  it.each<[string, Partial<PublishVideoPageProps>, string[], string[]]>([
    ['a new ordinary video', {}, ['存草稿', '发布'], ['存草稿', '放弃', '取消']],
    ['a reopened draft', { publishMode: 2, data: draft() }, ['存草稿', '发布'], ['存草稿', '放弃', '取消']],
    ['a new video of a pet', { petId: 3 }, ['发布'], ['放弃', '取消']],
    ['an adoption video', { videoSource: 4 }, ['发布'], ['放弃', '取消']],
  ])('%s', async (_case, props, bar, rows) => {
    const navigator = await openPage(props);
    expect(barTexts()).toEqual(bar);
    expect(part('pick-cover')?.textContent).toBe('选择封面');

    await systemBack(navigator);
    expect(sheetRows()).toEqual(rows);
    // Cancelling may take away the sheet alone; the page has to stay.
    tap(screen.getByText('取消'));
    await settlePages();
    expect(document.querySelector('[data-widget="BottomBackView"]')).toBeNull();
    expect(page()).not.toBeNull();
  });

  it('edits a published video with "确认修改" 100 wide, no cover strip and no draft; back asks before leaving', async () => {
    // Mode 1 takes another path on back: a question with two answers in place of the sheet. The
    // back icon tries "stay" first, then the system back tries "leave", which shows that both ways
    // run the same rules.
    const navigator = await openPage({ publishMode: 1, data: published() });
    expect(barTexts()).toEqual(['确认修改']);
    expect(part('publish')?.querySelector<HTMLElement>('[data-widget="GradientBtn2"]')?.style.width).toBe('100px');
    expect(part('pick-cover')).toBeNull();

    tap(part('back'));
    await settlePages();
    expect(await screen.findByText('直接离开信息无法保存')).toBeInTheDocument();
    tap(screen.getByText('继续修改'));
    await settlePages();
    expect(screen.queryByText('直接离开信息无法保存')).toBeNull();
    expect(page()).not.toBeNull();

    await systemBack(navigator);
    tap(await screen.findByText('直接离开'));
    await settlePages();
    expect(page()).toBeNull();
    // Only the first page is left, so the edit was closed and not replaced.
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps an edit on its way from the leave question, on the back icon and the system back, and closes once it is saved', async () => {
    const navigator = await openPage({ publishMode: 1, data: published() });
    // Holds the update's answer back, so the edit stays under way until release is called and the
    // back presses fall in that time.
    const release = holdRequests('work/video/updateVideo');
    tap(part('publish')!.querySelector('[data-widget="GradientBtn2"]'));
    await waitFor(() => expect(part('publish')?.dataset.busy).toBe('true'));
    // Two attempts to leave, by icon and by system back. An edit has no progress dialog, so the
    // page knows it is sending from isPublish being false.
    tap(part('back'));
    await systemBack(navigator);
    expect(await screen.findByText('发布中，请耐心等待')).toBeInTheDocument();
    expect([screen.queryByText('直接离开信息无法保存'), page()]).toEqual([null, expect.anything()]);

    // With the answer let through, the page reports success and closes without another tap.
    release();
    expect(await screen.findByText('修改成功~')).toBeInTheDocument();
    await settlePages();
    expect([page(), navigator.routes.length]).toEqual([null, 1]);
  });

  // Giving up an adoption video replaces the page with the picker, so two routes remain; an
  // ordinary video just closes and leaves one.
  it.each<[string, number, string | null]>([
    ['an adoption video starts again from the picker', 4, 'PickerVideoPage'],
    ['an ordinary video closes the page', 2, null],
  ])('"放弃": %s', async (_case, videoSource, next) => {
    // The adoption case carries a pet, the ordinary one has none.
    const navigator = await openPage({ videoSource, petId: videoSource === 4 ? 7 : null });
    tap(part('back'));
    await settlePages();
    tap(await screen.findByText('放弃'));
    await settlePages();
    expect(page()).toBeNull();
    expect(navigator.routes).toHaveLength(next === null ? 1 : 2);
    if (next) expect(document.querySelector(`[data-page="${next}"]`)).not.toBeNull();
  });
});

it('keeps the page on a system back while the progress dialog stands', async () => {
  // The page builds its own view model, so the dialog state has to be faked on the prototype,
  // before the page opens. A standing dialog counts as sending, and the back is answered with a
  // message instead of the leave sheet.
  vi.spyOn(PublishVideoViewModel.prototype, 'isDialogShowing').mockReturnValue(true);
  const navigator = await openPage();
  await systemBack(navigator);
  expect(await screen.findByText('发布中，请耐心等待')).toBeInTheDocument();
  expect(document.querySelector('[data-widget="BottomBackView"]')).toBeNull();
  expect(page()).not.toBeNull();
});

describe('the publish button', () => {
  // Each case taps twice. A new video passes the tap on only while isPublish is true, so the
  // second tap is dropped and one call is counted; an edit passes on both.
  it.each<[string, Partial<PublishVideoPageProps>, 'publishVideoAction' | 'updateVideoInfo', number]>([
    ['a new video: grey while the publish runs, and a tap on it does nothing', {}, 'publishVideoAction', 1],
    ['an edit: every tap asks for the update', { publishMode: 1, data: published() }, 'updateVideoInfo', 2],
  ])('%s', async (_case, props, action, calls) => {
    // The action starts a publish that does not end here.
    const run = vi.spyOn(PublishVideoViewModel.prototype, action).mockImplementation(function (this: PublishVideoViewModel) {
      // Does what matters here of a real start: isPublish turns false, which greys the button. The
      // promise never settles, so the button is still busy at the second tap.
      this.setIsPublishNo();
      return new Promise<void>(() => {});
    });
    await openPage(props);
    expect(part('publish')?.dataset.busy).toBe('false');
    tap(part('publish')!.querySelector('[data-widget="GradientBtn2"]'));
    expect(part('publish')?.dataset.busy).toBe('true');
    tap(part('publish')!.querySelector('[data-widget="GradientBtn2"]'));
    expect(run).toHaveBeenCalledTimes(calls);
  });
});

describe('the place', () => {
  it('offers the nearby places as chips; a tapped chip becomes the place and the chips go', async () => {
    await openPage();
    expect(part('place-text')?.textContent).toBe('添加位置让更多人看到');
    // The chips arrive after the map work, hence the wait. More than one is required because the
    // second is tapped, which shows that the tapped place is taken and not simply the first.
    const chips = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('[data-part="place-chip"]')];
      expect(found.length).toBeGreaterThan(1);
      return found;
    });
    const name = chips[1].textContent;
    tap(chips[1].querySelector('button'));
    // A chosen place sets hasLocation, and the page then leaves out the whole chip list.
    expect(document.querySelector('[data-widget="LocationBtnList"]')).toBeNull();
    expect(part('place-text')?.textContent).toBe(name);
  });

  it('"不显示位置" from the place picker leaves the row empty', async () => {
    const navigator = await openPage();
    tap(document.querySelector('[data-widget="LocationPart"] span'));
    await settlePages();
    // Three routes: the first page, the publish page and the place picker.
    expect(navigator.routes).toHaveLength(3);
    // The test answers for the picker by popping its route with a result. "不显示" is a real answer,
    // unlike going back with nothing, and the row shows it as empty text.
    act(() => void navigator.pop(Object.assign(new PublishLocationModels(), { name: '不显示', location: '' })));
    await settlePages();
    expect(part('place-text')?.textContent).toBe('');
  });
});

describe('the cover', () => {
  // Neither case has a picture, yet they differ: a draft is shown as still loading its cover, a
  // new video falls back to the default picture.
  it.each<[string, Partial<PublishVideoPageProps>, string]>([
    ['a draft without a cover file shows the loading box', { publishMode: 2, data: draft() }, 'cover-loading'],
    ['a new video without a thumbnail shows the default picture', {}, 'default-cover'],
  ])('%s', async (_case, props, shown) => {
    await openPage(props);
    expect(part('cover')?.querySelector(`[data-part="${shown}"]`)).not.toBeNull();
  });

  it('a frame chosen in the cover picker becomes the cover', async () => {
    const navigator = await openPage({ publishMode: 2, data: draft({ videoPath: 'support/clip.mp4', draftsVideoDuration: 15 }) });
    tap(part('pick-cover'));
    await settlePages();
    expect(document.querySelector('[data-page="UpdateCoverPage"]')).not.toBeNull();
    // Closes the picker with the kind of item it returns itself: the frame's time in milliseconds
    // as the name and the picture's bytes as the value.
    act(() => void navigator.pop(new CustomItem('5000', new Uint8Array([0xff, 0xd8, 0xff, 0xd9]))));
    await settlePages();
    expect(part('cover')?.querySelector('[data-widget="BytesImage"]')).not.toBeNull();
    expect(part('cover-loading')).toBeNull();
  });
});

describe('the caption', () => {
  const caption = () => part('caption')!.querySelector('textarea')!;
  // The order matters: setting the value moves the cursor, so the selection is set after it, and
  // the input event comes last so that the handlers read both the text and the cursor.
  function typeText(text: string, cursor: number) {
    act(() => {
      caption().focus();
      setValue.call(caption(), text);
      caption().setSelectionRange(cursor, cursor);
      fireEvent.input(caption());
    });
  }

  it('cuts typed text at 60 characters', async () => {
    await openPage();
    // One character over the limit: the text is cut to the first 60, not refused as a whole.
    typeText('猫'.repeat(61), 61);
    expect(caption().value).toBe('猫'.repeat(60));
  });

  it('takes an emoji from the grid at its cursor, from a tap anywhere in the cell', async () => {
    await openPage();
    // The cursor stands at 1, between the two letters, so the emoji must land there and give a,
    // emoji, b; an insert at the end would fail the test.
    typeText('ab', 1);
    const toolbar = await screen.findByText('表情');
    tap(toolbar.closest('[data-widget="ToggleButton"]'));
    const cells = await waitFor(() => {
      const found = document.querySelectorAll<HTMLElement>('[data-part="emoji-grid"] [data-emoji]');
      // Fixes the size of the grid; the last cell, index 820, is checked below to show that the
      // list is complete and in order.
      expect(found).toHaveLength(821);
      return found;
    });
    expect(cells[820].textContent).toBe('\u{1F567}');
    // The tap goes to the cell itself and not to the glyph inside it, so the whole cell has to
    // react.
    tap(cells[0]);
    expect(caption().value).toBe(`a${GRIN}b`);
  });
});
