import { base64Of } from '../../models/codec/base64';
import { SENTENCE_PATH, speechAuthorization } from './speech_signature';
import { SpeechError, type RecognitionRequest, type SpeechRecognizer } from './types';

const TIMEOUT_MS = 15000;

// The service's answer when the temporary credentials have run out.
const EXPIRED_CODE = 'AuthFailure.SecretIdExpired';

export interface HttpSpeechOptions {
  /** Milliseconds since the epoch; the device clock unless a test sets another. */
  now?: () => number;
  timeoutMs?: number;
}

interface Reply {
  status: number;
  body: unknown;
}

function errorCode(body: unknown): string {
  if (typeof body !== 'object' || body === null || !('error' in body)) return '';
  const error = body.error;
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string' ? error.code : '';
}

function resultOf(reply: Reply): string {
  const { status, body } = reply;
  if (status >= 200 && status < 300 && typeof body === 'object' && body !== null && 'result' in body && typeof body.result === 'string') {
    return body.result;
  }
  const code = errorCode(body);
  if (code === EXPIRED_CODE) throw new SpeechError('expired', `speech ${status} ${code}`);
  if (status >= 400 && status < 500) throw new SpeechError('refused', `speech ${status} ${code || 'refused'}`);
  throw new SpeechError('transport', `speech ${status}: no result`);
}

async function readBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return null;
  }
}

/**
 * One-sentence recognition over HTTP: the audio goes as base64 in a JSON body, signed with the
 * secret key (see `speechAuthorization`). Its own plain request: none of the product server's
 * signing headers, response cache or retries; errors name the status and the service's code only.
 */
export class HttpSpeechRecognizer implements SpeechRecognizer {
  private readonly baseUrl: string;
  private readonly now: () => number;
  private readonly timeoutMs: number;

  /** `baseUrl`: the service's root ("" for none); the path is resolved below it. */
  constructor(baseUrl: string, options: HttpSpeechOptions = {}) {
    this.baseUrl = baseUrl === '' || baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  }

  async recognize(request: RecognitionRequest): Promise<string> {
    if (this.baseUrl === '') throw new SpeechError('transport', 'no speech service is configured');
    const body = JSON.stringify({
      voiceFormat: request.voiceFormat,
      engine: request.engine,
      dataLen: request.audio.length,
      data: base64Of(request.audio),
    });
    const time = Math.floor(this.now() / 1000);
    let response: Response;
    try {
      response = await fetch(new URL(SENTENCE_PATH.slice(1), this.baseUrl), {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: speechAuthorization(body, request.secretId, request.secretKey, time) },
        body,
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (e) {
      throw new SpeechError('transport', 'speech service not reached', { cause: e });
    }
    return resultOf({ status: response.status, body: await readBody(response) });
  }
}
