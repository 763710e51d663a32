import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { phone, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { eventually } from './support/eventually';
import { counterOf, DEMO_USER_ID, openMyTab, pushSockets, pushToUser } from './support/my_home';
import { countSessionLeftovers, sessionCounts } from './support/session_counts';
import { setVisibility } from './support/visibility';

// The real-time channel of the whole app when the server ends it for its token.
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

describe('the channel the server ends for its expired token', () => {
  test('comes back with a new token while the app is away, and what it pushes then shows on return', async () => {
    const session = await phone(browser());
    const { context, page } = session;
    await countSessionLeftovers(context);
    await page.clock.install();
    await signIn(page);
    const home = await openMyTab(page);
    // A token renewed within 10 s of the last renewal is not asked again: this one is older, as any but a brand-new one.
    await page.clock.fastForward(11_000);
    const opened = async () => (await pushSockets(DEMO_USER_ID)).log.filter((entry) => entry.event === 'open').length;
    await until(async () => (await opened()) === 1, 'the channel open');

    await setVisibility(page, 'hidden');
    await control('expire-tokens', { userId: DEMO_USER_ID });
    await until(async () => (await pushSockets(DEMO_USER_ID)).open === 1 && (await opened()) === 2, 'the channel open again while away');
    assert.equal((await sessionCounts(page)).sockets, 1, 'one socket left live');

    await pushToUser(DEMO_USER_ID, 'UserLastState', { praiseNum: 0, followNum: 0, fanNum: 42, commentNum: 0 });
    await setVisibility(page, 'visible');
    await eventually.equal(async () => (await counterOf(home, '粉丝').innerText()).trim(), '42', 'the counters pushed while away');
    await screenshot(page, 'channel-token-renewed-away');
    await session.done();
  });
});
