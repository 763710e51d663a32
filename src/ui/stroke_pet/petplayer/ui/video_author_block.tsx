import { Capacitor } from '@capacitor/core';
import type { PointerEvent } from 'react';
import { assetUrl } from '../../../../assets/asset_url';
import { useModelListener } from '../../../../common/base/model_scope';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { NoteTopicFunction } from '../../../../common/note_topic_function';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import type { ShortVideo, VideoTopic } from '../../../../models/video_info_models';
import { LoggerUtil } from '../../../../utils/logger_util';
import { Tapped } from '../../../widget/tapped_btn';
import { useOneAtATime } from '../../../widget/use_one_at_a_time';
import { TextMarquee } from '../../../widget/text_marquee';
import { CustomExpandableText } from '../../../widget/text/custom_expandable_text';
import { TopicIndex } from '../../../topic/page/topic_index';
import { AuthorButton } from '../../widget/author_button';
import type { VideoItemViewModel } from '../../view_model/video_item_view_model';
import { PetplayerTagView } from './petplayer_tag_view';

/** What the item view hands its author block. */
export interface VideoAuthorBlockProps {
  video: ShortVideo;
  model: VideoItemViewModel;
  listType: number;
  /** The topic page the list was opened from, if any. */
  topicId?: number | null;
  marqueeOn: boolean;
  pauseVideo: () => void;
  playVideo: () => void;
  /** Opens the author's page. */
  onAuthorTap: () => void;
  onAttention?: () => void;
  onTopicTap?: (topic: VideoTopic) => void;
  /** Settles once the page it opened has closed. */
  onMentionTap?: (name: string) => Promise<void> | void;
}

const TOPIC_LIST = 0;
const VIDEO_WORK = 2;
const debug = (message: unknown, ...details: unknown[]) => LoggerUtil.logger.debug(message, ...details);

/** The music line's text: the background music, or the author's own sound. */
export function getDefMusicName(video: ShortVideo): string {
  return video.bgmName ? video.bgmName : `视频原声 - @${video.userInfo?.nickName ?? ''}`;
}

/** The first of the video's topics that reads `text` once trimmed and without its leading "#". */
export function findTappedTopic(topics: readonly VideoTopic[] | null, text: string): VideoTopic | null {
  const wanted = text.trim();
  return topics?.find((t) => t.topic.trim().replace('#', '') === wanted) ?? null;
}

/** A topic tap: the item's own handler, or back to the topic page the list came from, or that topic's page. */
export async function topicTap(context: ViewContext, props: VideoAuthorBlockProps, text: string): Promise<void> {
  const topic = findTappedTopic(props.video.videoTopics, text);
  if (!topic) return;
  if (props.onTopicTap) {
    props.onTopicTap(topic);
    return;
  }
  props.pauseVideo();
  try {
    if (props.listType === TOPIC_LIST && topic.topicId === props.topicId) context.navigator.pop();
    else await context.navigator.push(<TopicIndex topicId={topic.topicId ?? 0} />);
  } finally {
    props.playVideo();
  }
}

/** A mention tap: the item's own handler, or the mentioned user's page. */
export async function mentionTap(context: ViewContext, props: VideoAuthorBlockProps, name: string): Promise<void> {
  if (props.onMentionTap) {
    await props.onMentionTap(name);
    return;
  }
  props.pauseVideo();
  try {
    await NoteTopicFunction.noteAitFunction(context, name, props.video.videoId, VIDEO_WORK);
  } finally {
    props.playVideo();
  }
}

/** Follows the author unless already followed; the pager hears of it only when the server agreed. */
export async function followAuthor({ video, model, onAttention }: Pick<VideoAuthorBlockProps, 'video' | 'model' | 'onAttention'>): Promise<void> {
  if (model.isFollowed) return;
  if (await model.followedAuthorClick(video.userInfo?.userId ?? video.userId)) onAttention?.();
}

// The follow control inside the pill takes its own taps; the line must not open the author page as well.
const keepFollowTaps = (event: PointerEvent) => {
  if ((event.target as Element).closest('[data-testid="author-follow"]')) event.stopPropagation();
};

