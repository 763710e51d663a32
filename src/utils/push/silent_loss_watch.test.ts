import { EventBusFactory } from '../../common/event_bus';
import { AppLifecycleStateEvent } from '../../common/events';
import { GlobalStore, type AppLifecycleState } from '../../common/global_store';
import { connectivity, setConnectivity, type ConnectionType } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake_connectivity';
import { watchSilentLoss } from './silent_loss_watch';

const AWAY_MS = 300_000;
const previous = connectivity();
let network: FakeConnectivity;
let renewals: number;
let end: () => void;

/** Lets the bus hand its queued events out. */
const delivered = () => new Promise<void>((resolve) => queueMicrotask(resolve));

async function lifecycle(state: AppLifecycleState): Promise<void> {
  EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state }));
  await delivered();
}

async function start(type: ConnectionType): Promise<void> {
  network = new FakeConnectivity(type);
  setConnectivity(network);
  renewals = 0;
  end = watchSilentLoss(() => (renewals += 1), AWAY_MS);
  // The network the watch starts on is read first.
  await delivered();
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  end();
  setConnectivity(previous);
  vi.useRealTimers();
});

describe('watching for a connection lost without a word', () => {
  it.each<[string, ConnectionType, ConnectionType[], number]>([
    ['wifi to mobile', 'wifi', ['cellular'], 1],
    ['offline and back', 'wifi', ['none', 'wifi'], 1],
    ['started offline, then online', 'none', ['wifi'], 1],
    ['the same network reported again', 'wifi', ['wifi', 'wifi'], 0],
    ['going offline only', 'cellular', ['none'], 0],
    ['mobile to wifi and back', 'cellular', ['wifi', 'cellular'], 2],
  ])('renews on %s', async (_name, first, changes, expected) => {
    await start(first);
    for (const type of changes) network.setType(type);
    expect(renewals).toBe(expected);
  });

  it.each<[string, AppLifecycleState, number, number]>([
    ['after hours in the background', 'paused', 3 * 3600_000, 1],
    ['after a whole heartbeat interval', 'paused', AWAY_MS, 1],
    ['not after the notification shade was pulled', 'inactive', 10_000, 0],
    ['not after a short trip to another app', 'paused', AWAY_MS - 1, 0],
  ])('renews on coming back to the front %s', async (_name, away, ms, expected) => {
    await start('wifi');
    await lifecycle(away);
    vi.setSystemTime(Date.now() + ms);
    await lifecycle('resumed');
    expect(renewals).toBe(expected);
  });

  it('times the absence from its start when it starts in the background', async () => {
    GlobalStore.appLifecycleState = 'paused';
    try {
      await start('wifi');
    } finally {
      GlobalStore.appLifecycleState = 'resumed';
    }
    vi.setSystemTime(Date.now() + 3 * 3600_000);
    await lifecycle('resumed');
    expect(renewals).toBe(1);
  });

  it('times the absence from the first step away', async () => {
    await start('wifi');
    await lifecycle('inactive');
    vi.setSystemTime(Date.now() + AWAY_MS / 2);
    await lifecycle('paused');
    vi.setSystemTime(Date.now() + AWAY_MS / 2);
    await lifecycle('resumed');
    expect(renewals).toBe(1);
  });

  it('renews nothing once ended', async () => {
    await start('wifi');
    await lifecycle('paused');
    end();
    vi.setSystemTime(Date.now() + 3 * 3600_000);
    await lifecycle('resumed');
    network.setType('cellular');
    expect(renewals).toBe(0);
    expect(network.listenerCount).toBe(0);
  });
});
