// @vitest-environment node
import { fillMissingBuiltins } from './builtin_fallbacks';
import { withoutBuiltin } from './without_builtin_test_support';

describe('the built-ins an older web view lacks', () => {
  // Starts as a no-op so that afterEach can call it before a test has removed anything.
  let restore: () => void = () => {};
  afterEach(() => restore());

  // Each row gives the label, the object that owns the built-in, its property name and the check
  // to run once the fallback is in place.
  it.each<[string, object, string, () => void]>([
    [
      'Array.prototype.at',
      Array.prototype,
      'at',
      () => {
        const routes = ['main', 'note', 'comment'];
        // Index 1.7 is truncated to 1, and negative ones count from the end: -1 is the last of
        // three, while -4 and 3 fall outside.
        expect([routes.at(-1), routes.at(0), routes.at(1.7), routes.at(-4), routes.at(3), [].at(-1)]).toEqual(['comment', 'main', 'note', undefined, undefined, undefined]);
        expect(Object.keys(routes)).toEqual(['0', '1', '2']);
        // for...in also visits enumerable inherited properties, so a fallback added by plain
        // assignment would turn up as a key of every array.
        for (const key in routes) expect(key).not.toBe('at');
      },
    ],
    [
      'Object.hasOwn',
      Object,
      'hasOwn',
      () => {
        const json = Object.assign(Object.create({ inherited: 1 }) as object, { own: 0 });
        // The own value is 0 to show that presence counts and not truthiness.
        expect([Object.hasOwn(json, 'own'), Object.hasOwn(json, 'inherited'), Object.hasOwn(json, 'missing')]).toEqual([true, false, false]);
        expect(() => Object.hasOwn(null as unknown as object, 'x')).toThrow(TypeError);
      },
    ],
    [
      'crypto.randomUUID',
      crypto,
      'randomUUID',
      () => {
        const ids = [crypto.randomUUID(), crypto.randomUUID()];
        // The layout of a version 4 UUID: the third group begins with 4, the fourth with 8, 9, a
        // or b.
        for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
        expect(ids[0]).not.toBe(ids[1]);
      },
    ],
  ])('fills in %s, which behaves as the built-in', (_name, target, name, check) => {
    restore = withoutBuiltin(target, name);
    // Proves the removal worked; otherwise the check could pass against the native built-in.
    expect(name in target).toBe(false);
    fillMissingBuiltins();
    check();
  });

  it('fills in AbortSignal.timeout, whose signal aborts with a TimeoutError once the time is up', () => {
    vi.useFakeTimers();
    const undo = withoutBuiltin(AbortSignal, 'timeout');
    // Undoes both changes, since afterEach calls just this one function.
    restore = () => {
      undo();
      vi.useRealTimers();
    };
    fillMissingBuiltins();
    const signal = AbortSignal.timeout(1000);
    vi.advanceTimersByTime(999);
    expect(signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(signal.aborted).toBe(true);
    expect((signal.reason as DOMException).name).toBe('TimeoutError');
  });

  it('leaves the built-ins that are there as they are', () => {
    const builtins = [Array.prototype.at, Object.hasOwn, crypto.randomUUID, AbortSignal.timeout];
    fillMissingBuiltins();
    // Functions are compared by identity, so a fallback put over an existing built-in would fail
    // here.
    expect([Array.prototype.at, Object.hasOwn, crypto.randomUUID, AbortSignal.timeout]).toEqual(builtins);
  });
});
