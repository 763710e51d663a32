import type { FastifyInstance } from 'fastify';
import { jsonNumberValue, type JsonObject, type JsonValue } from '../src/models/json/json_codec';
import { delay, type Delay } from './clock';
import { jsonObjectBody, sendJson } from './envelope';

type Send = (userId: number, category: string, entity: JsonValue) => number;

/** How long the video service takes to transcode a QuickTime upload, unless a test says otherwise. */
export const DEFAULT_TRANSCODE_MS = 2000;

/** Only QuickTime uploads are transcoded before they play everywhere. */
export function needsTranscoding(videoUrl: string): boolean {
  return /\.mov$/i.test(videoUrl);
}

/**
 * The video service's transcoding of published ".mov" videos: when it is done, the author gets the
 * video's record as a "ShortVideo" push. Tests set the time it takes, or stop it (null).
 */
export class VideoTranscodes {
  private delayMs: number | null = DEFAULT_TRANSCODE_MS;
  private readonly pending = new Set<Delay>();

  constructor(private readonly send: Send) {}

  /** Starts the transcoding of a published video; its push follows unless stopped first. */
  start(authorId: number, record: JsonObject): void {
    if (this.delayMs === null) return;
    const wait = delay(this.delayMs);
    this.pending.add(wait);
    void wait.promise.then(() => {
      if (this.pending.delete(wait)) this.send(authorId, 'ShortVideo', record);
    });
  }

  /** The time each transcoding takes from now on; null stops them, the running ones too. */
  setDelay(ms: number | null): void {
    this.delayMs = ms;
    if (ms === null) this.cancel();
  }

  reset(): void {
    this.setDelay(DEFAULT_TRANSCODE_MS);
    this.cancel();
  }

  /** Drops every running transcoding without its push. */
  cancel(): void {
    const running = [...this.pending];
    this.pending.clear();
    for (const wait of running) wait.finish();
  }
}

/** Test mode: POST /__test/video/transcode {delayMs: milliseconds, or null for never}. */
export function registerTranscodeTestControls(app: FastifyInstance, transcodes: VideoTranscodes): void {
  app.post('/__test/video/transcode', async (request, reply) => {
    const body = jsonObjectBody(request);
    const ms = body?.delayMs === null ? null : jsonNumberValue(body?.delayMs ?? null);
    const valid = ms === null ? body?.delayMs === null : Number.isSafeInteger(ms) && ms >= 0;
    if (!valid) return sendJson(reply, { error: 'expected {delayMs: a whole number of milliseconds, or null}' }, 400);
    transcodes.setDelay(ms);
    return sendJson(reply, { ok: true });
  });
}
