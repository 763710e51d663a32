// Test support: replies that land in the reverse order of their requests, while the server still
// takes the requests one after the other in the order they were sent.
import type { StandInControl } from '../../test/stand_in_server';
import { HttpClient, type HttpResponse, type RequestOptions } from './http_client';

// Taken before any test fakes the timers.
const realImmediate = setImmediate;
const realTurn = () => new Promise<void>((resolve) => realImmediate(resolve));

export interface HeldReplies {
  /**
   * Waits until no request at all is on its way (the held ones answered by the server), then lets
   * the held replies land newest first, each on its own turn, and holds none after them.
   */
  release(): Promise<void>;
}

/**
 * From now until `release` (or the test's end), a request whose path matches `path` leaves only once
 * the server has answered the one before it, and the caller hears its reply only on `release`.
 * For calls the server answers at once: a retry inside the chain would wait for its own reply.
 */
export function holdReplies(path: RegExp): HeldReplies {
  const send = HttpClient.prototype.request;
  let onTheWire = 0;
  let holding = true;
  let previous: Promise<unknown> = Promise.resolve();
  const held: (() => void)[] = [];
  const land = (reply: () => void) => (holding ? held.push(reply) : reply());
  const restore = () => {
    HttpClient.prototype.request = send;
    holding = false;
    held.splice(0).forEach((reply) => reply());
  };
  onTestFinished(restore);

  HttpClient.prototype.request = function (this: HttpClient, options: RequestOptions): Promise<HttpResponse> {
    onTheWire += 1;
    const matches = holding && path.test(options.path);
    const answered = matches ? previous.then(() => send.call(this, options)) : send.call(this, options);
    if (matches) previous = answered.catch(() => {});
    return new Promise<HttpResponse>((resolve, reject) => {
      const settled =
        <T,>(settle: (value: T) => void) =>
        (value: T) => {
          onTheWire -= 1;
          if (matches) land(() => settle(value));
          else settle(value);
        };
      answered.then(settled(resolve), settled(reject));
    });
  };

  return {
    async release() {
      for (let quietTurns = 0; quietTurns < 2; quietTurns = onTheWire === 0 ? quietTurns + 1 : 0) await realTurn();
      holding = false;
      for (const reply of held.splice(0).reverse()) {
        reply();
        await realTurn();
      }
    },
  };
}

/**
 * Two quick taps on a toggle, `on` then `off`: the server takes them in that order, the caller hears
 * the second reply first. Resolves once both taps are through.
 */
export async function onThenOffHeardReversed(path: RegExp, on: () => Promise<unknown>, off: () => Promise<unknown>): Promise<void> {
  const replies = holdReplies(path);
  const taps = [on(), off()];
  await replies.release();
  await Promise.all(taps);
}

/**
 * Two loads of one list, the older failing: `path` refuses the first request that reaches the server (403,
 * which the chain does not retry), and the caller hears it after the reply to the newer one. Resolves once
 * both loads are through.
 */
export async function olderFailureHeardLast(control: Pick<StandInControl, 'failNext'>, path: string, replied: RegExp, start: () => Promise<unknown>[]): Promise<void> {
  await control.failNext({ path, status: 403, body: '' });
  const replies = holdReplies(replied);
  const loads = start();
  await replies.release();
  await Promise.all(loads);
}
