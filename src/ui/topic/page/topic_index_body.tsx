import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { BaseView } from '../../../common/base/base_view';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, withOpacity } from '../../../common/style';
import { cutText } from '../../../utils/cut_text';
import { Helper } from '../../../utils/helper/helper';
import { AuthorNote } from '../../author/page/author_note';
import { showCreateWorkWin } from '../../main/widget/create_work_view';
import { MyVideoPage } from '../../my/page/work/my_video_page';
import { BgTemplate } from '../../widget/background_template';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { useNestedScroll } from '../../widget/nested_scroll';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { CustomTabBar, EdgeInsets, MyUnderlineTabIndicator, TabBarView, TabController } from '../../widget/tab';
import { tapHandlers } from '../../widget/tap_area';
import type { TopicInfo } from '../models/topic_info_models';
import { publishTopicOf, TopicIndexViewModel } from '../view_model/topic_index_view_model';

export interface TopicIndexProps {
  topicId: number;
}

const GROUND = 0xff11164b;
const EXPANDED = 340;
// The collapsed header: the toolbar (56) under the status-bar room, as tall as the compact bar.
const COLLAPSED = 78;
const TOOLBAR = 56;
const TAB_BAR = CustomTabBar.preferredHeight;
const NOTES_TAB = 1;
/** From this scroll offset on the compact title bar covers the header. */
export const COMPACT_BAR_OFFSET = 100;
// The compact bar cuts longer names to this many characters and "...".
const TITLE_LIMIT = 7;
const LABEL_PADDING = EdgeInsets.symmetric({ vertical: 6 });

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

function BackArrow({ context }: { context: ViewContext }) {
  return (
    <div aria-label="返回" style={{ width: setWidth(40), height: setHeight(40), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(() => context.navigator.pop())}>
      <SvgPicture asset="images/back_white_icon.svg" width={setWidth(24)} height={setWidth(24)} />
    </div>
  );
}

function Cover({ topic }: { topic: TopicInfo }) {
  const side = setWidth(120);
  const cover = topic.defaultCover ?? '';
  return (
    <div data-part="topic-cover" style={{ position: 'relative', flex: 'none', width: side, height: side, borderRadius: setWidth(8), overflow: 'hidden', background: argb(withOpacity(AppColors.white, 0.1)) }}>
      {cover !== '' ? <RichExtendedNetworkImage url={cover} width={side} height={side} cacheName="other_image" fit="cover" /> : null}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgPicture asset="images/topic_index_title.svg" width={setWidth(48)} height={setWidth(48)} color={argb(AppColors.white)} />
      </div>
    </div>
  );
}

function Header({ topic, context }: { topic: TopicInfo; context: ViewContext }) {
  return (
    <div data-part="topic-header" style={{ position: 'sticky', top: setHeight(COLLAPSED - EXPANDED), zIndex: 2, flex: 'none', height: setHeight(EXPANDED), background: argb(GROUND), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', boxSizing: 'border-box', padding: `0 ${setWidth(16)}px ${setHeight(20)}px` }}>
      <div style={{ position: 'absolute', left: 0, top: setHeight(COLLAPSED - TOOLBAR), height: setHeight(TOOLBAR), display: 'flex', alignItems: 'center' }}>
        <BackArrow context={context} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), minWidth: 0 }}>
        <Cover topic={topic} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(10), minWidth: 0 }}>
          <span data-part="topic-name" style={{ ...TextStyles.twentyWhiteBold, fontWeight: 700, ...ellipsis }}>{`#${topic.topic ?? ''}`}</span>
          <span data-part="topic-counts" style={{ ...TextStyles.twelveWhite, whiteSpace: 'pre' }}>{`视频 ${topic.videoNum} 笔记 ${topic.noteNum}`}</span>
        </div>
      </div>
      <div style={{ marginTop: setHeight(20), display: 'flex' }}>
        <GradientBtn2
          width={375 - 32}
          height={36}
          colors={[argb(0xfffd4229), argb(0xffffb536)]}
          showContent
          text="立即参与"
          textStyle={TextStyles.sixteenWhite}
          onTap={() => void showCreateWorkWin(context, { topicInfo: publishTopicOf(topic) })}
        />
      </div>
    </div>
  );
}

