import { Network, type NetworkPlugin } from '@capacitor/network';
import { logFailure } from '../logger';
import type { ConnectionStatus, Connectivity } from './types';

/** Over the Capacitor network plugin: the native reports on phones, `navigator.onLine` in a browser. */
export class NetworkConnectivity implements Connectivity {
  constructor(private readonly plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network) {}

  status(): Promise<ConnectionStatus> {
    return this.plugin.getStatus();
  }

  onChange(listener: (status: ConnectionStatus) => void): () => void {
    let ended = false;
    // The plugin hands its handle over asynchronously: an end asked for before then still removes it.
    const handle = this.plugin.addListener('networkStatusChange', (status) => {
      if (!ended) listener(status);
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove()).catch(logFailure('connectivity: remove listener'));
    };
  }
}
