import type { IntercourseStateEvent } from '../../../common/events';
import { takeEventCounters } from '../../../common/events/work_counters';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { LoggerUtil } from '../../../utils/logger_util';
import { CommonMethod } from '../../../common/common_method';
import { countersOf } from '../../../models/note_counters';
import { GlobalStore } from '../../../common/global_store';
import { stillSignedIn } from '../../../common/signed_in_user';

const LIKE = 1;

// How often a like on each record was turned down; part of its card's key.
const turnedDown = new WeakMap<object, number>();

/**
 * The key of a grid card: it changes whenever a like on `record` was turned down, so the card's
 * button, which flips as it is tapped, is drawn again from the record.
 */
export function gridCardKey(record: object, id: number | string): string {
  return `${id}-${turnedDown.get(record) ?? 0}`;
}

/** A like count after one like (`on`) or unlike, never below 0. */
export function movedLikeCount(count: number, on: boolean): number {
  return Math.max(0, count + (on ? 1 : -1));
}

export interface GridLike {
  /** The record the card shows. */
  record: object;
  /** The like or unlike call: true for a "success" reply; false, null or a failure change nothing. */
  request: () => Promise<boolean | null>;
  /** Takes the new state into the record and announces it; runs only after "success". */
  apply: () => void;
  /** Redraws the list; runs whatever the answer while the user who tapped is signed in. */
  notify: () => void;
}

/**
 * A like or unlike from a grid card: the record changes only when the server kept it. Answers whether it did.
 * Null once the user who tapped has signed out: it was theirs, and neither the next user's lists nor the
 * caller show anything of it.
 */
export async function gridLike({ record, request, apply, notify }: GridLike): Promise<boolean | null> {
  const session = GlobalStore.profile;
  let kept = false;
  try {
    kept = (await request()) === true;
  } catch (e) {
    LoggerUtil.logger.debug('grid like failed', e);
  }
  if (!stillSignedIn(session)) return null;
  if (kept) apply();
  else turnedDown.set(record, (turnedDown.get(record) ?? 0) + 1);
  notify();
  return kept;
}

/** Sets a note's like flag (on the note and its counters) and count. */
function setNoteLike(note: LifeNoteInfo, on: boolean, count: number): void {
  const counters = countersOf(note);
  note.isPraise = on;
  counters.isPraise = on;
  counters.praiseNum = Math.max(0, count);
}

/** The like (`on`) or unlike of a note card: on "success" the flag and count change and the feed events fire; null as `gridLike`. */
export function likeNoteInGrid(note: LifeNoteInfo, on: boolean, request: () => Promise<boolean | null>, notify: () => void): Promise<boolean | null> {
  return gridLike({
    record: note,
    request,
    apply: () => {
      setNoteLike(note, on, movedLikeCount(countersOf(note).praiseNum, on));
      CommonMethod.sendPraiseData(note, LIKE);
    },
    notify,
  });
}

/** The work type of a video's notices (a note's carries the note's own type). */
const VIDEO_WORK = 2;

/**
 * Whether the event is a note's: a video may share a note's id. A video's notice carries the video
 * work type, and video counters or none (the adoption page's carries note counters even for a video).
 */
export function isNoteEvent(event: IntercourseStateEvent): boolean {
  return event.workType !== VIDEO_WORK && event.videoIntercourseState === undefined;
}

/**
 * A like or collection announced elsewhere, taken into `note` when it is the event's work: its like
 * flag, and its like count when the event speaks for it (a collection's own notice does not). Answers
 * whether the note matched.
 */
export function noteTakesLikeEvent(note: LifeNoteInfo, event: IntercourseStateEvent): boolean {
  if (!isNoteEvent(event) || note.lifeNoteId !== event.workId) return false;
  const counters = countersOf(note);
  const sent = event.lifeNoteIntercourseState;
  if (sent) takeEventCounters(event, { praiseNum: sent.praiseNum }, counters);
  setNoteLike(note, event.isPraise ?? note.isPraise, counters.praiseNum);
  return true;
}

/** As `noteTakesLikeEvent`, and the collection flag and count too, for a page that shows them. */
export function noteTakesStateEvent(note: LifeNoteInfo, event: IntercourseStateEvent): boolean {
  if (!noteTakesLikeEvent(note, event)) return false;
  if (event.half !== 'praise' && event.isFavorite !== undefined) note.isFavorite = event.isFavorite;
  const sent = event.lifeNoteIntercourseState;
  if (sent) takeEventCounters(event, { favoritesNum: sent.favoritesNum }, countersOf(note));
  return true;
}
