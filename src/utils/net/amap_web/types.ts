import type { JsonValue } from '../../../models/json/json_codec';
import type { QueryParameters } from '../transport_error';

/** The place searches of the map vendor's web service that the app uses. */
export type AmapPlacePath = '/v3/place/around' | '/v3/place/text';

/** The map vendor's web service: a GET with the query in the order given, answered with its JSON. */
export interface AmapWebService {
  get(path: AmapPlacePath, query: QueryParameters): Promise<JsonValue>;
}
