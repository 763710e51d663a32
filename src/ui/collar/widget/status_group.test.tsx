import { Toast } from '@capacitor/toast';
import { fireEvent, screen, within } from '@testing-library/react';
import { DEMO_R5_DEVICE_ID, DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { assetUrl } from '../../../assets/asset_url';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { answersDrawn, holdRequests, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SpHelper } from '../../../utils/sp_helper';
import { settle } from '../../widget/widget_test_utils';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { switchFromGrid } from '../view_model/collar_pets';
import { R5_PET_ID, R6_PET_ID, loadedModel, renderOverModel, toastTexts } from './collar_widget_test_support';
import { StatusGroup } from './status_group';

// The native toast is replaced by a spy, through which the tests read the texts that were shown.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const LOCATE_MODE_PATH = 'gis/gisService/setLocateMode';

let model: CollarIndexPageViewModel;

// The order matters: the pet is loaded for the signed-in user, and the bar is rendered only once
// the model is filled. Toast calls of the previous test are cleared first, since the spy is
// shared.
beforeEach(async () => {
  vi.mocked(Toast.show).mockClear();
  await signIn();
  model = await loadedModel(R6_PET_ID);
  // The dot is set both in the model and in storage, so that a test can see each of the two being
  // cleared.
  model.showLocateModeDot = true;
  await SpHelper.setBooleanValue('locateModeDot', true);
  renderOverModel(model, (m) => <StatusGroup model={m} />);
});

/**
 * Looked up anew on each call, because the dialog is opened and closed during a test and an
 * element kept from before would be stale.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-widget="LocationTypeDialog"]')!;
/**
 * The choice is read from `aria-pressed`; the result is undefined if no option is pressed.
 */
const selectedTitle = () => within(dialog()).getAllByRole('button').find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;

async function openDialog(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '定位方式' }));
  await settle();
}

/**
 * Waits until the answers are drawn and not just for the tap, so the toast and the new state can
 * be checked right after it.
 */
async function answer(button: string): Promise<void> {
  fireEvent.click(within(dialog()).getByText(button));
  await answersDrawn();
}

/** Lets the next locate-mode change answer "success" with the collar reporting `locateMode`. */
async function serverAnswersLocateMode(locateMode: number): Promise<void> {
  // Starts from the model's present state and replaces only `locateMode`, so the other fields of
  // the answer stay those of the loaded collar. `failNext` is used here to prepare a successful
  // answer, with status 200.
  const state = { ...model.deviceState!.toJson(), locateMode };
  await chain.server.control.failNext({ path: LOCATE_MODE_PATH, status: 200, body: JSON.stringify({ status: 'success', datas: state }) });
}

