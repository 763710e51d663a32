/*
 * Takes a signed-in phone through the settings pages and the effects they have elsewhere, from
 * deleting the account to muting the video feed. The support helpers open the pages; the tests
 * then compare the screen with the recorded requests, the stored preferences and, for the
 * deletion, the server's own answers. Several tests arm a failing reply first, then act, then wait
 * for that reply to arrive before judging the result. Where a setting must last, the page is
 * reloaded so that the value is read by a new start of the app.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { anyToastShown, DEMO_SMS_CODE, noToastShown, recordedRequests, screenshot, serverUrl, sharedBrowser, signedInPhone, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { openMyTab, pushSockets } from './support/my_home';
import { ageStoredToken, leaveByArrow, openMessageCentre, openSettings, openSettingsRow, pageNamed, pageShown, preference, proveNumber } from './support/my_pages';
import { eventually } from './support/eventually';
import { PHONE_POSITION } from './support/collar_map';
import { feedPager, playsOnScreen, videoIndex } from './support/video_feed';

const browser = sharedBrowser();
beforeEach(async () => {
  // The first test withdraws a seeded account, and the update test may leave some of its armed
  // failures unused; neither may reach the next test.
  await control('reset');
});

// The seeded second demo account, kept for deleting.
const SECOND_PHONE = '13800138091';
/**
 * Has to be the id of the account behind SECOND_PHONE: the phone signs in and proves the number,
 * while the id finds its channel and its entry on the server.
 */
const SECOND_USER_ID = 10091;
/**
 * Keeps the first three characters and those from the eighth on: 13800138091 becomes 138****8091.
 * The result fits the page only for numbers of 11 digits.
 */
const masked = (phoneNo: string) => `${phoneNo.slice(0, 3)}****${phoneNo.slice(7)}`;

