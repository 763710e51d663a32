import type { VideoQuality } from '../model/video_quality';

// Keyed by the shorter side of the picture.
const LABELS: ReadonlyMap<number, string> = new Map([
  [180, '流畅'],
  [240, '流畅'],
  [360, '标清'],
  [480, '标清'],
  [540, '全标清'],
  [720, '高清'],
  [1080, '超清'],
  [1440, '2K'],
  [2160, '4k'],
]);

export const VideoQualityUtils = {
  /** Sets the title, e.g. "高清 (720dp)"; an unusual size shows only " (1000dp)". */
  formatVideoQuality(quality: VideoQuality): void {
    const side = Math.min(quality.width, quality.height);
    quality.title = `${LABELS.get(side) ?? ''} (${side}dp)`;
  },
};
