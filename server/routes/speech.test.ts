// @vitest-environment node
import { speechAuthorization } from '../../src/platform/speech/speech_signature';
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { EncryptUtil } from '../../src/utils/encrypt_util';
import { callApi, smsLogin } from '../test_support';
import { HEARD_QUESTION } from './speech';

/**
 * Checks the speech endpoint: a correctly signed recording is answered, while bad fields give 400
 * and bad authorization gives 401, each with its own error code. A test signs in, fetches and
 * decrypts an id and key, signs the JSON body with them and posts it. The signature covers the
 * body's exact text, so the string that is signed must be the one that is sent.
 */
const server = sharedStandInServer();
/**
 * 3200 bytes hold 1600 samples of 16 bits. At 16 samples per millisecond that is the 100 ms
 * expected in the answer.
 */
const TONE = Buffer.alloc(3200);
// The peak of 8000 stays well inside the signed 16-bit range, and sample `i` starts at byte `i *
// 2`.
for (let i = 0; i < TONE.length / 2; i += 1) TONE.writeInt16LE(Math.round(8000 * Math.sin(i / 3)), i * 2);

async function pair(): Promise<[string, string]> {
  const session = await smsLogin(server);
  // The reply is encrypted text; decrypted, it reads as the id and the key joined by a comma.
  const [id, key] = EncryptUtil.symmetricDec(await (await callApi(server, 'GET', 'sys/secret', { session })).text()).split(',');
  return [id, key];
}

interface Answer {
  result?: string;
  error?: { code: string; message: string };
}

/**
 * Takes the body as finished text so that nothing is serialized again after signing. Without an
 * `authorization` argument the header is left out entirely, not sent empty.
 */
async function post(body: string, authorization?: string): Promise<{ status: number; json: Answer }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (authorization !== undefined) headers.authorization = authorization;
  const response = await fetch(new URL('asr/sentence', server.url), { method: 'POST', headers, body });
  return { status: response.status, json: (await response.json()) as Answer };
}

async function signedPost(fields: Record<string, unknown>) {
  const [id, key] = await pair();
  const body = JSON.stringify(fields);
  return post(body, speechAuthorization(body, id, key, Math.floor(Date.now() / 1000)));
}

/**
 * `dataLen` counts the raw audio bytes, 3200, not the 4268 characters of their base64 form.
 */
const audio = { voiceFormat: 'pcm', engine: '16k_zh', dataLen: TONE.length, data: TONE.toString('base64') };

describe('asr/sentence', () => {
  it('answers a signed recording', async () => {
    expect(await signedPost(audio)).toEqual({ status: 200, json: { result: HEARD_QUESTION, audioDurationMs: 100 } });
  });

  // These requests are signed over the altered fields, so they pass authorization and the error
  // must come from the field itself.
  it.each([
    { case: 'another voice format', fields: { ...audio, voiceFormat: 'wav' }, code: 'InvalidParameter.VoiceFormat' },
    { case: 'another engine', fields: { ...audio, engine: '8k_zh' }, code: 'InvalidParameter.Engine' },
    { case: 'a length that is not the audio\'s', fields: { ...audio, dataLen: 3000 }, code: 'InvalidParameter.DataLen' },
    { case: 'data that is not base64', fields: { ...audio, data: '#not base64#' }, code: 'InvalidParameter.Data' },
    { case: 'no data', fields: { voiceFormat: 'pcm', engine: '16k_zh' }, code: 'InvalidParameter.Data' },
  ])('refuses $case with a clear error', async ({ fields, code }) => {
    const { status, json } = await signedPost(fields);
    expect(status).toBe(400);
    expect(json.error?.code).toBe(code);
    expect(json.error?.message).not.toBe('');
  });

  // A header that is present but has no usable signature counts as missing, so all three cases
  // share one code, distinct from that of a wrong signature.
  it.each([
    { case: 'no Authorization', header: undefined },
    { case: 'a header without a signature', header: 'id=AKIDx&time=1700000000' },
    { case: 'the product server\'s signing form', header: 'token##ABCDEF##1700000000' },
  ])('refuses $case', async ({ header }) => {
    const { status, json } = await post(JSON.stringify(audio), header);
    expect(status).toBe(401);
    expect(json.error?.code).toBe('AuthFailure.MissingAuthorization');
  });

  it('refuses a body changed after signing', async () => {
    const [id, key] = await pair();
    const body = JSON.stringify(audio);
    const header = speechAuthorization(body, id, key, Math.floor(Date.now() / 1000));
    // The replacement is also 3200 bytes long and still matches `dataLen`, which leaves the
    // signature as the only thing that no longer fits.
    const { status, json } = await post(JSON.stringify({ ...audio, data: Buffer.alloc(3200).toString('base64') }), header);
    expect(status).toBe(401);
    expect(json.error?.code).toBe('AuthFailure.SignatureFailure');
  });

  it('hands out no pair to anyone who is not signed in', async () => {
    // Sends the install id of a login that has just succeeded, but no session: knowing the
    // installation is not enough to get the pair.
    expect((await callApi(server, 'GET', 'sys/secret', { installId: (await smsLogin(server)).installId })).status).toBe(401);
  });
});
