import { Capacitor } from '@capacitor/core';
import { act, screen } from '@testing-library/react';
import type { ViewContext } from '../../../../common/navigator';
import { setAppLauncher } from '../../../../platform/app_launcher';
import { FakeAppLauncher } from '../../../../platform/app_launcher/fake_app_launcher';
import { latLng } from '../../../../platform/map/geodesy';
import { ContextProbe, renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { launchNavigator, merchantAmapLink, merchantBaiduLink, readPoint, telLink } from './merchant_navigation';

const FROM = latLng(39.909187, 116.397451);
const SHOP = latLng(39.9121, 116.4012);
const BAIDU = 'baidumap://map/direction?origin=39.91553008533364,116.40382358309313&destination=39.91844467396017,116.40756929930468&coord_type=bd09ll&mode=walking';

describe('the hand-off links', () => {
  it.each([
    ['android', 'amapuri://route/plan/?slat=39.909187&slon=116.397451&dlat=39.9121&dlon=116.4012&dev=0&t=2'],
    ['ios', 'iosamap://path?sourceApplication=%E8%90%8C%E5%B0%BE%E9%82%A6&slat=39.909187&slon=116.397451&dlat=39.9121&dlon=116.4012&dev=0&t=2'],
    ['web', 'slat=39.909187&slon=116.397451&dlat=39.9121&dlon=116.4012&dev=0&t=2'],
  ])('AMap on %s', (platform, link) => {
    expect(merchantAmapLink(FROM, SHOP, platform)).toBe(link);
  });

  it.each([
    ['android', `${BAIDU}&src=andr.fenmoorlabs.tailmoor`],
    ['ios', `${BAIDU}&src=ios.fenmoorlabs.tailmoor`],
    ['web', `${BAIDU}&src=`],
  ])('Baidu on %s, both points in BD-09', (platform, link) => {
    expect(merchantBaiduLink(FROM, SHOP, platform)).toBe(link);
  });

  it.each([
    ['010 1234#5678', 'tel:01012345678'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['010-65288888', 'tel:010-65288888'],
    ['12;ab,*', 'tel:12'],
    ['', null],
    [null, null],
  ])('dials %j as %j', (hotTel, link) => {
    expect(telLink(hotTel)).toBe(link);
  });

  it.each([
    ['39.9121', '116.4012', SHOP],
    ['91', '190', latLng(90, -170)],
    ['39.9&dlat=1', '116.4', null],
    ['', '116.4', null],
    [null, '116.4', null],
    ['1e3', '116.4', null],
  ])('reads %j, %j as a point', (lat, lng, point) => {
    expect(readPoint(lat, lng)).toEqual(point);
  });
});

describe('launchNavigator', () => {
  let launcher: FakeAppLauncher;
  let context: ViewContext;

  beforeEach(async () => {
    launcher = new FakeAppLauncher();
    setAppLauncher(launcher);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    await settlePages();
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands the route to AMap without asking Baidu when AMap takes it', async () => {
    launcher.installedSchemes.add('amapuri:').add('baidumap:');
    await act(() => launchNavigator(context, FROM, SHOP));
    expect(launcher.calls.map((c) => c.op + ' ' + c.url.split(':')[0])).toEqual(['canOpen amapuri', 'open amapuri']);
  });

  it('falls back to Baidu', async () => {
    launcher.installedSchemes.add('baidumap:');
    await act(() => launchNavigator(context, FROM, SHOP));
    expect(launcher.opened()).toEqual([`${BAIDU}&src=andr.fenmoorlabs.tailmoor`]);
  });

  it('says so when neither map app is there', async () => {
    await act(() => launchNavigator(context, FROM, SHOP));
    expect(launcher.opened()).toEqual([]);
    expect(await screen.findByText('未检测到导航APP，请安装高德地图或百度地图')).toBeInTheDocument();
  });
});
