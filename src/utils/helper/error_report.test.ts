import { GlobalStore } from '../../common/global_store';
import { Account } from '../../models/account';
import { UserProfile } from '../../models/user_profile';
import { startStandInServer, type RecordedRequest, type StandInServer } from '../../test/stand_in_server';
import { EncryptUtil } from '../encrypt_util';
import { CustomError } from '../net/custom_error';
import { DioUtil } from '../net/dio_util';
import { SpHelper, SpKeys } from '../sp_helper';
import { keepOutOfReports } from './report_secrets';
import { logError, uploadInfo } from './error_report';

// The real-time channel is not under test.
vi.mock('../push_util', () => ({ PushUtil: { refreshToken: vi.fn(async () => {}) } }));

const INSTALL_ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const REPORTS = 'sys/app/exception';
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let server: StandInServer;

async function reports(count: number): Promise<RecordedRequest[]> {
  await vi.waitFor(async () => expect(await server.control.requests(REPORTS)).toHaveLength(count));
  return server.control.requests(REPORTS);
}

function reportedText(report: RecordedRequest): string {
  const body = report.body as { exceptionInfo: string };
  return EncryptUtil.symmetricDec(body.exceptionInfo);
}

function signedInProfile(): UserProfile {
  const profile = new UserProfile();
  profile.userId = 10001;
  profile.account = Object.assign(new Account(), { uid: 'u10001', userId: 10001, token: 'a3f9c27e51d04b8a', kg: '7be21c90d4' });
  return profile;
}

beforeAll(async () => {
  server = await startStandInServer();
  DioUtil.getInstance();
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.control.reset();
  GlobalStore.apiBase = server.apiBase;
  GlobalStore.installId = INSTALL_ID;
  GlobalStore.vodSignature = null;
  localStorage.clear();
  // The shared client would sign; the report must not.
  DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: 5000, receiveTimeout: 5000 });
  DioUtil.userProfile = signedInProfile();
  GlobalStore.profile = DioUtil.userProfile;
});

describe('logError', () => {
  it('reports the message and stack, scrambled, with the stored install id and without signing headers', async () => {
    await SpHelper.setStringValue(SpKeys.installId, INSTALL_ID);
    const error = new TypeError('Cannot read properties of null');

    await logError(error, error.stack);

    const [report] = await reports(1);
    expect(report.method).toBe('POST');
    expect(report.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(report.headers.install).toBeUndefined();
    expect(report.headers.authorization).toBeUndefined();
    expect(Object.keys(report.body as object)).toEqual(['installId', 'exceptionInfo']);
    expect((report.body as { installId: string }).installId).toBe(INSTALL_ID);
    expect(reportedText(report)).toBe(`TypeError: Cannot read properties of null\n${error.stack}`);
  });

  it('skips a CustomError', async () => {
    await logError(new CustomError());
    const error = new Error('after the empty reply');
    await logError(error);

    const sent = await reports(1);
    // Without a stack of its own the report carries the error's.
    expect(reportedText(sent[0])).toBe(`Error: after the empty reply\n${error.stack}`);
  });

  it('reports a thrown value that is no Error by its text', async () => {
    await logError('拍照失败', 'at CameraPage.take');
    expect(reportedText((await reports(1))[0])).toBe('拍照失败\nat CameraPage.take');
  });

  it('sends a new install id with each report when none is stored, and stores none', async () => {
    await logError(new Error('one'));
    await logError(new Error('two'));

    const ids = (await reports(2)).map((r) => (r.body as { installId: string }).installId);
    expect(ids[0]).toMatch(UUID_V1);
    expect(ids[1]).toMatch(UUID_V1);
    expect(ids[0]).not.toBe(ids[1]);
    expect(await SpHelper.getStringValue(SpKeys.installId)).toBeNull();
  });

  it('blanks tokens, the signing key, the video signature, signed headers and the secret list', async () => {
    GlobalStore.vodSignature = 'c2lnbmF0dXJlLWZvci12aWRlby11cGxvYWQ=';
    keepOutOfReports(['AKIDm0E3pQ7sV9xL2cR6tY8uW4zN1bH5kJ0a']);
    const message = [
      'token a3f9c27e51d04b8a',
      'kg 7be21c90d4',
      'sign c2lnbmF0dXJlLWZvci12aWRlby11cGxvYWQ=',
      'header tok123##0123456789ABCDEF0123456789ABCDEF##1718000000000',
      'secret AKIDm0E3pQ7sV9xL2cR6tY8uW4zN1bH5kJ0a',
    ].join('; ');

    await logError(new Error(message), 'stack');

    expect(reportedText((await reports(1))[0])).toBe('Error: token ***; kg ***; sign ***; header ***; secret ***\nstack');
  });

  it('reports a failed number check with the typed mobile number masked', async () => {
    // The number is checked before anybody signs in.
    DioUtil.userProfile = null;
    GlobalStore.profile = null;
    await server.control.failNext({ path: 'sys/user/13800138000/vrf', status: 403 });
    const error: unknown = await DioUtil.getInstance().get('sys/user/13800138000/vrf').catch((e: unknown) => e);

    await logError(error);

    const text = reportedText((await reports(1))[0]);
    expect(text).toMatch(/^TransportError: response 403: GET sys\/user\/138\*\*\*\*8000\/vrf\n/);
    expect(text).not.toContain('13800138000');
  });
});

describe('uploadInfo', () => {
  it('drops a failed upload: no retry, no second report', async () => {
    await server.control.failNext({ path: REPORTS, status: 500, body: '' });

    await expect(uploadInfo('boom')).resolves.toBeUndefined();

    expect(await server.control.requests(REPORTS)).toHaveLength(1);
  });

  it('sends nothing before the API base is known', async () => {
    GlobalStore.apiBase = null;
    await expect(uploadInfo('boom')).resolves.toBeUndefined();
    GlobalStore.apiBase = server.apiBase;
    await uploadInfo('later');
    expect((await reports(1)).map(reportedText)).toEqual(['later']);
  });
});
