/*
 * Shows a grid of notes that can be refreshed, extended and retried, all driven by one view model.
 * `NoteNearlyPage` hands `BaseView` the model's factory, the first load and the event
 * subscription; `NearbyBody` turns the model's list and state into the loading, error, empty or
 * filled view. Likes go from the grid to the model, and opening a note goes to the navigator.
 */
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { failedWithNothingShown, loadingWithNothingShown } from '../../../common/base/view_state';
import type { ViewContext } from '../../../common/navigator';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { DataContainerView } from '../../widget/data_container_view';
import { NoteNearbyViewModel } from '../view_model/note_nearby_view_model';
import { NoteGrid } from '../widget/note_grid';
import { openNote } from '../../widget/works_grid/note_open';

function NearbyBody({ context, model }: { context: ViewContext; model: NoteNearbyViewModel }) {
  // Shared by the container's refresh and the grid's `onShown`. The container receives the promise
  // and can follow it; `onShown` discards it and therefore has to catch a rejection itself.
  const refresh = () => model.listNearlyNotes(true);
  return (
    <div data-page="NoteNearlyPage" style={{ height: '100%', background: argb(AppColors.grey1) }}>
      <DataContainerView
        isLoading={model.loading || loadingWithNothingShown(model.viewState, model.list.length)}
        isNetworkError={failedWithNothingShown(model.viewState, model.list.length)}
        isEmpty={model.list.length === 0}
        emptyText="哎呀~没有作品"
        emptyTextStyle={TextStyles.fourteenBlack}
        controller={model.refreshController}
        onRefresh={refresh}
        onLoading={() => void model.listNearlyNotes(false).catch(reportUncaught)}
        onRetry={() => void model.retry().catch(reportUncaught)}
        showBackTop
        loadMoreSpace={false}
        loadingRepeat
        child={
          <NoteGrid
            notes={model.list}
            showDistance
            bottomSpace={150}
            onLike={(note) => model.currentWorkPraised(note)}
            onUnlike={(note) => model.deleteCurrentPraised(note)}
            onOpen={(note) => openNote(context, note)}
            // The list's own first refresh, each time it is shown afresh.
            onShown={() => void refresh().catch(reportUncaught)}
          />
        }
      />
    </div>
  );
}

/** The nearby sub-tab: notes near the stored position, each with its distance. */
export function NoteNearlyPage() {
  return (
    <BaseView
      model={() => new NoteNearbyViewModel()}
      onModelReady={(model) => {
        // Not awaited, so the event subscription below is made without waiting for the first load,
        // and a load that rejects does not prevent it.
        void model.listNearlyNotes(true).catch(reportUncaught);
        model.eventListen();
      }}
      builder={(context, model) => <NearbyBody context={context} model={model} />}
    />
  );
}
