import { GlobalStore } from '../common/global_store';
import { TencentUploadFileInfo } from '../models/tencent_upload_file_info';
import type { FinishEventData } from '../platform/video_bridge';
import { PlatformError } from '../platform/video_bridge/codec/codec_errors';
import { restoreBrowserVideoHost, installScriptedVideoHost, type ScriptedVideoHost } from '../platform/video_native/scripted_video_host';
import { LoggerUtil, silentLogger } from './logger_util';
import { requestsSettled, signIn, standInChain } from './net/cache/chain_test_support';
import { UploadUtil } from './upload_util';

const chain = standInChain();
const CREDENTIALS = 'third/tencentCos/getWriteObjectKey/';
let bridge: ScriptedVideoHost;

function file(fileName: string, filePath = `/data/photos/${fileName}`): TencentUploadFileInfo {
  const info = new TencentUploadFileInfo();
  info.fileName = fileName;
  info.filePath = filePath;
  return info;
}

/** A credentials reply with fixed texts, for the cases the real server does not produce. */
function credentialsReply(fields: Record<string, string | undefined> = {}, status = 'success'): string {
  return JSON.stringify({
    status,
    code: '200',
    msg: '操作成功',
    datas: {
      tmpSecretId: 'AKIDfixed',
      tmpSecretKey: 'fixed-secret-key',
      sessionToken: 'fixed-session-token',
      expiration: '2024-06-10T06:43:20.000Z',
      startTime: '1718000000',
      expiredTime: '1718001800',
      imageBucket: 'pet-image-1320000000',
      imageBucketRegion: 'ap-shanghai',
      imageBucketURL: 'https://img.example.com',
      ...fields,
    },
  });
}

/** Everything the console logger wrote while `work` ran. */
async function logDuring(work: () => Promise<unknown>): Promise<string> {
  LoggerUtil.setLogger(null);
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  await work();
  const text = debug.mock.calls.map((call) => call.join(' ')).join('\n');
  debug.mockRestore();
  LoggerUtil.setLogger(silentLogger());
  return text;
}

beforeEach(async () => {
  bridge = installScriptedVideoHost();
  bridge.answer('initCosXml', true);
  await signIn();
});

afterAll(() => restoreBrowserVideoHost());

