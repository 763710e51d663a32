import type { EventStream } from '../../common/event_bus';
import { BroadcastStream } from '../broadcast_stream';
import type { WechatEvents, WechatResponse } from './index';

/** A test's WeChat: `message` is the launch message, `respond` plays an answer of WeChat. */
export class FakeWechatEvents implements WechatEvents {
  message: string | null = null;
  private readonly stream = new BroadcastStream<WechatResponse>();

  get responses(): EventStream<WechatResponse> {
    return this.stream;
  }

  async launchMessage(): Promise<string | null> {
    return this.message;
  }

  respond(response: WechatResponse): void {
    this.stream.add(response);
  }
}
