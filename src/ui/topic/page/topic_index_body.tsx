/*
 * Loads one topic by id and shows either its collapsing page or a stand-by view with a back arrow.
 * The model asks for the topic once it is ready, and the builder picks the view from the model's
 * topic, refusal and failure flag. With a topic, a tall header shrinks over two tabs of works, and
 * a compact bar with the cut name takes over after scrolling. Without one, the retry button
 * repeats the same request.
 */
import { useMemo } from 'react';
import { BaseView } from '../../../common/base/base_view';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine, withOpacity } from '../../../common/style';
import { cutText } from '../../../utils/cut_text';
import { Helper } from '../../../utils/helper/helper';
import { AuthorNote } from '../../author/page/author_note';
import { showCreateWorkWin } from '../../widget/create_work/create_work_view';
import { MyVideoPage } from '../../my/page/work/my_video_page';
import { BgStyle, BgTemplate } from '../../widget/background_template';
import { BackTitle } from '../../widget/back_title_icon';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { recordLoad, RecordUnloaded } from '../../widget/record_unloaded';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { BackArrow, CentredToolbar, CollapsingTabsFrame, stickyHeaderStyle, toolbarSlotStyle } from '../../widget/tab/collapsing_tabs_frame';
import type { TopicInfo } from '../../../models/topic_info_models';
import { publishTopicOf, TopicIndexViewModel } from '../view_model/topic_index_view_model';

export interface TopicIndexProps {
  topicId: number;
}

/**
 * Colour as 0xAARRGGBB, here fully opaque. The frame and the sticky header both use it, so no seam
 * shows between them.
 */
const GROUND = 0xff11164b;
/**
 * Design height, scaled with setHeight wherever it is used, unlike COLLAPSED, which is used as it
 * is. The header's style and the frame must get the same pair of heights.
 */
const EXPANDED = 340;
// The collapsed header: the toolbar (56) under the status-bar room, as tall as the compact bar.
const COLLAPSED = 78;
/**
 * The order must match that of `pages` in TopicContent: videos at 0, notes at 1.
 */
const TABS = ['视频', '笔记'];
/**
 * Index into TABS of the tab the page opens on; it has to move if the tabs are reordered.
 */
const NOTES_TAB = 1;
// The compact bar cuts longer names to this many characters and "...".
const TITLE_LIMIT = 7;


function Cover({ topic }: { topic: TopicInfo }) {
  // One setWidth value serves as width and height, so the cover stays square on any screen shape.
  const side = setWidth(120);
  // A missing cover becomes an empty string, and then no image is mounted: the faint white ground
  // shows with the icon on it. The icon is also drawn over a cover that exists.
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

/**
 * The expanded header, with its content pushed to the bottom edge and the back arrow in a slot of
 * the collapsed height. A topic without a name shows a bare "#". The button's width is 375 - 32 =
 * 343, which leaves room for the 16 of padding on each side.
 */
function Header({ topic, context }: { topic: TopicInfo; context: ViewContext }) {
  return (
    <div
      data-part="topic-header"
      style={{ ...stickyHeaderStyle(COLLAPSED, setHeight(EXPANDED), GROUND), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', boxSizing: 'border-box', padding: `0 ${setWidth(16)}px ${setHeight(20)}px` }}
    >
      <div style={toolbarSlotStyle(COLLAPSED)}>
        <BackArrow context={context} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(12), minWidth: 0 }}>
        <Cover topic={topic} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: setHeight(10), minWidth: 0 }}>
          <span data-part="topic-name" style={{ ...TextStyles.twentyWhiteBold, fontWeight: 700, ...ellipsisLine }}>{`#${topic.topic ?? ''}`}</span>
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

function TopicContent({ topic, context }: { topic: TopicInfo; context: ViewContext }) {
  // Keeps the same page elements while the topic id stays the same, so a rebuild of the header
  // does not make React render both lists again. A new id builds new elements.
  const pages = useMemo(
    () => [
      <MyVideoPage key="videos" userId={0} isMine={false} draftsNum={0} topicId={topic.topicId} isTopic />,
      <AuthorNote key="notes" userId={0} topicId={topic.topicId} />,
    ],
    [topic.topicId],
  );
  // Header and compact bar each carry their own back arrow, so there is a way out at every scroll
  // position. Only the compact bar cuts the name: 8 characters become the first 7 and "...", while
  // the header leaves the shortening to its ellipsis style.
  return (
    <CollapsingTabsFrame
      part="topic"
      background={GROUND}
      collapsed={COLLAPSED}
      headerHeight={setHeight(EXPANDED)}
      header={<Header topic={topic} context={context} />}
      tabs={TABS}
      initialIndex={NOTES_TAB}
      pages={pages}
      bodyPaddingTop={setHeight(10)}
      compactBar={
        <CentredToolbar
          collapsed={COLLAPSED}
          leading={<BackArrow context={context} />}
          title={<span style={{ ...TextStyles.eighteenWhiteBold, fontWeight: 700, whiteSpace: 'nowrap' }}>{`#${cutText(topic.topic ?? '', TITLE_LIMIT)}`}</span>}
        />
      }
    />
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
            // The promise is dropped because the outcome is read from the model's fields in the
            // builder below.
            void model.getTopicInfoById(topicId);
          }}
          builder={(context, model) => {
            Helper.initToast(context);
            // Null until a load succeeds, and this alone decides between the content and the
            // stand-by view.
            const topic = model.topicInfo;
            // Sums up the load in one word, such as 'shown', 'refused' or 'failed', for the
            // stand-by view and the data-load attribute.
            const load = recordLoad(topic !== null, model.refusal, model.loadFailed);
            return (
              <div data-page="TopicIndex" data-topic={topicId} data-load={load} style={{ flex: 1, minHeight: 0 }}>
                {/* The back arrow stands while loading: a topic that never comes leaves no other way out on iOS. */}
                {topic ? (
                  <TopicContent topic={topic} context={context} />
                ) : (
                  <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                    <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
                      <BackTitle title="" bgStyle={BgStyle.Dark} />
                    </div>
                    <RecordUnloaded load={load} refusal={model.refusal} bgStyle={BgStyle.Dark} onRetry={() => void model.getTopicInfoById(topicId)} />
                  </div>
                )}
              </div>
            );
          }}
        />
      }
    />
  );
}
