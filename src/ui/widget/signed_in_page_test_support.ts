import { act } from '@testing-library/react';
import { GlobalStore } from '../../common/global_store';
import { updateScreenSize } from '../../common/screen';
import { leavePage, signIn } from '../../utils/net/cache/chain_test_support';

/**
 * For page tests on the stand-in chain (after `standInChain()`): each test starts on a 375 × 734
 * screen with the demo user signed in, and ends with the page gone, its requests answered, no toast left
 * and nobody signed in.
 */
export function signedInPageTests(): void {
  beforeEach(async () => {
    updateScreenSize({ width: 375, height: 734 });
    GlobalStore.profile = await signIn();
  });
  afterEach(async () => {
    document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove());
    // What the page still has on its timers runs out before the next test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // A request still on its way would reach the server after the next test's reset, with a gone user's token.
    await leavePage();
    GlobalStore.profile = null;
  });
}
