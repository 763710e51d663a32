import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../common/event_bus';
import { EnterSecondPageEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { updateScreenSize } from '../../common/screen/screen_store';
import { CurrentLocation } from '../../models/current_location';
import { leavePage, signIn, standInChain } from '../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../widget/widget_test_utils';
import PetCircleIndexPage from './pet_circle_index_page_body';
import { stubGridMeasuring } from '../widget/works_grid/stagger_grid_test_support';

const chain = standInChain();
beforeEach(async () => {
  stubGridMeasuring();
  // No canvas here: the tab bars measure and paint in a real browser only.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  // The nearby request sends `lat` and `lng` only when both strings are non-empty.
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '39.909187', longitude: '116.397451' });
});
afterEach(async () => {
  await leavePage();
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Counts what the server has logged since the last `clearRequests`; a path may end in `*`.
 */
const count = async (path: string) => (await chain.server.control.requests(path)).length;
const subTab = (label: string) => screen.getAllByRole('tab').find((t) => t.textContent === label)!;

/**
 * Selection changes before the slide ends, so the helper waits for `aria-selected` and then 400 ms
 * of real time, which outlasts the 300 ms slide.
 */
async function tapSubTab(label: string) {
  fireEvent.click(subTab(label));
  await waitFor(() => expect(subTab(label)).toHaveAttribute('aria-selected', 'true'));
  // The pages slide for 300 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('PetCircleIndexPage', () => {
  it('starts on "推荐" with the followed page loading beside it; the nearby page loads only when it comes near', async () => {
    renderInNavigator(<PetCircleIndexPage />);
    await settlePages();
    await waitFor(async () => expect(await count('work/note/recommendNotes/*')).toBe(3), { timeout: 10_000 });
    expect(subTab('推荐')).toHaveAttribute('aria-selected', 'true');
    expect(await count('work/note/getLifeNotesByFollow')).toBeGreaterThan(0);
    // Checked after the recommended requests have arrived, so zero means the nearby page was not
    // asked for, not that it is late.
    expect(await count('work/note/nearByNotes')).toBe(0);
  });

  it('builds the channels afresh after "附近", and keeps the nearby list as it was', { timeout: 30_000 }, async () => {
    renderInNavigator(<PetCircleIndexPage />);
    await settlePages();
    await waitFor(async () => expect(await count('work/note/recommendNotes/*')).toBe(3), { timeout: 10_000 });
    await tapSubTab('附近');
    await waitFor(async () => expect(await count('work/note/nearByNotes')).toBe(2), { timeout: 10_000 });
    // From here the counts cover the return visit alone: three note requests and one channel
    // request show that the channels were rebuilt.
    await chain.server.control.clearRequests();
    await tapSubTab('推荐');
    await waitFor(async () => expect(await count('work/note/recommendNotes/*')).toBe(3), { timeout: 10_000 });
    expect(await count('work/work/channel')).toBe(1);
    await tapSubTab('附近');
    expect(document.querySelector('[data-page="NoteNearlyPage"]')).not.toBeNull();
    // Still zero since the log was cleared: the nearby page was kept, not built and loaded again.
    expect(await count('work/note/nearByNotes')).toBe(0);
  });

  it('tells the video tab before a channel card opens its note', async () => {
    const seen: string[] = [];
    const bus = EventBusFactory.getInstance();
    // The listener notes whether the note page is in the document at the moment the event fires,
    // which is how the order of the two is proved.
    const subs = [bus.on(EnterSecondPageEvent).listen(() => seen.push(`event, note page ${document.querySelector('[data-page="NotesOnDemo"]') ? 'open' : 'not open'}`))];
    renderInNavigator(<PetCircleIndexPage />);
    await settlePages();
    const card = await waitFor(() => {
      // Limited to the recommended page, since the followed page loads beside it and may hold
      // cards too.
      const found = document.querySelector('[data-page="NoteRecommendPage"] [data-widget="UserDefinedCard"]');
      if (!(found instanceof HTMLElement)) throw new Error('no card yet');
      return found;
    }, { timeout: 10_000 });
    fireEvent.click(card);
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-page="NotesOnDemo"]')).not.toBeNull(), { timeout: 10_000 });
    // The bus is a shared instance, so a subscription left open would go on listening in later
    // tests.
    for (const sub of subs) sub.cancel();
    // One entry exactly: a second event, or one sent after the note page opened, fails here.
    expect(seen).toEqual(['event, note page not open']);
  });

  it('opens the search page from the search box', async () => {
    renderInNavigator(<PetCircleIndexPage />);
    await settlePages();
    await waitFor(async () => expect(await count('work/note/recommendNotes/*')).toBe(3), { timeout: 10_000 });
    fireEvent.click(screen.getByLabelText('搜索'));
    await settlePages();
    await waitFor(() => expect(document.querySelector('[data-page="PetSearchPage"]')).not.toBeNull());
  });
});
