/*
 * Checks which taps may open a page while an earlier look-up is still out, using a real navigator
 * stack and look-ups that stay pending until the test answers them. The views that wait are kept
 * in one set for the whole module, whichever navigator they belong to. Each test therefore lets
 * the look-ups it started settle, as one left pending on top of its stack would hold back the taps
 * of later tests.
 */
import { lookUpBeforeOpening, openOnceLoaded } from './look_up_before_opening';
import { NavigatorState, type ViewContext } from './navigator';

/** A look-up that answers when told. */
function heldLookUp<T>(value: T) {
  // Filled in once the look-up is asked, so answering earlier does nothing; after a second asking
  // only the newer promise can be answered.
  let answer: (() => void) | null = null;
  const asked = vi.fn(() => new Promise<T>((resolve) => (answer = () => resolve(value))));
  return { asked, answer: () => answer?.() };
}

function stack() {
  const navigator = new NavigatorState();
  navigator.ensureHome(null);
  // Built anew at each call: a context taken before a push or pop keeps the route that was on top
  // then.
  const onTop = (): ViewContext => ({ navigator, route: navigator.routes.at(-1) ?? null });
  return { navigator, onTop };
}

describe('lookUpBeforeOpening', () => {
  it('runs one look-up for two taps on the page on top, and gives its answer to the first', async () => {
    const { onTop } = stack();
    const held = heldLookUp('作者');
    const first = lookUpBeforeOpening(onTop(), held.asked);
    // The first call enters the waiting set before it awaits anything, so this one gets null at
    // once, without the answer.
    const second = lookUpBeforeOpening(onTop(), held.asked);
    await expect(second).resolves.toBeNull();
    held.answer();
    await expect(first).resolves.toEqual({ value: '作者' });
    expect(held.asked).toHaveBeenCalledTimes(1);
  });

  it('answers nothing to a page gone back from, yet lets a tap on the page below look up meanwhile', async () => {
    const { navigator, onTop } = stack();
    void navigator.push(null);
    const left = heldLookUp('离开的页面');
    const fromLeft = lookUpBeforeOpening(onTop(), left.asked);
    navigator.pop();

    const below = heldLookUp('下面的页面');
    const fromBelow = lookUpBeforeOpening(onTop(), below.asked);
    // A second tap below while its own look-up is out still opens nothing more.
    const againBelow = lookUpBeforeOpening(onTop(), below.asked);
    left.answer();
    below.answer();
    await expect(fromLeft).resolves.toBeNull();
    await expect(againBelow).resolves.toBeNull();
    await expect(fromBelow).resolves.toEqual({ value: '下面的页面' });
    expect(below.asked).toHaveBeenCalledTimes(1);
  });

  it('holds back a tap on a page whose own look-up is still out when the user comes back to it', async () => {
    const { navigator, onTop } = stack();
    const home = heldLookUp('首页');
    const fromHome = lookUpBeforeOpening(onTop(), home.asked);
    void navigator.push(null);
    navigator.pop();
    // Being covered did not end the wait of the home page; back on top, it holds this tap back.
    // Its own answer still counts, because the position is checked when the answer arrives.
    await expect(lookUpBeforeOpening(onTop(), home.asked)).resolves.toBeNull();
    home.answer();
    await expect(fromHome).resolves.toEqual({ value: '首页' });
    expect(home.asked).toHaveBeenCalledTimes(1);
  });

  it('answers nothing to a tab switched away from, and lets a tap on the tab now shown look up meanwhile', async () => {
    const { onTop } = stack();
    let tab = 3;
    // Both tabs share one route, so `shown` alone tells them apart; it reads `tab` at each check.
    const onTab = (index: number): ViewContext => ({ ...onTop(), shown: () => tab === index });
    const expert = heldLookUp('达人');
    const fromPetCare = lookUpBeforeOpening(onTab(3), expert.asked);
    tab = 4;
    const own = heldLookUp('我的');
    const fromMine = lookUpBeforeOpening(onTab(4), own.asked);
    expert.answer();
    own.answer();
    await expect(fromPetCare).resolves.toBeNull();
    await expect(fromMine).resolves.toEqual({ value: '我的' });
  });

  it('lets the next tap look up once a look-up has failed', async () => {
    const { onTop } = stack();
    await expect(lookUpBeforeOpening(onTop(), () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    // Succeeds only because the failed look-up was removed from the waiting set as its error
    // passed to the caller.
    await expect(lookUpBeforeOpening(onTop(), () => Promise.resolve(1))).resolves.toEqual({ value: 1 });
  });
});

describe('openOnceLoaded', () => {
  it('opens at once when loaded, without waiting for anything', () => {
    const { onTop } = stack();
    const open = vi.fn();
    // Not awaited on purpose: `open` must run within the call itself, and this look-up would never
    // resolve.
    void openOnceLoaded(onTop(), true, () => new Promise<void>(() => undefined), open);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('before the load has settled opens once it has, and a second tap meanwhile opens nothing', async () => {
    const { onTop } = stack();
    // Resolving with undefined still counts as an answer, since it arrives wrapped as `{ value:
    // undefined }` and only null stops the opening.
    const held = heldLookUp(undefined);
    const open = vi.fn();
    const first = openOnceLoaded(onTop(), false, held.asked, open);
    await openOnceLoaded(onTop(), false, held.asked, open);
    expect(open).not.toHaveBeenCalled();
    held.answer();
    await first;
    expect(open).toHaveBeenCalledTimes(1);
  });
});
