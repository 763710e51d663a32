// @vitest-environment node
import { createHash } from 'node:crypto';
import { startStandInServer, type StandInServer } from '../../src/test/stand_in_server';
import { callApi, jsonOf } from '../test_support';

let server: StandInServer;

// One server serves the whole file, which is enough because these requests only read.
beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(async () => {
  await server.close();
});

describe('update check', () => {
  // The columns are the case name, the build sent, `hasUpdate` and `force`. With release 2 and
  // oldest supported build 1, build 0 is below both, build 1 is below the release only, and 2 and
  // 15 are below neither.
  it.each([
    ['an unsupported build', '0', true, true],
    ['an older build', '1', true, false],
    ['the newest build', '2', false, false],
    ['a later build', '15', false, false],
  ])('answers %s anonymously with the bare release record', async (_name, version, hasUpdate, force) => {
    const response = await callApi(server, 'GET', `sys/app/update?version=${version}`);
    expect(response.status).toBe(200);
    const reply = await jsonOf(response);
    expect(reply).toMatchObject({ hasUpdate, force, versionCode: 2, versionName: '1.1.0', fileSize: '196608' });
    // An envelope would carry `status`; its absence shows that the record is sent bare.
    expect(reply).not.toHaveProperty('status');
    expect(reply.md5).toMatch(/^[0-9A-F]{32}$/);
    expect(reply.url).toBe(`${server.url}api/sys/app/package/pet-app-1.1.0.apk`);
  });

  // The route accepts one to nine digits and nothing else, so the empty text, the letters and the
  // decimal point all fail.
  it.each([[''], ['abc'], ['1.5']])('refuses the version "%s"', async (version) => {
    const response = await callApi(server, 'GET', `sys/app/update?version=${version}`);
    expect(response.status).toBe(400);
  });
});

describe('package download', () => {
  it('serves the package whose size and digest the check announces', async () => {
    const reply = await jsonOf(await callApi(server, 'GET', 'sys/app/update?version=1'));
    // Fetches the announced address as it stands, without a session, as a downloader would.
    const response = await fetch(String(reply.url));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await response.arrayBuffer());
    // `fileSize` is text in the reply, so the byte count is compared as text.
    expect(String(bytes.length)).toBe(reply.fileSize);
    // The announced digest is upper-case hex, while `digest('hex')` gives lower case.
    expect(createHash('md5').update(bytes).digest('hex').toUpperCase()).toBe(reply.md5);
  });

  it('knows no other package', async () => {
    const response = await callApi(server, 'GET', 'sys/app/package/other.apk');
    expect(response.status).toBe(404);
  });
});
