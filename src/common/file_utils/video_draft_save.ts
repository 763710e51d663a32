import { ShortVideo } from '../../models/video_info_models';
import { fileStore, locateFile } from '../../platform/file_store';
import { Helper } from '../../utils/helper/helper';
import { decodeJson, encodeJson } from '../../models/json/json_codec';
import { LoggerUtil } from '../../utils/logger_util';
import { VideoFileUtils } from './video_file_utils';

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
    LoggerUtil.logger.debug('cover left behind', error);
  }
}

/**
 * Writes `record` as a video draft and announces it (3 new, 4 updated). `makeCover` makes a fresh
 * cover file when the page holds new cover bytes; without it the draft keeps its cover. The record
 * takes the draft's id, cover and date only once the file is written; any failure shows the toast
 * and answers false, leaving the record and an earlier draft as they were.
 */
export async function saveVideoDraft(record: ShortVideo, makeCover: (() => Promise<string>) | null): Promise<boolean> {
  const files = new VideoFileUtils();
  let madeCover: string | null = null;
  try {
    const draft = ShortVideo.fromJson(record.toJson());
    const isNew = !draft.draftsId;
    draft.draftsId = isNew ? await newDraftId(files) : draft.draftsId;
    const draftsId = draft.draftsId ?? '';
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
    record.coverImgPath = draft.coverImgPath;
    record.draftsDate = draft.draftsDate;
    madeCover = null;
    await files.sendDraftsRef(draftsId, isNew ? NEW_DRAFT : DRAFT_UPDATED);
    return true;
  } catch (error) {
    LoggerUtil.logger.info('视频草稿保存失败', error);
    if (madeCover !== null) await removeQuietly(madeCover);
    Helper.showDarkLavenderToast(DRAFT_SAVE_FAILED);
    return false;
  }
}
