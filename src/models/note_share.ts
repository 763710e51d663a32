import type { LifeNoteInfo } from './life_note_models';

/** The share title: the note's own, else "@" + the author's nickname and the app's line. */
export function shareTitle(note: LifeNoteInfo): string {
  if (note.noteTitle) return note.noteTitle;
  return `@${note.userInfo?.nickName ?? ''}在【萌尾邦】发布了一条有趣的笔记`;
}

/** The picture a share carries: the cover, else the first photo, else none. */
export function sharePictureUrl(note: LifeNoteInfo): string | null {
  return note.noteCover || note.notePhotos?.[0]?.photoUrl || null;
}
