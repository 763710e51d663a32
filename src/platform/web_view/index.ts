import { createElement } from 'react';
import { browserWebViewPlatform } from './browser_web_view';
import type { WebViewController, WebViewPlatform, WebViewProps, WebViewSettings } from './types';

export type {
  NavigationDecision,
  NavigationDelegate,
  NavigationRequest,
  WebViewComponent,
  WebViewController,
  WebViewPlatform,
  WebViewProps,
  WebViewSettings,
} from './types';
export { browserWebViewPlatform } from './browser_web_view';

let active: WebViewPlatform = browserWebViewPlatform;

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setWebViewPlatform(platform: WebViewPlatform): void {
  active = platform;
}

/** A controller of the active implementation; show it with `WebView`. */
export function createWebViewController(settings: WebViewSettings): WebViewController {
  return active.createController(settings);
}

/** The embedded web view of the active implementation, showing what its controller holds. */
export function WebView(props: WebViewProps) {
  return createElement(active.component, props);
}
