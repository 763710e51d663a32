import { joinedRun } from '../../../utils/joined_run';
import { BaseViewModel } from '../../../common/base/base_view_model';
import { EventBusFactory } from '../../../common/event_bus';
import { AddWorkEvent, AdoptPetEvent, DynamicRefEvent } from '../../../common/events/work_events';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator/navigator_context';
import { withName } from '../../../common/navigator/route';
import type { ChannelInfo } from '../../../models/channel_info';
import { LifeNoteInfo, type LifeNoteTopic } from '../../../models/life_note_models';
import type { PhotoEntity } from '../../../models/photo_entity';
import type { PublishLocationModels } from '../../../models/publish_location_models';
import { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { TextSelection } from '../../../packages/text_span_field/editing/text_editing_controller';
import { TextSpanBuilder } from '../../../packages/text_span_field/text_span_builder';
import { CartService } from '../../../service/cart_service';
import { gallerySaver } from '../../../platform/photo_library';
import { readFileBytes } from '../../../platform/file_store';
import { Helper } from '../../../utils/helper/helper';
import { logFailure, LoggerUtil } from '../../../utils/logger_util';
import { refusalText } from '../../../utils/net/refusal_text';
import { ShareUtil } from '../../../utils/share_util';
import { PHOTO_UPLOAD_FAILED_TEXT, UPLOAD_FAILED } from '../../../utils/upload_util';
import { AuthorInfoService } from '../../author/service/author_info_service';
import { sharePictureFile } from '../../widget/note_card/share_picture_file';
import { RecommendService } from '../../pet_circle/service/recommend_service';
import { closeRoute } from '../../widget/close_route';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { jsonNumberValue } from '../../../models/json/json_codec';
import { AtTextSpan } from '../../widget/text/at_text_span';
import { mentionOf, PublishService, topicEntryOf } from '../service/publish_service';
import { photoUploadEnded, photoUploadStarts, withdrawHeldNotes, withdrawOrHold } from './unwithdrawn_notes';
import { chipsInTextOrder, insertPieces, mentionPicker, plainWithBlank, plainWord, wordsOf, type Piece } from '../../widget/text/chip_words';
import { deleteNoteDraft, saveNoteDraftAndClose, writeNoteDraft, type NoteDraftInput } from '../../../common/file_utils/note_draft_files';
import { removeDraftFolder } from '../../../common/file_utils/video_file_utils';
import { movePhoto, removePhoto } from '../../../utils/photo_order';
import { publishLoadingDialog } from '../../widget/publish/publish_loading_dialog';
import { LABEL_PLACEHOLDER } from './photo_modify_view_model';

/** What the publish page was opened with. */
export interface PhotoPublishArgs {
  localNoteId: string;
  noteContent: string;
  noteTitle: string;
  photoEntityList: readonly PhotoEntity[];
  allPhotoCount?: number;
  atTopicList?: readonly TopicInfo[] | null;
  atUserList?: readonly UserProfile[] | null;
  currentLocation?: string | null;
  currentLocationStr?: string | null;
  fromTopicInfo?: TopicInfo | null;
  isFromDraft?: number;
  isPublishEdit?: boolean;
  lifeNoteInfo?: LifeNoteInfo | null;
  petId?: number | null;
  /** What the user chose on the publish page this one rebuilds after its photos changed; null for the usual start. */
  choices?: PublishChoices | null;
}

/** The choices of a publish page that a page rebuilt over new or edited photos takes over. */
export interface PublishChoices {
  /** The chosen channels; null when they had not arrived yet. */
  channelIds: readonly number[] | null;
  sharePlatform: number;
  saveToAlbum: boolean;
}

export const WORK_AUDIT_FAILED = 'workAuditFailed';

/** A publish or update that brought no note: the words to show. */
export interface PublishRefused {
  refused: string;
}

/** The reply of a publish: the stored note, a refusal for sensitive words, or any other failure. */
export type PublishOutcome = LifeNoteInfo | typeof WORK_AUDIT_FAILED | PublishRefused;

const NOTE = 1;
const ADOPTION_NOTE = 4;
const PUBLISH_FAILED = '发布失败，请重试';

/**
 * A reply without its note. A refusal's own reason (a topic gone, a text too long) tells the user what
 * to change, where a bare retry would fail again; a "published" reply's message would read as success.
 */
const refusedBy = (reply: { status: string | null; msg: string | null }): PublishRefused => ({
  refused: reply.status === 'published' ? PUBLISH_FAILED : refusalText(reply.msg, PUBLISH_FAILED),
});

export const UPLOAD_FAILED_TEXT = '图片上传失败，草稿已保留';
const GALLERY_SAVE_FAILED = '保存失败';

/** Whether the gallery took the picture of the file: it answers null or an empty text when it did not; a failure is logged. */
async function savedToGallery(path: string): Promise<boolean> {
  try {
    return Boolean(await gallerySaver().save(await readFileBytes(path)));
  } catch (error) {
    LoggerUtil.logger.info('gallery save failed', error);
    return false;
  }
}

/** The fields an edit changes, as the server stored them; photos, counters and the author stay. */
function takeEdit(note: LifeNoteInfo, stored: LifeNoteInfo): void {
  note.noteTitle = stored.noteTitle;
  note.note = stored.note;
  note.publishLocation = stored.publishLocation;
  note.lat = stored.lat;
  note.lng = stored.lng;
  note.userInfos = stored.userInfos;
  note.lifeNoteTopics = stored.lifeNoteTopics;
}

function finalFileOf(photo: PhotoEntity): string | null {
  return photo.stickerPhotoPath ?? photo.filterFilePath ?? photo.cropFilePath ?? photo.longPhotoScaleCropPath;
}

/** The data of the note publish page and its publish, update and draft steps. */
export class PhotoPublishViewModel extends BaseViewModel {
  photoEntityList: PhotoEntity[] = [];
  readonly titleController = new TextEditingController();
  contentController = new TextEditingController();
  readonly publishService = new PublishService();
  readonly cartService = new CartService();
  readonly recommendService = new RecommendService();
  readonly spanBuilder = new TextSpanBuilder();
  saveToAlbum = false;
  titleText = '';
  /** Mentions of the attempt under way, built fresh by `getFriend`. */
  userInfos: UserProfile[] = [];
  /** Topics of the attempt under way, built fresh by `getFriend`. */
  lifeNoteTopics: LifeNoteTopic[] = [];
  hasLocation = false;
  currentLocation: string | null = null;
  currentLocationStr: string | null = null;
  isPublishing = false;
  channelList: ChannelInfo[] = [];
  /** True until the channels first answered or failed: their row holds its place meanwhile. */
  channelsLoading = true;
  /** 0 none, else the platform code of `ShareUtil.shareAction`. */
  sharePlatform = 0;
  coverPath = '';
  atTopicList: TopicInfo[] = [];
  atUserList: UserProfile[] = [];
  readonly authorInfoService = AuthorInfoService;
  /** Topics whose "#name" is still written in the text (flows started from a topic page). */
  activeTopicList: TopicInfo[] = [];
  candidateTopicList: TopicInfo[] = [];
  /** The text cursor saved before a picker opens; −1 for none. */
  textOffset = 0;
  /** The draft this page saves to: the one it was opened from, then the one its first save made. */
  draftId = '';
  private stopListen: (() => void) | null = null;
  /** The page's start; a publish or a draft save asked for before it ends would miss its chips and channels. */
  private started: Promise<void> = Promise.resolve();

  /** Binds the page's text controller and takes the photos and picked lists. */
  async init(
    photos: readonly PhotoEntity[],
    users: readonly UserProfile[] | null,
    topics: readonly TopicInfo[] | null,
    controller: TextEditingController,
  ): Promise<void> {
    this.contentController = controller;
    this.spanBuilder.bind(controller);
    this.photoEntityList = [...photos];
    this.atUserList = users ? [...users] : [];
    this.atTopicList = topics ? [...topics] : [];
    this.notifyListeners();
  }

  /** The page's start, once the toast is bound to the page. */
  start(args: PhotoPublishArgs, controller: TextEditingController): Promise<void> {
    this.started = this.load(args, controller);
    return this.started;
  }

  private async load(args: PhotoPublishArgs, controller: TextEditingController): Promise<void> {
    const allPhotoCount = args.allPhotoCount ?? 0;
    // A draft keeps its chosen channels as topic entries without a topic; only real topics are picks.
    const picked = args.atTopicList?.filter((topic) => topic.topicId !== 0) ?? null;
    await this.init(args.photoEntityList, args.atUserList ?? null, picked, controller);
    this.draftId = args.localNoteId;
    this.titleController.setText(args.noteTitle);
    this.titleText = args.noteTitle;
    controller.setText(args.noteContent);
    if (args.currentLocation != null) this.initLocation(args.currentLocation, args.currentLocationStr ?? null);
    if (args.fromTopicInfo) this.initFromTopic(args.fromTopicInfo);
    if (args.isPublishEdit && args.lifeNoteInfo) await this.noteContentModify(args.lifeNoteInfo);
    if (args.isFromDraft === 1 || (!args.fromTopicInfo && allPhotoCount > 0)) this.modifyContent(args.atUserList ?? null, args.atTopicList ?? null);
    await this.getChannelData(args.lifeNoteInfo ?? null, args.atTopicList ?? null, args.localNoteId !== '', args.choices?.channelIds ?? null);
    if (args.fromTopicInfo && allPhotoCount === 1) this.initListen(args.fromTopicInfo);
  }

  initLocation(name: string, lngLat: string | null): void {
    this.currentLocation = name;
    this.currentLocationStr = lngLat;
    this.hasLocation = true;
    this.notifyListeners();
  }

  initFromTopic(topic: TopicInfo): void {
    this.atTopic(`#${topic.topic ?? ''}`, topic.topicId, topic.channelId);
    // Kept with the picked topics: a draft or a page rebuilt over new photos gets its chip back from them.
    this.atTopicList.push(topic);
    const active = new TopicInfo();
    active.channelId = topic.channelId;
    active.topicId = topic.topicId;
    active.topic = topic.topic;
    active.userId = topic.userId;
    this.activeTopicList.push(active);
    this.notifyListeners();
  }

  /** The place picker's answer ("不显示" comes without coordinates). */
  getCurrentLocation(place: PublishLocationModels): void {
    this.initLocation(place.name ?? '', place.location);
  }

  titleTextChange(text: string): void {
    this.titleText = text;
    this.notifyListeners();
  }

  contentTextChange(): void {
    this.notifyListeners();
  }

  changeIconState(): void {
    this.saveToAlbum = !this.saveToAlbum;
    this.notifyListeners();
  }

  /** Tapping the chosen target again clears it to 0. */
  updateSharePlatform(platform: number): void {
    this.sharePlatform = platform === this.sharePlatform ? 0 : platform;
    this.notifyListeners();
  }

  updateChannelStatus(index: number): void {
    const channel = this.channelList[index];
    if (!channel) return;
    channel.selected = !channel.selected;
    this.notifyListeners();
  }

  /** Drop of a dragged thumbnail: `newIndex` is the gap it was dropped in (0…n). */
  resetSort(oldIndex: number, newIndex: number): void {
    movePhoto(this.photoEntityList, oldIndex, newIndex);
    this.notifyListeners();
  }

  deleteCurrentImg(list: PhotoEntity[], index: number): void {
    removePhoto(list, index);
    this.notifyListeners();
  }

  /** Remembers the text cursor before a picker opens. */
  onChangeOffset(): void {
    this.textOffset = this.contentController.selection.start;
  }

  /** Puts the cursor back where `onChangeOffset` found it. */
  setTextEditOffset(): void {
    const offset = Math.min(this.textOffset, this.contentController.text.length);
    this.contentController.setSelection(TextSelection.collapsed(offset));
  }

  /** The topic picker answered: a chip at the saved cursor, the topic and its channel recorded. */
  pickTopic(topic: TopicInfo): void {
    this.setTextEditOffset();
    this.atTopic(`#${topic.topic ?? ''}`, topic.topicId, topic.channelId);
    this.addTopicIn(topic);
  }

  /** The friend picker answered: a chip at the saved cursor, the user recorded. */
  pickFriend(user: UserProfile): void {
    this.setTextEditOffset();
    this.atFriend(`@${user.nickName ?? ''}`, user.userId);
    this.addFriendsIn(user);
  }

  /** Records a picked topic and selects its channel. */
  addTopicIn(topic: TopicInfo): void {
    this.atTopicList.push(topic);
    for (const channel of this.channelList) if (channel.channelId === topic.channelId) channel.selected = true;
    this.notifyListeners();
  }

  addFriendsIn(user: UserProfile): void {
    this.atUserList.push(user);
    this.notifyListeners();
  }

  atFriend(text: string, userId: number | string): void {
    this.spanBuilder.appendToCursor(new AtTextSpan(` ${text} `, String(userId)));
  }

  atTopic(text: string, topicId: number | string, channelId: number | null): void {
    this.spanBuilder.appendToCursor(new AtTextSpan(` ${text} `, String(topicId), channelId));
  }

  atFriendEdit(name: string, userId: number | string): void {
    this.spanBuilder.appendToCursor(new AtTextSpan(` @${name} `, String(userId)));
  }

  /** Rebuilds the chips of a text carried over from an earlier page or a draft. */
  modifyContent(users: readonly UserProfile[] | null, topics: readonly TopicInfo[] | null): void {
    const mentioned = mentionPicker(users ?? [], (u) => `@${u.nickName ?? ''}`);
    const pieces = wordsOf(this.contentController.text).map((word): Piece => {
      if (word.startsWith('@')) {
        const user = mentioned(word);
        if (user) return { chip: () => this.atFriend(word, user.userId) };
      } else if (word.startsWith('#')) {
        const topic = topics?.find((t) => t.topic !== null && `#${t.topic}` === word);
        if (topic) return { chip: () => this.atTopic(word, topic.topicId, topic.channelId) };
      }
      return plainWord(word);
    });
    this.spanBuilder.clear();
    insertPieces(this.spanBuilder, pieces);
    this.notifyListeners();
  }

  /** Rebuilds the chips of a published note's text; a mention nobody answers for stays plain. */
  async noteContentModify(note: LifeNoteInfo): Promise<void> {
    const pieces: Piece[] = [];
    for (const word of wordsOf(this.contentController.text)) pieces.push(...(await this.editedPieces(word, note)));
    this.spanBuilder.clear();
    insertPieces(this.spanBuilder, pieces);
    this.currentLocation = note.publishLocation;
    // A decimal coordinate comes as a JsonDouble; absent ones read "null".
    this.currentLocationStr = `${String(jsonNumberValue(note.lng))},${String(jsonNumberValue(note.lat))}`;
    this.hasLocation = Boolean(note.publishLocation);
    this.notifyListeners();
  }

  private async editedPieces(word: string, note: LifeNoteInfo): Promise<Piece[]> {
    if (word.startsWith('@')) {
      const name = word.slice(1);
      const reply = await this.authorInfoService.authorInfoByName(name, note.lifeNoteId, NOTE).catch((error: unknown) => {
        LoggerUtil.logger.debug('mention lookup failed', error);
        return null;
      });
      const user = reply?.status === 'success' ? reply.datas : null;
      return [user ? { chip: () => this.atFriendEdit(name, user.userId) } : plainWithBlank(`@${name} `)];
    }
    if (word.startsWith('#')) {
      const matches = (note.lifeNoteTopics ?? []).filter((t) => t.topicId !== 0 && (t.topic ?? '').trim() === word);
      if (matches.length === 0) return [plainWithBlank(`${word} `)];
      return matches.map((t) => ({ chip: () => this.atTopic((t.topic ?? '').trim(), t.topicId, t.channelId) }));
    }
    return [plainWord(word)];
  }

  /** Keeps `activeTopicList` to the topics still written in the text. */
  initListen(topic: TopicInfo): void {
    this.stopListen?.();
    const listen = () => {
      const words = wordsOf(this.contentController.text).filter((word) => word.startsWith('#'));
      const origin = new TopicInfo();
      origin.topic = topic.topic;
      origin.channelId = topic.channelId;
      origin.topicId = topic.topicId;
      this.candidateTopicList = [origin, ...this.atTopicList.filter((picked) => picked !== topic)];
      this.activeTopicList = [];
      for (const word of words) for (const candidate of this.candidateTopicList) if (`#${candidate.topic ?? ''}` === word) this.activeTopicList.push(candidate);
      this.notifyListeners();
    };
    this.stopListen = this.contentController.subscribe(listen);
  }

  /** Loads the channels and marks those the user chose before the photos changed, or the draft, the edited note or the browsed tab chose. */
  async getChannelData(note: LifeNoteInfo | null, topics: readonly TopicInfo[] | null, fromDraft: boolean, chosen: readonly number[] | null = null): Promise<void> {
    const channels = await this.recommendService.getAllRecommendSortId().catch((error: unknown) => {
      LoggerUtil.logger.debug('channels failed', error);
      return [];
    });
    const browsed = GlobalStore.saveCQState ?? GlobalStore.currentChannelId;
    for (const channel of channels) {
      const id = channel.channelId;
      if (chosen) channel.selected = chosen.includes(id);
      else if (fromDraft) channel.selected = (topics ?? []).some((t) => t.channelId === id);
      else if (note) channel.selected = (note.lifeNoteTopics ?? []).some((t) => t.channelId === id);
      else channel.selected = id === browsed;
    }
    this.channelList = channels;
    this.channelsLoading = false;
    this.notifyListeners();
  }

  getChannelIdList(): number[] {
    return this.channelList.filter((c) => c.selected).map((c) => c.channelId);
  }

  /** What the user chose so far, carried to the page that comes back once photos are added or edited. */
  choices(): PublishChoices {
    return { channelIds: this.channelList.length > 0 ? this.getChannelIdList() : null, sharePlatform: this.sharePlatform, saveToAlbum: this.saveToAlbum };
  }

  /** Takes over the share target and the album switch before the page is first drawn (the share row reads its start once); the channels follow with the start. */
  takeChoices(choices: PublishChoices | null): this {
    if (choices) {
      this.sharePlatform = choices.sharePlatform;
      this.saveToAlbum = choices.saveToAlbum;
    }
    return this;
  }

  /** Gathers the chips, in text order, into fresh `userInfos` and `lifeNoteTopics`. */
  getFriend(): void {
    const users: UserProfile[] = [];
    const topics: LifeNoteTopic[] = [];
    for (const textSpan of chipsInTextOrder(this.spanBuilder)) {
      const text = textSpan.text ?? '';
      const id = Number(textSpan.id);
      const trimmed = text.trim();
      if (trimmed.startsWith('@')) users.push(mentionOf(id, trimmed.slice(1)));
      else if (trimmed.startsWith('#')) topics.push(topicEntryOf(id, textSpan.channelId, text.slice(1)));
    }
    this.userInfos = users;
    this.lifeNoteTopics = topics;
    this.notifyListeners();
  }

  /** Picks each photo's final file and its decoded size; the first one is the cover. */
  async getFinalPhotoList(): Promise<void> {
    for (const photo of this.photoEntityList) {
      const path = finalFileOf(photo);
      photo.finalUploadPhotoPath = path;
      if (path === null) continue;
      const size = await Helper.getImgProp(path);
      photo.finalPhotoWidth = size.width;
      photo.finalPhotoHeight = size.height;
    }
    this.coverPath = this.photoEntityList[0]?.finalUploadPhotoPath ?? '';
  }

  removeLabelMoRen(): void {
    for (const photo of this.photoEntityList) {
      if (photo.labelList) photo.labelList = photo.labelList.filter((label) => label.labelText !== LABEL_PLACEHOLDER);
    }
  }

  onTapPublish(): void {
    this.isPublishing = true;
    this.notifyListeners();
  }

  onTapPublishFalse(): void {
    this.isPublishing = false;
    this.notifyListeners();
  }

  /** Sends the new note; a request that fails or an unknown reply gives the words to show. */
  async publishNotes(petId: number | null): Promise<PublishOutcome> {
    try {
      const reply = await this.publishService.publishLifeNoteToBack(
        this.currentLocation,
        this.currentLocationStr,
        this.lifeNoteTopics,
        this.userInfos,
        this.titleController.text,
        this.contentController.text,
        this.photoEntityList,
        this.getChannelIdList(),
        petId,
      );
      if (reply.status === 'published' && reply.datas) return reply.datas;
      if (reply.status === WORK_AUDIT_FAILED) return WORK_AUDIT_FAILED;
      return refusedBy(reply);
    } catch (error) {
      LoggerUtil.logger.info('publish failed', error);
      return { refused: PUBLISH_FAILED };
    }
  }

  async updatePublishNotes(note: LifeNoteInfo): Promise<LifeNoteInfo | PublishRefused> {
    try {
      const reply = await this.publishService.updatePublishNotes(
        this.lifeNoteTopics,
        this.userInfos,
        this.currentLocation,
        this.currentLocationStr,
        note,
        this.titleController.text,
        this.contentController.text,
        this.getChannelIdList(),
      );
      return reply.datas ?? refusedBy(reply);
    } catch (error) {
      LoggerUtil.logger.info('update failed', error);
      return { refused: PUBLISH_FAILED };
    }
  }

  /** Uploads the photos of a stored note; the folder address once every photo is stored, else "fail". */
  async addUploadPhotos(note: LifeNoteInfo): Promise<string> {
    try {
      return await this.publishService.uploadPhotoToTencent(note, this.photoEntityList);
    } catch (error) {
      LoggerUtil.logger.info('upload failed', error);
      return UPLOAD_FAILED;
    }
  }

  /** The tap on "发布": publish or update under the loading dialog, then leave as the note's kind asks. */
  async publishFlow(context: ViewContext, args: PhotoPublishArgs): Promise<void> {
    if (this.isPublishing) return;
    const dialog = publishLoadingDialog(context);
    const stop = () => {
      this.onTapPublishFalse();
      dialog.hide();
    };
    const failed = (text = PUBLISH_FAILED) => {
      stop();
      void Helper.showToast(text);
    };
    this.onTapPublish();
    dialog.show();
    // A tap before the channels (or an edited note's chips) arrived would send the note without them.
    if (!(await this.loaded())) return failed();
    if (args.isPublishEdit && args.lifeNoteInfo) {
      const opened = args.lifeNoteInfo;
      this.getFriend();
      const updated = await this.updatePublishNotes(opened);
      if ('refused' in updated) return failed(updated.refused);
      // The share goes out as the note was opened; the cards holding the note, and the next edit opened
      // from them, take what the server kept, or a second edit would send the old text again.
      const asOpened = Object.assign(new LifeNoteInfo(), opened);
      takeEdit(opened, updated);
      context.navigator.popUntil((route) => route.isFirst);
      void this.shareNoteToPlatform(asOpened, true);
      return;
    }
    // A held note has the text and photos of a failed try, not the page's: it goes before the page is published.
    if (!(await withdrawHeldNotes())) {
      await this.keepWritten();
      return stop();
    }
    this.getFriend();
    try {
      await this.getFinalPhotoList();
    } catch (error) {
      LoggerUtil.logger.info('photo not readable', error);
      return failed();
    }
    this.removeLabelMoRen();
    const note = await this.publishNotes(args.petId ?? null);
    if (note === WORK_AUDIT_FAILED) {
      stop();
      void Helper.showToast('此篇笔记有敏感词汇,发布失败');
      return;
    }
    if ('refused' in note) return failed(note.refused);
    await photoUploadStarts(note);
    if ((await this.addUploadPhotos(note)) === UPLOAD_FAILED) {
      await this.keepAfterFailedUpload(note);
      return stop();
    }
    // Let go before the draft goes: a run ended in between shows the draft of a note that is out, never withdraws it.
    await photoUploadEnded(note);
    EventBusFactory.getInstance().fire(new AddWorkEvent({ workId: note.lifeNoteId, workType: NOTE }));
    // The draft this page came from or saved goes once its note is out whole.
    const draftId = this.draftId;
    const draftGone = draftId !== '' && (await deleteNoteDraft(draftId).catch((error: unknown) => (LoggerUtil.logger.info('draft not removed', error), false)));
    const reading = this.leaveAfterPublish(context, args, note, dialog.hide.bind(dialog));
    // Its photo copies too, once the album save and the share have read the page's photos, which may be those copies.
    if (draftGone) void reading.then(() => removeDraftFolder(draftId)).catch(logFailure('draft photos not removed'));
  }

  /**
   * A photo that did not reach the store: the note is withdrawn so that no list shows it without its
   * photos, and what was written is kept as a draft and on the page for another "发布". A note the
   * server could not withdraw is withdrawn by the next try, from this page or another, before it publishes.
   */
  private async keepAfterFailedUpload(note: LifeNoteInfo): Promise<void> {
    await withdrawOrHold(note);
    await this.keepWritten();
  }

  /** Whether the page's start finished; a failed one is logged and gives false. */
  private loaded(): Promise<boolean> {
    return this.started.then(
      () => true,
      (error: unknown) => (LoggerUtil.logger.info('page not loaded', error), false),
    );
  }

  /** Keeps what was written as the page's draft and says so. */
  private async keepWritten(): Promise<void> {
    // An adoption note has no drafts: the page alone keeps it.
    if ((GlobalStore.publishNoteType ?? 1) === ADOPTION_NOTE) {
      void Helper.showToast(PHOTO_UPLOAD_FAILED_TEXT);
      return;
    }
    try {
      this.draftId = (await writeNoteDraft(this.draftInput())).draftId;
      void Helper.showToast(UPLOAD_FAILED_TEXT);
    } catch (error) {
      LoggerUtil.logger.info('草稿保存失败', error);
      void Helper.showToast(PUBLISH_FAILED);
    }
  }

  /** Leaves the page for where the note leads; resolves once the album save and the share that read its photos have ended. */
  private leaveAfterPublish(context: ViewContext, args: PhotoPublishArgs, note: LifeNoteInfo, hideDialog: () => void): Promise<void> {
    const draftId = args.localNoteId;
    const saving = this.saveToAlbum ? this.saveImg(this.photoEntityList) : Promise.resolve();
    const navigator = context.navigator;
    if (draftId !== '') {
      GlobalStore.publishNoteType = 1;
      Helper.switchTabPage(4);
      navigator.popUntil((route) => route.isFirst);
      return saving;
    }
    if (args.petId != null) {
      EventBusFactory.getInstance().fire(new DynamicRefEvent());
      navigator.popUntil(withName('/petDynamic'));
    } else if ((GlobalStore.publishNoteType ?? 1) !== ADOPTION_NOTE) {
      navigator.popUntil((route) => route.isFirst);
      Helper.switchTabPage(1, 1);
    } else {
      EventBusFactory.getInstance().fire(new AdoptPetEvent({ published: true }));
      hideDialog();
      closeRoute(navigator, context.route);
    }
    const sharing = this.shareNoteToPlatform(note, false);
    GlobalStore.publishNoteType = 1;
    return Promise.allSettled([saving, sharing]).then(() => undefined);
  }

  /** Saves the draft and closes the page; on failure the toast shows and the page stays. A save asked for while one runs is that save. */
  // Until a save ends `draftId` is still '', so a second one would write a second draft.
  readonly saveDraft = joinedRun((context: ViewContext) => this.writeDraft(context));

  private async writeDraft(context: ViewContext): Promise<boolean> {
    // A draft's channels come with the page's start; a save before it ends would drop them. A failed start saves what stands.
    await this.loaded();
    try {
      await this.getFinalPhotoList();
    } catch (error) {
      LoggerUtil.logger.info('photo not readable', error);
      void Helper.showToast('草稿保存失败');
      return false;
    }
    const saved = await saveNoteDraftAndClose(this.draftInput(), () => closeRoute(context.navigator, context.route));
    if (saved) this.draftId = saved.draftId;
    return saved !== null;
  }

  /** The page as a draft keeps it, into the draft this page saves to. */
  private draftInput(): NoteDraftInput {
    return {
      localNoteId: this.draftId,
      noteTitle: this.titleController.text,
      noteContent: this.contentController.text,
      photoEntityList: this.photoEntityList,
      atUserList: this.atUserList,
      atTopicList: this.atTopicList,
      channelIds: this.getChannelIdList(),
      currentLocation: this.currentLocation,
      currentLocationStr: this.currentLocationStr,
    };
  }

  /** Shares the note to the chosen platform and counts the share; nothing when none is chosen. */
  async shareNoteToPlatform(note: LifeNoteInfo, editing: boolean): Promise<void> {
    const platform = this.sharePlatform;
    if (platform <= 0) return;
    try {
      const picture = editing ? ((await sharePictureFile(note)) ?? '') : this.coverPath;
      // The file itself: the share brings it to WeChat's size, the other SDKs load a file path, not a data address.
      const title = `@${GlobalStore.profile?.nickName ?? ''}在【萌尾邦】发布了一条有趣的笔记`;
      await ShareUtil.shareAction(platform, title, note.note ?? '', ShareUtil.shareNoteUrl(note.lifeNoteId), picture, () => {
        this.cartService.workShare(NOTE, note.lifeNoteId, platform).catch(logFailure('share record failed'));
      });
    } catch (error) {
      LoggerUtil.logger.info('share failed', error);
    }
  }

  /** Copies the final photos to the phone's gallery, in order; a photo that did not arrive is told once, as "保存失败". */
  async saveImg(photos: readonly PhotoEntity[]): Promise<void> {
    const files = photos.map((photo) => photo.finalUploadPhotoPath).filter((path): path is string => path !== null);
    // One at a time: nine full-size photos held at once would not fit a phone's memory. One that
    // cannot be read or saved does not keep the others from the gallery.
    let allTaken = true;
    for (const path of files) if (!(await savedToGallery(path))) allTaken = false;
    if (!allTaken) Helper.showDarkLavenderToast(GALLERY_SAVE_FAILED);
  }

  override dispose(): void {
    this.stopListen?.();
    this.stopListen = null;
    super.dispose();
  }
}
