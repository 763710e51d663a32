/*
 * Checks the model behind the video tab's three feeds and the row of tabs and buttons above them.
 * A test builds a VideoIndexViewModel, drives it with events on the shared bus or with taps on the
 * rendered row, and then reads the selected index, GlobalStore.currentVideoTab and the recorded
 * events. Bus delivery and page changes are awaited before anything is compared. The bus and
 * GlobalStore outlive a test, so the listeners are cancelled, the model disposed and the touched
 * fields reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { busDelivered } from '../../../common/event_bus_test_support';
import { EnterSecondPageEvent, RefreshDataEvent, TabSwitchEvent, VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { TabPageController } from '../../../common/tab_page_controller';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { VideoIndexViewModel } from '../view_model/video_index_view_model';
import { VideoIndexTopRow } from '../widget/video_index_top_row';

// The search page stands in as a probe: it would ask for its hot words, and this file has no server.
vi.mock('../../pet_circle/page/search/pet_search_page', () => ({ PetSearchPage: () => <div data-page="PetSearchPage" /> }));

const bus = EventBusFactory.getInstance();
/**
 * Wrapped in act so that React has applied the updates the listeners cause before the next
 * expectation runs.
 */
const delivered = () => act(busDelivered);

/**
 * Both event types go into one array, so their order relative to each other is checked too. A
 * VideoStatusEvent with action "pause" and forFeed set is recorded as "pause feed". The caller
 * must call stop, or the listeners stay on the shared bus.
 */
function recordEvents() {
  const seen: string[] = [];
  const subs = [
    bus.on(RefreshDataEvent).listen(({ target }) => seen.push(target)),
    bus.on(VideoStatusEvent).listen(({ action, forFeed }) => seen.push(`${action}${forFeed ? ' feed' : ''}`)),
  ];
  return { seen, stop: () => subs.forEach((s) => s.cancel()) };
}

let model: VideoIndexViewModel;
let events: ReturnType<typeof recordEvents>;
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  // No canvas here: the tab bar paints its indicator in a real browser only.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  GlobalStore.videoPageController = new TabPageController(0);
  // Starts as null, so the value true seen after a tap can only have been set in the course of
  // that test.
  GlobalStore.leavePlayPage = null;
  // Listening starts before a test builds its model, so an event fired during construction would
  // be recorded as well.
  events = recordEvents();
});
afterEach(() => {
  events.stop();
  // The model is still undefined if the very first test fails before assigning it, hence the
  // optional call.
  model?.dispose();
  GlobalStore.videoPageController = null;
  GlobalStore.currentVideoTab = null;
  vi.restoreAllMocks();
});

describe('the video tab\'s feeds', () => {
  // A switch that builds the tab comes before its listener: the page opens on the asked feed itself.
  it.each<[string, number | null, number, string]>([
    ['start on "推荐" and tell the players so', null, 2, '推荐'],
    ['start on the feed a switch asked for before the tab was built', 1, 1, '关注'],
    ['start on "推荐" for a sub-tab past the last', 3, 2, '推荐'],
  ])('%s', (_name, firstIndex, index, tab) => {
    model = new VideoIndexViewModel(firstIndex);
    // The index and the stored name must move together: 0, 1 and 2 stand for "附近", "关注" and "推荐".
    // Nothing is awaited, because both are set by the time the constructor returns.
    expect([model.tabController.index, GlobalStore.currentVideoTab]).toEqual([index, tab]);
  });

  it.each<[string, { index: number; secondIndex: number }, number, string, string[]]>([
    ['main tab 2 leaves the feed', { index: 2, secondIndex: 1 }, 0, '附近', []],
    ['sub-tab 1 selects "关注" and asks it again', { index: 0, secondIndex: 1 }, 1, '关注', ['follow_video']],
    ['sub-tab 2 selects "推荐" and asks nothing', { index: 0, secondIndex: 2 }, 2, '推荐', []],
    ['sub-tab −1 changes nothing', { index: 0, secondIndex: -1 }, 0, '附近', []],
    ['a sub-tab past the last changes nothing', { index: 0, secondIndex: 3 }, 0, '附近', []],
  ])('on a TabSwitchEvent: %s', async (_name, event, index, tab, fired) => {
    model = new VideoIndexViewModel();
    // Moves off the default feed, 2, so that a row expecting 0 and "附近" really shows that the
    // event left the selection alone.
    model.tabController.setIndex(0);
    bus.fire(new TabSwitchEvent(event));
    await delivered();
    expect([model.tabController.index, GlobalStore.currentVideoTab, events.seen]).toEqual([index, tab, fired]);
  });

  it('redraws on EnterSecondPageEvent', async () => {
    model = new VideoIndexViewModel();
    const before = model.getVersion();
    bus.fire(new EnterSecondPageEvent());
    await delivered();
    // Compares with the earlier version instead of a fixed number, so extra redraws do not fail
    // the test.
    expect(model.getVersion()).toBeGreaterThan(before);
  });
});

