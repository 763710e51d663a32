// @vitest-environment node
// Whether a run of blanks survives is up to the browser's white-space rules: it needs a real browser.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../test/chromium_page';

const chromiumPath = findChromium();
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
// Some of the widgets' modules read the development server's root as they load.
const modules = [here('../my/view_model/dev_server_root_test_support.ts'), here('./kept_spaces_shown_test_support.tsx')];
const call = callerOf<typeof import('./kept_spaces_shown_test_support')>('keptSpaces');

describe.skipIf(chromiumPath === null)('texts whose blanks are part of them', () => {
  let page: Page;
  // The question was published on 1 June in China; the page shows the date in the phone's zone, so it stands there.
  const inChina = async (opened: Page) => {
    await (await opened.context().newCDPSession(opened)).send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  };
  modulesPageForBlock(modules, 'keptSpaces', (opened) => (page = opened), inChina);

  it.each([
    ['note date', '3天前  发布'],
    ['question date', '2026-06-01  发布'],
    ['note comment', '豆豆爸  好可爱'],
    ['device action', '  去充值'],
    ['device help', '  使用帮助'],
    ['label hint', ' （选择标签可以让更多人看到哦）'],
    ['sport suggestion', ' (建议距离)'],
  ] as const)('the %s shows "%s" with every blank', async (name, text) => {
    const { shown, held } = await call(page, 'shownText', name);
    expect(held).toBe(text);
    expect(shown).toBe(text);
  });
});
