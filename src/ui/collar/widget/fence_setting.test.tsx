/*
 * Exercises the fence editor panel against a local server, from loading the fences to saving them.
 * Each test starts from a reset and signed-in server, and shownPanel builds the model and renders
 * the panel over it. The tests then act on chips, slider, name field and switch, and read the
 * results from the page, the toasts, the event bus or the server's stored fences. Taps and loads
 * answer asynchronously, so the helpers wait for them before anything is asserted.
 */
import { Toast } from '@capacitor/toast';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { setAmapWebBaseUrl } from '../../../utils/net/amap_web';
import { latLng } from '../../../platform/map/geodesy';
import { answersDrawn, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { settle } from '../../widget/widget_test_utils';
import type { DeviceFence } from '../model/device_fence_model';
import { DataSendService } from '../service/data_send_service';
import { StackType } from '../view_model/stack_type';
import { R6_PET_ID, loadedModel, makeCurrentPet, renderOverModel, toastTexts } from './collar_widget_test_support';
import { FenceSetting } from './fence_setting';

// The native toast is replaced by a mock, whose recorded calls toastTexts reads.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
/**
 * Read through a function, so the server is looked up when a test runs and not while the file
 * loads.
 */
const control = () => chain.server.control;
const LIST_PATH = 'gis/gisService/geteFence';

beforeEach(async () => {
  // Fixes the screen size that the scaling helpers work from, so layout doesn't depend on the test
  // environment's default.
  updateScreenSize({ width: 375, height: 734 });
  // The mock is shared by the whole file; without clearing it, a toast from an earlier test could
  // satisfy a later one.
  vi.mocked(Toast.show).mockClear();
  // The reset comes before the sign-in, so that the session belongs to the fresh server state.
  await control().reset();
  await signIn();
  // Sends the map web requests to the local server too.
  setAmapWebBaseUrl(`${chain.server.url}amap`);
  GlobalStore.amapWeb = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';
});

/**
 * The current pet and the model's collar data are in place before the panel renders. The wait
 * lasts while the address text is empty, so tests begin after it has been filled in.
 */
async function shownPanel() {
  makeCurrentPet(R6_PET_ID);
  const model = await loadedModel(R6_PET_ID);
  model.myLatLng = latLng(39.9077, 116.3913);
  model.stackType = StackType.Fence;
  renderOverModel(model, (m) => <FenceSetting model={m} />);
  await waitFor(() => expect(document.querySelector('[data-address]')?.textContent).not.toBe(''));
  return model;
}

const chips = () => [...document.querySelectorAll<HTMLElement>('[data-widget="FenceContainer"]')];
/**
 * Selection is read from aria-pressed, so the tests don't depend on the chip's colours.
 */
const selectedChip = () => chips().find((c) => c.getAttribute('aria-pressed') === 'true')?.textContent;
const label = () => screen.getByRole('slider', { name: '围栏半径' }).textContent;
const overlayToast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

/** jsdom has no pointer events: a mouse event of the pointer's type carries the position. */
function pointer(target: HTMLElement, type: string, clientX: number): void {
  // React picks its handler by the event's type name, so a mouse event named pointerdown reaches
  // onPointerDown with its clientX.
  act(() => void target.dispatchEvent(new MouseEvent(type, { bubbles: true, clientX })));
}

async function tap(element: HTMLElement): Promise<void> {
  fireEvent.click(element);
  await answersDrawn();
}

/**
 * Asks the server through a new service, so the assertions see what was stored and not what the
 * panel holds.
 */
async function storedFences(): Promise<DeviceFence[]> {
  return (await new DataSendService().getDeviceFence(DEMO_R6_DEVICE_ID)).datas ?? [];
}

it('shows the server’s fences and a filler as chips, slot 0 selected; a chip tap selects its slot', async () => {
  await shownPanel();
  // The server has two fences; the third chip is the filler for the free slot.
  expect(chips().map((c) => c.textContent)).toEqual(['家', '公园', '自定义3']);
  expect(selectedChip()).toBe('家');
  expect(label()).toBe('200m');
  expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  await tap(chips()[1]);
  expect(selectedChip()).toBe('公园');
  expect(label()).toBe('500m');
  expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
});

/** The opacity the chip gives `element`: its own and that of its ancestors inside the chip. */
function opacityInChip(element: Element): number {
  // CSS opacity isn't inherited but multiplies down the tree, so an element at 0.5 inside a parent
  // at 0.4 shows at 0.2. The product therefore has to include the ancestors.
  let opacity = 1;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const own = (node as HTMLElement).style?.opacity;
    if (own) opacity *= Number(own);
    // The chip's own opacity is counted before the loop stops; anything outside it is ignored.
    if (node.getAttribute('data-widget') === 'FenceContainer') break;
  }
  return opacity;
}

