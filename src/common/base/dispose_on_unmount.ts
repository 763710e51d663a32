import { useEffect, useRef } from 'react';

/**
 * Runs `dispose` once the view has left the tree for good. React's development double mount
 * unmounts and mounts again at once; only an unmount that no mount follows counts.
 */
export function useDisposeOnUnmount(dispose: () => void): void {
  const latest = useRef(dispose);
  useEffect(() => {
    latest.current = dispose;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}
