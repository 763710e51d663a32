// @vitest-environment node
// Whether a long album name stays on its row is up to the browser's layout: it needs a real browser.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../../test/chromium_page';

const chromiumPath = findChromium();
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// Some of the pages' modules read the development server's root as they load.
const modules = [here('../../my/view_model/dev_server_root_test_support.ts'), here('./album_rows_shown_test_support.tsx')];
const call = callerOf<typeof import('./album_rows_shown_test_support')>('albumRows');

// Albums the user named on the phone: one long word without a blank, and a long Chinese name.
const NAMES = ['Screenshots_from_my_old_phone_' + 'a'.repeat(40), '我家糯米和可乐的日常照片'.repeat(4)];

describe.skipIf(chromiumPath === null)('the album choosers with long album names', () => {
  let page: Page;
  modulesPageForBlock(modules, 'albumRows', (opened) => (page = opened));

  it.each(['photo', 'video'] as const)('the %s chooser cuts each name on one line, inside the screen', async (chooser) => {
    const { rows, screenWidth, listScrollsSideways } = await call(page, 'drawnRows', chooser, NAMES);
    expect(rows.map((row) => row.name)).toEqual(NAMES);
    for (const row of rows) {
      expect(row, row.name).toMatchObject({ lines: 1, cut: true });
      expect(row.nameRight, row.name).toBeLessThanOrEqual(screenWidth);
    }
    expect(listScrollsSideways).toBe(false);
  });
});
