import { Toast } from '@capacitor/toast';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { ModelScope } from '../../../common/base/model_scope';
import { answersDrawn, holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settle, settlePages, topPageName } from '../../widget/widget_test_utils';
import { setMapRenderer } from '../../../platform/map';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { RecordingBadgeCanvas } from '../util/fake_badge_canvas';
import { setBadgeCanvas } from '../util/trace_badge';
import { getDeviceState } from '../view_model/collar_device';
import { BottomGroup } from './bottom_group';
import { R5_PET_ID, R6_PET_ID, loadedModel, makeCurrentPet, renderOverModel, toastTexts } from './collar_widget_test_support';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const MODE_PATH = 'gis/gisService/updateDeviceMode';
const CARD_PATH = 'pet/device/getBindPetCard';

beforeEach(async () => {
  vi.mocked(Toast.show).mockClear();
  await signIn();
});

async function shownBar(petId: number) {
  makeCurrentPet(petId);
  const model = await loadedModel(petId);
  const view = renderOverModel(model, (m) => <BottomGroup model={m} />);
  return { model, navigator: view.navigator };
}

/** The footprint page draws on the map and its badges: fakes of both for the test. */
function fakeMapAndBadges(): void {
  setMapRenderer(new FakeMap().loader);
  setBadgeCanvas(new RecordingBadgeCanvas());
  onTestFinished(() => {
    setMapRenderer();
    setBadgeCanvas();
  });
}

const selector = () => document.querySelector<HTMLElement>('[data-widget="WorkModeSelector"]');
const selectedRow = () => within(selector()!).getAllByRole('button').find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;

async function tap(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await answersDrawn();
}

it('hides while the pet card shows and comes back when it closes', async () => {
  const { model } = await shownBar(R6_PET_ID);
  expect(screen.getByRole('button', { name: '定位' })).toBeTruthy();
  act(() => {
    model.showPetLocationInfo = true;
    model.notifyListeners();
  });
  expect(document.querySelector('[data-widget="BottomGroup"]')).toBeNull();
  act(() => {
    model.showPetLocationInfo = false;
    model.notifyListeners();
  });
  expect(screen.getByRole('button', { name: '模式' })).toBeTruthy();
});

describe('the work-mode selector', () => {
  it.each([
    [R5_PET_ID, ['省电模式', '2小时定位一次,超长续航', '每15分钟自动定位一次']],
    [R6_PET_ID, ['休眠模式', '关闭自动定位', '每3分钟自动定位一次']],
  ])('pet %i shows its model wording', async (petId, texts) => {
    await shownBar(petId);
    await tap('模式');
    for (const text of [...texts, '智能模式(智能节电)', '最快每30秒定位一次,智能调节频率']) expect(within(selector()!).getByText(text)).toBeTruthy();
  });

  it('a row tap then "取消" sends nothing; the next opening starts on the actual mode', async () => {
    const { model } = await shownBar(R6_PET_ID);
    const actual = model.deviceMode;
    await tap('模式');
    fireEvent.click(within(selector()!).getByText('休眠模式'));
    expect(selectedRow()).toContain('休眠模式');
    fireEvent.click(within(selector()!).getByText('取消'));
    await settle();
    expect(selector()).toBeNull();
    await act(() => requestsSettled());
    expect(await chain.server.control.requestCount(MODE_PATH)).toBe(0);

    await tap('模式');
    expect(model.deviceMode).toBe(actual);
    expect(selectedRow()).toContain(model.workModeStyles.get(actual + 3)?.title);
  });

  it('"确定" on a switched-off collar keeps the dialog open with the long toast', async () => {
    const { model } = await shownBar(R6_PET_ID);
    await chain.server.control.collarState(DEMO_R6_DEVICE_ID, { off: true });
    await getDeviceState(model, DEMO_R6_DEVICE_ID);
    await tap('模式');
    fireEvent.click(within(selector()!).getByText('确定'));
    await settle();

    expect(selector()).not.toBeNull();
    expect(toastTexts()).toEqual(['设备已关机，如需切换设备工作模式，请远程开启']);
    await act(() => requestsSettled());
    expect(await chain.server.control.requestCount(MODE_PATH)).toBe(0);
  });

  it('sends the mode, closes, and tells the outcome when the loading ends 3 s later', async () => {
    const { model } = await shownBar(R5_PET_ID);
    await tap('模式');
    expect(model.deviceMode).toBe(2);
    fireEvent.click(within(selector()!).getByText('省电模式'));
    fireEvent.click(within(selector()!).getByText('确定'));
    await settle();
    expect(selector()).toBeNull();
    await waitFor(() => expect(screen.getByText('正在切换模式，请稍候...')).toBeTruthy());

    await waitFor(() => expect(model.deviceMode).toBe(1));
    // Read at the answer, before any request of the test's own uses up the loading's 3 s.
    expect(toastTexts()).toEqual([]);
    expect((await chain.server.control.lastRequest(MODE_PATH)).search).toBe(`deviceId=${DEMO_R5_DEVICE_ID}&deviceMode=1`);
    await waitFor(() => expect(toastTexts()).toEqual(['设备工作模式已设置为【省电模式】']), { timeout: 4000 });
    expect(screen.queryByText('正在切换模式，请稍候...')).toBeNull();
  });

  it('a refused switch says it did not take and leaves the mode', async () => {
    const { model } = await shownBar(R6_PET_ID);
    const before = model.deviceMode;
    await chain.server.control.failNext({ path: MODE_PATH, status: 200, body: JSON.stringify({ status: 'fail', msg: '设备繁忙' }) });
    await tap('模式');
    fireEvent.click(within(selector()!).getByText('休眠模式'));
    fireEvent.click(within(selector()!).getByText('确定'));

    // The 3 s to the outcome run from the answer, however long its trip took.
    await act(() => requestsSettled());
    await waitFor(() => expect(toastTexts()).toEqual(['设置未生效，请稍后重试']), { timeout: 4000 });
    expect(model.deviceMode).toBe(before);
  });
});

