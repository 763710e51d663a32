import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, vi } from 'vitest';
import '../utils/net/cache/sqlite_test_env';
import { setNavigatorAnimated } from '../common/navigator/navigator_config';
import { LoggerUtil, silentLogger } from '../utils/logger_util';

setupIonicReact({ mode: 'ios', animated: false });
setNavigatorAnimated(false);
// Every wait for a condition gets one limit, sized for a loaded 8-core machine (a met condition ends
// the wait at once); expect.poll's is set beside it in vitest.config.ts.
const WAIT_LIMIT_MS = 5000;
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options })) as typeof vi.waitFor;

// Every test in a browser-like environment runs with the pages and handlers the app's top wires in, as the
// app does. Loaded once the test file's own mocks are in place, so a page a test mocks is the one wired.
// Node-environment files (the stand-in server, the Chromium drivers) have no window for the app's layers.
beforeAll(async () => {
  if (typeof window !== 'undefined') await import('../top');
});

// A run prints only what fails: the app's log is silent unless a test puts the console logger back.
beforeEach(() => LoggerUtil.setLogger(silentLogger()));

// jsdom has no canvas: getContext answers null, as jsdom's own does, without its "not implemented" error.
if (typeof HTMLCanvasElement !== 'undefined') {
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { value: () => null, configurable: true, writable: true });
}
