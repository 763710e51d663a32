import type { Browser, Locator, Page } from 'playwright-core';
import { signedInPhone, until, type SignedInSession } from './browser';
import { atRest } from './at_rest';

/** Near the app's default position, where the seeded nearby notes lie. */
const PHONE_POSITION = { latitude: 39.9087, longitude: 116.3975, accuracy: 30 };

export const circle = (page: Page): Locator => page.locator('[data-page="PetCircleIndexPage"]');
export const searchPage = (page: Page): Locator => page.locator('[data-page="PetSearchPage"]');
export const searchField = (page: Page): Locator => searchPage(page).getByPlaceholder(' 热门/话题/作品');
/** One of the five result tabs ("视频", "笔记", "用户", "话题", "问答"). */
export const resultTab = (page: Page, name: string): Locator => searchPage(page).locator('[role="tab"]', { hasText: name });
/** The result tab page on screen. */
export const shownResults = (page: Page): Locator => searchPage(page).locator('[role="tabpanel"][aria-hidden="false"]');
export const cards = (scope: Locator): Locator => scope.locator('[data-widget="UserDefinedCard"]');
export const likeOf = (scope: Locator): Locator => scope.locator('[data-widget="LikeButton"]');

/** Signs the demo user in (with a phone fix near the seeded places) and opens main tab 1, the community. */
export async function onCommunityTab(browser: Browser): Promise<SignedInSession> {
  const session = await signedInPhone(browser, undefined, { position: PHONE_POSITION });
  await session.page.locator('[data-tab-cell="1"]').click();
  await circle(session.page).waitFor({ timeout: 15_000 });
  return session;
}

/** From the community tab: the search box, then `keyword` submitted from the keyboard; waits for the result tabs. */
export async function searchFor(page: Page, keyword: string): Promise<void> {
  await circle(page).locator('[data-part="search"]').click();
  await searchField(page).waitFor({ timeout: 10_000 });
  await searchField(page).fill(keyword);
  await searchField(page).press('Enter');
  await resultTab(page, '问答').waitFor({ timeout: 10_000 });
}

/** Taps a result tab and waits until it is the selected one. */
export async function openResultTab(page: Page, name: string): Promise<Locator> {
  await resultTab(page, name).click();
  await until(async () => (await resultTab(page, name).getAttribute('aria-selected')) === 'true', `the result tab "${name}"`);
  await atRest(page);
  return shownResults(page);
}
