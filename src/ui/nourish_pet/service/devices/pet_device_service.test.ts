import { DEMO_R6_DEVICE_ID, DEMO_TAG_NUMBER, FREE_TAG_NUMBER } from '../../../../../server/seed_pets';
import { LoggerUtil } from '../../../../utils/logger_util';
import { failureOf, fakeClock, onFakeClock, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { TransportError } from '../../../../utils/net/transport_error';
import { PetIdCard } from '../../models/devices/pet_id_card';
import { PetDeviceService } from './pet_device_service';

const chain = standInChain();
const service = new PetDeviceService();
const control = () => chain.server.control;

/** The newest request to `path`, waiting for one that was sent without being awaited. */
async function arrived(path: string) {
  // The wait ends at the first recorded request to the path, so the same test must not have called
  // that path earlier.
  await vi.waitFor(async () => expect((await control().requests(path)).length).toBeGreaterThan(0));
  return control().lastRequest(path);
}

/**
 * Built anew for each use, so a test that assigns `petInfo` onto its card leaves the other cases
 * untouched.
 */
const card = () => Object.assign(new PetIdCard(), { petDescribe: '我叫糯米，请帮我回家', petId: 20001, telNo: '13900139000', photoUrl: null });

beforeEach(async () => {
  await signIn();
});

describe('every device call sends its request', () => {
  // A row holds the name, the call reduced to one comparable value, that value, then method, path
  // and search text. The calls are functions so that none runs while the table is built, before
  // sign-in. The search is compared as text, so parameter order counts: the bind row expects
  // `idNumber` first although the method takes `petId` first. `startWalk` is checked only for
  // giving a number; the walk case below pins the values.
  it.each<[string, () => Promise<unknown>, unknown, string, string, string]>([
    ['getDeviceInfo', async () => (await service.getDeviceInfo(DEMO_TAG_NUMBER)).datas?.deviceInfo?.modelCode(), 'R6', 'POST', 'pet/device/getBindPetCard', `idNumber=${DEMO_TAG_NUMBER}`],
    ['bindPetCard', async () => (await service.bindPetCard(20002, FREE_TAG_NUMBER)).datas?.petId, 20002, 'POST', 'pet/device/bindPetCard', `idNumber=${FREE_TAG_NUMBER}&petId=20002`],
    ['unBindDevice', async () => (await service.unBindDevice(DEMO_TAG_NUMBER, 20001)).datas, true, 'POST', 'pet/device/unbindPetCard', `idNumber=${DEMO_TAG_NUMBER}&petId=20001`],
    ['getIdCard', async () => (await service.getIdCard(20001)).datas?.petInfo, null, 'GET', 'pet/pet/petIdCard', 'petId=20001&attachPetInfo=0'],
    ['getIdCard with the pet', async () => (await service.getIdCard(20001, { attachPet: true })).datas?.petInfo?.nickName, '糯米', 'GET', 'pet/pet/petIdCard', 'petId=20001&attachPetInfo=1'],
    ['updatePetCard', async () => (await service.updatePetCard(card())).datas?.telNo, '13900139000', 'POST', 'pet/pet/updatePetIdCard', ''],
    ['startWalk', async () => typeof (await service.startWalk(20001, DEMO_R6_DEVICE_ID)), 'number', 'POST', 'gis/gisService/walk', `deviceId=${DEMO_R6_DEVICE_ID}&petId=20001`],
    ['stopWalk', async () => (await service.stopWalk(20001, DEMO_R6_DEVICE_ID)).datas, true, 'DELETE', 'gis/gisService/walk', `deviceId=${DEMO_R6_DEVICE_ID}&petId=20001`],
    ['isWalking', () => service.isWalking(DEMO_R6_DEVICE_ID), false, 'GET', `gis/gisService/${DEMO_R6_DEVICE_ID}/walk`, ''],
  ])('%s', async (name, run, expected, method, path, search) => {
    expect(await run()).toEqual(expected);
    const seen = await control().lastRequest(path);
    expect([seen.method, seen.search]).toEqual([method, search]);
    // Only unbinding speaks the newer interface.
    expect(seen.headers['x-api-version']).toBe(name === 'unBindDevice' ? '1.0.1' : undefined);
  });

  it('saves the card without its pet record', async () => {
    // The card is loaded with its pet first, so `petInfo` is filled when the card is written and
    // its absence from the body means something.
    await service.updatePetCard(Object.assign(card(), { petInfo: (await service.getIdCard(20001, { attachPet: true })).datas?.petInfo ?? null }));
    // `userId` and `idNumber` are in the list although `card()` sets neither: unset fields are
    // written too.
    expect(Object.keys((await control().lastRequest('pet/pet/updatePetIdCard')).body as object)).toEqual(['petDescribe', 'userId', 'petId', 'idNumber', 'telNo', 'photoUrl']);
  });

  it('tells a walk that runs from one that does not, by the pet or by the collar', async () => {
    // A walk newly started gives 0; the repeated start below gives 1.
    expect(await service.startWalk(20001, DEMO_R6_DEVICE_ID)).toBe(0);
    // Pet id and collar id go into the same path segment, so one method answers for both.
    expect(await service.isWalking(20001)).toBe(true);
    expect(await service.isWalking(DEMO_R6_DEVICE_ID)).toBe(true);
    // Already walking.
    expect(await service.startWalk(20001, DEMO_R6_DEVICE_ID)).toBe(1);
    await service.stopWalk(20001, DEMO_R6_DEVICE_ID);
    expect(await service.isWalking(20001)).toBe(false);
  });
});

describe('a bind answered after the time-out', () => {
  it('is sent once and fails, never answered by a second sending', async () => {
    const path = 'pet/device/bindPetCard';
    // This short limit is what the bind runs into: 400 against an answer held back for 60,000 ms.
    chain.useBase(chain.server.apiBase, 400);
    // The server takes the bind and answers long after the time-out.
    await control().failNext({ path, delayMs: 60_000, status: 200, body: '{"code":"200","status":"success","msg":"绑定成功","datas":null}' });
    await fakeClock();
    // Left pending on purpose, since the loop below has to see the request arrive before the clock
    // is moved.
    const bind = failureOf(service.bindPetCard(20002, FREE_TAG_NUMBER));
    // Polled without vi.waitFor, which would move the fake clock.
    while ((await control().requests(path)).length === 0);
    // Only the bind runs out of time: the fake clock would cut a second sending at once.
    chain.useBase(chain.server.apiBase);
    const error = await onFakeClock(bind);
    // Comes before the assertions, so a failing one cannot leave the fake clock in place for later
    // cases.
    vi.useRealTimers();
    expect(error).toBeInstanceOf(TransportError);
    // The error alone would also appear if a second sending had failed; only the count rules that
    // out.
    expect(await control().requests(path)).toHaveLength(1);
  });
});

describe('the calls nobody waits for', () => {
  it.each<[string, () => void, string, string]>([
    ['getStatus', () => service.getStatus('866123045678901'), 'gis/gisService/status/r7', 'terminalKey=866123045678901'],
    ['bell', () => service.bell(DEMO_R6_DEVICE_ID, 5), `gis/gisService/${DEMO_R6_DEVICE_ID}/bell/1`, 'duration=5'],
  ])('%s goes out at once and hands nothing back', async (_name, send, path, search) => {
    // Fails if the method ever returned its promise, which a caller might then await.
    expect(send()).toBeUndefined();
    expect((await arrived(path)).search).toBe(search);
  });

  it.each<[string, () => void, string]>([
    ['getStatus', () => service.getStatus('866123045678901'), 'gis/gisService/status/r7'],
    ['bell', () => service.bell(DEMO_R6_DEVICE_ID, 5), `gis/gisService/${DEMO_R6_DEVICE_ID}/bell/1`],
  ])('a failing %s is only logged, never an unhandled error', async (name, send, path) => {
    // The spy must be in place before the call, because the rejection is logged only after `send`
    // has returned.
    const debug = vi.spyOn(LoggerUtil.logger, 'debug');
    await control().failNext({ path, status: 404, body: '' });
    send();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(`${name} failed`, expect.any(TransportError)));
  });
});
