import type { ViewContext } from '../../../common/navigator';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { VirtualList } from '../virtual_list';
import { NoteCardItem } from './note_card_item';
import type { NoteListViewModel } from './note_list_view_model';

export interface NoteCardsListProps {
  notes: readonly LifeNoteInfo[];
  model: NoteListViewModel;
  context: ViewContext;
  /** Each card's `data-widget` name. */
  widget: string;
  showFollow?: boolean;
  /** The blank above the first card (a title bar lying over the list). */
  spaceAbove?: number;
  /** A tap on the author of this note closes the page: the page is already theirs. */
  fromAuthorPage?: (note: LifeNoteInfo) => boolean;
  /** The note was deleted from its card's menu. */
  onRemove: (note: LifeNoteInfo) => void;
}

// A load-more skips notes already listed, so the id stays unique.
const noteKey = (note: LifeNoteInfo) => note.lifeNoteId;

/**
 * Notes as full cards, each with its photo pager and comments: built near the screen only; the model keeps
 * what each card showed (`keptCards`), so that one scrolled back to shows it again at once.
 */
export function NoteCardsList({ notes, model, context, widget, showFollow = false, spaceAbove = 0, fromAuthorPage, onRemove }: NoteCardsListProps) {
  return (
    <VirtualList
      items={notes}
      itemKey={noteKey}
      renderItem={(note, i) => {
        model.swiperLabelDesc(note.notePhotos);
        return (
          <NoteCardItem
            widget={widget}
            note={note}
            cards={model}
            context={context}
            showFollow={showFollow}
            spaceAbove={i === 0 ? spaceAbove : 0}
            fromAuthorPage={fromAuthorPage?.(note) ?? false}
            onRemove={() => onRemove(note)}
          />
        );
      }}
    />
  );
}
