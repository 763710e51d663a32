/*
 * Registers GET handlers that share one order of checks: the key first, then the parameters, then
 * the lookup. Place searches filter the fixed PLACES list and cut a page from it with pageReply,
 * while paths and addresses are worked out by planRoute and regeocode. Refusals go out through the
 * same sendJson as answers, so a caller tells them apart by `status` in the body. The key is read
 * from the database on each request, so a changed value counts from the next one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import type { RouteContext } from '../context';
import { controlRequests, type TestControls } from '../test_controls';
import { queryText, sendJson } from '../envelope';
import { planRoute, type LngLat, type TravelMode } from '../records/amap_directions';
import { PLACES, type Place } from '../records/amap_places';
import { regeocode } from '../records/amap_regeo';
import { distanceMetres } from '../records/works';

// The map vendor's web service as the app calls it (places "/v3/place/around", "/v3/place/text";
// paths "/v3/direction/walking", "/v3/direction/driving"; addresses "/v3/geocode/regeo"), served
// under "/amap/" for development and tests. Replies follow the vendor: texts for numbers,
// `status` "1" with `pois`, or `status` "0" with an error and no `pois`.

const DEFAULT_RADIUS_M = 5000;
/**
 * A larger radius is lowered to this rather than refused: 80000 searches 50000 m.
 */
const MAX_RADIUS_M = 50000;
const DEFAULT_OFFSET = 20;
/**
 * Here "offset" is the number of places on a page, not a starting position.
 */
const MAX_OFFSET = 25;

/**
 * Never refuses: with fallback 20 and max 25, "7" gives 7 and "40" gives 25, while "0", "-3",
 * "abc" and a number of seven digits all give 20.
 */
function positiveInt(request: FastifyRequest, key: string, fallback: number, max: number): number {
  const text = queryText(request, key) ?? '';
  const value = /^\d{1,6}$/.test(text) ? Number(text) : 0;
  return value >= 1 ? Math.min(value, max) : fallback;
}

function errorReply(info: string, infocode: string): JsonObject {
  return { status: '0', info, infocode };
}

/**
 * With no key configured every request is refused; the undefined test keeps a missing setting from
 * matching a missing parameter.
 */
function keyIsValid(ctx: RouteContext, request: FastifyRequest): boolean {
  const expected = ctx.db.prepare("SELECT value FROM app_config WHERE key = 'amapWeb'").pluck().get() as string | undefined;
  return expected !== undefined && queryText(request, 'key') === expected;
}

