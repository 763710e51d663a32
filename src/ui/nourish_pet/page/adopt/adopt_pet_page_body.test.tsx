import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { updateScreenSize } from '../../../../common/screen';
import { answersDrawn, leavePage, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { pullDown, reachEnd, renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import AdoptPetPage from './adopt_pet_page_body';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { whileFirstPageHeld } from '../../../widget/first_page_test_support';

const chain = standInChain();
const LIST = 'pet/adopt/getAdoptInfo/';
beforeEach(async () => {
  stubGridMeasuring();
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  GlobalStore.publishNoteType = null;
});
afterEach(async () => {
  await leavePage();
  GlobalStore.profile = null;
  vi.unstubAllGlobals();
});

async function shown() {
  const view = renderInNavigator(<div data-page="Home" />);
  await act(async () => void view.navigator.push(<AdoptPetPage />));
  await settlePages();
  await waitFor(() => expect(document.querySelector('[data-page="AdoptPetPage"]')).toHaveAttribute('data-load', 'shown'), { timeout: 10_000 });
  return view;
}

describe('the adoption page', () => {
  it('shows the title and the posts as cards', async () => {
    await shown();
    expect(screen.getByText('公益领养')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll('[data-widget="UserDefinedCard"]').length).toBeGreaterThan(0));
  });

  it('marks the next publish as an adoption note and opens the publish sheet', async () => {
    await shown();
    fireEvent.click(screen.getByLabelText('发布领养'));
    await settlePages();
    expect(GlobalStore.publishNoteType).toBe(4);
    await waitFor(() => expect(document.querySelector('[data-widget="CloseCreateWork"]')).not.toBeNull());
  });

  it('lets the next note from elsewhere be an ordinary one once the sheet closed with nothing chosen', async () => {
    await shown();
    fireEvent.click(screen.getByLabelText('发布领养'));
    await waitFor(() => expect(document.querySelector('[data-widget="CloseCreateWork"]')).not.toBeNull());
    fireEvent.click(document.querySelector('[data-widget="CloseCreateWork"]')!);
    await waitFor(() => expect(GlobalStore.publishNoteType).toBe(1));
  });

  it('keeps the adoption mark while a page the sheet opened is on top, and drops it when the page is back', async () => {
    const view = await shown();
    fireEvent.click(screen.getByLabelText('发布领养'));
    await waitFor(() => expect(document.querySelector('[data-widget="CloseCreateWork"]')).not.toBeNull());
    // An entry of the sheet puts its page in the sheet's place.
    await act(async () => void view.navigator.pushReplacement(<div data-page="Picker" />));
    await settlePages();
    expect(GlobalStore.publishNoteType).toBe(4);
    await act(async () => view.navigator.pop());
    await waitFor(() => expect(GlobalStore.publishNoteType).toBe(1));
  });

  describe('a failed page', () => {
    const cardTitles = () => [...document.querySelectorAll('[data-widget="UserDefinedCard"] [data-part="title"]')].map((t) => t.textContent);
    const failList = () => chain.server.control.failNext({ path: LIST, status: 400, body: '' });

    it('first: the network-error view, whose retry shows the posts', async () => {
      await failList();
      await shown();
      fireEvent.click(await screen.findByText('刷新'));
      await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
      expect(screen.queryByText('网络丢失')).toBeNull();
    });

    it('first: its retry shows the loading view while on its way, not "哎呀~没有作品", then the posts', async () => {
      await failList();
      await shown();
      const { held, answered } = await whileFirstPageHeld(LIST, async () => fireEvent.click(await screen.findByText('刷新')), '[data-page="AdoptPetPage"]');
      expect([held.loading, held.text.includes('哎呀~没有作品'), held.text.includes('网络丢失')]).toEqual([true, false, false]);
      expect(answered.loading).toBe(false);
      expect(cardTitles().length).toBeGreaterThan(0);
    });

    it.each([
      ['a pull-down', () => pullDown(), '1'],
      ['a later page', () => reachEnd(), '2'],
    ])('%s keeps the posts shown', async (_case, load, page) => {
      await shown();
      await waitFor(() => expect(cardTitles().length).toBeGreaterThan(0));
      const listed = cardTitles();
      await failList();
      load();
      await answersDrawn();
      expect((await chain.server.control.requests(LIST)).map((r) => r.query.pageNo)).toEqual(['1', page]);
      expect(screen.queryByText('刷新')).toBeNull();
      expect(cardTitles()).toEqual(listed);
    });
  });
});
