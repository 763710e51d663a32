/** Why the microphone could not be opened. */
export type MicrophoneErrorKind =
  /** The user or the system refused the microphone. */
  | 'denied'
  /** No microphone, one held by another app, or no audio support at all. */
  | 'unavailable';

export class MicrophoneError extends Error {
  override name = 'MicrophoneError';

  constructor(
    readonly kind: MicrophoneErrorKind,
    options?: { cause?: unknown },
  ) {
    super(`microphone ${kind}`, options);
  }
}

/** The chunks of one recording: 16-bit little-endian PCM, 16000 Hz, one channel. */
export type PcmChunks = AsyncIterable<Uint8Array>;

/**
 * The phone's microphone, one recording at a time. Ask for the permission first
 * (`requestMicrophonePermission`); `start` does not prompt on its own where the platform can avoid it.
 */
export interface Microphone {
  /**
   * Opens the microphone and starts recording; answers once recording has begun. The chunks come
   * as they are recorded and end after `stop`. A recording still open is stopped first.
   * Fails with `MicrophoneError`.
   */
  start(): Promise<PcmChunks>;
  /**
   * Ends the recording: the last chunk is delivered, then the chunks end; the microphone is
   * released. Stopping while `start` is still opening makes that start answer chunks that are
   * already ended and releases the microphone as soon as it is open. Harmless when idle.
   */
  stop(): Promise<void>;
}
