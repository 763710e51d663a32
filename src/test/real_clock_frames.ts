/**
 * jsdom's frames on the real clock. jsdom draws them on an interval it starts, through the global
 * setInterval, when a frame is asked for with none pending: asked while a test fakes intervals but not the
 * frames, that interval is a fake one, gone with the fake clock, and no frame comes for the rest of the
 * file. A test that fakes requestAnimationFrame itself still gets fake frames.
 */
const realSetInterval = setInterval;
const realClearInterval = clearInterval;
// As jsdom's: 60 frames a second while any is asked for.
const FRAME_MS = 1000 / 60;

const asked = new Map<number, FrameRequestCallback>();
let lastHandle = 0;
let ticker: ReturnType<typeof setInterval> | null = null;

function drawFrame(): void {
  // The file's environment is gone: what was still asked for is never drawn.
  if (typeof window === 'undefined') {
    asked.clear();
    stopWhenIdle();
    return;
  }
  const now = performance.now();
  for (const [handle, callback] of [...asked]) {
    // One cancelled by an earlier callback of this frame does not run.
    if (!asked.delete(handle)) continue;
    try {
      callback(now);
    } catch (error) {
      // Where jsdom sends a callback's error: to the window's error listeners, or the run's unhandled errors.
      window.dispatchEvent(new ErrorEvent('error', { error, message: String(error), cancelable: true }));
    }
  }
  stopWhenIdle();
}

function stopWhenIdle(): void {
  if (asked.size > 0 || ticker === null) return;
  realClearInterval(ticker);
  ticker = null;
}

window.requestAnimationFrame = (callback: FrameRequestCallback): number => {
  lastHandle += 1;
  asked.set(lastHandle, callback);
  // A frame left asked for at the file's end keeps no worker alive.
  ticker ??= realSetInterval(drawFrame, FRAME_MS).unref();
  return lastHandle;
};

window.cancelAnimationFrame = (handle: number): void => {
  asked.delete(handle);
  stopWhenIdle();
};
