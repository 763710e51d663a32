/*
 * Checks the food detail page against the test server: the look of the card for each status, the
 * requests it sends, the fallbacks, and where going back leads. Small helpers read the rendered
 * pages through their data attributes, while foodId finds a food's id by searching for its name.
 * Tests mount the first page with openPage and stack further ones with push, then compare the
 * navigator's routes. The page under test is imported from its body module, whereas the search and
 * the recommended details load through their lazy entries.
 */
import { act, waitFor } from '@testing-library/react';
import { assetUrl } from '../../../../assets/asset_url';
import type { NavigatorState } from '../../../../common/navigator';
import { settlePages, tapAndSettle } from '../../../widget/widget_test_utils';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import { EatDoService } from '../../service/eat_able/eat_do_service';
import { CAN_EAT_ROUTE } from './can_eat_back';
import { EatSearchPage } from './eat_search_page';
import NourishPetEatableOnPage from './nourish_pet_eatable_on_page_body';
import { requestsSettled } from '../../../../utils/net/cache/chain_test_support';

const { chain } = petPagesSession();
const control = () => chain.server.control;

/**
 * Takes the first hit for the name among dog foods. If the search finds nothing, reading foodId of
 * undefined throws and the test fails here and not later on the page.
 */
const foodId = async (name: string) => (await new EatDoService().searchByKeyWords(name, '狗狗', ''))[0].foodId;
const pages = () => [...document.querySelectorAll('[data-page]')].map((page) => page.getAttribute('data-page'));
/**
 * Null as long as no food is shown, which the failure test relies on.
 */
const card = () => document.querySelector<HTMLElement>('[data-widget="ProductIntroPage"]');
/**
 * One bar for each detail page in the document, in stack order, so index 1 is the bar of the
 * second detail.
 */
const heads = () => [...document.querySelectorAll('[data-widget="NourishPetAbleOnHeadWidget"]')];
const shownPicture = (part: Element) => part.querySelector('img')?.getAttribute('src');
const recommendations = () => [...document.querySelectorAll('[data-widget="FoodRecommendPage"] [data-widget="AllCerealsWidget"]')];

/**
 * The promise of the navigator's push is deliberately not awaited; settlePages does the waiting
 * for the new page instead.
 */
async function push(navigator: NavigatorState, page: React.ReactNode, name?: string): Promise<void> {
  await act(async () => void navigator.push(page, { settings: { name } }));
  await settlePages();
}

