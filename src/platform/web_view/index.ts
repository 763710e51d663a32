import { createElement, type ComponentType, type CSSProperties } from 'react';
import { BrowserWebView } from './browser_web_view';

export interface WebViewSettings {
  javaScriptEnabled: boolean;
  transparentBackground: boolean;
}

/** What a page tells its embedded web view: its settings and the address to show. */
export class WebViewController {
  private current: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly settings: WebViewSettings) {}

  /** The address last asked for, or null before the first load. */
  get url(): string | null {
    return this.current;
  }

  loadUrl(url: string): void {
    this.current = url;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export interface WebViewProps {
  controller: WebViewController;
  style?: CSSProperties;
}

export type WebViewComponent = ComponentType<WebViewProps>;

let active: WebViewComponent = BrowserWebView;

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setWebViewComponent(component: WebViewComponent): void {
  active = component;
}

/** The embedded web view of the active platform, showing what its controller last loaded. */
export function WebView(props: WebViewProps) {
  return createElement(active, props);
}
