/*
 * Shows a note's body as foldable text whose topics and mentions are highlighted and can be
 * tapped. The component reads the view context through a hook and passes it with the note to a
 * plain function that builds the settings. The tap callbacks made there keep that context and note
 * for when a tap comes. No fold state is held here: the starting state is passed down and changes
 * are reported through the caller's callback.
 */
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { NoteTopicFunction } from '../../../common/note_topic_function';
import { ScreenAdaper } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { LoggerUtil } from '../../../utils/logger_util';
import { CustomExpandableText, type CustomExpandableTextProps } from './custom_expandable_text';

const NOTE_WORK_TYPE = 1;

/** The settings of a note's body text: two lines folded (10000 with `showAll`), taps to the topic and author pages. */
export function noteExpandTextProps(context: ViewContext, note: LifeNoteInfo, showAll: boolean): CustomExpandableTextProps {
  // Both the text and its labels take this size, so the expand label matches the line it ends.
  const fontSize = ScreenAdaper.screenFontSize(14);
  const highlight = { color: argb(AppColors.red4) };
  return {
    text: note.note,
    expandLabel: '全部',
    collapseLabel: '收起',
    labelStyle: { color: argb(AppColors.black1), fontSize, lineHeight: 2 },
    textStyle: { fontSize, lineHeight: 2 },
    topicStyle: highlight,
    mentionStyle: highlight,
    tapTextToExpand: false,
    textScale: 1,
    foldedMaxLines: showAll ? 10000 : 2,
    mentionUserList: note.userInfos,
    noteTopicList: note.lifeNoteTopics,
    useVideoTopics: false,
    onMentionTap: (name) => {
      LoggerUtil.logger.debug(`value： ${name}`);
      // The list may be absent, and the fallback keeps the logging from throwing before the tap is
      // handled.
      for (const user of note.userInfos ?? []) LoggerUtil.logger.debug(`element.nickName: ${user.nickName}`);
      void NoteTopicFunction.noteAitFunction(context, name, note.lifeNoteId, NOTE_WORK_TYPE);
    },
    onTopicTap: (name) => {
      for (const topic of note.lifeNoteTopics ?? []) LoggerUtil.logger.debug(`element.topic: ${topic.topic}`);
      void NoteTopicFunction.noteTopicFunction(context, name, note.lifeNoteTopics);
    },
  };
}

export interface NoteExpandTextProps {
  note: LifeNoteInfo;
  showAll: boolean;
  /** Unfolded at first. */
  open?: boolean;
  /** Told each fold or unfold. */
  onFold?: (open: boolean) => void;
}

/** A note's body text with its topics and mentioned users. */
export function NoteExpandText({ note, showAll, open, onFold }: NoteExpandTextProps) {
  // The hook has to run during render, so the context is read here and handed on as an argument.
  const context = useViewContext();
  return <CustomExpandableText {...noteExpandTextProps(context, note, showAll)} initiallyExpanded={open} onFoldChanged={onFold} />;
}
