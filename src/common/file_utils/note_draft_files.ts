import { EventBusFactory } from '../event_bus';
import { DraftsEvent } from '../events';
import { GlobalStore } from '../global_store';
import { VideoPlayAction } from '../video_play_action';
import { PhotoEntity } from '../../models/photo_entity';
import { PublishPhotoModel } from '../../models/publish_photo_model';
import { TopicInfo } from '../../models/topic_models';
import type { UserProfile } from '../../models/user_profile';
import { fileStore, filePathText, locateFile, replaceText, type FileStore } from '../../platform/file_store';
import { formatDateTime } from '../../utils/helper/format';
import { showToast } from '../../utils/helper/native_toast';
import { decodeJson, encodeJson } from '../../models/json/json_codec';
import { logFailure, LoggerUtil } from '../../utils/logger_util';
import { DraftFileError, VideoFileUtils, type DraftFile } from './video_file_utils';
import { freeFilePath } from '../../platform/file_store/free_file_name';
import { locateFiles } from '../../platform/file_store/file_path';

export const NOTE_DRAFT_PREFIX = 'fenmoor_caogao';
const NOTE_DRAFT_ID = /^fenmoor_caogao(\d+)$/;
const NOTE_DRAFT_FILE = 'caogao.txt';
const PHOTO_NOTE = 1;
const NEW_DRAFT = 3;
const SAVED_AGAIN = 4;
const REMOVED = 2;

/** The page state a draft keeps; the lists are only read. */
export interface NoteDraftInput {
  /** The draft the page came from, or empty for a new one. */
  readonly localNoteId: string | null;
  readonly noteTitle: string;
  /** The note's text, chip texts included. */
  readonly noteContent: string;
  /** The photos with their final files chosen. */
  readonly photoEntityList: readonly PhotoEntity[];
  readonly atUserList: readonly UserProfile[];
  /** The picked topics only; the channel entries are made here, once per save. */
  readonly atTopicList: readonly TopicInfo[];
  readonly channelIds: readonly number[];
  readonly currentLocation: string | null;
  readonly currentLocationStr: string | null;
}

export interface SavedNoteDraft {
  readonly draftId: string;
  /** 3 a new draft, 4 a draft saved again. */
  readonly action: number;
  /** The draft file's text form. */
  readonly path: string;
  readonly model: PublishPhotoModel;
}

function noteDraftDigits(draftId: string): string {
  const match = NOTE_DRAFT_ID.exec(draftId);
  if (match === null) throw new DraftFileError(`not a note draft id: ${JSON.stringify(draftId)}`);
  return match[1];
}

function fireDraftsEvent(draftId: string, state: number, path?: string): void {
  EventBusFactory.getInstance().fire(new DraftsEvent({ draftId, state, path, draftType: PHOTO_NOTE }));
}

/** An id for a new draft whose file no draft holds yet, so two saves of one millisecond keep both. */
async function newDraftFile(files: VideoFileUtils, store: FileStore, now: () => number): Promise<[string, DraftFile]> {
  for (let ms = now(); ; ms += 1) {
    const draftId = `${NOTE_DRAFT_PREFIX}${ms}`;
    const file = await files._createLocalFile(draftId);
    if (!(await store.exists('documents', file.path))) return [draftId, file];
  }
}

function channelEntry(channelId: number): TopicInfo {
  const entry = new TopicInfo();
  entry.channelId = channelId;
  entry.selectState = false;
  return entry;
}

/**
 * Copies the file named by `source` (a text form) into the documents folder `folder`, under `name`
 * or a free variant of it, so it outlives files the system may clear; answers the copy's path.
 */
export async function copyIntoDocuments(store: FileStore, source: string, folder: string, name: string): Promise<string> {
  const from = await locateFile(store, source);
  await store.makeDir('documents', folder);
  const path = await freeFilePath('documents', folder, name);
  await store.copy(from.root, from.path, 'documents', path);
  return path;
}

/** Copies the photos' files into the draft's own folder, each under a name no other file holds. */
class PhotoCopier {
  /** Every copy made, so a failed save can take them back. */
  readonly made: string[] = [];
  private readonly bySource = new Map<string, string>();

  constructor(
    private readonly store: FileStore,
    private readonly folder: string,
    private readonly now: () => number,
  ) {}

  async copy(source: string | null): Promise<string | null> {
    if (source === null || source === '') return null;
    const known = this.bySource.get(source);
    if (known !== undefined) return known;
    const path = await copyIntoDocuments(this.store, source, this.folder, `${this.now()}.jpg`);
    this.made.push(path);
    const copy = await filePathText(this.store, 'documents', path);
    this.bySource.set(source, copy);
    return copy;
  }

  async photo(photo: PhotoEntity): Promise<PhotoEntity> {
    const saved = PhotoEntity.fromJson(photo.toJson());
    saved.finalUploadPhotoPath = await this.copy(photo.finalUploadPhotoPath);
    saved.longPhotoScaleCropPath = await this.copy(photo.longPhotoScaleCropPath);
    // The origin too: a reopened draft is cropped again from it once the temporary files are gone.
    saved.originFilePath = (await this.copy(photo.originFilePath)) ?? '';
    return saved;
  }
}

/** The documents paths of the photos' files a draft copies (text forms of another container included). */
async function copiedPaths(store: FileStore, photos: readonly PhotoEntity[]): Promise<Set<string>> {
  const texts = photos.flatMap((photo) => [photo.finalUploadPhotoPath, photo.longPhotoScaleCropPath, photo.originFilePath]);
  const located = await Promise.all(texts.map((text) => (text ? locateFiles(store, text).catch(() => []) : [])));
  return new Set(located.flat().flatMap((file) => (file.root === 'documents' ? [file.path] : [])));
}

