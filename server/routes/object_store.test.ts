// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject } from '../../src/models/json/json_codec';
import { callApi, cosCredentials, jsonOf, signedPut, smsLogin, type PutOptions, type Session } from '../test_support';

/**
 * The wire address is read from this handle as `server.url`, which ends in a slash, so paths are
 * appended without one.
 */
const server = sharedStandInServer();
let session: Session;

// A new session is taken before each test. The helpers below read `session` when they are called,
// so they use the current one.
beforeEach(async () => {
  session = await smsLogin(server);
});

const credentials = (folder: string) => cosCredentials(server, session, folder);
const put = (c: JsonObject, key: string, options: PutOptions = {}) => signedPut(server, c, key, options);

describe('object store', () => {
  it('stores a signed write inside the credentials\' folder and serves it back', async () => {
    const c = await credentials('u10001/userIcon');
    const reply = await put(c, 'u10001/userIcon/avatar.png');
    expect(reply.status).toBe(200);
    const stored = await fetch(`${server.url}cos/${String(c.imageBucket)}/u10001/userIcon/avatar.png`);
    // The stored type is the one the upload declared, and the nosniff header keeps a browser from
    // guessing another.
    expect([stored.status, stored.headers.get('content-type'), stored.headers.get('x-content-type-options'), await stored.text()]).toEqual([
      200,
      'image/png',
      'nosniff',
      'png-bytes',
    ]);
  });

  it.each([
    ['outside the folder', 'u10001/other/a.png', {}, 403],
    ['with another secret', 'u10001/userIcon/a.png', { secret: 'guessed' }, 403],
    ['of a type a browser would run', 'u10001/userIcon/a.svg', { type: 'image/svg+xml' }, 415],
    ['with an empty body', 'u10001/userIcon/a.png', { body: '' }, 400],
  ])('refuses a write %s', async (_name, key, options, status) => {
    const c = await credentials('u10001/userIcon');
    // The first two writes fail in `checkWrite`: "u10001/other" is not the folder the credential
    // was issued for, and a guessed secret gives another HMAC. The signature covers only the
    // method, path and time, so the last two pass that check and are refused by `storeObject`,
    // which looks at the type before the body.
    expect((await put(c, key, options)).status).toBe(status);
  });

  it.each(['u10001/../u10002', 'u10001/', 'u10002/userIcon', 'pet-image/20001/x', '_epts/3'])('gives no credentials for the folder "%s"', async (folder) => {
    // The folder is percent-encoded so that its slashes and dots reach the route as one query
    // value.
    const reply = await jsonOf(await callApi(server, 'GET', `third/tencentCos/getWriteObjectKey/?filePath=${encodeURIComponent(folder)}`, { session }));
    expect([reply.status, reply.datas]).toEqual(['fail', null]);
  });

  it('lets a page of the app send a signed write (CORS preflight)', async () => {
    // The preflight is written out by hand because Node's fetch sends none itself. It carries no
    // Authorization, as a browser's would not, so it must succeed without credentials.
    const reply = await fetch(`${server.url}cos/pet-image-1320000000/u10001/userIcon/a.png`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'PUT', 'Access-Control-Request-Headers': 'authorization,content-type' },
    });
    expect(reply.status).toBeLessThan(300);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PUT');
  });
});

describe('videos in the store', () => {
  // 4 + 196 = 200 bytes, the total the range test expects. The rising values make a slice from the
  // wrong offset differ.
  const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, ...Array.from({ length: 196 }, (_, i) => i)]);

  async function vodPut(path: string, type: string, body: Buffer): Promise<Response> {
    // Every upload fetches its own signature, which the route answers as plain text, not as an
    // envelope.
    const signature = await (await callApi(server, 'GET', 'third/tencentVod/signature', { session })).text();
    return fetch(`${server.url}vod/${path}`, { method: 'PUT', headers: { Authorization: `VOD ${signature}`, 'Content-Type': type }, body });
  }

  it('keeps an uploaded WebM as video/webm and answers a byte range of it', async () => {
    const reply = await vodPut('video', 'video/webm', WEBM);
    const { fileId, url } = (await reply.json()) as { fileId: string; url: string };
    expect(url).toMatch(/\/video\.webm$/);

    const whole = await fetch(url);
    expect([whole.status, whole.headers.get('content-type'), (await whole.arrayBuffer()).byteLength]).toEqual([200, 'video/webm', 200]);
    // A Range header includes its last byte, so 0-99 is 100 bytes, while the end of `subarray(0,
    // 100)` is exclusive.
    const part = await fetch(url, { headers: { Range: 'bytes=0-99' } });
    expect([part.status, part.headers.get('content-range'), Buffer.from(await part.arrayBuffer())]).toEqual([206, 'bytes 0-99/200', WEBM.subarray(0, 100)]);

    // The cover goes under the `fileId` answered for the video, so the video has to be uploaded
    // first.
    expect((await vodPut(`cover/${fileId}`, 'image/png', Buffer.from('png-bytes'))).status).toBe(200);
  });
});
