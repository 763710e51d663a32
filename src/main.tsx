// First: what the app calls on older web views must be there before any module runs.
import './platform/builtin_fallbacks';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { BOOT_SPLASH_MAX_MS, removeBootSplash } from './common/boot_splash';
import './common/style/theme.css';
import { nextTask } from './platform/next_task';

// A start that never reaches the splash page must not stay behind its first frame.
setTimeout(removeBootSplash, BOOT_SPLASH_MAX_MS);

/**
 * The start evaluates its modules in stages, each in a task of its own, so that no single task holds
 * them all: React, the HTTP client, the error capture, Ionic and the system chrome, then the app. index.html preloads
 * every stage, so they arrive together and only their evaluation is spread out.
 */
async function start(): Promise<void> {
  const [{ StrictMode, createElement, startTransition }, { createRoot }] = await Promise.all([import('react'), import('react-dom/client')]);
  await nextTask();
  // The HTTP client with its libraries: the largest share of what the services below need.
  await Promise.all([import('./utils/net/http_client'), import('./models/codec/digest'), import('./models/json/json_codec')]);
  await nextTask();
  const { captureRenderError, installErrorCapture } = await import('./common/error_capture');
  // Uncaught errors anywhere, including promises nobody awaits, go to the error report.
  installErrorCapture();
  await nextTask();
  const [{ setupIonic }, { fixPortrait, setTransparentStatusBar }] = await Promise.all([import('./common/ionic_root'), import('./common/system_chrome')]);
  setupIonic();
  void setTransparentStatusBar();
  void fixPortrait();
  await nextTask();
  const { MyApp } = await import('./app');
  await nextTask();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  // Errors in rendering reach the same report as every other uncaught error.
  const reactRoot = createRoot(root, {
    onUncaughtError: (error, info) => captureRenderError(error, info.componentStack),
    onCaughtError: (error, info) => captureRenderError(error, info.componentStack),
  });
  // As a transition the first render yields to the browser between its pieces instead of running whole.
  startTransition(() => reactRoot.render(createElement(StrictMode, null, createElement(MyApp))));
}

void start();
