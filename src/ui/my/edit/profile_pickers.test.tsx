import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen';
import type { JsonObject } from '../../../models/json/json_codec';
import { AgeByBirthUtils } from '../../../utils/timer/age_by_birth_utils';
import { beijingMidnightOfDate } from '../../../utils/helper/beijing_day';
import { initToast } from '../../../utils/helper/overlay_toast';
import { answersDrawn, holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { Pickers } from '../../widget/pickers/pickers';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settle } from '../../widget/widget_test_utils';
import { EditAddress } from './edit_address';
import { EditBirth } from './edit_birth';

const chain = standInChain();
signedInPageTests();
beforeEach(() => initToast());

const UPDATE = 'sys/mySetting/updateUserInfo';
// The moment of every tap: 15 July 2026, 10:30.
const NOW = new Date(2026, 6, 15, 10, 30);
const now = () => new Date(NOW.getTime());

const row = (label: string) => document.querySelector<HTMLElement>(`[data-label="${label}"]`)!;
const rowValue = (label: string) => row(label).querySelector('[data-part="value"]')?.textContent;
const sheet = (name: string) => document.querySelector<HTMLElement>(`[data-widget="${name}"]`);
const wheel = (name: string) => document.querySelector<HTMLElement>(`[data-wheel="${name}"]`)!;
const selectedOf = (...names: string[]) => names.map((name) => within(wheel(name)).queryByRole('option', { selected: true })?.textContent ?? null);
const itemsOf = (name: string) => within(wheel(name)).getAllByRole('option').map((option) => option.textContent);
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';
const sent = async () => (await chain.server.control.requests(UPDATE)).map((request) => request.body as JsonObject);

