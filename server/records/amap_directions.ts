// Walking and driving paths of the stand-in map web service. A path runs along two streets at a
// right angle (walking: east–west first, driving: north–south first), cut into steps with
// Chinese street names and instructions, so a route looks like the vendor's and always joins
// the two points. Everything follows from the coordinates: the same question, the same path.
import type { JsonObject } from '../../src/models/json/json_codec';
import { distanceMetres } from './works';
import { textOrEmpty } from './amap_text';

export type TravelMode = 'walking' | 'driving';

export interface LngLat {
  lng: number;
  lat: number;
}

interface ModeRules {
  /** A step never runs longer than this; longer streets are cut into several. */
  stepMaxM: number;
  /** Polyline points lie at most this far apart. */
  pointSpacingM: number;
  metresPerSecond: number;
  /** The vendor refuses longer routes ("OVER_DIRECTION_RANGE"). */
  rangeM: number;
  verb: string;
  eastWestFirst: boolean;
}

const RULES: Record<TravelMode, ModeRules> = {
  walking: { stepMaxM: 500, pointSpacingM: 50, metresPerSecond: 1.2, rangeM: 100_000, verb: '步行', eastWestFirst: true },
  driving: { stepMaxM: 2000, pointSpacingM: 200, metresPerSecond: 8.5, rangeM: 500_000, verb: '行驶', eastWestFirst: false },
};

interface CityStreets extends LngLat {
  eastWest: readonly string[];
  northSouth: readonly string[];
}

// A path takes the street names of the city nearest to its start.
const CITY_STREETS: readonly CityStreets[] = [
  {
    lng: 116.3975,
    lat: 39.9087,
    eastWest: ['东长安街', '西长安街', '平安大街', '广安门内大街', '两广路', '朝阳门内大街'],
    northSouth: ['南河沿大街', '府右街', '东单北大街', '西单北大街', '崇文门内大街', '宣武门外大街'],
  },
  {
    lng: 120.1551,
    lat: 30.2741,
    eastWest: ['文三路', '文二路', '天目山路', '体育场路', '庆春路', '解放路'],
    northSouth: ['教工路', '中山北路', '莫干山路', '古墩路', '延安路', '学院路'],
  },
  {
    lng: 121.4737,
    lat: 31.2304,
    eastWest: ['南京西路', '延安中路', '淮海中路', '北京西路', '威海路', '复兴中路'],
    northSouth: ['西藏中路', '成都北路', '陕西北路', '常德路', '江西中路', '河南中路'],
  },
];

function streetsNear(point: LngLat): CityStreets {
  const metres = (city: CityStreets) => metresBetween(point, city);
  return CITY_STREETS.reduce((best, city) => (metres(city) < metres(best) ? city : best));
}

type Heading = 0 | 90 | 180 | 270;
const DIRECTION: Record<Heading, string> = { 0: '北', 90: '东', 180: '南', 270: '西' };

interface Leg {
  from: LngLat;
  to: LngLat;
  heading: Heading;
  metres: number;
  streets: readonly string[];
  /** Picks the street: the coordinate the leg keeps fixed, to about 100 m. */
  streetSeed: number;
}

interface Step {
  leg: Leg;
  from: LngLat;
  to: LngLat;
  metres: number;
  street: string;
}

function lerp(a: LngLat, b: LngLat, t: number): LngLat {
  return { lng: a.lng + (b.lng - a.lng) * t, lat: a.lat + (b.lat - a.lat) * t };
}

function metresBetween(a: LngLat, b: LngLat): number {
  return distanceMetres(a.lat, a.lng, b.lat, b.lng);
}

function legsOf(origin: LngLat, destination: LngLat, eastWestFirst: boolean): Leg[] {
  const city = streetsNear(origin);
  const corner = eastWestFirst ? { lng: destination.lng, lat: origin.lat } : { lng: origin.lng, lat: destination.lat };
  const leg = (from: LngLat, to: LngLat): Leg => {
    const eastWest = from.lat === to.lat;
    const heading: Heading = eastWest ? (to.lng > from.lng ? 90 : 270) : to.lat > from.lat ? 0 : 180;
    return {
      from,
      to,
      heading,
      metres: metresBetween(from, to),
      streets: eastWest ? city.eastWest : city.northSouth,
      streetSeed: Math.abs(Math.round((eastWest ? from.lat : from.lng) * 1000)),
    };
  };
  return [leg(origin, corner), leg(corner, destination)].filter((l) => Math.round(l.metres) > 0);
}

