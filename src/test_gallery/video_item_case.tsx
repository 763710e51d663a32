import { useEffect, useState, useSyncExternalStore } from 'react';
import { useViewContext } from '../common/navigator';
import type { ShortVideo } from '../models/video_info_models';
import { SystemService } from '../service/system_service';
import { VideoService } from '../service/video_service';
import { VideoItemViewModel } from '../ui/stroke_pet/view_model/video_item_view_model';
import { CollectButton } from '../ui/stroke_pet/widget/collect_button';
import { PraiseButton } from '../ui/stroke_pet/widget/praise_button';
import { ShareButton } from '../ui/stroke_pet/widget/share_button';
import { signInDemoUser } from './upload_case';
import { VideoCommentBar } from './video_comment_bar';

/** What every part of the case acts on: the seeded video and its one item model. */
export interface VideoItemCaseProps {
  video: ShortVideo;
  model: VideoItemViewModel;
}

// The save control of the share sheet, until the sheet itself is on the case.
function SaveControl({ video, model }: VideoItemCaseProps) {
  const context = useViewContext();
  return (
    <button type="button" data-testid="save-video" disabled={!video.videoUrl} onClick={() => void model.saveVideoToLocal(context, video.videoUrl ?? '')}>
      保存视频
    </button>
  );
}

/** The right-hand column: praise, favourite, share. */
function ButtonColumn({ video, model }: VideoItemCaseProps) {
  return (
    <div data-testid="video-buttons" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PraiseButton video={video} model={model} />
      <CollectButton video={video} model={model} />
      <ShareButton video={video} model={model} />
    </div>
  );
}

/** The comment bar under the video. */
function CommentBar({ video }: VideoItemCaseProps) {
  return (
    <div data-testid="comment-bar">
      <VideoCommentBar video={video} />
    </div>
  );
}

function VideoItemFrame(props: VideoItemCaseProps) {
  const { video, model } = props;
  useSyncExternalStore(model.subscribe, model.getVersion);
  const count = video.videoIntercourseState;
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100vh', background: '#000', color: '#fff', overflow: 'hidden' }}>
      <img src={video.videoCover ?? ''} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }} />
      <div style={{ position: 'absolute', right: 12, bottom: 120 }}>
        <ButtonColumn {...props} />
      </div>
      <div style={{ position: 'absolute', left: 16, right: 90, bottom: 70 }}>
        <p data-testid="video-author">@{video.userInfo?.nickName ?? ''}</p>
        <p data-testid="video-name">{video.videoName}</p>
        <p data-testid="video-counts">
          {count?.praiseNum ?? 0} {count?.favoritesNum ?? 0} {count?.shareNum ?? 0} {count?.viewNum ?? 0}
        </p>
      </div>
      <div style={{ position: 'absolute', left: 16, top: 16 }}>
        <SaveControl {...props} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <CommentBar {...props} />
      </div>
    </div>
  );
}

/** The demo user signs in; one seeded video (`?video=`) with its item model, buttons and sheets. */
export default function VideoItemCase({ videoId }: { videoId: number }) {
  const [state, setState] = useState<VideoItemCaseProps | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    let model: VideoItemViewModel | null = null;
    signInDemoUser()
      .then(() => new VideoService().getVideoInfoById(videoId))
      .then(async (reply) => {
        if (!reply.datas) throw new Error('no video');
        model = new VideoItemViewModel(new SystemService());
        await model.ready(reply.datas);
        setState({ video: reply.datas, model });
      })
      .catch((e: unknown) => setError(String(e)));
    return () => model?.dispose();
  }, [videoId]);
  if (!state) return <p data-testid="error">{error}</p>;
  return <VideoItemFrame {...state} />;
}
