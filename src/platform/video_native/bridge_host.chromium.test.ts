// Upload progress comes from the browser's own network stack: the host runs in Chromium against the
// stand-in server, over an uplink held to 2 MB/s so the transfer takes the seconds a phone's would.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { CredentialInfo } from '../../models/credential_info';
import { datasOf } from '../../service/reply_envelope';
import type { ReplyBody } from '../../utils/net/dio_util';
import type { JsonValue } from '../../models/json/json_codec';
import { dio, signIn, standInChain } from '../../utils/net/cache/chain_test_support';
import { findChromium, pageWithModules } from '../../test/chromium_page';

const chromiumPath = findChromium();
const chain = standInChain();
const FIVE_MB = 5 * 1024 * 1024;
const UPLINK_BYTES_PER_SECOND = 2 * 1024 * 1024;
const FOLDER = 'u10001/50009';

interface Call {
  method: string;
  args: Record<string, unknown>;
}

/** Runs the host's calls in the page and answers every call it made to the app, once `until` has come. */
function hostCallsInPage(page: Page, apiBase: string, calls: readonly Call[], until: string): Promise<Call[]> {
  return page.evaluate(
    async ({ apiBase, calls, until, size }) => {
      type Host = { handle(method: string, args: unknown): Promise<unknown> };
      const api = (window as unknown as { BridgeHost: { BrowserBridgeHost: new (call: (m: string, a: unknown) => Promise<unknown>) => Host } }).BridgeHost;
      const seen: Call[] = [];
      let done: () => void = () => {};
      const ended = new Promise<void>((resolve) => (done = resolve));
      const host = new api.BrowserBridgeHost(async (method, args) => {
        seen.push({ method, args: args as Record<string, unknown> });
        if (method === until) done();
        return null;
      });
      // Five megabytes that do not compress, as a photo's or a video's would not.
      const bytes = new Uint8Array(size);
      for (let i = 0; i < size; i += 65536) crypto.getRandomValues(bytes.subarray(i, i + 65536));
      const file = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
      await host.handle('setEnvironment', { active: 'test', baseUrl: apiBase, apiPath: '/api/' });
      for (const call of calls) await host.handle(call.method, JSON.parse(JSON.stringify(call.args).replaceAll('{file}', file)));
      await ended;
      return seen;
    },
    { apiBase, calls, until, size: FIVE_MB },
  );
}

/** The upload counts of the progress messages: at least ten steps, each further than the last, ending at the file's size. */
function expectSteadySteps(calls: readonly Call[], method: string, total: number): void {
  const progress = calls.filter((c) => c.method === method).map((c) => c.args);
  expect(progress.every((p) => p.total === total)).toBe(true);
  const counts = progress.map((p) => p.upload as number);
  expect(counts.length).toBeGreaterThanOrEqual(10);
  expect(counts.slice(1).every((count, i) => count > counts[i])).toBe(true);
  expect([counts[0], counts.at(-1)]).toEqual([0, total]);
}

describe.skipIf(!chromiumPath)('upload progress of the browser host in Chromium', () => {
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // The test serves the blank page itself, which Chromium counts as a public address, while the stand-in listens on loopback.
    const launchArgs = ['--disable-features=LocalNetworkAccessChecks'];
    ({ browser, page } = await pageWithModules(chromiumPath!, [join(dirname(fileURLToPath(import.meta.url)), 'bridge_host.ts')], 'BridgeHost', launchArgs));
    // Only the blank page was served by the test; the uploads go out through the network stack.
    await page.unrouteAll();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: UPLINK_BYTES_PER_SECOND });
  }, 60000);
  afterAll(async () => {
    await browser?.close();
  });

  it('reports a 5 MB photo in steps as its bytes go out, then its end', async () => {
    await signIn();
    const credential = CredentialInfo.fromJson(datasOf(await dio().get<JsonValue>('third/tencentCos/getWriteObjectKey/', { data: { filePath: FOLDER } })));
    const credentials = {
      region: credential.imageBucketRegion,
      tmpSecretId: credential.tmpSecretId,
      tmpSecretKey: credential.tmpSecretKey,
      sessionToken: credential.sessionToken,
      expiredTime: Number(credential.expiredTime),
      startTime: Number(credential.startTime),
    };
    const calls = await hostCallsInPage(
      page,
      chain.server.apiBase,
      [
        { method: 'initCosXml', args: credentials },
        { method: 'uploadFileList', args: { fileList: [{ fileName: 'big.jpg', filePath: '{file}' }], bucket: credential.imageBucket, cosPath: FOLDER } },
      ],
      'onImageFinish',
    );

    expectSteadySteps(calls, 'onImageProgress', FIVE_MB);
    expect(calls.at(-1)).toMatchObject({ method: 'onImageFinish', args: { retCode: 0, id: `${FOLDER}/big.jpg` } });
  }, 60000);

  it('reports a 5 MB video in steps as its bytes go out, then its end', async () => {
    await signIn();
    const signature = (await dio().get<ReplyBody>('third/tencentVod/signature')) as string;
    const calls = await hostCallsInPage(
      page,
      chain.server.apiBase,
      [
        { method: 'prepareUpload', args: { signature } },
        { method: 'uploadMedia', args: { signature, videoPath: '{file}', mediaPath: '', coverPath: '' } },
      ],
      'onFinish',
    );

    expectSteadySteps(calls, 'onProgress', FIVE_MB);
    expect(calls.at(-1)).toMatchObject({ method: 'onFinish', args: { retCode: 0 } });
  }, 60000);
});
