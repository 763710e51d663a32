import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import { atRest } from './support/at_rest';
import { appUrl, nativeToasts, phone, serverUrl, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { tapTab } from './support/main_tabs';
import { ageStoredToken } from './support/my_pages';
import { unansweredCalls } from './support/unanswered_calls';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const API = `${serverUrl}api/`;
const RENEWAL = `${API}sys/user/login/`;
const RENEWALS = `${RENEWAL}**`;

interface RenewalLine {
  /** Every renewal the page asked for, the start's auto-login among them. */
  asked: Route[];
  /** From now on a renewal is held until `refuseHeld`. */
  hold(): void;
  /** Answers the held renewals and every later one with a 500. */
  refuseHeld(): Promise<void>;
}

/** The token renewals of the page answered 500 by the server, or held first. */
async function refusedRenewals(page: Page): Promise<RenewalLine> {
  const asked: Route[] = [];
  const held: Route[] = [];
  let holding = false;
  await page.route(RENEWALS, async (route) => {
    asked.push(route);
    if (holding) held.push(route);
    else await route.fulfill({ status: 500, body: '' });
  });
  return {
    asked,
    hold: () => (holding = true),
    refuseHeld: async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.fulfill({ status: 500, body: '' })));
    },
  };
}

const OUT_OF_DATE = [
  {
    name: 'a token due at the start',
    // The liked and the collected lists, the second asked only after the first failed.
    renewals: 2,
    // A start whose auto-login is refused goes on with the stored user and no token: every call renews first.
    outdate: async (page: Page) => {
      await ageStoredToken(page);
      await page.goto(appUrl);
      // The pet-care home the start opens on has had its answer, or its failure.
      await page.locator('[data-widget="NourishPlaceholderCard"], [data-widget="NourishPetCard"]').waitFor({ timeout: 15_000 });
      await atRest(page);
    },
  },
  {
    name: 'a token the server let expire',
    // The liked and the collected lists, both sent before the first expired-token reply.
    renewals: 1,
    // Every call comes back "token expired" and renews, once the sign-in is past the 10 s in which a renewal is skipped.
    // The push channel the server ends with the token asks a renewal of its own first.
    outdate: async (page: Page, renewals: RenewalLine) => {
      await page.clock.fastForward(11_000);
      const asked = renewals.asked.length;
      await control('expire-tokens');
      await until(() => renewals.asked.length > asked, 'the push channel’s renewal');
    },
  },
];

describe('many calls waiting for one token renewal', () => {
  for (const { name, renewals: expected, outdate } of OUT_OF_DATE) {
    test(`that the server refuses fail with it, with ${name}: one renewal for the calls a tab sends together, the next call tries again, and the user stays signed in`, async () => {
      const { page, done } = await phone(browser());
      // The page's clock runs on as the real one does, and can be put forward.
      await page.clock.install();
      await signIn(page);
      await atRest(page);
      const renewals = await refusedRenewals(page);
      await outdate(page, renewals);

      renewals.hold();
      const before = renewals.asked.length;
      const onTheirWay = unansweredCalls(page, (url) => !url.startsWith(RENEWAL));
      await tapTab(page, 4);
      await until(() => renewals.asked.length > before, 'a renewal for the personal centre');
      // Every call of the tab's opening waits behind the held renewal, with its expired-token reply if it went out.
      await until(() => onTheirWay.size === 0, 'an answer to every call sent');
      await atRest(page);
      await renewals.refuseHeld();
      await until(() => renewals.asked.length >= before + expected, `${expected} renewals`);
      await atRest(page);
      // nothing happens: no renewal of their own for the calls that waited for the refused one
      await new Promise((resolve) => setTimeout(resolve, 1000));
      assert.equal(renewals.asked.length - before, expected, 'one renewal for the calls sent together');
      assert.deepEqual(await nativeToasts(page), [], 'no toast for calls the user did not ask for');

      // Once the server answers again the next call renews, and the user was never signed out.
      await page.unroute(RENEWALS);
      await tapTab(page, 0);
      await page.locator('[data-page="VideoIndexPage"] [data-widget="PetPlayerView"]').first().waitFor({ timeout: 15_000 });
      assert.equal(await page.locator('[data-page="LoginOtherPhoneNum"]').count(), 0, 'still signed in');
      await done();
    });
  }
});
