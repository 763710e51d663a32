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
