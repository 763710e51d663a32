import { FAILED_DOCUMENT, framedDocument, newFrameToken, titleOf, type FrameMessage } from './framed_document';
import { HistoryController } from './history_controller';
import type { WebViewSettings } from './types';
import { isWebPageAddress } from './web_page_address';

/**
 * One document of the frame: `srcdoc` is null while it is still being fetched; only messages
 * carrying `token` come from its frame script.
 */
export interface FramedPage {
  readonly serial: number;
  readonly url: string;
  readonly srcdoc: string | null;
  readonly token: string;
}

interface Loaded {
  readonly srcdoc: string;
  readonly token: string;
  title: string | null;
  /** False for the failure page, which is never kept. */
  readonly ok: boolean;
}

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The browser's web view: each document is fetched by the app (the framed page never gets the
 * app's origin, so it could not report its own address) and shown as the frame's `srcdoc`.
 * Documents already seen are kept for going back, until `clearCache`.
 */
export class BrowserWebViewController extends HistoryController {
  private serial = 0;
  private current: FramedPage | null = null;
  private readonly cache = new Map<string, Loaded>();

  constructor(
    settings: WebViewSettings,
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
  ) {
    super(settings);
  }

  get page(): FramedPage | null {
    return this.current;
  }

  async clearCache(): Promise<void> {
    this.cache.clear();
  }

  /** A message of the frame showing the document of `serial`; an older frame's are dropped. */
  frameMessage(serial: number, message: FrameMessage): void {
    if (serial !== this.serial) return;
    if (message.kind === 'navigate') {
      void this.requestNavigation(message.value);
      return;
    }
    const title = message.value === '' ? null : message.value;
    const loaded = this.current && this.cache.get(this.current.url);
    if (loaded) loaded.title = title;
    this.setTitle(title);
  }

  protected show(url: string, back: boolean): void {
    const serial = ++this.serial;
    const kept = back ? this.cache.get(url) : undefined;
    if (kept) {
      this.current = { serial, url, srcdoc: kept.srcdoc, token: kept.token };
      this.setTitle(kept.title);
      return;
    }
    const token = newFrameToken();
    this.current = { serial, url, srcdoc: null, token };
    void this.fetchPage(url, token).then((loaded) => {
      if (serial !== this.serial) return;
      if (loaded.ok) this.cache.set(url, loaded);
      this.current = { serial, url, srcdoc: loaded.srcdoc, token };
      this.notify();
      this.setTitle(loaded.title);
    });
  }

  private async fetchPage(url: string, token: string): Promise<Loaded> {
    try {
      if (!isWebPageAddress(url)) throw new Error(`${url.split(':')[0]}: is not a web address`);
      // No cookies or referrer: the page is a stranger to the app.
      const response = await this.fetcher(url, { credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-cache' });
      const type = response.headers.get('content-type') ?? 'text/html';
      if (!/html/i.test(type)) throw new Error(`${type} is not a document`);
      const html = await response.text();
      const srcdoc = framedDocument(html, response.url || url, this.settings.javaScriptEnabled ? token : null);
      return { srcdoc, token, title: titleOf(html), ok: true };
    } catch {
      return { srcdoc: FAILED_DOCUMENT, token, title: null, ok: false };
    }
  }
}
