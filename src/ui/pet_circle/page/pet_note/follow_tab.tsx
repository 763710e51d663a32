import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { ViewState } from '../../../../common/base/view_state';
import { GlobalStore } from '../../../../common/global_store';
import type { ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { AddFriends } from '../../../my/message/add_friends';
import { BgStyle } from '../../../widget/background_template';
import { DataContainerView } from '../../../widget/data_container_view';
import { EmptyView } from '../../../widget/empty_view';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { NetworkErrorView } from '../../../widget/network_error_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { FollowedPageDemoViewModel } from '../../view_model/followed_page_demo_view_model';
import { NoteCardsList } from '../../../widget/note_card/note_cards_list';

/** Above the hot notes: why they are shown, then their title. */
function RecommendHeader({ context }: { context: ViewContext }) {
  const followsSomebody = (GlobalStore.profile?.userLastState?.followNum ?? 0) !== 0;
  return (
    <div data-part="recommend-header" style={{ paddingTop: setHeight(30) }}>
      {followsSomebody ? (
        <div data-part="no-works" style={{ height: setHeight(200) }}>
          <EmptyView text="哎呀，没有作品~" textStyle={TextStyles.fourteenBlack} />
        </div>
      ) : (
        <div data-part="no-friends" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(12) }}>
          <SvgPicture asset="images/nourish_remind_place.svg" width={setWidth(120)} height={setWidth(120)} />
          <span style={TextStyles.fourteenBlack}>还没关注的人呢</span>
          <GradientBtn2 width={120} height={36} showContent text="发现好友" textStyle={TextStyles.fourteenWhite} onTap={() => void context.navigator.push(<AddFriends />)} />
        </div>
      )}
      <div data-part="recommend-title" style={{ ...TextStyles.sixteenBlack, fontWeight: 'bold', padding: `${setHeight(20)}px ${setWidth(16)}px ${setHeight(10)}px` }}>
        为你推荐
      </div>
    </div>
  );
}

function FollowTabBody({ model, context }: { model: FollowedPageDemoViewModel; context: ViewContext }) {
  if (model.viewState === ViewState.Error) {
    return <NetworkErrorView bgStyle={BgStyle.Light} onRetry={() => void model.retry().catch(reportUncaught)} />;
  }
  const followed = model.noteList.length > 0;
  const notes = followed ? model.noteList : model.recommendList;
  return (
    <DataContainerView
      isLoading={model.loading}
      isNetworkError={false}
      isEmpty={notes.length === 0}
      controller={model.refreshController}
      onRefresh={() => (followed ? model.getNoteFollowed() : model.getRecommendNote())}
      onLoading={() => void (followed ? model.getNoteFollowed(false) : model.getRecommendNote(false)).catch(reportUncaught)}
      showBackTop
      loadMoreSpace={false}
      loadingRepeat={false}
      bgStyle={BgStyle.Light}
      child={
        <div data-list={followed ? 'followed' : 'recommended'}>
          {followed ? null : <RecommendHeader context={context} />}
          <NoteCardsList notes={notes} model={model} context={context} widget="FollowedNote" showFollow={!followed} onRemove={(note) => model.updatePage(note)} />
          <div style={{ height: setHeight(80) }} />
        </div>
      }
    />
  );
}

/** The community's "关注" tab: the followed users' notes, or hot notes when there are none. */
export function FollowTab() {
  return (
    <BaseView
      model={() => new FollowedPageDemoViewModel()}
      onModelReady={(model) => void model.start().catch(reportUncaught)}
      builder={(context, model) => (
        <div data-page="FollowTab" data-load={model.loading ? 'loading' : 'shown'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xffffffff) }}>
          <FollowTabBody model={model} context={context} />
        </div>
      )}
    />
  );
}
