import { vi } from 'vitest';

/** A service whose `publishComment` sends one comment or reply. */
interface Publisher<C, R> {
  publishComment(comment: C): Promise<R>;
}

/**
 * Holds `service`'s sends until the returned release: before the stand-in has them ('sent'), or once it has
 * stored them and answered ('answered').
 */
export function holdPublish<C, R>(service: Publisher<C, R>, side: 'sent' | 'answered'): { stored: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let told!: () => void;
  const stored = new Promise<void>((resolve) => (told = resolve));
  const send = service.publishComment.bind(service);
  vi.spyOn(service, 'publishComment').mockImplementation(async (comment: C) => {
    if (side === 'sent') await held;
    const reply = await send(comment);
    told();
    if (side === 'answered') await held;
    return reply;
  });
  return { stored, release };
}
