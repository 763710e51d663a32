import assert from 'node:assert/strict';

/**
 * Retrying assertions: each reads the page again until its check holds or the deadline passes, then fails with the
 * last value it read. They take the place of `assert.x(await read())`, which reads the page once and so races the app.
 */

/** How long a check waits for the page to reach what it expects. */
export const CHECK_TIMEOUT_MS = 10_000;
const POLL_MS = 50;

export type Read<T> = () => Promise<T> | T;

/** Reads until `check` stops throwing; answers the value that passed, or rethrows the last failure at the deadline. */
export async function retry<T>(read: Read<T>, check: (value: T) => void, timeoutMs = CHECK_TIMEOUT_MS): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      const value = await read();
      check(value);
      return value;
    } catch (error) {
      if (Date.now() >= end) throw stillFailing(error, timeoutMs);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

function stillFailing(error: unknown, timeoutMs: number): unknown {
  if (error instanceof Error) error.message = `${error.message}\n(still so after ${timeoutMs} ms of retrying)`;
  return error;
}

type Message = string | undefined;

export const eventually = {
  equal: <T>(read: Read<T>, expected: T, message?: Message, timeoutMs?: number) =>
    retry(read, (value) => assert.equal(value, expected, message), timeoutMs),
  notEqual: <T>(read: Read<T>, unexpected: T, message?: Message, timeoutMs?: number) =>
    retry(read, (value) => assert.notEqual(value, unexpected, message), timeoutMs),
  // Like node's assert, the expected shape of a deep comparison may be wider than the value's declared type.
  deepEqual: <T>(read: Read<T>, expected: unknown, message?: Message, timeoutMs?: number) =>
    retry(read, (value) => assert.deepEqual(value, expected, message), timeoutMs),
  notDeepEqual: <T>(read: Read<T>, unexpected: unknown, message?: Message, timeoutMs?: number) =>
    retry(read, (value) => assert.notDeepEqual(value, unexpected, message), timeoutMs),
  ok: <T>(read: Read<T>, message?: Message, timeoutMs?: number) =>
    retry(read, (value) => assert.ok(value, message), timeoutMs),
  match: (read: Read<string | null>, pattern: RegExp, message?: Message, timeoutMs?: number) =>
    retry(read, (value) => assert.match(value ?? '', pattern, message), timeoutMs),
  doesNotMatch: (read: Read<string | null>, pattern: RegExp, message?: Message, timeoutMs?: number) =>
    retry(read, (value) => assert.doesNotMatch(value ?? '', pattern, message), timeoutMs),
  /** Any other check: `check` asserts on the value read (several asserts at once, comparisons). */
  that: <T>(read: Read<T>, check: (value: T) => void, timeoutMs?: number) => retry(read, check, timeoutMs),
};
