import { v4 as uuidV4 } from 'uuid';

// Chromium 89, the oldest Android web view the app runs on, lacks a few built-ins that the app and its
// libraries call (they came with 92 to 103): the navigator's top route, every record read, a file
// written or a voice question would throw there. Each one missing is filled in as the app starts.

function fill(target: object, name: string, value: unknown): void {
  if (name in target) return;
  // Like the built-in: not enumerable, so that no for-in over an array or object meets it.
  Object.defineProperty(target, name, { value, writable: true, configurable: true });
}

function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const offset = Math.trunc(index) || 0;
  const i = offset < 0 ? this.length + offset : offset;
  return i >= 0 && i < this.length ? this[i] : undefined;
}

function timeout(ms: number): AbortSignal {
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return controller.signal;
}

export function fillMissingBuiltins(): void {
  fill(Array.prototype, 'at', at);
  fill(Object, 'hasOwn', (object: object, key: PropertyKey) => Object.prototype.hasOwnProperty.call(object, key));
  // Random bytes of its own: uuid asks crypto.randomUUID, which is this, when called without.
  if (typeof crypto !== 'undefined') fill(crypto, 'randomUUID', () => uuidV4({ random: crypto.getRandomValues(new Uint8Array(16)) }));
  if (typeof AbortSignal !== 'undefined') fill(AbortSignal, 'timeout', timeout);
}

fillMissingBuiltins();
