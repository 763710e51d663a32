/*
 * Opens the note comment sheet on a real note from the server. Sign-in comes first, then the note
 * is fetched, and only a loaded note enables the button that opens the sheet. A failure at either
 * step ends up as text in the error paragraph.
 */
import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import type { LifeNoteInfo } from '../models/life_note_models';
import { CartService, NOTE_LOST } from '../service/cart_service';
import { NoteCommentViewModel } from '../ui/widget/comment/note_comment_view_model';
import { showNoteCommentSheet } from '../ui/widget/comment/note_comment_dialog';
import { signInDemoUser } from './upload_case';

/** The demo user signs in; the button opens the comment sheet of the seeded note named in the address. */
export default function CommentSheetCase({ noteId }: { noteId: number }) {
  const context = useViewContext();
  const [note, setNote] = useState<LifeNoteInfo | null>(null);
  // The initializer runs once per mount, so reopening the sheet hands it the same model.
  const [model] = useState(() => new NoteCommentViewModel());
  const [error, setError] = useState('');
  // NOTE_LOST is tested first because that reply carries no `datas` to read.
  useEffect(() => {
    signInDemoUser()
      .then(() => new CartService().noteInfo(noteId))
      .then((reply) => (reply === NOTE_LOST || !reply.datas ? setError('no note') : setNote(reply.datas)))
      .catch((e: unknown) => setError(String(e)));
  }, [noteId]);
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f7', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="error">{error}</p>
      <button type="button" data-testid="open-comments" disabled={!note} onClick={() => note && showNoteCommentSheet(context, model, note)}>
        打开评论 {noteId}
      </button>
    </div>
  );
}
