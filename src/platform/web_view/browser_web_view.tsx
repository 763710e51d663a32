import { useSyncExternalStore } from 'react';
import type { WebViewProps } from './index';

/** An iframe: scripts run only when the settings allow them, and never with the app's origin. */
export function BrowserWebView({ controller, style }: WebViewProps) {
  const url = useSyncExternalStore(controller.subscribe, () => controller.url);
  const { javaScriptEnabled, transparentBackground } = controller.settings;
  return (
    <iframe
      data-widget="WebView"
      title="web-view"
      src={url ?? 'about:blank'}
      sandbox={javaScriptEnabled ? 'allow-scripts' : ''}
      referrerPolicy="no-referrer"
      style={{ display: 'block', border: 0, width: '100%', height: '100%', background: transparentBackground ? 'transparent' : '#fff', ...style }}
    />
  );
}
