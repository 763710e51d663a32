import { act, fireEvent, waitFor } from '@testing-library/react';
import { requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import DoSearchPage from './do_search_page_body';
import { whileHeld } from '../../../widget/first_page_test_support';

const { chain } = petPagesSession();
const control = () => chain.server.control;

const rows = () => [...document.querySelectorAll('[data-widget="PetWarnList"]')];

async function type(text: string): Promise<void> {
  fireEvent.change(document.querySelector<HTMLInputElement>('input[placeholder=" 查查什么能做"]')!, { target: { value: text } });
  await settlePages();
}

describe('DoSearchPage', () => {
  it('searches the page’s species while typing and opens a row with the record’s own name and species', async () => {
    const { navigator } = await openPage(<DoSearchPage species="猫咪" />, 'search');
    await type('剪指甲');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect((await control().lastRequest('pet/behaviour/getBehavioursBySpecies')).query).toMatchObject({ species: '猫咪', canDo: '', keywords: '剪指甲' });
    fireEvent.click(rows()[0]);
    await settlePages();
    await waitFor(async () => expect((await control().lastRequest('pet/behaviour/getBehaviourInfoByName')).query).toEqual({ behaviourName: '剪指甲', species: '猫咪' }));
    expect(navigator.routes).toHaveLength(3);
  });

  it('loads while a search is on its way, and shows the no-result picture only once it has found nothing', async () => {
    await openPage(<DoSearchPage species="狗狗" />, 'search');
    await whileHeld('pet/behaviour/getBehavioursBySpecies', async () => {
      await type('开飞船');
      expect(document.querySelector('[data-part="no-result"]')).toBeNull();
      expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull();
    });
    await act(() => requestsSettled());
    expect(document.querySelector('[data-part="no-result"]')).not.toBeNull();
    expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull();
  });

  it('shows the no-result picture for a text that finds nothing, and nothing for an empty field', async () => {
    await openPage(<DoSearchPage species="狗狗" />, 'search');
    await type('开飞船');
    await waitFor(() => expect(document.querySelector('[data-part="no-result"]')).not.toBeNull());
    await type('');
    await waitFor(() => expect(document.querySelector('[data-part="no-result"]')).toBeNull());
  });

  it.each(['   ', '\u3000', '\u200b'])('shows no no-result picture for a field of %j, as for an empty one', async (text) => {
    await openPage(<DoSearchPage species="狗狗" />, 'search');
    await type(text);
    await act(() => requestsSettled());
    expect(document.querySelector('[data-part="no-result"]')).toBeNull();
  });
});
