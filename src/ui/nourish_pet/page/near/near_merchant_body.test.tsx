import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { CurrentLocation } from '../../../../models/current_location';
import { PublishLocationModels } from '../../../../models/publish_location_models';
import { OTHER_PHONE, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { retriedTwice } from '../../../widget/first_page_test_support';
import { NearMerchantViewModel } from '../../view_model/near/near_merchant_view_model';
import NearMerchant from './near_merchant_body';

const chain = standInChain();
signedInPageTests();

const LIST = 'pet/etps/getEtpsInfoList';
const CATALOGUE = 'pet/etps/getServiceType';
// Seeded around Tiananmen: the demo user's shop 90001 (status 4), the guardian's 90002 (3),
// 90003 with five services, 90012 without a position; twelve in all.
const CENTRE = { latitude: '39.909187', longitude: '116.397451' };
const FIVE_SERVICES = 90003;
const UNPLACED = 90012;
const STRANGER_PHONE = '13800138002';

const entries = () => [...document.querySelectorAll('[data-widget="MerchantItem"]')];
const entry = (etpsId: number) => document.querySelector(`[data-widget="MerchantItem"][data-etps-id="${etpsId}"]`)!;
const lastListQuery = async () => (await chain.server.control.lastRequest(LIST)).query;
const label = (part: string) => document.querySelector(`[data-widget="ClassRow"] [data-part="${part}"]`)!.textContent;

beforeEach(() => {
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), CENTRE);
});
afterEach(() => {
  GlobalStore.currentLocation = null;
});

async function open() {
  const view = renderInNavigator(<NearMerchant />);
  await waitFor(() => expect(entries()).toHaveLength(10));
  return view;
}

const CHIP = { selector: '[data-widget="FiltrateContainer"] span' };
const chip = (name: string) => screen.getByText(name, CHIP).closest('[data-widget="FiltrateContainer"]')!;

async function openFilter() {
  fireEvent.click(screen.getByText('筛选'));
  await screen.findByText('长期寄养', CHIP);
}

describe('the nearby merchant list', () => {
  it('asks page 1 around the current location with exactly four keys and shows the entries', async () => {
    await open();
    expect(await lastListQuery()).toEqual({ pageNo: '1', pageSize: '10', lat: CENTRE.latitude, lng: CENTRE.longitude });
    expect(screen.getByText('我的店铺')).toBeInTheDocument();
    expect([label('place'), label('service')]).toEqual(['附近', '全部']);
    expect(entry(FIVE_SERVICES).querySelectorAll('[data-part="service-tag"]')).toHaveLength(4);
    expect(entry(90001).querySelector('[data-part="badge"]')?.getAttribute('data-badge')).toBe('images/etps_anthenticate_status3.svg');
    expect(entry(90002).querySelector('[data-part="badge"]')?.getAttribute('data-badge')).toBe('images/etps_anthenticate_status2.svg');
    expect(entry(90001).querySelector('[data-part="distance"]')?.textContent).toMatch(/^\d+m$/);
  });

  it('a service type from the filter narrows the list from page 1; "全部" widens it again', async () => {
    await open();
    await openFilter();
    fireEvent.click(chip('SPA'));
    await waitFor(() => expect(document.querySelector('[data-widget="FiltrateDialog"]')).toBeNull());
    await waitFor(async () => expect(await lastListQuery()).toMatchObject({ pageNo: '1', serviceName: 'SPA' }));
    await waitFor(() => expect(label('service')).toBe('SPA'));
    expect(entries().length).toBeGreaterThan(0);

    await openFilter();
    expect(chip('SPA').getAttribute('data-selected')).toBe('true');
    fireEvent.click(screen.getByText('全部', { selector: '[data-widget="FiltrateDialog"] span' }));
    await waitFor(async () => expect(Object.keys(await lastListQuery()).sort()).toEqual(['lat', 'lng', 'pageNo', 'pageSize']));
    await waitFor(() => expect(label('service')).toBe('全部'));
  });

  it('closing the filter on the dark layer changes nothing; reopening loads the catalogue again', async () => {
    await open();
    const listCalls = (await chain.server.control.requests(LIST)).length;
    await openFilter();
    fireEvent.click(document.querySelector('[data-widget="FiltrateDialog"] [data-part="dark-layer"]')!);
    expect(document.querySelector('[data-widget="FiltrateDialog"]')).toBeNull();
    await openFilter();
    expect((await chain.server.control.requests(CATALOGUE)).filter((r) => r.query.parentId === '0')).toHaveLength(2);
    expect(await chain.server.control.requests(LIST)).toHaveLength(listCalls);
  });

  it('"我的店铺" of a shop open to changes opens the certification under "/merchant"', async () => {
    const { navigator } = await open();
    await act(async () => {
      fireEvent.click(screen.getByText('我的店铺'));
    });
    await settlePages();
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/merchant'));
    // The form continues the shop's own record.
    expect(await screen.findByDisplayValue('萌宠之家宠物生活馆')).toBeInTheDocument();
  });

  it('a user without a shop sees "我是商家", which opens a new certification', async () => {
    GlobalStore.profile = await signIn(STRANGER_PHONE);
    const { navigator } = await open();
    const label = await screen.findByText('我是商家');
    await act(async () => {
      fireEvent.click(label);
    });
    await settlePages();
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/merchant'));
    expect(screen.queryByDisplayValue('萌宠之家宠物生活馆')).toBeNull();
  });

  it('an entry opens its merchant page', async () => {
    await open();
    await act(async () => {
      fireEvent.click(entry(FIVE_SERVICES));
    });
    await settlePages();
    expect(await screen.findByText('喵呜宠物美容SPA', { selector: '[data-page="BranchInformation"] *' })).toBeInTheDocument();
  });

  it('the guardian’s shop under review shows "正在审核中" and opens nothing', async () => {
    GlobalStore.profile = await signIn(OTHER_PHONE);
    const { navigator } = await open();
    await act(async () => {
      fireEvent.click(screen.getByText('我的店铺'));
    });
    expect(await screen.findByText('正在审核中')).toBeInTheDocument();
    expect(screen.getByText('您的资料正在审核中，请耐心等待')).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.settings.name)).not.toContain('/merchant');
  });
});

