import type { EventStream } from '../../common/event_bus';
import { BroadcastStream } from '../broadcast_stream';
import type { WechatEvents, WechatResponse } from './index';

/** A browser has no WeChat: no answers arrive and the app is never launched from it. */
export class BrowserWechatEvents implements WechatEvents {
  private readonly none = new BroadcastStream<WechatResponse>();

  get responses(): EventStream<WechatResponse> {
    return this.none;
  }

  async launchMessage(): Promise<string | null> {
    return null;
  }
}
