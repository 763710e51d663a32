/*
 * Signs in on a phone-sized page and follows the main page through its first tab, the unread dot,
 * the publish sheet and the video tab. The test drives the server from two sides: `control` reads
 * its recorded requests and resets it, while `pushUnread` sends counters over the real-time
 * channel and the page is watched for the effect. The steps build on one another in a single page,
 * so their order matters.
 */
import { before, test } from 'node:test';
import assert from 'node:assert/strict';
import { phone, screenshot, serverUrl, sharedBrowser, signIn } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { pushToUser } from './support/my_home';

const DEMO_USER_ID = 10001;

/**
 * The presence of a body chooses the method: `control('reset', {})` posts an empty object, while a
 * call with a path alone is a GET. A status outside 200 to 299 fails the test with the path and
 * status.
 */
async function control(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${serverUrl}__test/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  assert.ok(response.ok, `${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

/** Pushes unread counters to the demo user's open sockets, once the app's socket is there to take them. */
async function pushUnread(praise: number): Promise<void> {
  await pushToUser(DEMO_USER_ID, 'MessageInfo', { userId: DEMO_USER_ID, unreadFollowNum: 0, unreadCommentNum: 0, unreadQuestionNum: 0, unreadPraiseNum: praise, unreadSystemNum: 0 });
}

const browser = sharedBrowser();
before(async () => {
  await control('reset', {});
});

test('after login the main page stands on "育宠" with the red dot, and the publish button opens the publish sheet', async () => {
  const { page, outside, context } = await phone(browser());
  await signIn(page);

  // The video tab has a tab bar of its own: only the bottom bar's tabs count here.
  const selected = page.locator('[data-widget="CustomBottomNav"] [role="tab"][aria-selected="true"]');
  await eventually.equal(async () => (await selected.innerText()).trim(), '育宠');
  await page.locator('[data-tab-content="育宠"]').waitFor();
  const dot = page.locator('[data-tab-cell="4"] [data-widget="UnreadDot"]');
  await dot.waitFor();
  // The query string narrows the server's request record to heartbeats. It is read after the dot
  // has appeared, when the main page is standing.
  const heartbeats = (await control('requests?path=sys/heartbeat')).requests as unknown[];
  assert.ok(heartbeats.length >= 1, 'a heartbeat went out when the main page stood');
  await atRest(page);
  await screenshot(page, 'main-page');

  // The real-time channel's counters take the dot away and bring it back.
  await pushUnread(0);
  await dot.waitFor({ state: 'detached' });
  await pushUnread(2);
  await dot.waitFor();

  await page.locator('[data-widget="PublishButton"]').click();
  const sheet = page.locator('[data-widget="CreateWorkView"]');
  await sheet.waitFor();
  // The comparison covers order as well as content, so a reordered sheet fails too.
  await eventually.deepEqual(() => page.locator('[data-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry'))), [
    '上传视频',
    '上传图文',
    '拍照片',
    '拍视频',
  ]);
  await atRest(page);
  await screenshot(page, 'main-publish-sheet');
  await page.locator('[data-widget="CloseCreateWork"]').click();
  await sheet.waitFor({ state: 'detached' });

  await page.locator('[data-tab-cell="0"]').click();
  await page.locator('[data-tab-content="撸宠"]').waitFor();
  // `selected` is a locator and is looked up afresh on each use, so it now finds the newly chosen
  // tab.
  await eventually.equal(async () => (await selected.innerText()).trim(), '撸宠');
  await eventually.equal(() => page.locator('[data-widget="CustomBottomNav"]').getAttribute('data-bar'), 'dark');
  await atRest(page);
  await screenshot(page, 'main-video-tab');

  // Checked last, so that it covers what was collected over the whole walk.
  assert.deepEqual(outside, []);
  await context.close();
});