/**
 * Deletes the files of the draft's photo folder that neither the saved draft nor the page refers to:
 * the copies of earlier saves, which would otherwise pile up with every save.
 */
async function dropStaleCopies(store: FileStore, folder: string, photos: readonly PhotoEntity[]): Promise<void> {
  const kept = await copiedPaths(store, photos);
  for (const entry of await store.list('documents', folder)) {
    if (!entry.isDirectory && !kept.has(entry.path)) await store.remove('documents', entry.path);
  }
}

async function removeQuietly(store: FileStore, paths: readonly string[]): Promise<void> {
  for (const path of paths) await store.remove('documents', path).catch(() => undefined);
}

/**
 * Saves the page as a draft: copies its photos, writes the record under a temporary name and
 * renames it over the draft file, then announces it. Any failure leaves an earlier draft as it
 * was, fires nothing and rejects.
 */
export async function writeNoteDraft(input: NoteDraftInput, now: () => number = Date.now): Promise<SavedNoteDraft> {
  const store = fileStore();
  const files = new VideoFileUtils();
  const again = input.localNoteId !== null && input.localNoteId !== '';
  if (again) noteDraftDigits(input.localNoteId);
  const [draftId, file] = again
    ? [input.localNoteId, await files._createLocalFile(input.localNoteId)]
    : await newDraftFile(files, store, now);
  // An id made up ahead of any save (the leave sheet's "再次编辑") names no draft yet: its first save is a new one.
  const existed = again && (await store.exists('documents', file.path));
  const copier = new PhotoCopier(store, draftId, now);
  try {
    const model = new PublishPhotoModel();
    model.localNoteId = draftId;
    model.noteTitle = input.noteTitle;
    model.noteContent = input.noteContent;
    for (const photo of input.photoEntityList) model.photoEntityList.push(await copier.photo(photo));
    model.atUserList = [...input.atUserList];
    model.atTopicList = [...input.atTopicList, ...input.channelIds.map(channelEntry)];
    model.currentLocation = input.currentLocation;
    model.currentLocationStr = input.currentLocationStr;
    model.saveDate = formatDateTime(new Date(now()));
    const text = encodeJson(model.toJson());
    // A record the drafts box could not read back must not replace a draft it can.
    PublishPhotoModel.fromJson(decodeJson(text));
    await replaceText(store, 'documents', file.path, text);
    if (existed) await dropStaleCopies(store, draftId, [...model.photoEntityList, ...input.photoEntityList]).catch(logFailure('earlier draft photos left behind'));
    const action = existed ? SAVED_AGAIN : NEW_DRAFT;
    fireDraftsEvent(draftId, action, file.fullPath);
    return { draftId, action, path: file.fullPath, model };
  } catch (error) {
    await removeQuietly(store, copier.made);
    throw error;
  }
}

/**
 * The publish page's "save and leave": on success the publish type goes back to a plain note, the
 * page closes and the video feed may resume; on failure the page stays open with a toast.
 */
export async function saveNoteDraftAndClose(input: NoteDraftInput, closePage: () => void): Promise<SavedNoteDraft | null> {
  let saved: SavedNoteDraft;
  try {
    saved = await writeNoteDraft(input);
  } catch (error) {
    LoggerUtil.logger.info('草稿保存失败', error);
    void showToast('草稿保存失败');
    return null;
  }
  GlobalStore.publishNoteType = 1;
  closePage();
  new VideoPlayAction().comeVideoPageNotice();
  return saved;
}

/**
 * Removes the draft's own file once its note is published; its photo folder stays, as the page may
 * still read those photos (`removeDraftFolder` takes it after). False when the file is not there
 * (nothing announced).
 */
export async function deleteNoteDraft(draftId: string): Promise<boolean> {
  noteDraftDigits(draftId);
  const store = fileStore();
  const file = await new VideoFileUtils()._createLocalFile(draftId);
  if (!(await store.exists('documents', file.path))) return false;
  await store.remove('documents', file.path);
  fireDraftsEvent(draftId, REMOVED);
  return true;
}

/** One draft file by its text form, as `DraftsEvent.path` carries it. */
export async function readNoteDraft(path: string): Promise<PublishPhotoModel> {
  const store = fileStore();
  const file = await locateFile(store, path);
  return PublishPhotoModel.fromJson(decodeJson(await store.readText(file.root, file.path)));
}

function draftTime(model: PublishPhotoModel): number {
  return Number(model.localNoteId.slice(NOTE_DRAFT_PREFIX.length).trim());
}

/** The signed-in user's note drafts, newest first; a file that does not read as a draft is left out. */
export async function listNoteDrafts(): Promise<PublishPhotoModel[]> {
  const drafts = await new VideoFileUtils().readDrafts(NOTE_DRAFT_FILE, (json) => {
    const model = PublishPhotoModel.fromJson(json);
    return NOTE_DRAFT_ID.test(model.localNoteId) ? model : null;
  });
  return drafts.sort((a, b) => draftTime(b) - draftTime(a));
}

/** The publish page's arguments that reopen a draft. */
export function noteDraftPageProps(model: PublishPhotoModel) {
  return {
    localNoteId: model.localNoteId,
    noteTitle: model.noteTitle,
    noteContent: model.noteContent,
    photoEntityList: model.photoEntityList,
    atUserList: model.atUserList,
    atTopicList: model.atTopicList,
    currentLocation: model.currentLocation,
    currentLocationStr: model.currentLocationStr,
    isFromDraft: 1,
  };
}
