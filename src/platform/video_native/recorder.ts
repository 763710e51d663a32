/*
 * Captures a clip of fixed length from camera and microphone, with a still taken just before
 * recording starts. A muted video element plays the stream so that `frameOf` has a picture to
 * draw; a MediaRecorder then gathers the chunks that become one Blob.
 */
import { frameOf } from './media_probe';

/** A finished recording: object addresses of the WebM clip and of its first frame. */
export interface RecordedClip {
  outputPath: string;
  coverPath: string;
  timeSecond: number;
}

const MIME = 'video/webm';

/** Records camera and microphone for `durationMs`; the user's refusal fails the call. */
export async function recordClip(durationMs: number): Promise<RecordedClip> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
  const preview = document.createElement('video');
  preview.muted = true;
  preview.srcObject = stream;
  try {
    await preview.play();
    const cover = await frameOf(preview);
    const recorder = new MediaRecorder(stream, MediaRecorder.isTypeSupported(MIME) ? { mimeType: MIME } : undefined);
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
    const started = performance.now();
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, durationMs));
    recorder.stop();
    // `stop` delivers the last data before its stop event, so joining the chunks any earlier would
    // lose the clip's end.
    await stopped;
    const clip = new Blob(chunks, { type: MIME });
    return {
      outputPath: URL.createObjectURL(clip),
      coverPath: URL.createObjectURL(cover),
      timeSecond: (performance.now() - started) / 1000,
    };
  } finally {
    // Runs after a failure too; otherwise the camera and microphone would stay on.
    for (const track of stream.getTracks()) track.stop();
    preview.srcObject = null;
  }
}
