import { GlobalStore } from '../../../common/global_store';
import { LifeNoteCommentUserInfo } from '../../../models/life_note_comment_user_info';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';

/** How a send ended: null when the server did not take it, else what it stored, when its reply carried that. */
export type SendTaken<T> = { stored: T | null } | null;

/**
 * What the user typed into one place's input pop-ups: a single text for all of them, kept until it is
 * sent, the field they share, and the friends picked with "@" meanwhile.
 */
export class CommentDraft {
  text = '';
  controller = new TextEditingController();
  /** User id → nickname, the first pick of a user kept. */
  readonly picked = new Map<number, string | null>();

  /** Kept for the send; nothing shows it but the pop-up, so a keystroke rebuilds nothing under it. */
  readonly set = (text: string): void => {
    this.text = text;
  };

  pick(userId: number, nickName: string | null): void {
    if (!this.picked.has(userId)) this.picked.set(userId, nickName);
  }

  /** One mention record for every picked friend whose "@" + nickname + " " still stands in `text`. */
  mentionsIn(text: string): LifeNoteCommentUserInfo[] {
    const me = GlobalStore.profile?.userId ?? 0;
    return [...this.picked].flatMap(([userId, nickName]) => {
      if (!nickName || !text.includes(`@${nickName} `)) return [];
      const mention = new LifeNoteCommentUserInfo();
      mention.userId = userId;
      mention.fromUserId = me;
      return [mention];
    });
  }

  /** The shared field holding the text: a pop-up with a field of its own may have moved the text on since. */
  shownController(): TextEditingController {
    if (this.controller.text !== this.text) this.controller = new TextEditingController(this.text);
    return this.controller;
  }

  /** `sent` went in: the draft empties, unless more was typed while it was on its way (that stays for the next pop-up). */
  taken(sent: string | null): void {
    if (this.text !== sent) return;
    this.text = '';
    this.controller = new TextEditingController();
  }
}
