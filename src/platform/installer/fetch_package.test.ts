// @vitest-environment node
import { BODY_STALL_MS, fetchPackage } from './fetch_package';

const REQUEST = { url: 'https://cdn.example/pet.apk', headers: {}, connectTimeoutMs: 10_000 };

/** A reply whose body sends `first` and then nothing, as a server that stopped sending mid-download. */
function stallingReply(first: Uint8Array) {
  const cancelled = vi.fn();
  // The stream is never closed, so a second read stays pending until something cancels it.
  // `cancel` is the spy, which makes the end of the download visible to the test.
  const body = new ReadableStream<Uint8Array>({
    start: (controller) => controller.enqueue(first),
    cancel: cancelled,
  });
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200, headers: { 'content-length': '100' } })));
  return cancelled;
}

describe('fetchPackage', () => {
  // Fake timers and the stubbed `fetch` are global, and would otherwise carry over into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('fails a body that sends nothing for a while, and ends its download', async () => {
    // Has to come before `fetchPackage`, so that the stall timer is created on the fake clock.
    vi.useFakeTimers();
    const cancelled = stallingReply(new Uint8Array([1, 2, 3]));
    const reply = await fetchPackage(REQUEST);
    const body = reply.body[Symbol.asyncIterator]();
    expect([...((await body.next()).value as Uint8Array)]).toEqual([1, 2, 3]);
    const next = body.next();
    // The expectation is attached before the clock moves. The read rejects while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const outcome = expect(next).rejects.toThrow('the download stalled');
    await vi.advanceTimersByTimeAsync(BODY_STALL_MS - 1);
    expect(cancelled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('ends the download of a body its reader stops reading', async () => {
    const cancelled = stallingReply(new Uint8Array([9]));
    for await (const piece of (await fetchPackage(REQUEST)).body) {
      expect([...piece]).toEqual([9]);
      // Leaving the loop calls the generator's `return`, which runs the `finally` in `chunksOf`;
      // the body had not ended, so the reader is cancelled.
      break;
    }
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  // Only a header made up of digits counts: `3 bytes` gives -1 instead of NaN, and the body is
  // still read to its end.
  it.each<[string, Record<string, string>, number]>([
    [', with its length', { 'content-length': '3' }, 3],
    [', a length of -1 without one', {}, -1],
    [', a length of -1 for one that is no number', { 'content-length': '3 bytes' }, -1],
  ])('hands a whole body over piece by piece%s', async (_name, headers, length) => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([5, 6, 7]), { status: 206, headers })));
    const reply = await fetchPackage(REQUEST);
    const pieces: number[] = [];
    for await (const piece of reply.body) pieces.push(...piece);
    expect([reply.status, reply.contentLength, pieces]).toEqual([206, length, [5, 6, 7]]);
  });
});
