/*
 * Mounts the progress bar together with the author block and the right-hand buttons, all on one
 * model, and drives it with pointer events and progress reports. A drag on the bar changes the
 * model, and the other two widgets empty themselves in response, which is why they are rendered
 * here too. Reports go in through the bar's ref handle, as the item view sends them. Seeks are
 * recorded instead of reaching a player.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { EventBusFactory } from '../../../../common/event_bus';
import { BottomIconEvent } from '../../../../common/events/video_events';
import { ShortVideo } from '../../../../models/video_info_models';
import { UserProfile } from '../../../../models/user_profile';
import { SystemService } from '../../../../service/system_service';
import { renderInNavigator, settle } from '../../../widget/widget_test_utils';
import { VideoItemViewModel } from '../../view_model/video_item_view_model';
import { PetPlayerController } from '../pet_player_controller';
import { placeAt } from './pointer_test_support';
import { VideoAuthorBlock } from './video_author_block';
import { VideoBottomView, type VideoBottomViewHandle } from './video_bottom_view';
import { VideoRightButtons } from './video_right_buttons';

let model: VideoItemViewModel;
let controller: PetPlayerController;
let seeks: number[];

beforeEach(() => {
  model = new VideoItemViewModel(new SystemService());
  controller = new PetPlayerController('Other', 0);
  seeks = [];
  vi.spyOn(controller, 'seek').mockImplementation(async (position) => void seeks.push(position));
});

afterEach(() => {
  model.dispose();
  vi.restoreAllMocks();
});

function video(): ShortVideo {
  return Object.assign(new ShortVideo(), { videoId: 7, videoName: '小狗第一次洗澡', userInfo: Object.assign(new UserProfile(), { userId: 9, nickName: '豆豆' }) });
}

/**
 * The three widgets have to share the model; with separate ones a drag would not hide the author
 * block and the buttons.
 */
function renderOverlay() {
  const bar = createRef<VideoBottomViewHandle>();
  const record = video();
  const noop = () => undefined;
  renderInNavigator(
    <div style={{ position: 'relative' }}>
      <VideoAuthorBlock video={record} model={model} listType={7} marqueeOn={false} pauseVideo={noop} playVideo={noop} onAuthorTap={async () => true} />
      <VideoRightButtons video={record} model={model} controller={controller} isPlayPage={false} pauseVideo={noop} playVideo={noop} />
      <VideoBottomView ref={bar} controller={controller} model={model} />
    </div>,
  );
  const slider = screen.getByRole('slider');
  // The positions below count on a track 200 wide starting at 0, so a clientX of 150 is 0.75 of
  // it.
  placeAt(slider, 200);
  return { bar, slider };
}

/**
 * An absent widget and an empty one both read 0.
 */
const shown = (widget: string) => document.querySelector(`[data-widget="${widget}"]`)?.childElementCount ?? 0;
const times = () => document.querySelector('[data-part="times"]')?.textContent ?? null;
// The bars are drawn as track, buffered, played; a bar's width is its share of the track.
const bufferedShare = () => {
  const bar = screen.getByRole('slider').querySelectorAll<HTMLElement>('[data-shape="bar"]')[1];
  // Reads the factor out of a width such as "calc(0.5 * …". If the style has another form the
  // result is NaN, which fails the comparison.
  return Number(/calc\(([\d.]+) \*/.exec(bar.style.width)?.[1]);
};
/**
 * The handle exists once the overlay is rendered, and act applies the state change before the next
 * read.
 */
const report = (bar: { current: VideoBottomViewHandle | null }, current: number, duration: number, playable: number) =>
  act(() => bar.current!.updateDuration(current, duration, playable));

describe('dragging the progress bar', () => {
  it('hides the author block and the buttons and the navigation bar, shows the times, and brings it all back', async () => {
    const icons: boolean[] = [];
    const subscription = EventBusFactory.getInstance().on(BottomIconEvent).listen(({ show }) => icons.push(show));
    const { slider } = renderOverlay();
    expect([shown('VideoAuthorBlock') > 0, shown('VideoRightButtons') > 0, times()]).toEqual([true, true, null]);

    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 0 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 50 });
    // No report has arrived, so position and duration are both 0 in the times.
    expect([shown('VideoAuthorBlock'), shown('VideoRightButtons'), times()]).toEqual([0, 0, '00:00 / 00:00']);
    await settle();
    expect(icons).toEqual([false]);

    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 50 });
    expect([shown('VideoAuthorBlock') > 0, shown('VideoRightButtons') > 0, times()]).toEqual([true, true, null]);
    await settle();
    expect(icons).toEqual([false, true]);
    // The event bus is a shared instance, so a listener left on it would outlive this test.
    subscription.cancel();
  });

  it('seeks at every step, thickens the track meanwhile and ignores reports until the drag ends', () => {
    const { bar, slider } = renderOverlay();
    // Gives the bar its duration; at 0 each seek would go to second 0.
    report(bar, 30, 120, 60);
    const track = () => (slider.querySelector('[data-shape="bar"]') as HTMLElement).style.height;
    const resting = track();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 150 });
    fireEvent.pointerMove(slider, { pointerId: 1, clientX: 200 });
    // The press at 100 seeks nothing. The moves to 150 and 200 are 0.75 and 1 of the track, times
    // 120 seconds.
    expect(seeks).toEqual([90, 120]);
    expect(Number.parseFloat(track())).toBeGreaterThan(Number.parseFloat(resting));
    // Dropped while dragging. The times stay at 00:30, since a drag changes the progress fraction
    // but not the current position.
    report(bar, 40, 120, 60);
    expect(times()).toBe('00:30 / 02:00');
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 200 });
    // The same numbers count now: the dropped report was not stored, so this one is not taken for
    // a repeat.
    report(bar, 40, 120, 60);
    expect(slider.getAttribute('aria-valuenow')).toBe(String(40 / 120));
  });
});

describe('progress reports', () => {
  // 30 of 120 seconds is 0.25 and 60 of 120 is 0.5. With a duration of 0 the played part stays 0,
  // while playable time above 0 fills the buffered bar. A position of 130 in 120 seconds leaves
  // the initial state untouched, so both shares are 0.
  it.each([
    ['a report fills its share', [30, 120, 60], 0.25, 0.5],
    ['playable time on a duration of 0 fills the buffered bar', [0, 0, 5], 0, 1],
    ['a position past the duration is dropped', [130, 120, 120], 0, 0],
  ] as const)('%s', (_, [current, duration, playable], progress, buffered) => {
    const { bar, slider } = renderOverlay();
    report(bar, current, duration, playable);
    expect(Number(slider.getAttribute('aria-valuenow'))).toBe(progress);
    expect(bufferedShare()).toBe(buffered);
  });
});
