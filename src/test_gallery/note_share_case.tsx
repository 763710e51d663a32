/*
 * Loads a note, then opens its share sheet with handlers that write to a list on the page.
 * Collecting and cancelling call CartService and log twice, on the tap and on the reply. The other
 * handlers log one line and pop the navigator.
 */
import { useState } from 'react';
import { useViewContext, type ViewContext } from '../common/navigator';
import { GlobalStore } from '../common/global_store';
import type { LifeNoteInfo } from '../models/life_note_models';
import { CartService } from '../service/cart_service';
import { showShareBottomSheet } from '../ui/widget/note_card/share_bottom_sheet';
import { useDemoNote } from './demo_note';

/**
 * Passed as the first argument of both the collect and the cancel call, which must agree.
 */
const NOTE = 1;

/**
 * The note's share sheet as the note page opens it, for the seeded note `noteId` with the demo user
 * signed in. Collecting goes to the stand-in server; every other action is only listed, and the
 * sheet closes after it, as the note page does.
 */
export default function NoteShareCase({ noteId }: { noteId: number }) {
  const context = useViewContext();
  const demo = useDemoNote(noteId);
  const [events, setEvents] = useState<string[]>([]);
  const log = (event: string) => setEvents((list) => [...list, event]);

  if (demo.state !== 'ready') return <div data-testid="note-state">{demo.state === 'failed' ? demo.reason : '加载中'}</div>;
  const note = demo.note;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, fontSize: 13 }}>
      <div data-testid="note-title">{note.noteTitle}</div>
      <div>
        作者 <span data-testid="note-author">{note.userId}</span>，我 <span data-testid="signed-in">{GlobalStore.profile?.userId}</span>
      </div>
      <button data-testid="open-share" onClick={() => void openSheet(context, note, log)}>
        分享
      </button>
      <ol data-testid="events">
        {events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ol>
    </div>
  );
}

/**
 * The collected flag and the author are read when the sheet opens, so a later opening sees the
 * flag as the last successful reply left it.
 */
function openSheet(context: ViewContext, note: LifeNoteInfo, log: (event: string) => void) {
  const service = new CartService();
  // Returns a handler instead of acting at once, as the options below are built before any tap.
  // onShare calls the returned handler immediately, because the platform is known only at that
  // moment.
  const closing = (event: string) => () => {
    log(event);
    context.navigator.pop();
  };
  // Does not pop, so the sheet stays open. A successful collect logs "collect" and then "collect
  // success".
  const collect = (on: boolean) => () => {
    log(on ? 'collect' : 'cancel_collect');
    const call = on ? service.workCollect(NOTE, note.lifeNoteId, note.userId) : service.workCancelCollect(NOTE, note.lifeNoteId);
    call.then(
      (reply) => {
        // Changes the loaded note in place, and only on success; a refused or failed call leaves
        // the flag as it was.
        if (reply.status === 'success') note.isFavorite = on;
        log(`${on ? 'collect' : 'cancel_collect'} ${reply.status}`);
      },
      (e: unknown) => log(`${on ? 'collect' : 'cancel_collect'} error ${String(e)}`),
    );
  };
  return showShareBottomSheet(context, {
    onShare: (platform) => closing(`share ${platform}`)(),
    onSave: closing('save'),
    onCollect: collect(true),
    onCancelCollect: collect(false),
    onCopyLink: closing('copy_link'),
    onReport: closing('report'),
    onDelete: closing('delete'),
    onEdit: closing('edit'),
    onBlock: closing('block'),
    isCollected: note.isFavorite,
    authorUserId: note.userId,
  });
}
