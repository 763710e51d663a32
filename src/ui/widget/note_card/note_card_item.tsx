import { useEffect, useRef, useState } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import { setHeight } from '../../../common/screen';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { NoteCommentInput, showNoteCommentSheet } from '../comment/note_comment_dialog';
import type { NoteCardsViewModel } from './note_card_actions';
import { NoteCommentViewModel } from '../comment/note_comment_view_model';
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
  /** Loads the first comments; the first page of the comment list unless given. */
  onComments?: (comments: NoteCommentViewModel) => void;
  spaceAbove?: number;
  spaceBelow?: number;
}

const firstCommentPage = (note: LifeNoteInfo) => (comments: NoteCommentViewModel) =>
  void comments.getNoteComment(note, note.lifeNoteId).catch(reportUncaught);

/**
 * Runs `load` again whenever the card is handed another record of its note: a reloaded list keeps
 * the card (same key) but its new records come without their comments. The first record's load is
 * the view's own start.
 */
function useReloadOnNewRecord(note: LifeNoteInfo, load: () => void): void {
  const loadedFor = useRef(note);
  useEffect(() => {
    if (loadedFor.current === note) return;
    loadedFor.current = note;
    load();
  }, [note, load]);
}

/** One note in a list as a full card, its first comments and its comment bar. */
export function NoteCardItem({ widget, note, cards, context, showFollow, fromAuthorPage = false, onRemove, onComments, spaceAbove = 0, spaceBelow = setHeight(32) }: NoteCardItemProps) {
  const [model] = useState(() => new NoteCommentViewModel());
  const loadComments = onComments ?? firstCommentPage(note);
  useReloadOnNewRecord(note, () => loadComments(model));
  return (
    <BaseView
      model={model}
      onModelReady={loadComments}
      builder={(_ctx, comments) => {
        const openComments = () => showNoteCommentSheet(context, comments, note);
        return (
          <div data-widget={widget} data-note={note.lifeNoteId} style={{ paddingTop: spaceAbove }}>
            <NoteContainer
              data={note}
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
