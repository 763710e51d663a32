/*
 * Renders a row of channel tabs above a pager with one note grid for each entry of the model's
 * pages. Both get the model's one tab controller, which keeps them on the same channel.
 * `RecommendBody` first deals with loading and failure of the whole page; after that each
 * `ChannelPage` shows its own loading or empty state. Channels, pages and refresh controllers are
 * matched by index, so the three lists must keep the same order.
 */
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { ViewState } from '../../../common/base/view_state';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { DataContainerView } from '../../widget/data_container_view';
import { LoadingView } from '../../widget/loading_view';
import { NetworkErrorView } from '../../widget/network_error_view';
import { CustomTabBar, EdgeInsets, TabBarView, UnderlineTabIndicator } from '../../widget/tab';
import { RecommendViewModel, type LocalPageModel } from '../view_model/recommend_view_model';
import { NoteGrid } from '../widget/note_grid';
import { openNote } from '../../widget/works_grid/note_open';

/**
 * The colour is fully transparent, so the selected channel stands out only by its label's colour,
 * size and weight.
 */
const NO_INDICATOR = new UnderlineTabIndicator({ borderSide: { width: 2, color: 0x00000000 } });
const CHANNEL_ROW_HEIGHT = 40;

function ChannelPage({ context, model, page, index }: { context: ViewContext; model: RecommendViewModel; page: LocalPageModel; index: number }) {
  // The index that picks the page also picks its refresh controller; with none at that index the
  // channel renders nothing.
  const controller = model.refreshControllers[index];
  if (!controller) return null;
  // The error flag is fixed to false because `RecommendBody` chooses the error view for the whole
  // page; here null notes and an empty list both count as empty. `onRefresh` and `onLoading` pass
  // no index, so which channel they load is decided inside the model.
  return (
    <DataContainerView
      isLoading={page.loading}
      isNetworkError={false}
      isEmpty={page.notes === null || page.notes.length === 0}
      emptyImage="images/no_mynotes.svg"
      emptyText="这里还没被人发现啦，快点发布自己的作品耶~~"
      emptyTextStyle={TextStyles.fourteenBlack7}
      controller={controller}
      onRefresh={() => model.onRefresh()}
      onLoading={() => void model.onLoading().catch(reportUncaught)}
      showBackTop
      loadMoreSpace={false}
      loadingRepeat
      child={
        <NoteGrid
          notes={page.notes ?? []}
          bottomSpace={100}
          onScreen={index === model.tabController?.index}
          onLike={(note) => model.currentWorkPraised(note)}
          onUnlike={(note) => model.deleteCurrentPraised(note)}
          onOpen={(note) => openNote(context, note, { announce: true })}
        />
      }
    />
  );
}

function RecommendBody({ context, model }: { context: ViewContext; model: RecommendViewModel }) {
  // Loading is tested before the error, so while `pageLoading` is true the loading view wins even
  // if the state still reads as an error.
  if (model.pageLoading) return <LoadingView repeat />;
  if (model.viewState === ViewState.Error) return <NetworkErrorView onRetry={() => void model.retry().catch(reportUncaught)} />;
  const channels = model.channels ?? [];
  // Without a controller the tab row and the pager keep their boxes but stay empty, so the layout
  // holds its shape.
  const controller = model.tabController;
  return (
    <div data-page="NoteRecommendPage" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div data-part="channels" style={{ flex: 'none', height: setHeight(CHANNEL_ROW_HEIGHT), background: argb(AppColors.white), display: 'flex', alignItems: 'center' }}>
        {controller ? (
          <CustomTabBar
            controller={controller}
            isScrollable
            tabs={channels.map((c) => (
              <span key={c.channelId}>{c.channelName}</span>
            ))}
            indicator={NO_INDICATOR}
            labelColor={AppColors.theme}
            unselectedLabelColor={AppColors.black1}
            labelStyle={{ fontSize: 15, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 14, fontWeight: 400 }}
            labelPadding={EdgeInsets.symmetric({ horizontal: setWidth(10) })}
          />
        ) : null}
      </div>
      <div data-part="pager" style={{ flex: 1, minHeight: 0, background: argb(AppColors.grey1) }}>
        {controller ? (
          <TabBarView controller={controller} nested>
            {model.pages.map((page, i) => (
              <ChannelPage key={channels[i]?.channelId ?? i} context={context} model={model} page={page} index={i} />
            ))}
          </TabBarView>
        ) : null}
      </div>
    </div>
  );
}

/** The recommended sub-tab: a row of channels over one page of notes per channel. */
export function NoteRecommendPage({ startSubTab = null }: { startSubTab?: number | null }) {
  // `startSubTab` goes only into the factory, so a later change of the prop matters only if a new
  // model is built.
  return (
    <BaseView
      model={() => new RecommendViewModel(startSubTab)}
      onModelReady={(model) => void model.start().catch(reportUncaught)}
      builder={(context, model) => <RecommendBody context={context} model={model} />}
    />
  );
}
