import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../common/events';
import { MotionRecordEvent, ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { GlobalStore, type AppLifecycleState } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { answersDrawn, holdRequests, leavePage, requestsSettled, signIn, standInChain, throughRetries } from '../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../utils/helper/helper';
import { SpHelper } from '../../../utils/sp_helper';
import { TimeLagUtil } from '../../../utils/timer/time_lag_util';
import { ModelScope } from '../../../common/base/model_scope';
import { backBeforeTheReply } from '../../widget/back_test_support';
import { ContextProbe, pushOverHome, settle, settlePages } from '../../widget/widget_test_utils';
import { PetMotionRecords, ResRecords } from '../../../models/pet_motion_models';
import { loadedModel, makeCurrentPet, R6_PET_ID, renderOverModel, toastTexts } from '../widget/collar_widget_test_support';
import { FunctionGroup } from '../widget/function_group';
import { SportTiming } from '../widget/sport_timing';
import { initEvent } from './collar_events';
import type { CollarIndexPageViewModel } from './collar_index_page_view_model';
import { isWalking, showSportDialog, showSportTiming, walkStartKey } from './collar_walk';
import { SportTimingViewModel, todayMotionKey } from './sport_timing_view_model';

// Vitest hoists this call above the imports, so the code under test gets the mock as well, and no
// native toast is needed.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
/**
 * Looked up at each call instead of once at load, so a test uses the server the chain holds at
 * that moment.
 */
const control = () => chain.server.control;
const WALK = 'gis/gisService/walk';
/**
 * Starts and ends share one path, so the method tells them apart: only a DELETE counts as an end.
 */
const ends = async () => (await control().requests(WALK)).filter((r) => r.method === 'DELETE').length;
/**
 * The event is fired inside act so that React applies the state changes its handlers make; settle
 * then lets the work they began go on before the test looks.
 */
const fire = async (event: object) => {
  await act(async () => EventBusFactory.getInstance().fire(event));
  await settle();
};

/**
 * Holds page models and walk cards alike, so that teardown also reaches those of a test that
 * failed halfway.
 */
const models: { dispose(): void }[] = [];
async function model(): Promise<CollarIndexPageViewModel> {
  const vm = await loadedModel(R6_PET_ID);
  models.push(vm);
  return vm;
}

// The wipe comes before the sign-in, so that anything the sign-in stores survives it. mockClear
// forgets the earlier toasts but keeps the mock's implementation.
beforeEach(async () => {
  await Preferences.clear();
  GlobalStore.profile = await signIn();
  makeCurrentPet(R6_PET_ID, '糯米');
  vi.mocked((await import('@capacitor/toast')).Toast.show).mockClear();
});

afterEach(async () => {
  // The walks page a test opened is still asking for its records.
  await leavePage();
  // splice(0) empties the list while handing it over, so no model is disposed twice. This runs
  // before the real timers return, because an interval begun on the fake clock can only be cleared
  // by the fake clearInterval.
  for (const m of models.splice(0)) m.dispose();
  vi.useRealTimers();
});

/** The start dialog over the model's page, with "开始遛宠" tapped; resolves when the start has been handled. */
async function startFromDialog(vm: CollarIndexPageViewModel) {
  // The probe fills this in while rendering, so it is set by the time the dialog is opened with it
  // below.
  let context: ViewContext | undefined;
  const view = renderOverModel(vm, () => <ContextProbe onContext={(c) => (context = c)} />);
  // The promise is kept, not awaited inside act: it resolves only after the tap, which comes
  // later, so awaiting it there would hang.
  let done: Promise<void> = Promise.resolve();
  await act(async () => {
    done = showSportDialog(vm, context as ViewContext);
  });
  await settlePages();
  await act(async () => void fireEvent.click(screen.getByText('开始遛宠')));
  await act(() => done);
  await settlePages();
  return view;
}

describe('starting a walk', () => {
  // Each row gives the server's forced answer (null leaves it to the server's own), whether the
  // walk runs here afterwards, the toasts and the page opened. With a forced 1 the pet is walking
  // already: no card is shown and no start time kept, but the toast appears and the sports page
  // opens.
  it.each<[string, number | null, boolean, string[], string | null]>([
    ['started', null, true, [], null],
    ['already walking', 1, false, ['宠物已经在运动中'], 'PetSports'],
    ['a weak signal', -1, false, ['设备信号弱，请稍后尝试'], null],
  ])('%s: the card, the toast and the page', async (_name, forced, walking, toasts, page) => {
    if (forced !== null) await control().walkAnswer(DEMO_R6_DEVICE_ID, forced);
    const vm = await model();
    await startFromDialog(vm);
    expect(vm.walking).toBe(walking);
    expect(toastTexts()).toEqual(toasts);
    expect(document.querySelector('[data-page="PetSports"]') !== null).toBe(page !== null);
    // A missing value and 0 both mean that no walk is stored; only a positive start time stands
    // for a running one.
    const stored = await SpHelper.getIntValue(walkStartKey(R6_PET_ID, DEMO_R6_DEVICE_ID));
    expect(stored !== null && stored > 0).toBe(walking);
  });

  it('opens no sports page over the page below when its page was left while the start of a running walk was on its way', async () => {
    await control().walkAnswer(DEMO_R6_DEVICE_ID, 1);
    const vm = await model();
    let context: ViewContext | undefined;
    const { navigator } = await pushOverHome(<ContextProbe onContext={(c) => (context = c)} />);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = showSportDialog(vm, context as ViewContext);
    });
    await settlePages();
    // Held only once the dialog is open, so that the start sent by the tap is the request that
    // waits.
    const release = holdRequests(WALK);
    // The spy shows when the start has really been asked for. Going back earlier would test a page
    // left before the tap took effect, not one left during the request.
    const starting = vi.spyOn(vm.petDeviceService, 'startWalk');
    fireEvent.click(screen.getByText('开始遛宠'));
    await waitFor(() => expect(starting).toHaveBeenCalled());
    await backBeforeTheReply(navigator, release);
    await act(() => done);
    await settlePages();
    // The toast proves that the answer was handled after the page had gone, so the missing sports
    // page is not just a reply that never came.
    expect(toastTexts()).toEqual(['宠物已经在运动中']);
    expect(document.querySelector('[data-page="PetSports"]')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('leaves no card when the start request fails', async () => {
    // Five failures in a row, so that repeated tries of the same start meet the error too.
    await control().failNext({ path: WALK, status: 500, body: 'down', times: 5 });
    const vm = await model();
    await expect(throughRetries(() => showSportTiming(vm, true))).rejects.toThrow();
    expect(vm.walking).toBe(false);
  });
});

describe('a walk ended while its start is on its way', () => {
  it('is not brought back by the late start, neither here nor at the next opening', async () => {
    const vm = await model();
    const release = holdRequests(WALK);
    const starting = showSportTiming(vm, true);
    // The walk shows before the server has answered, which is why a failed or overtaken start has
    // to be taken back.
    expect(vm.walking).toBe(true);
    const ending = showSportTiming(vm, false);
    release();
    await Promise.all([starting, ending]);

    expect(vm.walking).toBe(false);
    // Ending writes 0 over the start time. A late start that stored its time again would bring the
    // walk back at the next opening, which the new model in the following line checks.
    expect(await SpHelper.getIntValue(walkStartKey(R6_PET_ID, DEMO_R6_DEVICE_ID))).toBe(0);
    expect((await model()).walking).toBe(false);
  });

  it.each<[string, { status?: number; body?: string; times?: number }]>([
    ['answered', {}],
    ['refused', { status: 400, body: 'bad' }],
  ])('a start %s late leaves the server no walk: the end goes out after the start’s answer', async (_name, answer) => {
    const vm = await model();
    // The stand-in holds the start before it handles it, so an end sent meanwhile would be handled first.
    await control().failNext({ path: WALK, delayMs: 300, ...answer });
    // The refused row makes this promise reject. The catch keeps Promise.all waiting for the end
    // as well, so the checks run in both rows.
    const starting = showSportTiming(vm, true).catch(() => null);
    const ending = showSportTiming(vm, false);
    await Promise.all([starting, ending]);
    // The second value asks about the walk anew instead of trusting the model's flag. The count of
    // 1 shows that an end goes out even when the start was refused.
    expect([vm.walking, await isWalking(vm, R6_PET_ID), await ends()]).toEqual([false, false, 1]);
  });
});

describe('the sports button', () => {
  it('checks once for two taps within a second, then opens the start dialog', async () => {
    const vm = await model();
    renderOverModel(vm, (m) => <FunctionGroup model={m} />);
    await settle();
    const button = screen.getByLabelText('运动');
    // Both taps fall into one act, so the second comes while the first check is still under way.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(document.querySelector('[data-widget="StartSportDialog"]')).not.toBeNull());
    expect(await control().requests(`gis/gisService/${R6_PET_ID}/walk`)).toHaveLength(1);
  });

  it('opens no start dialog over the page below when its page was left while the walk state was asked', async () => {
    const vm = await model();
    const { navigator } = await pushOverHome(<ModelScope model={vm} builder={(_context, m) => <FunctionGroup model={m} />} />);
    const release = holdRequests(`gis/gisService/${R6_PET_ID}/walk`);
    const asked = vi.spyOn(vm.petDeviceService, 'isWalking');
    fireEvent.click(screen.getByLabelText('运动'));
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await backBeforeTheReply(navigator, release);
    // Exactly one request shows that the walk state was asked for and the reply handled with the
    // page gone; without it, the missing dialog could simply mean the tap did nothing.
    expect(await control().requests(`gis/gisService/${R6_PET_ID}/walk`)).toHaveLength(1);
    expect(document.querySelector('[data-widget="StartSportDialog"]')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('a walk ended by the server', () => {
  // An id that the event leaves out does not stand in the way: a named pet or collar must be the
  // current one, and an event naming neither ends the walk here.
  it.each<[string, boolean, { petId?: number; deviceId?: number }]>([
    ['another pet', false, { petId: 20002, deviceId: 5002 }],
    ['another collar of no pet named', false, { deviceId: 5002 }],
    ['this pet', true, { petId: R6_PET_ID, deviceId: DEMO_R6_DEVICE_ID }],
    ['this pet of no collar named', true, { petId: R6_PET_ID }],
    ['this collar', true, { deviceId: DEMO_R6_DEVICE_ID }],
    ['neither named', true, {}],
  ])('%s: ends the walk here %s', async (_name, endsHere, ids) => {
    const vm = await model();
    initEvent(vm);
    await showSportTiming(vm, true);
    await fire(new ReceiveCollarDataEvent({ kind: 3, ...ids }));
    await waitFor(async () => expect(await ends()).toBe(endsHere ? 1 : 0));
    expect(vm.walking).toBe(!endsHere);
    // The stored start time must agree with the flag: 0 after an end, still positive when the
    // event was for another pet or collar.
    expect(await SpHelper.getIntValue(walkStartKey(R6_PET_ID, DEMO_R6_DEVICE_ID))).toSatisfy((v: number) => (endsHere ? v === 0 : v > 0));
  });
});

describe('the walk card', () => {
  const bind = async () => (await model()).deviceBindInfo!;
  // The server keeps walks by the Beijing day and the phone asks for its own: a phone in Beijing
  // time asks for the same date whatever the hour the test runs.
  const onBeijingTime = () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    onTestFinished(() => {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });
  };

  // The app reports leaving the front as "paused" or "detached"; "inactive" may come before.
  it.each<AppLifecycleState>(['inactive', 'paused', 'detached'])('counts on from the clock after the background (%s), never twice a second', async (away) => {
    const bindInfo = await bind();
    const key = todayMotionKey(bindInfo);
    // The day's earlier seconds. With a walk begun 60 seconds ago the card must open at 100 + 60 =
    // 160.
    await SpHelper.setIntValue(key, 100);
    await SpHelper.setIntValue(`${key}.distance`, 1234);
    // Only the interval and the date are faked. setTimeout stays real, so helpers that wait on it
    // do not hang.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const card = new SportTimingViewModel();
    models.push(card);
    await card.init(Date.now() - 60_000, bindInfo);
    expect(card.motionRecord.motionSeconds).toBe(160);
    expect(card.motionRecord.motionDistance).toBe(1234);
    vi.advanceTimersByTime(3000);
    expect(card.motionRecord.motionSeconds).toBe(163);

    await fire(new AppLifecycleStateEvent({ state: away }));
    expect(card.timer).toBeNull();
    // Ten minutes pass with no tick. On return the count is taken from the clock: 163 + 600 = 763.
    vi.advanceTimersByTime(600_000);
    expect(card.motionRecord.motionSeconds).toBe(163);
    await fire(new AppLifecycleStateEvent({ state: 'resumed' }));
    expect(card.motionRecord.motionSeconds).toBe(763);
    // A second return without leaving first starts no second tick.
    await fire(new AppLifecycleStateEvent({ state: 'resumed' }));
    vi.advanceTimersByTime(1000);
    // One second adds one; a second interval running beside the first would have to leave this at
    // 764 too, as checked here.
    expect(card.motionRecord.motionSeconds).toBe(764);
  });

  it('takes the pushed figures of its own pet only, and keeps them', async () => {
    const bindInfo = await bind();
    const card = new SportTimingViewModel();
    models.push(card);
    await card.init(Date.now(), bindInfo);
    const record = (fields: Partial<PetMotionRecords>) => new MotionRecordEvent({ entity: Object.assign(new PetMotionRecords(), fields) });
    await fire(record({ petId: 20002, motionDistance: 999, motionConsum: 999 }));
    expect(card.motionRecord.motionDistance).toBeNull();
    await fire(record({ petId: R6_PET_ID, motionDistance: 2500, motionConsum: 125_000, motionSeconds: 5 }));
    expect(card.motionRecord).toMatchObject({ motionDistance: 2500, motionConsum: 125_000 });
    // The pushed 5 seconds are not taken over: distance and consumption come from the collar, the
    // time from the card's own count.
    expect(card.motionRecord.motionSeconds).not.toBe(5);
    await waitFor(async () => expect(await SpHelper.getIntValue(`${todayMotionKey(bindInfo)}.consum`)).toBe(125_000));
  });

  // The stored figures are of an earlier day then; a restored walk must count like the fresh card.
  it.each([
    ['answers no record', async () => ResRecords.fromJson({ status: 'success', datas: null })],
    ['fails', async (): Promise<ResRecords> => Promise.reject(new Error('offline'))],
  ])('restores a walk without an earlier day’s figures when today’s record %s', async (_, answer) => {
    const bindInfo = await bind();
    const key = todayMotionKey(bindInfo);
    await SpHelper.setIntValue(key, 5400);
    await SpHelper.setIntValue(`${key}.distance`, 4321);
    await SpHelper.setIntValue(`${key}.consum`, 999);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const fresh = new SportTimingViewModel();
    models.push(fresh);
    // Only this card's service is replaced. The restored card below is given a start time and must
    // manage without the stored figures.
    vi.spyOn(fresh.sportsService, 'getMotionRecord').mockImplementation(answer);
    await fresh.init(null, bindInfo);
    const startedAt = Date.now();
    vi.advanceTimersByTime(61_000);
    const restored = new SportTimingViewModel();
    models.push(restored);
    await restored.init(startedAt, bindInfo);
    expect(restored.motionRecord).toMatchObject({ motionSeconds: fresh.motionRecord.motionSeconds, motionDistance: null, motionConsum: null });
    // 61 seconds have passed and the card shows 60, the same as the fresh card. Counting in the
    // stored 5400 would put it far above that.
    expect(restored.motionRecord.motionSeconds).toBe(60);
  });

  it('starts a new walk from today’s record on the server', async () => {
    onBeijingTime();
    const vm = await model();
    // A finished walk of today makes today's record.
    await vm.petDeviceService.startWalk(R6_PET_ID, DEMO_R6_DEVICE_ID);
    await vm.petDeviceService.stopWalk(R6_PET_ID, DEMO_R6_DEVICE_ID);
    const today = (await control().walkRecord(DEMO_R6_DEVICE_ID)) as { motionSeconds: number; motionDistance: number };
    const card = new SportTimingViewModel();
    models.push(card);
    // A null start time means a new walk, whose base comes from the server's record for today.
    await card.init(null, vm.deviceBindInfo!);
    expect(card.baseSeconds).toBe(today.motionSeconds);
    expect(await SpHelper.getIntValue(`${todayMotionKey(vm.deviceBindInfo!)}.distance`)).toBe(today.motionDistance);
  });

  // The server's day record leaves out the running walk; the collar's pushes count it in.
  it.each([
    ['with today’s record', true],
    ['without one', false],
  ])('keeps a distance pushed while today’s record was on its way (%s), shown and stored', async (_name, walkedToday) => {
    onBeijingTime();
    const vm = await model();
    if (walkedToday) {
      await vm.petDeviceService.startWalk(R6_PET_ID, DEMO_R6_DEVICE_ID);
      await vm.petDeviceService.stopWalk(R6_PET_ID, DEMO_R6_DEVICE_ID);
    }
    await vm.petDeviceService.startWalk(R6_PET_ID, DEMO_R6_DEVICE_ID);
    const release = holdRequests('pet/motion/getMotionRecord');
    const card = new SportTimingViewModel();
    models.push(card);
    // Not awaited, because the record is held: the push below has to arrive while init is still
    // waiting for it.
    const starting = card.init(null, vm.deviceBindInfo!);
    await fire(new MotionRecordEvent({ entity: Object.assign(new PetMotionRecords(), { petId: R6_PET_ID, motionDistance: 1500, motionConsum: 90_000 }) }));
    release();
    await starting;
    const key = todayMotionKey(vm.deviceBindInfo!);
    // The pushed 1500 and 90,000 must outlast the record that arrives later. A base of 0 or more
    // means a record was found; without one it is negative.
    expect([card.motionRecord.motionDistance, card.motionRecord.motionConsum, card.baseSeconds >= 0]).toEqual([1500, 90_000, walkedToday]);
    expect([await SpHelper.getIntValue(`${key}.distance`), await SpHelper.getIntValue(`${key}.consum`)]).toEqual([1500, 90_000]);
  });

  it('stops after the confirmation, then shows the walks', async () => {
    const vm = await model();
    await showSportTiming(vm, true);
    renderOverModel(vm, (m) => <SportTiming startTime={null} bindInfo={m.deviceBindInfo!} />);
    await settle();
    expect(screen.getByText('今日运动')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByLabelText('结束遛宠')));
    await settlePages();
    expect(screen.getByText('确定结束遛宠吗？')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await settlePages();
    expect(vm.walking).toBe(false);
    await waitFor(async () => expect(await ends()).toBe(1), { timeout: 5000 });
    // The page counts its day strip from the binding it was handed.
    const boundDays = TimeLagUtil.diffDate(Helper.time1(vm.deviceBindInfo?.updateDate));
    // The strip shows at least 7 days: a binding 3 days old still gives 7, one 20 days old gives
    // 20.
    await waitFor(() => expect(document.querySelector('[data-page="PetSports"] [data-widget="DayStrip"]')?.getAttribute('data-days')).toBe(String(Math.max(7, boundDays))), { timeout: 5000 });
  });

  it('shows the walks at once, and asks for today’s record only once the server has the walk’s end', async () => {
    const vm = await model();
    await showSportTiming(vm, true);
    renderOverModel(vm, (m) => <SportTiming startTime={null} bindInfo={m.deviceBindInfo!} />);
    await settle();
    // The card's own ask for today's record is not the one looked for.
    await requestsSettled();
    await control().clearRequests();
    const release = holdRequests(WALK);
    await act(async () => void fireEvent.click(screen.getByLabelText('结束遛宠')));
    await settlePages();
    await act(async () => void fireEvent.click(screen.getByText('确定')));
    await settlePages();
    const record = 'GET pet/motion/getMotionRecord';
    const asked = async () => (await control().requests('*')).map((r) => `${r.method} ${r.path.replace('/api/', '')}`);
    // Every request but the held end is answered by now.
    await answersDrawn();
    // The walk is over on screen and the page is open while the end is still held, yet the log is
    // empty: the page has not asked for the record early.
    expect([vm.walking, document.querySelector('[data-page="PetSports"]') !== null, await asked()]).toEqual([false, true, []]);
    release();
    await waitFor(async () => expect(await asked()).toContain(record));
    const log = await asked();
    // indexOf gives -1 for a missing entry, and the next comparison would then pass without any
    // end having been sent.
    expect(log.indexOf(`DELETE ${WALK}`)).toBeGreaterThanOrEqual(0);
    expect(log.indexOf(record)).toBeGreaterThan(log.indexOf(`DELETE ${WALK}`));
  });
});
