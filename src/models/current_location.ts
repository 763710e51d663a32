import type { JsonObject } from './json/json_codec';
import { kind, optional, recordTable, writeRecord } from './json';

/** The phone's current location, one process-wide instance; written only for a debug line. */
export class CurrentLocation {
  /** Whether location was granted at the last request; empty until asked. */
  isAllowLocation: boolean | null = null;
  /** Decimal text. */
  latitude: string | null = null;
  /** Decimal text. */
  longitude: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;

  toJson(): JsonObject {
    return writeRecord(CURRENT_LOCATION, this);
  }
}

const CURRENT_LOCATION = recordTable(CurrentLocation, 'CurrentLocation', {
  isAllowLocation: optional(kind.bool),
  latitude: optional(kind.text),
  longitude: optional(kind.text),
  province: optional(kind.text),
  city: optional(kind.text),
  district: optional(kind.text),
});
