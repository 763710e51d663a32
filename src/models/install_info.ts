/*
 * Builds the JSON of a device record; it goes one way only, as the class has no reader.
 */
import type { JsonObject } from './json/json_codec';
import { kind, optional, recordTable, writeRecord } from './json';

/** The device record registered once per install. */
export class InstallInfo {
  installId: string | null = null;
  device: string | null = null;
  oSVersion: string | null = null;
  brand: string | null = null;
  model: string | null = null;
  appVersion: string | null = null;

  toJson(): JsonObject {
    return writeRecord(INSTALL_INFO, this);
  }
}

/**
 * With every field optional, a value not yet set is written as null instead of failing.
 */
const INSTALL_INFO = recordTable(InstallInfo, 'InstallInfo', {
  installId: optional(kind.text),
  device: optional(kind.text),
  oSVersion: optional(kind.text),
  brand: optional(kind.text),
  model: optional(kind.text),
  appVersion: optional(kind.text),
});
