/*
 * Checks the column of buttons beside a video: the comment count's label, the comment sheet, and
 * the way from the edit button through the publish page back to the video. The edit tests close
 * that page with different answers and check what is copied into the video and whether it is
 * shared afterwards. Tests that tap through tapButton switch setTimeout to fake time first,
 * because both the tap and the later share wait on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { UserProfile } from '../../../../models/user_profile';
import { ShortVideo, VideoIntercourseState, VideoTopic } from '../../../../models/video_info_models';
import { SystemService } from '../../../../service/system_service';
import { answersDrawn, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { CustomItem } from '../../../../models/custom_item';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { itemBlockFixture } from '../../widget/item_block_fixture';
import { seededVideo } from '../../widget/video_item_test_support';
import { PetPlayerController } from '../pet_player_controller';
import { VideoRightButtons, type VideoRightButtonsProps } from './video_right_buttons';

standInChain();
SystemService.appInitialized = true;

const OWN_VIDEO = 40006;
/**
 * Both the signed-in profile and the author of the edited video carry this id, which makes the
 * video the user's own.
 */
const DEMO_USER = 10001;

const block = itemBlockFixture();

// Runs after a failed test as well, so neither fake timers nor a signed-in profile leak into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  GlobalStore.profile = null;
});

function renderButtons(video: ShortVideo, props: Partial<VideoRightButtonsProps> = {}): NavigatorState {
  const { navigator } = renderInNavigator(
    <div style={{ position: 'relative' }}>
      <VideoRightButtons
        video={video}
        model={block.model}
        controller={new PetPlayerController('Other', 0)}
        isPlayPage={false}
        pauseVideo={block.pauseVideo}
        playVideo={block.playVideo}
        {...props}
      />
    </div>,
  );
  return navigator;
}

/** Taps the column's button labelled `label`; its tap lands 100 ms after the finger lifts. */
async function tapButton(label: string) {
  const area = screen.getByText(label).closest('[data-widget="Tapped"]')!;
  fireEvent.pointerDown(area);
  fireEvent.pointerUp(area);
  // Advances fake time past the 100 ms delay, so the caller must have faked the timers before; 150
  // leaves some margin.
  await act(async () => void vi.advanceTimersByTime(150));
  await settlePages();
}

describe('the comment button', () => {
  // Zero and negative counts show the word instead of a number. From the last row, large counts
  // are given in units of ten thousand with one decimal: 12345 is 1.2345 units and reads "1.2w".
  it.each([
    [0, '评论'],
    [-3, '评论'],
    [8, '8'],
    [12345, '1.2w'],
  ])('%i comments read "%s"', (commentNum, label) => {
    const video = Object.assign(new ShortVideo(), { videoId: 1, videoIntercourseState: Object.assign(new VideoIntercourseState(1), { commentNum }) });
    renderButtons(video);
    // Collects the labels of the whole column, so the check does not depend on the button's place
    // in it.
    const labels = [...document.querySelectorAll('[data-widget="VideoIconButton"] span')].map((s) => s.textContent);
    expect(labels).toContain(label);
  });

  it('opens the video’s comment sheet', async () => {
    // The sheet's rows are a virtual list, which measures itself.
    stubGridMeasuring();
    GlobalStore.profile = await signIn();
    // Just these two functions are faked; promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const video = await seededVideo(40003);
    renderButtons(video);
    // Finds the button by the bare count, which works as long as the seeded video has more than 0
    // comments and too few for the shortened form.
    await tapButton(String(video.videoIntercourseState!.commentNum));
    // Real time returns before the wait for the sheet's answers.
    vi.useRealTimers();
    await answersDrawn();
    expect(screen.getByText(`${video.videoIntercourseState!.commentNum}条评论`)).toBeInTheDocument();
  });
});

