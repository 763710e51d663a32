import { createElement } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import { TextStyles } from '../../../common/style';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { MyNotesLists } from '../../my/page/work/my_notes_lists';
import { openNote } from '../../widget/works_grid/note_open';
import { WorksGrid } from '../../widget/works_grid/works_grid';
import { WorksGridFrame } from '../../widget/works_grid/works_grid_frame';
import { AuthorNoteViewModel } from './author_note_view_model';

export interface AuthorNoteProps {
  /** The user whose notes are listed; ignored when `topicId` is not 0. */
  userId: number;
  /** The topic whose notes are listed; 0 for a user's notes. */
  topicId: number;
}

const noteId = (note: LifeNoteInfo) => note.lifeNoteId;

/** Opens a note: a topic's on its note page, a user's among that user's notes; a deletion there removes its card. */
async function open(context: ViewContext, model: AuthorNoteViewModel, note: LifeNoteInfo): Promise<void> {
  model.inNextPage(note.lifeNoteId, note.lifeNoteIntercourseState?.viewNum ?? 0);
  if (model.isTopic) {
    openNote(context, note);
    return;
  }
  const deleted = await context.navigator.push<boolean>(createElement(MyNotesLists, { note, userId: note.userId }));
  if (deleted === true) model.deleteNoteNotice(note);
}

function AuthorNoteBody({ context, model }: { context: ViewContext; model: AuthorNoteViewModel }) {
  return (
    <div data-widget="AuthorNote" data-mode={model.isTopic ? 'topic' : 'user'} style={{ height: '100%' }}>
      <WorksGridFrame
        isLoading={model.isFirstLoad}
        isNetworkError={model.showsFailure}
        onRetry={() => void model.retry().catch(reportUncaught)}
        isEmpty={model.noteList.length === 0}
        emptyImage="images/nourish_remind_place.svg"
        emptyText={model.isTopic ? '创作一个作品吧 ' : '没有内容呢~'}
        controller={model.refreshController}
        onRefresh={() => model.refresh()}
        onLoadMore={() => model.loadMore()}
        child={
          <WorksGrid
            works={model.noteList}
            idOf={noteId}
            nameStyle={TextStyles.tenWhite2}
            showViews
            bottomSpace={100}
            onLike={(note) => model.notePraised(note, note.userInfo?.userId ?? note.userId, note.lifeNoteId)}
            onUnlike={(note) => model.noteCancelPraised(note.lifeNoteId, note)}
            onOpen={(note) => void open(context, model, note).catch(reportUncaught)}
          />
        }
      />
    </div>
  );
}

/** The notes of one user, or of one topic, as a two-column grid kept alive in its tab. */
export default function AuthorNote({ userId, topicId }: AuthorNoteProps) {
  return (
    <BaseView
      model={() => new AuthorNoteViewModel()}
      onModelReady={(model) => void model.start(userId, topicId).catch(reportUncaught)}
      builder={(context, model) => <AuthorNoteBody context={context} model={model} />}
    />
  );
}
