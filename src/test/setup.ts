import { beforeAll, beforeEach, vi } from 'vitest';
import { LogUtils } from '../platform/video_bridge/core/tools/log_utils';
import { LoggerUtil, silentLogger } from '../utils/logger_util';
import { WAIT_LIMIT_MS } from './wait_limit';

const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_LIMIT_MS, ...options })) as typeof vi.waitFor;

// Node-environment files (pure logic, the stand-in server, the Chromium drivers) have no window: they skip
// the browser's stand-ins, Ionic and the app's layers, which cost every browser-like file seconds to load.
if (typeof window !== 'undefined') {
  await import('./dom_setup');
  // Every test in a browser-like environment runs with the pages and handlers the app's top wires in, as the
  // app does. Loaded once the test file's own mocks are in place, so a page a test mocks is the one wired.
  beforeAll(async () => {
    await import('../top');
  });
}

// A run prints only what fails: the app's log and the video bridge's console lines are silent unless a
// test puts the console back.
beforeEach(() => {
  LoggerUtil.setLogger(silentLogger());
  LogUtils.setPrinter(() => {});
});
