import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { phone, signIn } from './browser';
import { atRest } from './at_rest';
import { PHONE_POSITION } from './collar_map';
import { quietCollarPopups } from './collar_popups';
import { placePhone } from './phone_position';
import { countSessionLeftovers, sessionCounts, type SessionCounts } from './session_counts';

// A road walked again and again leaves nothing behind that grows with it: a page closed, a sheet shut or a
// map left takes its nodes, listeners, timers, observers, players, sockets and object URLs with it.

/** Rounds before the first count (caches, pools and lazy chunks fill), then the rounds between each count and the next. */
const WARM_UP = 2;
const ROUNDS = 3;
/** What a closed page leaves when something keeps it: hundreds of nodes; a one-time late paint stays under this. */
const NODES_PER_ROUND = 50;
const BOUNDED: readonly (keyof SessionCounts)[] = [
  'jsEventListeners', 'windowListeners', 'documentListeners', 'timeouts', 'intervals', 'frames',
  'objectUrls', 'observers', 'sockets', 'media',
];

/** Opens a comment sheet by `open`, then shuts it with the system back. */
export async function commentSheet(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  const title = page.getByText(/^\d+条评论$/);
  await title.waitFor();
  await atRest(page);
  await page.goBack();
  await title.waitFor({ state: 'detached' });
  await atRest(page);
}

export interface Road {
  start: (page: Page) => Promise<void>;
  round: (page: Page) => Promise<void>;
}

/** One test per road: each walks its road in one page, again and again, and counts what is left behind. */
export function walkRoads(browser: () => Browser, roads: Record<string, Road>): void {
  describe('a long session leaves nothing growing behind', () => {
    for (const [name, road] of Object.entries(roads)) {
      test(`${name}, ${WARM_UP + 2 * ROUNDS} times`, async () => {
        const session = await phone(browser());
        const { page, context } = session;
        await countSessionLeftovers(context);
        await quietCollarPopups(context);
        await placePhone(context, PHONE_POSITION);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        await signIn(page);
        await page.locator('[data-tab-content="育宠"]').waitFor();
        await road.start(page);
        for (let round = 0; round < WARM_UP; round += 1) await road.round(page);
        const walkAndCount = async () => {
          for (let round = 0; round < ROUNDS; round += 1) await road.round(page);
          return sessionCounts(page);
        };
        const first = await sessionCounts(page);
        const middle = await walkAndCount();
        const last = await walkAndCount();

        // Grown at both counts by one a round or more: a widget's listeners that come and go with what it shows only step once.
        const grows = (key: keyof SessionCounts, perRound: number) =>
          Number(middle[key]) > Number(first[key]) && Number(last[key]) > Number(middle[key]) && Number(last[key]) - Number(first[key]) >= perRound * 2 * ROUNDS;
        const grown = [...BOUNDED.filter((key) => grows(key, 1)), ...(grows('nodes', NODES_PER_ROUND) ? ['nodes' as const] : [])];
        assert.deepEqual(
          grown.map((key) => `${key}: ${first[key]} → ${middle[key]} → ${last[key]}`),
          [],
          `left behind every round; where: ${JSON.stringify(last.where)}`,
        );
        assert.deepEqual(errors, []);
        await session.done();
      });
    }
  });
}
