import type { EventStream } from '../event_stream';

/** The app's own address with the path "/action": opening it brings the app to the front. */
export const APP_ACTION_LINK = 'petcircle://app/action';

/** Links that open the app: the one it was launched with, and those that reach it while it runs. */
export interface DeepLinks {
  /** Each link that reaches the running app, as received. */
  readonly links: EventStream<string>;
  /** The link that launched the app; null when it was started without one. */
  launchLink(): Promise<string | null>;
}
