import { useEffect } from 'react';
import { ModelScope } from '../../../common/base/model_scope';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import { setHeight } from '../../../common/screen';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { NoteCommentInput, showNoteCommentSheet } from '../comment/note_comment_dialog';
import type { NoteCardsViewModel } from './note_card_actions';
import type { NoteCommentViewModel } from '../comment/note_comment_view_model';
import { NoteCommentPart } from './note_comment_part';
import { NoteContainer } from './note_container';

export interface NoteCardItemProps {
  /** The `data-widget` name the list's tests and pages look for. */
  widget: string;
  note: LifeNoteInfo;
  /** Likes, collections and the redraw of a turned-down button. */
  cards: NoteCardsViewModel;
  context: ViewContext;
  showFollow: boolean;
  /** A tap on the author closes the page instead of opening the author's page (already theirs). */
  fromAuthorPage?: boolean;
  /** The note was deleted from its menu. */
  onRemove: () => void;
  /** Loads the first comments and answers whether they came; the first page of the comment list unless given. */
  onComments?: (comments: NoteCommentViewModel) => Promise<boolean>;
  spaceAbove?: number;
  spaceBelow?: number;
}

const firstCommentPage = (note: LifeNoteInfo) => (comments: NoteCommentViewModel) => comments.getNoteComment(note, note.lifeNoteId);

/**
 * One note in a list as a full card, its first comments and its comment bar. What it loaded and shows
 * is kept by the list (`cards`): built again, it shows the same at once and loads again only for
 * another record of its note (a reloaded list's records come without their comments) or after its load failed.
 */
export function NoteCardItem({ widget, note, cards, context, showFollow, fromAuthorPage = false, onRemove, onComments, spaceAbove = 0, spaceBelow = setHeight(32) }: NoteCardItemProps) {
  const kept = cards.keptCards.of(note.lifeNoteId);
  const loadComments = onComments ?? firstCommentPage(note);
  useEffect(() => kept.built(), [kept]);
  useEffect(() => kept.loadFor(note, loadComments), [kept, note, loadComments]);
  return (
    <ModelScope
      model={kept.comments}
      builder={(_ctx, comments) => {
        const openComments = () => showNoteCommentSheet(context, comments, note);
        return (
          <div data-widget={widget} data-note={note.lifeNoteId} style={{ paddingTop: spaceAbove }}>
            <NoteContainer
              data={note}
              kept={kept}
              showFollow={showFollow}
              fromAuthorPage={fromAuthorPage}
              showAllText={false}
              revision={cards.revision}
              onComment={openComments}
              onPraise={() => void cards.workPraised(note.userInfo?.userId ?? note.userId, note).catch(reportUncaught)}
              onCancelPraise={() => void cards.workCancelPraised(note).catch(reportUncaught)}
              onCollect={() => void cards.workCollect(note).catch(reportUncaught)}
              onCancelCollect={() => void cards.workCancelCollect(note).catch(reportUncaught)}
              onRemove={onRemove}
            />
            <div style={{ paddingBottom: spaceBelow }}>
              {(note.commentInfo ?? []).length > 0 ? <NoteCommentPart data={note} onOpen={openComments} /> : null}
              <NoteCommentInput parentContext={context} data={note} />
            </div>
          </div>
        );
      }}
    />
  );
}
