/*
 * Feeds digit fields through a composition in full-width digits and checks that they end up
 * holding ASCII digits. Each test focuses a field, composes and commits the text, and polls the
 * field's value or goes straight on to what it leads to. The flow then continues to a visible
 * result, the main page for the login and the weight row for the health check, so the converted
 * text is shown to be what the app goes on with.
 */
import { beforeEach, describe, test } from 'node:test';
import { appUrl, DEMO_PHONE, openGallery, phone, screenshot, sharedBrowser, testControl } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { composeAndCommit, typedWords } from './support/input_method';

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

// A Chinese input method in full-width mode composes and commits digits as "１３８…".
const FULL_WIDTH_PHONE = '１３８００１３８０００';
const FULL_WIDTH_CODE = '１２３４５６';

describe('digit fields under a Chinese input method', () => {
  test('the login takes a phone number and an SMS code composed in full-width digits', async () => {
    const { page, done } = await phone(browser());
    await page.goto(appUrl);
    await page.getByText('同意', { exact: true }).click({ timeout: 10_000 });
    const phoneField = page.getByLabel('手机号');
    await phoneField.click();
    // The helper is given the page and no field, so the text goes to whatever holds the focus; the
    // click before it has to stay.
    await composeAndCommit(page, typedWords(FULL_WIDTH_PHONE), FULL_WIDTH_PHONE);
    await eventually.equal(() => phoneField.inputValue(), DEMO_PHONE);
    // The eleventh digit closes the keyboard.
    await eventually.equal(() => phoneField.evaluate((el) => el === document.activeElement), false);
    await screenshot(page, 'input-method-phone');

    await page.getByLabel('未同意').click();
    await page.getByText('获取短信验证码').click();
    const code = page.getByLabel('验证码');
    await code.waitFor();
    await code.focus();
    await composeAndCommit(page, typedWords(FULL_WIDTH_CODE), FULL_WIDTH_CODE);
    // Nothing is tapped after the code: the sixth digit alone must carry the login through to the
    // main page.
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 10_000 });
    await done();
  });

  test("the health check's weight takes a weight composed in full-width digits", async () => {
    const { page, done } = await openGallery(browser(), 'case=grain_product&grain=30001');
    await page.waitForFunction(() => document.querySelector('[data-testid="ready"]')?.textContent === 'ready');
    await page.getByTestId('open-check').click();
    await page.locator('[data-page="HealthCheckPage"]').waitFor();
    await atRest(page);
    const weight = page.locator('[data-row="体重"] [data-part="value"]');
    await weight.click();
    const field = page.getByLabel('宠物体重');
    // Emptied first, so the composed weight is not joined to one already there. The full-width
    // point has to be converted along with the digits, "１５．６" becoming "15.6".
    await field.fill('');
    await composeAndCommit(page, typedWords('１５．６'), '１５．６');
    await eventually.equal(() => field.inputValue(), '15.6');
    await screenshot(page, 'input-method-weight');
    await page.locator('[data-route-id]').last().getByText('确定', { exact: true }).click();
    await eventually.equal(() => weight.textContent(), '15.6斤');
    await done();
  });
});
