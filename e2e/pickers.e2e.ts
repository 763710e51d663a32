import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { eventually } from './support/eventually';
import type { Locator, Page } from 'playwright-core';
import { openGallery, phone, recordedRequests, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { chips, openPublishPage, placeAtPeoplesSquare, publishPage, typeText } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const topicPicker = (page: Page) => page.locator('[data-page="TopicIndexPage"]');
const channelTabs = (page: Page) => topicPicker(page).locator('[role="tab"]');
const friendRows = (page: Page) => page.locator('[data-list="friends"] [role="button"]');

/** The note page of the gallery case up to its comment pop-up, which holds "@好友". */
async function openCommentPop(page: Page): Promise<Locator> {
  await page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('open-note').click();
  await page.locator('[data-page="NotesOnDemo"][data-load="shown"]').waitFor({ timeout: 10_000 });
  await page.locator('[data-part="add-comment"]').click();
  const pop = page.locator('[data-widget="CommentPop"]');
  await pop.waitFor();
  return pop;
}

describe('the topic and friend pickers', () => {
  test('3: on the note publish page "#话题" picks a topic of a channel and "@好友" a friend; both become chips', async () => {
    const { page, context, done } = await phone(browser());
    await placeAtPeoplesSquare(context);
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('lawn.jpg', 1080, 1440, 0x6fae5aff)]);
    await typeText(page, '带狗狗出门');

    await publishPage(page).getByText('#话题', { exact: true }).click();
    await topicPicker(page).waitFor();
    await channelTabs(page).nth(1).waitFor({ timeout: 10_000 });
    const firstChannelTopics = (await recordedRequests('/api/work/topic/topicInfo')).length;
    // The second channel: its own first page replaces the first channel's topics.
    const channel = channelTabs(page).nth(1);
    await channel.click();
    await until(async () => (await channel.getAttribute('aria-selected')) === 'true', 'the second channel selected');
    await until(async () => (await recordedRequests('/api/work/topic/topicInfo')).length > firstChannelTopics, "the second channel's topics asked");
    const asked = (await recordedRequests('/api/work/topic/topicInfo')).at(-1);
    const row = topicPicker(page).locator('[role="tabpanel"][aria-hidden="false"] [data-part="topic-row"]').first();
    await row.waitFor({ timeout: 10_000 });
    await eventually.match(async () => (await row.innerText()).replace(/\s+/g, ' '), /^# ?\S+/, 'a row shows its topic behind "#"');
    await atRest(page);
    await screenshot(page, 'pickers-topic-channel');
    const topicId = await row.getAttribute('data-topic-id');
    const topicName = (await row.getAttribute('data-topic-name')) ?? '';
    assert.ok(asked?.query.channelId, 'the channel\'s topics are asked by its id');
    await row.click();
    await topicPicker(page).waitFor({ state: 'detached' });
    await until(async () => (await chips(page).count()) === 1, 'the topic chip');

    await publishPage(page).getByText('@好友', { exact: true }).click();
    const friend = friendRows(page).first();
    await friend.waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'pickers-friends');
    const friendName = (await friend.getAttribute('aria-label')) ?? '';
    assert.ok(friendName.length > 0);
    await friend.click();
    await page.locator('[data-list="friends"]').waitFor({ state: 'detached' });
    await until(async () => (await chips(page).count()) === 2, 'a topic chip and a mention chip');
    await eventually.deepEqual(async () => (await chips(page).allTextContents()).map((t) => t.trim()), [`#${topicName}`, `@${friendName}`]);
    assert.ok(topicId && Number(topicId) > 0, 'the picked row names its topic id');
    await screenshot(page, 'pickers-chips');
    await done();
  });

  test('4: the comment pop-up\'s "@" finds a friend by name and inserts "@" + nickname + " "', async () => {
    const { page, done } = await openGallery(browser(), 'case=note_page&note=50003');
    const pop = await openCommentPop(page);
    await page.getByLabel('评论内容').pressSequentially('一起遛狗');
    await pop.getByLabel('@好友').click();

    // The friends list first; then the name search narrows it to that friend.
    const first = friendRows(page).first();
    await first.waitFor({ timeout: 10_000 });
    const nickname = (await first.getAttribute('aria-label')) ?? '';
    assert.ok(nickname.length >= 2, `a friend with a nickname: "${nickname}"`);
    const part = nickname.slice(0, 2);
    await page.getByPlaceholder('搜索联系人').pressSequentially(part);
    await until(
      async () => (await recordedRequests('/api/sys/user/searchUser/*')).some((r) => decodeURIComponent(r.path).endsWith(`/${part}`)),
      'the name search with the typed text as one segment',
    );
    const found = page.locator(`[data-list="found-users"] [role="button"][aria-label="${nickname}"]`);
    await found.waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'pickers-friend-search');
    await found.click();
    await pop.waitFor();
    await until(async () => (await page.getByLabel('评论内容').inputValue()) === `一起遛狗@${nickname} `, 'the mention inserted');
    await screenshot(page, 'pickers-comment-mention');
    await done();
  });

  test('the friend search finds nobody for "." or "..", which no address can carry, rather than reporting a lost network', async () => {
    const { page, done } = await openGallery(browser(), 'case=note_page&note=50003');
    await (await openCommentPop(page)).getByLabel('@好友').click();
    await friendRows(page).first().waitFor({ timeout: 10_000 });
    const field = page.getByPlaceholder('搜索联系人');
    await field.fill('柯');
    const found = page.locator('[data-list="found-users"] [role="button"]');
    await found.first().waitFor({ timeout: 10_000 });
    const asked = (await recordedRequests('/api/sys/user/searchUser/*')).length;
    for (const text of ['.', '..']) {
      await field.fill(text);
      await page.getByText('啥也没有..').waitFor();
      assert.deepEqual([await found.count(), await page.getByText('网络丢失').count()], [0, 0], `"${text}": no users, no network error`);
    }
    assert.equal((await recordedRequests('/api/sys/user/searchUser/*')).length, asked, 'nothing asked for the dots');
    await atRest(page);
    await screenshot(page, 'pickers-friend-search-dot');
    await done();
  });
});
