/*
 * Draws the signed-in user's liked and collected works as two grid tabs with refresh, paging,
 * retry and empty views. Each tab picks its own list, loading flag, refresh controller and actions
 * from the shared PersonalCenterViewModel and passes them to WorksTab, which does the drawing. A
 * tap asks the model what the work leads to, and then opens the player or the list of note cards,
 * or shows a toast. The view state and the retry belong to the model as a whole, not to one tab.
 */
import { createElement, useRef } from 'react';
import { useViewModel } from '../../../../common/base/model_scope';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { failedWithNothingShown } from '../../../../common/base/view_state';
import { standsOnTop, useViewContext, type ViewContext } from '../../../../common/navigator';
import { TextStyles } from '../../../../common/style';
import type { FavoritesInfo } from '../../../../models/favorites_notes_models';
import type { PraiseWork } from '../../../../models/like_notes_models';
import { Helper } from '../../../../utils/helper/helper';
import { WorksGrid } from '../../../widget/works_grid/works_grid';
import { WorksGridFrame } from '../../../widget/works_grid/works_grid_frame';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { ListType } from '../../../../models/video_list_type';
import type { RefreshController } from '../../../widget/refresh_controller';
import type { MarkedWork } from '../../view_model/marked_works';
import { PersonalCenterViewModel } from '../../view_model/personal_center_view_model';
import { MyLikeNotesLists } from './my_like_notes_lists';

const EMPTY_TEXT = '还没喜欢的作品，多走走、多看看';
/** Room for the last row to scroll clear of the screen's bottom. */
const BOTTOM_SPACE = 100;
/**
 * Kept outside the component so that the grid gets the same function at every render.
 */
const workId = (work: MarkedWork) => work.workId;

/** Opens a tapped work: the player on the user's liked or collected videos, or their notes as cards. */
async function openWork(context: ViewContext, model: PersonalCenterViewModel, work: MarkedWork, liked: boolean): Promise<void> {
  const target = await model.targetOf(work);
  // The lookup may take a while and the user may leave meanwhile. Checked after the await and
  // before both outcomes, this keeps a late answer from toasting or opening a page over whatever
  // is shown by then.
  if (!standsOnTop(context)) return;
  if (target.kind === 'toast') {
    Helper.showDarkLavenderToast(target.text);
    return;
  }
  // The liked flag travels on to either page, so the player or the note list continues in the list
  // the tap came from.
  const page =
    target.kind === 'video'
      ? createElement(PlayVideoPage, { id: target.videoId, listType: liked ? ListType.liked : ListType.favourites })
      : createElement(MyLikeNotesLists, { lifeNoteId: target.lifeNoteId, liked });
  // Awaited so that the caller's guard against a second opening holds until the opened page has
  // closed, not just until it appears.
  await context.navigator.push(page);
}

/**
 * T ties the list to its actions, so a tab of PraiseWork can't be given handlers meant for
 * FavoritesInfo.
 */
interface WorksTabProps<T extends MarkedWork> {
  widget: string;
  liked: boolean;
  works: readonly T[];
  loading: boolean;
  controller: RefreshController;
  emptyImage: string;
  onRefresh: () => Promise<void>;
  onLoading: () => Promise<void>;
  onMark: (work: T) => Promise<boolean | null>;
  onUnmark: (work: T) => Promise<boolean | null>;
}

function WorksTab<T extends MarkedWork>({ widget, liked, works, loading, controller, emptyImage, onRefresh, onLoading, onMark, onUnmark }: WorksTabProps<T>) {
  // Needed for the shared view state, the retry and the lookup of a tapped work; the tab's own
  // list comes in through the props.
  const model = useViewModel(PersonalCenterViewModel);
  const context = useViewContext();
  // One tap opens one page, however often the card is tapped while the video is looked up.
  const opening = useRef(false);
  const open = (work: T) => {
    // A ref changes at once, whereas state would still hold the old value for a second tap that
    // comes before the next render.
    if (opening.current) return;
    opening.current = true;
    void openWork(context, model, work, liked)
      .catch(reportUncaught)
      .finally(() => {
        // Runs after a toast, an abandoned lookup or a failure as well, so the tab can't be left
        // ignoring taps.
        opening.current = false;
      });
  };
  // The error view depends on the number of works: a failed refresh with ten works listed keeps
  // them, while the same failure with none shows the retry. The retry reloads both lists, since
  // the view state doesn't tell which one failed.
  return (
    <div data-widget={widget} style={{ height: '100%', padding: '0 2.5px', boxSizing: 'border-box' }}>
      <WorksGridFrame
        isLoading={loading}
        isNetworkError={failedWithNothingShown(model.viewState, works.length)}
        isEmpty={works.length === 0}
        emptyImage={emptyImage}
        emptyText={EMPTY_TEXT}
        controller={controller}
        onRefresh={onRefresh}
        onRetry={() => void model.notNetworkRefreshList().catch(reportUncaught)}
        onLoadMore={onLoading}
        noMoreTextStyle={TextStyles.fourteenWhite}
        child={<WorksGrid works={works} idOf={workId} onLike={onMark} onUnlike={onUnmark} onOpen={open} bottomSpace={BOTTOM_SPACE} />}
      />
    </div>
  );
}

/** The "喜欢" tab: the works the signed-in user liked; needs the personal centre's model above it. */
export function MyLikePage() {
  // The true given to findMyLikeNotes marks a pull-down, unlike the plain call that starts the
  // list.
  const model = useViewModel(PersonalCenterViewModel);
  return (
    <WorksTab<PraiseWork>
      widget="MyLikePage"
      liked
      works={model.likeList}
      loading={model.likeLoading}
      controller={model.likeRefreshController}
      emptyImage="images/no_mylike_notes.svg"
      onRefresh={() => model.findMyLikeNotes(true)}
      onLoading={() => model.likeNoteOnLoading()}
      onMark={(work) => model.currentWorkPraised3(work)}
      onUnmark={(work) => model.deleteCurrentPraised3(work)}
    />
  );
}

/** The "收藏" tab: the works the signed-in user collected. */
export function MyCollectPage() {
  // Wired like the liked tab, except that the grid's like and unlike actions collect and uncollect
  // the work here instead of praising it.
  const model = useViewModel(PersonalCenterViewModel);
  return (
    <WorksTab<FavoritesInfo>
      widget="MyCollectPage"
      liked={false}
      works={model.collectList}
      loading={model.collectLoading}
      controller={model.collectRefreshController}
      emptyImage="images/no_mycollect_notes.svg"
      onRefresh={() => model.findMyFavoriteWorks(true)}
      onLoading={() => model.collectNoteOnLoading()}
      onMark={(work) => model.clickCollect(work)}
      onUnmark={(work) => model.deleteCurrentCollect(work)}
    />
  );
}
