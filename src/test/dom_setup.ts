// What every browser-like test file runs under: frames on the real clock, jest-dom's matchers, Ionic
// without transitions, the SQLite stand-ins and a canvas that answers as jsdom's does.

// Before the libraries, so that any that keeps the frame functions keeps these.
import './real_clock_frames';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import '../utils/net/cache/sqlite_test_env';
import { setNavigatorAnimated } from '../common/navigator/navigator_config';
import { WAIT_LIMIT_MS } from './wait_limit';
import './xhr_network_echo';
import './jsdom_blobs';

setupIonicReact({ mode: 'ios', animated: false });
setNavigatorAnimated(false);
configure({ asyncUtilTimeout: WAIT_LIMIT_MS });

// jsdom has no canvas: getContext answers null, as jsdom's own does, without its "not implemented" error.
Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { value: () => null, configurable: true, writable: true });
// jsdom plays no media: load and pause do nothing, as jsdom's own do, without its "not implemented" error.
for (const name of ['load', 'pause'] as const) Object.defineProperty(HTMLMediaElement.prototype, name, { value: () => {}, configurable: true, writable: true });

// Updates that land outside act (server replies, timers) are what these tests wait for with waitFor and
// findBy; React's warning about each one would bury the failures. act itself still marks its own scope.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
