import { ShortVideo } from '../../models/video_info_models';
import { filePathText, fileStore, locateFile } from '../../platform/file_store';
import { locateFiles } from '../../platform/file_store/file_path';
import { Helper } from '../../utils/helper/helper';
import { decodeJson, encodeJson } from '../../models/json/json_codec';
import { LoggerUtil } from '../../utils/logger_util';
import { VideoFileUtils } from './video_file_utils';
import { copyIntoDocuments } from './note_draft_files';

export const VIDEO_DRAFT_PREFIX = 'fmvideo_drafts';
export const DRAFT_SAVE_FAILED = '保存时出错啦~';
const NEW_DRAFT = 3;
const DRAFT_UPDATED = 4;

/** A new draft id whose file no draft holds yet, so two saves in one millisecond keep both. */
async function newDraftId(files: VideoFileUtils): Promise<string> {
  for (let ms = Date.now(); ; ms += 1) {
    const draftId = `${VIDEO_DRAFT_PREFIX}${ms}`;
    const file = await files._createLocalFile(draftId);
    if (!(await fileStore().exists('documents', file.path))) return draftId;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    const file = await locateFile(fileStore(), path);
    await fileStore().remove(file.root, file.path);
  } catch (error) {
    LoggerUtil.logger.debug('draft file left behind', error);
  }
}

/**
 * A copy in the draft's own folder of a video that lies in the temporary files, which the system
 * empties when storage runs low; null for a video kept elsewhere (a re-saved draft's own copy).
 */
async function keepVideo(videoPath: string | null, draftsId: string): Promise<string | null> {
  if (!videoPath) return null;
  const store = fileStore();
  const locations = await locateFiles(store, videoPath).catch(() => []);
  const temporary = locations.find((file) => file.root === 'temporary');
  if (!temporary) return null;
  const name = temporary.path.split('/').at(-1) ?? temporary.path;
  return filePathText(store, 'documents', await copyIntoDocuments(store, videoPath, draftsId, name));
}

/**
 * Writes `record` as a video draft and announces it (3 new, 4 updated). `makeCover` makes a fresh
 * cover file when the page holds new cover bytes; without it the draft keeps its cover. A video in
 * the temporary files is copied into the draft's folder first. The record takes the draft's id,
 * video, cover and date only once the file is written; any failure shows the toast and answers
 * false, leaving the record and an earlier draft as they were.
 */
export async function saveVideoDraft(record: ShortVideo, makeCover: (() => Promise<string>) | null): Promise<boolean> {
  const files = new VideoFileUtils();
  let madeCover: string | null = null;
  let madeVideo: string | null = null;
  try {
    const draft = ShortVideo.fromJson(record.toJson());
    const isNew = !draft.draftsId;
    draft.draftsId = isNew ? await newDraftId(files) : draft.draftsId;
    const draftsId = draft.draftsId ?? '';
    madeVideo = await keepVideo(draft.videoPath, draftsId);
    draft.videoPath = madeVideo ?? draft.videoPath;
    if (makeCover) {
      madeCover = await makeCover();
      draft.coverImgPath = madeCover;
    }
    draft.draftsDate = Helper.formatDateTime(new Date());
    const text = encodeJson(draft.toJson());
    // A record the drafts box could not read back must not replace one it can.
    ShortVideo.fromJson(decodeJson(text));
    await files.writeCaoGao(text, draftsId);
    record.draftsId = draftsId;
    record.videoPath = draft.videoPath;
    record.coverImgPath = draft.coverImgPath;
    record.draftsDate = draft.draftsDate;
    madeCover = null;
    madeVideo = null;
    await files.sendDraftsRef(draftsId, isNew ? NEW_DRAFT : DRAFT_UPDATED);
    return true;
  } catch (error) {
    LoggerUtil.logger.info('视频草稿保存失败', error);
    if (madeCover !== null) await removeQuietly(madeCover);
    if (madeVideo !== null) await removeQuietly(madeVideo);
    Helper.showDarkLavenderToast(DRAFT_SAVE_FAILED);
    return false;
  }
}
