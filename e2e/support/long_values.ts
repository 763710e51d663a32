import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

// Content at the edges of what the server allows, drawn on the phone the app is made for and on a small one.
export const SIZES = [
  { width: 375, height: 734 },
  { width: 320, height: 568 },
] as const;

// The seeded author with two pets, and a breed of the 30 characters the server keeps.
export const AUTHOR = '柴柴与喵喵';
export const LONG_BREED = '西班牙加纳利犬'.repeat(4) + '混血';
// The longest nickname the server keeps, in letters as wide as any.
export const LONG_NAME = 'W'.repeat(30);
// The longest pet name the server keeps.
export const LONG_PET_NAME = 'W'.repeat(20);
// A shop's name of the 30 characters and opening hours of the 50 the server keeps.
export const LONG_SHOP = '萌宠之家宠物生活馆'.repeat(3) + '旗舰店';
export const LONG_HOURS = ('09:00~18:00，' + '节假日照常营业，每周三下午店内消毒暂停接待'.repeat(3)).slice(0, 50);
// A place of 200 characters, with a long unbroken address in it, as a reverse lookup may answer.
export const LONG_ADDRESS = ('北京市东城区东华门街道南池子大街' + 'https://map.example/' + 'a'.repeat(24)).repeat(5).slice(0, 200);

/**
 * The replies of `url` with every field named in `values` set to its long or large value (a breed, a nickname, a
 * count): a text field takes a text, a whole number a number. Written on the reply's text: a reply parsed and
 * written again would lose the decimals ("30.0") its reader insists on.
 */
export async function withLongValues(page: Page, url: string, values: Record<string, string | number>): Promise<void> {
  const fields = Object.entries(values).map(([key, value]) => ({
    field: new RegExp(`"${key}":${typeof value === 'string' ? '"(?:[^"\\\\]|\\\\.)*"' : '-?\\d+(?=[,}\\]])'}`, 'g'),
    written: `"${key}":${JSON.stringify(value)}`,
  }));
  await page.route(url, async (route) => {
    // A list asked again (the message centre's page 1) may still be on its way as the test closes the page.
    const response = await route.fetch().catch((error: unknown) => {
      if (page.isClosed()) return null;
      throw error;
    });
    if (response === null) return;
    const body = fields.reduce((text, { field, written }) => text.replace(field, () => written), await response.text());
    await route.fulfill({ response, body });
  });
}

/** Asserts that each element's drawn box ends before the left edge of `before` (or of the screen's width when a number). */
export async function endsBefore(items: Locator, before: (item: Locator) => Promise<number>, what: string): Promise<void> {
  const count = await items.count();
  assert.ok(count > 0, `some ${what} are drawn`);
  for (let i = 0; i < count; i++) {
    const box = await items.nth(i).boundingBox();
    assert.ok(box, `${what} ${i} is drawn`);
    const limit = await before(items.nth(i));
    assert.ok(box.x + box.width <= limit + 0.5, `${what} ${i} ends at ${box.x + box.width}, before ${limit}`);
  }
}

/** Each part of a row: its text, its drawn box and on how many lines its text is drawn. */
export function drawnParts(row: Locator) {
  return row.evaluate((el) =>
    [...el.children].map((part) => {
      const tops = new Set<number>();
      const texts = document.createTreeWalker(part, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) tops.add(Math.round(rect.top));
      }
      return { text: part.textContent ?? '', box: part.getBoundingClientRect().toJSON() as DOMRect, lines: tops.size };
    }),
  );
}

/** Asserts each part stands on one line, between `left` and `right` (`where` names that place). */
export function assertOneLineWithin(parts: Awaited<ReturnType<typeof drawnParts>>, { left = -Infinity, right }: { left?: number; right: number }, where: string) {
  for (const part of parts) {
    assert.equal(part.lines, 1, `"${part.text}" stands on one line: ${JSON.stringify(part.box)}`);
    assert.ok(part.box.left >= left && part.box.right <= right, `"${part.text}" stays inside ${where}: ${JSON.stringify(part.box)}`);
  }
}