describe('the top row', () => {
  // Runs after the outer setup, so the recorder is already listening. Without a first index the
  // model opens on "推荐", which the last test of this group relies on.
  beforeEach(() => {
    model = new VideoIndexViewModel();
  });

  it.each<[string, string, string, string[]]>([
    ['the search page resumes the feed when it closes', '搜索', 'PetSearchPage', ['pause feed', 'play feed']],
    ['the scan page does not', '扫一扫', 'ScanPage', ['pause feed']],
  ])('%s', async (_name, label, page, fired) => {
    const { navigator } = renderInNavigator(<VideoIndexTopRow tabController={model.tabController} tabNames={model.tabNames} />);
    fireEvent.click(screen.getByLabelText(label));
    await settlePages();
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull());
    expect(GlobalStore.leavePlayPage).toBe(true);
    // The callback does not wait for the pop itself; settlePages on the next step does that.
    await act(async () => void navigator.pop());
    await settlePages();
    await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).toBeNull());
    await delivered();
    expect(events.seen).toEqual(fired);
    // One recorded event means the feed was paused and not resumed, so the flag stays true for the
    // scan page. The search page records two events, and the flag must be false again.
    expect(GlobalStore.leavePlayPage).toBe(fired.length === 1);
  });

  it('opens the scan page in its main-page mode with the active pet', async () => {
    // The cast lets a bare petId stand for a whole guardian; it is the one field the expectation
    // below depends on.
    GlobalStore.currentGuardian = { petInfo: { petId: 20002 } } as typeof GlobalStore.currentGuardian;
    try {
      renderInNavigator(<VideoIndexTopRow tabController={model.tabController} tabNames={model.tabNames} />);
      fireEvent.click(screen.getByLabelText('扫一扫'));
      await settlePages();
      // waitFor tries again as long as the callback throws, so the throw both waits for the page
      // and rules out null for the returned element.
      const page = await waitFor(() => {
        const found = document.querySelector('[data-page="ScanPage"]');
        if (!found) throw new Error('no scan page');
        return found;
      });
      expect([page.getAttribute('data-mode'), page.getAttribute('data-pet-id')]).toEqual(['ScanPageModel.MainPage', '20002']);
    } finally {
      // The shared afterEach does not reset this field, so it is cleared here even when an
      // expectation above fails.
      GlobalStore.currentGuardian = null;
    }
  });

  it('shows the three feeds with "推荐" selected, and a tap selects another', async () => {
    renderInNavigator(<VideoIndexTopRow tabController={model.tabController} tabNames={model.tabNames} />);
    // Looks the tab up afresh on each call, so the attribute is read from the element now in the
    // document.
    const tab = (label: string) => screen.getAllByRole('tab').find((t) => t.textContent === label)!;
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['附近', 'false'],
      ['关注', 'false'],
      ['推荐', 'true'],
    ]);
    fireEvent.click(tab('附近'));
    await waitFor(() => expect(tab('附近')).toHaveAttribute('aria-selected', 'true'));
    expect(GlobalStore.currentVideoTab).toBe('附近');
  });
});