function AuthorLine(props: VideoAuthorBlockProps) {
  const { video, model, onAuthorTap } = props;
  const author = video.userInfo;
  const total = screenWidth() - 0.3 * screenWidth() - model.sideMargin;
  const nameStyle = TextStyles.shadowTextStyle({ size: setFontSize(15), fontWeight: Capacitor.getPlatform() === 'android' ? 800 : 700 });
  return (
    <Tapped
      onTap={onAuthorTap}
      child={
        <div onPointerDown={keepFollowTaps} onPointerUp={keepFollowTaps}>
          <AuthorButton
            avatarUrl={author?.userPhoto ?? ''}
            text={author?.nickName ?? ''}
            followed={model.isFollowed}
            showFollow={model.showFollowBtn}
            onFollow={() => void followAuthor(props).catch((e: unknown) => debug('follow failed', e))}
            width={total}
            height={setWidth(50)}
            maxNameWidth={total - setWidth(120)}
            nameStyle={nameStyle}
            background={0x00000000}
          />
        </div>
      }
    />
  );
}

function Caption(props: VideoAuthorBlockProps) {
  const context = useViewContext();
  // The user is looked up before the page opens: a second tap meanwhile would play the video again under it.
  const oneAtATime = useOneAtATime();
  const { video } = props;
  if (!video.videoName) return <div />;
  const fail = (what: string) => (e: unknown) => debug(`${what} failed`, e);
  return (
    <div data-part="caption" style={{ width: setWidth(255), maxHeight: setHeight(80), paddingRight: setWidth(8), overflowY: 'auto', boxSizing: 'border-box' }}>
      <CustomExpandableText
        text={video.videoName}
        mentionUserList={video.attentionUserInfos ?? []}
        videoTopicList={video.videoTopics ?? []}
        useVideoTopics
        expandLabel=""
        collapseLabel=""
        labelStyle={TextStyles.fourteenBlack1}
        topicStyle={TextStyles.fourteenWhiteBold}
        mentionStyle={TextStyles.fourteenWhiteBold}
        textStyle={TextStyles.shadowTextStyle({ height: 1.5 })}
        foldedMaxLines={20}
        textScale={1}
        onTopicTap={(text) => void topicTap(context, props, text).catch(fail('topic'))}
        onMentionTap={(name) => oneAtATime(() => mentionTap(context, props, name).catch(fail('mention')))}
      />
    </div>
  );
}

function MusicLine({ video, marqueeOn }: Pick<VideoAuthorBlockProps, 'video' | 'marqueeOn'>) {
  const name = getDefMusicName(video);
  const style = TextStyles.shadowTextStyle({ size: setFontSize(12) });
  return (
    <div data-part="music" style={{ paddingTop: setHeight(14), display: 'flex', alignItems: 'center' }}>
      <img src={assetUrl('images/notes.svg')} alt="" width={setWidth(16)} height={setWidth(16)} />
      <span style={{ width: setWidth(4), flex: 'none' }} />
      <div style={{ width: setWidth(90), height: setHeight(16), overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
        {marqueeOn ? (
          <TextMarquee text={name} style={style} scrollAxis="horizontal" blankRatio={0.1} />
        ) : (
          <span style={{ ...style, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' }}>{name}</span>
        )}
      </div>
    </div>
  );
}

/** The author block at the foot of a feed item: tag line, author, caption and music; empty while the bar is dragged. */
export function VideoAuthorBlock(props: VideoAuthorBlockProps) {
  const { video, model, listType, marqueeOn } = props;
  useModelListener(model);
  if (!model.showIcon) return <div data-widget="VideoAuthorBlock" />;
  return (
    <div
      data-widget="VideoAuthorBlock"
      style={{
        position: 'absolute',
        left: 0,
        right: setWidth(80),
        bottom: 0,
        paddingLeft: model.sideMargin,
        paddingBottom: model.bottomInset + setHeight(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <PetplayerTagView data={video} listType={listType} isFollowed={model.isFollowed} />
        <AuthorLine {...props} />
        <div style={{ height: setHeight(8) }} />
        <Caption {...props} />
        <MusicLine video={video} marqueeOn={marqueeOn} />
      </div>
    </div>
  );
}
