import { createHash, createHmac } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonNumberValue } from '../../src/models/json/json_codec';
import { authorizationHeader, sameText } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { jsonObjectBody, sendJson } from '../envelope';
import { expireSpeechSecrets, lookUpSpeechSecret } from '../records/speech_secrets';
import { controlRequests, type TestControls } from '../test_controls';

// The speech vendor's one-sentence recognition as the app calls it, at the server root:
// POST "asr/sentence" with {voiceFormat, engine, dataLen, data (base64 PCM)}, signed with a
// temporary secret from "sys/secret". It recognises nothing: a loud enough recording is heard as
// one fixed question, a quiet one as no speech; tests may set the text instead.

export const SENTENCE_PATH = '/asr/sentence';
/** What every recording with sound is heard as. */
export const HEARD_QUESTION = '猫咪多久洗一次澡比较好';
/** Root mean square of the samples (full scale 1) above which a recording holds speech. */
export const SPEECH_RMS_THRESHOLD = 0.02;
export const SIGNATURE_WINDOW_SEC = 300;

const BYTES_PER_SECOND = 16000 * 2;
const MAX_AUDIO_SEC = 60;
// Room for base64 of the longest recording and a bit over, so a longer one gets its own clear error.
const BODY_LIMIT = 4 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The test-only settings of recognition; back to none at every reset. */
export class SpeechTestSettings {
  /** Answered for every recognition while set. */
  text: string | null = null;

  reset(): void {
    this.text = null;
  }
}

export interface SpeechOptions {
  /** Test mode: the fail-next rules and the request log apply, and the /__test/ controls exist. */
  controls: TestControls | null;
  settings: SpeechTestSettings | null;
}

class Refusal {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly message: string,
  ) {}
}

function refuse(reply: FastifyReply, refusal: Refusal): FastifyReply {
  return sendJson(reply, { error: { code: refusal.code, message: refusal.message } }, refusal.status);
}

/** Null when the header names an issued, unexpired pair, a time within the window and a signature that holds. */
function checkSignature(ctx: RouteContext, request: FastifyRequest, body: string): Refusal | null {
  const fields = new URLSearchParams(authorizationHeader(request) ?? '');
  const secretId = fields.get('id') ?? '';
  const time = fields.get('time') ?? '';
  const sent = fields.get('signature') ?? '';
  if (secretId === '' || !/^\d{1,12}$/.test(time) || sent === '') {
    return new Refusal(401, 'AuthFailure.MissingAuthorization', '缺少签名：需要 id、time 和 signature');
  }
  const secret = lookUpSpeechSecret(ctx.db, secretId, now());
  if (secret.kind === 'unknown') return new Refusal(401, 'AuthFailure.SecretIdNotFound', '密钥不存在');
  if (secret.kind === 'expired') return new Refusal(401, 'AuthFailure.SecretIdExpired', '临时密钥已过期，请重新获取');
  if (Math.abs(Math.floor(now() / 1000) - Number(time)) > SIGNATURE_WINDOW_SEC) {
    return new Refusal(401, 'AuthFailure.SignatureExpire', `签名时间与服务器相差超过 ${SIGNATURE_WINDOW_SEC} 秒`);
  }
  const digest = createHash('sha256').update(body, 'utf8').digest('hex');
  const expected = createHmac('sha256', secret.secretKey).update(`POST\n${SENTENCE_PATH}\n${time}\n${digest}`, 'utf8').digest('hex');
  return sameText(expected, sent.toLowerCase()) ? null : new Refusal(401, 'AuthFailure.SignatureFailure', '签名不正确');
}

function readAudio(body: string): Buffer | Refusal {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return new Refusal(400, 'InvalidParameter', '请求内容不是有效的JSON');
  }
  const fields = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  if (fields.voiceFormat !== 'pcm') return new Refusal(400, 'InvalidParameter.VoiceFormat', 'voiceFormat 只支持 "pcm"');
  if (fields.engine !== '16k_zh') return new Refusal(400, 'InvalidParameter.Engine', 'engine 只支持 "16k_zh"');
  const data = fields.data;
  if (typeof data !== 'string' || data.length % 4 !== 0 || !BASE64.test(data)) {
    return new Refusal(400, 'InvalidParameter.Data', 'data 须为 base64 编码的音频');
  }
  const audio = Buffer.from(data, 'base64');
  if (fields.dataLen !== audio.length) return new Refusal(400, 'InvalidParameter.DataLen', `dataLen 与音频字节数 ${audio.length} 不符`);
  if (audio.length === 0) return new Refusal(400, 'InvalidParameter.Data', '音频为空');
  if (audio.length % 2 !== 0) return new Refusal(400, 'InvalidParameter.Data', '16 位 PCM 的字节数须为偶数');
  if (audio.length > MAX_AUDIO_SEC * BYTES_PER_SECOND) return new Refusal(400, 'InvalidParameter.AudioTooLong', `音频不能超过 ${MAX_AUDIO_SEC} 秒`);
  return audio;
}

/** Root mean square of 16-bit little-endian samples, full scale 1. */
export function pcmRms(audio: Buffer): number {
  let sum = 0;
  const count = audio.length / 2;
  for (let i = 0; i < count; i += 1) sum += (audio.readInt16LE(i * 2) / 32768) ** 2;
  return count === 0 ? 0 : Math.sqrt(sum / count);
}

/** Registered at the server root. */
export async function speechRoutes(app: FastifyInstance, ctx: RouteContext, options: SpeechOptions): Promise<void> {
  const { controls, settings } = options;

  await app.register(async (sentence) => {
    // The signature covers the body as sent, so in this scope it is kept as text.
    sentence.removeContentTypeParser('application/json');
    sentence.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => done(null, String(body)));

    controlRequests(sentence, controls);
    sentence.post(SENTENCE_PATH, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
      const body = typeof request.body === 'string' ? request.body : '';
      const refusal = checkSignature(ctx, request, body);
      if (refusal) return refuse(reply, refusal);
      const audio = readAudio(body);
      if (audio instanceof Refusal) return refuse(reply, audio);
      const result = settings?.text ?? (pcmRms(audio) > SPEECH_RMS_THRESHOLD ? HEARD_QUESTION : '');
      return sendJson(reply, { result, audioDurationMs: Math.round((audio.length / BYTES_PER_SECOND) * 1000) });
    });
  });

  if (!settings) return;
  app.post('/__test/speech-text', async (request, reply) => {
    const text = jsonObjectBody(request)?.text;
    if (text !== null && typeof text !== 'string') return sendJson(reply, { error: 'expected {text: string | null}' }, 400);
    settings.text = text;
    return sendJson(reply, { ok: true });
  });
  app.post('/__test/expire-speech-secrets', async (request, reply) => {
    const userId = jsonObjectBody(request)?.userId;
    const id = userId === undefined || userId === null ? undefined : jsonNumberValue(userId);
    if (id === null || (id !== undefined && !Number.isInteger(id))) return sendJson(reply, { error: 'userId must be an integer' }, 400);
    return sendJson(reply, { expired: expireSpeechSecrets(ctx.db, now(), id) });
  });
}
