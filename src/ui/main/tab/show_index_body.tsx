import { useEffect } from 'react';
import { VideoIndexPage } from '../../stroke_pet/page/video_index_page';
import { setLightStatusBar } from '../common/status_bar';

/** Tab 0, the short videos: light status-bar icons over the dark video page. */
export default function ShowIndex() {
  useEffect(() => setLightStatusBar(), []);
  return <VideoIndexPage />;
}
