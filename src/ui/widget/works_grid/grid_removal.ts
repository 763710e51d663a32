import { BlockEvent, type DeleteNoteEvent } from '../../../common/events';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import type { ShortVideo } from '../../../models/video_info_models';

/** The note's author, from its user record when it has one. */
export const authorOf = (note: LifeNoteInfo) => note.userInfo?.userId ?? note.userId;

const NOTE_WORK = 1;
const VIDEO_WORK = 2;

/** Whether a deletion notice is of a note: a deleted video may share a note's id. */
export function isNoteDeletion(event: DeleteNoteEvent): boolean {
  return event.workType === NOTE_WORK;
}

/**
 * The notes a grid keeps after a notice from another page: a block takes every note of that author,
 * a deletion the deleted note. A deleted video may share a note's id and takes nothing.
 */
export function notesLeftBy(notes: readonly LifeNoteInfo[], event: BlockEvent | DeleteNoteEvent): LifeNoteInfo[] {
  if (event instanceof BlockEvent) return notes.filter((note) => authorOf(note) !== event.userId);
  if (!isNoteDeletion(event)) return [...notes];
  return notes.filter((note) => note.lifeNoteId !== event.workId);
}

/** The videos a grid keeps after a notice: a block takes every video of that author, a deletion the deleted video. */
export function videosLeftBy(videos: readonly ShortVideo[], event: BlockEvent | DeleteNoteEvent): ShortVideo[] {
  if (event instanceof BlockEvent) return videos.filter((video) => video.userId !== event.userId);
  if (event.workType !== VIDEO_WORK) return [...videos];
  return videos.filter((video) => video.videoId !== event.workId);
}
