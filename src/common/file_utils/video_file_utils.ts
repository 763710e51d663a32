import { EventBusFactory } from '../event_bus';
import { DraftsEvent } from '../events';
import { GlobalStore } from '../global_store';
import { fileStore, joinPath, replaceText } from '../../platform/file_store';
import { decodeJson, type JsonValue } from '../../models/json/json_codec';
import { LoggerUtil } from '../../utils/logger_util';

const ROOT = 'documents';
const DELETED = 2;
const VIDEO_DRAFT = 2;
// A draft id is its kind's prefix and its creation time; nothing else may reach a path.
const DRAFT_ID = /^(?:fenmoor_(caogao)|fmvideo_(drafts))(\d+)$/;

/** A draft id that is not one of ours, or no signed-in user to keep drafts for. */
export class DraftFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DraftFileError';
  }
}

export function isDraftId(draftId: string): boolean {
  return DRAFT_ID.test(draftId);
}

/**
 * Deletes the folder of a draft's own copies (a note's photos, a video draft's video), named after
 * its id, for a draft that is gone: they would otherwise stay for good. False when there is none.
 */
export async function removeDraftFolder(draftId: string): Promise<boolean> {
  if (!isDraftId(draftId)) return false;
  const store = fileStore();
  if (!(await store.exists(ROOT, draftId))) return false;
  await store.remove(ROOT, draftId);
  return true;
}

/** The file name of a draft: its time, then its kind's word, then ".txt". */
export function getTextPath(draftId: string): string {
  const match = DRAFT_ID.exec(draftId);
  if (match === null) throw new DraftFileError(`not a draft id: ${JSON.stringify(draftId)}`);
  const [, note, video, time] = match;
  return `${time}${note ?? video}.txt`;
}

/** A draft's file: its path under the documents root and the full path others see. */
export interface DraftFile {
  readonly path: string;
  readonly fullPath: string;
}

function userFolder(): string {
  const userId = GlobalStore.profile?.userId;
  if (userId === undefined) throw new DraftFileError('no signed-in user');
  return String(userId);
}

/** The draft files of the signed-in user: one JSON text file per draft, announced on the bus. */
export class VideoFileUtils {
  /** The user's draft folder, created when missing. */
  get getLocalPath(): Promise<string> {
    return this.folder().then(({ fullPath }) => fullPath);
  }

  /** Writes the draft whole or not at all: a failed write keeps the earlier draft. */
  async writeCaoGao(text: string, draftId: string): Promise<void> {
    const file = await this._createLocalFile(draftId);
    await replaceText(fileStore(), ROOT, file.path, text);
  }

  async sendDraftsRef(draftId: string, action: number): Promise<void> {
    const file = await this._createLocalFile(draftId);
    EventBusFactory.getInstance().fire(new DraftsEvent({ draftId, state: action, path: file.fullPath, draftType: VIDEO_DRAFT }));
  }

  /** Deletes the draft's file; the news goes out once it is gone, a failed deletion fails the call. */
  async deleteFileById(draftId: string): Promise<void> {
    const name = getTextPath(draftId);
    const { path } = await this.folder();
    const matching = (await fileStore().list(ROOT, path)).filter((entry) => entry.name === name);
    for (const entry of matching) {
      await fileStore().remove(ROOT, entry.path);
      EventBusFactory.getInstance().fire(new DraftsEvent({ draftId, state: DELETED, draftType: VIDEO_DRAFT }));
    }
  }

  /** The user's drafts in files whose names end in `suffix`, as `read` takes them (null: not a draft); a file that does not read is left out. */
  async readDrafts<T>(suffix: string, read: (json: JsonValue) => T | null): Promise<T[]> {
    const { path } = await this.folder();
    const store = fileStore();
    const drafts: T[] = [];
    for (const entry of await store.list(ROOT, path)) {
      if (entry.isDirectory || !entry.name.endsWith(suffix)) continue;
      try {
        const draft = read(decodeJson(await store.readText(ROOT, entry.path)));
        if (draft !== null) drafts.push(draft);
      } catch (error) {
        LoggerUtil.logger.info(`草稿读取失败 ${entry.path}`, error);
      }
    }
    return drafts;
  }

  /** The draft's file in the user's folder, not yet written. */
  async _createLocalFile(draftId: string): Promise<DraftFile> {
    const name = getTextPath(draftId);
    const folder = await this.folder();
    return { path: joinPath(folder.path, name), fullPath: `${folder.fullPath}/${name}` };
  }

  private async folder(): Promise<DraftFile> {
    const path = userFolder();
    const store = fileStore();
    const fullPath = `${await store.rootPath(ROOT)}/${path}`;
    await store.makeDir(ROOT, path);
    LoggerUtil.logger.debug(`获取路径 path = ${fullPath}`);
    return { path, fullPath };
  }
}