describe('the other buttons', () => {
  it('"设置" opens the device page with the pet and its tag or device number', async () => {
    const { model, navigator } = await shownBar(R6_PET_ID);
    navigator.setRouteTable({ Device: (args) => <div data-testid="device">{JSON.stringify(args)}</div> });
    await tap('设置');
    await settlePages();
    expect(screen.getByTestId('device').textContent).toBe(JSON.stringify([R6_PET_ID, model.idNumber]));
  });

  it('"足迹" opens the footprint page with the model', async () => {
    fakeMapAndBadges();
    await shownBar(R6_PET_ID);
    await tap('足迹');
    await settlePages();
    expect(document.querySelector('[data-page="CollarHistoryTracePage"]')).not.toBeNull();
    // The page's first day is drawn before the test gives the badges their real canvas back. Outside
    // Beijing's zone the phone's day may span two Beijing days, each asked apart.
    await waitFor(async () => expect(await chain.server.control.requestCount('gis/gisService/getHisPositionInfo')).toBeGreaterThan(0));
    await waitFor(() => expect(document.querySelector('[data-widget="Loading"]')).toBeNull());
  });

  it('"围栏" loads the fences, then switches the page to the fence stack', async () => {
    const { model } = await shownBar(R6_PET_ID);
    const seen: MapEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(MapEvent).listen((e) => void seen.push(e));
    await tap('围栏');
    await waitFor(() => expect(seen.map((e) => [e.kind, e.value])).toEqual([[2, 3]]));
    subscription.cancel();
    expect(model.currentFence?.name).toBe('家');
    expect(model.loading).toBe(false);
  });
});

describe('a tap while the pet\'s card is looked up', () => {
  const DEVICE_ROUTES = { Device: () => <div data-page="Device" /> };

  it.each(['足迹', '设置'])('a second tap on "%s" opens no second page', async (name) => {
    fakeMapAndBadges();
    const { navigator } = await shownBar(R6_PET_ID);
    navigator.setRouteTable(DEVICE_ROUTES);
    const loaded = await chain.server.control.requestCount(CARD_PATH);
    const release = holdRequests(CARD_PATH);
    fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name }));
    release();
    await act(() => requestsSettled());
    await settlePages();
    expect(navigator.routes).toHaveLength(2);
    expect(await chain.server.control.requestCount(CARD_PATH)).toBe(loaded + 1);
  });

  it.each(['足迹', '设置'])('"%s" opens nothing over the page gone back to', async (name) => {
    fakeMapAndBadges();
    makeCurrentPet(R6_PET_ID);
    const model = await loadedModel(R6_PET_ID);
    const { navigator } = renderInNavigator(<div data-page="Below" />);
    navigator.setRouteTable(DEVICE_ROUTES);
    await act(async () => void navigator.push(<ModelScope model={model} builder={(_context, m) => <BottomGroup model={m} />} />));
    await settlePages();
    const release = holdRequests(CARD_PATH);
    fireEvent.click(screen.getByRole('button', { name }));
    await act(async () => void navigator.pop());
    release();
    await act(() => requestsSettled());
    await settlePages();
    expect(navigator.routes).toHaveLength(1);
    expect(topPageName()).toBe('Below');
  });
});
