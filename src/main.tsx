import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { BOOT_SPLASH_MAX_MS, removeBootSplash } from './common/boot_splash';
import { captureError, installErrorCapture } from './common/error_capture';
import { setupIonic } from './common/ionic_root';
import { fixPortrait, setTransparentStatusBar } from './common/system_chrome';
import './common/style/theme.css';

// Uncaught errors anywhere, including promises nobody awaits, go to the error report.
installErrorCapture();
setupIonic();
void setTransparentStatusBar();
void fixPortrait();

const root = document.getElementById('root');
if (!root) throw new Error('missing #root');
// Errors in rendering reach the same report as every other uncaught error.
createRoot(root, {
  onUncaughtError: (error, info) => captureError(error, info.componentStack),
  onCaughtError: (error, info) => captureError(error, info.componentStack),
}).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
// A start that never reaches the splash page must not stay behind its first frame.
setTimeout(removeBootSplash, BOOT_SPLASH_MAX_MS);
