import type { ChannelArguments, NativeCallHandler, VideoBridgeChannel } from './index';

export interface FakeBridgeCall {
  method: string;
  args: ChannelArguments;
}

/**
 * Records every call; `answers` holds what the native side answers per method (absent: nothing),
 * `failures` the methods whose call fails. `nativeCall` plays a call of the native side.
 */
export class FakeVideoBridgeChannel implements VideoBridgeChannel {
  readonly calls: FakeBridgeCall[] = [];
  readonly answers = new Map<string, unknown>();
  readonly failures = new Set<string>();
  private handler: NativeCallHandler = () => {};

  async invokeMethod(method: string, args: ChannelArguments): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.failures.has(method)) throw new Error(`${method} failed on the native side`);
    return this.answers.get(method) ?? null;
  }

  setMethodCallHandler(handler: NativeCallHandler): void {
    this.handler = handler;
  }

  nativeCall(method: string, args: unknown): void {
    this.handler(method, args);
  }

  /** The methods called, in order. */
  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  argsOf(method: string): ChannelArguments | undefined {
    return this.calls.find((call) => call.method === method)?.args;
  }
}
