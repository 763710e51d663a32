/*
 * Lays the three feeds side by side in a TabBarView, with the top row as a sibling after it, and
 * moves both through the one tabController of the view model. BaseView gets the model from a
 * factory and hands it to the body. Each feed sits in a wrapper that holds back its rendering
 * until the feed comes into view, and the page asks for the screen to stay awake while it is
 * mounted.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { screenHeight, screenWidth } from '../../../common/screen';
import { screenKeepAwake } from '../../../platform/keep_awake';
import { LoggerUtil } from '../../../utils/logger_util';
import { TabBarView, useTabMotion, type TabController } from '../../widget/tab';
import { pagePositions } from '../../widget/tab/tab_bar_view';
import { VideoIndexViewModel } from '../view_model/video_index_view_model';
import { VideoIndexTopRow } from '../widget/video_index_top_row';
import { AttentionPage } from './attention_page';
import { RecommendPage } from './recommend_page';
import { VideoNearbyPage } from './video_nearby_page';

/**
 * Lists every feed index, so a feed that was built stays mounted while another is selected.
 */
const ALL_KEPT = [0, 1, 2];
const logSleepError = (e: unknown) => LoggerUtil.logger.debug('screen keep-awake not changed', e);

/** Builds a feed when it first comes into view, so that a feed never seen starts no player. */
function BuiltWhenShown({ controller, index, children }: { controller: TabController; index: number; children: ReactNode }) {
  const at = pagePositions(useTabMotion(controller))[index];
  // A tap across a feed slides past it unseen.
  const inView = at !== undefined && at.shown && Math.abs(at.position) < 1;
  // Starting from inView builds the opening feed in the very first render, with no empty frame
  // before it.
  const [seen, setSeen] = useState(inView);
  // Setting state during render makes React render again at once, and the seen check keeps that
  // from looping. Nothing sets it back to false, so a feed stays built after it leaves the view.
  if (inView && !seen) setSeen(true);
  return seen ? children : null;
}

function useScreenKeptAwake(): void {
  useEffect(() => {
    // Held in a constant so that the release goes to the same service that was asked to keep the
    // screen awake.
    const screen = screenKeepAwake();
    screen.keepAwake().catch(logSleepError);
    return () => void screen.allowSleep().catch(logSleepError);
  }, []);
}

function VideoIndexBody({ model }: { model: VideoIndexViewModel }) {
  useScreenKeptAwake();
  const { tabController, tabNames } = model;
  // The position in this array is the tab index, so the order must match tabNames. Creating these
  // elements runs none of the feeds; a feed starts when BuiltWhenShown returns its element.
  const feeds = [
    <VideoNearbyPage key="nearby" />,
    <AttentionPage key="following" tabController={tabController} tabNames={tabNames} />,
    <RecommendPage key="recommend" tabController={tabController} tabNames={tabNames} />,
  ];
  return (
    <div data-page="VideoIndexPage" data-tab-content="撸宠" style={{ position: 'relative', width: screenWidth(), height: screenHeight(), background: 'transparent', overflow: 'hidden' }}>
      <TabBarView controller={tabController} keptPages={ALL_KEPT}>
        {feeds.map((feed, k) => (
          <BuiltWhenShown key={k} controller={tabController} index={k}>
            {feed}
          </BuiltWhenShown>
        ))}
      </TabBarView>
      <VideoIndexTopRow tabController={tabController} tabNames={tabNames} />
    </div>
  );
}

/** Tab 0 of the main page: the nearby, following and recommended feeds under a floating top row. */
export interface VideoIndexPageProps {
  /** The feed to open on; "推荐" when none. */
  secondIndex?: number | null;
}

export default function VideoIndexPage({ secondIndex = null }: VideoIndexPageProps) {
  return <BaseView model={() => new VideoIndexViewModel(secondIndex)} builder={(_context, model) => <VideoIndexBody model={model} />} />;
}
