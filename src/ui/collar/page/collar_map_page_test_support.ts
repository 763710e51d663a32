import { act } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen';
import { setMapRenderer } from '../../../platform/map';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { SystemService } from '../../../service/system_service';
import { signIn } from '../../../utils/net/cache/chain_test_support';

/**
 * For a suite over a collar map page (call beside `standInChain()`): each test runs signed in on a
 * phone-sized screen, with a fresh fake map drawn in place of the map SDK, held in `map`.
 */
export function collarMapPageSuite(): { map: FakeMap } {
  const current = {} as { map: FakeMap };
  // The process's one-time set-up would point the shared client at the configured server.
  beforeAll(() => {
    SystemService.appInitialized = true;
  });
  beforeEach(async () => {
    updateScreenSize({ width: 375, height: 734 });
    GlobalStore.profile = await signIn();
    current.map = new FakeMap();
    setMapRenderer(current.map.loader);
  });
  afterEach(async () => {
    // Lets the page's last loads settle before the user goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    GlobalStore.profile = null;
  });
  afterAll(() => setMapRenderer());
  return current;
}
