import { act, fireEvent, waitFor } from '@testing-library/react';
import { updateScreenSize } from '../../common/screen';
import { flush, mainPageSession, renderMainPage } from './tab_host_test_support';

// Each tab stands in with a page that counts its renders.
const tabs = vi.hoisted(() => {
  const renders: Record<string, number> = {};
  const tab = (name: string) =>
    Object.assign(
      function CountedTab() {
        renders[name] = (renders[name] ?? 0) + 1;
        return <div data-tab-content={name} />;
      },
      { preload: () => Promise.resolve() },
    );
  return { renders, tab };
});
vi.mock('./tab/show_index', () => ({ ShowIndex: tabs.tab('videos') }));
vi.mock('./tab/circle_index', () => ({ CircleIndex: tabs.tab('notes') }));
vi.mock('./tab/nourish_index', () => ({ NourishIndex: tabs.tab('pet care') }));
vi.mock('../my/page/personal_center_index', () => ({ PersonalCenterIndex: tabs.tab('mine') }));

mainPageSession();
// Each test counts its own renders.
beforeEach(() => {
  for (const name of Object.keys(tabs.renders)) delete tabs.renders[name];
});

const cell = (index: number) => document.querySelector(`[data-tab-cell="${index}"]`)!;
const shownTabs = () => [...document.querySelectorAll('[data-tab-page]:not([aria-hidden]) [data-tab-content]')].map((tab) => tab.getAttribute('data-tab-content'));

async function tap(index: number): Promise<void> {
  fireEvent.click(cell(index));
  await flush();
  // The bar drops taps within 800 ms of the last: the next tap waits until it hears taps again.
  await waitFor(() => expect(document.querySelector('[data-hears-taps="true"]')).not.toBeNull());
}

it('builds each tab once, and switching back and forth renders none of them again', async () => {
  renderMainPage();
  await flush();
  expect(tabs.renders).toEqual({ 'pet care': 1 });
  for (const index of [0, 1, 4, 1, 0, 3, 4]) {
    await tap(index);
  }
  expect(tabs.renders).toEqual({ videos: 1, notes: 1, 'pet care': 1, mine: 1 });
  expect(shownTabs()).toEqual(['mine']);
});

it('renders every built tab once again at a new screen size, the hidden ones too', async () => {
  updateScreenSize({ width: 375, height: 734 });
  renderMainPage();
  await flush();
  await tap(0);
  act(() => updateScreenSize({ width: 740, height: 734 }));
  expect(tabs.renders).toEqual({ videos: 2, 'pet care': 2 });
  await tap(3);
  expect(tabs.renders).toEqual({ videos: 2, 'pet care': 2 });
  act(() => updateScreenSize({ width: 375, height: 734 }));
});

it('keeps the tab left drawn under the shown one until the shown one has been drawn, then hides it', async () => {
  renderMainPage();
  await flush();
  await tap(4);
  const tabPage = (index: number) => document.querySelector<HTMLElement>(`[data-tab-page="${index}"]`)!;
  const look = (index: number) => {
    const { visibility, zIndex, pointerEvents } = tabPage(index).style;
    return { hidden: tabPage(index).getAttribute('aria-hidden'), visibility, zIndex, pointerEvents };
  };
  // The switch to 我的 has been drawn: its tab left is hidden. On a busy machine the bar hears taps again first.
  await waitFor(() => expect(look(3).hidden).toBe('true'));
  let frames = 0;
  const countFrame = () => {
    frames += 1;
    requestAnimationFrame(countFrame);
  };
  requestAnimationFrame(countFrame);
  act(() => {
    fireEvent.click(cell(3));
  });
  expect(frames).toBe(0);
  expect([look(3), look(4)]).toEqual([
    { hidden: null, visibility: '', zIndex: '', pointerEvents: '' },
    { hidden: null, visibility: '', zIndex: '-1', pointerEvents: '' },
  ]);
  await waitFor(() => expect(look(4)).toEqual({ hidden: 'true', visibility: 'hidden', zIndex: '', pointerEvents: '' }));
  expect(frames).toBeGreaterThan(0);
  expect(look(3).hidden).toBeNull();
});
