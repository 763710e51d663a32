/*
 * Renders the author block on a pushed page and checks its music line, topic taps, mention taps
 * and empty state during a drag. The pause and play callbacks of the shared fixture write into
 * block.steps, and the tests read that list to prove the order in which a tap pauses the video,
 * opens a page and plays again. Each expectation on it relies on the list being empty when the
 * test starts. Pages settle before anything is read, since opening and closing them is
 * asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { NavigatorState } from '../../../../common/navigator';
import { NoteTopicFunction } from '../../../../common/note_topic_function';
import { UserProfile } from '../../../../models/user_profile';
import { ShortVideo, VideoTopic } from '../../../../models/video_info_models';
import { renderInNavigator, settlePages, topPageName } from '../../../widget/widget_test_utils';
import { itemBlockFixture } from '../../widget/item_block_fixture';
import { findTappedTopic, VideoAuthorBlock, type VideoAuthorBlockProps } from './video_author_block';

/**
 * Same number as TOPIC_LIST in the component, the one list type for which a topic tap may go back
 * instead of opening a page.
 */
const FROM_TOPIC = 0;
const NEARBY = 1;

const block = itemBlockFixture();

const topic = (name: string, topicId: number) => Object.assign(new VideoTopic(), { topic: name, topicId });
const author = () => Object.assign(new UserProfile(), { userId: 9, nickName: '豆豆' });

/**
 * The given fields are spread last, so a test can replace a default, even with null.
 */
function video(fields: Partial<ShortVideo> = {}): ShortVideo {
  return Object.assign(new ShortVideo(), { videoId: 7, userId: 9, userInfo: author(), videoName: '今天 #cats 真可爱 @豆豆', videoTopics: [topic('#cats', 31)], attentionUserInfos: [author()], ...fields });
}

/** The block on a page above a first page, so that a pop has somewhere to go. */
async function renderBlock(props: Partial<VideoAuthorBlockProps> = {}): Promise<NavigatorState> {
  // Not awaited, because the push settles when its page closes and waiting here would hang the
  // test.
  const { navigator } = renderInNavigator(<div data-page="below" />);
  void navigator.push(
    <div style={{ position: 'relative' }}>
      <VideoAuthorBlock
        video={video()}
        model={block.model}
        listType={NEARBY}
        marqueeOn={false}
        pauseVideo={block.pauseVideo}
        playVideo={block.playVideo}
        onAuthorTap={async () => true}
        {...props}
      />
    </div>,
  );
  await settlePages();
  return navigator;
}


describe('the music line', () => {
  it.each([
    ['an empty music name reads the author’s own sound', '', '视频原声 - @豆豆'],
    ['no music name at all', null, '视频原声 - @豆豆'],
    ['a music name reads as given', '小星星', '小星星'],
  ])('%s', async (_, bgmName, text) => {
    // The marquee is off, so the name stands in a plain span; the icon and spacer add no text, and
    // the line can be compared exactly. A null bgmName falls back to the nickname of the default
    // author.
    await renderBlock({ video: video({ bgmName }) });
    expect(document.querySelector('[data-part="music"]')?.textContent).toBe(text);
  });
});

