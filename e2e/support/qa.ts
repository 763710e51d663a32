import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appUrl, recordedRequests, serverUrl, signIn, until } from './browser';

/** The seeded question with three photos (ratios 0.75, 1.0, 0.5; labels on the third) and many answers. */
export const PHOTO_QUESTION = 80001;

export const qaHome = (page: Page): Locator => page.locator('[data-page="NourishQaIndex"]');
export const classifyPage = (page: Page): Locator => page.locator('[data-page="QaClassifyPage"]');
export const questionPage = (page: Page): Locator => page.locator('[data-page="NourishPetQaOn"]');
export const askPage = (page: Page): Locator => page.locator('[data-page="PublishQuestionsPage"]');
export const tagSheet = (page: Page): Locator => page.locator('[data-widget="LabelBottomDialog"]');

/** The question card of `questionId` inside `scope`. */
export const questionCard = (scope: Locator, questionId: number): Locator => scope.locator(`[data-widget="QaItem"][data-question-id="${questionId}"]`);

/** The question ids of the cards inside `scope`, top to bottom. */
export async function cardIds(scope: Locator): Promise<number[]> {
  return (await scope.locator('[data-widget="QaItem"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-question-id')))).map(Number);
}

/** Waits until the cards inside `scope` are exactly those of `ids`, in that order. */
export async function cardsAre(scope: Locator, ids: number[], what: string): Promise<void> {
  await until(async () => JSON.stringify(await cardIds(scope)) === JSON.stringify(ids), what, 15_000);
}

/** Forgets the requests the stand-in server recorded so far. */
export async function forgetRequests(): Promise<void> {
  const response = await fetch(`${serverUrl}__test/requests`, { method: 'DELETE' });
  assert.ok(response.ok, `forget requests: ${response.status}`);
}

/**
 * Signs the demo user in and goes from the pet-care tab's hot-questions bar to the Q&A home; the
 * requests recorded from then on are the home's.
 */
export async function openQaHome(page: Page): Promise<void> {
  await signIn(page);
  const bar = page.locator('[data-tab-content="育宠"] [data-widget="NourishPetQa"]');
  await bar.and(page.locator('[data-loading="false"]')).waitFor({ timeout: 20_000 });
  await forgetRequests();
  await bar.click();
  await qaHome(page).waitFor({ timeout: 15_000 });
}

export const tagRow = (page: Page, row: number): Locator => qaHome(page).locator(`[data-part="tag-row"][data-row="${row}"]`);

/** Taps, by its screen point, a chip of the tag at `index` that stands whole inside its row (the rows keep moving); answers its text. */
export async function tapWholeChip(page: Page, row: number, index: number): Promise<string> {
  let at: { x: number; y: number; text: string } | null = null;
  await until(async () => {
    at = await tagRow(page, row).evaluate((el, i) => {
      const frame = el.getBoundingClientRect();
      const chip = [...el.querySelectorAll<HTMLElement>(`[data-part="tag-chip"][data-index="${i}"]`)].find((c) => {
        const r = c.getBoundingClientRect();
        return r.left >= frame.left && r.right <= frame.right;
      });
      if (!chip) return null;
      const r = chip.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, text: chip.innerText.trim() };
    }, index);
    return at !== null;
  }, `a whole chip of tag ${index} in row ${row}`);
  const { x, y, text } = at!;
  await page.mouse.click(x, y);
  return text;
}

/** Lets the page write and read the clipboard without a prompt. */
export async function grantClipboard(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl).origin });
}

export const readClipboard = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());

/** In the open tag sheet: the sub-tag at `index` under the first-level tag `tagId`, waiting until it shows as chosen. */
export async function chooseSubTag(page: Page, tagId: number, index: number): Promise<string> {
  const chip = tagSheet(page).locator(`[data-part="first-tag"][data-tag-id="${tagId}"] [data-part="sub-tag"]`).nth(index);
  await chip.click();
  await until(async () => (await chip.getAttribute('data-selected')) === 'true', `sub-tag ${index} of ${tagId} chosen`);
  return (await chip.innerText()).trim();
}

/** "完成" on the tag sheet; waits for the sheet to close. */
export async function finishTagSheet(page: Page): Promise<void> {
  await tagSheet(page).locator('[data-part="finish"]').click();
  await tagSheet(page).waitFor({ state: 'detached' });
}

export interface SentTag {
  tagId: number | null;
  tagSpecies?: string | null;
  tagName?: string | null;
  subTags?: SentTag[];
}

export interface SearchBody {
  species?: string;
  keyWords?: string;
  pageNo?: number;
  pageSize?: number;
  tags?: SentTag[];
}

/** The bodies of the question searches so far, oldest first. */
export async function searchBodies(): Promise<SearchBody[]> {
  return (await recordedRequests<{ body: SearchBody }>('pet/question/searchQuestions')).map((r) => r.body);
}

export interface SentQuestion {
  question: string;
  questionDesc: string;
  tags: SentTag[];
  questionPhotos: { photoName: string; photoUrl: string | null; photoWidth: number; photoHeight: number }[] | null;
}

/** The questions sent for publishing so far, oldest first. */
export async function publishedQuestions(): Promise<SentQuestion[]> {
  return (await recordedRequests<{ body: SentQuestion }>('pet/question/publishQuestionInfo')).map((r) => r.body);
}
