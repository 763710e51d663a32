/**
 * Calls `listener` whenever the page goes to the background (also the app's pause inside the
 * phone's web view); answers the unsubscribe.
 */
export function onPageHidden(listener: () => void): () => void {
  const handle = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', handle);
  return () => document.removeEventListener('visibilitychange', handle);
}
