import { fireEvent, waitFor } from '@testing-library/react';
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
