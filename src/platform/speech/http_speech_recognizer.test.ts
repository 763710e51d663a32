import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HEARD_QUESTION } from '../../../server/routes/speech';
import { SystemService } from '../../service/system_service';
import { DEMO_USER_ID } from '../../test/stand_in_server';
import { failureOf, signIn, standInChain } from '../../utils/net/cache/chain_test_support';
import { toInt16Le } from '../microphone/pcm_convert';
import { HttpSpeechRecognizer } from './http_speech_recognizer';
import { speechAuthorization } from './speech_signature';
import { SpeechError, type RecognitionRequest } from './types';

// The real-time channel is not under test.
vi.mock('../../utils/push_util', () => ({
  PushUtil: { initCustom: vi.fn(async () => {}), bindAliUser: vi.fn(), refreshToken: vi.fn(async () => {}) },
}));

const chain = standInChain();
// The service's one-time set-up reads the settings' server root; each test then points the client at the stand-in.
beforeAll(() => void new SystemService());

function pcm(seconds: number, amplitude: number): Uint8Array {
  const samples = new Float32Array(Math.round(16000 * seconds));
  for (let i = 0; i < samples.length; i += 1) samples[i] = amplitude * Math.sin((2 * Math.PI * 440 * i) / 16000);
  return toInt16Le(samples);
}

const TONE = pcm(1, 0.3);
const SILENCE = pcm(1, 0.001);

/** The pair "sys/secret" hands the signed-in demo user, as the app reads it. */
async function issuedPair(): Promise<Pick<RecognitionRequest, 'secretId' | 'secretKey'>> {
  await signIn();
  const [secretId, secretKey] = await new SystemService().getSecret();
  return { secretId, secretKey };
}

async function request(audio: Uint8Array, pair?: Pick<RecognitionRequest, 'secretId' | 'secretKey'>): Promise<RecognitionRequest> {
  return { audio, voiceFormat: 'pcm', engine: '16k_zh', ...(pair ?? (await issuedPair())) };
}

// Takes requests and never answers them.
const silentService = { url: '', server: createServer(() => {}) };
beforeAll(async () => {
  await new Promise<void>((resolve) => silentService.server.listen(0, '127.0.0.1', resolve));
  silentService.url = `http://127.0.0.1:${(silentService.server.address() as AddressInfo).port}/`;
});
afterAll(() => {
  silentService.server.closeAllConnections();
  silentService.server.close();
});

const recognizer = (options = {}) => new HttpSpeechRecognizer(chain.server.url, options);

async function speechFailure(work: Promise<string>): Promise<SpeechError> {
  const error = await failureOf(work);
  expect(error).toBeInstanceOf(SpeechError);
  return error as SpeechError;
}

