import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { settlePages, tapAndSettle } from '../../../widget/widget_test_utils';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import EatSearchPage from './eat_search_page_body';
import { requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { whileHeld } from '../../../widget/first_page_test_support';

const { chain } = petPagesSession();
const control = () => chain.server.control;
const FOODS = 'pet/food/searchFoodInfo';

const field = () => document.querySelector<HTMLInputElement>('input[placeholder=" 查查什么能吃"]')!;
const tiles = () => [...document.querySelectorAll('[data-widget="AllCerealsWidget"]')];
const badges = () => tiles().map((tile) => tile.querySelector('[data-part="badge"]')?.textContent ?? '');
const sheet = () => document.querySelector('[data-widget="FilterFloating"]');
const label = () => document.querySelector('[data-part="filter-area"] [data-part="classify"]')?.textContent ?? null;
const rowMarks = () => [...document.querySelectorAll('[data-part="status-row"] [data-widget="WarnSignature"]')].map((box) => box.getAttribute('data-selected'));
const lastQuery = async () => (await control().lastRequest(FOODS)).query;
const wait = () => act(() => requestsSettled());

async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await settlePages();
}

async function openWith(text: string, found: number): Promise<void> {
  await openPage(<EatSearchPage />, 'search');
  await type(text);
  await waitFor(() => expect(tiles()).toHaveLength(found));
}

describe('EatSearchPage', () => {
  it('shows neither filters nor the no-result picture before anything is typed, and the picture for a text that finds nothing', async () => {
    await openPage(<EatSearchPage />, 'search');
    expect(document.querySelector('[data-part="filter-area"]')).toBeNull();
    expect(document.querySelector('[data-part="no-result"]')).toBeNull();
    await type('榴莲');
    await waitFor(() => expect(document.querySelector('[data-part="no-result"]')).not.toBeNull());
    expect(label()).toBe('品种');
  });

  it.each(['   ', '\u3000', '\u200b'])('shows neither filters nor the no-result picture for a field of %j', async (text) => {
    await openPage(<EatSearchPage />, 'search');
    await type(text);
    await wait();
    expect([document.querySelector('[data-part="filter-area"]'), document.querySelector('[data-part="no-result"]')]).toEqual([null, null]);
  });

  it.each<[string, string, number]>([
    ['the foods found', '苹果', 2],
    ['the no-result picture', '榴莲', 0],
  ])('loads while a search is on its way, then shows %s', async (_name, text, found) => {
    await openPage(<EatSearchPage />, 'search');
    await whileHeld(FOODS, async () => {
      await type(text);
      expect(document.querySelector('[data-part="no-result"]')).toBeNull();
      expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull();
    });
    await wait();
    expect([tiles().length, document.querySelector('[data-part="no-result"]') !== null]).toEqual([found, found === 0]);
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
  });

  it('badges each found food with the first character of its species', async () => {
    await openWith('苹果', 2);
    expect(badges().sort()).toEqual(['狗', '猫'].sort());
  });

  it('sends "******" for an emptied field; the clear icon sends nothing and empties the results', async () => {
    await openWith('苹果', 2);
    await type('');
    await waitFor(async () => expect((await lastQuery()).keywords).toBe('******'));
    await type('苹果');
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // The two tiles may still be the first search's: this search is answered before the log is cleared.
    await wait();
    await control().clearRequests();
    await tapAndSettle(screen.getByLabelText('清除'));
    await wait();
    expect([tiles(), await control().requests(FOODS), field().value]).toEqual([[], [], '']);
    expect(document.querySelector('[data-part="filter-area"]')).toBeNull();
  });

  it('searches again with a status chip of the page', async () => {
    await openWith('苹果', 2);
    await tapAndSettle(document.querySelector('[data-part="status-row"] [data-chip="可以吃"]')!);
    await waitFor(async () => expect(await lastQuery()).toEqual({ keywords: '苹果', species: '', canEat: '可以吃' }));
    expect(rowMarks()).toEqual(['true', 'false', 'false']);
  });

  it('shows sheet marks on the page at once, searches with them only on "确定", and clears them on "重置"', async () => {
    await openWith('葡萄', 2);
    const choose = async () => {
      await tapAndSettle(document.querySelector('[data-part="filtrate"]')!);
      await tapAndSettle(sheet()!.querySelector('[data-chip="狗狗"]')!);
      await tapAndSettle(sheet()!.querySelector('[data-chip="不能吃"]')!);
    };
    await control().clearRequests();
    await choose();
    await tapAndSettle(sheet()!.querySelector('[data-part="filter-backdrop"]')!);
    await wait();
    expect([sheet(), rowMarks(), label(), await control().requests(FOODS)]).toEqual([null, ['false', 'false', 'true'], '品种', []]);

    await choose();
    await tapAndSettle(screen.getByText('确定'));
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect([await lastQuery(), label()]).toEqual([{ keywords: '葡萄', species: '狗狗', canEat: '不能吃' }, '狗狗']);

    await tapAndSettle(document.querySelector('[data-part="filtrate"]')!);
    await tapAndSettle(screen.getByText('重置'));
    await waitFor(() => expect(tiles()).toHaveLength(2));
    expect([await lastQuery(), sheet(), label(), rowMarks()]).toEqual([{ keywords: '葡萄', species: '', canEat: '' }, null, '品种', ['false', 'false', 'false']]);
  });
});
