import type { FastifyRequest } from 'fastify';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { queryText } from '../envelope';

const MAX_PAGE_SIZE = 50;

export interface Page {
  pageNo: number;
  pageSize: number;
  offset: number;
}

/** A whole number from a query parameter; absent, bare or malformed gives null. */
export function queryInt(request: FastifyRequest, key: string): number | null {
  const text = queryText(request, key);
  if (text === undefined || !/^-?\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** `pageNo` from 1 and `pageSize` from 1 to 50; anything else falls back to page 1 of 10. */
export function pageOf(request: FastifyRequest, defaultSize = 10): Page {
  return pageFrom(queryInt(request, 'pageNo'), queryInt(request, 'pageSize'), defaultSize);
}

/** The page of a page number and size as sent (in a query or a body), by the rule of `pageOf`. */
export function pageFrom(no: number | null, size: number | null, defaultSize: number): Page {
  const pageNo = no !== null && no >= 1 ? no : 1;
  const pageSize = size !== null && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : defaultSize;
  return { pageNo, pageSize, offset: (pageNo - 1) * pageSize };
}

/** One page of `items` (already in order) as {count, datas}. */
export function pageJson(items: readonly JsonValue[], page: Page): JsonObject {
  return pageJsonOf(items, page, (item) => item);
}

/** One page of `rows` as {count, datas}, writing only the rows on the page: long lists stay cheap. */
export function pageJsonOf<T>(rows: readonly T[], page: Page, write: (row: T) => JsonValue): JsonObject {
  return { count: rows.length, datas: rows.slice(page.offset, page.offset + page.pageSize).map(write) };
}

/** `rows` with the one whose id is `first` moved to the front: lists that open at a chosen item. */
export function startingWith<T extends { id: number }>(rows: readonly T[], first: number | null): T[] {
  const index = first === null ? -1 : rows.findIndex((row) => row.id === first);
  return index < 0 ? [...rows] : [rows[index], ...rows.slice(0, index), ...rows.slice(index + 1)];
}
