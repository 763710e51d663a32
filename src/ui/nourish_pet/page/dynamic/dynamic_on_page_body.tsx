/*
 * Shows the notes about one pet as a paged list that starts from a tapped note, with a title bar
 * laid over it. `BaseView` creates the view model and the first page is requested once that is
 * ready. `PetNotes` then passes the model's loading, error and list state to the container and
 * sends refresh, load-more and retry back to the model with the same note and pet ids. Deleting a
 * card's note closes the page with true.
 */
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { ViewState } from '../../../../common/base/view_state';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import { NotesTitleBar } from '../../../widget/notes_title_bar';
import { NoteCardsList } from '../../../widget/note_card/note_cards_list';
import { NoteListViewModel } from '../../../widget/note_card/note_list_view_model';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { DataContainerView } from '../../../widget/data_container_view';

export interface DynamicOnPageProps {
  /** The tapped note; the list starts from it. */
  lifeNoteId: number;
  /** The title: the pet's nick name. */
  petName?: string | null;
  petId: number;
}

/**
 * Keeps no state of its own; everything shown is read from the model at each build. The list fills
 * the space under the title bar too, so `spaceAbove` moves the first card down by 50 design units.
 * `onRefresh` returns a promise that resolves even after a failure, because the error is caught
 * and reported.
 */
function PetNotes({ model, context, props }: { model: NoteListViewModel; context: ViewContext; props: DynamicOnPageProps }) {
  const { lifeNoteId, petId } = props;
  // A failed page keeps the list; a failed load-more also ends its footer, so it can be tried again.
  const loadMore = () =>
    void model.dynamicNote(lifeNoteId, petId, false).catch((e: unknown) => {
      // Runs before the report, so the footer is released whatever the reporting does.
      model.refreshController.loadFailed();
      reportUncaught(e);
    });
  return (
    <DataContainerView
      isLoading={model.loading}
      isNetworkError={model.viewState === ViewState.Error}
      onRetry={() => void model.retryDynamicNote(lifeNoteId, petId).catch(reportUncaught)}
      isEmpty={model.noteList.length === 0}
      emptyText="哎呀~没有作品"
      controller={model.refreshController}
      onRefresh={() => model.dynamicNote(lifeNoteId, petId).catch(reportUncaught)}
      onLoading={loadMore}
      showBackTop={false}
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Light}
      child={
        <div data-list="pet-notes">
          {/* Deleting a card's note closes the page with true. */}
          <NoteCardsList notes={model.noteList} model={model} context={context} widget="PetNote" spaceAbove={setHeight(50)} onRemove={() => closeRoute(context.navigator, context.route, true)} />
        </div>
      }
    />
  );
}

/** The notes about one pet from the one tapped in its growth record, as full cards with their comments. */
export default function DynamicOnPage(props: DynamicOnPageProps) {
  // `data-load` mirrors the model's loading flag alone: "shown" means that loading has ended, not
  // that there are notes. A missing pet name becomes an empty title.
  return (
    <BaseView
      model={() => new NoteListViewModel()}
      onModelReady={(model) => {
        // Not awaited: the next line runs once the request is started, not when it is answered.
        // The catch turns a failure into a report instead of an unhandled rejection.
        void model.dynamicNote(props.lifeNoteId, props.petId).catch(reportUncaught);
        model.blockInitEvent();
      }}
      builder={(context, model) => (
        <div data-page="DynamicOnPage" data-load={model.loading ? 'loading' : 'shown'} style={{ height: '100%' }}>
          <OuterScaffold
            pageType={1}
            resizeForKeyboard={false}
            body={
              <div style={{ position: 'relative', flex: 1, minHeight: 0, paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', display: 'flex', flexDirection: 'column' }}>
                <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                  <PetNotes model={model} context={context} props={props} />
                </div>
                <NotesTitleBar title={props.petName ?? ''} context={context} overList />
              </div>
            }
          />
        </div>
      )}
    />
  );
}
