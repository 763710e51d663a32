/*
 * Checks that a subscription falls silent the moment it is ended, and that `DioUtil.checkOnline`
 * follows the type of the current connection. The first part drives `NetworkConnectivity` through
 * a hand-made plugin whose handle arrives late. The second installs a `FakeConnectivity` as the
 * shared connection and puts the previous one back afterwards, so the tests stay independent.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from './types';
import { describe, expect, it, vi } from 'vitest';
import { DioUtil } from '../../utils/net/dio_util';
import { FakeConnectivity } from './fake_connectivity';
import { connectivity, setConnectivity } from './index';
import { NetworkConnectivity } from './network_connectivity';

describe('NetworkConnectivity', () => {
  it('stops reporting at once, even before the plugin handed its handle over', async () => {
    let report: (status: ConnectionStatus) => void = () => {};
    const remove = vi.fn(async () => {});
    let handOver: (handle: PluginListenerHandle) => void = () => {};
    const plugin = {
      getStatus: async (): Promise<ConnectionStatus> => ({ connected: true, connectionType: 'cellular' }),
      addListener: vi.fn((_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) => {
        report = listener;
        // The promise stays pending until the test calls `handOver`, so the subscription can be
        // ended while there is no handle to remove yet.
        return new Promise<PluginListenerHandle>((resolve) => (handOver = resolve));
      }),
    };
    const seen: string[] = [];
    const end = new NetworkConnectivity(plugin).onChange((s) => seen.push(s.connectionType));
    report({ connected: false, connectionType: 'none' });
    end();
    // The plugin still holds the listener at this point; only the adapter's own `ended` flag keeps
    // 'wifi' out of `seen`.
    report({ connected: true, connectionType: 'wifi' });
    handOver({ remove });
    // The removal runs in a promise callback after the hand-over, hence the polling.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(seen).toEqual(['none']);
  });
});

describe('FakeConnectivity and DioUtil.checkOnline', () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
  ] as const)('a %s connection is online: %s', async (type, online) => {
    const previous = connectivity();
    const fake = new FakeConnectivity();
    setConnectivity(fake);
    try {
      const seen: string[] = [];
      const end = fake.onChange((s) => seen.push(s.connectionType));
      fake.setType(type);
      end();
      // A switch after the end must leave `seen` as it was; the type under test is then set again
      // for `checkOnline`.
      fake.setType('unknown');
      expect(seen).toEqual([type]);
      fake.setType(type);
      expect(await DioUtil.checkOnline()).toBe(online);
    } finally {
      setConnectivity(previous);
    }
  });
});
