/*
 * Hosts three question lists under one title row and tab bar. The IndexViewModel made here loads
 * the user's own questions and also carries a flag between the ask button and the last tab. When
 * the ask page answers true, the outer tabs move to the last one and the flag is raised; MyQaPage
 * then moves its inner tabs and has the flag cleared. One tab controller serves the bar, the view
 * and the ask flow, and is disposed together with the BaseView.
 */
import { useCallback, useState } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { screenWidth, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { PetSearchPage } from '../../../pet_circle/page/search/pet_search_page';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { GradientText } from '../../../widget/gradient_text';
import { SvgPicture } from '../../../widget/svg_picture';
import { TabBarView, TabController } from '../../../widget/tab';
import { tapHandlers } from '../../../widget/tap_area';
import { IndexViewModel } from '../../view_model/qa/my_question_view_model';
import { HotQaPage } from './hot_qa_page';
import { InviteQaPage } from './invite_qa_page';
import { MyQaPage } from './my_qa_page';
import { PublishQuestionsPage } from './publish_questions_page';
import { QaTabBar, openingTab } from './widget/qa_tab_bar';

export interface NourishPetQAHotPageProps {
  /** 0 hot, 1 invited to answer, 2 mine. */
  firstTab: number;
}

/**
 * The order is shared with the pages given to TabBarView and with MINE, so a title that is moved
 * or added needs the same change in both.
 */
const TITLES = ['热门问答', '邀你来答', '我的问答'] as const;
const MINE = 2;
/** The search page's questions tab. */
const SEARCH_QUESTIONS_TAB = 4;
const ASK_COLORS = [argb(AppColors.gradientAmber), argb(AppColors.gradientRed)];

/**
 * The row is positioned so that it paints over the absolutely placed background, which comes
 * before it in the page.
 */
function TitleRow({ context, onAsk }: { context: ViewContext; onAsk: () => void }) {
  return (
    <div data-part="title-row" style={{ position: 'relative', flex: 'none', height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px` }}>
      <span data-part="back" aria-label="返回" style={{ display: 'flex' }} {...tapHandlers(() => closeRoute(context.navigator, context.route))}>
        <SvgPicture asset="images/nourish_pet_back_white.svg" width={setWidth(24)} height={setWidth(24)} />
      </span>
      <div
        data-part="search"
        style={{ width: setWidth(242), height: setHeight(36), boxSizing: 'border-box', display: 'flex', alignItems: 'center', padding: `0 ${setWidth(12)}px`, borderRadius: setUnifiedDp(20), background: argb(AppColors.white) }}
        {...tapHandlers(() => void context.navigator.push(<PetSearchPage initialTabIndex={SEARCH_QUESTIONS_TAB} />))}
      >
        <SvgPicture asset="images/search.svg" width={setWidth(20)} height={setWidth(20)} color={argb(0xff979595)} style={{ marginRight: setWidth(6) }} />
        <span style={{ ...TextStyles.twelveBlack, color: argb(0xff999999) }}>搜索你的问题</span>
      </div>
      <span
        data-part="ask"
        style={{ width: setWidth(62), height: setHeight(30), display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: setUnifiedDp(20), background: argb(AppColors.white) }}
        {...tapHandlers(onAsk)}
      >
        <GradientText text="提问" colors={ASK_COLORS} fontSize={14} />
      </span>
    </div>
  );
}

/** The question lists in three tabs: hot questions, invitations to answer, and the user's own. */
export default function NourishPetQAHotPage({ firstTab }: NourishPetQAHotPageProps) {
  // Taken outside BaseView because onModelReady receives only the model, and the toast set up
  // there needs a context.
  const pageContext = useViewContext();
  // The lazy initialiser makes one controller for the page's life, so redraws keep the user's tab
  // and a later change of firstTab has no effect.
  const [tabController] = useState(() => new TabController({ length: TITLES.length, initialIndex: openingTab(firstTab, TITLES.length) }));
  // Keeping these elements lets React see the same ones at each redraw and skip both lists when
  // the model notifies. The third page is built in the builder because it needs the current flag.
  const [pages] = useState(() => ({ hot: <HotQaPage keyword="" />, invite: <InviteQaPage /> }));
  const ask = useCallback(async (context: ViewContext, model: IndexViewModel) => {
    // The push settles when the ask page closes. Only the exact value true goes on, so closing
    // without a result leaves tabs and flag alone.
    const result = await context.navigator.push<boolean>(<PublishQuestionsPage title="" description="" />, { settings: { name: '/publishQuestion' } });
    // The ask page answers true after a publish and after the user gave up.
    if (result !== true) return;
    tabController.animateTo(MINE);
    // The flag makes MyQaPage animate to its first inner tab and call onFlagApplied, which clears
    // it. That callback is a new function at each build, so with the flag left up the effect would
    // run again and pull the user back at every redraw.
    model.setMyQuestionFlag();
  }, [tabController]);
  // The first load starts once the model is ready. The toast is set up only after it succeeds; a
  // rejected load goes to reportUncaught instead.
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      body={
        <BaseView
          model={() => new IndexViewModel()}
          onModelReady={(model) => void model.myQuestion(true).then(() => Helper.initToast(pageContext), reportUncaught)}
          onDispose={() => tabController.dispose()}
          builder={(context, model) => (
            <div data-page="NourishPetQAHotPage" style={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box', background: argb(AppColors.white) }}>
              <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <div aria-hidden style={{ position: 'absolute', top: 0, left: 0, width: screenWidth(), height: setHeight(320), overflow: 'hidden' }}>
                  <SvgPicture asset="images/nourish_qa_bg.svg" width={screenWidth()} height={setHeight(320)} />
                </div>
                <TitleRow context={context} onAsk={() => void ask(context, model).catch(reportUncaught)} />
                <QaTabBar controller={tabController} titles={TITLES} />
                <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <TabBarView controller={tabController}>
                    {[pages.hot, pages.invite, <MyQaPage key="mine" myQuestion={model.myQuestionFlag} onFlagApplied={() => model.clearMyQuestionFlag()} />]}
                  </TabBarView>
                </div>
              </div>
            </div>
          )}
        />
      }
    />
  );
}
