import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { failedWithNothingShown, loadingWithNothingShown } from '../../../../common/base/view_state';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import { NoteCardsList } from '../../../widget/note_card/note_cards_list';
import { NoteListViewModel } from '../../../widget/note_card/note_list_view_model';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { DataContainerView } from '../../../widget/data_container_view';
import { NotesTitleBar } from '../../../widget/notes_title_bar';

/** Fills the view model's user-notes list: page 1 with `refresh`, else the next page. */
export type NotesListSource = (model: NoteListViewModel, refresh: boolean) => Promise<void>;

export interface NotesCardsListFrameProps {
  /** The page's `data-page` name. */
  page: string;
  title: string;
  source: NotesListSource;
  /** A tap on the avatar of this user's notes closes the page: the page is already theirs. */
  pageUserId: number;
  /** The title bar lies over the list, whose first card starts below it, instead of above the list. */
  titleOverList?: boolean;
}

/** The blank above the first card of a list under an overlying title bar. */
const OVERLAID_TOP = 50;

interface NotesProps {
  model: NoteListViewModel;
  context: ViewContext;
  source: NotesListSource;
  pageUserId: number;
  titleOverList: boolean;
}

function Notes({ model, context, source, pageUserId, titleOverList }: NotesProps) {
  const load = (refresh: boolean) => source(model, refresh).catch(reportUncaught);
  return (
    <DataContainerView
      isLoading={model.loading || loadingWithNothingShown(model.viewState, model.userNoteList.length)}
      isNetworkError={failedWithNothingShown(model.viewState, model.userNoteList.length)}
      isEmpty={model.userNoteList.length === 0}
      emptyText="哎呀~没有作品"
      controller={model.userRefreshController}
      onRefresh={() => load(true)}
      onRetry={() => void load(true)}
      onLoading={() => void load(false)}
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Light}
      child={
        <div data-list="user-notes">
          <NoteCardsList
            notes={model.userNoteList}
            model={model}
            context={context}
            widget="UserNote"
            spaceAbove={titleOverList ? setHeight(OVERLAID_TOP) : 0}
            fromAuthorPage={(note) => (note.userInfo?.userId ?? note.userId) === pageUserId}
            // The card's own deletion has already announced it (`DeleteNoteEvent`, kind 1); a second
            // announcement would make the grids behind refill twice.
            onRemove={() => closeRoute(context.navigator, context.route, true)}
          />
        </div>
      }
    />
  );
}

/**
 * A list of notes as full cards with their comments, under a white title bar; closes with true once
 * one of its notes was deleted. The source decides whose notes (one user's, the liked, the collected).
 */
export function NotesCardsListFrame({ page, title, source, pageUserId, titleOverList = false }: NotesCardsListFrameProps) {
  return (
    <BaseView
      model={() => new NoteListViewModel()}
      onModelReady={(model) => {
        void source(model, true)
          .then(() => model.blockInitEvent())
          .catch(reportUncaught);
      }}
      builder={(context, model) => (
        <div data-page={page} data-load={model.loading ? 'loading' : 'shown'} style={{ height: '100%' }}>
          <OuterScaffold
            pageType={1}
            resizeForKeyboard={false}
            body={
              <div style={{ position: 'relative', flex: 1, minHeight: 0, paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', display: 'flex', flexDirection: 'column' }}>
                <NotesTitleBar title={title} context={context} overList={titleOverList} />
                <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  <Notes model={model} context={context} source={source} pageUserId={pageUserId} titleOverList={titleOverList} />
                </div>
              </div>
            }
          />
        </div>
      )}
    />
  );
}
