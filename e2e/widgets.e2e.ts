import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, screenshot, sharedBrowser } from './support/browser';
import { eventually } from './support/eventually';
import { atRest, nextFrame, scrollAtRest } from './support/at_rest';


const browser = sharedBrowser();
const open = (query: string) => openGallery(browser(), query);

async function box(page: Page, selector: string) {
  const b = await page.locator(selector).first().boundingBox();
  assert.ok(b, `${selector} is on screen`);
  return b;
}

describe('the content switch', () => {
  test('shows the loading animation a quarter down the free height', async () => {
    const { page, done } = await open('case=content_switch&state=loading');
    const view = await box(page, '[data-widget="LoadingView"]');
    const animation = await box(page, '[data-part="animation"]');
    assert.equal(Math.round(animation.width), 48);
    assert.ok(Math.abs(animation.y - view.y - (view.height - 48) / 4) < 1);
    await page.locator('[data-animation] svg').first().waitFor();
    await screenshot(page, 'content-switch-loading');
    await done();
  });

  test('shows the network error with a retry button', async () => {
    const { page, done } = await open('case=content_switch&state=error');
    await page.getByText('网络丢失').waitFor();
    const color = await page.getByText('网络丢失').evaluate((el) => getComputedStyle(el).color);
    assert.equal(color, 'rgb(255, 255, 255)');
    const retry = await box(page, '[data-widget="NetworkErrorView"] [data-widget="GradientBtn2"]');
    assert.deepEqual([Math.round(retry.width), Math.round(retry.height)], [120, 36]);
    await page.getByText('刷新').click();
    await page.getByText('刷新').click();
    await eventually.equal(() => page.getByTestId('retries').textContent(), '2');
    await screenshot(page, 'content-switch-error');
    await done();
  });

  test('shows the empty picture and text', async () => {
    const { page, done } = await open('case=content_switch&state=empty');
    await page.getByText('还没有添加宠物哦~').waitFor();
    const picture = await box(page, '[data-widget="EmptyView"] img');
    const text = await box(page, 'text=还没有添加宠物哦~');
    assert.ok(Math.abs(text.y - (picture.y + picture.height) - 16) < 1.5, 'the text stands 16 below the picture');
    await screenshot(page, 'content-switch-empty');
    await done();
  });

  test('shows the list, loads more at its end and walks the footer through its states', async () => {
    const { page, done } = await open('case=content_switch&state=list');
    await page.getByTestId('pet-row').first().waitFor();
    await screenshot(page, 'content-switch-list');
    await eventually.ok(async () => (await page.getByTestId('pet-row').count()) < 60, 'only rows near the screen are built');
    const footer = page.locator('[data-footer]');
    const scrollToEnd = () =>
      page.locator('ion-content.refresh-upload-content').evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await scrollToEnd();
    await page.waitForFunction(() => document.querySelector('[data-testid="loads"]')?.textContent === '1');
    await eventually.equal(() => footer.getAttribute('data-footer'), 'loading');
    await page.getByTestId('load-failed').click();
    await eventually.equal(() => footer.textContent(), 'Load Failed!Click retry!');
    await page.getByText('Load Failed!Click retry!').click();
    await eventually.equal(() => page.getByTestId('loads').textContent(), '2');
    await eventually.equal(() => footer.getAttribute('data-footer'), 'loading');
    await page.getByTestId('load-no-data').click();
    await eventually.equal(() => footer.textContent(), '没有更多的数据加载');
    await scrollToEnd();
    // At the end with nothing more to load, scrolling there loads no more: a frame runs the scroll's handlers before
    // its animation callbacks, so once the list has stood two frames after the scroll, a load it started is counted.
    await scrollAtRest(page.locator('ion-content.refresh-upload-content [part="scroll"]'));
    await nextFrame(page);
    assert.equal(await page.getByTestId('loads').textContent(), '2');
    await screenshot(page, 'content-switch-list-end');
    await done();
  });

  test('offers the back-to-top button past 480 and takes the list to the top', async () => {
    const { page, done } = await open('case=content_switch&state=list');
    await page.getByTestId('pet-row').first().waitFor();
    const button = page.getByLabel('回到顶部');
    await eventually.equal(() => button.count(), 0);
    await page.locator('ion-content.refresh-upload-content').evaluate(async (el) => {
      const content = el as HTMLIonContentElement;
      await content.scrollToPoint(0, 900, 100);
    });
    await button.waitFor();
    const b = await box(page, '[aria-label="回到顶部"]');
    assert.equal(Math.round(b.x + b.width), 375);
    await button.click();
    await eventually.equal(() => page.locator('ion-content.refresh-upload-content').evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop), 0);
    await done();
  });
});

