/*
 * Follows one user from a pushed level-up to the first growth task, in a single long test whose
 * steps build on each other. A push raises the dialog, its button opens the growth centre, a
 * second push lights one more badge, a swipe moves the carousel, and a task button opens the edit
 * page. The helpers read mostly from `data-` attributes, so the checks compare ids and flags
 * rather than looks. The order matters: the badge checks expect level 3 before the second push and
 * level 4 after it.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { anyToastShown, recordedRequests, screenshot, sharedBrowser, signedInPhone, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { DEMO_USER_ID, picturesShown, pushToUser } from './support/my_home';
import { touchDrag } from './support/video_feed';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// The demo user stands on level 3 (growth value 1260): levels 1 to 3 are lit, 4 to 6 not.
const LEVEL_4 = { gradeId: 4, name: '金牌铲屎官', minRiseNum: 3000, maxRiseNum: 9999 };

const dialog = (page: Page): Locator => page.locator('[data-widget="DegreeDialog"]');
const growthCentre = (page: Page): Locator => page.locator('[data-page="DegreeIndexPage"]');
const level = (page: Page, gradeId: number): Locator => growthCentre(page).locator(`[data-level="${gradeId}"]`);
const centredLevel = async (page: Page): Promise<number> => Number(await growthCentre(page).locator('.swiper-slide-active[data-level]').getAttribute('data-level'));
/** Each level's id, lit flag and whether its badge is the lit "-active" picture. */
const badges = (page: Page): Promise<[number, string | null, boolean][]> =>
  growthCentre(page)
    .locator('[data-level]')
    .evaluateAll((slides) =>
      slides.map((s): [number, string | null, boolean] => [Number(s.getAttribute('data-level')), s.getAttribute('data-lit'), (s.querySelector('img')?.getAttribute('src') ?? '').includes('-active.png')]),
    );
const goalText = async (page: Page): Promise<string> => (await growthCentre(page).locator('[data-role="goal"]').innerText()).trim();

/** A finger swipe from right to left across the carousel's middle. */
async function swipeCarouselLeft(page: Page): Promise<void> {
  const box = await growthCentre(page).locator('[data-widget="LevelCarousel"]').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  // The finger travels 100 px about the middle at a constant height: in a box that starts at 0 and
  // is 390 wide, from x 245 to x 145.
  await touchDrag(page, { x: box.x + box.width / 2 + 50, y }, { x: box.x + box.width / 2 - 50, y });
  // Without this wait the next check might read a slide or a goal while the carousel still glides.
  await atRest(page);
}

describe('the growth centre', () => {
  test('a pushed level-up shows the dialog; its button opens the growth centre: lit and unlit badges, a swipe to another level, "去完成" on task 1', async () => {
    const { page, done, errors } = await signedInPhone(browser());

    // 3200 lies inside level 4's range of 3000 to 9999, while the seeded user stands on level 3,
    // so this push means a rise by one level.
    await pushToUser(DEMO_USER_ID, 'UserLevelNum', { userId: DEMO_USER_ID, coinNum: 860, riseNum: 3200, logonTimes: 128, userGrade: LEVEL_4 });
    await dialog(page).waitFor({ timeout: 10_000 });
    await eventually.equal(() => dialog(page).getAttribute('data-grade'), '4');
    await eventually.equal(async () => (await dialog(page).locator('[data-role="title"]').innerText()).trim(), '恭喜升级到 Lv.4');
    await eventually.equal(async () => (await dialog(page).locator('[data-role="name"]').innerText()).trim(), '获得“金牌铲屎官”称号');
    await atRest(page);
    await screenshot(page, 'my-growth-level-up-dialog');

    await dialog(page).getByText('跳转到成长中心').click();
    await dialog(page).waitFor({ state: 'detached', timeout: 5000 });
    await growthCentre(page).waitFor({ timeout: 10_000 });
    await level(page, 6).waitFor({ timeout: 10_000 });
    await until(() => picturesShown(growthCentre(page), '[data-level] img[data-role="badge"]'), 'the six badges');
    await atRest(page);
    await screenshot(page, 'my-growth-centre');

    // Lit up to the user's growth value on the server (1260): the lit badges are the "-active" twins.
    await eventually.deepEqual(() => badges(page), [1, 2, 3, 4, 5, 6].map((id) => [id, String(id <= 3), id <= 3]));
    // A later push of the same level shows no second dialog (the stored level followed the first);
    // the page takes its growth value, which lights level 4.
    await pushToUser(DEMO_USER_ID, 'UserLevelNum', { userId: DEMO_USER_ID, coinNum: 860, riseNum: 3210, logonTimes: 128, userGrade: LEVEL_4 });
    await until(async () => (await level(page, 4).getAttribute('data-lit')) === 'true', 'level 4 lit');
    // The flag is compared as text because it comes from an attribute. With a growth value of 3210
    // the bound moves from 3 to 4: level 4 gives `[4, 'true', true]`, level 5 still `[5, 'false',
    // false]`.
    await eventually.deepEqual(() => badges(page), [1, 2, 3, 4, 5, 6].map((id) => [id, String(id <= 4), id <= 4]));
    const levels = await recordedRequests('/api/sys/user/getUserGrades');
    assert.equal(levels.length, 1, 'the levels are asked once');

    // A swipe brings a later level to the centre, and the card names its goal.
    const before = await centredLevel(page);
    const beforeGoal = await goalText(page);
    await swipeCarouselLeft(page);
    // Only a higher id is asked for, since one swipe may pass more than one slide; the expected
    // goal is then looked up for the level where it stopped.
    await until(async () => (await centredLevel(page)) > before, 'a later level in the centre');
    const after = await centredLevel(page);
    // If level 4 is centred, this gives 3000 and the card must name 3000 points. A level absent
    // from the map would give undefined and fail the text check.
    const minRise = new Map([[1, 0], [2, 200], [3, 1000], [4, 3000], [5, 10000], [6, 50000]]).get(after);
    await eventually.equal(() => goalText(page), `成长值达到${minRise}点，就可以点亮灯牌`);
    await eventually.notEqual(() => goalText(page), beforeGoal);
    await screenshot(page, 'my-growth-swiped');

    // The tasks: new-user tasks 1, 2, 4, 5 (2 is done), daily 3, 6, 7, 8.
    const ids = (section: string) =>
      growthCentre(page)
        .locator(`[data-section="${section}"] [data-widget="DegreeTaskCell"]`)
        .evaluateAll((cells) => cells.map((c) => Number(c.getAttribute('data-task-id'))));
    // The ids come in document order, so the comparison also catches a task that is shown twice,
    // missing or out of place.
    await eventually.deepEqual(() => ids('新手任务'), [1, 2, 4, 5]);
    await eventually.deepEqual(() => ids('每日任务'), [3, 6, 7, 8]);
    const doneTask = growthCentre(page).locator('[data-task-id="2"]');
    await doneTask.getByText('已完成').click();
    await anyToastShown(page, '任务已完成', 5000);

    const first = growthCentre(page).locator('[data-task-id="1"]');
    await first.scrollIntoViewIfNeeded();
    await screenshot(page, 'my-growth-tasks');
    await first.getByText('去完成').click();
    await page.locator('[data-page="EditPage"]').waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'my-growth-task-1-opened');
    // Checked this late so that a dialog raised by the second push has had the whole swipe and
    // task part to appear.
    await eventually.equal(() => dialog(page).count(), 0, 'no second dialog');
    assert.deepEqual(errors, []);
    await done();
  });
});
