// @vitest-environment node
import type { AmapLocationResult } from './types';
import { FakeLocationClient } from './fake_amap_location';

/**
 * The first two fixes get the time of delivery. The last keeps its 42, because replay spreads the
 * fix over the stamp.
 */
const ROUTE: AmapLocationResult[] = [
  { latitude: 39.9091, longitude: 116.3974, bearing: 90 },
  { latitude: 39.9091, longitude: 116.3980, bearing: 90 },
  { latitude: 39.9096, longitude: 116.3980, bearing: 0, locTime: 42 },
];

afterEach(() => vi.useRealTimers());

/**
 * Has to be called before replay, which delivers the first fix synchronously.
 */
function replayed(client: FakeLocationClient): AmapLocationResult[] {
  const seen: AmapLocationResult[] = [];
  client.onLocationChanged.listen((r) => seen.push(r));
  return seen;
}

describe('the fake client\'s route replay', () => {
  it('plays one fix at once and one per interval, stamped with the time unless it has its own', () => {
    vi.useFakeTimers({ now: 1_717_400_000_000 });
    const client = new FakeLocationClient();
    const seen = replayed(client);
    client.startLocation();
    client.replay(ROUTE, 5000);
    expect(seen).toEqual([{ ...ROUTE[0], locTime: 1_717_400_000_000 }]);
    vi.advanceTimersByTime(4999);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen[1]).toEqual({ ...ROUTE[1], locTime: 1_717_400_005_000 });
    // Enough time for four more intervals, yet only the third fix is added: the replay ends with
    // the route.
    vi.advanceTimersByTime(20_000);
    expect(seen.map((r) => r.locTime)).toEqual([1_717_400_000_000, 1_717_400_005_000, 42]);
  });

  it.each([
    ['the client stops', (client: FakeLocationClient) => client.stopLocation()],
    ['the client is destroyed', (client: FakeLocationClient) => client.destroy()],
    ['the replay is cancelled', (_client: FakeLocationClient, cancel: () => void) => cancel()],
  ])('ends when %s', (_name, end) => {
    vi.useFakeTimers();
    const client = new FakeLocationClient();
    const seen = replayed(client);
    client.startLocation();
    const cancel = client.replay(ROUTE, 1000);
    // The first fix has been played and the timer for the second is pending. Cancelling clears
    // that timer; after a stop or destroy it still fires, but play then returns without delivering
    // or scheduling again.
    end(client, cancel);
    vi.advanceTimersByTime(10_000);
    expect(seen).toHaveLength(1);
  });

  it('plays nothing before the client is started', () => {
    const client = new FakeLocationClient();
    const seen = replayed(client);
    // With no startLocation recorded, `running` is false and play returns before setting a timer,
    // so a later start would not resume this replay.
    client.replay(ROUTE, 1000);
    expect(seen).toEqual([]);
  });
});
