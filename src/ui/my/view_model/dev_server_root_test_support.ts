// Bundled ahead of the app's modules in a Chromium page: some read the development server's root as they load.
(globalThis as { __DEV_SERVER_ROOT__?: string }).__DEV_SERVER_ROOT__ = 'http://localhost/';
