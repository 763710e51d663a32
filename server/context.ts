import type { Db } from './db';
import type { RequestObserver } from './test_controls';

/** What every route module is given. */
export interface RouteContext {
  db: Db;
  /** Seconds a token stays valid after it was issued. */
  tokenLifetimeSec: number;
  /** The SMS code every request gets (development); random codes when absent. */
  smsCode?: string;
  observer: RequestObserver;
  /** Server-side messages meant for the developer (the SMS code sent, for one). */
  log(line: string): void;
}
