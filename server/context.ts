import type { JsonValue } from '../src/models/json/json_codec';
import type { Db } from './db';
import type { PushEnd } from './routes/push_ws';
import type { RequestObserver } from './test_controls';

/** What every route module is given. */
export interface RouteContext {
  db: Db;
  /** Seconds a token stays valid after it was issued. */
  tokenLifetimeSec: number;
  /** The SMS code every request gets (development); random codes when absent. */
  smsCode?: string;
  /** Whether the SMS codes sent are written to the developer's log. */
  logSmsCodes: boolean;
  observer: RequestObserver;
  /** Server-side messages meant for the developer (the SMS code sent, for one). */
  log(line: string): void;
  /** Pushes one message of `category` to every open push socket of the user; answers how many got it. */
  sendToUser(userId: number, category: string, entity: JsonValue): number;
  /** Ends every push socket of the user, the session they belong to being over: none gets a frame from now on, and after `graceMs` they are closed. */
  endPush(userId: number, cause: PushEnd, graceMs?: number): void;
}
