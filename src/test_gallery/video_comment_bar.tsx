import { useState } from 'react';
import { useViewContext } from '../common/navigator';
import type { ShortVideo } from '../models/video_info_models';
import { BottomCommentView } from '../ui/stroke_pet/comment/bottom_comment_view';
import { showCommentBottomSheet } from '../ui/stroke_pet/comment/comment_bottom_sheet';
import { VideoCommentViewModel } from '../ui/stroke_pet/comment/video_comment_view_model';

/** The case's comment parts: the button that opens the sheet, and the play page's bar. */
export function VideoCommentBar({ video }: { video: ShortVideo }) {
  const context = useViewContext();
  const [comments] = useState(() => new VideoCommentViewModel());
  return (
    <div>
      <button type="button" data-testid="open-comments" onClick={() => showCommentBottomSheet(context, comments, { video })}>
        评论 {video.videoIntercourseState?.commentNum ?? 0}
      </button>
      <BottomCommentView model={comments} video={video} />
    </div>
  );
}
