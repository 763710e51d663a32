/*
 * Puts awkward text into the app's fields in one go and checks what the field keeps, what the user
 * is told and what reaches the server. `insertText` stands in for a paste: it delivers the whole
 * string as one input without key presses. Limits are read from the field's value, while refusals
 * are proved by the visible notice together with the recorded requests. The reset before each test
 * matters because several checks compare the whole record with an exact list.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { appUrl, DEMO_PHONE, galleryUrl, openGallery, phone, recordedRequests, screenshot, sharedBrowser, signIn, testControl as control } from './support/browser';
import { eventually } from './support/eventually';
import { openPublishPage, titleCount, titleField } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { editPage, openEditPage } from './support/my_home';
import { circle, onCommunityTab, resultTab, searchField, shownResults } from './support/search';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

describe('text pasted into the fields', () => {
  test('a note title pasted as 25 emoji keeps 20 whole ones and counts 0 left', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('garden.jpg', 1080, 1440, 0x4fa36cff)]);
    await titleField(page).click();
    await page.keyboard.insertText('😀'.repeat(25));
    // Each 😀 takes two UTF-16 units, so the 25 pasted are 50 units long. Keeping 20 whole ones
    // means a value of 40 units: a limit counted in units would stop at 10 emoji.
    await eventually.equal(() => titleField(page).inputValue(), '😀'.repeat(20));
    await eventually.equal(async () => (await titleCount(page).innerText()).trim(), '0');
    await page.getByText('最多20个字').waitFor();
    await screenshot(page, 'pasted-title-emoji');
    await done();
  });

  test('a comment pasted as zero-width spaces alone is refused as empty and never sent', async () => {
    const { page, done } = await openGallery(browser(), 'case=comment_sheet&note=50003');
    const open = page.getByTestId('open-comments');
    await open.and(page.locator(':enabled')).waitFor();
    await open.click();
    await page.locator('[data-widget="CommentRows"]').waitFor();
    await page.getByText('喜欢就评论', { exact: true }).first().click();
    const field = page.getByLabel('评论内容');
    await field.click();
    // JavaScript's `trim()` does not remove U+200B, so this text still has length 3 after trimming
    // and would pass a plain check for emptiness.
    await page.keyboard.insertText('\u200b\u200b\u200b');
    await eventually.equal(() => page.getByLabel('发送').getAttribute('aria-disabled'), 'true');
    // Enter is a second way to send, beside the button, and has to meet the same refusal.
    await field.press('Enter');
    await page.getByText('评论不能为空').waitFor();
    // Read once, after the notice has shown the refusal was handled. Before that, an empty list
    // would prove nothing.
    assert.deepEqual(await recordedRequests('/api/work/note/comment'), []);
    await screenshot(page, 'pasted-comment-zero-width');
    await done();
  });

  test('a search pasted as 100 000 characters searches its first 50 and finds nothing, with no lost network', async () => {
    const { page, done, errors } = await onCommunityTab(browser());
    await circle(page).locator('[data-part="search"]').click();
    await searchField(page).click();
    await page.keyboard.insertText('猫'.repeat(100_000));
    await eventually.equal(() => searchField(page).inputValue(), '猫'.repeat(50));
    await searchField(page).press('Enter');
    await resultTab(page, '问答').waitFor();
    await shownResults(page).getByText('没有找到相关内容', { exact: false }).waitFor();
    // The empty-result text is awaited first, so this zero is read after the search has come back.
    assert.equal(await page.getByText('网络丢失').count(), 0);
    const searched = await recordedRequests<{ path: string }>('/api/sys/search/hotKeyword');
    // `every` holds on an empty list, so the next check needs at least one request to mean
    // anything.
    assert.ok(searched.length > 0);
    // The whole record is measured as decoded JSON. Undecoded, one 猫 takes nine characters in a
    // URL. The 50 kept characters fit easily under 10,000; the 100,000 pasted could not.
    assert.ok(searched.every((r) => decodeURIComponent(JSON.stringify(r)).length < 10_000));
    await screenshot(page, 'pasted-search-long');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a nickname: a paste keeps what fits and the next keystroke cuts nothing; zero-width characters alone are no nickname', async () => {
    const { page, done } = await phone(browser());
    await openEditPage(page);
    await editPage(page).locator('[data-label="昵称"]').click();
    const editor = page.locator('[data-page="EditNick"]');
    const field = editor.locator('input');
    await field.fill('');
    await field.click();
    await page.keyboard.insertText('汪'.repeat(30));
    await eventually.equal(() => field.inputValue(), '汪'.repeat(15));
    await page.keyboard.insertText('喵');
    // Edits are taken in order: one key back and the same character again end on the field as the refused one left it.
    await page.keyboard.press('Backspace');
    await page.keyboard.insertText('喵');
    // The steps run from 15 汪, through the refused 喵, to 14 after Backspace and then 14 plus 喵.
    // Had the refused key shortened the field, fewer than 14 汪 would be left here.
    await eventually.equal(() => field.inputValue(), `${'汪'.repeat(14)}喵`);
    await screenshot(page, 'pasted-nickname');

    await field.fill('');
    await field.click();
    await page.keyboard.insertText('\u200b\u200b\u200b');
    await editor.getByText('完成', { exact: true }).click();
    await page.getByText('昵称不能为空').waitFor();
    assert.deepEqual(await recordedRequests('/api/sys/mySetting/updateUserInfo'), []);
    await done();
  });

  test('an assistant question pasted as zero-width spaces alone asks nothing', async () => {
    const { page, done } = await phone(browser());
    await page.goto(galleryUrl('case=qa_ai'));
    const own = page.locator('[data-page="NourishPetQaAi"] [data-part="bubble"][data-author="self"]');
    await page.locator('[data-page="NourishPetQaAi"] [data-part="bubble"]').first().waitFor();
    // The conversation may already hold bubbles of the user's own, so the later check counts from
    // this number. The wait above lets the opening bubbles appear first.
    const before = await own.count();
    await page.getByLabel('键盘输入').click();
    const field = page.getByLabel('输入您的问题');
    await field.click();
    await page.keyboard.insertText('\u200b\u200b');
    await page.getByLabel('发送').click();
    await eventually.equal(() => field.inputValue(), '');
    // A real question after it is the first and only one asked: the blank one was sent nowhere.
    await field.click();
    await page.keyboard.insertText('猫能吃葡萄吗');
    await page.getByLabel('发送').click();
    await eventually.equal(() => own.count(), before + 1);
    // The exact list proves both that the blank question was not sent and that the real one went
    // once. A request without a body would show up as undefined and fail the comparison.
    await eventually.deepEqual(async () => (await recordedRequests<{ body: { question: string } | null }>('/api/pet/agent/answer')).map((r) => r.body?.question), ['猫能吃葡萄吗']);
    await done();
  });

  test('a phone number pasted in Arabic-Indic digits is read as its digits', async () => {
    const { page, done } = await phone(browser());
    await page.goto(appUrl);
    await page.getByText('同意', { exact: true }).click({ timeout: 10_000 });
    const field = page.getByLabel('手机号');
    await field.click();
    // These are Arabic-Indic digits with two spaces between the groups. `\d` in JavaScript matches
    // ASCII digits alone, so the field has to convert ١ to 1 and ٣ to 3, and drop the spaces, to
    // end on the expected number.
    await page.keyboard.insertText('١٣٨ ٠٠١٣ ٨٠٠٠');
    await eventually.equal(() => field.inputValue(), DEMO_PHONE);
    await done();
  });
});
