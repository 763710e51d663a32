import { EventBusFactory } from '../../../common/event_bus';
import { EnterSecondPageEvent } from '../../../common/events';
import type { ViewContext } from '../../../common/navigator';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { NOTE_WORK } from '../../topic/service/topic_service';

/** Pushes the note page of `note`, as from a feed card; `announce` first tells the video tab to pause. */
export function openNote(context: ViewContext, note: LifeNoteInfo, { announce = false }: { announce?: boolean } = {}): void {
  if (announce) EventBusFactory.getInstance().fire(new EnterSecondPageEvent());
  void UserAuthFlow.lifeNoteNav(context, note.lifeNoteId, NOTE_WORK);
}
