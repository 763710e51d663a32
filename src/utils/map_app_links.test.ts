import { latLng } from '../platform/map/geodesy';
import { amapLink, baiduLink } from './map_app_links';

const ME = latLng(39, 116);
const PET = latLng(39.001, 116.0005);

describe('the map-app links', () => {
  it.each([
    ['android', 'amapuri://route/plan/?slat=39.0&slon=116.0&dlat=39.001&dlon=116.0005&dev=0&t=2'],
    ['ios', 'iosamap://path?sourceApplication=pet&slat=39.0&slon=116.0&dlat=39.001&dlon=116.0005&dev=0&t=2'],
    ['web', 'slat=39.0&slon=116.0&dlat=39.001&dlon=116.0005&dev=0&t=2'],
  ])('AMap on %s', (platform, link) => {
    expect(amapLink(ME, PET, platform)).toBe(link);
  });

  it.each(['萌尾邦', 'Pet & Co'])('AMap on iOS keeps the source name %j one whole parameter', (source) => {
    const link = amapLink(ME, PET, 'ios', source);
    // iOS 16 reads no URL from a link with a raw non-ASCII character or blank.
    expect(link).toMatch(/^[\x21-\x7e]+$/);
    const query = new URL(link).searchParams;
    expect([query.get('sourceApplication'), query.get('slat')]).toEqual([source, '39.0']);
  });

  it.each([
    ['android', 'andr.fenmoorlabs.tailmoor'],
    ['ios', 'ios.fenmoorlabs.tailmoor'],
    ['web', ''],
  ])('Baidu on %s', (platform, source) => {
    expect(baiduLink('39.1,116.2', '39.3,116.4', platform)).toBe(`baidumap://map/direction?origin=39.1,116.2&destination=39.3,116.4&coord_type=bd09ll&mode=walking&src=${source}`);
  });
});
