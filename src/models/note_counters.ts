import { LifeNoteIntercourseState, type LifeNoteInfo } from './life_note_models';

/** The note's counters, made when the record came without them. */
export function countersOf(note: LifeNoteInfo): LifeNoteIntercourseState {
  note.lifeNoteIntercourseState ??= new LifeNoteIntercourseState();
  return note.lifeNoteIntercourseState;
}
