const PROBE_TIMEOUT_MS = 10_000;

function once(target: EventTarget, ok: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish(new Error(`no "${ok}" within ${PROBE_TIMEOUT_MS} ms`)), PROBE_TIMEOUT_MS);
    const finish = (error?: Error) => {
      clearTimeout(timer);
      target.removeEventListener(ok, onOk);
      target.removeEventListener('error', onError);
      if (error) reject(error);
      else resolve();
    };
    const onOk = () => finish();
    const onError = () => finish(new Error('the media could not be read'));
    target.addEventListener(ok, onOk);
    target.addEventListener('error', onError);
  });
}

/**
 * A media file's duration in seconds. Recorder-made WebM files carry none in their header; seeking
 * past the end makes the browser find it.
 */
export async function mediaDurationSec(blob: Blob): Promise<number> {
  const video = document.createElement('video');
  video.preload = 'metadata';
  video.muted = true;
  const url = URL.createObjectURL(blob);
  try {
    video.src = url;
    await once(video, 'loadedmetadata');
    if (!Number.isFinite(video.duration)) {
      const found = once(video, 'durationchange');
      video.currentTime = Number.MAX_SAFE_INTEGER;
      await found;
    }
    if (!Number.isFinite(video.duration) || video.duration <= 0) throw new Error('the media has no duration');
    return video.duration;
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** The average bitrate of a video file in kbit/s: its size over its duration. */
export async function videoBitrateKbps(blob: Blob): Promise<number> {
  return Math.round((blob.size * 8) / (await mediaDurationSec(blob)) / 1000);
}

/** The frame a video element shows, as a JPEG. */
export async function frameOf(video: HTMLVideoElement): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0);
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no frame'))), 'image/jpeg', 0.85));
}
