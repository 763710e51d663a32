import { TextStyles } from '../../../../common/style/text_styles';
import type { TopicInfo } from '../../../../models/topic_models';
import type { UserProfile } from '../../../../models/user_profile';
import { VideoTopic, type ShortVideo } from '../../../../models/video_info_models';
import type { TextSpanBuilder } from '../../../../packages/text_span_field/text_span_builder';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { AuthorInfoService } from '../../../author/service/author_info_service';
import { AtTextSpan } from '../../../widget/text/at_text_span';
import { mentionOf } from '../../../camera_album_publish/service/publish_service';
import { chipsInTextOrder, insertPieces, mentionPicker, plainWord, wordsOf, type Piece } from '../../../widget/text/chip_words';
import { TextSelection, type TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';

/** The caption's length limit, in UTF-16 code units. */
export const CAPTION_MAX = 60;
export const CAPTION_FULL = '最多60个字哦';
const VIDEO_WORK = 2;

/** What a rebuild asks about a mention of a published video. */
export type MentionLookup = Pick<typeof AuthorInfoService, 'authorInfoByName'>;

/** The mentions and topics a caption's chips stand for, in caption order. */
export interface CaptionChips {
  attentionUserInfos: UserProfile[];
  videoTopics: VideoTopic[];
}

function chipId(span: AtTextSpan): number {
  if (!/^-?\d+$/.test(span.id)) throw new Error(`chip id is not an integer: ${JSON.stringify(span.id)}`);
  return Number(span.id);
}

/** The mention and topic chips of the video caption: making, length rules, collecting, rebuilding. */
export class VideoCaptionChips {
  /** The caption cursor kept while a picker covers the page; −1 for none. */
  cursorOffset = -1;

  constructor(
    private readonly spanBuilder: TextSpanBuilder,
    private readonly controller: () => TextEditingController,
    private readonly notify: () => void,
  ) {}

  private get builder(): TextSpanBuilder {
    this.spanBuilder.bind(this.controller());
    return this.spanBuilder;
  }

  private get length(): number {
    return this.controller().text.length;
  }

  atFriend(label: string, userId: number): void {
    this.builder.appendToCursor(new AtTextSpan(` ${label} `, String(userId), null, TextStyles.sixteenRed4));
  }

  atTopic(label: string, topicId: number): void {
    this.builder.appendToCursor(new AtTextSpan(` ${label} `, String(topicId), null, TextStyles.sixteenRed4));
  }

  /** Remembers the cursor before a picker opens. */
  onChangeOffset(): void {
    this.cursorOffset = this.controller().selection.baseOffset;
    this.notify();
  }

  /** Puts back the cursor the field lost while a picker covered it. */
  setTextEditOffset(): void {
    if (this.cursorOffset < 0) return;
    const controller = this.controller();
    controller.setSelection(TextSelection.collapsed(Math.min(this.cursorOffset, controller.text.length)));
  }

  canAddMore(): boolean {
    return this.length < CAPTION_MAX;
  }

  /** The topic picker answered: the chip when it fits, else the toast; answers whether it went in. */
  pickTopic(topic: TopicInfo): boolean {
    const label = `#${topic.topic ?? ''}`;
    return this.insertIfFits(label, () => this.atTopic(label, topic.topicId));
  }

  /** The friend picker answered: the chip when it fits, else the toast; answers whether it went in. */
  pickFriend(user: UserProfile): boolean {
    const label = `@${user.nickName ?? ''}`;
    return this.insertIfFits(label, () => this.atFriend(label, user.userId));
  }

  private insertIfFits(label: string, insert: () => void): boolean {
    this.setTextEditOffset();
    if (this.length + label.length + 2 > CAPTION_MAX) {
      void Helper.showToast(CAPTION_FULL);
      return false;
    }
    insert();
    this.notify();
    return true;
  }

  /** The user edited the caption. */
  onEdited(): void {
    if (this.length >= CAPTION_MAX) void Helper.showToast(CAPTION_FULL);
    this.notify();
  }

  /** The chips as the record's mentions and topics; throws when a chip's id is not an integer. */
  collect(): CaptionChips {
    const attentionUserInfos: UserProfile[] = [];
    const videoTopics: VideoTopic[] = [];
    for (const span of chipsInTextOrder(this.builder)) {
      const text = span.text ?? '';
      const trimmed = text.trim();
      if (trimmed.startsWith('@')) {
        attentionUserInfos.push(mentionOf(chipId(span), trimmed.slice(1)));
      } else if (trimmed.startsWith('#')) {
        const topic = new VideoTopic();
        topic.topicId = chipId(span);
        topic.topic = text.slice(1);
        videoTopics.push(topic);
      }
    }
    this.notify();
    return { attentionUserInfos, videoTopics };
  }

  /**
   * Rebuilds the chips of a draft's or a published video's caption. Plain words keep their blanks;
   * an "@" or "#" word that matches nothing stays plain text. The chips are made in the text the
   * field holds once the lookups are done, so what was typed meanwhile stays.
   */
  async rebuild(video: ShortVideo, authors: MentionLookup = AuthorInfoService): Promise<void> {
    const mentions = await this.mentionsOf(wordsOf(this.controller().text), video, authors);
    const pieces = wordsOf(this.controller().text).map((word) => this.pieceOf(word, video, mentions));
    const builder = this.builder;
    builder.clear();
    insertPieces(builder, pieces);
    this.notify();
  }

  /**
   * The user id of each "@" word as the words come, null for a name nobody has: a draft's from its
   * stored mentions, a published video's from the server, asked once per name.
   */
  private async mentionsOf(words: string[], video: ShortVideo, authors: MentionLookup): Promise<(word: string) => number | null> {
    if (video.videoId === 0) {
      const stored = mentionPicker(video.attentionUserInfos ?? [], (u) => {
        const name = u.nickName ?? '';
        return (name.startsWith('@') ? name : `@${name}`).trim();
      });
      return (word) => stored(word)?.userId ?? null;
    }
    const found = new Map<string, number | null>();
    for (const word of words) {
      if (word.startsWith('@') && !found.has(word)) found.set(word, await this.lookUpMention(word, video.videoId, authors));
    }
    return (word) => found.get(word) ?? null;
  }

  private pieceOf(word: string, video: ShortVideo, mentions: (word: string) => number | null): Piece {
    if (word.startsWith('@')) {
      const userId = mentions(word);
      if (userId !== null) return { chip: () => this.atFriend(word, userId) };
    } else if (word.startsWith('#')) {
      // The stored text ends in the chip's blank; the chip is made from the name alone.
      const topic = (video.videoTopics ?? []).find((t) => t.topicId !== null && t.topic.trim() === word);
      if (topic?.topicId != null) {
        const topicId = topic.topicId;
        return { chip: () => this.atTopic(word, topicId) };
      }
    }
    return plainWord(word);
  }

  private async lookUpMention(word: string, videoId: number, authors: MentionLookup): Promise<number | null> {
    try {
      const reply = await authors.authorInfoByName(word.slice(1).trim(), videoId, VIDEO_WORK);
      return reply?.status === 'success' && reply.datas ? reply.datas.userId : null;
    } catch (error) {
      LoggerUtil.logger.debug('mention lookup failed', error);
      return null;
    }
  }
}
