import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { ViewState } from '../../../../common/base/view_state';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight } from '../../../../common/screen';
import type { LifeNoteInfo } from '../../../../models/life_note_models';
import { NotesTitleBar } from '../../../widget/notes_title_bar';
import { NoteCardItem } from '../../../widget/note_card/note_card_item';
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

interface PetNoteProps {
  model: NoteListViewModel;
  note: LifeNoteInfo;
  first: boolean;
  context: ViewContext;
}

/** One note as a full card with its own comments; deleting it closes the page with true. */
function PetNote({ model, note, first, context }: PetNoteProps) {
  model.swiperLabelDesc(note.notePhotos ?? []);
  return (
    <NoteCardItem
      widget="PetNote"
      note={note}
      cards={model}
      context={context}
      showFollow={false}
      onRemove={() => closeRoute(context.navigator, context.route, true)}
      spaceAbove={first ? setHeight(50) : 0}
    />
  );
}

function PetNotes({ model, context, props }: { model: NoteListViewModel; context: ViewContext; props: DynamicOnPageProps }) {
  const { lifeNoteId, petId } = props;
  // A failed page keeps the list; a failed load-more also ends its footer, so it can be tried again.
  const loadMore = () =>
    void model.dynamicNote(lifeNoteId, petId, false).catch((e: unknown) => {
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
          {model.noteList.map((note, i) => (
            <PetNote key={note.lifeNoteId} model={model} note={note} first={i === 0} context={context} />
          ))}
        </div>
      }
    />
  );
}

/** The notes about one pet from the one tapped in its growth record, as full cards with their comments. */
export default function DynamicOnPage(props: DynamicOnPageProps) {
  return (
    <BaseView
      model={() => new NoteListViewModel()}
      onModelReady={(model) => {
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
