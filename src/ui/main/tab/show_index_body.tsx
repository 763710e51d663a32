import { useEffect } from 'react';
import { VideoIndexPage } from '../../stroke_pet/page/video_index_page';
import { lightStatusBar } from '../../../common/status_bar_icons';

/** Tab 0, the short videos: light status-bar icons over the dark video page. */
export interface ShowIndexProps {
  /** The feed to open on when the tab is first built. */
  secondIndex?: number | null;
}

export default function ShowIndex({ secondIndex = null }: ShowIndexProps) {
  useEffect(() => lightStatusBar(), []);
  return <VideoIndexPage secondIndex={secondIndex} />;
}