describe('buttons', () => {
  test('draws the gradient outline around a see-through inside', async () => {
    const { page, done } = await open('case=buttons');
    const search = await box(page, '[data-testid="search-box"] [data-widget="CustomGradientBorder"]');
    assert.deepEqual([Math.round(search.width), Math.round(search.height)], [343, 36]);
    const draft = await box(page, '[data-testid="draft-button"] [data-widget="GradientBorderBtn2"]');
    assert.deepEqual([Math.round(draft.width), Math.round(draft.height)], [68, 30]);
    const outline = await page.locator('[data-testid="draft-button"] [data-widget="CustomOutlineButton"] path').evaluate((el) => {
      const path = el as SVGPathElement;
      const b = path.getBBox();
      const inside = document.elementFromPoint(path.getBoundingClientRect().x + b.width / 2, path.getBoundingClientRect().y + b.height / 2);
      return { box: [b.width, b.height], insideColour: inside ? getComputedStyle(inside).backgroundColor : '' };
    });
    assert.deepEqual(outline, { box: [68, 30], insideColour: 'rgba(0, 0, 0, 0)' });
    await page.getByText('存草稿').click();
    await eventually.equal(() => page.getByTestId('draft-taps').textContent(), '1');
    await screenshot(page, 'buttons');
    await done();
  });
});

describe('title bars', () => {
  test('are 44 high with the title in the middle, and their arrow closes the page', async () => {
    const { page, done } = await open('case=title_bars');
    const light = await box(page, '[data-testid="bar-light"] [data-widget="BackTitle"]');
    assert.deepEqual([Math.round(light.width), Math.round(light.height)], [375, 44]);
    const title = await box(page, 'text=宠物档案');
    assert.ok(Math.abs(title.x + title.width / 2 - 187.5) < 1, 'the title is centred');
    const colours = await page.evaluate(() => ({
      light: getComputedStyle(document.querySelector('[data-testid="bar-light"] span')!).color,
      dark: getComputedStyle(document.querySelector('[data-testid="bar-dark"] span')!).color,
    }));
    assert.deepEqual(colours, { light: 'rgb(0, 0, 0)', dark: 'rgb(255, 255, 255)' });
    await screenshot(page, 'title-bars');
    for (const which of ['open-light', 'open-dark']) {
      await page.getByTestId(which).click();
      await page.getByTestId('detail-page').waitFor();
      await page.getByTestId('detail-page').getByLabel('返回').click();
      await page.getByTestId('detail-page').waitFor({ state: 'detached' });
    }
    await done();
  });
});

describe('dialogs', () => {
  for (const [form, button, answer] of [
    ['two', '取消', 'false'],
    ['two', '确认', 'true'],
    ['single', '我知道了', 'true'],
    ['ok', '好的', 'undefined'],
  ] as const) {
    test(`the ${form} dialog answers "${button}" with ${answer}`, async () => {
      const { page, done } = await open('case=dialogs');
      await page.getByTestId(`open-${form}`).click();
      const card = page.locator('[data-widget="CustomDialog"]');
      await card.waitFor();
      const b = await box(page, '[data-widget="CustomDialog"]');
      assert.deepEqual([Math.round(b.width), Math.round(b.height)], [280, 150]);
      if (form === 'two' && button === '取消') await screenshot(page, 'dialog-confirm');
      await card.getByText(button, { exact: true }).click();
      await card.waitFor({ state: 'detached' });
      await eventually.equal(() => page.getByTestId('answer').textContent(), answer);
      await done();
    });
  }

  test('the loading box closes itself without touching the page after the user closed it', async () => {
    const { page, done } = await open('case=dialogs');
    await page.getByTestId('open-publish').click();
    await page.getByTestId('show-loading').click();
    await page.getByText('上传中...').waitFor();
    await screenshot(page, 'dialog-loading');
    await page.getByTestId('route-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByText('上传中...').waitFor({ state: 'detached' });
    // When the box's own time is up, its close must not take the publish page with it: the page counts that close,
    // and once whatever it started has come to rest the page still stands.
    await page.getByTestId('loading-hides').getByText('1', { exact: true }).waitFor();
    await atRest(page);
    await eventually.equal(() => page.getByTestId('publish-page').isVisible(), true);
    await done();
  });

  test('the pill toast shows for 2 s', async () => {
    const { page, done } = await open('case=dialogs');
    await page.getByTestId('toast').click();
    const pill = page.locator('[data-overlay="toast"] [role="status"]');
    await pill.waitFor();
    const b = await box(page, '[data-overlay="toast"] [role="status"]');
    assert.ok(Math.abs(b.y + b.height / 2 - (367 + 60)) < 2, 'the pill sits 60 below the middle');
    await screenshot(page, 'toast');
    await pill.waitFor({ state: 'detached', timeout: 3000 });
    await done();
  });
});
