import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SMS_CODE } from './browser';
import { DEMO_USER_ID, openMyTab, pushToUser } from './my_home';

/** A page of the app on the navigator's stack, by its class name. */
export const pageNamed = (page: Page, name: string): Locator => page.locator(`[data-page="${name}"]`);

/** Waits for the page `name` to stand, lazy chunk and all. */
export async function pageShown(page: Page, name: string, timeoutMs = 15_000): Promise<Locator> {
  const shown = pageNamed(page, name);
  await shown.waitFor({ timeout: timeoutMs });
  return shown;
}

/** From the shown "我的" tab's message icon: the message centre. */
export async function openMessageCentre(page: Page): Promise<Locator> {
  await page.locator('[data-widget="PersonMsgPart"]').first().click();
  return pageShown(page, 'MyMessage');
}

/**
 * On the phone proof page `verify`: the number, "获取短信验证码", then the code. The code field shows at the tap, but
 * the code is known only once its SMS went out: the code is typed once the server has answered the request.
 */
export async function proveNumber(page: Page, verify: Locator, phoneNo: string): Promise<void> {
  await verify.getByLabel('手机号').fill(phoneNo);
  const sent = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/sys/user/captchaCode/${phoneNo}`));
  await verify.getByText('获取短信验证码').click();
  await sent;
  await verify.getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
}

/** Leaves the page `name` by its title bar's back arrow and waits until it is gone. */
export async function leaveByArrow(page: Page, name: string): Promise<void> {
  const shown = pageNamed(page, name);
  await shown.getByLabel('返回').first().click();
  await shown.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Leaves the page `name` by the system back and waits until it is gone. */
export async function leaveBySystemBack(page: Page, name: string): Promise<void> {
  await page.goBack();
  await pageNamed(page, name).waitFor({ state: 'detached', timeout: 10_000 });
}

export interface UnreadCounters {
  unreadPraiseNum: number;
  unreadCommentNum: number;
  unreadFollowNum: number;
  unreadQuestionNum: number;
  unreadSystemNum: number;
}

/** Pushes the unread counters to the user's open sockets as the server's "MessageInfo" frame. */
export async function pushUnread(counters: UnreadCounters, userId = DEMO_USER_ID): Promise<void> {
  await pushToUser(userId, 'MessageInfo', { userId, ...counters });
}

/** From the main page: tab "我的", then its settings icon, once the settings page stands. */
export async function openSettings(page: Page): Promise<Locator> {
  const home = await openMyTab(page);
  await home.locator('[data-part="settings"]').first().click();
  return pageShown(page, 'SetUpPage');
}

/** From the main page: the settings, then their row `row`, once the page `name` it opens stands. */
export async function openSettingsRow(page: Page, row: string, name: string, timeoutMs?: number): Promise<Locator> {
  const settings = await openSettings(page);
  await settings.getByText(row, { exact: true }).click();
  return pageShown(page, name, timeoutMs);
}

/** "退出登录" in the settings, up to the SMS-code page that has replaced every page. */
export async function signOutInSettings(page: Page): Promise<void> {
  await openSettingsRow(page, '退出登录', 'LoginOtherPhoneNum', 20_000);
  await pageNamed(page, 'MainPage').waitFor({ state: 'detached', timeout: 10_000 });
}

/** A value of the app's preference store (the web build keeps it in local storage); null when never written. */
export function preference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
}

/** Writes raw texts into the app's preference store, as a phone holds them (damaged ones too). */
export function storePreferences(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate((entries) => {
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, text);
  }, values);
}

/** The stored user's token made 13 h old, as a phone's is most of the time: the next signed call renews it first. */
export async function ageStoredToken(page: Page): Promise<void> {
  // The phone keeps this machine's time zone; the stored time is a local one.
  const then = new Date(Date.now() - 13 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const tokenTime = `${then.getFullYear()}-${two(then.getMonth() + 1)}-${two(then.getDate())}T${two(then.getHours())}:${two(then.getMinutes())}:${two(then.getSeconds())}.000`;
  const profile = JSON.parse((await preference(page, 'userprofile')) ?? '{}') as Record<string, unknown>;
  await storePreferences(page, { userprofile: JSON.stringify({ ...profile, tokenTime }) });
}

/** The space above each of the first rows of `list`, the first measured from the list's top. */
async function rowSpacing(list: Locator, rowSelector: string, rows = 3): Promise<number[]> {
  return list.evaluate(
    (el, { selector, count }) => {
      const tops = [...el.querySelectorAll(selector)].slice(0, count).map((row) => row.getBoundingClientRect());
      return tops.map((box, i) => box.top - (i === 0 ? el.getBoundingClientRect().top : tops[i - 1]!.bottom));
    },
    { selector: rowSelector, count: rows },
  );
}

/** Asserts that the first rows of `list` stand evenly spaced, the first as far from the list's top as the rest from each other. */
export async function assertEvenRows(list: Locator, rowSelector: string): Promise<void> {
  await list.locator(rowSelector).nth(2).waitFor({ timeout: 10_000 });
  const spacing = await rowSpacing(list, rowSelector);
  assert.ok(spacing.every((space) => Math.abs(space - spacing[0]!) < 0.5), `the space above each row: ${spacing.join(', ')}`);
}
