import type { Browser, Locator, Page } from 'playwright-core';
import { appUrl, phone, signIn, type PhoneSession } from './browser';
import { PHONE_POSITION } from './collar_map';
import { quietCollarPopups } from './collar_popups';
import { pageNamed, pageShown } from './my_pages';
import { videoIndex, videoTab } from './video_feed';
import { DEMO_SHOP_ID } from '../../server/seed_merchants';

export const merchantItem = (page: Page, etpsId: number): Locator => pageNamed(page, 'NearMerchant').locator(`[data-widget="MerchantItem"][data-etps-id="${etpsId}"]`);

export interface NearMerchantOptions {
  /** The screen the app starts on: it scales its layout by it. */
  size?: { width: number; height: number };
  /** Runs on the new page before the app starts (routes that change the server's replies). */
  prepare?: (page: Page) => Promise<void>;
}

/** Signed in at the shops' centre, then "附近" on the video tab and its "周边服务" banner. */
export async function openNearMerchant(chromium: Browser, { size, prepare }: NearMerchantOptions = {}): Promise<PhoneSession> {
  const session = await phone(chromium);
  if (size) await session.page.setViewportSize(size);
  await prepare?.(session.page);
  await quietCollarPopups(session.context);
  await session.context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  // The browser's WGS-84 fix of the centre, which the app's location layer turns into the shops' GCJ-02.
  await session.context.setGeolocation(PHONE_POSITION);
  await signIn(session.page);
  await session.page.locator('[data-tab-content="育宠"]').waitFor();
  const { page } = session;
  await page.locator('[data-tab-cell="0"]').click();
  await videoIndex(page).waitFor({ timeout: 15_000 });
  await videoTab(page, '附近').click();
  await page.locator('[data-part="merchant-shortcut"]').click();
  await pageShown(page, 'NearMerchant');
  await merchantItem(page, DEMO_SHOP_ID).waitFor({ timeout: 15_000 });
  return session;
}
