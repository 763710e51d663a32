import type { LifeNoteInfo } from '../../../../models/life_note_models';
import { NotesCardsListFrame } from './notes_cards_list_frame';

export interface MyNotesListsProps {
  /** The tapped note: the list starts there; its author's nickname is the title. */
  note: LifeNoteInfo;
  /** Whose notes are listed. */
  userId: number;
}

/** One user's notes as full cards, from the one tapped in their grid. */
export default function MyNotesLists({ note, userId }: MyNotesListsProps) {
  return (
    <NotesCardsListFrame
      page="MyNotesLists"
      title={note.userInfo?.nickName ?? ''}
      pageUserId={userId}
      source={(model, refresh) => model.listMyNotes(note.lifeNoteId, userId, refresh)}
    />
  );
}
