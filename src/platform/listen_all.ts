/** One listener of `listenAll`: the event's type, the listener, its options. */
export type Listening = readonly [type: string, listener: EventListener, options?: AddEventListenerOptions];

/** Adds the listeners to `target`; the returned function takes them off again. */
export function listenAll(target: EventTarget, listeners: readonly Listening[]): () => void {
  for (const [type, fn, options] of listeners) target.addEventListener(type, fn, options);
  return () => {
    for (const [type, fn, options] of listeners) target.removeEventListener(type, fn, options);
  };
}
