/** How the device reaches the network right now. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The device's network connection: its current state and its changes. */
export interface Connectivity {
  status(): Promise<ConnectionStatus>;
  /** Calls `listener` on every change; the result ends the subscription. */
  onChange(listener: (status: ConnectionStatus) => void): () => void;
}
