import type { ViewContext } from './navigator';

// A second tap while a look-up is out would open a second page over the first.
let lookingUp = false;

/**
 * Runs the look-up a tap waits for before it opens a page. Answers null, and the caller
 * opens nothing, while another such look-up is out or once the tapping page is no longer on top.
 */
export async function lookUpBeforeOpening<T>(context: ViewContext, lookUp: () => Promise<T>): Promise<{ value: T } | null> {
  if (lookingUp) return null;
  lookingUp = true;
  try {
    const value = await lookUp();
    // The route flips at once when back is pressed; the page's model goes only after its exit.
    return context.route?.isCurrent ? { value } : null;
  } finally {
    lookingUp = false;
  }
}
