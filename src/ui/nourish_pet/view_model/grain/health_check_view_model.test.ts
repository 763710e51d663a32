/*
 * Checks the cat health check's view model from form edit to report request, against a test server
 * and a faked native bridge. The first group covers the values derived from the pet and the
 * refusal of incomplete forms, the second the release of photo addresses. The last follows a tap
 * through validation, photo upload and report; there a test has to play the native end of an
 * upload itself, after the upload call has gone out. Decoding is faked too, so the size and
 * quality asked for can be read back.
 */
import { act, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { GuardianEvent } from '../../../../common/events';
import { PetInfo } from '../../../../models/pet_info';
import type { ImageDecoder, ReencodableImage } from '../../../../platform/image';
import { PlatformError } from '../../../../platform/video_bridge/codec/codec_errors';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { petPagesSession } from '../../page/my_pets/pet_pages_test_support';
import { HealthCheckViewModel, ageLabelOf, daysSince, sexLabelOf } from './health_check_view_model';
import { beijingDay, beijingMidnight } from '../../../../utils/helper/beijing_day';

const { chain, bridge } = petPagesSession();
const REPORT = 'feed/health/report';
const CREDENTIALS = 'third/tencentCos/getWriteObjectKey/';
const DAY = 86_400_000;
/**
 * The fake decoder ignores the bytes it is given, so this content only has to be readable. Stored
 * uploads are matched by object identity, which makes sharing this one object matter.
 */
const PHOTO = { path: 'data:image/png;base64,iVBORw0KGgo=' };
const nativeToasts = () => [...document.querySelectorAll<HTMLElement & { message?: string }>('pwa-toast')].map((t) => t.message);

interface Encoded {
  width: number;
  height: number;
  quality: number;
}

/** A decoder of a 2000 × 1500 photo that records each encoding. */
function fakeDecoder(encoded: Encoded[], fails = false): ImageDecoder {
  // The failure comes when the photo is decoded, inside the view model's own try, so it ends in a
  // null photo name and not in a rejected start.
  return async () => {
    if (fails) throw new Error('not a picture');
    const image: ReencodableImage = {
      width: 2000,
      height: 1500,
      encodeJpeg: async (width, height, quality) => {
        encoded.push({ width, height, quality });
        return new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
      },
      release: () => undefined,
    };
    return image;
  };
}

/**
 * Complete by default, so validation passes unless a test blanks a field. The weight is in
 * kilograms, and 400 days make the cat one year old.
 */
function cat(fields: Partial<PetInfo> = {}): PetInfo {
  return Object.assign(new PetInfo(), { petId: 20001, nickName: '团子', species: '猫', family: '英国短毛猫', sex: 1, birthday: Date.now() - 400 * DAY, weight: 4 }, fields);
}

function model(pet = cat(), encoded: Encoded[] = [], options: { failDecode?: boolean } = {}): HealthCheckViewModel {
  bridge().answer('initCosXml', true);
  // The app's own wait for an upload's finish: the credentials' request before it may be slow.
  const m = new HealthCheckViewModel({ decoder: fakeDecoder(encoded, options.failDecode) });
  m.init(pet);
  return m;
}

/** Plays the native side's end of the upload that is under way. */
function finishUpload(retCode: number): void {
  // The view model waits for the id made of folder, slash and file name, and ignores other ids.
  // Both parts are read from the upload call, so that call must have been made before this runs.
  const list = bridge().argsOf('uploadFileList') as { cosPath: string; fileList: { fileName: string }[] };
  void bridge().callApp('onImageFinish', { retCode, id: `${list.cosPath}/${list.fileList[0].fileName}`, url: 'https://img.example.com/x' });
}

/**
 * The expect throws on a false answer, which makes waitFor try again until its time limit, one
 * second by default.
 */
const waitUntil = (check: () => boolean | Promise<boolean>) => vi.waitFor(async () => expect(await check()).toBe(true));

// Runs after a failed test as well; timers left faked would stall the real waits of later tests.
afterEach(() => vi.useRealTimers());

describe('the form values', () => {
  // Label and months sent differ on purpose. 100 days send 3 but read as under six months; 364
  // days are still 0 years of 365, so they read as 12 months; 400 days read as one year and send
  // 13.
  it.each([
    [200, '6个月', 6],
    [100, '6个月以内', 3],
    [400, '1岁', 13],
    [360, '12个月', 12],
    [364, '12个月', 12],
  ])('a birthday %i days ago shows "%s" and sends months %i', (days, label, months) => {
    const now = Date.now();
    // One second beyond the whole days, which the cut toward zero drops again: 200 days and 1 s
    // count as 200.
    const birthday = now - days * DAY - 1000;
    expect(ageLabelOf(birthday, now)).toBe(label);
    expect(daysSince(birthday, now)).toBe(days);
    // Kept as its day, the birthday counts from that day's start.
    const m = model(cat({ birthday: beijingMidnight(beijingDay(now - days * DAY)) }));
    expect(m.validate()).toMatchObject({ days, months });
  });

  // The pet keeps half of the typed 8.9, which is 4.45 kg, while the request carries the jin with
  // the fraction cut off.
  it('shows 4 kg as 8 jin; 8.9 typed sends 8 and keeps 4.45 kg on the pet, which is announced', async () => {
    const pet = cat({ weight: 4 });
    const m = model(pet);
    expect(pet.weightJin).toBe(8);
    const events: GuardianEvent[] = [];
    const sub = EventBusFactory.getInstance().on(GuardianEvent).listen((e) => events.push(e));
    m.weightController.setText('8.9');
    m.updateWeight();
    expect(m.validate()).toMatchObject({ weight: 8, petId: 20001, familyName: '英国短毛猫', updateInfo: true, url: null });
    expect(pet.weight).toBeCloseTo(4.45);
    // Lets one timer turn pass before the events are read, so a delivery that is not immediate is
    // counted too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Exactly one event: the edit itself announces nothing, only the validation that passes does.
    expect(events.map((e) => [e.action, e.petId, e.data])).toEqual([[1, 20001, pet]]);
    sub.cancel();
  });

  // Only 2 is sent as 0; the 3 shows that any other value is sent as 1.
  it.each([
    [2, 0, 'MM'],
    [1, 1, 'GG'],
    [3, 1, 'GG'],
  ])('sex %i sends %i and reads %s', (sex, sent, label) => {
    expect(sexLabelOf(sex)).toBe(label);
    expect(model(cat({ sex })).validate()?.sex).toBe(sent);
  });

  // An empty name falls back to the species just as null does, and without a species the empty
  // string is sent.
  it.each([
    [{ nickName: null }, '猫'],
    [{ nickName: '' }, '猫'],
    [{ nickName: null, species: null }, ''],
  ])('a pet named %o sends "%s"', (fields, nickName) => {
    expect(model(cat(fields)).validate()?.nickName).toBe(nickName);
  });

  it('answers the first missing field, in order, and sends nothing', async () => {
    const pet = cat({ family: null, sex: null, birthday: null, weight: null });
    const m = model(pet);
    // The label falls back to a value even where none is chosen, yet validation still asks for
    // one.
    expect(sexLabelOf(pet.sex)).toBe('GG');
    const steps: [string, () => void][] = [
      ['请选择品种', () => m.updateFamily('布偶猫')],
      ['请选择性别', () => m.updateSex(2)],
      ['请设定年龄', () => m.updateBirthday(new Date(Date.now() - 200 * DAY))],
      ['请输入体重', () => {
        m.weightController.setText('9');
        m.updateWeight();
      }],
    ];
    // Each round mends only the field just complained about, so the next message proves the order
    // of the checks: breed, sex, birthday, weight.
    for (const [message, fix] of steps) {
      expect(m.validate()).toBeNull();
      // Validation does not wait for its toast, so the message may appear a little later.
      await waitFor(() => expect(nativeToasts().at(-1)).toBe(message));
      fix();
    }
    expect(m.validate()).toMatchObject({ familyName: '布偶猫', sex: 0, weight: 9 });
    await requestsSettled();
    expect(await chain.server.control.requests(REPORT)).toHaveLength(0);
  });

  it('counts an unparsed weight as an edit: the report is cleared and the weight kept', async () => {
    const pet = cat();
    const m = model(pet);
    await m.start();
    expect(m.report).not.toBeNull();
    m.weightController.setText('');
    m.updateWeight();
    await waitFor(() => expect(nativeToasts().at(-1)).toBe('只能输入数字'));
    expect(m.report).toBeNull();
    expect(m.updateInfo).toBe(true);
    expect(pet.weightJin).toBe(8);
  });
});

describe('the photo', () => {
  it('releases each object URL photo once it is replaced or the page closes, and no other address', () => {
    // spyOn can only replace a function that exists, and a test DOM may lack this one.
    URL.revokeObjectURL ??= () => undefined;
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const m = model();
    m.updatePhoto({ path: 'blob:http://localhost/first' });
    m.updatePhoto({ path: 'blob:http://localhost/second' });
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/first']]);
    m.dispose();
    // The second call must return early, or the same address would be revoked twice.
    m.dispose();
    expect(revoke.mock.calls).toEqual([['blob:http://localhost/first'], ['blob:http://localhost/second']]);
    const other = model();
    other.updatePhoto(PHOTO);
    other.updatePhoto({ path: 'file:///photos/4.jpg' });
    other.dispose();
    expect(revoke).toHaveBeenCalledTimes(2);
    revoke.mockRestore();
  });
});

describe('the report request', () => {
  it('asks once for two taps without edits; a new photo clears the report and the next tap asks again with it', async () => {
    const m = model();
    const first = await m.start();
    expect(first).toMatchObject({ score: expect.any(Number) });
    // The very same object comes back: a stored report is returned without a new request.
    expect(await m.start()).toBe(first);
    expect(await chain.server.control.requests(REPORT)).toHaveLength(1);
    expect(bridge().methods()).toEqual([]);
    expect((await chain.server.control.lastRequest(REPORT)).body).toMatchObject({ url: null, updateInfo: false });

    // A photo clears the report but is no edit of the pet, so updateInfo is still false in the
    // second request.
    m.updatePhoto(PHOTO);
    expect(m.report).toBeNull();
    const again = m.start();
    await waitUntil(() => bridge().methods().includes('uploadFileList'));
    await act(async () => finishUpload(0));
    expect(await again).toMatchObject({ score: expect.any(Number) });
    expect(await chain.server.control.requests(REPORT)).toHaveLength(2);
    expect((await chain.server.control.lastRequest(REPORT)).body).toMatchObject({ url: expect.stringMatching(/^chk_\d+\.png$/), updateInfo: false });
  });

  it('keeps no report for a form that changed while it was asked: a photo taken meanwhile', async () => {
    // Holding the reply lets the photo arrive in between. It raises the form version noted when
    // the request began, so the late report no longer fits and is dropped.
    const release = holdRequests(REPORT);
    const m = model();
    const asked = m.start();
    m.updatePhoto(PHOTO);
    release();
    expect(await asked).toBeNull();
    expect(m.report).toBeNull();
  });

  it('sends none while one is out', async () => {
    // The delay keeps the first request out long enough for the second tap to meet it and get null
    // at once.
    await chain.server.control.failNext({ path: REPORT, delayMs: 300 });
    const m = model();
    const first = m.start();
    expect(await m.start()).toBeNull();
    await first;
    expect(await chain.server.control.requests(REPORT)).toHaveLength(1);
  });

  it('compresses the photo to 1080 wide, uploads it and asks for the report only after it is stored', async () => {
    const encoded: Encoded[] = [];
    const m = model(cat(), encoded);
    m.updatePhoto(PHOTO);
    const started = m.start();
    await waitUntil(() => bridge().methods().includes('uploadFileList'));
    // The height keeps the proportions: 1500 / 2000 × 1080 = 810.
    expect(encoded).toEqual([{ width: 1080, height: 810, quality: 0.9 }]);
    const list = bridge().argsOf('uploadFileList') as { cosPath: string; fileList: { fileName: string; filePath: string }[] };
    expect(list.cosPath).toBe('pet-image/20001');
    expect(list.fileList[0].fileName).toMatch(/^chk_\d+\.png$/);
    expect(list.fileList[0].filePath).toMatch(/^data:image\/jpeg;base64,/);
    // With the traffic settled, a count of zero shows that the report waits for the upload's
    // finish and is not merely slow.
    await requestsSettled();
    expect(await chain.server.control.requests(REPORT)).toHaveLength(0);
    await act(async () => finishUpload(0));
    await started;
    const seen = (await chain.server.control.requests('*')).map((r) => r.path).filter((p) => p.endsWith(CREDENTIALS) || p.endsWith(REPORT));
    expect(seen.map((p) => (p.endsWith(REPORT) ? 'report' : 'credentials'))).toEqual(['credentials', 'report']);
    expect((await chain.server.control.lastRequest(REPORT)).body).toMatchObject({ url: list.fileList[0].fileName });
  });

  it.each([
    ['a failed upload', () => finishUpload(-1), { failDecode: false }],
    ['a photo that cannot be read', () => undefined, { failDecode: true }],
  ])('still asks after %s, with url null', async (_name, end, options) => {
    const m = model(cat(), [], options);
    m.updatePhoto(PHOTO);
    const started = m.start();
    // With an unreadable photo no upload starts, so there is no finish to play and waiting for one
    // would time out.
    if (!options.failDecode) {
      await waitUntil(() => bridge().methods().includes('uploadFileList'));
      await act(async () => end());
    }
    expect(await started).not.toBeNull();
    expect((await chain.server.control.lastRequest(REPORT)).body).toMatchObject({ url: null });
  });

  it('asks at once, with url null, when the bridge refuses the photo: no finish will come for it', async () => {
    // The refusal cancels the wait for a finish, which would otherwise hold the report back for up
    // to 30 s.
    bridge().answer('uploadFileList', new PlatformError('channel-error', 'the upload service is gone'));
    const m = model();
    m.updatePhoto(PHOTO);
    const started = m.start();
    // Far within the wait for a finish that could still come.
    await waitUntil(async () => (await chain.server.control.requests(REPORT)).length === 1);
    expect(await started).not.toBeNull();
    expect((await chain.server.control.lastRequest(REPORT)).body).toMatchObject({ url: null });
  });

  it('asks again after a failed report with the photo stored the first time, uploading nothing more', async () => {
    const m = model();
    m.updatePhoto(PHOTO);
    await chain.server.control.failNext({ path: REPORT, status: 400, body: '{"msg":"busy"}' });
    const uploadsStarted = () => bridge().methods().filter((method) => method === 'uploadFileList').length;
    const first = m.start();
    await waitUntil(() => uploadsStarted() === 1);
    await act(async () => finishUpload(0));
    expect(await first).toBeNull();
    const again = m.start();
    // Ends on either outcome, so a repeated upload fails at the count below and not as a timeout
    // here.
    await waitUntil(async () => uploadsStarted() > 1 || (await chain.server.control.requests(REPORT)).length === 2);
    expect(uploadsStarted()).toBe(1);
    expect(await again).toMatchObject({ score: expect.any(Number) });
    const urls = (await chain.server.control.requests(REPORT)).map((r) => (r.body as { url: string | null }).url);
    // A new upload would be named after its own time; the equal name shows that the stored one was
    // used again.
    expect(urls).toEqual([expect.stringMatching(/^chk_\d+\.png$/), urls[0]]);
  });

  it('shows the overlay for 4 s, failed checks included', async () => {
    // Must come before the start, whose overlay timer would otherwise run on the real clock. The
    // missing breed stops validation, but the overlay has begun by then.
    vi.useFakeTimers();
    const m = model(cat({ family: null }));
    await m.start();
    expect(m.showAnimation).toBe(true);
    vi.advanceTimersByTime(3999);
    expect(m.showAnimation).toBe(true);
    vi.advanceTimersByTime(1);
    expect(m.showAnimation).toBe(false);
  });
});