/** A "longitude,latitude" text; null when it is not two numbers in range. */
function lngLatParam(request: FastifyRequest, key: string): LngLat | null {
  // Blank parts are caught before the conversion because Number('') is 0, which would turn
  // "116.4," into a point on the equator.
  const parts = (queryText(request, key) ?? '').split(',');
  if (parts.length !== 2 || parts.some((t) => t.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

/**
 * Missing values are sent as empty arrays, not as null or "": an empty tel, and the distance in a
 * text search, which has no centre to measure from.
 */
function poiJson(place: Place, metres: number | null): JsonObject {
  return {
    id: place.id,
    name: place.name,
    type: place.type,
    typecode: place.typecode,
    address: place.address,
    location: `${place.lng.toFixed(6)},${place.lat.toFixed(6)}`,
    tel: place.tel === '' ? [] : place.tel,
    distance: metres === null ? [] : String(Math.round(metres)),
    pname: place.pname,
    cityname: place.cityname,
    adname: place.adname,
  };
}

/**
 * `count` is the total before paging. With 30 matches, offset 20 and page 2, the slice runs from
 * 20 to 40 and holds 10 places, while count stays "30". A page past the end is a success with no
 * places.
 */
function pageReply(request: FastifyRequest, items: { place: Place; metres: number | null }[]): JsonObject {
  const offset = positiveInt(request, 'offset', DEFAULT_OFFSET, MAX_OFFSET);
  const page = positiveInt(request, 'page', 1, 100);
  const pois = items.slice((page - 1) * offset, page * offset).map(({ place, metres }) => poiJson(place, metres));
  return { status: '1', count: String(items.length), info: 'OK', infocode: '10000', pois };
}

/**
 * Every word has to occur somewhere in the joined name, address, type and district. With no words
 * at all, every() is true and each place matches, which lets a search around a point omit
 * keywords.
 */
function keywordMatches(place: Place, keywords: string): boolean {
  const words = keywords.split(/[\s|]+/).filter((w) => w !== '');
  const haystack = `${place.name}${typeof place.address === 'string' ? place.address : ''}${place.type}${place.adname}`;
  return words.every((w) => haystack.includes(w));
}

/** Registered at the server root; in test mode its requests are logged and can be made to fail. */
export async function amapWebRoutes(app: FastifyInstance, ctx: RouteContext, controls: TestControls | null = null): Promise<void> {
  controlRequests(app, controls);
  app.get('/amap/v3/place/around', async (request, reply) => {
    if (!keyIsValid(ctx, request)) return sendJson(reply, errorReply('INVALID_USER_KEY', '10001'));
    // A blank part becomes NaN rather than 0, and a missing latitude is undefined; Number.isFinite
    // rejects both.
    const [lng, lat] = (queryText(request, 'location') ?? '').split(',').map((t) => (t.trim() === '' ? NaN : Number(t)));
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return sendJson(reply, errorReply('INVALID_PARAMS', '20000'));
    const radius = positiveInt(request, 'radius', DEFAULT_RADIUS_M, MAX_RADIUS_M);
    const keywords = queryText(request, 'keywords') ?? '';
    // The distance is computed first because the filter, the sort and the reply all use it.
    const items = PLACES.map((place) => ({ place, metres: distanceMetres(lat, lng, place.lat, place.lng) }))
      .filter(({ place, metres }) => metres <= radius && keywordMatches(place, keywords))
      .sort((a, b) => a.metres - b.metres);
    return sendJson(reply, pageReply(request, items));
  });

  // The city ranks its places first; it does not exclude the others.
  app.get('/amap/v3/place/text', async (request, reply) => {
    if (!keyIsValid(ctx, request)) return sendJson(reply, errorReply('INVALID_USER_KEY', '10001'));
    const keywords = (queryText(request, 'keywords') ?? '').trim();
    // Without this, empty keywords would match every place; the reply is an empty success instead.
    if (keywords === '') return sendJson(reply, pageReply(request, []));
    const city = (queryText(request, 'city') ?? '').trim();
    // A prefix is enough, so "杭州" matches "杭州市"; the province name counts as well. An empty city
    // favours no place.
    const inCity = (place: Place) => city !== '' && (place.cityname.startsWith(city) || place.pname.startsWith(city));
    // filter() returns a new array, so the in-place sort leaves the shared PLACES untouched. The
    // sort is stable: within each group the places keep their PLACES order.
    const items = PLACES.filter((place) => keywordMatches(place, keywords))
      .sort((a, b) => Number(inCity(b)) - Number(inCity(a)))
      .map((place) => ({ place, metres: null }));
    return sendJson(reply, pageReply(request, items));
  });

  // Both modes get the same handler; only the path and the mode given to planRoute differ.
  for (const mode of ['walking', 'driving'] satisfies TravelMode[]) {
    app.get(`/amap/v3/direction/${mode}`, async (request, reply) => {
      if (!keyIsValid(ctx, request)) return sendJson(reply, errorReply('INVALID_USER_KEY', '10001'));
      const origin = lngLatParam(request, 'origin');
      const destination = lngLatParam(request, 'destination');
      if (!origin || !destination) return sendJson(reply, errorReply('INVALID_PARAMS', '20000'));
      const route = planRoute(mode, origin, destination);
      // No route means the points are too far apart. Two equal points still get a route, with
      // distance "0" and no steps.
      if (!route) return sendJson(reply, errorReply('OVER_DIRECTION_RANGE', '20803'));
      return sendJson(reply, { status: '1', info: 'ok', infocode: '10000', count: '1', route });
    });
  }

  app.get('/amap/v3/geocode/regeo', async (request, reply) => {
    if (!keyIsValid(ctx, request)) return sendJson(reply, errorReply('INVALID_USER_KEY', '10001'));
    const location = lngLatParam(request, 'location');
    if (!location) return sendJson(reply, errorReply('INVALID_PARAMS', '20000'));
    // A point far from every known place is not refused: it gets status "1" with empty arrays for
    // the address and province.
    return sendJson(reply, { status: '1', info: 'OK', infocode: '10000', regeocode: regeocode(location.lng, location.lat) });
  });
}