describe('topics', () => {
  // Both sides are trimmed, but the "#" is removed from the video's topic alone: " #cats " becomes
  // "#cats", then "cats", and equals the trimmed " cats".
  it.each([
    ['"#cats" matches the tapped "cats"', [topic('#cats', 1)], 'cats', 1],
    ['spaces around either side are trimmed', [topic(' #cats ', 1)], ' cats', 1],
    ['the first match wins', [topic('#dogs', 1), topic('#cats', 2), topic('cats', 3)], 'cats', 2],
    ['another topic does not match', [topic('#dogs', 1)], 'cats', null],
    ['a video without topics matches nothing', null, 'cats', null],
  ])('%s', (_, topics, tapped, topicId) => {
    // With no match the optional chain yields undefined; the fallback turns it into the null that
    // the table lists.
    expect(findTappedTopic(topics, tapped)?.topicId ?? null).toBe(topicId);
  });

  it('a tap on the topic of the page the list came from pops back to it, between pause and play', async () => {
    // Topic 31 is the one on the default video, and the list type is the topic list, so both
    // halves of the pop condition hold.
    const navigator = await renderBlock({ listType: FROM_TOPIC, topicId: 31 });
    fireEvent.click(screen.getByRole('button', { name: '#cats' }));
    await settlePages();
    expect(topPageName()).toBe('below');
    expect(navigator.routes).toHaveLength(1);
    expect(block.steps).toEqual(['pause', 'play']);
  });

  // Each row breaks one half of the pop condition: the first has the right list type but topic 99
  // instead of 31, the second the right topic but another list type.
  it.each([
    ['a topic list opened from another topic', FROM_TOPIC, 99],
    ['the nearby list', NEARBY, 31],
  ])('on %s a tap opens the topic page and plays again when it closes', async (_, listType, topicId) => {
    const navigator = await renderBlock({ listType, topicId });
    fireEvent.click(screen.getByRole('button', { name: '#cats' }));
    await settlePages();
    expect(topPageName()).toBe('TopicIndex');
    expect(document.querySelector('[data-page="TopicIndex"]')?.getAttribute('data-topic')).toBe('31');
    // The tap is still waiting for the pushed page, so play has not run yet; the pop below settles
    // that wait.
    expect(block.steps).toEqual(['pause']);
    act(() => void navigator.pop());
    await settlePages();
    expect(block.steps).toEqual(['pause', 'play']);
  });

  it('the item’s own topic handler takes the topic instead', async () => {
    const tapped: VideoTopic[] = [];
    await renderBlock({ onTopicTap: (t) => tapped.push(t) });
    fireEvent.click(screen.getByRole('button', { name: '#cats' }));
    await settlePages();
    expect(tapped.map((t) => t.topicId)).toEqual([31]);
    // The handler is called before the pause, so a video whose item handles topics itself is
    // neither paused nor restarted here.
    expect(block.steps).toEqual([]);
    expect(topPageName()).not.toBe('TopicIndex');
  });
});

describe('mentions', () => {
  it('open the mentioned user’s page for this video between pause and play', async () => {
    const calls: unknown[][] = [];
    // The context is dropped and the other arguments kept: name, video id and the work type 2.
    // Writing "page" into the same list as pause and play makes their order visible.
    vi.spyOn(NoteTopicFunction, 'noteAitFunction').mockImplementation(async (_context, ...args) => {
      calls.push(args);
      block.steps.push('page');
    });
    await renderBlock();
    fireEvent.click(screen.getByRole('button', { name: '@豆豆' }));
    await settlePages();
    expect(calls).toEqual([['豆豆', 7, 2]]);
    expect(block.steps).toEqual(['pause', 'page', 'play']);
  });
});

describe('a second mention tap while the first looks the user up', () => {
  it.each([
    ['the home feed', false],
    ["the item's own handler", true],
  ])('on %s does nothing: the video stays paused until the page closed', async (_, own) => {
    // Replaced by each look-up that really starts, so the test decides when the mentioned user's
    // page counts as closed.
    let opened: () => void = () => undefined;
    // As the real look-up does, a second one while the first is out answers at once and opens nothing.
    let out = false;
    const lookUp = () => {
      if (out) return Promise.resolve();
      out = true;
      // Clears the flag before resolving, so the next tap can start a new look-up.
      return new Promise<void>((resolve) => (opened = () => resolve(void (out = false))));
    };
    const aits = vi.spyOn(NoteTopicFunction, 'noteAitFunction').mockImplementation(lookUp);
    const mine = vi.fn(lookUp);
    await renderBlock(own ? { onMentionTap: mine } : {});
    fireEvent.click(screen.getByRole('button', { name: '@豆豆' }));
    fireEvent.click(screen.getByRole('button', { name: '@豆豆' }));
    await settlePages();
    // Without the one-at-a-time guard the second tap would pause, get its answer at once and play,
    // giving pause, pause, play while the first look-up is still out. The item's own handler
    // leaves pausing to itself, so its row expects no steps.
    expect([aits.mock.calls.length + mine.mock.calls.length, block.steps]).toEqual([1, own ? [] : ['pause']]);
    // Settling the first look-up plays the video and frees the guard; the third tap then gets
    // through and pauses again, its own look-up still out.
    await act(async () => opened());
    fireEvent.click(screen.getByRole('button', { name: '@豆豆' }));
    await settlePages();
    expect([aits.mock.calls.length + mine.mock.calls.length, block.steps]).toEqual([2, own ? [] : ['pause', 'play', 'pause']]);
  });
});

describe('while the bar is dragged', () => {
  it('the block is an empty box', async () => {
    await renderBlock();
    act(() => block.model.startSlideProgress());
    // A missing element would give undefined and fail, so the outer box must remain, just without
    // children.
    expect(document.querySelector('[data-widget="VideoAuthorBlock"]')?.childElementCount).toBe(0);
  });
});
