import { useEffect, useRef, useSyncExternalStore } from 'react';
import { BrowserWebViewController } from './browser_web_view_controller';
import { readFrameMessage } from './framed_document';
import type { WebViewPlatform, WebViewProps } from './types';

/**
 * A sandboxed frame without the app's origin (no `allow-same-origin`): scripts run only when the
 * settings allow them, and only messages of its own frame carrying its document's token are heard.
 */
export function BrowserWebView({ controller, style }: WebViewProps) {
  if (!(controller instanceof BrowserWebViewController)) throw new Error('the browser web view needs a controller of its own');
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  const frame = useRef<HTMLIFrameElement>(null);
  const serial = page?.serial;
  const token = page?.token;
  useEffect(() => {
    if (serial === undefined || token === undefined) return;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const message = readFrameMessage(event.data, token);
      if (message) controller.frameMessage(serial, message);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, serial, token]);
  const { javaScriptEnabled, transparentBackground } = controller.settings;
  const look = { display: 'block', border: 0, width: '100%', height: '100%', background: transparentBackground ? 'transparent' : '#fff', ...style };
  if (page?.srcdoc == null) return <div data-widget="WebView" data-url={page?.url ?? ''} style={look} />;
  return (
    <iframe
      // A new frame per document: changing a frame's document would add entries to the app's own history.
      key={page.serial}
      ref={frame}
      data-widget="WebView"
      data-url={page.url}
      // What a screen reader names the frame by.
      title="网页"
      srcDoc={page.srcdoc}
      sandbox={javaScriptEnabled ? 'allow-scripts' : ''}
      referrerPolicy="no-referrer"
      style={look}
    />
  );
}

export const browserWebViewPlatform: WebViewPlatform = {
  createController: (settings) => new BrowserWebViewController(settings),
  component: BrowserWebView,
};