it('a chip not selected fades its name, not its grey icon', async () => {
  await shownPanel();
  const [selected, other] = chips();
  const name = (chip: HTMLElement) => within(chip).getByText(chip.getAttribute('aria-label') ?? '');
  const icon = (chip: HTMLElement) => chip.firstElementChild as Element;
  // The 0.2 must come from the name alone: if the whole chip were faded, the icon check below
  // would fail as well.
  expect([opacityInChip(name(selected)), opacityInChip(name(other))]).toEqual([1, 0.2]);
  expect([opacityInChip(icon(selected)), opacityInChip(icon(other))]).toEqual([1, 1]);
});

it('shows no chips for four fences and edits slot 0', async () => {
  const four = [7101, 7102, 7103, 7104].map((id, i) => ({ deviceFenceId: id, deviceId: DEMO_R6_DEVICE_ID, fenceRadius: 100.0, lat: '39.91', lng: '116.4', name: `围${i}`, state: 1 }));
  // Despite its name, failNext is used here with status 200 to replace the next fence list with a
  // successful answer holding four fences.
  await control().failNext({ path: `/api/${LIST_PATH}`, status: 200, body: JSON.stringify({ status: 'success', code: '0', msg: '', datas: four }) });
  await shownPanel();
  expect(chips()).toHaveLength(0);
  expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('围0');
});

it('plus and minus step through the table; the label reads metres, then kilometres', async () => {
  await shownPanel();
  const plus = screen.getByRole('button', { name: '放大围栏' });
  const labels: (string | null)[] = [];
  // Starting from 200m, eight taps pass the change of unit: 800m is followed by 1km, and the step
  // after that is 1.5km.
  for (let i = 0; i < 8; i++) {
    await tap(plus);
    labels.push(label());
  }
  expect(labels).toEqual(['300m', '400m', '500m', '600m', '700m', '800m', '1km', '1.5km']);
  await tap(screen.getByRole('button', { name: '缩小围栏' }));
  expect(label()).toBe('1km');
});

it('dragging the thumb picks the stop under it and parks it at the ends', async () => {
  const model = await shownPanel();
  const thumb = screen.getByRole('slider', { name: '围栏半径' });
  pointer(thumb, 'pointerdown', 100);
  // The move of 300 to the right overshoots the track, so the thumb stops at offset 234 with the
  // largest radius reached here, 2km.
  pointer(thumb, 'pointermove', 400);
  await settle();
  expect([label(), thumb.dataset.thumbOffset]).toEqual(['2km', '234']);
  // The next step is measured from 400, so it is -400 and takes the thumb past the left end, where
  // it stops at 0 with 80m.
  pointer(thumb, 'pointermove', 0);
  pointer(thumb, 'pointerup', 0);
  await settle();
  expect([label(), thumb.dataset.thumbOffset]).toEqual(['80m', '0']);
  // The fence's circle is drawn on the map as a polygon of 60 points, and the drag leaves it in
  // place.
  expect([...model.polygons.values()][0].points).toHaveLength(60);
  // Moves after the finger lifted change nothing.
  pointer(thumb, 'pointermove', 300);
  await settle();
  expect(label()).toBe('80m');
});

it('rename in the keyboard sheet, switch off, "完成": saved, "围栏设置成功", back to the default stack', async () => {
  await shownPanel();
  const stacks: unknown[] = [];
  // Only events of kind 2, the ones that switch the stack, are recorded.
  const subscription = EventBusFactory.getInstance().on(MapEvent).listen((e) => e.kind === 2 && stacks.push(e.value));
  await tap(screen.getByRole('textbox'));
  const sheet = await waitFor(() => within(document.querySelector<HTMLElement>('[data-widget="PopInput"]')!).getByRole('textbox'));
  fireEvent.change(sheet, { target: { value: '新的家园' } });
  await settle();
  // The four characters typed are cut to three, so the chip reads 新的家.
  expect(selectedChip()).toBe('新的家');
  await tap(screen.getByRole('switch'));
  await tap(screen.getByRole('button', { name: '完成' }));
  await waitFor(() => expect(toastTexts()).toContain('围栏设置成功'));
  expect(stacks).toEqual([StackType.Default]);
  // The event bus is shared, so the listener is removed before it can hear other tests.
  subscription.cancel();
  const saved = (await storedFences()).find((f) => f.deviceFenceId === 7001);
  // The new name and the switched-off state reach the server, and the position is stored along
  // with them.
  expect(saved).toMatchObject({ name: '新的家', state: 0, lat: '39.909587', lng: '116.397101' });
});

it('an empty name is refused with "围栏名称不能为空" and the slot is named "自定义"', async () => {
  await shownPanel();
  const field = screen.getByRole('textbox') as HTMLInputElement;
  fireEvent.change(field, { target: { value: '' } });
  await settle();
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
  });
  // This message appears in the overlay toast on the page, not through the mocked native one, so
  // it is read from the document.
  await waitFor(() => expect(overlayToast()).toContain('围栏名称不能为空'));
  expect(field.value).toBe('自定义');
  // The stored names are unchanged, which shows that the refused save never reached the server,
  // although the field now holds the replacement name.
  expect((await storedFences()).map((f) => f.name)).toEqual(['家', '公园']);
});
