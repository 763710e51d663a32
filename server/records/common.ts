import type { FastifyRequest } from 'fastify';
import { JsonDouble } from '../../src/models/json/json_codec';

/** The server root as this client reached it, ending in "/"; stored file paths are relative to it. */
export function serverRoot(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}

/** A stored address: kept when absolute, else placed under the server root. */
export function absoluteUrl(root: string, path: string | null): string | null {
  if (path === null) return null;
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return root + path;
}

/** A LIKE pattern holding `text`: "%" and "_" typed by the user match themselves, not any text. */
export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function double(value: number | null): JsonDouble | null {
  return value === null ? null : new JsonDouble(value);
}

const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** "2024-06-03 20:45:00" in Beijing time, the form the server writes times as text. */
export function beijingDateTime(ms: number): string {
  return new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** The year, month (1–12) and day of an instant on the Beijing calendar. */
export function beijingDate(ms: number): { year: number; month: number; day: number } {
  const date = new Date(ms + BEIJING_OFFSET_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * Whole years, further months and further days from a birthday to now, on Beijing calendar dates;
 * null without a birthday or with one no calendar holds.
 */
export function ageParts(birthday: number | null, nowMs: number): { years: number; months: number; days: number } | null {
  if (birthday === null) return null;
  const from = new Date(birthday + BEIJING_OFFSET_MS);
  const to = new Date(nowMs + BEIJING_OFFSET_MS);
  if (Number.isNaN(from.getTime())) return null;
  let months = (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + to.getUTCMonth() - from.getUTCMonth();
  let days = to.getUTCDate() - from.getUTCDate();
  if (days < 0) {
    months -= 1;
    days += new Date(Date.UTC(to.getUTCFullYear(), to.getUTCMonth(), 0)).getUTCDate();
  }
  if (months < 0) return { years: 0, months: 0, days: 0 };
  return { years: Math.floor(months / 12), months: months % 12, days };
}
