import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { BindPetEvent, PushReconnectedEvent, ReceiveCollarDataEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { DEMO_USER_ID } from '../../../../test/stand_in_server';
import { browserWebViewPlatform, setWebViewPlatform } from '../../../../platform/web_view';
import { createFakeWebView, type FakeWebView } from '../../../../platform/web_view/fake_web_view';
import { Helper } from '../../../../utils/helper/helper';
import { SpHelper } from '../../../../utils/sp_helper';
import { DeviceState } from '../../../../models/device_state_model';
import { DeviceInfo } from '../../../../models/devices/device_info';
import { DataSendService } from '../../../collar/service/data_send_service';
import { PetDeviceService } from '../../service/devices/pet_device_service';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';
import { EMERGENCY_POWER_KEY } from '../../../../utils/emergency_power_preference';
import { openPage, petPagesSession, tapOnTop, toast } from '../my_pets/pet_pages_test_support';
import ShowDevicePage, { deviceWebPageUrl } from './show_device_page_body';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { heard } from '../../../../common/event_bus_test_support';

const { chain } = petPagesSession();
const TAG = 'DNO2203080001';
/**
 * number is what the page is opened with, here the tag's, while uniqueCode identifies the device
 * itself. Unbinding the device must send uniqueCode, so the two differ on purpose.
 */
const R6 = { petId: 20001, number: TAG, deviceId: 5001, uniqueCode: '866123045678901' };
const R5 = { petId: 20002, number: '866123045678902', deviceId: 5002 };

let webView: FakeWebView;
beforeEach(() => {
  // A new fake per test keeps the list of shown web pages empty at the start; the help test counts
  // on exactly one entry.
  webView = createFakeWebView();
  setWebViewPlatform(webView.platform);
});
afterAll(() => setWebViewPlatform(browserWebViewPlatform));

/** The demo user's record of a pet becomes the selected one; type 2 plays a guardian's view of it. */
async function select(petId: number, guardianType?: number): Promise<void> {
  const reply = await new PetListFloatingService().getPetList(DEMO_USER_ID);
  const record = reply.datas?.find((r) => r.petId === petId) ?? null;
  // The fetched record is changed before it becomes the selected one, so the page sees the altered
  // type from its first render. Without the argument the server's own type stays.
  if (record && guardianType !== undefined) record.guardianType = guardianType;
  // An id the demo user does not have selects null.
  GlobalStore.currentGuardian = record;
}

async function open(petId: number, number: string) {
  const opened = await openPage(<ShowDevicePage petId={petId} idNumber={number} />, 'Device');
  // The page element appears only after a successful load, so tests of failing loads use openPage
  // instead of this helper.
  await waitFor(() => expect(document.querySelector('[data-page="ShowDevicePage"]')).not.toBeNull());
  return opened;
}

const title = () => document.querySelector('[data-page="ShowDevicePage"] [data-widget="BackTitle"]')?.textContent;
/**
 * Lists the row names in document order, so comparisons check the order as well as the presence.
 */
const rows = () => Array.from(document.querySelectorAll('[data-part="device"] [data-row]'), (row) => row.getAttribute('data-row'));
/**
 * Gives undefined for a row that is not shown, which lets a wrong row fail an assertion instead of
 * throwing.
 */
const value = (row: string) => document.querySelector(`[data-row="${row}"] [data-part="value"]`)?.textContent;
const battery = () => document.querySelector('[data-row="status"] [data-part="battery"]')?.textContent;
/**
 * Uses getByText, so it throws when the text is missing or occurs more than once. The async act
 * lets the updates started by the click finish.
 */
const tap = (text: string) => act(async () => void fireEvent.click(screen.getByText(text)));

afterEach(() => {
  // The selected pet is global state and would otherwise reach the next test.
  GlobalStore.currentGuardian = null;
});

describe('ShowDevicePage', () => {
  it('shows an R6 with its tag to its owner: status, switches, the protection level and the unbind button', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    expect(title()).toBe('设备');
    // The list is exact, so a row that is added, dropped or moved fails here. The R5 test further
    // down holds the counterpart.
    expect(rows()).toEqual(['status', '远程开关', '重启设备', '低电保护', '身份牌号', '设备编号', '基站定位', '智能纠偏', '使用帮助', '资费说明']);
    expect(battery()).toBe('86%');
    expect(value('低电保护')).toBe('30%');
    expect(value('身份牌号')).toBe(TAG);
    expect(screen.getByText('解绑吊牌', { exact: false })).toBeInTheDocument();
    expect(value('设备编号')).toBe(R6.uniqueCode);
    expect(screen.getByText('解绑设备')).toBeInTheDocument();
    expect(screen.queryByText('绑定定位器')).toBeNull();
    expect(screen.queryByText('添加吊牌')).toBeNull();
    // The server's 30 % is kept for this device alone.
    expect(await SpHelper.getStringValue(EMERGENCY_POWER_KEY)).toBe('{"5001":0.3}');
  });

  // The start needs two requests, the card and then the device, and either can fail. Both cases
  // must end in the same retry view.
  it.each([
    ['the tag card', 'pet/pet/petIdCard'],
    ['the device', 'pet/device/getBindPetCard'],
  ])('a start whose request for %s gets no answer shows "网络丢失" under the back arrow, and "刷新" shows the device', async (_case, path) => {
    await chain.server.control.failNext({ path, status: 403, body: '' });
    await select(R6.petId);
    await openPage(<ShowDevicePage petId={R6.petId} idNumber={R6.number} />, 'Device');
    await waitFor(() => expect(screen.queryByText('网络丢失')).not.toBeNull());
    await act(() => requestsSettled());
    // Three nulls mean that no spinner, no half-loaded page and no unbind button is left beside
    // the error.
    expect([document.querySelector('[data-widget="LoadingView"]'), document.querySelector('[data-page="ShowDevicePage"]'), screen.queryByText('解绑设备')]).toEqual([null, null, null]);
    await tap('刷新');
    await waitFor(() => expect(title()).toBe('设备'));
    // The ten rows and the 86 % match the ordinary start, so the retry is held to a complete load.
    expect([rows().length, battery(), screen.queryByText('网络丢失'), screen.queryByText('解绑设备') !== null]).toEqual([10, '86%', null, true]);
  });

  it('shows an R5 its own switch title, the light switch, and no protection or base-station rows', async () => {
    await select(R5.petId);
    await open(R5.petId, R5.number);
    // Compared with the R6, the switch has another title, the light switch is added, and the
    // low-power and base-station rows are missing.
    expect(rows()).toEqual(['status', '设备开关', '指示灯开关', '重启设备', '身份牌号', '设备编号', '智能纠偏', '使用帮助', '资费说明']);
    // Without a tag an R5 cannot get one.
    expect(screen.queryByText('添加吊牌')).toBeNull();
    expect(screen.queryByText('解绑吊牌', { exact: false })).toBeNull();
  });

  it('shows a guardian no bind or unbind button', async () => {
    // The same pet and device as for the owner, with only the guardian type changed, so the
    // missing buttons can come from nothing else.
    await select(R6.petId, 2);
    await open(R6.petId, R6.number);
    expect(screen.queryByText('解绑设备')).toBeNull();
    expect(screen.queryByText('绑定定位器')).toBeNull();
  });

  it('shows a pet with only its tag: the tag title, the no-device block, the bind button and the transparent tag unbind', async () => {
    // Unbinds at the server before the page opens, which leaves the pet with its tag alone.
    await new PetDeviceService().unBindDevice(R6.uniqueCode, R6.petId);
    await select(R6.petId);
    await open(R6.petId, TAG);
    expect(title()).toBe('宠物吊牌');
    expect(document.querySelector('[data-part="device"]')).toBeNull();
    expect(screen.getByText('还没有定位器，买一个试试？')).toBeInTheDocument();
    expect(screen.getByText('绑定定位器')).toBeInTheDocument();
    expect(document.querySelector('[data-button="unbind"]')).toHaveTextContent('解绑吊牌');
  });

  // Rows count from 0 in the list 40%, 30%, 20%, off. 45 matches none of the levels and falls to
  // "off" at row 3, while 20 is found at row 2.
  it.each([
    [45, '不启用', 3],
    [20, '20%', 2],
  ])('shows a reported percentage of %i as "%s" and starts the wheel at row %i', async (percent, label, row) => {
    // Replaces the state reply for this one device; the battery figure is not checked here.
    await chain.server.control.failNext({
      path: `/api/gis/gisService/getDeviceState/${R6.deviceId}`,
      body: JSON.stringify({ code: '200', status: 'success', msg: '', datas: { deviceId: R6.deviceId, battery: 70, emergencyPower: percent } }),
    });
    await select(R6.petId);
    await open(R6.petId, R6.number);
    expect(value('低电保护')).toBe(label);
    await tap('低电保护');
    const options = within(document.querySelector('[data-widget="EmergencyPowerSetting"]') as HTMLElement).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['40%', '30%', '20%', '不启用']);
    expect(options.findIndex((o) => o.getAttribute('aria-selected') === 'true')).toBe(row);
  });

  // One choice takes two forms: a whole percentage in the request and a fraction in storage, so
  // 20% is sent as 20 and stored as 0.2. "Off" is stored as 0.0, whose decimal JSON.stringify
  // would not write for a plain zero, so the text is compared exactly.
  it.each([
    ['20%', '20', '{"5001":0.2}'],
    ['不启用', '0', '{"5001":0.0}'],
  ])('sends the level "%s" as %s, stores it and shows it', async (label, sent, stored) => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    await tap('低电保护');
    await tapOnTop(label);
    // Picking a row on the wheel is not enough; the confirm button applies it.
    await tapOnTop('确定');
    await waitFor(() => expect(document.querySelector('[data-widget="EmergencyPowerSetting"]')).toBeNull());
    const [request] = await chain.server.control.requests('/api/gis/gisService/setEmergencyPower');
    expect(request.query).toEqual({ deviceId: '5001', emergencyPower: sent });
    expect(toast()).toBe('电量保护设置成功');
    expect(value('低电保护')).toBe(label);
    expect(await SpHelper.getStringValue(EMERGENCY_POWER_KEY)).toBe(stored);
  });

  it('restarts after the confirmation and takes the state the server reports', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    // Listening starts after the page is open, so states fired during loading are not counted.
    const states = heard(ReceiveCollarDataEvent);
    await tap('重启设备');
    expect(screen.getByText('是否重启设备')).toBeInTheDocument();
    await tapOnTop('确认');
    await waitFor(() => expect(toast()).toBe('设备正在重启...'));
    const [request] = await chain.server.control.requests('/api/gis/gisService/restartDevice');
    expect(request.query).toEqual({ deviceId: '5001', onOff: '1' });
    expect(states).toHaveLength(1);
    expect(states[0].kind).toBe(2);
    // The reply has to be turned into a DeviceState before it is announced; a plain parsed object
    // would fail this check.
    expect(states[0].data).toBeInstanceOf(DeviceState);
  });

  it('fires nothing for a restart answered "success" without a state', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    const states = heard(ReceiveCollarDataEvent);
    // The reply is a success but carries no datas, so the toast still appears while there is no
    // state to announce.
    await chain.server.control.failNext({ path: '/api/gis/gisService/restartDevice', body: JSON.stringify({ code: '200', status: 'success', msg: '' }) });
    await tap('重启设备');
    await tapOnTop('确认');
    await waitFor(() => expect(toast()).toBe('设备正在重启...'));
    await act(() => requestsSettled());
    expect(states).toEqual([]);
  });

  it('holds a restart back for a device that is switched off, with the gate’s message', async () => {
    // Stubbing the message keeps a real one from opening and records the text for the assertion.
    const message = vi.spyOn(Helper, 'showMessage').mockResolvedValue();
    await select(R6.petId);
    await open(R6.petId, R6.number);
    const off = Object.assign(new DeviceState(), { deviceId: R6.deviceId, battery: 50, state: 0, isOnline: 0 });
    // The page learns that the device is off through a pushed event, the way a live change would
    // arrive.
    await act(async () => EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 2, data: off })));
    await tap('重启设备');
    await tapOnTop('确认');
    expect(message).toHaveBeenCalledWith('设备已关机，如需重启设备，请远程开启');
    await act(() => requestsSettled());
    // An empty list proves that the restart was stopped in the app and not refused by the server.
    expect(await chain.server.control.requests('/api/gis/gisService/restartDevice')).toEqual([]);
  });

  // The three levels differ so that the shown one tells which event got through: 11 has the wrong
  // device, 12 the wrong kind, and 64 fits on both counts.
  it('takes a pushed state of its own device, and ignores other devices and other kinds', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    const state = (deviceId: number, level: number) => Object.assign(new DeviceState(), { deviceId, battery: level, isOnline: 1, state: 1 });
    const bus = EventBusFactory.getInstance();
    await act(async () => {
      bus.fire(new ReceiveCollarDataEvent({ kind: 2, data: state(R5.deviceId, 11) }));
      bus.fire(new ReceiveCollarDataEvent({ kind: 1, data: state(R6.deviceId, 12) }));
      bus.fire(new ReceiveCollarDataEvent({ kind: 2, data: state(R6.deviceId, 64) }));
    });
    await waitFor(() => expect(battery()).toBe('64%'));
  });

  it('shows the state its device reported while the pushes were lost, once the channel stands again', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    expect(battery()).toBe('86%');
    // Offline for 9 hours, told while the channel was down.
    await chain.server.control.collarState(R6.deviceId, { offlineSince: Date.now() - 9 * 3_600_000 });
    // The event carries no device state, so the page has to ask the server again to learn of the
    // change. Nine hours offline replaces the percentage with the offline word.
    await act(async () => EventBusFactory.getInstance().fire(new PushReconnectedEvent()));
    await waitFor(() => expect(battery()).toBe('离线'));
  });

  it('keeps a pushed state when an older one of its device comes after it', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    const state = (level: number, updateDate: number) => Object.assign(new DeviceState(), { deviceId: R6.deviceId, battery: level, isOnline: 1, state: 1, updateDate });
    // Both times lie ahead of now, the newer by 60 s and the older by 30 s, so either is later
    // than the state loaded at the start. The 11 is thus dropped for being older than the 64, not
    // older than the load.
    const newer = Date.now() + 60_000;
    const bus = EventBusFactory.getInstance();
    await act(async () => {
      bus.fire(new ReceiveCollarDataEvent({ kind: 2, data: state(64, newer) }));
      bus.fire(new ReceiveCollarDataEvent({ kind: 2, data: state(11, newer - 30_000) }));
    });
    await waitFor(() => expect(battery()).toBe('64%'));
  });

  // Each row gives the switch, its question or null, the toasts in order, the command with its
  // exact query, and the switch's final position. For the power command, onOff 2 switches off,
  // while the restart test sends 1.
  it.each([
    ['switches an R5 off after "是否关机"', R5, '设备开关', '是否关机', ['设备正在关机...', '设备已关机'], 'restartDevice', { deviceId: '5002', onOff: '2' }, false],
    ['switches the R5’s light on', R5, '指示灯开关', null, ['正在打开指示灯...', '设备指示灯已打开'], 'setLight', { deviceId: '5002', startOrOff: '1' }, true],
    ['turns the base stations off', R6, '基站定位', null, ['设置成功'], 'setBtsVisible', { deviceId: '5001', visible: 'false' }, false],
    ['turns the smart correction off', R6, '智能纠偏', null, ['正在关闭智能纠偏...', '智能纠偏已关闭'], 'setAutoRectify', { deviceId: '5001', enable: 'false' }, false],
  ])('%s', async (_case, pet, row, confirmation, toasts, call, query, on) => {
    const shown = vi.spyOn(Helper, 'showToast').mockResolvedValue();
    await select(pet.petId);
    await open(pet.petId, pet.number);
    // Looks the switch up afresh on every call, because a render may have replaced the element in
    // between.
    const toggle = () => document.querySelector(`[data-row="${row}"] [role="switch"]`) as HTMLElement;
    await act(async () => void fireEvent.click(toggle()));
    if (confirmation) {
      expect(screen.getByText(confirmation)).toBeInTheDocument();
      await tapOnTop('确认');
    }
    // Compares all toasts as one ordered list, so a missing progress message or an extra one
    // fails.
    await waitFor(() => expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts));
    const [request] = await chain.server.control.requests(`/api/gis/gisService/${call}`);
    expect(request.query).toEqual(query);
    await waitFor(() => expect(toggle()).toHaveAttribute('aria-checked', String(on)));
  });

  it.each([
    ['switching the R6 on', R6, '远程开关', 'restartDevice', ['设备正在开机...', '设备已开机']],
    ['switching the R5’s light on', R5, '指示灯开关', 'setLight', ['正在打开指示灯...', '设备指示灯已打开']],
  ])('ignores a second tap while %s is on its way', async (_case, pet, row, call, toasts) => {
    const shown = vi.spyOn(Helper, 'showToast').mockResolvedValue();
    // The power command toggles: the R6 is switched off at the server first, so one command switches it on.
    if (pet === R6) await new DataSendService().restart(R6.deviceId, 2);
    // Clears the preparing power command from the server's record, so that the count of one below
    // covers the taps alone.
    await chain.server.control.clearRequests();
    await select(pet.petId);
    await open(pet.petId, pet.number);
    const toggle = () => document.querySelector(`[data-row="${row}"] [role="switch"]`) as HTMLElement;
    // Confirms the starting position: from "on", the tap would ask for the opposite command and
    // the expected toasts would not apply.
    expect(toggle()).toHaveAttribute('aria-checked', 'false');
    // The held request keeps the first command unanswered, so the second tap is certain to fall
    // while it is under way.
    const release = holdRequests(call);
    await act(async () => void fireEvent.click(toggle()));
    await act(async () => void fireEvent.click(toggle()));
    release();
    await waitFor(() => expect(shown.mock.calls.map(([text]) => text)).toEqual(toasts));
    await act(() => requestsSettled());
    // Checked after everything has settled, so a late second command would be counted. For the
    // power command that would matter, as a second one would toggle the device back.
    expect(await chain.server.control.requests(`/api/gis/gisService/${call}`)).toHaveLength(1);
    expect(toggle()).toHaveAttribute('aria-checked', 'true');
  });

  it('tells how to switch on an R5 that is off, and sends nothing', async () => {
    await select(R5.petId);
    await open(R5.petId, R5.number);
    // State 0 marks the device as switched off. The tap on its switch must then lead to the
    // instruction dialog instead of a command.
    const off = Object.assign(new DeviceState(), { deviceId: R5.deviceId, battery: 50, state: 0 });
    await act(async () => EventBusFactory.getInstance().fire(new ReceiveCollarDataEvent({ kind: 2, data: off })));
    await act(async () => void fireEvent.click(document.querySelector('[data-row="设备开关"] [role="switch"]') as HTMLElement));
    expect(screen.getByText('将设备连接电源待亮灯即开机')).toBeInTheDocument();
    await tapOnTop('好的');
    await act(() => requestsSettled());
    expect(await chain.server.control.requests('/api/gis/gisService/restartDevice')).toEqual([]);
  });

  // Follows the whole path: question, request, event, toast and the page's result. The caller gets
  // true through closed once the page has popped itself, leaving one route.
  it('unbinds the device after the confirmation, announces it with the page’s pet and closes with true', async () => {
    await select(R6.petId);
    const { closed, navigator } = await open(R6.petId, R6.number);
    const binds = heard(BindPetEvent);
    await tap('解绑设备');
    expect(screen.getByText('设备解绑后手机将无法查看爱宠位置，您确定要解绑设备？')).toBeInTheDocument();
    await tapOnTop('确认');
    expect(await closed).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(binds).toEqual([expect.objectContaining({ action: 2, petId: R6.petId })]);
    await waitFor(() => expect(toast()).toBe('解绑成功'));
    const [request] = await chain.server.control.requests('/api/pet/device/unbindPetCard');
    expect(request.query).toEqual({ idNumber: R6.uniqueCode, petId: String(R6.petId) });
  });

  it('unbinds the number from the page’s pet while the pet-care home shows another own pet, and the server holds it unbound', async () => {
    // The selected pet is 20002 while the page belongs to 20001. An unbinding that took the global
    // selection would send the wrong petId and fail the query check below.
    await select(R5.petId);
    const { closed } = await open(R6.petId, R6.number);
    const binds = heard(BindPetEvent);
    await tap('解绑设备');
    await tapOnTop('确认');
    expect(await closed).toBe(true);
    expect(binds).toEqual([expect.objectContaining({ action: 2, petId: R6.petId })]);
    const [request] = await chain.server.control.requests('/api/pet/device/unbindPetCard');
    expect(request.query).toEqual({ idNumber: R6.uniqueCode, petId: String(R6.petId) });
    // Once more, the server finds nothing of the number bound to that pet.
    expect((await new PetDeviceService().unBindDevice(R6.uniqueCode, R6.petId)).code).toBe('404');
  });

  it('stays open with "解绑失败" when the server does not unbind', async () => {
    await select(R6.petId);
    const { navigator } = await open(R6.petId, R6.number);
    // The reply's code and status say success but datas is false, and that must count as not
    // unbound.
    await chain.server.control.failNext({ path: '/api/pet/device/unbindPetCard', body: JSON.stringify({ code: '200', status: 'success', msg: '', datas: false }) });
    await tap('解绑设备');
    await tapOnTop('确认');
    await waitFor(() => expect(toast()).toBe('解绑失败'));
    // Two routes mean that the page is still open over the one beneath it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes with "解绑成功" when the server unbound but its answer came after the time-out: the retry finds nothing bound', async () => {
    await select(R6.petId);
    const { closed } = await open(R6.petId, R6.number);
    // Shortens the request time-out to 500 ms. The reply below is delayed by 800 ms, so the first
    // request is given up although the server has already unbound the device.
    chain.useBase(chain.server.apiBase, 500);
    await chain.server.control.failNext({ path: '/api/pet/device/unbindPetCard', delayMs: 800 });
    await tap('解绑设备');
    await tapOnTop('确认');
    await waitFor(() => expect(toast()).toBe('解绑成功'));
    expect(await closed).toBe(true);
    // The first request and its retry make two. The retry finds nothing bound any more, and the
    // page must read that as success.
    expect(await chain.server.control.requests('/api/pet/device/unbindPetCard')).toHaveLength(2);
  });

  it.each([
    ['an unbinding', '解绑设备', '设备解绑后手机将无法查看爱宠位置，您确定要解绑设备？', '/api/pet/device/unbindPetCard', ['解绑成功']],
    ['a restart', '重启设备', '是否重启设备', '/api/gis/gisService/restartDevice', ['设备正在重启...']],
  ])('asks no second confirmation while %s is on its way, and sends it once', async (_case, button, question, path, toasts) => {
    const shown: string[] = [];
    // Records the toasts in place of showing them, so their order and number can be compared.
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void shown.push(text));
    await select(R6.petId);
    await open(R6.petId, R6.number);
    // holdRequests takes the path without the /api/ prefix, while the server's request record
    // below is queried with it.
    const release = holdRequests(path.replace('/api/', ''));
    await tap(button);
    await tapOnTop('确认');
    // This second tap comes while the confirmed command is still held; the question must not open
    // again.
    await tap(button);
    expect(screen.queryByText(question)).toBeNull();
    release();
    await waitFor(() => expect(shown).toEqual(toasts));
    await act(() => requestsSettled());
    expect(await chain.server.control.requests(path)).toHaveLength(1);
    // Repeats the comparison after all requests have settled, to catch a second toast that arrives
    // late.
    expect(shown).toEqual(toasts);
  });

  it('reloads on a binding anywhere: the card again, then the device behind its number', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    // The server is changed before the event is fired; in the other order the reload could still
    // find the device bound.
    await new PetDeviceService().unBindDevice(R6.uniqueCode, R6.petId);
    await act(async () => EventBusFactory.getInstance().fire(new BindPetEvent({ action: 2, idNumber: '', petId: R6.petId })));
    await waitFor(() => expect(title()).toBe('宠物吊牌'));
    expect(screen.getByText('绑定定位器')).toBeInTheDocument();
  });

  it.each([
    ['the tag card', 'pet/pet/petIdCard'],
    ['the device', 'pet/device/getBindPetCard'],
  ])('a reload on a binding whose request for %s gets no answer, nor on its first "刷新", offers "刷新" until it shows the page', async (_case, path) => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    await new PetDeviceService().unBindDevice(R6.uniqueCode, R6.petId);
    // Two failures are queued: one for the reload caused by the event and one for the first retry.
    await chain.server.control.failNext({ path, status: 403, body: '', times: 2 });
    await act(async () => EventBusFactory.getInstance().fire(new BindPetEvent({ action: 2, idNumber: '', petId: R6.petId })));
    // In the first round the retry fails again, which the second round checks. The tap ending the
    // second round finds no failure left and loads the page.
    for (let failed = 0; failed < 2; failed += 1) {
      await waitFor(() => expect(screen.queryByText('网络丢失')).not.toBeNull());
      await act(() => requestsSettled());
      expect([document.querySelector('[data-widget="LoadingView"]'), document.querySelector('[data-page="ShowDevicePage"]')]).toEqual([null, null]);
      await tap('刷新');
    }
    await waitFor(() => expect(title()).toBe('宠物吊牌'));
    expect([screen.queryByText('网络丢失'), screen.queryByText('绑定定位器') !== null]).toEqual([null, true]);
  });

  it('keeps its back arrow while the card loads and after the load failed, and it closes the page', async () => {
    await select(R6.petId);
    await chain.server.control.failNext({ path: 'pet/pet/petIdCard', status: 400 });
    const { navigator } = await openPage(<ShowDevicePage petId={R6.petId} idNumber={R6.number} />, 'Device');
    await act(() => requestsSettled());
    expect(document.querySelector('[data-page="ShowDevicePage"]')).toBeNull();
    // The error sits inside the loading container, so the back arrow tapped next belongs to that
    // view and not to the finished page.
    expect(document.querySelector('[data-part="device-loading"] [data-widget="NetworkErrorView"]')).not.toBeNull();
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('opens the help page with the device’s date, model and number', async () => {
    await select(R6.petId);
    await open(R6.petId, R6.number);
    await tap('使用帮助');
    await waitFor(() => expect(webView.shown).toHaveLength(1));
    // Fetches the date from the server for the expected address, so the test does not depend on a
    // fixed date in the demo data.
    const device = (await new PetDeviceService().getDeviceInfo(R6.number)).datas?.deviceInfo;
    expect(webView.shown[0].url).toBe(`${chain.server.url}petIdCard/help.html?date=${device?.expirationDate}&devModel=R6&uniqueCode=${R6.uniqueCode}`);
  });
});

describe('the device web pages’ addresses', () => {
  it('send an absent date as "null" and encode each value', () => {
    const root = GlobalStore.serverRoot;
    // Puts the global server root back even when the assertion below fails, so other tests keep
    // their own address.
    onTestFinished(() => {
      GlobalStore.serverRoot = root;
    });
    GlobalStore.serverRoot = 'https://pet.example.com/';
    const device = Object.assign(new DeviceInfo(), { uniqueCode: 'A&B=1', expirationDate: null });
    // An absent date is sent as the text "null". In A&B=1 the & becomes %26 and the = becomes %3D;
    // unencoded, the value would split into a second parameter.
    expect(deviceWebPageUrl('descriptionOfCosts', device, 'T3')).toBe('https://pet.example.com/petIdCard/descriptionOfCosts.html?date=null&devModel=T3&uniqueCode=A%26B%3D1');
  });
});
