/*
 * Lays a transparent row over the video feeds with two icon buttons at the ends and the feeds' tab
 * bar between them. The row itself ignores pointer events and its three children turn them back
 * on, so touches on the row's own padding reach what lies below. Both icon handlers announce that
 * the video page is being left before they push their page. The tab controller belongs to the
 * caller, and the names must be unique because they serve as React keys.
 */
import { useMemo } from 'react';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles } from '../../../common/style';
import { VideoPlayAction } from '../../../common/video_play_action';
import { ScanPageModel } from '../../../models/scan_page_model';
import { ScanPage } from '../../my/page/scan_page';
import { PetSearchPage } from '../../pet_circle/page/search/pet_search_page';
import { SvgPicture } from '../../widget/svg_picture';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, type TabController } from '../../widget/tab';
import { tapHandlers } from '../../widget/tap_area';

const ROW_HEIGHT = 44;
/**
 * Scaled with setWidth for both width and height, so the icons stay square; the row's height goes
 * through setHeight instead.
 */
const ICON = 24;
const INDICATOR_COLORS = [0xfffd4229, 0xfff0af40];
const LABEL_PADDING = EdgeInsets.symmetric({ horizontal: 10 });

export interface VideoIndexTopRowProps {
  tabController: TabController;
  tabNames: readonly string[];
}

/**
 * The row floating over the feeds: the scan icon, the feeds' tab bar and the search icon. The feed
 * pauses under either page; it resumes after the search page, while the scan page leads elsewhere.
 */
export function VideoIndexTopRow({ tabController, tabNames }: VideoIndexTopRowProps) {
  const context = useViewContext();
  // The notice goes out before the push. The push is not awaited, because nothing has to follow it
  // here.
  const onScan = () => {
    new VideoPlayAction().leaveVideoPageNotice();
    // Without a current guardian, or one without a pet, the scan page gets null and not undefined.
    const petId = GlobalStore.currentGuardian?.petInfo?.petId ?? null;
    void context.navigator.push(<ScanPage mode={ScanPageModel.MainPage} petId={petId} />);
  };
  // One action object sends both notices. The push settles when the search page is gone, so the
  // return notice must stay behind the await; sent earlier, it would resume the feed under the
  // open page.
  const onSearch = async () => {
    const action = new VideoPlayAction();
    action.leaveVideoPageNotice('右上角搜索');
    await context.navigator.push(<PetSearchPage />);
    action.comeVideoPageNotice();
  };
  const icon = setWidth(ICON);
  // The empty dependency list keeps one indicator object through all renders, so its scaled border
  // width is the one worked out at the first render.
  const indicator = useMemo(() => new MyUnderlineTabIndicator({ borderSide: { width: setHeight(4), color: AppColors.white }, gradientColors: INDICATOR_COLORS, indicatorWidth: 20 }), []);
  return (
    <div
      data-widget="VideoIndexTopRow"
      style={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        height: setHeight(ROW_HEIGHT),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${setWidth(16)}px`,
        // Over the feeds' pagers, which stack their own layers.
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <span data-part="scan" aria-label="扫一扫" style={{ display: 'flex', pointerEvents: 'auto' }} {...tapHandlers(onScan)}>
        <SvgPicture asset="images/scan.svg" width={icon} height={icon} />
      </span>
      <div data-part="video-tabs" style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'auto' }}>
        <div style={{ width: 'max-content', maxWidth: '100%' }}>
        <CustomTabBar
          isScrollable
          controller={tabController}
          tabs={tabNames.map((name) => (
            <span key={name}>{name}</span>
          ))}
          indicator={indicator}
          labelColor={AppColors.white}
          unselectedLabelColor={AppColors.white}
          labelStyle={TextStyles.shadowTextStyle({ size: setFontSize(20), fontWeight: 600 })}
          unselectedLabelStyle={TextStyles.shadowTextStyle({ size: setFontSize(18) })}
          labelPadding={LABEL_PADDING}
        />
        </div>
      </div>
      <span data-part="search" aria-label="搜索" style={{ display: 'flex', pointerEvents: 'auto' }} {...tapHandlers(() => void onSearch())}>
        <SvgPicture asset="images/search_white.svg" width={icon} height={icon} />
      </span>
    </div>
  );
}
