// @vitest-environment node
import { Geolocation, type Position, type WatchPositionCallback } from '@capacitor/geolocation';
import { BrowserAmapLocation } from './browser_amap_location';
import { continuousLocationOption, type AmapLocationOption, type AmapLocationResult } from './types';

// Vitest hoists this call above the imports, so the client under test gets these stubs and not the
// real plugin. watchPosition gets its behaviour in beforeEach.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { watchPosition: vi.fn(), clearWatch: vi.fn(async () => {}) },
}));

const watchPosition = vi.mocked(Geolocation.watchPosition);
const clearWatch = vi.mocked(Geolocation.clearWatch);
/**
 * The callback the client last handed to watchPosition; a test calls it to play a fix or an error.
 * It stays null until a watch starts, so the `!` at its uses relies on a start that passed the
 * privacy check.
 */
let positionCallback: WatchPositionCallback | null;

const OPTION = continuousLocationOption(true);

function position(latitude: number, longitude: number, heading: number | null = null): Position {
  return { timestamp: 1717400000000, coords: { latitude, longitude, accuracy: 12, altitudeAccuracy: null, altitude: null, speed: null, heading, magneticHeading: null, trueHeading: null, headingAccuracy: null, course: null } };
}

/**
 * Listens before starting, because a privacy refusal is delivered synchronously inside
 * startLocation and the stream keeps nothing for later listeners.
 */
function started(agreed: boolean, option: AmapLocationOption = OPTION) {
  const sdk = new BrowserAmapLocation();
  sdk.updatePrivacyShow(true, true);
  sdk.updatePrivacyAgree(agreed);
  const client = sdk.createClient();
  const results: AmapLocationResult[] = [];
  client.onLocationChanged.listen((r) => results.push(r));
  client.setLocationOption(option);
  client.startLocation();
  return { client, results };
}

/**
 * Lets the pending promise callbacks run: stopLocation reaches clearWatch only after the promise
 * of the watch id has resolved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  positionCallback = null;
  // The body runs synchronously up to its return, so the callback is already captured when
  // startLocation comes back, although the id arrives later.
  watchPosition.mockReset().mockImplementation(async (_options, callback) => {
    positionCallback = callback;
    return 'watch-1';
  });
  clearWatch.mockClear();
});

describe('the browser location client', () => {
  it('delivers the browser\'s WGS-84 fixes in GCJ-02, as the map vendor places them', () => {
    const { results } = started(true);
    expect(watchPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: true, minimumUpdateInterval: 2000 }), expect.any(Function));
    positionCallback!(position(30.2741, 120.1551));
    expect(results).toHaveLength(1);
    // Three digits tolerate a difference below 0.0005 degrees. The expected shift is about 0.0024
    // in latitude and 0.0046 in longitude, so an unconverted fix would fail.
    expect(results[0].latitude).toBeCloseTo(30.2717, 3);
    expect(results[0].longitude).toBeCloseTo(120.1597, 3);
    expect(results[0]).toMatchObject({ accuracy: 12, locTime: 1717400000000 });
  });

  it.each([
    ['carries the heading of a moving device as its bearing', 87.5, { bearing: 87.5 }],
    ['has no bearing while the device reports no heading', null, {}],
    ['has no bearing for a device standing still (NaN heading)', NaN, {}],
  ])('%s', (_name, heading, expected) => {
    const { results } = started(true);
    positionCallback!(position(30.2741, 120.1551, heading));
    expect(results).toHaveLength(1);
    const { bearing } = results[0];
    // A null or NaN passed on as the bearing would appear here and differ from the empty object.
    expect('bearing' in results[0] ? { bearing } : {}).toEqual(expected);
  });

  it('refuses to locate before the privacy notice was agreed to', () => {
    const { results } = started(false);
    expect(watchPosition).not.toHaveBeenCalled();
    expect(results).toEqual([{ errorCode: 555570, errorInfo: '隐私合规校验未通过' }]);
  });

  it('reports a failed fix as a result without coordinates', () => {
    const { results } = started(true);
    positionCallback!(null, Object.assign(new Error('User denied Geolocation'), { code: 1 }));
    expect(results).toEqual([{ errorCode: 1, errorInfo: 'User denied Geolocation' }]);
  });

  it.each([
    ['a stop', (client: { stopLocation(): void }) => client.stopLocation()],
    ['a single-fix option after its fix', () => positionCallback!(position(31.23, 121.47))],
  ])('clears the watch on %s and delivers nothing after it', async (_name, stop) => {
    // Both rows use the single-fix option, but the first plays no fix before stopping, so there
    // the explicit stop alone has to clear the watch.
    const { client, results } = started(true, { ...OPTION, onceLocation: true });
    stop(client);
    await flush();
    expect(clearWatch).toHaveBeenCalledWith({ id: 'watch-1' });
    const before = results.length;
    // A late callback from the plugin: stopLocation has already set the watch to null, which makes
    // onPosition return early. The count stays at 0 for the stop and at 1 for the single fix.
    positionCallback!(position(31.24, 121.48));
    expect(results).toHaveLength(before);
  });
});
