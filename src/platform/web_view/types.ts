import type { ComponentType, CSSProperties } from 'react';

export interface WebViewSettings {
  javaScriptEnabled: boolean;
  transparentBackground: boolean;
}

/** A navigation the shown document asks for, such as a tapped link. */
export interface NavigationRequest {
  /** The absolute address asked for. */
  readonly url: string;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** Decides each navigation request of the shown document; without one every request for a web page goes ahead. */
export type NavigationDelegate = (request: NavigationRequest) => NavigationDecision | Promise<NavigationDecision>;

/** What a page tells its embedded web view, and what it may ask of it. */
export interface WebViewController {
  readonly settings: WebViewSettings;
  /** The address of the document shown or being loaded, or null before the first load. */
  readonly url: string | null;
  /** Loads a document as a new entry of the web view's own history. */
  loadUrl(url: string): void;
  setNavigationDelegate(delegate: NavigationDelegate | null): void;
  /** The shown document's title; null while it has none (or is still loading). */
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  /** Shows the previous entry of the web view's own history; nothing when there is none. */
  goBack(): Promise<void>;
  clearCache(): Promise<void>;
  /** Calls `listener` whenever the shown document or its title changes; returns the unsubscription. */
  subscribe(listener: () => void): () => void;
}

export interface WebViewProps {
  controller: WebViewController;
  style?: CSSProperties;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** One implementation of the web view: its controllers and the view that shows them. */
export interface WebViewPlatform {
  createController(settings: WebViewSettings): WebViewController;
  readonly component: WebViewComponent;
}
