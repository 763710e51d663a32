import type { ReactNode } from 'react';
import { topSlot } from '../../../common/top_slot';
import type { LifeNoteInfo } from '../../../models/life_note_models';

/** The pages of other features that the note header's share sheet opens. */
export interface NoteHeaderPages {
  /** The publish page, editing the published `note`. */
  noteEditPage(note: LifeNoteInfo): ReactNode;
  reportPage(props: { workId: number; workType: number; authorId: number; authorName: string }): ReactNode;
}

// Apart from the header itself, so that the app's top wires it without loading the card at start.
export const noteHeaderPages = topSlot<NoteHeaderPages>("the note header's pages");

/** Called once by the app's top with the publish and report pages. */
export function wireNoteHeaderPages(given: NoteHeaderPages): void {
  noteHeaderPages.set(given);
}
