import type { BrowserContext } from 'playwright-core';

/** The preference store of the web build keeps each key under this prefix in local storage. */
const PREFERENCE_PREFIX = 'CapacitorStorage.';
/** The environment suffix of the end-to-end build's per-user keys. */
const ENVIRONMENT_SUFFIX = '开发版';

/**
 * Presets the preferences of every page the context opens as after each collar prompt was seen
 * once: first use confirmed, the seeded server popup closed, the comment gift shown, the
 * follow-WeChat prompt recorded. The data-plan popup of a collar whose plan expired still shows.
 * With `commentGiftDue` the comment gift is instead due: first seen more than a day ago, not shown yet.
 */
export async function quietCollarPopups(context: BrowserContext, userId = 10001, { commentGiftDue = false } = {}): Promise<void> {
  const now = Date.now();
  const values: Record<string, string> = {
    popupUsingDevice: 'false',
    sysPopup_1: String(now),
    [`${ENVIRONMENT_SUFFIX}_${userId}_keyGoodCommentDialog`]: commentGiftDue ? `${now - 25 * 3_600_000},0` : '0,1',
    [`${ENVIRONMENT_SUFFIX}_${userId}_keyWxBindTips`]: String(now),
  };
  await context.addInitScript(
    ({ prefix, entries }) => {
      // A sandboxed frame of the page (a help page) has no storage to preset.
      if (window.top !== window) return;
      // Only once per browser session, so that what the app stores later is kept across reloads.
      if (sessionStorage.getItem('collarPopupsQuieted') !== null) return;
      sessionStorage.setItem('collarPopupsQuieted', '1');
      for (const [key, value] of entries) localStorage.setItem(prefix + key, value);
    },
    { prefix: PREFERENCE_PREFIX, entries: Object.entries(values) },
  );
}
