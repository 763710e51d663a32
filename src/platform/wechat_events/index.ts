import type { EventStream } from '../../common/event_bus';
import { BrowserWechatEvents } from './browser_wechat_events';

/** What WeChat sends the app back: a message to show (from a mini-program or a share card), or a share's outcome. */
export type WechatResponse =
  | { readonly kind: 'showMessage'; readonly extMsg: string | null }
  | { readonly kind: 'share'; readonly errCode: number };

/** WeChat's answers to the app and the message it launched the app with. */
export interface WechatEvents {
  readonly responses: EventStream<WechatResponse>;
  /** The message text WeChat launched the app with; null or "" when there was none. */
  launchMessage(): Promise<string | null>;
}

let active: WechatEvents = new BrowserWechatEvents();

export function wechatEvents(): WechatEvents {
  return active;
}

/** Puts a native adapter (or a test fake) in place of the browser implementation. */
export function setWechatEvents(events: WechatEvents): void {
  active = events;
}
