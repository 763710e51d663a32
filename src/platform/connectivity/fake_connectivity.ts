/*
 * Keeps a connection type in memory and reports each `setType` to the subscribers before that call
 * returns, even when the type did not change. `status()` and the reports build their answer the
 * same way, so they agree.
 */
import type { ConnectionStatus, ConnectionType, Connectivity } from './types';

/** A connection a test switches by hand; every switch reaches the subscribers. */
export class FakeConnectivity implements Connectivity {
  private current: ConnectionType;
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();

  constructor(type: ConnectionType = 'wifi') {
    this.current = type;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async status(): Promise<ConnectionStatus> {
    return statusOf(this.current);
  }

  onChange(listener: (status: ConnectionStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setType(type: ConnectionType): void {
    this.current = type;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called.
    for (const listener of [...this.listeners]) listener(statusOf(type));
  }
}

function statusOf(type: ConnectionType): ConnectionStatus {
  // 'unknown' counts as connected; only 'none' does not.
  return { connected: type !== 'none', connectionType: type };
}
