import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { AppColors, argb, type TextStyle } from '../../../common/style';
import type { LifeNoteTopic } from '../../../models/life_note_models';
import type { UserProfile } from '../../../models/user_profile';
import type { VideoTopic } from '../../../models/video_info_models';
import { TEXT_WRAP_STYLE, textLayout, type TextRun } from '../../../platform/text_layout';
import { tapHandlers } from '../tap_area';
import { foldOf, type Fold } from './expandable_fold';
import { withLineFeeds } from '../../../utils/characters';
import { UserText } from './user_text';
import { parseText, TextSegment } from './text_parser';
import { whenUnhidden } from './when_unhidden';

export interface CustomExpandableTextProps {
  text: string;
  /** After the ellipsis while folded ("全部", "展开"). */
  expandLabel: string;
  /** At the end while unfolded ("收起"). */
  collapseLabel: string;
  /** Unfolded at first. */
  initiallyExpanded?: boolean;
  /** Called after every toggle with the new unfolded state. */
  onFoldChanged?: (expanded: boolean) => void;
  /** The ellipsis and labels; their colour is this style's, or the theme colour. */
  labelStyle: TextStyle;
  /** The whole text; what it leaves open is inherited from the page. */
  textStyle: TextStyle;
  topicStyle?: TextStyle;
  onTopicTap?: (name: string) => void;
  mentionStyle?: TextStyle;
  onMentionTap?: (name: string) => void;
  /** While folded, a tap on the (unparsed) text unfolds it too. */
  tapTextToExpand?: boolean;
  textScale?: number;
  foldedMaxLines: number;
  /** The users a mention may name. */
  mentionUserList?: readonly UserProfile[] | null;
  noteTopicList?: readonly LifeNoteTopic[] | null;
  videoTopicList?: readonly VideoTopic[] | null;
  /** Look topics up in `videoTopicList` instead of `noteTopicList`. */
  useVideoTopics?: boolean;
}

/** A run as shown: its look and, for known topics, mentions and the labels, its tap. */
interface Piece extends TextRun {
  readonly onTap?: () => void;
}

const ELLIPSIS = '\u2026 ';

function scaled(style: TextStyle | undefined, scale: number): TextStyle {
  if (!style) return {};
  return typeof style.fontSize === 'number' && scale !== 1 ? { ...style, fontSize: style.fontSize * scale } : style;
}

const repeat = (times: number, action: () => void) => () => {
  for (let i = 0; i < times; i++) action();
};

/**
 * The segments as shown: a topic of the topic list in use and a mention of a listed user get their
 * style and a tap that runs the callback once for every match; everything else is plain text.
 */
function segmentPieces(segments: readonly TextSegment[], base: TextStyle, props: CustomExpandableTextProps, scale: number): Piece[] {
  const { onTopicTap, onMentionTap, mentionUserList } = props;
  const topics: readonly { topic: string | null }[] = (props.useVideoTopics ? props.videoTopicList : props.noteTopicList) ?? [];
  return segments.map((segment): Piece => {
    const name = segment.name ?? '';
    if (segment.isMention && onMentionTap && mentionUserList?.length) {
      const matches = mentionUserList.filter((u) => u.nickName === segment.name).length;
      if (matches > 0) return { text: segment.text, style: { ...base, ...scaled(props.mentionStyle, scale) }, onTap: repeat(matches, () => onMentionTap(name)) };
    }
    if (segment.isTopic && onTopicTap && topics.length) {
      const matches = topics.filter((t) => t.topic?.trim() === `#${segment.name}`).length;
      if (matches > 0) return { text: segment.text, style: { ...base, ...scaled(props.topicStyle, scale) }, onTap: repeat(matches, () => onTopicTap(name)) };
    }
    return { text: segment.text, style: base };
  });
}

/** The segments up to `cut`; one the cut goes through stays what it was, so a mention cut short still names its own user. */
function segmentsBefore(segments: readonly TextSegment[], cut: number): TextSegment[] {
  const kept: TextSegment[] = [];
  let start = 0;
  for (const segment of segments) {
    if (start >= cut) break;
    const end = start + segment.text.length;
    kept.push(end <= cut ? segment : new TextSegment(segment.text.slice(0, cut - start), segment.name, segment.isTopic, segment.isMention, segment.isLink));
    start = end;
  }
  return kept;
}

const runsOf = (pieces: readonly Piece[]): TextRun[] => pieces.map(({ text, style }) => ({ text: withLineFeeds(text), style }));

