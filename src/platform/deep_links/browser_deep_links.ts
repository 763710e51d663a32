import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { EventHandler, EventStream, EventSubscription } from '../event_stream';
import { BroadcastStream } from '../broadcast_stream';
import type { DeepLinks } from './types';

/**
 * On a phone: the links the system hands the app. In a browser the page's own address stands for
 * the launch link, and nothing arrives later.
 */
export class BrowserDeepLinks implements DeepLinks {
  private readonly incoming = new BroadcastStream<string>();
  private readonly stream: EventStream<string> = { listen: (handler) => this.listen(handler) };
  private listening = false;
  private listeners = 0;
  // A link tapped while signed out has no main page yet; the next one to listen opens it.
  private unheard: string | null = null;
  private readonly arrived = new Set<string>();
  private launchRead = false;

  get links(): EventStream<string> {
    if (!this.listening && Capacitor.isNativePlatform()) {
      this.listening = true;
      void App.addListener('appUrlOpen', ({ url }) => this.receive(url));
    }
    return this.stream;
  }

  /**
   * Answered once per run: a later main page must not reopen it. Null when the plugin already
   * handed the same address over as an opened link, as iOS does on a cold start.
   */
  async launchLink(): Promise<string | null> {
    if (this.launchRead) return null;
    this.launchRead = true;
    if (!Capacitor.isNativePlatform()) return window.location.href;
    const link = (await App.getLaunchUrl())?.url ?? null;
    return link !== null && this.arrived.has(link) ? null : link;
  }

  private receive(link: string): void {
    this.arrived.add(link);
    if (this.listeners === 0) this.unheard = link;
    else this.incoming.add(link);
  }

  private listen(handler: EventHandler<string>): EventSubscription {
    const subscription = this.incoming.listen(handler);
    this.listeners++;
    let cancelled = false;
    const unheard = this.unheard;
    this.unheard = null;
    // Kept only while nobody listened, so this listener is the only one to hear it.
    if (unheard !== null) this.incoming.add(unheard);
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        this.listeners--;
        subscription.cancel();
      },
    };
  }
}
