import { useCallback, useRef } from 'react';

/**
 * A tap's runner: it runs `ask` unless the promise the last run gave back is still out, so a second
 * tap while a request or a save is on its way does nothing.
 */
export function useOneAtATime(): (ask: () => Promise<unknown> | void) => void {
  const pending = useRef(false);
  return useCallback((ask) => {
    if (pending.current) return;
    const answer = ask();
    if (!answer) return;
    pending.current = true;
    const release = () => (pending.current = false);
    answer.then(release, release);
  }, []);
}
