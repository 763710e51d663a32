import { useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import { AppColors, argb, type TextStyle } from '../../../common/style';
import type { LifeNoteTopic } from '../../../models/life_note_models';
import type { UserProfile } from '../../../models/user_profile';
import type { VideoTopic } from '../../../models/video_info_models';
import { TEXT_WRAP_STYLE, textLayout, type TextRun } from '../../../platform/text_layout';
import { tapHandlers } from '../tap_area';
import { foldOf, type Fold } from './expandable_fold';
import { parseText, type TextSegment } from './text_parser';
import { whenUnhidden } from './when_unhidden';

export interface CustomExpandableTextProps {
  text: string;
  /** After the ellipsis while folded ("全部", "展开"). */
  expandLabel: string;
  /** At the end while unfolded ("收起"). */
  collapseLabel: string;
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

const runsOf = (pieces: readonly Piece[]): TextRun[] => pieces.map(({ text, style }) => ({ text, style }));

function PieceSpan({ piece }: { piece: Piece }) {
  const { onTap } = piece;
  if (!onTap) return <span style={piece.style}>{piece.text}</span>;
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
      {piece.text}
    </span>
  );
}

/** The fold of the runs (given as JSON: measured again only when they change) at the host's width. */
function useFold(host: HTMLElement | null, width: number | null, maxLines: number, runs: string): Fold | null {
  return useMemo(() => {
    if (!host || width === null) return null;
    const [content, label] = JSON.parse(runs) as [TextRun[], TextRun[]];
    return foldOf(textLayout(), { content, label, maxWidth: width, maxLines, host });
  }, [host, width, maxLines, runs]);
}

/**
 * A text folded to `foldedMaxLines` with "… " and the expand label ending the last line; a tap on
 * the label unfolds it, and "收起" after the whole text folds it again. Topics and mentions of the
 * work are coloured and tappable. Other users' texts are shown as text, never as markup.
 */
export function CustomExpandableText(props: CustomExpandableTextProps) {
  const { text, expandLabel, collapseLabel, onFoldChanged, labelStyle, tapTextToExpand = false, textScale = 1, foldedMaxLines } = props;
  const [expanded, setExpanded] = useState(false);
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  // A text in a hidden tab is measured once it shows: a tab built beside the shown one costs no layout.
  useLayoutEffect(() => {
    if (!host) return;
    let stopWidth: (() => void) | undefined;
    const stopWaiting = whenUnhidden(host, () => {
      stopWidth = textLayout().observeWidth(host, setWidth);
    });
    return () => {
      stopWaiting();
      stopWidth?.();
    };
  }, [host]);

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
  const fold = useFold(host, width, foldedMaxLines, JSON.stringify([runsOf(contentPieces), runsOf(labelPieces)]));

  let pieces: Piece[] = contentPieces;
  if (fold?.exceeded) {
    let shown = contentPieces;
    if (!expanded) {
      const cutText = text.slice(0, fold.cut);
      shown =
        segments.length > 0
          ? segmentPieces(parseText(cutText), base, props, textScale)
          : [{ text: cutText, style: base, onTap: tapTextToExpand ? toggle : undefined }];
    }
    pieces = [...shown, ...labelPieces];
  }

  const style: CSSProperties = { ...base, ...TEXT_WRAP_STYLE, overflow: 'hidden' };
  if (base.fontSize === undefined && textScale !== 1) style.fontSize = `${textScale}em`;
  return (
    <div ref={setHost} data-widget="CustomExpandableText" data-expanded={expanded} style={style}>
      {pieces.map((piece, i) => (
        <PieceSpan key={i} piece={piece} />
      ))}
    </div>
  );
}
