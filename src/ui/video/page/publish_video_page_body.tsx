import type { ShortVideo } from '../../../models/video_info_models';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface PublishVideoPageProps {
  /** The draft (mode 2) or the published video (mode 1). */
  data: ShortVideo;
  /** 1 edit a published video, 2 a draft. */
  publishMode: number;
  /** 2 an ordinary video, 4 an adoption video. */
  videoSource: number;
}

/** The page that finishes a video for publishing, or edits a published one. */
export default function PublishVideoPage({ data, publishMode, videoSource }: PublishVideoPageProps) {
  return <PlaceholderPage name="PublishVideoPage" values={{ videoId: data.videoId, publishMode, videoSource }} />;
}
