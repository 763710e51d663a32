import { useEffect } from 'react';
import { setLightStatusBar } from '../common/status_bar';
import { TabContentPlaceholder } from './tab_content_placeholder';

/** Tab 0, the short videos: light status-bar icons over the dark video page. */
export default function ShowIndex() {
  useEffect(() => setLightStatusBar(), []);
  return <TabContentPlaceholder name="撸宠" dark />;
}
