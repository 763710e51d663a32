import { reportUncaught } from '../../../common/base/report_uncaught';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { NoteCommentViewModel } from '../comment/note_comment_view_model';

/** Where a card's pager stood and whether its body text was unfolded. */
export interface CardSpots {
  readonly photo: number;
  readonly textOpen: boolean;
  keepPhoto(index: number): void;
  keepTextOpen(open: boolean): void;
}

/**
 * What a card of a list showed, kept by the list while the card is not built (scrolled far away), so
 * that the card built again shows the same at once and asks the server nothing again.
 */
export class KeptCard implements CardSpots {
  /** Its comments, its comment input and the model of its comment sheet. */
  readonly comments = new NoteCommentViewModel();
  photo = 0;
  textOpen = false;
  private loadedFor: LifeNoteInfo | null = null;
  private failed = false;

  /**
   * Runs `load` (which answers whether the comments came) unless it ran for `note`: another record of
   * the note (a reloaded list) loads again.
   */
  loadFor(note: LifeNoteInfo, load: (comments: NoteCommentViewModel) => Promise<boolean>): void {
    if (this.loadedFor === note) return;
    this.loadedFor = note;
    this.failed = false;
    load(this.comments)
      .then((loaded) => {
        if (!loaded && this.loadedFor === note) this.failed = true;
      })
      .catch(reportUncaught);
  }

  /** The card is built again: after a failed load, its next `loadFor` asks once more. */
  built(): void {
    if (this.failed) this.loadedFor = null;
  }

  keepPhoto(index: number): void {
    this.photo = index;
  }

  keepTextOpen(open: boolean): void {
    this.textOpen = open;
  }
}

/** The kept cards of one list, by note; their comment models end with the list. */
export class KeptCards {
  private readonly cards = new Map<number, KeptCard>();

  of(noteId: number): KeptCard {
    let card = this.cards.get(noteId);
    if (!card) {
      card = new KeptCard();
      this.cards.set(noteId, card);
    }
    return card;
  }

  dispose(): void {
    for (const card of this.cards.values()) card.comments.dispose();
    this.cards.clear();
  }
}
