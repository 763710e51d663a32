import { replaceableService } from '../shared_load';
import type { CodeScanner } from './types';

export type { CodeScanner } from './types';

// The decoder arrives with the scan page, never with the first page.
async function loadScanner(): Promise<CodeScanner> {
  return new (await import('./browser_code_scanner')).BrowserCodeScanner();
}

const scanner = replaceableService(loadScanner);

/** The app's code scanner (a native adapter, the browser's, or a test fake). */
export function codeScanner(): Promise<CodeScanner> {
  return scanner.get();
}

/** Puts a native adapter or a test fake in place of the browser scanner; null restores it. */
export function setCodeScanner(next: CodeScanner | null): void {
  scanner.set(next);
}
