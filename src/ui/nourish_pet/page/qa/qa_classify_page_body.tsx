/*
 * Shows three tabs of questions and answers under one tab controller, with a floating ask button
 * on top. The mode decides only the first tab: a tag's questions in tag mode, the user's own
 * questions otherwise. The tab bar and the tab view share the controller, so a tap, a swipe or a
 * publish event moves both together. The view model carries the tag to the first list and holds
 * the event subscription, while the controller is created here and disposed together with the
 * view.
 */
import { useState } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { PublishQuestEvent } from '../../../../common/events/qa_events';
import { setHeight, setWidth } from '../../../../common/screen';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { SvgPicture } from '../../../widget/svg_picture';
import { TabBarView, TabController } from '../../../widget/tab';
import type { QaTag } from '../../../../models/qa/qa_tag';
import type { QaSearchFilter } from '../../service/qa/qa_service';
import { QaClassifyViewModel } from '../../view_model/qa/qa_classify_view_model';
import { HotQaPage } from './hot_qa_page';
import { QaInviteAnswer } from './invite_qa_page';
import { QaMyAnswer } from './my_answer_page';
import { QaMyQuestion } from './my_question';
import { FloatPublish, PublishFromPage } from './widget/float_publish';
import { QaSearchTitle } from './widget/qa_search_title';
import { QaTabBar, openingTab } from './widget/qa_tab_bar';

export interface QaClassifyPageProps {
  /** The tab shown at opening: 0, 1 or 2. */
  firstTab: number;
  /** True when opened from a question tag. */
  tagMode: boolean;
  /** The tag of the tag mode. */
  tag?: QaTag | null;
  /** The Q&A home's search conditions, shared by reference. */
  searchParams?: QaSearchFilter | null;
}

/**
 * The controller's length, the titles and the children of the tab view must all agree with this
 * number; a new tab needs a change in all of them.
 */
const TAB_COUNT = 3;

/** The user's questions, invitations and answers; from a tag chip, the tag's questions first. */
export default function QaClassifyPage({ firstTab, tagMode, tag = null, searchParams = null }: QaClassifyPageProps) {
  // The initializer form creates the controller on the first render only, so later renders keep
  // the selected tab. A changed firstTab therefore has no effect once the page is open.
  const [tabController] = useState(() => new TabController({ length: TAB_COUNT, initialIndex: openingTab(firstTab, TAB_COUNT) }));
  // A tag that is missing or has no name gives an empty title rather than falling back to "我的提问",
  // which belongs to the other mode.
  const firstTitle = tagMode ? (tag?.tagName ?? '') : '我的提问';
  // A published question brings the page to tab 0 from wherever the user is. Titles and children
  // are paired by position, so their orders must stay the same: first list, invitations, answers.
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <BaseView
          model={() => {
            // The tag stands before the first list starts, which happens before this view's start.
            const model = new QaClassifyViewModel();
            // Called in both modes; outside the tag mode the tag is normally null.
            model.initListTags(tag);
            return model;
          }}
          onModelReady={(model) => model.addEvent(PublishQuestEvent, () => tabController.animateTo(0))}
          onDispose={() => tabController.dispose()}
          builder={(context, model) => (
            <div data-page="QaClassifyPage" data-mode={tagMode ? 'tag' : 'mine'} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
              <QaSearchTitle type={1} showSearch={false} backContext={context} />
              <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <SvgPicture asset="images/wenda_bg.png" width={setWidth(113)} height={setHeight(107)} style={{ position: 'absolute', top: 0, right: 0 }} />
                <QaTabBar controller={tabController} titles={[firstTitle, '邀你来答', '我的回答']} />
                <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
                  <TabBarView controller={tabController}>
                    {[
                      tagMode ? <HotQaPage key="tag" keyword="" tags={model.tags} searchParams={searchParams} /> : <QaMyQuestion key="mine" />,
                      <QaInviteAnswer key="invite" />,
                      <QaMyAnswer key="answers" />,
                    ]}
                  </TabBarView>
                </div>
              </div>
              <div style={{ position: 'absolute', right: setWidth(16), bottom: setHeight(80) }}>
                <FloatPublish fromPage={PublishFromPage.MyQa} />
              </div>
            </div>
          )}
        />
      }
    />
  );
}