describe('UploadUtil.uploadFile', () => {
  it('fetches credentials for the folder, sets the bridge up with them, starts the list and answers the folder address', async () => {
    const result = await UploadUtil.uploadFile('u10001/userIcon', [file('a.jpg'), file('b.jpg')]);

    expect(result).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cos\/pet-image-1320000000\/u10001\/userIcon$/);
    const seen = await chain.server.control.requests(CREDENTIALS);
    expect(seen.at(-1)?.query).toEqual({ filePath: 'u10001/userIcon' });
    // The list starts without the answer waiting for it: its call reaches the bridge after.
    await vi.waitFor(() => expect(bridge.methods()).toEqual(['initCosXml', 'uploadFileList']));
    const init = bridge.argsOf('initCosXml')!;
    expect(init).toMatchObject({ region: 'ap-shanghai', tmpSecretId: expect.stringMatching(/^AKID/) });
    expect(Number(init.expiredTime) - Number(init.startTime)).toBe(1800);
    expect(bridge.argsOf('uploadFileList')).toEqual({
      fileList: [
        { fileName: 'a.jpg', filePath: '/data/photos/a.jpg' },
        { fileName: 'b.jpg', filePath: '/data/photos/b.jpg' },
      ],
      bucket: 'pet-image-1320000000',
      cosPath: 'u10001/userIcon',
    });
  });

  it('hands the bridge the credential times as the integers their texts hold', async () => {
    await chain.server.control.failNext({ path: CREDENTIALS, status: 200, body: credentialsReply() });
    expect(await UploadUtil.uploadFile('pet-image/12', [file('a.jpg')])).toBe('https://img.example.com/pet-image/12');
    expect(bridge.argsOf('initCosXml')).toEqual({
      region: 'ap-shanghai',
      tmpSecretId: 'AKIDfixed',
      tmpSecretKey: 'fixed-secret-key',
      sessionToken: 'fixed-session-token',
      expiredTime: 1718001800,
      startTime: 1718000000,
    });
  });

  const OWN = 'u10001/userIcon';
  it.each<[string, string, () => Promise<void>, string[]]>([
    ['the server refuses a folder of another user', 'u10002/userIcon', async () => {}, []],
    ['the credentials request fails', OWN, () => chain.server.control.failNext({ path: CREDENTIALS, status: 404, body: '' }), []],
    ['a credential time is not a whole number', OWN, () => chain.server.control.failNext({ path: CREDENTIALS, status: 200, body: credentialsReply({ expiredTime: '1718001800.5' }) }), []],
    ['the server answers without success, though with credentials', OWN, () => chain.server.control.failNext({ path: CREDENTIALS, status: 200, body: credentialsReply({}, 'fail') }), []],
    ['a credential field is missing', OWN, () => chain.server.control.failNext({ path: CREDENTIALS, status: 200, body: credentialsReply({ sessionToken: undefined }) }), []],
    ['the bridge answers nothing', OWN, async () => bridge.answer('initCosXml', null), ['initCosXml']],
    ['the bridge answers false', OWN, async () => bridge.answer('initCosXml', false), ['initCosXml']],
    ['the bridge fails', OWN, async () => bridge.answer('initCosXml', new PlatformError('cos-failed', 'the client could not be set up')), ['initCosXml']],
  ])('answers "fail" when %s', async (_name, folder, prepare, bridgeCalls) => {
    await prepare();
    expect(await UploadUtil.uploadFile(folder, [file('a.jpg')])).toBe('fail');
    expect(bridge.methods()).toEqual(bridgeCalls);
  });

  it.each([
    ['a file name with a separator', 'u10001/1', 'a/b.jpg'],
    ['a file name that climbs', 'u10001/1', '..'],
    ['a folder that climbs', 'u10001/../u10002', 'a.jpg'],
    ['a folder with an empty part', 'u10001//x', 'a.jpg'],
  ])('answers "fail" for %s without asking anyone', async (_name, folder, fileName) => {
    expect(await UploadUtil.uploadFile(folder, [file(fileName)])).toBe('fail');
    await requestsSettled();
    expect(await chain.server.control.requests(CREDENTIALS)).toEqual([]);
    expect(bridge.methodCalls()).toEqual([]);
  });

  it('still answers the folder address when the bridge refuses the list', async () => {
    bridge.answer('uploadFileList', new PlatformError('bad-args', 'fileList is not a list'));
    expect(await UploadUtil.uploadFile('u10001/1', [file('a.jpg')])).toMatch(/\/cos\/pet-image-1320000000\/u10001\/1$/);
    await vi.waitFor(() => expect(bridge.methods()).toEqual(['initCosXml', 'uploadFileList']));
  });

  it('writes no credential to the log', async () => {
    await chain.server.control.failNext({ path: CREDENTIALS, status: 200, body: credentialsReply() });
    const log = await logDuring(() => UploadUtil.uploadFile('u10001/userIcon', [file('a.jpg')]));
    expect(log).toContain('imageBucket: pet-image-1320000000 ;  imageBucketRegion: ap-shanghai');
    expect(log).not.toMatch(/fixed-secret-key|fixed-session-token/);
  });
});

describe('photo upload events', () => {
  const finished = (url: string) => ({ retCode: 0, id: 'u10001/1/a.jpg', url });

  it('delivers each finished file to the subscribed pages; a page removes only its own subscription', async () => {
    const first: FinishEventData[] = [];
    const second: FinishEventData[] = [];
    const own = UploadUtil.addImgEvent((e) => first.push(e));
    const later = UploadUtil.addImgEvent((e) => second.push(e));

    await bridge.callApp('onImageFinish', finished('https://img.example.com/u10001/1/a.jpg'));
    UploadUtil.removeImgEvent(own);
    UploadUtil.removeImgEvent(own);
    await bridge.callApp('onImageFinish', finished('https://img.example.com/u10001/1/b.jpg'));

    expect(first.map((e) => e.url)).toEqual(['https://img.example.com/u10001/1/a.jpg']);
    expect(second.map((e) => e.url)).toEqual(['https://img.example.com/u10001/1/a.jpg', 'https://img.example.com/u10001/1/b.jpg']);
    // Without the key "coverUrl" the record has no cover address at all.
    expect(second[0]).toStrictEqual({ retCode: 0, id: 'u10001/1/a.jpg', url: 'https://img.example.com/u10001/1/a.jpg' });
    // The other page's own removal still ends its subscription, after the first page removed its own twice.
    UploadUtil.removeImgEvent(later);
    await bridge.callApp('onImageFinish', finished('https://img.example.com/u10001/1/c.jpg'));
    expect(second).toHaveLength(2);
  });

  it('delivers nothing to a page that left before its subscription was in place', async () => {
    const seen: FinishEventData[] = [];
    UploadUtil.removeImgEvent(UploadUtil.addImgEvent((e) => seen.push(e)));
    await bridge.callApp('onImageFinish', finished('https://img.example.com/u10001/1/a.jpg'));
    expect(seen).toEqual([]);
  });

  it.each([
    ['without a result code', { url: 'https://img.example.com/a.jpg' }],
    ['with a url that is no text', { retCode: 0, url: 7 }],
    ['that is no map', 'done'],
  ])('drops a native finish call %s', async (_name, args) => {
    const seen: FinishEventData[] = [];
    const subscription = UploadUtil.addImgEvent((e) => seen.push(e));
    expect(await bridge.callApp('onImageFinish', args)).toBe(true);
    await bridge.callApp('onImageProgress', { upload: 1, total: 2 });
    expect(seen).toEqual([]);
    UploadUtil.removeImgEvent(subscription);
  });
});

