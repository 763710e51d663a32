import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';
import type { QueryParameters } from '../transport_error';
import { HttpAmapWeb } from './http_amap_web';
import type { AmapPlacePath, AmapWebService } from './types';

export * from './types';

const PRODUCTION_BASE = 'https://restapi.amap.com';

/** The service's address: a build setting; development and tests use the stand-in server's copy. */
export const AMAP_WEB_BASE_URL: string =
  (import.meta.env.VITE_AMAP_WEB_BASE_URL as string | undefined) || (import.meta.env.MODE === 'production' ? PRODUCTION_BASE : `${__DEV_SERVER_ROOT__}amap`);

let baseUrl = AMAP_WEB_BASE_URL;
let active: AmapWebService = new HttpAmapWeb(baseUrl);

/** The service's address for requests sent through the shared HTTP client (paths, addresses). */
export function amapWebBaseUrl(): string {
  return baseUrl;
}

/** Points every request to the service at another address (tests: their stand-in server). */
export function setAmapWebBaseUrl(url: string): void {
  baseUrl = url;
  active = new HttpAmapWeb(url);
}

/** The "pois" list of a place search's reply; none when the reply has no list. */
export async function searchPois(path: AmapPlacePath, query: QueryParameters): Promise<JsonValue[]> {
  const reply = await active.get(path, query);
  const pois = isJsonObject(reply) ? reply.pois : undefined;
  return Array.isArray(pois) ? pois : [];
}

/** Puts another service (another address in tests) in place of the configured one. */
export function setAmapWebService(service: AmapWebService): void {
  active = service;
}
