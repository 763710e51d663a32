import { DraftsInfo, NOTE_DRAFT, VIDEO_DRAFT } from '../../../models/drafts_info';
import { JsonReadError } from '../../../models/json';
import { ShortVideo } from '../../../models/video_info_models';
import { fileStore, locateFile } from '../../../platform/file_store';
import { isJsonObject, decodeJson, type JsonValue } from '../../../models/json/json_codec';
import { logFailure, LoggerUtil } from '../../../utils/logger_util';
import { listNoteDrafts, NOTE_DRAFT_PREFIX, readNoteDraft } from '../../../common/file_utils/note_draft_files';
import { isDraftId, removeDraftFolder, VideoFileUtils } from '../../../common/file_utils/video_file_utils';
import { VIDEO_DRAFT_PREFIX } from '../../../common/file_utils/video_draft_save';

const VIDEO_DRAFT_FILE = 'drafts.txt';
const ROOT = 'documents';

/** The entry of a video draft; a draft that does not read as a video keeps its id alone, so it can still be deleted. */
export function strFromShortVideoDrafts(json: JsonValue): DraftsInfo {
  if (!isJsonObject(json)) throw new JsonReadError('ShortVideo', null, 'a video draft is no JSON object');
  try {
    return DraftsInfo.ofVideoDraft(ShortVideo.fromJson(json));
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    LoggerUtil.logger.info('视频草稿内容不完整', error);
    return new DraftsInfo({ draftsId: typeof json.draftsId === 'string' ? json.draftsId : '', draftsType: VIDEO_DRAFT });
  }
}

/** The save time after a draft id's prefix; 0 when it is no number, so such a draft sorts last. */
export function getSerialNumber(draftsId: string | null, draftsType: number | null): number {
  const prefix = draftsType === NOTE_DRAFT ? NOTE_DRAFT_PREFIX : VIDEO_DRAFT_PREFIX;
  const rest = (draftsId ?? '').split(prefix).join('').trim();
  const serial = /^\d+$/.test(rest) ? Number(rest) : NaN;
  return Number.isFinite(serial) ? serial : 0;
}

/** Newest first; drafts of one time keep their order. */
export function sortDrafts(drafts: readonly DraftsInfo[]): DraftsInfo[] {
  return [...drafts].sort((a, b) => getSerialNumber(b.draftsId, b.draftsType) - getSerialNumber(a.draftsId, a.draftsType));
}

/** The signed-in user's note and video drafts, unsorted; an unreadable file is logged and skipped. */
export async function listLocalDrafts(): Promise<DraftsInfo[]> {
  const drafts: DraftsInfo[] = [];
  try {
    for (const model of await listNoteDrafts()) drafts.push(DraftsInfo.ofNoteDraft(model));
  } catch (error) {
    LoggerUtil.logger.info('读取笔记草稿列表出错误 ：', error);
  }
  try {
    drafts.push(...(await new VideoFileUtils().readDrafts(VIDEO_DRAFT_FILE, strFromShortVideoDrafts)));
  } catch (error) {
    LoggerUtil.logger.info('读取视频草稿列表出错误 ：', error);
  }
  return drafts;
}

/** The draft in the file a drafts event names (its text form), as an entry of `draftType`; null for another type. */
export async function readDraftFile(path: string, draftType: number): Promise<DraftsInfo | null> {
  if (draftType === NOTE_DRAFT) return DraftsInfo.ofNoteDraft(await readNoteDraft(path));
  if (draftType !== VIDEO_DRAFT) return null;
  const store = fileStore();
  const file = await locateFile(store, path);
  return strFromShortVideoDrafts(decodeJson(await store.readText(file.root, file.path)));
}

function prefixOf(draftsType: number): string | null {
  if (draftsType === NOTE_DRAFT) return NOTE_DRAFT_PREFIX;
  if (draftsType === VIDEO_DRAFT) return VIDEO_DRAFT_PREFIX;
  return null;
}

/**
 * Deletes the one file of a draft in the user's folder: its time + "caogao.txt" or + "drafts.txt";
 * the draft's own copies (a note's photos, a video draft's video) go with it. An id that is not
 * the kind's prefix and digits deletes nothing; no folder of the user's is removed. True when a
 * file went.
 */
export async function deleteDraftFile(draftsType: number, draftsId: string): Promise<boolean> {
  const prefix = prefixOf(draftsType);
  if (prefix === null || !draftsId.startsWith(prefix) || !isDraftId(draftsId)) {
    LoggerUtil.logger.info(`草稿删除被拒绝 ${JSON.stringify(draftsId)}`);
    return false;
  }
  const file = await new VideoFileUtils()._createLocalFile(draftsId);
  const folder = file.path.split('/').slice(0, -1).join('/');
  const store = fileStore();
  const entry = (await store.list(ROOT, folder)).find((item) => item.path === file.path && !item.isDirectory);
  if (entry === undefined) return false;
  await store.remove(ROOT, entry.path);
  await removeDraftFolder(draftsId).catch(logFailure('草稿的照片或视频未删除'));
  return true;
}
