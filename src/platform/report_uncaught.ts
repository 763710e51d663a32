/**
 * Hands an error that has no caller to wait for it (an event handler, a route observer) to the
 * app-wide capture of uncaught errors, without stopping the loop that ran it.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else setTimeout(() => { throw error; });
}
