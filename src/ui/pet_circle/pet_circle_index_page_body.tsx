/*
 * Lays out the page as a fixed header, with sub-tab labels and a search box, above a pager of
 * three note lists. `BaseView` gets a factory for the view model and hands the model to
 * `CircleBody`, which gives its one tab controller to both the tab bar and the pager, so they
 * share the selected index. That index ties together the labels, the page order and the list of
 * kept pages, so a reordering has to touch them all.
 */
import { BaseView } from '../../common/base/base_view';
import type { ViewContext } from '../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';
import { Alignment } from '../widget/alignment';
import { OuterScaffold } from '../widget/button_widget/outer_scaffold';
import { CustomGradientBorder } from '../widget/gradient_border';
import { SvgPicture } from '../widget/svg_picture';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, TabBarView } from '../widget/tab';
import { tapHandlers } from '../widget/tap_area';
import { NoteNearlyPage } from './page/note_nearly_page';
import { NoteRecommendPage } from './page/note_recommend_page';
import { FollowTab } from './page/pet_note/follow_tab';
import { PetSearchPage } from './page/search/pet_search_page';
import { FOLLOWED_SUB_TAB, NEARBY_SUB_TAB, PetCircleIndexViewModel, SUB_TAB_LABELS } from './view_model/pet_circle_index_view_model';

/**
 * In design units; `setHeight` scales it where the header is drawn.
 */
const HEADER_HEIGHT = 44;
const UNDERLINE = new MyUnderlineTabIndicator({ borderSide: { width: 3, color: AppColors.white }, gradientColors: [AppColors.gradientRed, AppColors.gradientAmber], indicatorWidth: 20 });
/** The nearby and followed lists survive sub-tab changes; the channels start afresh. */
const KEPT_SUB_TABS = [NEARBY_SUB_TAB, FOLLOWED_SUB_TAB];

/**
 * Takes the header width that the tab bar leaves and pushes the search page on a tap. `void` drops
 * the result of the push, as nothing here waits for it. The icon uses `setWidth` for both sides so
 * that it stays square when width and height scale differently.
 */
function SearchBox({ context }: { context: ViewContext }) {
  return (
    <div data-part="search" aria-label="搜索" style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', paddingRight: setWidth(12) }} {...tapHandlers(() => void context.navigator.push(<PetSearchPage />))}>
      <CustomGradientBorder
        width={setWidth(172)}
        height={setHeight(32)}
        radius={16}
        strokeWidth={0.5}
        color={argb(AppColors.white)}
        alignment={Alignment.centerRight}
        child={<SvgPicture asset="images/top_search.svg" width={setWidth(18)} height={setWidth(18)} style={{ marginRight: setWidth(12) }} />}
      />
    </div>
  );
}

/**
 * The children of `TabBarView` must stay in the order nearby, followed, recommended, because
 * `KEPT_SUB_TABS` and the controller address them by position. The tab bar gets half the screen,
 * 187.5 on a screen 375 wide, and the search box the rest. `minHeight: 0` lets the pager shrink
 * below its content's height; without it a long list could stretch the column instead of scrolling
 * inside.
 */
function CircleBody({ context, model }: { context: ViewContext; model: PetCircleIndexViewModel }) {
  const controller = model.firstTabController;
  return (
    <div data-page="PetCircleIndexPage" dir="ltr" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <div data-part="header" style={{ flex: 'none', height: setHeight(HEADER_HEIGHT), display: 'flex', alignItems: 'center', background: argb(AppColors.white) }}>
        <div style={{ width: screenWidth() / 2, height: setHeight(32), flex: 'none' }}>
          <CustomTabBar
            controller={controller}
            tabs={SUB_TAB_LABELS.map((label) => (
              <span key={label}>{label}</span>
            ))}
            indicator={UNDERLINE}
            labelColor={AppColors.black}
            unselectedLabelColor={AppColors.black7}
            labelStyle={TextStyles.tabBarTextSelect}
            unselectedLabelStyle={TextStyles.tabBarTextUnSelect}
            labelPadding={EdgeInsets.zero}
          />
        </div>
        <SearchBox context={context} />
      </div>
      <div data-part="sub-tabs" style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller} keptPages={KEPT_SUB_TABS}>
          {[<NoteNearlyPage key="nearby" />, <FollowTab key="followed" />, <NoteRecommendPage key="recommended" startSubTab={model.startSubTab} />]}
        </TabBarView>
      </div>
    </div>
  );
}

export interface PetCircleIndexPageProps {
  /** The sub-tab to open first: 0 nearby, 1 followed, 2 recommended (also when absent). */
  secondIndex?: number | null;
}

/** Main tab 1, "宠圈": the nearby, followed and recommended notes under one tab bar, and the search box. */
export default function PetCircleIndexPage({ secondIndex = null }: PetCircleIndexPageProps) {
  // The `null` default replaces an absent `secondIndex`, so absent and null reach the view model
  // as the same value.
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard
      body={<BaseView model={() => new PetCircleIndexViewModel(secondIndex)} builder={(context, model) => <CircleBody context={context} model={model} />} />}
    />
  );
}