function CompactBar({ topic, context }: { topic: TopicInfo; context: ViewContext }) {
  return (
    <div data-part="compact-title-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, height: setHeight(COLLAPSED), background: argb(GROUND) }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: setHeight(COLLAPSED - TOOLBAR), height: setHeight(TOOLBAR), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <BackArrow context={context} />
        </div>
        <span style={{ ...TextStyles.eighteenWhiteBold, fontWeight: 700, whiteSpace: 'nowrap' }}>{`#${cutText(topic.topic ?? '', TITLE_LIMIT)}`}</span>
      </div>
    </div>
  );
}

function TopicContent({ topic, context }: { topic: TopicInfo; context: ViewContext }) {
  const [tabController] = useState(() => new TabController({ length: 2, initialIndex: NOTES_TAB }));
  const [compact, setCompact] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const collapseRange = setHeight(EXPANDED - COLLAPSED);
  useNestedScroll(scrollRef, bodyRef, collapseRange);
  useEffect(() => () => tabController.dispose(), [tabController]);
  const indicator = useMemo(() => new MyUnderlineTabIndicator({ borderSide: { width: setHeight(3), color: AppColors.white }, gradientColors: [0xfffd4229, 0xfff0af40], indicatorWidth: setWidth(20) }), []);
  const pages = useMemo(
    () => [
      <MyVideoPage key="videos" userId={0} isMine={false} draftsNum={0} topicId={topic.topicId} isTopic />,
      <AuthorNote key="notes" userId={0} topicId={topic.topicId} />,
    ],
    [topic.topicId],
  );
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={scrollRef}
        data-part="topic-scroll"
        onScroll={(e) => setCompact(e.currentTarget.scrollTop >= COMPACT_BAR_OFFSET)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column', overscrollBehavior: 'none' }}
      >
        <Header topic={topic} context={context} />
        <div data-part="topic-tab-bar" style={{ position: 'sticky', top: setHeight(COLLAPSED), zIndex: 2, flex: 'none', height: TAB_BAR, background: argb(GROUND) }}>
          <CustomTabBar
            controller={tabController}
            tabs={['视频', '笔记']}
            indicator={indicator}
            labelColor={AppColors.white}
            unselectedLabelColor={AppColors.white}
            labelStyle={{ ...TextStyles.sixteenWhite, fontWeight: 700 }}
            unselectedLabelStyle={TextStyles.sixteenWhite}
            labelPadding={LABEL_PADDING}
          />
        </div>
        <div
          ref={bodyRef}
          data-part="topic-body"
          style={{ flex: 'none', height: `calc(100% - ${setHeight(COLLAPSED) + TAB_BAR}px)`, boxSizing: 'border-box', paddingTop: setHeight(10), background: argb(GROUND), borderTop: `1px solid ${argb(withOpacity(AppColors.white, 0.1))}` }}
        >
          <TabBarView controller={tabController} keptPages={[0, 1]}>
            {pages}
          </TabBarView>
        </div>
      </div>
      {compact ? <CompactBar topic={topic} context={context} /> : null}
    </div>
  );
}

/** One topic: its cover, name, counts and "立即参与" over the topic's videos and notes. */
export default function TopicIndex({ topicId }: TopicIndexProps) {
  return (
    <BgTemplate
      child={
        <BaseView
          model={() => new TopicIndexViewModel()}
          onModelReady={(model) => {
            void model.getTopicInfoById(topicId);
          }}
          builder={(context, model) => {
            Helper.initToast(context);
            const topic = model.topicInfo;
            return (
              <div data-page="TopicIndex" data-topic={topicId} data-load={topic ? 'shown' : 'loading'} style={{ flex: 1, minHeight: 0 }}>
                {topic ? <TopicContent topic={topic} context={context} /> : null}
              </div>
            );
          }}
        />
      }
    />
  );
}
