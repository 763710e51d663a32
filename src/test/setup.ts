import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach } from 'vitest';
import '../utils/net/cache/sqlite_test_env';
import { setNavigatorAnimated } from '../common/navigator/navigator_config';
import { LoggerUtil, silentLogger } from '../utils/logger_util';

setupIonicReact({ mode: 'ios', animated: false });
setNavigatorAnimated(false);
// Pages that decode and encode pictures answer slowly on a loaded machine.
configure({ asyncUtilTimeout: 5000 });

// Every test runs with the pages and handlers the app's top wires in, as the app does. Loaded once the
// test file's own mocks are in place, so a page a test mocks is the one wired.
beforeAll(async () => {
  await import('../top');
});

// A run prints only what fails: the app's log is silent unless a test puts the console logger back.
beforeEach(() => LoggerUtil.setLogger(silentLogger()));

// jsdom has no canvas: getContext answers null, as jsdom's own does, without its "not implemented" error.
if (typeof HTMLCanvasElement !== 'undefined') {
  Object.defineProperty(HTMLCanvasElement.prototype, 'getContext', { value: () => null, configurable: true, writable: true });
}
