import type { LifeNoteInfo } from '../../../models/life_note_models';
import { requestsSettled } from '../../../utils/net/cache/chain_test_support';
import { popCountingContext } from '../widget_test_utils';
import { NoteCommentViewModel } from './note_comment_view_model';

/**
 * In a fresh comment sheet of `note`: posts a comment, deletes it, then pulls up. Answers the
 * deleted comment's id, the ids the note shows afterwards and those the sheet lists.
 */
export async function deletedThenPulledUp(note: LifeNoteInfo): Promise<{ deleted: number; shown: number[]; listed: number[] }> {
  const sheet = new NoteCommentViewModel();
  await sheet.getNoteComment(note, note.lifeNoteId);
  sheet.setInputText('删掉这条');
  if (!(await sheet.publishCommentAction(popCountingContext(), note))) throw new Error('the comment was not posted');
  await requestsSettled();
  const mine = note.commentInfo![0];
  await sheet.noticeRemove(mine, note);
  await requestsSettled();
  await sheet.getNoteComment(note, note.lifeNoteId, false);
  return { deleted: mine.commentId, shown: note.commentInfo!.map((c) => c.commentId), listed: sheet.commentList.map((c) => c.commentId) };
}