describe('the settings', () => {
  test('4: settings → account security → "注销账号" → code → warning → confirm, ending on the login page', async () => {
    const { page, done, errors } = await signedInPhone(browser(), SECOND_PHONE);
    // The open channel is confirmed first. Otherwise the later check for 0 open channels would
    // also pass if none had ever been opened.
    await until(async () => (await pushSockets(SECOND_USER_ID)).open === 1, 'the real-time channel open');
    const settings = await openSettings(page);
    await atRest(page);
    await screenshot(page, 'my-settings');

    await settings.getByText('账号安全', { exact: true }).click();
    const security = await pageShown(page, 'IdSecurity');
    await security.getByText(masked(SECOND_PHONE), { exact: true }).waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'my-settings-security');

    // The proof: the bound number and the code it was sent.
    await security.getByText('注销账号', { exact: true }).click();
    const verify = await pageShown(page, 'VerifyInfo');
    await verify.getByText('请验证身份').waitFor();
    await proveNumber(page, verify, SECOND_PHONE);
    const warning = await pageShown(page, 'UnsubscribePage');
    await warning.getByText('重要提醒', { exact: true }).waitFor();
    // The verification page must leave the document, not just lie covered by the warning.
    await verify.waitFor({ state: 'detached' });
    const checks = await recordedRequests('/api/sys/user/validateCaptchaCode');
    // Comparing the whole list proves two things at once: the code was checked by the server with
    // this number, and it was checked a single time.
    assert.deepEqual(
      checks.map((r) => [r.query.phoneNo, r.query.code]),
      [[SECOND_PHONE, DEMO_SMS_CODE]],
    );
    await atRest(page);
    await screenshot(page, 'my-settings-delete-warning');

    // "确认注销" asks first; "确定" withdraws the account once, and the app forgets it.
    await warning.getByText('确认注销', { exact: true }).click();
    const dialog = page.locator('[data-widget="CustomDialog"]', { hasText: '是否确认注销本账号？' });
    await dialog.getByText('注销后将无法找回').waitFor();
    await screenshot(page, 'my-settings-delete-confirm');
    await dialog.getByText('确定', { exact: true }).click();
    await pageShown(page, 'LoginOtherPhoneNum', 20_000);
    // The main page has to be gone, too; a login page merely laid over it would leave the deleted
    // account's pages alive underneath.
    await page.locator('[data-page="MainPage"]').waitFor({ state: 'detached', timeout: 10_000 });
    const withdrawals = await recordedRequests('/api/sys/user/withdrawUser');
    assert.deepEqual(
      withdrawals.map((r) => r.query.phoneNo),
      [SECOND_PHONE],
    );
    // Both entries must read as an empty string. A null, which a preference can also give, would
    // not end this wait.
    await until(async () => (await preference(page, 'userprofile')) === '' && (await preference(page, 'guardian')) === '', 'the profile and guardian emptied');
    // Nothing of the deleted account stays: its channel is closed normally and the server no longer knows it.
    await until(async () => (await pushSockets(SECOND_USER_ID)).open === 0, 'the channel closed');
    // The log is read after the count reached 0, so the close is already in it. One entry is
    // expected, with 1000, the WebSocket code for a normal closure; a dropped connection or a
    // second close would fail.
    const closed = (await pushSockets(SECOND_USER_ID)).log.filter((entry) => entry.event === 'close');
    assert.deepEqual(closed.map((entry) => [entry.code, entry.reason]), [[1000, 'CLOSE_NORMAL']]);
    const valid = await fetch(`${serverUrl}api/sys/user/isValidUser?userId=${SECOND_USER_ID}`);
    // Compared with false itself, so a reply without datas fails instead of passing as "not
    // valid".
    assert.equal(((await valid.json()) as { datas: unknown }).datas, false, 'the account is gone');
    await atRest(page);
    await screenshot(page, 'my-settings-deleted-login');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a message switch refused after its page was left for the sign-out shows the login page no toast', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const messages = await openSettingsRow(page, '消息设置', 'MessageSetPage');
    await atRest(page);
    // The refusal comes once the user has gone back and signed out.
    await control('fail-next', { path: '/api/sys/mySetting/updateUserSetting', status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '稍后再试', datas: null }), delayMs: 3000 });
    // Listening starts before the switch is tapped. The armed reply has HTTP status 200 and
    // carries its refusal in the body, so the message is what identifies it later. Its delay of 3
    // seconds is the time left for going back and signing out.
    const refused = page.waitForResponse((response) => response.url().includes('/api/sys/mySetting/updateUserSetting'), { timeout: 15_000 });
    await messages.locator('[data-widget="SettingSwitchRow"][data-row="系统通知"] [role="switch"]').click();
    await leaveByArrow(page, 'MessageSetPage');
    await pageNamed(page, 'SetUpPage').getByText('退出登录', { exact: true }).click();
    await pageShown(page, 'LoginOtherPhoneNum', 20_000);
    // The reply is awaited before looking for a toast; a check made earlier would find none simply
    // because the refusal was still on its way.
    assert.equal(await (await refused).text().then((body) => JSON.parse(body).msg), '稍后再试', 'the refusal landed after the sign-out');
    await noToastShown(page, '稍后再试');
    await screenshot(page, 'my-settings-refused-after-sign-out');
    assert.deepEqual(errors, []);
    await done();
  });

  test('"新消息提醒" turned off stays off through a start that cannot sign in: its switch, and the message centre’s plain dots', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // Takes the page as an argument because the settings page is opened twice, once before the
    // restart and once after it.
    const promptSwitch = (scope: Locator) => scope.locator('[data-widget="SettingSwitchRow"][data-row="新消息提醒"] [role="switch"]');
    const messages = await openSettingsRow(page, '消息设置', 'MessageSetPage');
    await eventually.equal(() => promptSwitch(messages).getAttribute('aria-checked'), 'true');
    await promptSwitch(messages).click();
    await eventually.equal(() => promptSwitch(messages).getAttribute('aria-checked'), 'false');

    // The next start's sign-in fails (its token renewal first): it goes on with the stored user.
    await ageStoredToken(page);
    await control('fail-next', { path: '/api/sys/user/login/*', status: 500, body: '' });
    // The status is part of the condition, so a sign-in that succeeds does not count. Registered
    // before the reload, since the call may go out early in the start.
    const refused = page.waitForResponse((response) => response.url().includes('/api/sys/user/login/') && response.status() === 500, { timeout: 15_000 });
    await page.reload();
    // Proves that this start really met the refused sign-in; without it the test could pass on an
    // ordinary start, with the setting fetched from the server.
    await refused;
    await pageNamed(page, 'MainPage').waitFor({ timeout: 15_000 });
    await openMyTab(page);
    const centre = await openMessageCentre(page);
    await eventually.equal(() => centre.locator('[data-widget="MessageCountPosi"]').first().getAttribute('data-badge'), 'dot');
    await leaveByArrow(page, 'MyMessage');
    const again = await openSettingsRow(page, '消息设置', 'MessageSetPage');
    await eventually.equal(() => promptSwitch(again).getAttribute('aria-checked'), 'false');
    await screenshot(page, 'my-settings-prompt-off-offline-start');
    assert.deepEqual(errors, []);
    await done();
  });

  test('5: about → "版本更新" with the call failing shows the error, not "已是最新版本，无需升级"', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const about = await openSettingsRow(page, '关于我们', 'VerSionNoticePage');
    await about.getByText(/^v\d/).waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'my-settings-about');

    // Every try fails, retries included.
    await control('fail-next', { path: '/api/sys/app/update', status: 500, times: 10 });
    await about.getByText('版本更新', { exact: true }).click();
    const error = page.locator('[data-widget="ErrorDialog"]', { hasText: '网络不给力，请检查后重试' });
    await error.waitFor({ timeout: 15_000 });
    const tries = (await recordedRequests('/api/sys/app/update')).length;
    // The limit of 5 tries also guards the second check: of the 10 failures armed, at least 5
    // remain, enough for another round of the same length.
    assert.ok(tries >= 1 && tries <= 5, `the update check was asked, retries included: ${tries}`);
    await screenshot(page, 'my-settings-update-failed');
    // A check takes no tap until it and what it shows have ended: the error closed, a second tap is asked
    // and fails the same way, so the first one showed nothing after its error.
    await page.mouse.click(10, 10);
    // The tap in the corner closes the dialog. It has to be gone before the next check, or the
    // wait for the second error would be met by the first one still standing there.
    await error.waitFor({ state: 'detached' });
    await about.getByText('版本更新', { exact: true }).click();
    await error.waitFor({ timeout: 15_000 });
    assert.ok((await recordedRequests('/api/sys/app/update')).length > tries, 'the second check was asked');
    assert.equal(await page.getByText('已是最新版本，无需升级').count(), 0, 'a failure is not "up to date"');
    assert.deepEqual(errors, []);
    await done();
  });

  test('6: feedback: a new suggestion stands first under "精选建议"', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const advice = await openSettingsRow(page, '问题与建议', 'AdvicePage');
    await advice.getByText('精选建议', { exact: true }).waitFor();
    const entries = advice.locator('[data-widget="AdviceComment"]');
    await entries.first().waitFor({ timeout: 10_000 });
    // Noted before sending, so that the new entry can be shown to push the list down by one place
    // and not to replace its first entry.
    const first = (await entries.first().innerText()).trim();
    await atRest(page);
    await screenshot(page, 'my-settings-feedback');

    const text = '希望遛狗记录可以导出成图片分享给朋友';
    await advice.getByPlaceholder('欢迎反馈问题和提出建议').fill(text);
    await advice.getByText('提交', { exact: true }).click();
    await anyToastShown(page, '感谢您的宝贵建议，我们会为您提供更好的体验');
    // The entry's text holds more than the suggestion itself, hence a search within it and not an
    // exact comparison.
    await until(async () => (await entries.first().innerText()).includes(text), 'the new suggestion first');
    await eventually.ok(async () => (await entries.nth(1).innerText()).trim() === first, 'the earlier first one below it');
    const saved = await recordedRequests('/api/sys/advice/saveAdvice');
    assert.equal(saved.length, 1);
    await eventually.equal(() => advice.getByPlaceholder('欢迎反馈问题和提出建议').inputValue(), '', 'the input emptied');
    await atRest(page);
    await screenshot(page, 'my-settings-feedback-sent');
    assert.deepEqual(errors, []);
    await done();
  });

  test('"开启时默认静音" turned on in the player settings: after a restart the first video plays muted, offering its unmute', async () => {
    const { page, done, errors } = await signedInPhone(browser(), undefined, { position: PHONE_POSITION });
    const settings = await openSettingsRow(page, '播放设置', 'PlayerSetting');
    const mute = settings.locator('[data-widget="SettingSwitchRow"][data-row="开启时默认静音"] [role="switch"]');
    await eventually.equal(() => mute.getAttribute('aria-checked'), 'false');
    await mute.click();
    await eventually.equal(() => mute.getAttribute('aria-checked'), 'true');
    // The value must be stored before the reload, or the restart could read the old one. Null
    // means nothing was written yet; any other value except "false" is accepted, so the stored
    // form is left open.
    await until(async () => (await preference(page, 'key_open_default_mute')) !== null && (await preference(page, 'key_open_default_mute')) !== 'false', 'the setting stored');

    await page.reload();
    await pageNamed(page, 'MainPage').waitFor({ timeout: 15_000 });
    await page.locator('[data-tab-cell="0"]').click();
    await videoIndex(page).waitFor({ timeout: 15_000 });
    await playsOnScreen(page, 0);
    const first = feedPager(page, '推荐').locator('[data-widget="PetPlayerView"][data-index="0"]');
    // Reads the element's live property: the muted attribute in the markup gives just the initial
    // state and would not show a later change.
    await eventually.equal(() => first.locator('video').evaluate((video: HTMLVideoElement) => video.muted), true);
    await first.locator('[data-part="unmute-badge"]').waitFor();
    assert.deepEqual(errors, []);
    await done();
  });

  test('the blacklist that failed: its "刷新" shows the loading view while on its way, the error again when it fails too, then the blocked users', async () => {
    const { page, done } = await signedInPhone(browser());
    const BLOCKED = '/api/sys/blockUser/getBlockUser';
    // The two armed failures are used up in order: the page's first load gets the immediate one
    // and the first "刷新" gets this one. The 1.5 seconds keep the loading view up long enough to be
    // seen.
    await control('fail-next', { path: BLOCKED, status: 403 });
    // The first retry is held on the server a while, then fails as well.
    await control('fail-next', { path: BLOCKED, status: 403, delayMs: 1500 });
    await (await openSettingsRow(page, '隐私设置', 'PrivacySet')).getByText('黑名单管理').click();
    const list = await pageShown(page, 'BlockUserPage');
    const retry = list.getByText('刷新', { exact: true });
    await retry.waitFor({ timeout: 10_000 });
    await retry.click();
    await list.locator('[data-widget="LoadingView"]').waitFor({ timeout: 5_000 });
    assert.equal(await list.getByText('网络丢失', { exact: true }).count(), 0, 'the error view has gone while the retry is on its way');
    await screenshot(page, 'my-settings-blacklist-retrying');
    // The button left with the error view, so its return is the sign that the second failure has
    // arrived.
    await retry.waitFor({ timeout: 10_000 });
    assert.equal(await list.locator('[data-widget="LoadingView"]').count(), 0, 'the second failure shows the error view, not loading for good');
    await retry.click();
    await list.locator('[data-block-id]').first().waitFor({ timeout: 10_000 });
    assert.equal(await list.getByText('网络丢失', { exact: true }).count(), 0);
    // Three calls: the first load, the failed retry and the one that succeeded. All ask for page
    // 1, so a failure does not move the list on to the next page, and a 403 is not repeated
    // without a tap.
    assert.deepEqual((await recordedRequests(BLOCKED)).map((r) => r.query.pageNo), ['1', '1', '1']);
    await done();
  });
});
