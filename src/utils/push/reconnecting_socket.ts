import { clockMark } from '../timer/monotonic_clock';

/** The part of a browser WebSocket the channel uses; a native socket can stand in through `setChannelSocketFactory`. */
export interface ChannelSocket {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent) => void) | null;
  onclose: ((event: CloseEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type ChannelSocketFactory = (url: string) => ChannelSocket;

const OPEN = 1;
const CLOSED = 3;

/** Browsers let a page close only with 1000 or 3000–4999; other codes go out as 1000 with their reason. */
const NORMAL_CLOSURE = 1000;
/** The server ends a socket so when its token is no longer good ("TOKEN_EXPIRED", "ACCOUNT_CLOSED"). */
const POLICY_VIOLATION = 1008;

let factory: ChannelSocketFactory = (url) => new WebSocket(url);

export function channelSocketFactory(): ChannelSocketFactory {
  return factory;
}

/** Puts a native socket (or a test transport) in place of the browser WebSocket. */
export function setChannelSocketFactory(next: ChannelSocketFactory): void {
  factory = next;
}

export interface ReconnectSettings {
  /** Linear back-off between the attempts after the immediate first retry. */
  initialDelayMs: number;
  incrementMs: number;
  maximumDelayMs: number;
  /** An attempt that is not open by then counts as failed. */
  connectTimeoutMs: number;
}

export const CHANNEL_RECONNECT: ReconnectSettings = {
  initialDelayMs: 0,
  incrementMs: 3000,
  maximumDelayMs: 3000,
  connectTimeoutMs: 60_000,
};

export interface SocketListener {
  /** The connection stands, after the first attempt or after a reconnection. */
  onOpen(): void;
  onMessage(data: unknown): void;
  /** The server ended the connection for its address (the token in it): no attempt follows. */
  onRefused?(): void;
}

type Timer = ReturnType<typeof setTimeout>;

const ignore = () => {};

function detach(socket: ChannelSocket): void {
  // No-ops rather than null: some sockets throw on an error event nobody listens to.
  socket.onopen = ignore;
  socket.onmessage = ignore;
  socket.onclose = ignore;
  socket.onerror = ignore;
}

/** Lets a socket the client no longer uses go: it tells nothing more, and is closed unless it is already. */
function letGo(socket: ChannelSocket): void {
  detach(socket);
  if (socket.readyState !== CLOSED) socket.close();
}

/**
 * A socket to one address that reconnects by itself after a failed attempt or a lost connection,
 * for as long as it is not closed and the server has not refused the address. Sends nothing of its own.
 */
export class ReconnectingSocket {
  private socket: ChannelSocket | null = null;
  private retryTimer: Timer | null = null;
  private connectTimer: Timer | null = null;
  /** Failed attempts since a connection last stood; one lost within the longest wait of opening did not stand. */
  private failures = 0;
  /** When the connection that stands now opened; null while none does. */
  private openedAt: number | null = null;
  /** The last connection was lost within the longest wait of opening: the server may drop every one at once. */
  private lostAtOnce = false;
  private closed = false;

  constructor(
    private readonly url: string,
    private readonly listener: SocketListener,
    private readonly settings: ReconnectSettings = CHANNEL_RECONNECT,
    private readonly create: ChannelSocketFactory = channelSocketFactory(),
  ) {}

  get isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  connect(): void {
    if (this.closed || this.socket !== null || this.retryTimer !== null) return;
    this.attempt();
  }

  /** Sends when the connection stands; otherwise the text is dropped, not queued. */
  send(text: string): boolean {
    if (!this.socket || !this.isOpen) return false;
    this.socket.send(text);
    return true;
  }

  /**
   * The phone changed networks or was away long: a connection that looks open may be gone without a
   * close or a frame, so it is let go and a new attempt goes at once. Not before `connect`, nor after `close`.
   */
  renew(): void {
    if (this.closed || (this.socket === null && this.retryTimer === null)) return;
    this.clearTimers();
    const socket = this.socket;
    this.socket = null;
    this.openedAt = null;
    if (socket) letGo(socket);
    this.attempt();
  }

  /** Closes for good: no reconnection follows, and nothing more reaches the listener. */
  close(code: number, reason: string): void {
    this.closed = true;
    this.clearTimers();
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    detach(socket);
    try {
      socket.close(code, reason);
    } catch {
      socket.close(NORMAL_CLOSURE, reason);
    }
  }

  private attempt(): void {
    this.retryTimer = null;
    let socket: ChannelSocket;
    try {
      socket = this.create(this.url);
    } catch {
      this.scheduleRetry();
      return;
    }
    this.socket = socket;
    this.connectTimer = setTimeout(() => this.drop(socket), this.settings.connectTimeoutMs);
    socket.onopen = () => {
      this.clearConnectTimer();
      // Reconnecting at once to a server that takes every socket and closes it at once would never stop.
      if (!this.lostAtOnce) this.failures = 0;
      this.openedAt = clockMark();
      this.listener.onOpen();
    };
    socket.onmessage = (event) => this.listener.onMessage(event.data);
    socket.onclose = (event) => (event.code === POLICY_VIOLATION ? this.refused(socket) : this.drop(socket));
  }

  /** Every attempt with the same token would be refused, as often as the back-off allows: none is made. */
  private refused(socket: ChannelSocket): void {
    if (socket !== this.socket) return;
    this.clearTimers();
    this.socket = null;
    this.openedAt = null;
    letGo(socket);
    this.listener.onRefused?.();
  }

  /** The attempt failed or timed out, or the connection was lost: try again. */
  private drop(socket: ChannelSocket): void {
    if (socket !== this.socket) return;
    this.clearConnectTimer();
    if (this.openedAt !== null) {
      this.lostAtOnce = clockMark() - this.openedAt < this.settings.maximumDelayMs;
      if (!this.lostAtOnce) this.failures = 0;
      this.openedAt = null;
    }
    this.socket = null;
    letGo(socket);
    this.scheduleRetry();
  }

  private scheduleRetry(): void {
    if (this.closed) return;
    this.retryTimer = setTimeout(() => this.attempt(), this.nextDelay());
  }

  private nextDelay(): number {
    const retries = this.failures++;
    // The first retry goes at once; the back-off times the ones after it.
    if (retries === 0) return 0;
    const { initialDelayMs, incrementMs, maximumDelayMs } = this.settings;
    return Math.min(initialDelayMs + (retries - 1) * incrementMs, maximumDelayMs);
  }

  private clearConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private clearTimers(): void {
    this.clearConnectTimer();
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
