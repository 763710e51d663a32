import { SqliteCacheStore } from './sqlite_cache_store';

// When its WebAssembly does not load, the browser's SQLite never settles; the store must give up.
const realFetch = globalThis.fetch;
const wasmAsked = vi.fn();

beforeAll(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    if (!String(input instanceof Request ? input.url : input).endsWith('.wasm')) return realFetch(input, init);
    wasmAsked();
    return new Promise<Response>(() => {});
  });
});

afterAll(() => vi.restoreAllMocks());

const outcome = (work: Promise<unknown>) =>
  work.then(
    () => 'opened',
    (e: unknown) => (e instanceof Error ? e.message : 'failed'),
  );

it('gives up opening after its time limit and then fails at once', async () => {
  const store = new SqliteCacheStore({ openLimitMs: 800 });
  const started = Date.now();
  const first = outcome(store.get('k', 's'));
  await vi.waitFor(() => expect(wasmAsked).toHaveBeenCalled());
  expect(await first).toBe('DioCache did not open within 800 ms');
  expect(Date.now() - started).toBeGreaterThanOrEqual(790);

  const asked = wasmAsked.mock.calls.length;
  const again = Date.now();
  const entry = { key: 'k', subKey: 's', body: '1', headers: '{}', status: 200, maxAgeAt: 1, maxStaleAt: null };
  expect(await outcome(store.put(entry))).toBe('DioCache did not open within 800 ms');
  // Sooner than a second wait for the opening could end, however busy the machine.
  expect(Date.now() - again).toBeLessThan(790);
  expect(wasmAsked).toHaveBeenCalledTimes(asked);
});
