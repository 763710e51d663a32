/*
 * Sets up three longer round trips, through the collar map and its side pages, a search, and a
 * product page with its assistant, and passes them to `walkRoads` as a table of `start` and
 * `round` functions. A round opens pages one on another and closes them in reverse, waiting for
 * each closed page to leave the document before the next tap. Because the next round starts from
 * where the last one ended, a page left open would break the round after it.
 */
import { beforeEach } from 'node:test';
import { galleryUrl, sharedBrowser, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { collarPage, mapSettled, openCollar } from './support/collar_map';
import { tapTab } from './support/main_tabs';
import { walkRoads, type Road } from './support/long_session';

// The collar map, a search and a product page with its assistant walked again and again in one page.
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const roads: Record<string, Road> = {
  'the collar map, its fence, footprint, heat map and nearby page': {
    start: async () => {},
    round: async (page) => {
      await openCollar(page);
      await page.getByLabel('围栏', { exact: true }).click();
      const fence = page.locator('[data-widget="FenceSetting"]');
      await fence.waitFor();
      await atRest(page);
      // The fence setting is left through browser history, whereas the other pages of this round
      // are left by their own back button.
      await page.goBack();
      await fence.waitFor({ state: 'detached' });
      await atRest(page);
      await page.getByRole('button', { name: '足迹', exact: true }).click();
      const trace = page.locator('[data-page="CollarHistoryTracePage"]');
      await trace.waitFor();
      await atRest(page);
      await page.getByLabel('热力图', { exact: true }).click();
      const heat = page.locator('[data-page="CollarHeatmapPage"]');
      await heat.waitFor({ timeout: 15_000 });
      // The heat page is up before its content is, so the round first waits for its loading mark
      // to go and then for the map to settle.
      await heat.locator('[data-widget="Loading"]').waitFor({ state: 'detached' });
      await mapSettled(page);
      await heat.getByLabel('返回').click();
      await heat.waitFor({ state: 'detached' });
      // The heat map was opened on top of the footprint page, so the footprint page can be closed
      // only now.
      await trace.getByLabel('返回').first().click();
      await trace.waitFor({ state: 'detached' });
      await atRest(page);
      await page.getByLabel('附近', { exact: true }).click();
      const near = page.locator('[data-page="CollarNearPage"]');
      await near.waitFor({ timeout: 15_000 });
      await atRest(page);
      await near.getByLabel('返回').first().click();
      await near.waitFor({ state: 'detached' });
      await atRest(page);
      await collarPage(page).getByLabel('返回').first().click();
      await collarPage(page).waitFor({ state: 'detached' });
      await atRest(page);
    },
  },
  'a search with results, and back': {
    start: (page) => tapTab(page, 1),
    round: async (page) => {
      await page.locator('[data-page="PetCircleIndexPage"] [data-part="search"]').click();
      const search = page.locator('[data-page="PetSearchPage"]');
      const field = search.getByPlaceholder(' 热门/话题/作品');
      await field.waitFor();
      await field.fill('猫');
      await field.press('Enter');
      // The "问答" tab serves as the sign that the results have replaced the entry view.
      await search.locator('[role="tab"]', { hasText: '问答' }).waitFor({ timeout: 10_000 });
      await atRest(page);
      // Leaving takes two taps: the first returns from the results to the search history, the
      // second closes the search page.
      await search.getByLabel('返回').first().click();
      await search.getByText('历史搜索').waitFor();
      await atRest(page);
      await search.getByLabel('返回').first().click();
      await search.waitFor({ state: 'detached' });
      await atRest(page);
    },
  },
  'a product page and the assistant it asks': {
    start: async (page) => {
      await page.goto(galleryUrl('case=grain_product&grain=30001'));
      // The product button belongs to the gallery case, so `start` holds until the case reports
      // `ready`.
      await page.waitForFunction(() => document.querySelector('[data-testid="ready"]')?.textContent === 'ready');
    },
    round: async (page) => {
      await page.getByTestId('open-product').click();
      // `last()` takes the latest match in document order, should more than one product page be
      // present.
      const product = page.locator('[data-page="GrainInfoPage"]').last();
      await product.locator('[data-widget="GrainInfoWidget"]').waitFor();
      await atRest(page);
      await product.locator('[data-grain-tab="additive"]').click();
      await atRest(page);
      await product.locator('[data-grain-page="additive"] [data-row="牛磺酸"]').click();
      const assistant = page.locator('[data-page="NourishPetQaAi"]');
      await assistant.waitFor();
      await page.getByText('猫粮中添加了牛磺酸有什么作用').first().waitFor();
      await atRest(page);
      await assistant.getByLabel('返回').click();
      await assistant.waitFor({ state: 'detached' });
      await atRest(page);
      await product.getByLabel('返回').click();
      await product.waitFor({ state: 'detached' });
      await atRest(page);
    },
  },
};

walkRoads(browser, roads);
