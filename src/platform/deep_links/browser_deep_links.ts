import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { EventStream } from '../event_stream';
import { BroadcastStream } from '../broadcast_stream';
import type { DeepLinks } from './types';

/**
 * On a phone: the links the system hands the app. In a browser the page's own address stands for
 * the launch link, and nothing arrives later.
 */
export class BrowserDeepLinks implements DeepLinks {
  private readonly incoming = new BroadcastStream<string>();
  private listening = false;

  get links(): EventStream<string> {
    if (!this.listening && Capacitor.isNativePlatform()) {
      this.listening = true;
      void App.addListener('appUrlOpen', ({ url }) => this.incoming.add(url));
    }
    return this.incoming;
  }

  async launchLink(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return window.location.href;
    return (await App.getLaunchUrl())?.url ?? null;
  }
}
