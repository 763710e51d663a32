import { BaseViewModel } from '../../../../common/base/base_view_model';
import { videoFrames, type VideoFrames } from '../../../../platform/video_frames';
import { logFailure } from '../../../../utils/logger_util';
import { CustomItem } from '../../../../models/custom_item';

/** One frame of the strip: its time in milliseconds as `name`, its picture as `value` (none while loading). */
export type CoverFrame = CustomItem<Uint8Array | null>;

const MAX_FRAMES = 6;
const FIRST_FRAME_AT_MS = 100;
const FRAME_QUALITY = 80;

/** Where frame `i` of `count` lies, in milliseconds, `stepSeconds` apart; the last one is the video's end. */
export function frameTime(i: number, count: number, stepSeconds: number, durationSeconds: number): number {
  return i === count - 1 ? durationSeconds * 1000 : Math.trunc(i * stepSeconds * 1000);
}

/** The cover picker: up to six frames from the video's start to its end, one of them marked. */
export class UpdateCoverViewModel extends BaseViewModel {
  /** The frame marked in the strip, −1 until one is known. */
  selectedIndex = -1;
  thumbnailItems: CoverFrame[] = [];
  previewBytes: Uint8Array | null = null;
  /** The frame the user tapped; only this one can be saved. */
  currentData: CoverFrame | null = null;
  private coverGiven = false;

  constructor(private readonly frames: VideoFrames = videoFrames()) {
    super();
  }

  /** The cover the publish page shows now, shown until a frame replaces it. */
  showCover(coverBytes: Uint8Array | null): void {
    if (!coverBytes) return;
    this.coverGiven = true;
    this.previewBytes = coverBytes;
    this.notifyListeners();
  }

  async initData(path: string | null | undefined, duration: number | null | undefined, coverTime: number): Promise<void> {
    if (!path || !duration || duration <= 0) return;
    const count = duration <= MAX_FRAMES ? duration : MAX_FRAMES;
    this.thumbnailItems = Array.from({ length: count }, () => new CustomItem<Uint8Array | null>('0', null));
    this.notifyListeners();
    await this.createThumbnailList(path, count, duration / count, duration, coverTime);
  }

  async createThumbnailList(path: string, count: number, step: number, duration: number, coverTime: number): Promise<void> {
    for (let i = 0; i < count; i += 1) {
      // Frames still arriving after the page has closed are not asked for.
      if (this.disposed) return;
      const time = frameTime(i, count, step, duration);
      const bytes = await this.frames.frame(path, i === 0 ? FIRST_FRAME_AT_MS : time, 'png', FRAME_QUALITY).catch((error: unknown) => {
        logFailure('cover frame')(error);
        return null;
      });
      const frame = new CustomItem(String(time), bytes);
      this.thumbnailItems[i] = frame;
      const tapped = this.currentData !== null;
      if (tapped && this.selectedIndex === i) this.takeFrame(i);
      // The saved cover time only marks a frame until the user taps one.
      if (!tapped && this.coverTimeFalls(i, count, step, duration, coverTime)) {
        this.selectedIndex = i;
        if (i === 0 && this.coverGiven) this.previewBytes = bytes;
      }
      this.notifyListeners();
    }
    if (this.selectedIndex < 0) this.selectedIndex = 0;
    this.notifyListeners();
  }

  updateIndex(index: number): void {
    this.selectedIndex = index;
    this.takeFrame(index);
    this.notifyListeners();
  }

  private takeFrame(index: number): void {
    const frame = this.thumbnailItems[index] ?? null;
    this.previewBytes = frame?.value ?? null;
    this.currentData = frame;
  }

  private coverTimeFalls(i: number, count: number, step: number, duration: number, coverTime: number): boolean {
    const time = frameTime(i, count, step, duration);
    if (i === count - 1) return coverTime >= time;
    return time <= coverTime && coverTime <= Math.trunc((i + 1) * step * 1000);
  }
}
