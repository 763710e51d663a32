// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { distanceMetres } from '../records/works';

/**
 * get() joins "amap" directly to this server's url, which therefore has to end in a slash.
 */
const server = sharedStandInServer();
/**
 * Has to equal the amapWeb value in the server's app_config; otherwise the requests that should
 * succeed are refused.
 */
const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';
/**
 * Longitude comes first in these texts, as the service expects.
 */
const TIANANMEN = '116.397451,39.909187';
const WANGFUJING = '116.410886,39.913737';

/**
 * Returns the raw text beside the decoded body so that two replies can be compared character for
 * character. The HTTP status is not checked, because the service reports refusals inside the body.
 */
async function get(path: string, query: Record<string, string>): Promise<{ text: string; body: JsonObject }> {
  const response = await fetch(`${server.url}amap${path}?${new URLSearchParams(query)}`);
  expect(response.headers.get('content-type')).toMatch(/^application\/json/);
  const text = await response.text();
  const body = decodeJson(text);
  if (!isJsonObject(body)) throw new Error(`not an object: ${text}`);
  return { text, body };
}

/**
 * A missing or non-array field becomes an empty list, and elements that are not objects are left
 * out.
 */
const objects = (value: JsonValue | undefined): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * For successful replies only: without a route the result is undefined at run time, despite the
 * declared type.
 */
function firstPath(body: JsonObject): JsonObject {
  const route = body.route;
  const [path] = objects(isJsonObject(route) ? route.paths : undefined);
  return path;
}

/**
 * A polyline "116.39,39.9;116.4,39.91" becomes [[116.39, 39.9], [116.4, 39.91]], and the points of
 * successive steps run on in one list.
 */
const pairs = (steps: JsonObject[]) => steps.flatMap((s) => String(s.polyline).split(';').map((p) => p.split(',').map(Number)));

describe('paths of the stand-in map web service', () => {
  it.each(['walking', 'driving'])('a %s path joins the two points along streets, its steps adding up to its length', async (mode) => {
    const { text, body } = await get(`/v3/direction/${mode}`, { key: WEB_KEY, origin: TIANANMEN, destination: WANGFUJING });
    expect(body).toMatchObject({ status: '1', info: 'ok', count: '1' });
    const path = firstPath(body);
    const steps = objects(path.steps);
    expect(steps.length).toBeGreaterThan(1);
    // Exact equality: rounding each step on its own must not make the sum drift from the total.
    expect(steps.reduce((sum, s) => sum + Number(s.distance), 0)).toBe(Number(path.distance));
    expect(steps.every((s) => /^沿.+向[东西南北](步行|行驶)\d/.test(String(s.instruction)))).toBe(true);
    const points = pairs(steps);
    expect(points[0]).toEqual([116.397451, 39.909187]);
    expect(points[points.length - 1]).toEqual([116.410886, 39.913737]);
    // slice(1) shifts the list, so index i of `points` is the point before the current one. The
    // pairs hold longitude first and distanceMetres wants latitude first, hence the swapped
    // indexes.
    const gaps = points.slice(1).map(([lng, lat], i) => distanceMetres(points[i][1], points[i][0], lat, lng));
    // A gap between two steps counts too, so this also catches steps that do not join up.
    expect(Math.max(...gaps)).toBeLessThanOrEqual(mode === 'walking' ? 50 : 200);
    // The same question must give the same text, so nothing in a reply may depend on time or
    // chance.
    const again = await get(`/v3/direction/${mode}`, { key: WEB_KEY, origin: TIANANMEN, destination: WANGFUJING });
    expect(again.text).toBe(text);
  });

  it('a path between one point and itself has no steps', async () => {
    // Zero length is a valid answer with one path, not a refusal.
    const { body } = await get('/v3/direction/walking', { key: WEB_KEY, origin: TIANANMEN, destination: TIANANMEN });
    expect(firstPath(body)).toMatchObject({ distance: '0', steps: [] });
  });

  // Each row breaks one thing only. "116.4,91" has a valid longitude, so only the latitude bound
  // can refuse it, and the long walk ends more than 1,000 km away, far past the limit rather than
  // at its edge.
  it.each<[string, string, Record<string, string>, string]>([
    ['a wrong key', '/v3/direction/walking', { key: 'guessed', origin: TIANANMEN, destination: WANGFUJING }, 'INVALID_USER_KEY'],
    ['no key', '/v3/direction/driving', { origin: TIANANMEN, destination: WANGFUJING }, 'INVALID_USER_KEY'],
    ['a point that is no pair', '/v3/direction/walking', { key: WEB_KEY, origin: '116.397451', destination: WANGFUJING }, 'INVALID_PARAMS'],
    ['a latitude beyond the pole', '/v3/direction/driving', { key: WEB_KEY, origin: TIANANMEN, destination: '116.4,91' }, 'INVALID_PARAMS'],
    ['a walk of more than 100 km', '/v3/direction/walking', { key: WEB_KEY, origin: TIANANMEN, destination: '121.4737,31.2304' }, 'OVER_DIRECTION_RANGE'],
    ['an address with a wrong key', '/v3/geocode/regeo', { key: 'guessed', location: TIANANMEN }, 'INVALID_USER_KEY'],
    ['an address of text', '/v3/geocode/regeo', { key: WEB_KEY, location: '东,北' }, 'INVALID_PARAMS'],
  ])('refuses %s with "status" "0"', async (_name, path, query, info) => {
    const { body } = await get(path, query);
    expect(body).toMatchObject({ status: '0', info });
    // toMatchObject ignores extra fields, so the absence of results needs checks of its own.
    expect(body).not.toHaveProperty('route');
    expect(body).not.toHaveProperty('regeocode');
  });
});

describe('addresses of the stand-in map web service', () => {
  // The expected province is checked apart from the full address, since the reply carries it as a
  // separate component.
  it.each([
    ['beside the default map position', '116.3976,39.9092', '北京市东城区东华门街道东长安街天安门', '北京市'],
    ['beside a place of the place search', '120.1557,30.2749', '浙江省杭州市西湖区文三路259号文三路宠物医院', '浙江省'],
  ])('names the nearest known place %s', async (_name, location, address, province) => {
    const { body } = await get('/v3/geocode/regeo', { key: WEB_KEY, location });
    expect(body).toMatchObject({ status: '1', regeocode: { formatted_address: address, addressComponent: { country: '中国', province } } });
  });

  it('answers an empty address list far from every known place, as the vendor does at sea', async () => {
    const { body } = await get('/v3/geocode/regeo', { key: WEB_KEY, location: '150.0,20.0' });
    // Having no address is still a success: status stays "1" and empty arrays stand where texts
    // would be.
    expect(body).toMatchObject({ status: '1', regeocode: { formatted_address: [], addressComponent: { province: [] } } });
  });
});
