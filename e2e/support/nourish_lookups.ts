import type { Browser, Locator, Page } from 'playwright-core';
import { recordedRequests, screenshot, until } from './browser';
import { atRest } from './at_rest';
import { signedInOnPetCare, type CollarSession } from './collar_map';

/** The demo user's cat, the pet the pet-care home starts on. */
export const DEMO_CAT = 20001;

/** A page by its entry's name (`EatAbleIndex`, `PetDoOnPage` …). */
export const lookupPage = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);

/** The pet-care home's feature tile with this label, once the home shows the current pet. */
export const homeTile = (page: Page, label: string): Locator =>
  page.locator('[data-page="NourishPetPage"]:has([data-widget="NourishPetCard"]) [data-widget="NourishFunctionPart"]').getByLabel(label, { exact: true });

/** Signs in on the pet-care tab and waits for the home on the demo cat. */
export async function onPetCareWithCat(browser: Browser): Promise<CollarSession> {
  const session = await signedInOnPetCare(browser);
  await session.page.locator(`[data-widget="NourishPetCard"][data-pet-id="${DEMO_CAT}"]`).waitFor({ timeout: 15_000 });
  return session;
}

/** True once a lazy chunk of this page body (file name without its hash) was fetched. */
export const chunkFetched = (scripts: string[], body: string): boolean => scripts.some((path) => new RegExp(`/assets/${body}-[\\w-]+\\.js$`).test(path));

export type Query = Record<string, string | string[]>;

/** The queries sent to an API path (a prefix ending in "*" covers many), oldest first. */
export async function queriesOf(path: string): Promise<Query[]> {
  return (await recordedRequests(`/api/${path}`)).map((request) => request.query);
}

/** Waits until the API path has been asked at least `count` times; answers every query so far. */
export async function askedTimes(path: string, count: number, timeoutMs = 10_000): Promise<Query[]> {
  let queries: Query[] = [];
  await until(
    async () => {
      queries = await queriesOf(path);
      return queries.length >= count;
    },
    `${count} requests to ${path}`,
    timeoutMs,
  );
  return queries;
}

/** Scrolls the list template inside `scope` to its end, where its load-more starts. */
export async function scrollListToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('ion-content')
    .first()
    .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
      const el = await content.getScrollElement();
      el.scrollTo({ top: el.scrollHeight });
    });
}

/** The visible text of `scope` with its white space squeezed, for titles split over several elements. */
export async function squeezedText(scope: Locator): Promise<string> {
  return (await scope.innerText()).replace(/\s+/g, '');
}

/** Waits until the squeezed text of `scope` holds `text`. */
export async function showsText(scope: Locator, text: string, timeoutMs = 10_000): Promise<void> {
  await until(async () => (await scope.count()) > 0 && (await squeezedText(scope.first())).includes(text), `"${text}"`, timeoutMs);
}

/** A screenshot once the page transitions have ended. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await screenshot(page, name);
}
