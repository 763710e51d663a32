// @vitest-environment node
import { BroadcastStream } from './broadcast_stream';
import type { EventSubscription } from './event_stream';

describe('BroadcastStream', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('hands each event to the listeners of the moment, in order, past one that throws', () => {
    const stream = new BroadcastStream<string>();
    const heard: string[] = [];
    const reported = vi.fn();
    // Catches what the stream reports for a failing listener, so the throw can be counted.
    vi.stubGlobal('reportError', reported);
    stream.listen(() => {
      throw new Error('broken page');
    });
    const second = stream.listen((event) => heard.push(`b:${event}`));
    stream.add('一');
    second.cancel();
    stream.add('二');
    // The throwing listener stays subscribed and is reported for both events; the second one was
    // cancelled before the second event.
    expect([heard, reported.mock.calls.length]).toEqual([['b:一'], 2]);
  });

  it.each([
    ['cancels the one after it', (_stream: BroadcastStream<string>, later: EventSubscription) => later.cancel()],
    ['closes the stream', (stream: BroadcastStream<string>) => stream.close()],
  ])('delivers nothing more to a listener once the one before it %s', (_name, act) => {
    const stream = new BroadcastStream<string>();
    const heard: string[] = [];
    let later: EventSubscription | null = null;
    // `later` is read only when an event arrives, by which time the next line has assigned it.
    stream.listen(() => act(stream, later!));
    later = stream.listen((event) => heard.push(event));
    stream.add('一');
    stream.add('二');
    // Even the first event is missed: add walks a copy of the listeners but checks before each
    // call that the listener is still registered.
    expect(heard).toEqual([]);
  });
});
