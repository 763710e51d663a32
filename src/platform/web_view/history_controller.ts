import type { NavigationDecision, NavigationDelegate, WebViewController, WebViewSettings } from './types';
import { isWebPageAddress } from './web_page_address';

/**
 * The web view's own history and navigation rules, shared by the implementations that keep them
 * themselves: a subclass only shows a document (`show`) and reports its title (`setTitle`).
 */
export abstract class HistoryController implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private delegate: NavigationDelegate | null = null;
  private title: string | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly settings: WebViewSettings) {}

  get url(): string | null {
    return this.entries[this.index] ?? null;
  }

  loadUrl(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
    this.enter(url, false);
  }

  setNavigationDelegate(delegate: NavigationDelegate | null): void {
    this.delegate = delegate;
  }

  async getTitle(): Promise<string | null> {
    return this.title;
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.index -= 1;
    this.enter(this.entries[this.index], true);
  }

  abstract clearCache(): Promise<void>;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The shown document asks to go to `url`: the delegate decides (it may hand the address to another
   * app), and an allowed request loads it. A document never leads the web view itself past web pages.
   */
  async requestNavigation(url: string): Promise<NavigationDecision> {
    const decision = this.delegate ? await this.delegate({ url }) : 'navigate';
    if (decision !== 'navigate' || !isWebPageAddress(url)) return 'prevent';
    this.loadUrl(url);
    return decision;
  }

  /** Shows the document of `url`; `back` says it is an earlier entry coming back. */
  protected abstract show(url: string, back: boolean): void;

  /** The shown document's title changed (null: it has none). */
  protected setTitle(title: string | null): void {
    if (title === this.title) return;
    this.title = title;
    this.notify();
  }

  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private enter(url: string, back: boolean): void {
    this.title = null;
    this.show(url, back);
    this.notify();
  }
}