describe('the bar', () => {
  // The battery picture has to match the model's level, while the signal may be any of the three
  // levels.
  it('shows battery, locate source and signal of the loaded collar, with the red dot', () => {
    const bar = screen.getByRole('button', { name: '定位方式' });
    expect(bar.querySelector('[data-status-label]')?.textContent).toBe('GPS');
    const [battery, signal] = [...bar.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(battery).toBe(assetUrl(`images/collar_status_battery${model.batteryLevel}.svg`));
    expect(['good', 'normal', 'poor'].map((level) => assetUrl(`images/collar_status_signal_${level}.svg`))).toContain(signal);
    expect(bar.querySelector('[data-locate-mode-dot]')).not.toBeNull();
  });
});

describe('the locate-type dialog', () => {
  // Picking an option only moves the selection; the request goes out with the confirm button.
  // Choosing GPS first sends `mode=1`, and the model then holds that same mode.
  it('starts on the collar mode, sends the chosen one and clears the red dot', async () => {
    await openDialog();
    expect(within(dialog()).getByText('定位方式')).toBeTruthy();
    expect(selectedTitle()).toContain('智能定位');
    fireEvent.click(within(dialog()).getByText('优先GPS定位'));
    expect(selectedTitle()).toContain('优先GPS定位');
    await answer('确定');

    expect((await chain.server.control.lastRequest(LOCATE_MODE_PATH)).search).toBe(`deviceId=${DEMO_R6_DEVICE_ID}&mode=1`);
    expect(toastTexts()).toEqual(['设置定位方式成功']);
    expect(model.deviceState?.locateMode).toBe(1);
    expect(document.querySelector('[data-widget="LocationTypeDialog"]')).toBeNull();
    expect(document.querySelector('[data-locate-mode-dot]')).toBeNull();
    expect(await SpHelper.getBooleanValue('locateModeDot')).toBe(false);
  });

  // The dot marks the entry as not yet seen, so opening the dialog is enough to clear it in the
  // model and in storage, whatever the answer.
  it('cancelled: sends nothing and shows no toast, but still clears the red dot', async () => {
    await openDialog();
    fireEvent.click(within(dialog()).getByText('只看GPS定位'));
    await answer('取消');

    expect(await chain.server.control.requestCount(LOCATE_MODE_PATH)).toBe(0);
    expect(toastTexts()).toEqual([]);
    expect(model.showLocateModeDot).toBe(false);
    expect(await SpHelper.getBooleanValue('locateModeDot')).toBe(false);
  });

  // The mode reported by the collar decides, not the one chosen. With GPS only chosen, a reported
  // 2 gives the success toast, while a reported 1 gives the fallback toast. The dialog opened
  // again starts on the reported mode in both cases.
  it.each([
    ['the collar keeps GPS only', 2, '设置定位方式成功', '只看GPS定位'],
    ['the collar falls back to GPS first', 1, '无最新GPS数据，自动切换为GPS优先', '优先GPS定位'],
  ])('GPS only, %s', async (_name, reported, toast, nextStart) => {
    await serverAnswersLocateMode(reported);
    await openDialog();
    fireEvent.click(within(dialog()).getByText('只看GPS定位'));
    await answer('确定');
    expect(toastTexts()).toEqual([toast]);

    await openDialog();
    expect(selectedTitle()).toContain(nextStart);
  });

  // The refusal arrives with HTTP status 200 and is recognised by the `status` field of the body.
  // The toast is the app's own text, not the server's `msg`, and `toBe` demands the very same
  // state object as before.
  it('a refused change says so and keeps the previous state', async () => {
    const before = model.deviceState;
    await chain.server.control.failNext({ path: LOCATE_MODE_PATH, status: 200, body: JSON.stringify({ status: 'fail', msg: '设备不在线' }) });
    await openDialog();
    fireEvent.click(within(dialog()).getByText('只看GPS定位'));
    await answer('确定');

    expect(toastTexts()).toEqual(['设置定位方式失败']);
    expect(model.deviceState).toBe(before);
  });

  // The change is confirmed while its answer is held back, then the user moves on, and only then
  // is the answer released. A late answer for the earlier collar must not overwrite the state now
  // shown or raise a toast.
  it.each<[string, () => Promise<void>, number]>([
    ['another pet is switched to', () => switchFromGrid(model, R5_PET_ID), DEMO_R5_DEVICE_ID],
    ['the page is left', async () => model.dispose(), DEMO_R6_DEVICE_ID],
  ])('an answer that comes after %s is neither shown nor told', async (_name, moveOn, shownDevice) => {
    // The pet switched to gets its marker drawn.
    setWidgetImageRenderer(new FakeWidgetImageRenderer());
    // The renderer is shared by the whole module, so it is reset when the test finishes, even if
    // an expectation fails.
    onTestFinished(() => setWidgetImageRenderer());
    // Has to be in place before the confirm tap, or the answer could arrive before the move.
    const release = holdRequests(LOCATE_MODE_PATH);
    await openDialog();
    fireEvent.click(within(dialog()).getByText('优先GPS定位'));
    await answer('确定');
    await moveOn();
    await answersDrawn();
    // Taken after the move and before the release, so the identity check below detects any change
    // the late answer makes. After a switch this is the R5 collar; after leaving the page it is
    // still the R6 one.
    const shown = model.deviceState;
    expect(shown?.deviceId).toBe(shownDevice);

    release();
    await answersDrawn();

    // Proves that the request really was sent; without this the two checks below would also pass
    // if nothing had happened.
    expect(await chain.server.control.requestCount(LOCATE_MODE_PATH)).toBe(1);
    expect(model.deviceState).toBe(shown);
    expect(toastTexts()).toEqual([]);
  });
});
