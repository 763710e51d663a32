import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { JsonReadError } from '../../../models/json';
import { failureOf, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { TransportError } from '../../../utils/net/transport_error';
import { ResponseDeviceState } from '../model/response_device_state_model';
import { DataSendService } from './data_send_service';

const chain = standInChain();
const service = new DataSendService();
const control = () => chain.server.control;
const ID = DEMO_R6_DEVICE_ID;

beforeEach(async () => {
  await signIn();
});

describe('the device calls of the collar service', () => {
  it.each<[string, () => Promise<ResponseDeviceState>, string, string, unknown]>([
    ['getDeviceState', () => service.getDeviceState(ID), `gis/gisService/getDeviceState/${ID}`, `deviceId=${ID}`, { battery: 86, emergencyPower: 30 }],
    ['restart', () => service.restart(ID, 2), 'gis/gisService/restartDevice', `deviceId=${ID}&onOff=2`, { state: 0 }],
    ['setAutoRectify', () => service.setAutoRectify(ID, false), 'gis/gisService/setAutoRectify', `deviceId=${ID}&enable=false`, { autoRectify: false }],
    ['setBtsVisible', () => service.setBtsVisible(ID, false), 'gis/gisService/setBtsVisible', `deviceId=${ID}&visible=false`, { btsVisible: false }],
    ['setEmergencyPower', () => service.setEmergencyPower(ID, 20), 'gis/gisService/setEmergencyPower', `deviceId=${ID}&emergencyPower=20`, { emergencyPower: 20 }],
  ])('%s sends its query and reads the state', async (_name, run, path, search, state) => {
    const reply = await run();
    expect(reply.status).toBe('success');
    expect(reply.datas).toMatchObject({ deviceId: ID, ...(state as object) });
    const seen = await control().lastRequest(path);
    expect([seen.method, seen.search, seen.body]).toEqual(['POST', search, null]);
  });

  it('hands back the light reply itself', async () => {
    expect(await service.setLight(ID, 0)).toMatchObject({ status: 'success', datas: true });
    expect((await control().lastRequest('gis/gisService/setLight')).search).toBe(`deviceId=${ID}&startOrOff=0`);
  });

  it.each<[string, () => Promise<ResponseDeviceState>, string]>([
    ['getDeviceState', () => service.getDeviceState(ID), `gis/gisService/getDeviceState/${ID}`],
    ['setAutoRectify', () => service.setAutoRectify(ID, true), 'gis/gisService/setAutoRectify'],
    ['setBtsVisible', () => service.setBtsVisible(ID, true), 'gis/gisService/setBtsVisible'],
    ['setEmergencyPower', () => service.setEmergencyPower(ID, 0), 'gis/gisService/setEmergencyPower'],
  ])('a failed %s gives the empty reply', async (_name, run, path) => {
    await control().failNext({ path, status: 404, body: '' });
    expect(await run()).toEqual(new ResponseDeviceState());
  });

  it('still fails on a reply of the wrong shape', async () => {
    await control().failNext({ path: 'gis/gisService/setBtsVisible', status: 200, body: '{"status":"success","datas":{"battery":"80"}}' });
    expect(await failureOf(service.setBtsVisible(ID, true))).toBeInstanceOf(JsonReadError);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['restart', () => service.restart(ID, 1), 'gis/gisService/restartDevice'],
    ['setLight', () => service.setLight(ID, 1), 'gis/gisService/setLight'],
  ])('passes a failed %s on to the caller', async (_name, run, path) => {
    await control().failNext({ path, status: 404, body: '' });
    expect(await failureOf(run())).toBeInstanceOf(TransportError);
  });
});

describe('the weak-signal time-out', () => {
  it('asks the configuration for its key and reads the bare text', async () => {
    expect(await service.getSignalWeekTimeout()).toBe(15);
    expect((await control().lastRequest('sys/getSysConfig')).search).toBe('key=signal_weak_timeout');
  });

  it.each([
    ['30', 200, 30],
    ['', 200, 15],
    ['abc', 200, 15],
    ['12.5', 200, 15],
    ['{"status":"fail"}', 200, 15],
    ['', 404, 15],
  ])('gives %j (status %i) as %i', async (body, status, minutes) => {
    const headers = body.startsWith('{') ? undefined : { 'content-type': 'text/plain; charset=utf-8' };
    await control().failNext({ path: 'sys/getSysConfig', status, body, headers });
    expect(await service.getSignalWeekTimeout()).toBe(minutes);
  });
});
