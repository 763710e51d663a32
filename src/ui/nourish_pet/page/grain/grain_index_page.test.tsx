/*
 * Checks the grain home page against the test server: the health check card for no pet, a cat and
 * a dog, the guide card, and the ways into the search. Each test gets a fresh home view model with
 * its pets loaded, and openHome mounts the page with one of them or none. Outcomes are read from
 * the navigator's routes, from the page's marked parts and from the text in the requests the
 * search sends.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import type { PetInfo } from '../../../../models/pet_info';
import { settlePages, tapAndSettle } from '../../../widget/widget_test_utils';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { openPage, petPagesSession, tapOnTop, toast } from '../my_pets/pet_pages_test_support';
import GrainIndexPage from './grain_index_page_body';

const { chain } = petPagesSession();
const PAGE = 'feed/grain/page';
/**
 * Both ids must be among the pets that queryUserPetList loads, as petOf looks them up there.
 */
const CAT = 20001;
const DOG = 20002;

let home: NourishPetPageViewModel;

// The pets are loaded before the page is mounted, so petOf can find them and the page's pet
// switcher has a list to show.
beforeEach(async () => {
  home = new NourishPetPageViewModel();
  await home.queryUserPetList();
});

// The chosen pet lives in a global store, so without this reset a choice from one test would carry
// over into the next.
afterEach(() => {
  GlobalStore.currentGuardian = null;
});

/**
 * An unknown id makes find return undefined, and reading petInfo from it throws, so wrong test
 * data shows up at once.
 */
const petOf = (petId: number): PetInfo => home.guardianList.find((g) => g.petId === petId)!.petInfo!;
/**
 * Limited to the grain page, so a part of the same name on a page opened above it is not picked
 * up. It also lets a test read this page while another one covers it.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-page="GrainIndexPage"] [data-part="${name}"]`)!;
const topName = (navigator: NavigatorState) => navigator.routes.at(-1)!.settings.name;

/**
 * Waits for ten list items, so the page's first load is over before a test clears the request log
 * or taps. The returned navigator holds two routes, home and "/grain", the base for the route
 * counts below.
 */
async function openHome(pet: PetInfo | null): Promise<NavigatorState> {
  const { navigator } = await openPage(<GrainIndexPage pet={pet} homeViewModel={home} />, '/grain');
  await waitFor(() => expect(document.querySelectorAll('[data-widget="GrainListItemWidget"]')).toHaveLength(10));
  return navigator;
}

describe('GrainIndexPage', () => {
  it('without a pet: "好好选粮", a dimmed card whose tap asks; "去选择" and a cat open the health check, greeting the cat', async () => {
    const navigator = await openHome(null);
    expect(part('title').textContent).toBe('好好选粮');
    expect(part('health-card').dataset.opacity).toBe('0.6');
    await tapAndSettle(part('health-card'));
    expect(screen.getByText('目前此功能仅支持猫咪测评')).toBeInTheDocument();
    await tapOnTop('去选择');
    // The switcher is limited to cats: it lists 20001 and 20004 but not the dog 20002.
    const sheet = document.querySelector<HTMLElement>('[data-widget="PetListFloating"]')!;
    expect(sheet.dataset.species).toBe('猫');
    expect([...sheet.querySelectorAll<HTMLElement>('[data-widget="PetInfoItem"]')].map((r) => r.dataset.petId)).toEqual(['20001', '20004']);
    await tapAndSettle(within(sheet).getByText('糯米'));
    await waitFor(() => expect(topName(navigator)).toBe('/healthCheck'));
    // Home, the grain page and the health check. All three are of kind "page", so neither the
    // question nor the pet sheet is left in the stack.
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'page', 'page']);
    // Read from the page underneath the health check: picking the cat also changed the greeting
    // there and lifted the card's opacity from 0.6 to 1.
    expect(part('greeting').textContent).toBe('Hi~糯米');
    expect(part('health-card').dataset.opacity).toBe('1');
  });

  it.each([
    ['a dog, "去选择" and a closed switcher', DOG, (async () => {
      // This answer takes two steps: agreeing opens the pet switcher, which is then closed without
      // a choice.
      await tapOnTop('去选择');
      await tapAndSettle(screen.getByLabelText('关闭'));
    })],
    ['a dog and "取消"', DOG, () => tapOnTop('取消')],
  ])('opens nothing for %s', async (_case, petId, answer) => {
    const navigator = await openHome(petOf(petId));
    expect(part('greeting').textContent).toBe('Hi~可乐');
    await tapAndSettle(part('health-card'));
    await answer();
    // The question and the switcher are gone and no page was added, so the count is back at the
    // two routes from openHome.
    expect(navigator.routes).toHaveLength(2);
    expect(topName(navigator)).toBe('/grain');
  });

  it('opens the health check at once for a cat', async () => {
    const navigator = await openHome(petOf(CAT));
    // With a cat no question comes in between, so this single tap is enough.
    await tapAndSettle(part('health-card'));
    await waitFor(() => expect(topName(navigator)).toBe('/healthCheck'));
    expect(navigator.routes).toHaveLength(3);
  });

  it('shows only "暂不可用" for the guide card', async () => {
    const navigator = await openHome(petOf(CAT));
    expect(part('guide-card').dataset.opacity).toBe('0.6');
    // The card is dimmed but still reacts to taps; it answers with a toast and opens no route.
    await tapAndSettle(part('guide-card'));
    expect(toast()).toBe('暂不可用');
    expect(navigator.routes).toHaveLength(2);
  });

  // The empty text and null are kept apart: submitting the field sends its text even when empty,
  // while the other two ways send none.
  it.each([
    ['the keyboard with an empty field opens the search with an empty text', 'keyboard', ''],
    ['"更多" opens the search without a text', 'more', null],
    ['the select card opens the search without a text', 'select-card', null],
  ])('%s', async (_case, how, text) => {
    const navigator = await openHome(null);
    // Cleared after the page has loaded, so that only requests caused by the action below are
    // compared.
    await chain.server.control.clearRequests();
    // In the other cases the name of the way in is also the data-part of the element to click.
    if (how === 'keyboard') fireEvent.keyDown(screen.getByPlaceholderText('搜索你想了解的猫粮'), { key: 'Enter' });
    else fireEvent.click(part(how));
    await settlePages();
    expect(navigator.routes).toHaveLength(3);
    // The array has one element, so this checks the text and also that the search page asked
    // exactly once.
    await waitFor(async () => expect((await chain.server.control.requests(PAGE)).map((r) => (r.body as { entity: { text: unknown } }).entity.text)).toEqual([text]));
  });

  it('does nothing from the search icon while the field is empty, and searches the typed text from it', async () => {
    const navigator = await openHome(null);
    await tapAndSettle(screen.getByLabelText('搜索'));
    // Still two routes, unlike the keyboard case above, where an empty field does open the search.
    expect(navigator.routes).toHaveLength(2);
    fireEvent.change(screen.getByPlaceholderText('搜索你想了解的猫粮'), { target: { value: '冻干' } });
    // Typing comes before the clearing, so the request compared below can only stem from the tap
    // on the icon.
    await chain.server.control.clearRequests();
    await tapAndSettle(screen.getByLabelText('搜索'));
    expect(navigator.routes).toHaveLength(3);
    await waitFor(async () => expect((await chain.server.control.requests(PAGE)).map((r) => (r.body as { entity: { text: unknown } }).entity.text)).toEqual(['冻干']));
  });
});
