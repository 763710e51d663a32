// Addresses of the stand-in map web service's reverse geocoding: the nearest known place within
// 2 km (the landmarks around the default map position, where the simulated collars walk, and the
// places of the place search). Further from every known place there is no address, which the
// vendor answers with an empty `formatted_address` list, as it does out at sea.
import type { JsonObject } from '../../src/models/json/json_codec';
import { PLACES } from './amap_places';
import { distanceMetres } from './works';
import { textOrEmpty } from './amap_text';

interface Area {
  name: string;
  province: string;
  /** Empty for the municipalities, which the vendor gives no city. */
  city: string;
  district: string;
  township: string;
  street: string;
  lng: number;
  lat: number;
}

const MAX_DISTANCE_M = 2000;

const BJ = { province: '北京市', city: '' };

const LANDMARKS: readonly Area[] = [
  { name: '天安门', ...BJ, district: '东城区', township: '东华门街道', street: '东长安街', lng: 116.397451, lat: 39.909187 },
  { name: '天安门广场', ...BJ, district: '东城区', township: '东华门街道', street: '广场东侧路', lng: 116.397755, lat: 39.903179 },
  { name: '故宫博物院', ...BJ, district: '东城区', township: '东华门街道', street: '景山前街4号', lng: 116.397026, lat: 39.918058 },
  { name: '中山公园', ...BJ, district: '东城区', township: '东华门街道', street: '中华路4号', lng: 116.393163, lat: 39.912526 },
  { name: '劳动人民文化宫', ...BJ, district: '东城区', township: '东华门街道', street: '东长安街', lng: 116.401527, lat: 39.911836 },
  { name: '王府井步行街', ...BJ, district: '东城区', township: '王府井街道', street: '王府井大街', lng: 116.410886, lat: 39.913737 },
  { name: '前门大街', ...BJ, district: '东城区', township: '前门街道', street: '前门大街', lng: 116.397699, lat: 39.893673 },
  { name: '国家大剧院', ...BJ, district: '西城区', township: '西长安街街道', street: '西长安街2号', lng: 116.389526, lat: 39.904676 },
  { name: '人民大会堂', ...BJ, district: '西城区', township: '西长安街街道', street: '西长安街', lng: 116.390614, lat: 39.903405 },
  { name: '北海公园', ...BJ, district: '西城区', township: '什刹海街道', street: '文津街1号', lng: 116.383159, lat: 39.925427 },
];

const AREAS: readonly Area[] = [
  ...LANDMARKS,
  ...PLACES.map((p) => ({
    name: p.name,
    province: p.pname,
    city: p.cityname === p.pname ? '' : p.cityname,
    district: p.adname,
    township: '',
    street: typeof p.address === 'string' ? p.address : '',
    lng: p.lng,
    lat: p.lat,
  })),
];

function nearest(lng: number, lat: number): Area | null {
  let best: { area: Area; metres: number } | null = null;
  for (const area of AREAS) {
    const metres = distanceMetres(lat, lng, area.lat, area.lng);
    if (metres <= MAX_DISTANCE_M && (best === null || metres < best.metres)) best = { area, metres };
  }
  return best?.area ?? null;
}

/** The "regeocode" of a successful reply for a point. */
export function regeocode(lng: number, lat: number): JsonObject {
  const area = nearest(lng, lat);
  if (!area) {
    const empty = ['country', 'province', 'city', 'citycode', 'district', 'adcode', 'township', 'towncode'];
    return { formatted_address: [], addressComponent: Object.fromEntries(empty.map((key) => [key, []])) };
  }
  const { province, city, district, township, street, name } = area;
  return {
    formatted_address: `${province}${city}${district}${township}${street}${name}`,
    addressComponent: {
      country: '中国',
      province,
      city: textOrEmpty(city),
      district,
      township: textOrEmpty(township),
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      streetNumber: { street: textOrEmpty(street), number: [], location: `${area.lng.toFixed(6)},${area.lat.toFixed(6)}`, direction: [], distance: [] },
    },
  };
}