function PieceSpan({ piece }: { piece: Piece }) {
  const { onTap } = piece;
  const text = withLineFeeds(piece.text);
  if (!onTap) return <span style={piece.style}>{text}</span>;
  return (
    <span
      {...tapHandlers(onTap)}
      // A tap here is the text's own; the card or page around it must not take it as well.
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ ...piece.style, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

/** The fold last measured, and for which runs. */
interface Measured {
  readonly runs: string;
  readonly fold: Fold;
}

/** What a width report reads: the values of the latest render. */
interface Latest {
  readonly runs: string;
  readonly maxLines: number;
  readonly expanded: boolean;
  readonly fold: Fold | null;
}

/**
 * The fold of the runs (given as JSON: the content, then the label that ends the folded text) at the host's
 * width, worked out after layout in each width report, and again for new runs. While the whole text shows
 * clamped to its lines, the host's own overflow tells that it fits; only a text that overflows is measured.
 */
function useFold(host: HTMLElement | null, maxLines: number, runs: string, expanded: boolean): Fold | null {
  const [measured, setMeasured] = useState<Measured | null>(null);
  const fold = measured?.runs === runs ? measured.fold : null;
  const latest = useRef<Latest>({ runs, maxLines, expanded, fold });
  useLayoutEffect(() => {
    latest.current = { runs, maxLines, expanded, fold };
  });
  // A text in a hidden tab is measured once it shows: a tab built beside the shown one costs no layout.
  useLayoutEffect(() => {
    if (!host) return;
    const layout = textLayout();
    const onWidth = (width: number) => {
      const now = latest.current;
      // Nothing to change: the whole text, not folded, fits.
      if (!now.expanded && !now.fold?.exceeded && !layout.clipsContent(host)) return;
      const [content, label] = JSON.parse(now.runs) as [TextRun[], TextRun[]];
      setMeasured({ runs: now.runs, fold: foldOf(layout, { content, label, maxWidth: width, maxLines: now.maxLines, host }) });
    };
    let subscribing = true;
    let stopWidth: (() => void) | undefined;
    const stopWaiting = whenUnhidden(host, () => {
      // A report from the observer comes after the frame's layout: its fold must be on show before the paint.
      stopWidth = layout.observeWidth(host, (width) => (subscribing ? onWidth(width) : flushSync(() => onWidth(width))));
    });
    subscribing = false;
    return () => {
      stopWaiting();
      stopWidth?.();
    };
  }, [host, runs, maxLines]);
  return fold;
}

/**
 * A text folded to `foldedMaxLines` with "… " and the expand label ending the last line; a tap on
 * the label unfolds it, and "收起" after the whole text folds it again. Topics and mentions of the
 * work are coloured and tappable. Other users' texts are shown as text, never as markup.
 */
export function CustomExpandableText(props: CustomExpandableTextProps) {
  const { text, expandLabel, collapseLabel, initiallyExpanded = false, onFoldChanged, labelStyle, tapTextToExpand = false, textScale = 1, foldedMaxLines } = props;
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const [host, setHost] = useState<HTMLDivElement | null>(null);

  // Without taps (the personal home page) the text is never parsed.
  const parsing = props.onTopicTap !== undefined || props.onMentionTap !== undefined;
  const segments = useMemo(() => (parsing ? parseText(text) : []), [parsing, text]);

  const base = scaled(props.textStyle, textScale);
  const label: TextStyle = { ...base, ...scaled(labelStyle, textScale), color: labelStyle.color ?? argb(AppColors.theme) };
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    onFoldChanged?.(next);
  };

  const currentLabel = expanded ? collapseLabel : expandLabel;
  const labelPieces: Piece[] = [
    ...(expanded ? [] : [{ text: ELLIPSIS, style: label, onTap: toggle }]),
    ...(currentLabel === '' ? [] : [...(expanded ? [{ text: ' ', style: base }] : []), { text: currentLabel, style: label, onTap: toggle }]),
  ];
  const contentPieces = segments.length > 0 ? segmentPieces(segments, base, props, textScale) : [{ text, style: base }];
  const foldedLabel = [{ text: ELLIPSIS, style: label }, ...(expandLabel === '' ? [] : [{ text: expandLabel, style: label }])];
  const fold = useFold(host, foldedMaxLines, JSON.stringify([runsOf(contentPieces), foldedLabel]), expanded);

  let shown: Piece[] = contentPieces;
  let labels: Piece[] = [];
  if (fold?.exceeded) {
    if (!expanded) {
      shown =
        segments.length > 0
          ? segmentPieces(segmentsBefore(segments, fold.cut), base, props, textScale)
          : [{ text: text.slice(0, fold.cut), style: base, onTap: tapTextToExpand ? toggle : undefined }];
    }
    labels = labelPieces;
  }

  const style: CSSProperties = { ...base, ...TEXT_WRAP_STYLE, overflow: 'hidden' };
  // Until it is known to fit, the whole text shows cut to its lines, as it would show folded.
  if (!expanded && !fold?.exceeded) Object.assign(style, { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: foldedMaxLines });
  if (base.fontSize === undefined && textScale !== 1) style.fontSize = `${textScale}em`;
  return (
    <div ref={setHost} data-widget="CustomExpandableText" data-expanded={expanded} style={style}>
      <UserText>
        {shown.map((piece, i) => (
          <PieceSpan key={i} piece={piece} />
        ))}
      </UserText>
      {labels.map((piece, i) => (
        <PieceSpan key={i} piece={piece} />
      ))}
    </div>
  );
}
