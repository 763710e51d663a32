import { GlobalStore } from '../../../common/global_store';
import { setAmapWebBaseUrl } from '../../../utils/net/amap_web';
import { distance, latLng, type LatLng } from '../../../platform/map';
import { sharedStandInServer } from '../../../test/stand_in_server';
import { encodeJson, type JsonObject } from '../../../models/json/json_codec';
import { DioUtil } from '../../../utils/net/dio_util';
import { TransportError } from '../../../utils/net/transport_error';
import { awayFor } from '../../../utils/timer/background_gap_test_support';
import { CommonService, CountDownTimer, FormatError } from './common_service';

const WEB_KEY = 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57';
const TIANANMEN = latLng(39.909187, 116.397451);
/** The default map position's meridian radius at the equator: polar radius + 21412 m. */
const EC0 = 6378137;

const at = (latitude: number, longitude: number) => latLng(latitude, longitude);

describe('bearing', () => {
  it.each<[string, number, LatLng, LatLng]>([
    ['to itself', 0, TIANANMEN, TIANANMEN],
    ['due north', 0, at(30, 120), at(31, 120)],
    ['due east', 90, at(30, 120), at(30, 121)],
    ['due south', 180, at(30, 120), at(29, 120)],
    ['due west', 270, at(30, 120), at(30, 119)],
    ['north-west, dx −1 dy 1', 315, at(30, 120), at(31, 119)],
    ['north-west, dx −1 dy 0.01', 271, at(30, 120), at(30.01, 119)],
    ['north-west, dx −0.01 dy 1', 359, at(30, 120), at(31, 119.99)],
    ['north-east', 45, at(30, 120), at(31, 121)],
    ['south-east', 135, at(30, 120), at(29, 121)],
    ['south-west', 225, at(30, 120), at(29, 119)],
    ['just west of north, rounding to 360', 0, at(0, 0), at(1, -0.001)],
  ])('%s is %i°', (_name, expected, from, to) => {
    expect(CommonService.bearing(from, to)).toBe(expected);
  });
});

describe('angle', () => {
  it.each([
    [350, 10, 20],
    [10, 350, 20],
    [0, 180, 180],
    [90, 271, 179],
    [45, 45, 0],
  ])('between %i° and %i° is %i°', (a, b, expected) => {
    expect(CommonService.angle(a, b)).toBe(expected);
  });
});

describe('dead reckoning', () => {
  const oneDegree = (EC0 * Math.PI) / 180;

  it.each<[string, number, number, number]>([
    ['north', 0, 1, 0],
    ['east', 90, 0, 1],
  ])('at latitude 0 a step of ec(0)·π/180 m heading %s moves one degree', (_name, heading, lat, lng) => {
    const moved = CommonService.predictPoint(at(0, 0), heading, oneDegree);
    expect(moved.latitude).toBeCloseTo(lat, 12);
    expect(moved.longitude).toBeCloseTo(lng, 12);
  });

  it('a step of 0 stays on the start', () => {
    expect(CommonService.predictPoint(TIANANMEN, 123, 0)).toEqual(TIANANMEN);
  });

  it('keeps the wrapped longitude when it steps over the date line', () => {
    const moved = CommonService.predictPoint(at(0, 179.5), 90, oneDegree);
    expect(moved.longitude).toBeCloseTo(-179.5, 9);
  });

  it('speed 0 gives 16 copies of the start', () => {
    expect(CommonService.predictPoints(TIANANMEN, 0, 90)).toEqual(Array(16).fill(TIANANMEN));
  });

  it('speed 1 heading east gives 16 points 2 m apart, 2.0 … 32.0 m east of the start', () => {
    const start = at(0, 0);
    const points = CommonService.predictPoints(start, 1, 90);
    expect(points.map((p) => distance(start, p))).toEqual(Array.from({ length: 16 }, (_, i) => 2 * (i + 1)));
    expect(points.every((p, i) => Math.abs(p.latitude) < 1e-12 && p.longitude > (i === 0 ? 0 : points[i - 1].longitude))).toBe(true);
  });

  it('the parallel\'s radius is the equator\'s at latitude 0 and shrinks to nothing at the pole', () => {
    expect(CommonService.getEd(0)).toBe(EC0);
    expect(CommonService.getEd(90)).toBeCloseTo(0, 6);
  });
});