describe('recognition against the stand-in service', () => {
  it.each([
    { audio: 'a tone', pcm: TONE, text: HEARD_QUESTION },
    { audio: 'near silence', pcm: SILENCE, text: '' },
  ])('answers a signed request with $audio', async ({ pcm: audio, text }) => {
    expect(await recognizer().recognize(await request(audio))).toBe(text);
  });

  it('sends the audio as base64 with its length, signed with the key, which is never sent', async () => {
    const req = await request(TONE);
    await recognizer({ now: () => 1_700_000_000_000 + (Date.now() % 1000) }).recognize(req).catch(() => {});
    const sent = await chain.server.control.lastRequest('asr/sentence');
    const body = sent.body as string;
    expect(JSON.parse(body)).toEqual({ voiceFormat: 'pcm', engine: '16k_zh', dataLen: 32000, data: Buffer.from(TONE).toString('base64') });
    expect(sent.headers.authorization).toBe(speechAuthorization(body, req.secretId, req.secretKey, 1_700_000_000));
    expect(JSON.stringify(sent)).not.toContain(req.secretKey);
  });

  it('answers the text a test sets, whatever the audio', async () => {
    await chain.server.control.speechText('狗狗能吃葡萄吗');
    expect(await recognizer().recognize(await request(SILENCE))).toBe('狗狗能吃葡萄吗');
  });

  it.each([
    { case: 'a wrong key', change: (r: RecognitionRequest) => ({ ...r, secretKey: `${r.secretKey}x` }), code: 'SignatureFailure' },
    { case: 'an unknown id', change: (r: RecognitionRequest) => ({ ...r, secretId: 'AKIDnotissued' }), code: 'SecretIdNotFound' },
    { case: 'odd bytes', change: (r: RecognitionRequest) => ({ ...r, audio: TONE.subarray(0, 3201) }), code: 'InvalidParameter.Data' },
    { case: 'no audio', change: (r: RecognitionRequest) => ({ ...r, audio: new Uint8Array(0) }), code: 'InvalidParameter.Data' },
    { case: 'more than 60 s', change: (r: RecognitionRequest) => ({ ...r, audio: pcm(60.01, 0.3) }), code: 'AudioTooLong' },
  ])('refuses $case', async ({ change, code }) => {
    const error = await speechFailure(recognizer().recognize(change(await request(TONE))));
    expect(error.kind).toBe('refused');
    expect(error.message).toContain(code);
  });

  // The server reads its clock when the request lands, so the trip there brings a time signed ahead
  // closer to it: on a loaded machine by more than a second. A time signed behind only grows older.
  it.each([
    { case: 'more than 300 s old', offsetSec: -301, kind: 'refused' },
    { case: 'more than 300 s ahead', offsetSec: 330, kind: 'refused' },
    { case: '290 s old', offsetSec: -290, kind: null },
  ])('checks the signing time: $case', async ({ offsetSec, kind }) => {
    const work = recognizer({ now: () => Date.now() + offsetSec * 1000 }).recognize(await request(TONE));
    if (kind === null) expect(await work).toBe(HEARD_QUESTION);
    else expect((await speechFailure(work)).kind).toBe(kind);
  });

  it('reports an expired pair as expired; a new pair from "sys/secret" works again', async () => {
    const old = await issuedPair();
    await chain.server.control.expireSpeechSecrets(DEMO_USER_ID);
    expect((await speechFailure(recognizer().recognize(await request(TONE, old)))).kind).toBe('expired');
    expect(await recognizer().recognize(await request(TONE))).toBe(HEARD_QUESTION);
  });

  it('issues every call its own pair', async () => {
    const first = await issuedPair();
    const second = await issuedPair();
    expect(second.secretId).not.toBe(first.secretId);
    expect(second.secretKey).not.toBe(first.secretKey);
    expect(await recognizer().recognize(await request(TONE, first))).toBe(HEARD_QUESTION);
  });

  it.each([
    { case: 'a server fault', rule: { status: 500, body: '{"error":{"code":"InternalError"}}' } },
    { case: 'a reply without a result', rule: { status: 200, body: '{}' } },
    { case: 'a reply that is no JSON', rule: { status: 200, body: '<html>', headers: { 'content-type': 'text/html' } } },
  ])('fails in transport on $case', async ({ rule }) => {
    await chain.server.control.failNext({ path: 'asr/sentence', ...rule });
    expect((await speechFailure(recognizer().recognize(await request(TONE)))).kind).toBe('transport');
  });

  it.each([
    { case: 'a service that is gone', make: () => new HttpSpeechRecognizer(chain.offlineBase) },
    { case: 'a service that never answers', make: () => new HttpSpeechRecognizer(silentService.url, { timeoutMs: 100 }) },
    { case: 'no configured service', make: () => new HttpSpeechRecognizer('') },
  ])('fails in transport with $case; the error names no credential', async ({ make }) => {
    const req = await request(TONE);
    const error = await speechFailure(make().recognize(req));
    expect(error.kind).toBe('transport');
    const described = `${error.message} ${String(error.stack)} ${String(error.cause)} ${JSON.stringify(error)}`;
    expect(described).not.toContain(req.secretKey);
    expect(described).not.toContain(req.secretId);
  });
});
