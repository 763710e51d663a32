/*
 * Drives `putWithProgress` with a hand-operated XMLHttpRequest under fake timers, so the stall
 * time can be crossed to the millisecond. `startedPut` begins the upload and hands back the
 * request, the reported bytes and a probe for the outcome; a test then plays progress, an answer
 * or an error and reads the probe. The request is found through the static `last`, which is
 * cleared before each test.
 */
import { PUT_STALL_MS, PutFailed, putWithProgress, type PutReply } from './put_with_progress';

/** An XMLHttpRequest that answers only when the test says so. */
class ScriptedXhr {
  static last: ScriptedXhr | null = null;
  status = 0;
  responseText = '';
  aborted = false;
  readonly upload: { onprogress: ((event: { loaded: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  constructor() {
    ScriptedXhr.last = this;
  }

  open(): void {}
  setRequestHeader(): void {}
  send(): void {}

  /**
   * Runs `onabort` as a real request does: the stall timer merely calls `abort`, and the promise
   * is rejected by that handler.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
  }

  progress(loaded: number): void {
    this.upload.onprogress?.({ loaded });
  }

  answer(status: number, text: string): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

type Outcome = { reply: PutReply } | { error: unknown } | 'pending';

/** Starts a PUT of 10 bytes; `outcome()` tells how it has ended so far, `sent` the bytes reported. */
async function startedPut(): Promise<{ xhr: ScriptedXhr; sent: number[]; outcome: () => Outcome }> {
  let outcome: Outcome = 'pending';
  const sent: number[] = [];
  void putWithProgress('http://127.0.0.1/cos/b/k', {}, new Blob(['0123456789']), (bytes) => sent.push(bytes)).then(
    (reply) => (outcome = { reply }),
    (error: unknown) => (outcome = { error }),
  );
  // The upload may first await the blob's bytes; advancing by zero lets pending promises run
  // without using up stall time.
  await vi.advanceTimersByTimeAsync(0);
  const xhr = ScriptedXhr.last;
  if (xhr === null) throw new Error('no request was sent');
  return { xhr, sent, outcome: () => outcome };
}

beforeEach(() => {
  ScriptedXhr.last = null;
  vi.useFakeTimers();
  vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('a PUT', () => {
  it('that gets no answer is given up after the stall time', async () => {
    const put = await startedPut();
    await vi.advanceTimersByTimeAsync(PUT_STALL_MS - 1);
    expect(put.outcome()).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(put.xhr.aborted).toBe(true);
    expect(put.outcome()).toEqual({ error: expect.any(PutFailed) });
  });

  it('is kept alive by progress and given up the stall time after the last report', async () => {
    const put = await startedPut();
    // Four gaps of 59,999 ms add up to 239,996 ms, far beyond one stall time of 60,000, so the
    // upload survives only if each report restarts the timer.
    for (const loaded of [2, 4, 6, 8]) {
      await vi.advanceTimersByTimeAsync(PUT_STALL_MS - 1);
      put.xhr.progress(loaded);
    }
    await vi.advanceTimersByTimeAsync(PUT_STALL_MS - 1);
    expect([put.outcome(), put.sent]).toEqual(['pending', [2, 4, 6, 8]]);
    await vi.advanceTimersByTimeAsync(1);
    expect(put.outcome()).toEqual({ error: expect.any(PutFailed) });
  });

  it.each<[string, (xhr: ScriptedXhr) => void, Outcome]>([
    ['a stored upload resolves with its answer', (xhr) => xhr.answer(200, '{"url":"u"}'), { reply: { status: 200, ok: true, text: '{"url":"u"}' } }],
    ['a refused upload resolves with its status', (xhr) => xhr.answer(403, 'denied'), { reply: { status: 403, ok: false, text: 'denied' } }],
    ['a network error rejects', (xhr) => xhr.onerror?.(), { error: expect.any(PutFailed) }],
  ])('that ends by itself leaves no timer: %s', async (_name, end, expected) => {
    const put = await startedPut();
    put.xhr.progress(10);
    end(put.xhr);
    await vi.advanceTimersByTimeAsync(0);
    expect(put.outcome()).toEqual(expected);
    // The progress report has just armed a fresh timer, so a count of zero shows that the ending
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
