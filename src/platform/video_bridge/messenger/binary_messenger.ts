import { reportUncaught } from '../../report_uncaught';

/** Answers one message; null is no reply (the channel counts as not connected). */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** One end of the byte pipe between the app and the native half, one handler per channel name. */
export interface BinaryMessenger {
  /** Sends to the other end's handler of `channel` and resolves with its reply (null: nobody handles it). */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Handles the other end's messages on `channel`; null removes the handler. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** Answers a message on a channel that has no handler of its own. */
export type FallbackHandler = (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

/** An end in this process; a fallback (a recorder, a scripted fake) can take every otherwise unhandled channel. */
export interface InProcessMessenger extends BinaryMessenger {
  setFallbackHandler(handler: FallbackHandler | null): void;
}

/** The two ends: the app sends on `app` what the native half's handlers on `host` receive, and back. */
export interface MessengerPair {
  readonly app: InProcessMessenger;
  readonly host: InProcessMessenger;
}

class InProcessEnd implements InProcessMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  private fallback: FallbackHandler | null = null;
  // What arrives at this end, oldest first.
  private readonly inbox: (() => void)[] = [];
  peer!: InProcessEnd;

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    // The receiver gets its own copy, as it would across the process boundary.
    const bytes = message === null ? null : message.slice();
    return new Promise((resolve) => {
      this.peer.arrive(() => {
        void this.peer.deliver(channel, bytes).then((reply) => this.arrive(() => resolve(reply)));
      });
    });
  }

  /**
   * Runs a step later, as a task of its own, the way a message from another thread arrives, and in the
   * order the steps came: Chromium runs a zero-delay timer set from deeply nested timers after one set
   * later from a fresh task, and a pause sent first then reached the player after the resume sent next.
   */
  private arrive(step: () => void): void {
    this.inbox.push(step);
    setTimeout(() => this.inbox.shift()?.(), 0);
  }

  private async deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    const fallback = this.fallback;
    if (!handler && !fallback) return null;
    try {
      const reply = handler ? await handler(message) : await fallback!(channel, message);
      return reply === null ? null : reply.slice();
    } catch (error) {
      // Handlers answer failures themselves; one that throws leaves the sender without a reply.
      reportUncaught(error);
      return null;
    }
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  setFallbackHandler(handler: FallbackHandler | null): void {
    this.fallback = handler;
  }
}

/** Two connected ends in this process; each message and each reply is delivered in a task of its own, in the order sent. */
export function createInProcessMessengers(): MessengerPair {
  const app = new InProcessEnd();
  const host = new InProcessEnd();
  app.peer = host;
  host.peer = app;
  return { app, host };
}

let current = createInProcessMessengers();

/** The messengers the bridge and its players use unless given others. */
export function videoMessengers(): MessengerPair {
  return current;
}

/** Puts fresh (or given) messengers in place; objects made afterwards use them. Returns the new pair. */
export function resetVideoMessengers(pair: MessengerPair = createInProcessMessengers()): MessengerPair {
  current = pair;
  return pair;
}