describe('UploadUtil.uploadAndWait', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Starts the upload of a.jpg and b.jpg, and tells whether it has answered yet. */
  async function started() {
    let answer: string | null = null;
    const done = UploadUtil.uploadAndWait('u10001/1', [file('a.jpg'), file('b.jpg')]).then((a) => (answer = a));
    await vi.waitFor(() => expect(bridge.methods()).toContain('uploadFileList'));
    const end = (name: string, retCode: number, url = retCode === 0 ? `https://img.example.com/u10001/${name}` : '') =>
      bridge.callApp('onImageFinish', { retCode, id: `u10001/${name}`, url });
    return { done, end, answered: () => answer };
  }

  it('answers the folder only once every file was stored; other files\' ends do not count', async () => {
    const upload = await started();
    await upload.end('1/a.jpg', 0);
    await upload.end('2/b.jpg', 0);
    expect(upload.answered()).toBeNull();
    await upload.end('1/b.jpg', 0);
    expect(await upload.done).toMatch(/\/cos\/pet-image-1320000000\/u10001\/1$/);
  });

  it('answers the folder at once for a list without files', async () => {
    expect(await UploadUtil.uploadAndWait('u10001/1', [])).toMatch(/\/cos\/pet-image-1320000000\/u10001\/1$/);
  });

  it('answers "fail" at the first file that was not stored', async () => {
    const upload = await started();
    await upload.end('1/b.jpg', 403);
    expect(await upload.done).toBe('fail');
  });

  it('answers "fail" for a file reported stored without its address', async () => {
    const upload = await started();
    await upload.end('1/a.jpg', 0);
    await upload.end('1/b.jpg', 0, '');
    expect(await upload.done).toBe('fail');
  });

  it.each<[string, string, PlatformError | false]>([
    ['the upload cannot start', 'initCosXml', false],
    ['the native side refuses the list', 'uploadFileList', new PlatformError('channel-error', 'the upload service is gone')],
    ['the host finds the list malformed', 'uploadFileList', new PlatformError('bad-args', 'fileList is not a list')],
  ])('answers "fail" and stops listening when %s', async (_name, method, answer) => {
    bridge.answer(method, answer);
    const listen = vi.spyOn(UploadUtil, 'addImgEvent');
    const release = vi.spyOn(UploadUtil, 'removeImgEvent');
    expect(await UploadUtil.uploadAndWait('u10001/1', [file('a.jpg')])).toBe('fail');
    expect(listen).toHaveBeenCalledOnce();
    expect(release).toHaveBeenCalledWith(listen.mock.results[0]?.value);
  });
});

describe('video upload', () => {
  afterEach(() => {
    GlobalStore.vodSignature = null;
  });

  it.each([
    ['prepareUpload', () => UploadUtil.prepareUpload()],
    ['uploadVideo', () => UploadUtil.uploadVideo('/v.mp4', '/c.jpg')],
  ])('%s fails at once without a signature and sends nothing', async (_name, run) => {
    await expect(run()).rejects.toThrow('signature');
    expect(bridge.methodCalls()).toEqual([]);
  });

  it('prepares and starts the upload with the signature, answers the bridge\'s answer as text, and logs no signature', async () => {
    GlobalStore.vodSignature = 'vod-signature-123';
    bridge.answer('prepareUpload', true);
    bridge.answer('uploadMedia', 0);
    let answer = '';
    const log = await logDuring(async () => {
      expect(await UploadUtil.prepareUpload()).toBe(true);
      answer = await UploadUtil.uploadVideo('/v.mp4', '/c.jpg');
    });
    expect(answer).toBe('0');
    expect(bridge.methodCalls()).toEqual([
      { method: 'prepareUpload', args: { signature: 'vod-signature-123' } },
      { method: 'uploadMedia', args: { signature: 'vod-signature-123', videoPath: '/v.mp4', mediaPath: '', coverPath: '/c.jpg' } },
    ]);
    expect(log).toContain('视频地址：/v.mp4');
    expect(log).not.toContain('vod-signature-123');
  });

  it('answers "null" for an absent answer of the bridge', async () => {
    GlobalStore.vodSignature = 'vod-signature-123';
    expect(await UploadUtil.uploadVideo('/v.mp4', '/c.jpg')).toBe('null');
  });
});
