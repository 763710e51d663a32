/*
 * Signs the demo user in, fetches one note and reports the progress as a single value that a case
 * can switch on. Refused replies and thrown errors both become the failed state with a readable
 * reason.
 */
import { useEffect, useState } from 'react';
import type { LifeNoteInfo } from '../models/life_note_models';
import { CartService, NOTE_LOST } from '../service/cart_service';
import { signInDemoUser } from './upload_case';

export type DemoNote = { state: 'loading' } | { state: 'failed'; reason: string } | { state: 'ready'; note: LifeNoteInfo };

/** One seeded note as the demo user sees it, once the demo user has signed in. */
export function useDemoNote(noteId: number): DemoNote {
  const [note, setNote] = useState<DemoNote>({ state: 'loading' });
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a late reply for an earlier
    // noteId or an unmounted case is ignored.
    let live = true;
    signInDemoUser()
      .then(() => new CartService().noteInfo(noteId))
      .then((reply) => {
        if (!live) return;
        if (reply === NOTE_LOST || reply.status !== 'success' || !reply.datas) setNote({ state: 'failed', reason: reply === NOTE_LOST ? reply : `${reply.status} ${reply.msg}` });
        else setNote({ state: 'ready', note: reply.datas });
      })
      .catch((e: unknown) => live && setNote({ state: 'failed', reason: String(e) }));
    return () => {
      live = false;
    };
  }, [noteId]);
  return note;
}
