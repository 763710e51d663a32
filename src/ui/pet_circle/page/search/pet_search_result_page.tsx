import { useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { screenHeight, setFontSize, setHeight } from '../../../../common/screen';
import { AppColors, TextStyles, argb, type TextStyle } from '../../../../common/style';
import { withoutZeroWidth } from '../../../../utils/characters';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, TabBarView, TabController, useTabMotion } from '../../../widget/tab';
import { NoRippleData } from './search_result_parts';
import { SearchNotePage, SearchQuestionsPage, SearchTopicPage, SearchUserPage, SearchVideoPage } from './search_tab_pages';

export interface PetSearchResultPageProps {
  /** The submitted field text; the empty text searches "热门". */
  keyword: string;
  /** Locks the results on this tab (0 视频, 1 笔记, 2 用户, 3 话题, 4 问答); null lets the user switch. */
  initialTabIndex?: number | null;
}

export const RESULT_TAB_TITLES = ['视频', '笔记', '用户', '话题', '问答'] as const;
const ALL_KEPT = RESULT_TAB_TITLES.map((_, i) => i);
const EMPTY_KEYWORD_SEARCH = '热门';
const SEARCH_BAR_HEIGHT = 44;
const BOTTOM_SPACE = 50;
const SELECTED: TextStyle = { ...TextStyles.sixteenWhiteBold, fontSize: setFontSize(16), fontWeight: 700 };
const UNSELECTED: TextStyle = { ...TextStyles.sixteenWhite, fontSize: setFontSize(16) };

/** The keyword the tabs search: the field text without its unseen zero-width characters, or "热门" for an empty one. */
export function searchedKeyword(keyword: string): string {
  const seen = withoutZeroWidth(keyword);
  return seen === '' ? EMPTY_KEYWORD_SEARCH : seen;
}

function startTab(index: number | null): number {
  return index !== null && Number.isInteger(index) && index >= 0 && index < RESULT_TAB_TITLES.length ? index : 0;
}

/** Builds its page only once its tab has been selected, so a neighbour does not search ahead. */
function BuiltWhenShown({ controller, index, child }: { controller: TabController; index: number; child: ReactNode }) {
  const motion = useTabMotion(controller);
  const [shown, setShown] = useState(false);
  if (motion.index === index && !shown) setShown(true);
  return shown || motion.index === index ? <>{child}</> : null;
}

const swallow = (e: MouseEvent) => {
  e.stopPropagation();
  e.preventDefault();
};

/** The five result tabs of one search, each searching when first shown and kept from then on. */
export function PetSearchResultPage({ keyword, initialTabIndex = null }: PetSearchResultPageProps) {
  const locked = initialTabIndex !== null;
  const [controller] = useState(() => new TabController({ length: RESULT_TAB_TITLES.length, initialIndex: startTab(initialTabIndex) }));
  const indicator = useMemo(
    () => new MyUnderlineTabIndicator({ borderSide: { width: setHeight(4), color: AppColors.white }, gradientColors: [0xfffd4229, 0xfff0af40], indicatorWidth: 20 }),
    [],
  );
  // Fixed when the search is made: text typed over the results must not reach a tab opened later.
  const [word] = useState(() => searchedKeyword(keyword));
  const pages = [
    <SearchVideoPage key="video" keyword={word} />,
    <SearchNotePage key="note" keyword={word} />,
    <SearchUserPage key="user" keyword={word} />,
    <SearchTopicPage key="topic" keyword={word} />,
    <SearchQuestionsPage key="question" keyword={word} />,
  ];
  return (
    <div
      data-widget="PetSearchResultPage"
      data-locked={locked || undefined}
      style={{
        height: `calc(${screenHeight() - setHeight(SEARCH_BAR_HEIGHT) - setHeight(BOTTOM_SPACE)}px - env(safe-area-inset-top))`,
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-part="result-tabs"
        aria-disabled={locked || undefined}
        onClickCapture={locked ? swallow : undefined}
        style={{
          flex: 'none',
          height: setHeight(52),
          margin: `${setHeight(10)}px 0 ${setHeight(8)}px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          pointerEvents: locked ? 'none' : undefined,
        }}
      >
        <NoRippleData
          child={
            <CustomTabBar
              controller={controller}
              tabs={RESULT_TAB_TITLES.map((title) => (
                <span key={title}>{title}</span>
              ))}
              indicator={indicator}
              labelColor={AppColors.white}
              unselectedLabelColor={AppColors.white}
              labelStyle={SELECTED}
              unselectedLabelStyle={UNSELECTED}
              labelPadding={EdgeInsets.zero}
            />
          }
        />
      </div>
      <div style={{ flex: 'none', height: 1, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '100%', height: 0.5, background: argb(0x80ffffff) }} />
      </div>
      <div style={{ flex: 'none', height: setHeight(10) }} />
      <div data-part="result-pages" style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller} keptPages={ALL_KEPT} swipeable={!locked}>
          {pages.map((page, i) => (
            <BuiltWhenShown key={i} controller={controller} index={i} child={page} />
          ))}
        </TabBarView>
      </div>
    </div>
  );
}
