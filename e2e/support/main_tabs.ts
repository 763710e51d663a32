import type { Locator, Page } from 'playwright-core';
import { atRest } from './at_rest';

/** Taps a cell of the bottom bar once the bar hears taps again (a quick second tap goes unheard), until its tab is the selected one. */
export async function tapTab(page: Page, index: number): Promise<void> {
  await page.locator('[data-hears-taps="true"]').waitFor();
  await page.locator(`[data-tab-cell="${index}"]`).click();
  await page.locator(`[data-tab-cell="${index}"][aria-selected="true"]`).waitFor();
}

/** Opens the first card of the community feed's shown list; answers its note page once it has loaded. */
export async function openFirstFeedNote(page: Page): Promise<Locator> {
  const card = page.locator('[data-page="PetCircleIndexPage"] [data-part="pager"] [role="tabpanel"][aria-hidden="false"] [data-widget="UserDefinedCard"]').first();
  await card.waitFor({ timeout: 10_000 });
  await atRest(page);
  await card.click();
  const note = page.locator('[data-page="NotesOnDemo"]');
  await note.and(page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
  return note;
}
