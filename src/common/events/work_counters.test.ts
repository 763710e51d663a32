// @vitest-environment node
import { LifeNoteIntercourseState } from '../../models/life_note_models';
import { VideoIntercourseState } from '../../models/video_info_models';
import { takeEventCounters } from './work_counters';
import { IntercourseStateEvent, type IntercourseHalf } from './work_events';

function video(counts: Partial<VideoIntercourseState>): VideoIntercourseState {
  return Object.assign(new VideoIntercourseState(9), counts);
}

describe('takeEventCounters', () => {
  const shown = { praiseNum: 7, favoritesNum: 3, commentNum: 5, shareNum: 4, viewNum: 100 };
  // A half's notice is sent with its other counters at 0.
  it.each<[IntercourseHalf | undefined, Partial<VideoIntercourseState>, Partial<VideoIntercourseState>]>([
    ['praise', { praiseNum: 8 }, { ...shown, praiseNum: 8 }],
    ['favorite', { favoritesNum: 2 }, { ...shown, favoritesNum: 2 }],
    [undefined, { praiseNum: 8, favoritesNum: 2, commentNum: 6, shareNum: 1, viewNum: 101 }, { praiseNum: 8, favoritesNum: 2, commentNum: 6, shareNum: 1, viewNum: 101 }],
  ])('a notice of half %s changes only what it speaks for', (half, sent, expected) => {
    const target = video(shown);
    takeEventCounters(new IntercourseStateEvent({ workType: 2, workId: 9, half }), video(sent), target);
    expect(target).toMatchObject(expected);
  });

  it('keeps counts from going below 0 and adds no counter the target lacks', () => {
    const note = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 1 });
    takeEventCounters(new IntercourseStateEvent({ workType: 1, workId: 9 }), video({ praiseNum: -1, shareNum: 4 }), note);
    expect(note.praiseNum).toBe(0);
    expect('shareNum' in note).toBe(false);
  });
});