describe('BD-09 for the Baidu map app', () => {
  it('converts a GCJ-02 point', () => {
    const bd = CommonService.convertGcj02ToBd09ll(at(39.915, 116.404));
    expect(bd.longitude).toBeCloseTo(116.41036949371029, 9);
    expect(bd.latitude).toBeCloseTo(39.92133699351021, 9);
  });

  it('hands both ends over as x/y maps, the start first', () => {
    const [from, to] = CommonService.coordsAmapToBaidu(at(39.915, 116.404), TIANANMEN);
    expect(from.x).toBeCloseTo(116.41036949371029, 9);
    expect(from.y).toBeCloseTo(39.92133699351021, 9);
    const bd = CommonService.convertGcj02ToBd09ll(TIANANMEN);
    expect(to).toEqual({ x: bd.longitude, y: bd.latitude });
  });
});

describe('the map vendor\'s web service', () => {
  const server = sharedStandInServer();

  beforeEach(() => {
    setAmapWebBaseUrl(`${server.url}amap`);
    // Requests to the product server would carry the install header; the vendor must never see it.
    DioUtil.getInstance();
    DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: 5000, receiveTimeout: 5000 });
    Object.assign(GlobalStore, { amapWeb: WEB_KEY, installId: 'f3b1c2a0-1d2e-11ef-9c4a-0242ac120002' });
  });

  afterEach(() => {
    Object.assign(GlobalStore, { amapWeb: null, installId: null });
  });

  /** A point `metres` due north of Tiananmen, as the app's distance measures it. */
  const northBy = (metres: number) => at(TIANANMEN.latitude + (metres / 6371000.79) * (180 / Math.PI), TIANANMEN.longitude);

  const serveOnce = (path: string, reply: JsonObject) => server.control.failNext({ path, status: 200, body: encodeJson(reply) });

  const onePath = (metres: string, polylines: string[]): JsonObject => ({
    status: '1',
    info: 'ok',
    route: { paths: [{ distance: metres, duration: '400', steps: polylines.map((polyline) => ({ polyline })) }] },
  });

  describe('getPathPoints', () => {
    it.each([
      [2999, 'walking'],
      [3000, 'walking'],
      [3001, 'driving'],
    ])('plans %i m apart as %s and follows the served path from end to end', async (metres, mode) => {
      const to = northBy(metres);
      expect(distance(TIANANMEN, to)).toBe(metres);
      const { result, list } = await CommonService.getPathPoints(TIANANMEN, to, 0);
      const request = await server.control.lastRequest('/amap/v3/direction/*');
      expect(request.path).toBe(`/amap/v3/direction/${mode}`);
      expect(request.query).toEqual({ key: WEB_KEY, origin: '116.397451,39.909187', destination: `116.397451,${to.latitude}` });
      expect(request.headers).not.toHaveProperty('install');
      expect(request.headers).not.toHaveProperty('authorization');
      expect(result).toBe(true);
      expect(distance(list[0], TIANANMEN)).toBeLessThan(1);
      expect(distance(list[list.length - 1], to)).toBeLessThan(1);
    });

    it('writes whole-degree coordinates as decimals', async () => {
      await CommonService.getPathPoints(at(39, 116), at(39.001, 116), 0);
      expect((await server.control.lastRequest('/amap/v3/direction/*')).query).toMatchObject({ origin: '116.0,39.0', destination: '116.0,39.001' });
    });

    it.each([
      ['equal to the minimum', false, '500', 500],
      ['one metre longer than the minimum', true, '501', 500],
      ['with a length that is no whole number', false, '501.5', 500],
    ])('a path %s gives result %s', async (_name, found, metres, minimum) => {
      const to = northBy(400);
      await serveOnce('/amap/v3/direction/walking', onePath(metres, ['116.397451,39.909187;116.397451,39.91', '116.397451,39.91;116.3975,39.9126']));
      const reply = await CommonService.getPathPoints(TIANANMEN, to, minimum);
      expect(reply).toEqual(
        found
          ? { result: true, list: [TIANANMEN, at(39.91, 116.397451), at(39.91, 116.397451), at(39.9126, 116.3975)] }
          : { result: false, list: [TIANANMEN, to] },
      );
    });

    it.each([
      ['the service refuses the key ("status" "0")', () => void (GlobalStore.amapWeb = 'not-our-key')],
      ['the path list is empty', () => serveOnce('/amap/v3/direction/walking', { status: '1', route: { paths: [] } })],
    ])('gives result false and the two ends when %s', async (_name, arrange) => {
      await arrange();
      const to = northBy(800);
      expect(await CommonService.getPathPoints(TIANANMEN, to, 0)).toEqual({ result: false, list: [TIANANMEN, to] });
    });

    it('fails with "Invalid double" on a pair that is not two decimals', async () => {
      await serveOnce('/amap/v3/direction/walking', onePath('900', ['116.397451,39.909187;116.3980,北']));
      const failure = CommonService.getPathPoints(TIANANMEN, northBy(800), 0);
      await expect(failure).rejects.toThrow(FormatError);
      await expect(failure).rejects.toThrow('Invalid double');
    });

    it('gives up with a time-out error when no answer has come within 3 s', async () => {
      // The answer is held on the server's real clock far beyond the test; the 3 s run on a fake one.
      await server.control.failNext({ path: '/amap/v3/direction/walking', delayMs: 60_000 });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      onTestFinished(() => void vi.useRealTimers());
      let failure: unknown = null;
      CommonService.getPathPoints(TIANANMEN, northBy(800), 0).then(
        () => (failure = 'an answer'),
        (e: unknown) => (failure = e),
      );
      await vi.advanceTimersByTimeAsync(2999);
      expect(failure).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(failure).toBeInstanceOf(TransportError);
      expect((failure as TransportError).isTimeout).toBe(true);
    });

    it('passes a failed request on to the caller', async () => {
      await server.control.failNext({ path: '/amap/v3/direction/walking', status: 404, body: 'not here' });
      await expect(CommonService.getPathPoints(TIANANMEN, northBy(800), 0)).rejects.toBeInstanceOf(TransportError);
    });
  });

  describe('regeo', () => {
    it('answers the address of a known place and sends only the key and the location', async () => {
      expect(await CommonService.regeo('116.397451,39.909187')).toBe('北京市东城区东华门街道东长安街天安门');
      const request = await server.control.lastRequest('/amap/v3/geocode/regeo');
      expect(request.search).toBe(`key=${WEB_KEY}&location=116.397451%2C39.909187`);
      expect(request.headers).not.toHaveProperty('install');
    });

    it.each([
      ['the service refuses the key ("status" "0")', async () => void (GlobalStore.amapWeb = 'not-our-key'), '116.397451,39.909187'],
      ['the reply says "status" "0"', () => serveOnce('/amap/v3/geocode/regeo', { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' }), '116.397451,39.909187'],
      ['the reply has no status', () => serveOnce('/amap/v3/geocode/regeo', { regeocode: { formatted_address: '北京市' } }), '116.397451,39.909187'],
      ['the request fails', () => server.control.failNext({ path: '/amap/v3/geocode/regeo', status: 404, body: 'gone' }), '116.397451,39.909187'],
      ['the service knows no address there (an empty list)', async () => {}, '150.0,20.0'],
      ['the address is no text', () => serveOnce('/amap/v3/geocode/regeo', { status: '1', regeocode: { formatted_address: { city: '北京' } } }), '116.397451,39.909187'],
    ])('answers "暂无地址信息" when %s', async (_name, arrange, location) => {
      await arrange();
      expect(await CommonService.regeo(location)).toBe('暂无地址信息');
    });
  });
});

describe('CountDownTimer', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('counts 60 → 59, runs its callback at the end, falls below 0 after it and reads 0 once cancelled', () => {
    vi.useFakeTimers();
    const ended = vi.fn();
    const timer = new CountDownTimer(60, ended);
    expect(timer.tick).toBe(0);
    timer.start();
    expect(timer.tick).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(timer.tick).toBe(59);
    vi.advanceTimersByTime(58_999);
    expect(ended).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ended).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(timer.tick).toBe(-1);
    timer.cancel();
    expect(timer.tick).toBe(0);
    vi.advanceTimersByTime(120_000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['40 s', 40_000, -6],
    ['20 s', 20_000, 14],
  ])('reads the seconds left from the clock after %s in the background with no tick fired', (_case, gap, left) => {
    vi.useFakeTimers();
    const timer = new CountDownTimer(35);
    timer.start();
    vi.advanceTimersByTime(1000);
    awayFor(gap);
    expect(timer.tick).toBe(left);
  });

  it('runs no callback when cancelled first, and the callback of the moment when restarted', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const second = vi.fn();
    const timer = new CountDownTimer(5, first);
    timer.start();
    vi.advanceTimersByTime(3000);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(first).not.toHaveBeenCalled();
    timer.callback = second;
    timer.start();
    timer.start();
    expect(timer.tick).toBe(5);
    vi.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
