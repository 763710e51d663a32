import { EventBusFactory } from '../../../common/event_bus';
import { EnterSecondPageEvent } from '../../../common/events';
import { createElement } from 'react';
import type { ViewContext } from '../../../common/navigator';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { NotesOnDemo } from './notes_on_demo';

/** The usual way into a note from a feed card: no adoption record. */
const FROM_FEED = 0;

/** Pushes the note page of `note`; `announce` first tells the video tab to pause. */
export function openNote(context: ViewContext, note: LifeNoteInfo, { announce = false }: { announce?: boolean } = {}): void {
  if (announce) EventBusFactory.getInstance().fire(new EnterSecondPageEvent());
  void context.navigator.push(createElement(NotesOnDemo, { noteId: note.lifeNoteId, source: FROM_FEED, adoptId: 0 }));
}
