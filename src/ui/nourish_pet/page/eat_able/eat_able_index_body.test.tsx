import { act, fireEvent, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { settlePages } from '../../../widget/widget_test_utils';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import EatAbleIndex from './eat_able_index_body';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';

const { chain } = petPagesSession();
const LIST = 'pet/food/searchFoodInfoList';
const TYPES = 'pet/food/getFoodTypes';

afterEach(() => {
  GlobalStore.currentGuardian = null;
});

const page = () => document.querySelector<HTMLElement>('[data-page="EatAbleIndex"]')!;
const sheet = () => document.querySelector<HTMLElement>('[data-widget="NourishPetEatableFloatPage"]');
const title = () => page().querySelector('[data-widget="WhatThingHeadPage"] [data-part="search"]')!.textContent;
const barLabels = () => ['classify', 'second-classify'].map((part) => page().querySelector(`[data-widget="SearchConditionView"] [data-part="${part}"]`)!.textContent);
const pageStatus = () => [...page().querySelectorAll<HTMLElement>('[data-part="status-row"] [data-chip]')].filter((chip) => chip.querySelector('[data-selected="true"]')).map((chip) => chip.dataset.chip);
const sheetSelected = () => [...sheet()!.querySelectorAll<HTMLElement>('[data-selected="true"]')].map((chip) => chip.dataset.chip);
const groups = () =>
  [...page().querySelectorAll<HTMLElement>('[data-part="food-group"]')].map((group) => [
    group.dataset.foodType,
    [...group.querySelectorAll<HTMLElement>('[data-widget="AllCerealsWidget"]')].map((tile) => tile.dataset.foodName).join(' '),
  ]);

/** The list queries the server received, each as species, status and type. */
async function listQueries(): Promise<string[][]> {
  const requests = await chain.server.control.requests(LIST);
  return requests.map(({ query }) => [query.species, query.isEat, query.foodType].map(String));
}

async function tap(element: Element | null | undefined): Promise<void> {
  if (!element) throw new Error('nothing to tap');
  fireEvent.click(element);
  await settlePages();
}

async function tapChip(text: string): Promise<void> {
  await waitFor(() => expect(sheet()!.querySelector(`[data-chip="${text}"]`)).not.toBeNull());
  await tap(sheet()!.querySelector(`[data-chip="${text}"]`));
}

/** Waits until the server has this many list queries: queries sent side by side may land in either order. */
const queried = (count: number) => waitFor(async () => expect(await listQueries()).toHaveLength(count));

const statusChip = (text: string) => page().querySelector(`[data-part="status-row"] [data-chip="${text}"]`);
const openSheet = () => tap(page().querySelector('[data-part="filtrate"]'));

async function openIndex(): Promise<NavigatorState> {
  const { navigator } = await openPage(<EatAbleIndex />, '/petCanEat');
  await waitFor(() => expect(page().querySelector('[data-part="food-card"]')).not.toBeNull());
  return navigator;
}

describe('EatAbleIndex', () => {
  it('for a selected cat asks "猫咪", "可以吃" and every type, and shows the groups as tiles without badges', async () => {
    GlobalStore.currentGuardian = Object.assign(new GuardianInfo(), { petInfo: Object.assign(new PetInfo(), { species: '猫' }) });
    await openIndex();
    expect(await listQueries()).toEqual([['猫咪', '可以吃', '']]);
    expect(title()).toBe('查查猫咪什么能吃');
    expect(barLabels()).toEqual(['猫咪', '全部']);
    expect(pageStatus()).toEqual(['可以吃']);
    expect(groups()).toEqual([
      ['水果', '苹果'],
      ['蔬菜', '猫草 南瓜'],
      ['肉蛋奶', '鸡胸肉 鸡蛋'],
      ['零食', '冻干鸡肉'],
      ['饮品', '白开水'],
    ]);
    expect(page().querySelector('[data-part="badge"]')).toBeNull();
  });

  it('a status chip reloads with its status and moves the mark', async () => {
    await openIndex();
    await tap(statusChip('不能吃'));
    await waitFor(() => expect(groups()[0]).toEqual(['水果', '葡萄 牛油果']));
    expect(await listQueries()).toEqual([
      ['狗狗', '可以吃', ''],
      ['狗狗', '不能吃', ''],
    ]);
    expect(pageStatus()).toEqual(['不能吃']);
  });

  it('the sheet applies each chip at once on the page\'s own chips; "确定" only closes; "重置" brings back the first chips', async () => {
    await openIndex();
    await openSheet();
    expect([...sheet()!.querySelectorAll<HTMLElement>('[data-title]')].map((section) => section.dataset.title)).toEqual(['选择类别', '选择状态', '食物分类']);
    expect(sheetSelected()).toEqual(['狗狗', '可以吃', '全部']);

    await tapChip('猫咪');
    await queried(2);
    await tapChip('不能吃');
    expect(pageStatus()).toEqual(['不能吃']);
    await queried(3);
    await tapChip('肉蛋奶');
    expect(sheet()).not.toBeNull();
    // No seeded meat, egg or milk food is forbidden to cats.
    await waitFor(() => expect(page().textContent).toContain('「看看其他的吧~」'));
    expect(await listQueries()).toEqual([
      ['狗狗', '可以吃', ''],
      ['猫咪', '可以吃', ''],
      ['猫咪', '不能吃', ''],
      ['猫咪', '不能吃', '肉蛋奶'],
    ]);

    await tap(sheet()!.querySelector('[data-part="confirm"] [data-widget="GradientBtn2"]'));
    expect(sheet()).toBeNull();
    expect([title(), ...barLabels()]).toEqual(['查查猫咪什么能吃', '猫咪', '肉蛋奶']);
    expect(await listQueries()).toHaveLength(4);

    await openSheet();
    expect(sheetSelected()).toEqual(['猫咪', '不能吃', '肉蛋奶']);
    await tap(sheet()!.querySelector('[data-part="reset"]'));
    expect(sheetSelected()).toEqual(['狗狗', '可以吃', '全部']);
    expect(pageStatus()).toEqual(['可以吃']);
    await waitFor(async () => expect((await listQueries()).at(-1)).toEqual(['狗狗', '可以吃', '']));
    await waitFor(() => expect(groups()[0]).toEqual(['水果', '苹果 西瓜']));

    await tap(sheet()!.querySelector('[data-part="filter-backdrop"]'));
    expect(sheet()).toBeNull();
    expect([title(), ...barLabels()]).toEqual(['查查狗狗什么能吃', '狗狗', '全部']);
  });

  it('without food types the bar reads "全部", the type section has only its title, and "重置" asks every type', async () => {
    await chain.server.control.failNext({ path: TYPES, status: 200, body: JSON.stringify({ status: 'fail', msg: '稍后再试' }) });
    await openIndex();
    expect(barLabels()).toEqual(['狗狗', '全部']);
    await openSheet();
    const typeSection = sheet()!.querySelector('[data-title="食物分类"]')!;
    expect([typeSection.textContent, typeSection.querySelectorAll('[data-chip]').length]).toEqual(['食物分类', 0]);
    await tapChip('猫咪');
    await queried(2);
    await tapChip('谨慎吃');
    await queried(3);
    await tap(sheet()!.querySelector('[data-part="reset"]'));
    expect(sheetSelected()).toEqual(['狗狗', '可以吃']);
    await queried(4);
    expect((await listQueries()).at(-1)).toEqual(['狗狗', '可以吃', '']);
  });

  it('shows the types in a sheet opened before they arrived, a server type marked selected beside "全部"', async () => {
    const types = [
      { foodType: '水果', state: 1, typeId: 1, isSelectState: true },
      { foodType: null, state: 1, typeId: 2 },
    ];
    await chain.server.control.failNext({ path: TYPES, status: 200, body: JSON.stringify({ status: 'success', datas: types }) });
    const release = holdRequests(TYPES);
    await openIndex();
    await openSheet();
    const typeChips = () => [...sheet()!.querySelectorAll<HTMLElement>('[data-title="食物分类"] [data-chip]')].map((chip) => [chip.dataset.chip, chip.dataset.selected]);
    expect(typeChips()).toEqual([]);
    release();
    await waitFor(() =>
      expect(typeChips()).toEqual([
        ['全部', 'true'],
        ['水果', 'true'],
        ['', 'false'],
      ]),
    );
  });

  it.each([
    ['refused', { status: 200, body: JSON.stringify({ status: 'fail', msg: '稍后再试' }) }],
    ['failed', { status: 400 }],
  ])('offers "刷新" in place of loading for good when the first list is %s, and an empty list then shows the empty view', async (_case, failure) => {
    await chain.server.control.failNext({ path: LIST, ...failure });
    const { navigator } = await openPage(<EatAbleIndex />, '/petCanEat');
    await waitFor(async () => expect(await listQueries()).toHaveLength(1));
    await act(() => requestsSettled());
    expect(page().querySelector('[data-widget="LoadingView"]')).toBeNull();
    await chain.server.control.failNext({ path: LIST, status: 200, body: JSON.stringify({ status: 'success', datas: [] }) });
    await tap(page().querySelector('[data-widget="NetworkErrorView"] [data-widget="GradientBtn2"]'));
    await waitFor(() => expect(page().querySelector('[data-widget="EmptyView"]')?.textContent).toBe('「看看其他的吧~」'));
    expect(page().querySelector('[data-widget="NetworkErrorView"]')).toBeNull();
    expect(await listQueries()).toHaveLength(2);
    expect(navigator.routes).toHaveLength(2);
  });

  it('drops a late reply to an older query', async () => {
    await chain.server.control.failNext({ path: LIST, delayMs: 400 });
    await openPage(<EatAbleIndex />, '/petCanEat');
    await tap(statusChip('不能吃'));
    await waitFor(() => expect(groups()[0]).toEqual(['水果', '葡萄 牛油果']));
    // Once it has arrived, the older query's late reply (held 400 ms) does not replace the groups.
    await act(() => requestsSettled());
    expect(await listQueries()).toHaveLength(2);
    expect(groups()[0]).toEqual(['水果', '葡萄 牛油果']);
    expect(pageStatus()).toEqual(['不能吃']);
  });

  it('a tile opens its food\'s detail page and the search box the food search', async () => {
    const navigator = await openIndex();
    await tap(page().querySelector('[data-food-name="西瓜"]'));
    await waitFor(() => expect(document.querySelector('[data-page="NourishPetEatableOnPage"]')).not.toBeNull());
    // The dog's 西瓜.
    expect(document.querySelector<HTMLElement>('[data-page="NourishPetEatableOnPage"]')!.dataset.foodId).toBe('7004');
    expect(navigator.routes).toHaveLength(3);
    act(() => void navigator.pop());
    await settlePages();
    await tap(page().querySelector('[data-widget="WhatThingHeadPage"] [data-part="search"]'));
    expect(document.querySelector('[data-page="EatSearchPage"]')).not.toBeNull();
    expect(navigator.routes).toHaveLength(3);
  });
});
