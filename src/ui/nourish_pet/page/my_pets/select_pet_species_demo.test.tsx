/*
 * Drives the chooser and the keyword search through real clicks and typing, with the session's
 * server answering. The handlers record what a pick hands back, while the tile and breed helpers
 * read from data attributes what is on screen. Several tests delay or hold an answer to fix the
 * order of events, then let the requests settle before checking that nothing changed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { settlePages } from '../../../widget/widget_test_utils';
import { openPage, petPagesSession, tapText } from './pet_pages_test_support';
import SelectPetSpeciesDemo from './select_pet_species_demo_body';
import SearchTotalPetSpeciesDemo from './search_total_pet_species_demo_body';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';

const { chain } = petPagesSession();

/**
 * Records the picks in one list, tagged by handler and with the arguments in the order received,
 * so a swapped species and breed fails the comparison.
 */
function handlers() {
  const picks: string[][] = [];
  return {
    picks,
    // The popular pick takes the breed first, the other two the species first.
    onPopularPick: (breed: string, species: string) => picks.push(['popular', breed, species]),
    onIndexPick: (species: string, breed: string) => picks.push(['index', species, breed]),
    onSearchPick: (species: string, breed: string) => picks.push(['search', species, breed]),
  };
}

const tiles = () => [...document.querySelectorAll('[data-tile]')].map((t) => t.getAttribute('data-tile'));
/**
 * Limited to one part of the page. A part that is not mounted gives an empty list, so a match also
 * proves which view is showing.
 */
const breeds = (part: string) => [...document.querySelectorAll(`[data-part="${part}"] [data-breed]`)].map((b) => b.getAttribute('data-breed'));

describe('the species and breed chooser', () => {
  it('opens on the dogs, hands a popular breed back breed first, and lists a kind A to Z', async () => {
    // Takes the record out, so that just the three handlers are spread as props.
    const { picks, ...pick } = handlers();
    await openPage(<SelectPetSpeciesDemo {...pick} />, 'SelectPetSpeciesDemo');
    expect(document.querySelector('[data-selected="true"]')?.getAttribute('data-kind')).toBe('狗狗');
    expect(tiles()).toHaveLength(10);
    await tapText('金毛');

    // The kind has to be chosen first: the "全部品种" tile opens the list of the kind selected at that
    // moment.
    fireEvent.click(document.querySelector('[data-kind="鸟类"]')!);
    fireEvent.click(document.querySelector('[data-tile="全部品种"]')!);
    await settlePages();
    await waitFor(() => expect(document.querySelectorAll('[data-letter]')).toHaveLength(5));
    expect((await chain.server.control.lastRequest('pet/pet/getFamilyGroup')).query).toEqual({ species: '鸟类' });
    fireEvent.click(document.querySelector('[data-breed="虎皮鹦鹉"]')!);
    // The first kind is labelled "狗狗" but its pick carries "狗": the label and the species text are
    // separate values.
    expect(picks).toEqual([
      ['popular', '金毛', '狗'],
      ['index', '鸟类', '虎皮鹦鹉'],
    ]);
  });

  it('shows the first six popular breeds, the results of the typed text and the empty view', async () => {
    const { picks, ...pick } = handlers();
    await openPage(<SearchTotalPetSpeciesDemo onSearchPick={pick.onSearchPick} />, 'SearchTotalPetSpeciesDemo');
    await waitFor(() => expect(breeds('popular')).toEqual(['金毛', '英国短毛猫', '柯基', '布偶猫', '哈士奇', '比熊']));
    const field = screen.getByPlaceholderText('查找宠物品种');

    // Delays just the next request, the one for "猫", so that it is answered after the one for
    // "短毛猫".
    await chain.server.control.failNext({ path: 'pet/pet/family', delayMs: 400 });
    fireEvent.change(field, { target: { value: '猫' } });
    fireEvent.change(field, { target: { value: '短毛猫' } });
    await waitFor(() => expect(breeds('results')).toEqual(['美国短毛猫', '英国短毛猫', '异国短毛猫']));
    // Once it has arrived, the earlier text's late answer (held 400 ms) does not replace the results.
    await act(() => requestsSettled());
    await settlePages();
    expect(breeds('results')).toEqual(['美国短毛猫', '英国短毛猫', '异国短毛猫']);
    // This breed is also a popular one, but that grid is unmounted while results show, so the
    // selector finds the result row.
    fireEvent.click(document.querySelector('[data-breed="英国短毛猫"]')!);

    fireEvent.change(field, { target: { value: '大熊猫' } });
    expect(await screen.findByText('没有找到相关内容 换个词试试吧')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '' } });
    expect(await screen.findByText('常见宠物')).toBeInTheDocument();
    // One entry in total: typing, an empty result and clearing the field pick nothing.
    expect(picks).toEqual([['search', '猫', '英国短毛猫']]);
  });

  it('keeps the popular breeds until the first answer to a typed text arrives', async () => {
    await openPage(<SearchTotalPetSpeciesDemo onSearchPick={() => undefined} />, 'SearchTotalPetSpeciesDemo');
    // Waiting here first makes the later count of six show that the grid stayed, not that it has
    // just arrived.
    await waitFor(() => expect(breeds('popular')).toHaveLength(6));
    const release = holdRequests('pet/pet/family');
    // The finally block lets the request go even when a check fails, so it does not stay held
    // after the test.
    try {
      fireEvent.change(screen.getByPlaceholderText('查找宠物品种'), { target: { value: '短毛猫' } });
      await settlePages();
      // Nothing has been searched yet, so nothing can have been not found.
      expect(screen.queryByText('没有找到相关内容 换个词试试吧')).toBeNull();
      expect(breeds('popular')).toHaveLength(6);
    } finally {
      release();
    }
    await waitFor(() => expect(breeds('results')).toEqual(['美国短毛猫', '英国短毛猫', '异国短毛猫']));
    expect(screen.queryByText('常见宠物')).toBeNull();
  });

  // Three kinds of blank: spaces, the ideographic space and the zero-width space. JavaScript's
  // trim() removes the first two but leaves U+200B, so trimming alone would not cover the third.
  it.each(['   ', '\u3000', '\u200b'])('keeps the popular breeds for a search text of %j', async (text) => {
    await openPage(<SearchTotalPetSpeciesDemo onSearchPick={() => undefined} />, 'SearchTotalPetSpeciesDemo');
    await waitFor(() => expect(breeds('popular')).toHaveLength(6));
    fireEvent.change(screen.getByPlaceholderText('查找宠物品种'), { target: { value: text } });
    // Were a search sent for the blank text, its answer would be in by now and would show in the
    // check below.
    await act(() => requestsSettled());
    await settlePages();
    expect([breeds('popular').length, screen.queryByText('没有找到相关内容 换个词试试吧')]).toEqual([6, null]);
  });
});