async function tap(element: HTMLElement) {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

const button = (sheetName: string, name: string) => sheet(sheetName)!.querySelector<HTMLElement>(`[data-button="${name}"]`)!;
const turn = (wheelName: string, item: string) => tap(within(wheel(wheelName)).getByText(item, { exact: true }));
const refuse = (msg: string) => chain.server.control.failNext({ path: UPDATE, status: 200, body: JSON.stringify({ code: '400', status: 'fail', msg, datas: null }) });

describe('the birthday row', () => {
  async function openBirth(birthday: number | null) {
    GlobalStore.profile!.birthday = birthday;
    renderInNavigator(<EditBirth birthday={birthday} now={now} />);
    await settle();
  }

  it('shows "去设置" without a birthday and opens at 1 January 2000; "取消" sends nothing', async () => {
    await openBirth(null);
    expect(rowValue('生日')).toBe('去设置');
    await tap(row('生日'));
    expect(selectedOf('year', 'month', 'day')).toEqual(['2000年', '1月', '1日']);
    expect(itemsOf('year').at(-1)).toBe('2026年');
    await tap(button('DatePickerSheet', 'cancel'));
    expect(sheet('DatePickerSheet')).toBeNull();
    expect(rowValue('生日')).toBe('去设置');
    await act(() => requestsSettled());
    expect(await sent()).toEqual([]);
  });

  it('opens a future birthday at the day of the tap and stores that day', async () => {
    await openBirth(new Date(2030, 0, 1).getTime());
    await tap(row('生日'));
    expect(selectedOf('year', 'month', 'day')).toEqual(['2026年', '7月', '15日']);
    expect(itemsOf('month').at(-1)).toBe('7月');
    await tap(button('DatePickerSheet', 'confirm'));
    expect(sheet('DatePickerSheet')).toBeNull();
    expect(rowValue('生日')).toBe('2026-07-15');
    await waitFor(async () => expect((await sent()).map((body) => body.birthday)).toEqual([beijingMidnightOfDate(NOW)]));
    expect(GlobalStore.profile!.birthday).toBe(beijingMidnightOfDate(NOW));
  });

  it('sends the picked day as the start of that Beijing day with its age, and opens there next time', async () => {
    await openBirth(beijingMidnightOfDate(new Date(1990, 4, 6)));
    expect(rowValue('生日')).toBe('1990-05-06');
    await tap(row('生日'));
    await turn('year', '1992年');
    await turn('day', '20日');
    expect(selectedOf('year', 'month', 'day')).toEqual(['1992年', '5月', '20日']);
    const release = holdRequests(UPDATE);
    await tap(button('DatePickerSheet', 'confirm'));
    expect(rowValue('生日')).toBe('1992-05-20');
    // Opened again while the save is on its way, and once it is taken.
    await tap(row('生日'));
    const whileSent = selectedOf('year', 'month', 'day');
    await tap(button('DatePickerSheet', 'cancel'));
    release();
    await answersDrawn();
    const picked = beijingMidnightOfDate(new Date(1992, 4, 20));
    expect((await sent()).map((body) => [body.birthday, body.age])).toEqual([[picked, AgeByBirthUtils.getAge(new Date(1992, 4, 20))]]);
    expect(GlobalStore.profile!.birthday).toBe(picked);
    await tap(row('生日'));
    expect([whileSent, selectedOf('year', 'month', 'day')]).toEqual([
      ['1992年', '5月', '20日'],
      ['1992年', '5月', '20日'],
    ]);
  });

  it.each([
    ['a refusal', () => refuse('生日不合法'), '生日不合法'],
    ['a failed request', () => chain.server.control.failNext({ path: UPDATE, status: 400, body: '' }), '保存失败'],
  ])('puts the old birthday and age back after %s and opens there again', async (_, fail, message) => {
    const old = new Date(1990, 4, 6).getTime();
    GlobalStore.profile!.age = 36;
    await openBirth(old);
    await fail();
    await tap(row('生日'));
    await turn('year', '1995年');
    // Held, so that the row is read while the save is on its way, however slow the machine.
    const release = holdRequests(UPDATE);
    await tap(button('DatePickerSheet', 'confirm'));
    expect(rowValue('生日')).toBe('1995-05-06');
    release();
    await waitFor(() => expect(rowValue('生日')).toBe('1990-05-06'));
    expect([GlobalStore.profile!.birthday, GlobalStore.profile!.age]).toEqual([old, 36]);
    await waitFor(() => expect(toast()).toBe(message));
    await tap(row('生日'));
    expect(selectedOf('year', 'month', 'day')).toEqual(['1990年', '5月', '6日']);
  });
});

describe('the region row', () => {
  async function openRegion(province: string | null, city: string | null, district: string | null) {
    Object.assign(GlobalStore.profile!, { province, city, district });
    renderInNavigator(<EditAddress city={city} district={district} />);
    await settle();
  }

  async function openSheet() {
    await tap(row('地区'));
    await waitFor(() => expect(sheet('AddressPickerSheet')).not.toBeNull());
  }

  it('shows "去设置" without a region and opens at 北京市, 北京市, 东城区 with the 16 districts', async () => {
    await openRegion(null, null, null);
    expect(rowValue('地区')).toBe('去设置');
    await openSheet();
    expect(selectedOf('province', 'city', 'town')).toEqual(['北京市', '北京市', '东城区']);
    expect(itemsOf('city')).toEqual(['北京市']);
    expect(itemsOf('town')).toHaveLength(16);
    await tap(button('AddressPickerSheet', 'cancel'));
    expect(sheet('AddressPickerSheet')).toBeNull();
    await act(() => requestsSettled());
    expect(await sent()).toEqual([]);
  });

  it('picks a town of 东莞市: the row shows city and town, the user and the server get all three', async () => {
    await openRegion('北京市', '北京市', '海淀区');
    expect(rowValue('地区')).toBe('北京市海淀区');
    await openSheet();
    await turn('province', '广东省');
    expect(selectedOf('city', 'town')).toEqual(['广州市', '荔湾区']);
    await turn('city', '东莞市');
    expect(itemsOf('town')[0]).toBe('东城街道');
    await turn('town', '虎门镇');
    await tap(button('AddressPickerSheet', 'commit'));
    expect(sheet('AddressPickerSheet')).toBeNull();
    expect(rowValue('地区')).toBe('东莞市虎门镇');
    await waitFor(async () => expect((await sent()).map((b) => [b.province, b.city, b.district])).toEqual([['广东省', '东莞市', '虎门镇']]));
    expect([GlobalStore.profile!.province, GlobalStore.profile!.city, GlobalStore.profile!.district]).toEqual(['广东省', '东莞市', '虎门镇']);
  });

  it('gives a city without districts one empty item; the row then shows the city alone', async () => {
    await openRegion('香港', '中西區', '');
    await openSheet();
    expect(selectedOf('province', 'city')).toEqual(['香港', '中西區']);
    await turn('city', '油尖旺區');
    expect(itemsOf('town')).toEqual(['']);
    await tap(button('AddressPickerSheet', 'commit'));
    expect(rowValue('地区')).toBe('油尖旺區');
    await waitFor(async () => expect((await sent()).map((b) => [b.city, b.district])).toEqual([['油尖旺區', '']]));
  });

  it('puts the old region back after a refusal', async () => {
    await openRegion('北京市', '北京市', '海淀区');
    await refuse('地区不合法');
    await openSheet();
    await turn('town', '朝阳区');
    await tap(button('AddressPickerSheet', 'commit'));
    await waitFor(() => expect(toast()).toBe('地区不合法'));
    expect(rowValue('地区')).toBe('北京市海淀区');
    expect(GlobalStore.profile!.district).toBe('海淀区');
  });

  it('opens no sheet over the page below when back comes before the wheels arrive', async () => {
    Object.assign(GlobalStore.profile!, { province: '北京市', city: '北京市', district: '海淀区' });
    const { navigator } = renderInNavigator(<div />);
    await act(async () => void navigator.push(<EditAddress city="北京市" district="海淀区" />));
    await settle();
    act(() => {
      fireEvent.click(row('地区'));
      navigator.pop();
    });
    await import('../../widget/pickers/address_picker_sheet');
    await settle();
    expect([sheet('AddressPickerSheet'), navigator.routes.length]).toEqual([null, 1]);
  });
});

describe('the address sheet', () => {
  it.each([
    [375, 734],
    [414, 896],
    [768, 1024],
  ])('is 264 high without a wheel height on a %i × %i screen, and drops the district wheel without a start district', async (width, height) => {
    updateScreenSize({ width, height });
    const { navigator } = renderInNavigator(<div />);
    let picked: Promise<unknown> = Promise.resolve();
    await act(async () => {
      picked = Pickers.showAddressPicker({ navigator, route: null }, { startProvince: '广东省', startCity: '深圳市' });
    });
    await waitFor(() => expect(sheet('AddressPickerSheet')).not.toBeNull());
    expect(sheet('AddressPickerSheet')!.style.height).toBe('264px');
    expect(document.querySelector('[data-wheel="town"]')).toBeNull();
    await tap(button('AddressPickerSheet', 'commit'));
    await expect(picked).resolves.toEqual({ province: '广东省', city: '深圳市', town: null });
  });
});
