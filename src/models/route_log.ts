import type { JsonObject } from './json/json_codec';
import { kind, optional, recordTable, writeRecord } from './json';

/** One change between named pages, queued for the route log upload. */
export class RouteLog {
  appVersionName: string | null = null;
  /** The route shown after the change. */
  destLocation: string | null = null;
  /** The route shown before the change. */
  sourceLocation: string | null = null;

  toJson(): JsonObject {
    return writeRecord(ROUTE_LOG, this);
  }
}

const ROUTE_LOG = recordTable(RouteLog, 'RouteLog', {
  appVersionName: optional(kind.text),
  destLocation: optional(kind.text),
  sourceLocation: optional(kind.text),
});
