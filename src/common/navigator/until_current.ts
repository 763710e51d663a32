import type { ViewContext } from './navigator_context';

/** Settles once the context's route is on top again, or has left the stack. */
export function untilCurrent({ navigator, route }: ViewContext): Promise<void> {
  const settled = () => route === null || route.isCurrent || !route.isActive;
  return new Promise((resolve) => {
    if (settled()) return resolve();
    const check = () => {
      if (!settled()) return;
      stop();
      resolve();
    };
    const stop = navigator.addObserver({ didPop: check, didRemove: check, didReplace: check });
  });
}

/**
 * For a prompt a page shows on its own (after a load, a delay): settles true once the page is on top
 * again, with nothing opened over it meanwhile, or false once it has left the stack. Its route goes at
 * once on back; the page's model only after the exit.
 */
export async function onTopAgain(context: ViewContext): Promise<boolean> {
  await untilCurrent(context);
  return context.route?.isActive !== false;
}