describe('editing the own video', () => {
  // The name is null on purpose: the edited video is expected to end up with an empty name, not
  // with null and not with its old title.
  const saved = () =>
    Object.assign(new ShortVideo(), {
      videoId: OWN_VIDEO,
      videoName: null,
      lat: 31.2,
      lng: 121.5,
      publishLocation: '上海市静安区',
      attentionUserInfos: [Object.assign(new UserProfile(), { userId: 10002, nickName: '小白' })],
      videoTopics: [Object.assign(new VideoTopic(), { topic: '#遛狗', topicId: 5 })],
    });

  function ownVideo(): ShortVideo {
    return Object.assign(new ShortVideo(), { videoId: OWN_VIDEO, userId: DEMO_USER, videoName: '旧标题', publishLocation: '杭州' });
  }

  // The first part of the answer is the platform as text, the second the saved video. "3" becomes
  // 3 and text that is no number becomes 0. The two parts act independently: a null video leaves
  // the fields alone but still shares to 5, and a null answer does neither.
  it.each<[string, CustomItem | null, boolean, number | null]>([
    ['a saved video and a platform', new CustomItem('3', saved()), true, 3],
    ['a platform that is not a number shares to none', new CustomItem('微信', saved()), true, 0],
    ['an answer without a video still shares', new CustomItem('5', null), false, 5],
    ['no answer', null, false, null],
  ])('%s', async (_, answer, takesOver, platform) => {
    GlobalStore.profile = Object.assign(new UserProfile(), { userId: DEMO_USER });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shares: unknown[][] = [];
    vi.spyOn(block.model, 'shareVideoToPlatform').mockImplementation(async (...args) => void shares.push(args));
    // Writes into the same list as pause and play, so an early call would break the step checks
    // below.
    const onPlayState = (play: boolean) => block.steps.push(`playState ${play}`);
    const video = ownVideo();
    const navigator = renderButtons(video, { showEdit: true, onPlayState });

    await tapButton('编辑');
    // The column's button does not open the page by itself; this second control with the same
    // label does.
    fireEvent.click(screen.getByLabelText('编辑'));
    await settlePages();
    // The publish page edits this very video.
    const page = document.querySelector('[data-page="PublishVideoPage"]')!;
    expect(page.textContent).toContain('确认修改');
    expect(page.querySelector('textarea')?.value).toBe('旧标题');
    // The starting page and the publish page, with nothing left open between them.
    expect(navigator.routes).toHaveLength(2);
    expect(block.steps).toEqual(['pause']);

    // The popped value is what the edit flow receives as its answer.
    act(() => void navigator.pop(answer));
    await settlePages();
    // Play resumes in all four cases, even when the page closes without an answer.
    expect(block.steps).toEqual(['pause', 'play']);
    const fields = () => [video.videoName, video.lat, video.lng, video.publishLocation, video.attentionUserInfos?.[0]?.nickName, video.videoTopics?.[0]?.topic];
    // Where nothing is taken over, the old title and place remain, and the position, mentions and
    // topics stay unset.
    expect(fields()).toEqual(takesOver ? ['', 31.2, 121.5, '上海市静安区', '小白', '#遛狗'] : ['旧标题', null, null, '杭州', undefined, undefined]);

    // Pins the delay: nothing is shared at 1999 ms after the page closed, and the next millisecond
    // triggers it.
    await act(async () => void vi.advanceTimersByTime(1999));
    expect(shares).toEqual([]);
    await act(async () => void vi.advanceTimersByTime(1));
    // The play state callback is passed on to the share as its last argument.
    expect(shares).toEqual(platform === null ? [] : [[null, video, platform, onPlayState]]);
  });
});

it('while the bar is dragged the column is an empty box', () => {
  renderButtons(Object.assign(new ShortVideo(), { videoId: 1 }));
  act(() => block.model.startSlideProgress());
  // The outer box must still be there; a missing one would give undefined instead of 0.
  expect(document.querySelector('[data-widget="VideoRightButtons"]')?.childElementCount).toBe(0);
});
