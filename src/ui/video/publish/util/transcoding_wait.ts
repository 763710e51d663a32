import { EventBusFactory } from '../../../../common/event_bus';
import { VideoProcessEvent } from '../../../../common/events';

export const TRANSCODING_WAIT_MS = 30_000;

/** Hears the server's reports on one upload from the moment it is made. */
export interface TranscodingWatch {
  /** True once the upload is reported processed: at once when it already was, false after 30 s or on `stop`. */
  wait(): Promise<boolean>;
  stop(): void;
}

/**
 * Listens for the report that the upload `fileId` is processed. Made before the publish request,
 * so a report that arrives while the request is in flight counts too; later reports change nothing.
 */
export function watchTranscoding(fileId: string): TranscodingWatch {
  let settle!: (processed: boolean) => void;
  const done = new Promise<boolean>((resolve) => (settle = resolve));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = EventBusFactory.getInstance()
    .on(VideoProcessEvent)
    .listen((event) => {
      if (event.fileId === fileId) end(true);
    });
  function end(processed: boolean): void {
    clearTimeout(timer);
    subscription.cancel();
    settle(processed);
  }
  return {
    wait: () => {
      timer ??= setTimeout(() => end(false), TRANSCODING_WAIT_MS);
      return done;
    },
    stop: () => end(false),
  };
}