describe('NourishPetEatableOnPage', () => {
  it.each([
    ['谨慎吃', '香蕉', 'images/nourish_pet_careful_eat.svg', '33ffbd17'],
    ['可以吃', '苹果', 'images/nourish_pet_canable_eat.svg', 'ffdcf6dc'],
  ])('shows a food that is %s on its card, then the recommendations', async (status, name, icon, tint) => {
    const id = await foodId(name);
    // Cleared after the lookup of the id, so that the log compared below holds only what the page
    // itself sent.
    await control().clearRequests();
    await openPage(<NourishPetEatableOnPage foodId={id} />, 'detail');
    // The recommendations are the last thing to appear, so once they are there both requests have
    // been made.
    await waitFor(() => expect(recommendations().length).toBeGreaterThan(0));
    expect(card()!.dataset.tint).toBe(tint);
    expect(card()!.querySelector('[data-part="status"]')!.textContent).toBe(status);
    expect(shownPicture(card()!)).toBe(assetUrl(icon));
    const sent = await control().requests('pet/food/*');
    // Comparing the whole array also fixes the order and the number: the detail first, then the
    // recommendations, and nothing else.
    expect(sent.map((request) => [request.path, request.query.foodId])).toEqual([
      [`/api/pet/food/getFoodInfoById/${id}`, String(id)],
      ['/api/pet/food/recommentFoodInfo', String(id)],
    ]);
  });

  it('shows an unknown status with the cannot-eat card and a missing photo as the placeholder', async () => {
    // One reply covers both fallbacks: its canEat value is none of the known statuses, and it has
    // no photo field.
    await control().failNext({ path: 'pet/food/getFoodInfoById/*', status: 200, body: '{"status":"success","datas":{"foodId":9,"foodName":"别的","canEat":"别的"}}' });
    await openPage(<NourishPetEatableOnPage foodId={9} />, 'detail');
    await waitFor(() => expect(card()).not.toBeNull());
    expect(card()!.dataset.tint).toBe('33ff7d7d');
    expect(shownPicture(document.querySelector('[data-part="food-photo"]')!)).toBe(assetUrl('images/2222.jpeg'));
  });

  it.each(['arrow', 'system'])('shows only the bar, asks no recommendations and goes back by the %s when the food cannot be loaded', async (back) => {
    // A refusal no retry follows: the page has its final state once the request is answered.
    await control().failNext({ path: 'pet/food/getFoodInfoById/*', status: 400 });
    // The failure is set up before this name lookup but cannot be used up by it, since it is bound
    // to the path of the detail request.
    const { navigator } = await openPage(<NourishPetEatableOnPage foodId={await foodId('苹果')} />, 'detail');
    await waitFor(async () => expect(await control().requests('pet/food/getFoodInfoById/*')).toHaveLength(1));
    // The server has logged the request before the page has dealt with the answer. Waiting for it
    // to settle keeps the checks for absence from passing too early.
    await act(() => requestsSettled());
    // One bar with an empty title: the page is there, but it has no food name to show.
    expect(heads().map((head) => head.textContent)).toEqual(['']);
    expect(card()).toBeNull();
    expect(await control().requests('pet/food/recommentFoodInfo')).toHaveLength(0);
    // Both ways back must lead to the same place, so the remaining check is shared.
    if (back === 'arrow') await tapAndSettle(heads()[0].querySelector('[aria-label="返回"]')!);
    else await act(async () => void (await navigator.maybePop()));
    expect(pages()).toEqual(['Home']);
  });

  // Three routes are open after the recommendation is tapped: home, the first detail and the
  // second. One step back leaves two.
  it('returns one page on back when no can-eat index lies below', async () => {
    const { navigator } = await openPage(<NourishPetEatableOnPage foodId={await foodId('苹果')} />, 'detail');
    await waitFor(() => expect(recommendations().length).toBeGreaterThan(0));
    await tapAndSettle(recommendations()[0]);
    await waitFor(() => expect(heads()).toHaveLength(2));
    await tapAndSettle(heads()[1].querySelector('[aria-label="返回"]')!);
    expect(navigator.routes).toHaveLength(2);
  });

  it('closes the search and every detail at once, by the arrow or the system back', async () => {
    // The content of this page plays no part; what the way back needs is a route named
    // CAN_EAT_ROUTE in the stack.
    const { navigator } = await openPage(<div data-page="EatAbleIndex">index</div>, CAN_EAT_ROUTE);
    // Both rounds use one navigator, so the second also depends on the first having left exactly
    // home and the index.
    for (const back of ['arrow', 'system']) {
      await push(navigator, <EatSearchPage />);
      await push(navigator, <NourishPetEatableOnPage foodId={await foodId('苹果')} />);
      await waitFor(() => expect(recommendations().length).toBeGreaterThan(0));
      await tapAndSettle(recommendations()[0]);
      await waitFor(() => expect(heads()).toHaveLength(2));
      // Home, index, search, the first detail and the recommended one.
      expect(navigator.routes).toHaveLength(5);
      if (back === 'arrow') await tapAndSettle(heads()[1].querySelector('[aria-label="返回"]')!);
      else await act(async () => void (await navigator.maybePop()));
      // A single back removes three routes at once, the search and both details, and stops at the
      // index without closing it.
      expect(navigator.routes.map((route) => route.settings.name ?? null)).toEqual(['/', CAN_EAT_ROUTE]);
    }
  });
});
