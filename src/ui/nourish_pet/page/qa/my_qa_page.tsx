import { useEffect, useMemo, useState } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { screenWidth, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, TabBarView, TabController } from '../../../widget/tab';
import { MyQaViewModel } from '../../view_model/qa/my_qa_view_model';
import { MyAnswerPage } from './my_answer_page';
import { MyQuestion } from './my_question';
import { WhiteRadiusContainer } from './widget/white_radius_container';

export interface MyQaPageProps {
  /** Set after the tabs page's ask page closed with true: the tabs go back to "我的提问". */
  myQuestion: boolean;
  /** Told once the flag moved the tabs, so that later builds leave them where the user put them. */
  onFlagApplied?: () => void;
}

const TITLES = ['我的提问', '我的回答'] as const;
const SELECTED_GROUND = 0xffffeee8;
const TAB_HEIGHT = 46;
// The selection shows as the tab's own background; the bar draws no line.
const NO_LINE = new MyUnderlineTabIndicator({ borderSide: { width: 1, color: 0x00000000 } });

function InnerTab({ title, index, selected }: { title: string; index: number; selected: boolean }) {
  const r = setUnifiedDp(20);
  return (
    <div
      data-part="inner-tab"
      data-selected={selected}
      style={{
        width: screenWidth() / 2,
        height: setHeight(TAB_HEIGHT),
        // Over the bar's own space under the labels, so the background reaches the tab view.
        marginBottom: -2,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: argb(selected ? SELECTED_GROUND : AppColors.white),
        borderRadius: index === 0 ? `${r}px 0 0 0` : `0 ${r}px 0 0`,
      }}
    >
      {selected ? <SvgPicture asset="images/question_select.svg" width={setWidth(18)} height={setWidth(18)} style={{ marginRight: setWidth(4) }} /> : null}
      <span style={selected ? TextStyles.sixteenRed1PlatformBold : TextStyles.sixteenBlack1}>{title}</span>
    </div>
  );
}

/** "我的问答": the user's questions and answers in two inner tabs. */
export function MyQaPage({ myQuestion, onFlagApplied }: MyQaPageProps) {
  const [tabController] = useState(() => new TabController({ length: TITLES.length }));
  useEffect(() => {
    if (!myQuestion) return;
    tabController.animateTo(0);
    onFlagApplied?.();
  }, [myQuestion, onFlagApplied, tabController]);
  const pages = useMemo(() => [<MyQuestion key="questions" />, <MyAnswerPage key="answers" />], []);
  return (
    <BaseView
      model={() => new MyQaViewModel()}
      onModelReady={(model) => tabController.addListener(() => model.select(tabController.index))}
      onDispose={() => tabController.dispose()}
      builder={(_context, model) => (
        <div data-widget="MyQaPage" style={{ height: '100%' }}>
          <WhiteRadiusContainer
            child={
              <>
                <div style={{ flex: 'none' }}>
                  <CustomTabBar
                    controller={tabController}
                    tabs={TITLES.map((title, i) => (
                      <InnerTab key={title} title={title} index={i} selected={model.selected === i} />
                    ))}
                    indicator={NO_LINE}
                    unselectedLabelColor={AppColors.black1}
                    labelStyle={TextStyles.sixteenBlack1}
                    unselectedLabelStyle={TextStyles.sixteenBlack1}
                    labelPadding={EdgeInsets.zero}
                  />
                </div>
                <div style={{ flex: 1, minHeight: 0 }}>
                  <TabBarView controller={tabController} nested>
                    {pages}
                  </TabBarView>
                </div>
              </>
            }
          />
        </div>
      )}
    />
  );
}
