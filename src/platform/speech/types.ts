/** One sentence of speech to recognise. */
export interface RecognitionRequest {
  /** 16-bit little-endian PCM, 16000 Hz, one channel. */
  audio: Uint8Array;
  voiceFormat: 'pcm';
  engine: '16k_zh';
  /** Names the account; sent with each request. */
  secretId: string;
  /** Signs each request; never sent, logged or stored. */
  secretKey: string;
}

export type SpeechErrorKind =
  /** No usable reply: no connection, a time-out, a server fault. */
  | 'transport'
  /** The service refused the request (a bad signature, unusable audio …). */
  | 'refused'
  /** The credentials are no longer valid; load them again. */
  | 'expired';

export class SpeechError extends Error {
  override name = 'SpeechError';

  constructor(
    readonly kind: SpeechErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** One-sentence speech recognition. */
export interface SpeechRecognizer {
  /** The recognised text; "" when the audio holds no speech. Fails with `SpeechError`. */
  recognize(request: RecognitionRequest): Promise<string>;
}
