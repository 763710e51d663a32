// @vitest-environment node
import { FakeVideoFrames } from '../../../../platform/video_frames/fake_video_frames';
import { UpdateCoverViewModel } from './update_cover_view_model';

const VIDEO = '/fake/temporary/photo_library/clip.webm';

function picker(frames = new FakeVideoFrames()) {
  const model = new UpdateCoverViewModel(frames);
  // Every mark the strip showed, in order, without repeats.
  const marks: number[] = [];
  model.addListener(() => {
    if (marks.at(-1) !== model.selectedIndex) marks.push(model.selectedIndex);
  });
  return { model, frames, marks };
}

const names = (model: UpdateCoverViewModel) => model.thumbnailItems.map((frame) => frame.name);

describe('UpdateCoverViewModel', () => {
  it.each([
    [15, ['0', '2500', '5000', '7500', '10000', '15000'], [100, 2500, 5000, 7500, 10000, 15000]],
    [3, ['0', '1000', '3000'], [100, 1000, 3000]],
    [1, ['1000'], [100]],
  ])('a %d s video gives frames named %j, taken one after the other at %j ms as full-size PNG', async (duration, expected, takenAt) => {
    const { model, frames } = picker();
    await model.initData(VIDEO, duration, 0);
    expect(names(model)).toEqual(expected);
    expect(frames.frameCalls.map((call) => call.atMs)).toEqual(takenAt);
    expect(frames.frameCalls.every((call) => call.videoPath === VIDEO && call.format === 'png' && call.quality === 80)).toBe(true);
    expect(frames.maxInFlight).toBe(1);
    expect(model.thumbnailItems.every((frame) => frame.value !== null)).toBe(true);
  });

  it.each([
    ['5000 marks 2500 first, then 5000 takes the mark', 5000, [-1, 1, 2]],
    ['15000 marks only the last frame', 15000, [-1, 5]],
    ['0 marks the first frame', 0, [-1, 0]],
    ['13000, between two frames, falls back to the first', 13000, [-1, 0]],
  ])('cover time %s', async (_case, coverTime, expected) => {
    const { model, marks } = picker();
    await model.initData(VIDEO, 15, coverTime);
    expect(marks).toEqual(expected);
    // Marked by the saved time only: nothing can be saved before a tap.
    expect(model.currentData).toBeNull();
  });

  it('shows the n loading squares before the first frame arrives', async () => {
    const { model } = picker();
    const loading = model.initData(VIDEO, 15, 0);
    expect(model.thumbnailItems.map((frame) => [frame.name, frame.value])).toEqual(Array.from({ length: 6 }, () => ['0', null]));
    await loading;
  });

  it.each([
    ['with a cover handed over, the preview switches to the first frame', true],
    ['without one, the preview stays empty', false],
  ])('cover time 0: %s', async (_case, withCover) => {
    const { model } = picker();
    const cover = new Uint8Array([1, 2, 3]);
    if (withCover) model.showCover(cover);
    expect(model.previewBytes).toBe(withCover ? cover : null);
    await model.initData(VIDEO, 15, 0);
    expect(model.previewBytes).toBe(withCover ? model.thumbnailItems[0].value : null);
  });

  it('a tapped frame is what saving hands back: the first 0, the last the duration in ms', async () => {
    const { model } = picker();
    await model.initData(VIDEO, 15, 0);
    model.updateIndex(5);
    expect([model.selectedIndex, model.currentData?.name, model.previewBytes]).toEqual([5, '15000', model.thumbnailItems[5].value]);
    model.updateIndex(0);
    expect(model.currentData?.name).toBe('0');
  });

  it('a tap on a square still loading keeps its mark and gets the frame once it arrives', async () => {
    const { model } = picker();
    const loading = model.initData(VIDEO, 15, 5000);
    model.updateIndex(4);
    expect([model.currentData?.name, model.previewBytes]).toEqual(['0', null]);
    await loading;
    expect(model.selectedIndex).toBe(4);
    expect(model.currentData?.name).toBe('10000');
    expect(model.currentData?.value).toBe(model.thumbnailItems[4].value);
    expect(model.previewBytes).toBe(model.thumbnailItems[4].value);
  });

  it('a frame that cannot be made stays loading; tapped, it shows no frame and saves its name without a picture', async () => {
    const frames = new FakeVideoFrames();
    frames.failAt(5000);
    const { model } = picker(frames);
    await model.initData(VIDEO, 15, 0);
    expect(model.thumbnailItems.map((frame) => frame.value === null)).toEqual([false, false, true, false, false, false]);
    model.updateIndex(2);
    expect([model.currentData?.name, model.currentData?.value, model.previewBytes]).toEqual(['5000', null, null]);
  });

  it.each([
    ['no path', null, 15],
    ['no duration', VIDEO, null],
    ['a duration of 0', VIDEO, 0],
  ])('%s: no frame is made and nothing is marked', async (_case, path, duration) => {
    const { model, frames } = picker();
    await model.initData(path, duration, 0);
    expect([model.thumbnailItems, frames.frameCalls, model.selectedIndex]).toEqual([[], [], -1]);
  });

  it('asks for no further frame once the page has closed', async () => {
    const { model, frames } = picker();
    model.addListener(() => {
      if (model.thumbnailItems[0]?.value) model.dispose();
    });
    await model.initData(VIDEO, 15, 0);
    expect(frames.frameCalls).toHaveLength(1);
  });
});
