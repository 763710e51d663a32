/**
 * Holds the page's animation frames until `release`, which runs those asked for meanwhile: a test's
 * look at the page before its first frame.
 */
export function holdFrames(): { release(): void } {
  const frames = new Map<number, FrameRequestCallback>();
  let next = 0;
  const ask = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => {
    next += 1;
    frames.set(next, frame);
    return next;
  });
  const cancel = vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => frames.delete(id));
  const restore = () => {
    ask.mockRestore();
    cancel.mockRestore();
  };
  // A test that fails before its release leaves the next ones their frames.
  onTestFinished(restore);
  return {
    release() {
      restore();
      const held = [...frames.values()];
      frames.clear();
      const at = performance.now();
      held.forEach((frame) => frame(at));
    },
  };
}