describe('NearMerchantViewModel', () => {
  it('pages on, and a load-more that brings nothing asks the same page again', async () => {
    const model = new NearMerchantViewModel();
    await model.getEtpsList(true);
    await model.getEtpsList(false);
    expect(model.pageNo).toBe(3);
    expect(model.etpsList.map((s) => s.etpsId)).toContain(UNPLACED);
    expect(model.etpsList.find((s) => s.etpsId === UNPLACED)?.distance).toBeNull();
    await model.getEtpsList(false);
    expect(model.pageNo).toBe(3);
    await model.getEtpsList(false);
    expect((await chain.server.control.requests(LIST)).map((r) => r.query.pageNo)).toEqual(['1', '2', '3', '3']);
    expect(model.etpsList).toHaveLength(12);
  });

  it('a picked place becomes the label and the point of a list from page 1', async () => {
    const model = new NearMerchantViewModel();
    await model.getEtpsList(true);
    await model.getEtpsList(false);
    model.getLocation(Object.assign(new PublishLocationModels(), { name: '北京市海淀区复兴路29号', location: '116.302773,39.921993' }));
    await model.getEtpsList(true);
    expect(model.locationName).toBe('北京市海淀区复兴路29号');
    expect(await lastListQuery()).toEqual({ pageNo: '1', pageSize: '10', lat: '39.921993', lng: '116.302773' });
    expect(model.etpsList[0]?.etpsId).toBe(90011);
  });

  it('without a current location the point is "0.0", "0.0"', async () => {
    GlobalStore.currentLocation = null;
    await new NearMerchantViewModel().getEtpsList(true);
    expect(await lastListQuery()).toMatchObject({ lat: '0.0', lng: '0.0' });
  });

  it('a failed first page offers the retry instead of loading for good; shown merchants survive a later failure', async () => {
    const model = new NearMerchantViewModel();
    await chain.server.control.failNext({ path: LIST, status: 400, body: '' });
    await expect(model.getEtpsList(true)).rejects.toThrow();
    expect([model.isFirst, model.isNetworkError]).toEqual([false, true]);
    await model.getEtpsList(true);
    expect([model.isNetworkError, model.etpsList.length]).toEqual([false, 10]);
    await chain.server.control.failNext({ path: LIST, status: 400, body: '' });
    await expect(model.getEtpsList(true)).rejects.toThrow();
    expect([model.isNetworkError, model.etpsList.length, model.pageNo]).toEqual([false, 10, 2]);
  });

  it('a failed first page shows loading while its retry is on its way, the error again when it fails, the merchants once another answers', async () => {
    const failOnce = () => chain.server.control.failNext({ path: LIST, status: 400, body: '' });
    await failOnce();
    renderInNavigator(<NearMerchant />);
    await screen.findByText('网络丢失');
    const retry = async () => fireEvent.click(screen.getByText('刷新'));
    const { held, failedAgain, answered } = await retriedTwice(LIST, failOnce, retry, '[data-page="NearMerchant"]');
    expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/网络丢失|暂时还没有商家呢~/)]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    expect(answered.loading).toBe(false);
    await waitFor(() => expect(entries()).toHaveLength(10));
  });
});