function stepsOf(leg: Leg, rules: ModeRules): Step[] {
  const count = Math.max(1, Math.ceil(leg.metres / rules.stepMaxM));
  return Array.from({ length: count }, (_, i) => {
    const from = lerp(leg.from, leg.to, i / count);
    const to = lerp(leg.from, leg.to, (i + 1) / count);
    return { leg, from, to, metres: metresBetween(from, to), street: leg.streets[(leg.streetSeed + i) % leg.streets.length] };
  });
}

function lngLatText(p: LngLat): string {
  return `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`;
}

function polyline(step: Step, rules: ModeRules): string {
  const parts = Math.max(1, Math.ceil(step.metres / rules.pointSpacingM));
  return Array.from({ length: parts + 1 }, (_, i) => lngLatText(lerp(step.from, step.to, i / parts))).join(';');
}

function lengthText(metres: number): string {
  return metres < 1000 ? `${metres}米` : `${(metres / 1000).toFixed(1)}千米`;
}

/** What the walker does at the end of a step: keep on, turn, or nothing at the end of the path. */
function actionAfter(step: Step, next: Step | undefined): string {
  if (!next) return '';
  if (next.leg === step.leg) return '直行';
  return (next.leg.heading - step.leg.heading + 360) % 360 === 90 ? '右转' : '左转';
}

function stepJson(step: Step, next: Step | undefined, mode: TravelMode, rules: ModeRules): JsonObject {
  const metres = Math.round(step.metres);
  const direction = DIRECTION[step.leg.heading];
  const action = actionAfter(step, next);
  const json: JsonObject = {
    instruction: `沿${step.street}向${direction}${rules.verb}${lengthText(metres)}${action === '直行' ? '' : action}`,
    orientation: direction,
    road: step.street,
    distance: String(metres),
  };
  if (mode === 'driving') Object.assign(json, { tolls: '0', toll_distance: '0', toll_road: [] });
  Object.assign(json, {
    duration: String(Math.round(metres / rules.metresPerSecond)),
    polyline: polyline(step, rules),
    action: textOrEmpty(action),
    assistant_action: next ? [] : '到达目的地',
  });
  if (mode === 'walking') json.walk_type = '0';
  return json;
}

/** A taxi fare as the vendor estimates it: 13 yuan up to 3 km, then 2.3 yuan per kilometre. */
function taxiCost(metres: number): string {
  return String(Math.round(13 + Math.max(0, metres - 3000) / 1000 * 2.3));
}

/** The "route" of a successful reply; null when the two points are further apart than the mode allows. */
export function planRoute(mode: TravelMode, origin: LngLat, destination: LngLat): JsonObject | null {
  const rules = RULES[mode];
  if (metresBetween(origin, destination) > rules.rangeM) return null;
  const steps = legsOf(origin, destination, rules.eastWestFirst).flatMap((leg) => stepsOf(leg, rules));
  const stepJsons = steps.map((step, i) => stepJson(step, steps[i + 1], mode, rules));
  const metres = stepJsons.reduce((sum, s) => sum + Number(s.distance), 0);
  const path: JsonObject = { distance: String(metres), duration: String(Math.round(metres / rules.metresPerSecond)) };
  if (mode === 'driving') Object.assign(path, { strategy: '速度最快', tolls: '0', toll_distance: '0', restriction: '0', traffic_lights: String(Math.max(0, steps.length - 1)) });
  path.steps = stepJsons;
  const route: JsonObject = { origin: lngLatText(origin), destination: lngLatText(destination) };
  if (mode === 'driving') route.taxi_cost = taxiCost(metres);
  route.paths = [path];
  return route;
}
