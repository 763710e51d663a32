import { phonePage, signIn, withBench } from './scripts/bench_support.mjs';
await withBench({ serverPort: 18791, appPort: 15191 }, async (browser) => {
  const { page } = await phonePage(browser);
  await page.goto('http://127.0.0.1:15191/');
  await signIn(page);
  await page.waitForTimeout(2000);
  await page.locator('[data-tab-cell="1"]').click();
  await page.waitForTimeout(4000);
  const state = () => page.evaluate(async () => {
    const content = document.elementFromPoint(187, 400)?.closest('ion-content');
    const el = content ? await content.getScrollElement() : null;
    return el ? `${el.scrollTop}/${el.scrollHeight} cards=${document.querySelectorAll('[data-tab-page="1"] [data-widget="UserDefinedCard"]').length}` : 'none ' + document.elementFromPoint(187, 400)?.outerHTML.slice(0, 100);
  });
  await page.mouse.move(187, 367);
  for (let i = 0; i < 8; i++) {
    for (let j = 0; j < 10; j++) { await page.mouse.wheel(0, 183); await page.waitForTimeout(100); }
    console.log(await state());
  }
});
