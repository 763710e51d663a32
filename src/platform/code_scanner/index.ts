import type { CodeScanner } from './types';

export type { CodeScanner } from './types';

let active: CodeScanner | null = null;
let loading: Promise<CodeScanner> | null = null;

// The decoder arrives with the scan page, never with the first page.
async function loadScanner(): Promise<CodeScanner> {
  return new (await import('./browser_code_scanner')).BrowserCodeScanner();
}

/** The app's code scanner (a native adapter, the browser's, or a test fake). */
export function codeScanner(): Promise<CodeScanner> {
  if (active) return Promise.resolve(active);
  loading ??= loadScanner().then(
    (loaded) => (active ??= loaded),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Puts a native adapter or a test fake in place of the browser scanner; null restores it. */
export function setCodeScanner(scanner: CodeScanner | null): void {
  active = scanner;
  loading = null;
}
