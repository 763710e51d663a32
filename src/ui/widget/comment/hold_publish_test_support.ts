import { vi } from 'vitest';

/** A service whose `publishComment` sends one comment or reply. */
interface Publisher<C, R> {
  publishComment(comment: C): Promise<R>;
}

type Send = (...args: unknown[]) => Promise<unknown>;

interface Held {
  stored: Promise<void>;
  release: () => void;
}

/**
 * Holds `service`'s sends (through `publishComment`, or `method` when named) until the returned release:
 * before the stand-in has them ('sent'), or once it has stored them and answered ('answered').
 */
export function holdPublish<C, R>(service: Publisher<C, R>, side: 'sent' | 'answered'): Held;
export function holdPublish<S extends object, K extends keyof S & string>(service: S, side: 'sent' | 'answered', method: K): Held;
export function holdPublish(service: object, side: 'sent' | 'answered', method = 'publishComment'): Held {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let told!: () => void;
  const stored = new Promise<void>((resolve) => (told = resolve));
  const sender = service as Record<string, Send>;
  const send = sender[method].bind(service);
  vi.spyOn(sender, method).mockImplementation(async (...args: unknown[]) => {
    if (side === 'sent') await held;
    const reply = await send(...args);
    told();
    if (side === 'answered') await held;
    return reply;
  });
  return { stored, release };
}
