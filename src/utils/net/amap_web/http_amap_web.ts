import type { JsonValue } from '../../../models/json/json_codec';
import { HttpClient, requestOptions } from '../http_client';
import type { QueryParameters } from '../transport_error';
import type { AmapPlacePath, AmapWebService } from './types';

const TIMEOUT_MS = 5000;

/** A plain HTTP client of its own: no signing headers, no response cache, no retry. */
export class HttpAmapWeb implements AmapWebService {
  private readonly client: HttpClient;

  constructor(baseUrl: string) {
    this.client = new HttpClient({ baseUrl, connectTimeout: TIMEOUT_MS, receiveTimeout: TIMEOUT_MS });
  }

  async get(path: AmapPlacePath, query: QueryParameters): Promise<JsonValue> {
    const reply = await this.client.request(requestOptions('GET', path, { query }));
    return reply.body;
  }
}
