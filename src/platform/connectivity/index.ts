import { NetworkConnectivity } from './network_connectivity';
import type { Connectivity } from './types';

export type { ConnectionStatus, ConnectionType, Connectivity } from './types';

let active: Connectivity = new NetworkConnectivity();

export function connectivity(): Connectivity {
  return active;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setConnectivity(next: Connectivity): void {
  active = next;
}
