/*
 * Shows the picker's channels as picture tabs above swipeable pages of topics, and closes the
 * picker with the topic tapped. `TopicListWidget` starts the model and picks the view for its
 * state; once there are channels, `Channels` ties the tab controller to the model, and a
 * `ChannelPage` for each channel draws the list. The pages share the model's one topic list, so a
 * page asks the model how many of the topics are its own before it shows a loading or error view.
 * A tab change travels from the controller through its listener to the model, which loads the
 * first page.
 */
import { useEffect } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { failedWithNothingShown, loadingWithNothingShown } from '../../../common/base/view_state';
import { useNavigator } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import { assetUrl } from '../../../assets/asset_url';
import { TopicInfo } from '../../../models/note_topic_models';
import { logFailure } from '../../../utils/logger_util';
import { ColorfulTabBar, type TabItem } from '../colorful_tab/colorful_tab';
import { BgStyle } from '../background_template';
import { DataContainerView } from '../data_container_view';
import { EmptyView } from '../empty_view';
import { LoadingView } from '../loading_view';
import { NetworkErrorView } from '../network_error_view';
import { useTabMotion } from '../tab/default_tab_controller';
import { TabBarView } from '../tab/tab_bar_view';
import type { TabController } from '../tab/tab_controller';
import { TopicListViewModel } from './topic_list_view_model';
import { TopicRow } from './topic_row';

const PICTURES = 16;
const NO_WORKS = '哎呀~没有作品';

/** Channel i's picture; the sixteen pictures repeat after the sixteenth channel. */
export function channelPicture(index: number): string {
  // Index 0 gives topic_1, index 15 gives topic_16, and index 16 starts over at topic_1.
  return `images/topic_${(index % PICTURES) + 1}.png`;
}

/**
 * The layers are painted in the order written: picture, dark veil, the gradient when selected,
 * then the name. Moving the name up would put it under the others.
 */
function ChannelTab({ index, name, selected }: { index: number; name: string; selected: boolean }) {
  const side = setWidth(80);
  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div data-channel-tab={index} style={{ position: 'relative', width: side, height: side, borderRadius: setWidth(8), overflow: 'hidden' }}>
      <img src={assetUrl(channelPicture(index))} alt="" draggable={false} style={{ ...layer, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ ...layer, background: argb(0xff060606), opacity: 0.51 }} />
      {selected ? <div data-part="selected-layer" style={{ ...layer, background: `linear-gradient(${argb(0xffffb536)}, ${argb(0xfffd4229)})`, opacity: 0.74 }} /> : null}
      <div style={{ ...layer, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ ...TextStyles.sixteenWhite, maxWidth: '100%', ...ellipsisLine }}>{name}</span>
        <div style={{ marginTop: setHeight(3), width: setWidth(24), height: 2, background: selected ? argb(0xffffffff) : 'transparent' }} />
      </div>
    </div>
  );
}

/**
 * One channel's page of topics, with pull-down, load-more and retry all going through the model's
 * `findChannelById`.
 */
function ChannelPage({ model, index }: { model: TopicListViewModel; index: number }) {
  const navigator = useNavigator();
  const channel = model.channels[index];
  const controller = model.refreshControllers[index];
  // Channels and refresh controllers are filled at different moments in `start`, so a page may
  // find one without the other and draws nothing.
  if (!channel || !controller) return null;
  const load = (init: boolean) => model.findChannelById(index, channel.channelId, init);
  // The rows come from the shared list whichever page this is. The count adds videos to notes, so
  // 3 notes and 4 videos show as 7. A tap pops a record rebuilt through its JSON form, not the
  // list's own object.
  const rows = model.topics.map((topic) => (
    <TopicRow
      key={topic.topicId}
      topicId={topic.topicId}
      name={topic.topic}
      prefix="# "
      count={topic.noteNum + topic.videoNum}
      onTap={() => navigator.pop(TopicInfo.fromJson(topic.toJson()))}
    />
  ));
  // Loading and error go by `listedOn`, not by the length of the list. If channel 2 fails while
  // the list holds two topics of channel 1, `listedOn(1)` is 0 and the error view appears; on
  // channel 1 it is 2 and the topics stay.
  return (
    <div data-channel-id={channel.channelId} style={{ height: '100%', paddingTop: setHeight(26), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <DataContainerView
        isLoading={model.firstLoad || loadingWithNothingShown(model.viewState, model.listedOn(index))}
        isNetworkError={failedWithNothingShown(model.viewState, model.listedOn(index))}
        isEmpty={model.topics.length === 0}
        emptyText={NO_WORKS}
        controller={controller}
        onRefresh={() => load(true)}
        onLoading={() => void load(false).catch(logFailure('channel topics page failed'))}
        onRetry={() => void load(true).catch(logFailure('channel topics failed'))}
        child={<div data-list="topics">{rows}</div>}
        showBackTop
        loadMoreSpace={false}
        loadingRepeat={false}
        loadingConfig={{ height: setHeight(300) }}
        bgStyle={BgStyle.Dark}
      />
    </div>
  );
}

function Channels({ model, controller }: { model: TopicListViewModel; controller: TabController }) {
  const { index: selected } = useTabMotion(controller);
  // The effect returns what `addListener` returns, which React then calls as the cleanup when the
  // controller or model changes or the widget goes.
  useEffect(
    () =>
      controller.addListener(() => {
        const channel = model.channels[controller.index];
        // `onPageChanged` sets `selectedIndex` before it moves the controller to the same index.
        // Without this comparison, a notification from that move would load the channel's first
        // page again.
        if (channel && controller.index !== model.selectedIndex) model.onPageChanged(controller.index, channel.channelId);
      }),
    [controller, model],
  );
  // The title draws the whole tab, its selected look included, so the colours given to the bar are
  // 0. A channel without a name gets an empty label.
  const tabs: TabItem[] = model.channels.map((channel, i) => ({
    color: 0,
    unselectedColor: 0,
    title: <ChannelTab index={i} name={channel.channelName ?? ''} selected={i === selected} />,
  }));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ColorfulTabBar controller={controller} tabs={tabs} selectedTabHeight={setWidth(80)} unselectedTabHeight={setWidth(80)} tabBorder={{ borderRadius: setWidth(8) }} tabSideInset={setWidth(5)} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabBarView controller={controller}>{model.channels.map((channel, i) => <ChannelPage key={channel.channelId} model={model} index={i} />)}</TabBarView>
      </div>
    </div>
  );
}

/** The picker's channels as picture tabs over their pages of topics; a tap on a topic closes the picker with it. */
export function TopicListWidget() {
  return (
    <BaseView
      model={() => new TopicListViewModel()}
      onModelReady={(model) => void model.start().catch(logFailure('topic channels failed'))}
      builder={(_, model) => {
        // The order of these checks matters. A failed channels request also ends with
        // `channelsLoaded` true and, on the first try, no tab controller, so the failure has to be
        // tested before the empty view.
        if (!model.channelsLoaded) return <LoadingView config={{ height: setHeight(300) }} repeat={false} />;
        // `start` clears both flags first, so a retry goes back to the loading view until the
        // channels are answered.
        if (model.channelsFailed) return <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={() => void model.start().catch(logFailure('topic channels failed'))} />;
        // The channels were answered but there were none, so `start` made no controller.
        if (!model.tabController) return <EmptyView text={NO_WORKS} />;
        return <Channels model={model} controller={model.tabController} />;
      }}
    />
  );
}
