/*
 * Checks the cover picker from opening to the value it closes with. Each test pushes the page over
 * a first page that lends its context, with fake video frames and recorded toasts, then taps
 * frames and the save button. The promise from openPicker tells what the publish page would
 * receive: the chosen frame, or nothing after a back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ViewContext } from '../../../../common/navigator';
import { updateScreenSize } from '../../../../common/screen';
import { setVideoFrames } from '../../../../platform/video_frames';
import { FakeVideoFrames } from '../../../../platform/video_frames/fake_video_frames';
import { Helper } from '../../../../utils/helper/helper';
import { fakeFilesForEachTest, writePicture } from '../../../camera_album_publish/photo_edit_test_support';
import { ContextProbe, renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import type { CustomItem } from '../../../../models/custom_item';
import UpdateCoverPage, { type UpdateCoverPageProps } from './update_cover_page_body';

// Called at the top level so that the fake files are ready for each test; the cover file case
// writes a picture into them.
fakeFilesForEachTest();

let toasts: string[];
let frames: FakeVideoFrames;
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  // Emptied each time, because the tests compare the full list of messages and not just the last
  // one.
  toasts = [];
  // Records the text in place of showing a toast, so a refused save can be read from the list.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
  // A new fake per test, so that recorded frame calls and planned failures do not carry over.
  frames = new FakeVideoFrames();
  setVideoFrames(frames);
});
afterEach(() => {
  vi.restoreAllMocks();
  setVideoFrames(null);
});

const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * Finds a cell by its time in milliseconds, the name each frame carries.
 */
const frameNamed = (name: string) => q('[data-part="frame"]').find((cell) => cell.dataset.name === name)!;
const tap = async (element: Element) => {
  fireEvent.click(element);
  await settlePages();
};

/** Pushes the picker over a first page; answers what it closed with once it closes. */
async function openPicker(props: UpdateCoverPageProps): Promise<{ answer: Promise<CustomItem<Uint8Array | null> | undefined> }> {
  // Filled by the probe while the first page renders, so it is set by the time the push below uses
  // it.
  let context: ViewContext | null = null;
  renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  let answer!: Promise<CustomItem<Uint8Array | null> | undefined>;
  act(() => {
    answer = context!.navigator.push<CustomItem<Uint8Array | null>>(<UpdateCoverPage {...props} />);
  });
  await settlePages();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with it, and openPicker would not finish until the picker had closed.
  return { answer };
}

describe('the cover picker page', () => {
  it('saves only a tapped frame: "请选择一个封面图" before, the frame with its time after', async () => {
    const { answer } = await openPicker({ videoDuration: 15, videoPath: '/fake/temporary/clip.webm', coverTime: 5000 });
    await vi.waitFor(() => expect(q('[data-part="frame"][data-loaded="true"]')).toHaveLength(6));
    // For 15 seconds the step is 15000 / 6 = 2500 ms. The first five frames stand at 0 to 10000,
    // and the sixth at the very end, 15000, instead of 12500. The cover time of 5000 marks the
    // third one.
    expect(q('[data-part="frame"]').map((cell) => [cell.dataset.name, cell.dataset.marked])).toEqual([
      ['0', 'false'],
      ['2500', 'false'],
      ['5000', 'true'],
      ['7500', 'false'],
      ['10000', 'false'],
      ['15000', 'false'],
    ]);

    // The mark on the 5000 frame shows the present cover and is not a choice, so saving without a
    // tap is refused and the page stays.
    await tap(screen.getByLabelText('保存'));
    expect(toasts).toEqual(['请选择一个封面图']);
    expect(q('[data-page="UpdateCoverPage"]')).toHaveLength(1);

    await tap(frameNamed('15000'));
    expect(frameNamed('15000').dataset.marked).toBe('true');
    expect(q('[data-part="preview"]')[0].dataset.shows).toBe('frame');
    await tap(screen.getByLabelText('保存'));
    // Settles when the page closes; the name is the frame's time and the value its picture.
    const item = await answer;
    expect(item?.name).toBe('15000');
    expect(item?.value).toBeInstanceOf(Uint8Array);
    expect(q('[data-page="UpdateCoverPage"]')).toHaveLength(0);
  });

  it('refuses a tapped frame that has no picture with "请选择一个封面图", and keeps the page', async () => {
    // This one frame cannot be drawn: all six are asked for, yet only five ever load.
    frames.failAt(15000);
    const { answer } = await openPicker({ videoDuration: 15, videoPath: '/fake/temporary/clip.webm', coverTime: 0 });
    await vi.waitFor(() => expect(frames.frameCalls).toHaveLength(6));
    await vi.waitFor(() => expect(q('[data-part="frame"][data-loaded="true"]')).toHaveLength(5));

    await tap(frameNamed('15000'));
    await tap(screen.getByLabelText('保存'));
    expect(toasts).toEqual(['请选择一个封面图']);
    expect(q('[data-page="UpdateCoverPage"]')).toHaveLength(1);

    // The refusal is not final: tapping a frame that has its picture makes the next save succeed.
    await tap(frameNamed('10000'));
    await tap(screen.getByLabelText('保存'));
    expect((await answer)?.name).toBe('10000');
  });

  it('back closes with nothing', async () => {
    const { answer } = await openPicker({ videoDuration: 3, videoPath: '/fake/temporary/clip.webm', coverTime: 0 });
    // The first button in the title row is the back icon.
    await tap(q('[data-page="UpdateCoverPage"] [data-part="title-row"] [role="button"]')[0]);
    await expect(answer).resolves.toBeUndefined();
  });

  // The covers are given as functions so that the picture file is written while the test runs,
  // after the fake files have been set up.
  it.each<[string, () => Promise<Partial<UpdateCoverPageProps>>, string]>([
    ['the handed-over cover', async () => ({ coverBytes: new Uint8Array([1, 2]) }), 'cover'],
    ['the cover file', async () => ({ coverImgPath: await writePicture('cover.jpg', 8, 8) }), 'cover-file'],
    ['nothing', async () => ({}), 'none'],
  ])('without a video: "加载中..." stays, the preview shows %s and saving is refused', async (_case, cover, shows) => {
    await openPicker({ videoDuration: 15, videoPath: null, coverTime: 0, ...(await cover()) });
    expect(q('[data-part="strip"]')[0].textContent).toBe('加载中...');
    expect(q('[data-part="preview"]')[0].dataset.shows).toBe(shows);
    await tap(screen.getByLabelText('保存'));
    expect(toasts).toEqual(['请选择一个封面图']);
    // The duration is given, so the missing path alone is enough to keep any frame from being
    // asked for.
    expect(frames.frameCalls).toEqual([]);
  });
});
