/**
 * Runs `task` in a task of its own once the next frame has been drawn, so that what the user asked to
 * see shows before work that can wait. The returned function cancels a task that has not run yet.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  // A timeout set inside the frame callback runs after that frame's paint.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Resolves once the next frame has been drawn; at once while the app is in the background, which draws
 * no frames.
 */
export function nextPaint(): Promise<void> {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => afterNextPaint(resolve));
}

/**
 * Runs `task` once the browser has a moment with nothing else queued, or after `timeoutMs` at the latest;
 * where there is no such signal, after `fallbackMs`. The returned function cancels a task that has not run yet.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  // Not every web view has it (Safari's does not).
  const { requestIdleCallback: request, cancelIdleCallback: cancel } = globalThis;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request(task, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}
