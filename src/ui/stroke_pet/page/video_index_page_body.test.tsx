/*
 * Renders the whole video page with its three feeds replaced by probes, to check when a feed is
 * built, that it then stays mounted, and that the screen is kept awake for as long as the page is.
 * A probe notes its name in the shared list when it renders and leaves a marked element that
 * mounted() finds. The keep-awake service is swapped for a fake before each test and put back
 * afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { screenKeepAwake, setScreenKeepAwake } from '../../../platform/keep_awake';
import { FakeKeepAwake } from '../../../platform/keep_awake/fake_keep_awake';
import { renderInNavigator } from '../../widget/widget_test_utils';
import VideoIndexPage from './video_index_page_body';

// The feeds stand in as probes: this page only decides when each is built.
const built: string[] = [];
/**
 * A function declaration, because vi.mock calls are moved above the imports and their factories
 * may run before the constants here are set. The list is touched only when a Feed renders, which
 * is late enough.
 */
function probe(name: string) {
  return function Feed() {
    built.push(name);
    return <div data-feed={name} />;
  };
}
vi.mock('./video_nearby_page', () => ({ VideoNearbyPage: probe('附近') }));
vi.mock('./attention_page', () => ({ AttentionPage: probe('关注') }));
vi.mock('./recommend_page', () => ({ RecommendPage: probe('推荐') }));

/**
 * Names come in document order, not in the order of building: "关注" built after "推荐" is still
 * listed before it.
 */
const mounted = () => [...document.querySelectorAll('[data-feed]')].map((el) => el.getAttribute('data-feed'));
const tab = (label: string) => screen.getAllByRole('tab').find((t) => t.textContent === label)!;

async function select(label: string) {
  fireEvent.click(tab(label));
  await waitFor(() => expect(tab(label)).toHaveAttribute('aria-selected', 'true'));
  // The slide to it has ended.
  await waitFor(() => expect(document.querySelector('[data-widget="TabBarView"]')).toHaveAttribute('data-settled', 'true'));
}

let keepAwake: FakeKeepAwake;
let before: ReturnType<typeof screenKeepAwake>;
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  before = screenKeepAwake();
  keepAwake = new FakeKeepAwake();
  setScreenKeepAwake(keepAwake);
  // Emptied in place, since the probes keep pushing to this same array.
  built.length = 0;
});
afterEach(() => {
  setScreenKeepAwake(before);
  GlobalStore.currentVideoTab = null;
  vi.restoreAllMocks();
});

describe('VideoIndexPage', () => {
  it('builds only "推荐" at first, each other feed when it first shows, and keeps every built one', async () => {
    renderInNavigator(<VideoIndexPage />);
    expect(mounted()).toEqual(['推荐']);
    await select('关注');
    expect(mounted()).toEqual(['关注', '推荐']);
    await select('附近');
    expect(mounted()).toEqual(['附近', '关注', '推荐']);
    await select('推荐');
    expect(mounted()).toEqual(['附近', '关注', '推荐']);
    // A set, because a probe adds its name on each render and the raw list may hold repeats.
    expect(new Set(built)).toEqual(new Set(['附近', '关注', '推荐']));
    expect(GlobalStore.currentVideoTab).toBe('推荐');
  });

  it('does not build "关注" when a tap from "推荐" to "附近" slides past it', async () => {
    renderInNavigator(<VideoIndexPage />);
    await select('附近');
    // The tap goes from index 2 to index 0, so index 1 crosses the view during the slide and must
    // still be absent.
    expect(mounted()).toEqual(['附近', '推荐']);
  });

  it('keeps the screen awake while it stands', async () => {
    const { unmount } = renderInNavigator(<VideoIndexPage />);
    expect(keepAwake.calls).toEqual(['awake']);
    unmount();
    // Lets promise callbacks started by the unmount run before the calls are read.
    await act(() => Promise.resolve());
    expect(keepAwake.calls).toEqual(['awake', 'asleep']);
  });
});
