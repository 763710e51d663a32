import { GlobalStore } from '../../../../common/global_store';
import { NotesCardsListFrame } from './notes_cards_list_frame';

export interface MyLikeNotesListsProps {
  /** The note tapped in the grid: the list starts there. */
  lifeNoteId: number;
  /** The liked notes; false: the collected ones. */
  liked: boolean;
}

/** The signed-in user's liked or collected notes as full cards, from the one tapped in the tab. */
export default function MyLikeNotesLists({ lifeNoteId, liked }: MyLikeNotesListsProps) {
  const user = GlobalStore.profile;
  return (
    <NotesCardsListFrame
      page="MyLikeNotesLists"
      title={user?.nickName ?? ''}
      // Only the user's own notes close the page on an avatar tap: the personal centre is below it.
      pageUserId={user?.userId ?? 0}
      titleOverList
      source={(model, refresh) => model.listMyLikeNotes(liked, lifeNoteId, refresh)}
    />
  );
}
