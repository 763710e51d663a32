import { createElement } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { failedWithNothingShown, loadingWithNothingShown } from '../../../../common/base/view_state';
import type { ViewContext } from '../../../../common/navigator';
import { screenWidth, setHeight } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import type { ShortVideo } from '../../../../models/video_info_models';
import { FileImage } from '../../../widget/image/file_image';
import { WorksGrid } from '../../../widget/works_grid/works_grid';
import { WorksGridFrame } from '../../../widget/works_grid/works_grid_frame';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { ListType } from '../../../../models/video_list_type';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { MyVideoViewModel } from '../../view_model/my_video_view_model';

export interface MyVideoPageProps {
  /** The user whose videos are listed; 0 in topic mode. */
  userId: number;
  /** The signed-in user's own grid: drafts card, view counts, own empty text. */
  isMine: boolean;
  /** The newest draft's cover file; null or "" when there is none. */
  draftsCover?: string | null;
  onDraftsTap?: () => void;
  draftsNum: number;
  /** The topic whose videos are listed; 0 in user mode. */
  topicId: number;
  isTopic: boolean;
}

const COVER_HEIGHT = 178;
const OWN_SPACER = 170;
const videoId = (video: ShortVideo) => video.videoId;

function DraftsCard({ cover, count, onTap }: { cover: string | null | undefined; count: number; onTap?: () => void }) {
  const path = cover ? cover : null;
  return (
    <div
      data-widget="DraftsCard"
      style={{ position: 'relative', height: setHeight(120), borderRadius: 6, overflow: 'hidden', background: argb(0x05ffffff), margin: `0 1.5px ${setHeight(4)}px 2px` }}
      {...tapHandlers(onTap)}
    >
      <div style={{ position: 'absolute', inset: 0, background: argb(0xffffffff) }}>
        {path ? <FileImage path={path} width={screenWidth()} height={setHeight(COVER_HEIGHT)} /> : null}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: setHeight(COVER_HEIGHT), background: argb(0xb30f0f26) }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6 }}>
        <SvgPicture asset="images/my_drafts.svg" width={24} height={24} />
        <span style={{ ...TextStyles.twelveWhite }}>{`草稿箱 ${count}`}</span>
      </div>
    </div>
  );
}

/**
 * Opens the stand-alone player at `video`; a second tap waits until it has closed. Only the user's
 * own grid turns the share button into "编辑": another user's or a topic's videos are not theirs.
 */
async function play(context: ViewContext, model: MyVideoViewModel, video: ShortVideo, isMine: boolean): Promise<void> {
  if (!model.canJump) return;
  model.updateJumpState(false);
  try {
    await context.navigator.push(
      createElement(PlayVideoPage, { id: video.videoId, listType: ListType.userVideos, userId: model.userId, topicId: model.topicId, showEdit: isMine }),
    );
  } finally {
    model.updateJumpState(true);
  }
}

function MyVideoBody({ context, model, props }: { context: ViewContext; model: MyVideoViewModel; props: MyVideoPageProps }) {
  const drafts = props.isMine && props.draftsNum > 0;
  const count = model.videoList.length;
  return (
    <div data-widget="MyVideoPage" data-mode={props.isTopic ? 'topic' : 'user'} style={{ height: '100%' }}>
      <WorksGridFrame
        // The drafts card counts as shown: a pull-down over it keeps it.
        isLoading={model.isFirstLoad || loadingWithNothingShown(model.viewState, drafts ? count + 1 : count)}
        isNetworkError={failedWithNothingShown(model.viewState, count)}
        isEmpty={count === 0 && !drafts}
        emptyText={props.isMine ? '空的，那就发个作品试试！' : '没有内容呢~'}
        controller={model.refreshController}
        onRefresh={() => model.getListVideo()}
        onRetry={() => void model.getListVideo().catch(reportUncaught)}
        onLoadMore={() => model.loadMore()}
        child={
          <WorksGrid
            works={model.videoList}
            idOf={videoId}
            showViews={props.isMine}
            lead={drafts ? <DraftsCard cover={props.draftsCover} count={props.draftsNum} onTap={props.onDraftsTap} /> : null}
            // The spacer's cell is counted with the drafts card among the cells.
            spacerAfter={props.isMine ? count - 1 - (drafts ? 1 : 0) : -1}
            spacerHeight={OWN_SPACER}
            onLike={(video) => model.videoPraisedAction(video)}
            onUnlike={(video) => model.videoCancelPraised(video)}
            onOpen={(video) => void play(context, model, video, props.isMine).catch(reportUncaught)}
          />
        }
      />
    </div>
  );
}

/** The videos of one user, or of one topic, as a two-column grid kept alive in its tab. */
export default function MyVideoPage(props: MyVideoPageProps) {
  return (
    <BaseView
      model={() => new MyVideoViewModel()}
      onModelReady={(model) => {
        model.topicId = props.topicId;
        model.userId = props.userId;
        model.initData(props.isTopic);
      }}
      builder={(context, model) => <MyVideoBody context={context} model={model} props={props} />}
    />
  );
}
