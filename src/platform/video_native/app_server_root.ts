// A module of its own, so that the app's top can wire it without loading the host.
let read: () => string | null = () => null;

/** The app's configured server root, as the app's top last wired it. */
export function appServerRoot(): string | null {
  return read();
}

/** Tells the browser host where the app's configured server is. */
export function setAppServerRoot(source: () => string | null): void {
  read = source;
}
