import { removeFrameFile } from '../../../../platform/video_frames/frame_files';
import { FFmpegUtil } from '../../../../utils/ffmpeg_util';
import { LoggerUtil } from '../../../../utils/logger_util';
import { removeDraftFolder, VideoFileUtils } from '../../../../common/file_utils/video_file_utils';
import { textsIn } from '../../../../common/file_utils/work_files';

const DRAFT_FILES = '.txt';

/** Every text held anywhere in the user's drafts: a file a draft points to is among them. */
async function draftedTexts(): Promise<Set<string>> {
  const texts = new Set<string>();
  await new VideoFileUtils().readDrafts(DRAFT_FILES, (json) => textsIn(json, texts));
  return texts;
}

/** A file the attempt may delete once no draft holds `key`. */
interface Leftover {
  readonly key: string;
  readonly remove: () => Promise<unknown>;
}

/**
 * The files one publish attempt made: the re-encoded video and the cover still; and the folder of
 * the draft it publishes. Once the attempt has ended and the work still reading them (the submit,
 * the gallery copy, the share's picture) is done, the ones no draft points to are deleted, so
 * attempts do not fill the storage with copies.
 */
export class AttemptFiles {
  private readonly leftovers: Leftover[] = [];
  private readonly readers: Promise<unknown>[] = [];
  private ended: Promise<void> | null = null;

  constructor(private readonly stillFolder: string) {}

  /** What a command answered: its output, or the picked file itself, which is never deleted. */
  addOutput(path: string): void {
    this.leftovers.push({ key: path, remove: () => FFmpegUtil.removeOutput(path) });
  }

  addStill(path: string): void {
    this.leftovers.push({ key: path, remove: () => removeFrameFile(path, this.stillFolder) });
  }

  /** The draft's own copy of its video goes with the draft: once a publish has deleted it. */
  addDraftFolder(draftsId: string): void {
    this.leftovers.push({ key: draftsId, remove: () => removeDraftFolder(draftsId) });
  }

  /** Holds the deletion until `work` has settled. */
  readBy(work: Promise<unknown>): void {
    this.readers.push(work.catch(() => undefined));
  }

  /** Ends the attempt; a second call answers the first one's work. Never fails. */
  end(): Promise<void> {
    this.ended ??= this.clean();
    return this.ended;
  }

  private async clean(): Promise<void> {
    try {
      // A reader may start another (the submit starts the share), so wait until none is added.
      for (let waited = 0; waited < this.readers.length; ) {
        const batch = this.readers.slice(waited);
        waited = this.readers.length;
        await Promise.all(batch);
      }
      if (this.leftovers.length === 0) return;
      const drafted = await draftedTexts();
      for (const { key, remove } of this.leftovers) if (!drafted.has(key)) await remove();
    } catch (error) {
      // Kept files only cost room; a draft's file must never be lost.
      LoggerUtil.logger.info('发布文件未清理', error);
    }
  }
}
