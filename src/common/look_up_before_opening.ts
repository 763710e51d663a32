import { standsOnTop, type ViewContext } from './navigator';

// The views whose tap waits for its look-up: a second tap there would open a second page over the first.
const waiting = new Set<ViewContext>();

/**
 * Runs the look-up a tap waits for before it opens a page. Answers null, and the caller
 * opens nothing, while another such look-up is out for the view on screen or once the tapping view
 * is no longer on screen (its page left, or its tab switched away from). A look-up out for a view the
 * user left ends in nothing, so it holds no tap back.
 */
export async function lookUpBeforeOpening<T>(context: ViewContext, lookUp: () => Promise<T>): Promise<{ value: T } | null> {
  if ([...waiting].some(standsOnTop)) return null;
  const mine = { ...context };
  waiting.add(mine);
  try {
    const value = await lookUp();
    // The route flips at once when back is pressed; the page's model goes only after its exit.
    return standsOnTop(context) ? { value } : null;
  } finally {
    waiting.delete(mine);
  }
}

/**
 * Runs a tap's `open` at once when what it acts on has loaded (`loaded`), else once `settled` resolves,
 * under the rule of `lookUpBeforeOpening`: a second tap meanwhile, or a page that covered the tapping one, opens nothing.
 */
export async function openOnceLoaded(context: ViewContext, loaded: boolean, settled: () => Promise<void>, open: () => void | Promise<void>): Promise<void> {
  if (!loaded && (await lookUpBeforeOpening(context, settled)) === null) return;
  await open();
}
