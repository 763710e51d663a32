/*
 * Makes the browser host produce the results of recording, publishing and compressing, and checks
 * what the gallery's upload case receives. Calls go in through window.videoHostControl, and what
 * arrives is read from list rows made of a kind, a space and a payload. reportsOf waits for enough
 * rows of one kind and strips that kind, so the test compares bare payloads.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { galleryUrl, phone, screenshot, sharedBrowser, testControl as control } from './support/browser';
import { eventually } from './support/eventually';

// A fake camera and microphone, granted without a prompt.
const browser = sharedBrowser({ fakeAudio: 'tone' });
beforeEach(async () => {
  await control('reset');
});

/**
 * Reads the rows present at this moment without waiting; reportsOf does the waiting.
 */
const reports = (page: Page): Promise<string[]> => page.getByTestId('native-report').allTextContents();

/**
 * Waits for at least count rows, then reads the list again, so more than count may come back. The
 * space after the kind keeps one kind from matching a longer one that begins alike. For example
 * "compress-progress 0.5" loses 18 characters and leaves "0.5".
 */
async function reportsOf(page: Page, kind: string, count: number): Promise<string[]> {
  await page.waitForFunction(
    ([k, n]) => [...document.querySelectorAll('[data-testid="native-report"]')].filter((li) => li.textContent?.startsWith(`${k} `)).length >= n,
    [kind, count] as const,
    { timeout: 15_000 },
  );
  return (await reports(page)).filter((text) => text.startsWith(`${kind} `)).map((text) => text.slice(kind.length + 1));
}

describe('what only the native side starts, played by the browser host', () => {
  test('a recording arrives as a WebM clip with its cover frame; publish and compression results reach their streams', async () => {
    const { page, done } = await phone(browser());
    await page.goto(galleryUrl('case=upload'));
    await page.locator('[data-testid="signed-in"]', { hasText: 'u10001' }).waitFor();
    // The control appears on window at some point after loading; calling it earlier would fail on
    // undefined.
    await page.waitForFunction(() => window.videoHostControl !== undefined);

    await page.evaluate(() => window.videoHostControl!.record(1200));
    const [recordText] = await reportsOf(page, 'record', 1);
    const record = JSON.parse(recordText) as { outputPath: string; coverPath: string; timeSecond: number; filterName: string };
    // A range, because a real recording does not stop at an exact moment.
    assert.ok(record.timeSecond >= 1 && record.timeSecond < 3, `recorded ${record.timeSecond} s`);
    assert.equal(record.filterName, '');
    // Fetched inside the page, where the two paths are used. Type and size are returned because a
    // Blob does not survive the way out of evaluate.
    const files = await page.evaluate(
      async ([clip, cover]) => {
        const [a, b] = await Promise.all([fetch(clip).then((r) => r.blob()), fetch(cover).then((r) => r.blob())]);
        return { clip: [a.type, a.size], cover: [b.type, b.size] };
      },
      [record.outputPath, record.coverPath] as const,
    );
    assert.equal(files.clip[0], 'video/webm');
    assert.ok(Number(files.clip[1]) > 1000, `clip of ${files.clip[1]} bytes`);
    assert.equal(files.cover[0], 'image/jpeg');

    await page.evaluate(() => window.videoHostControl!.publish({ code: 1, draftsId: 'd1', draftsJson: '{}' }));
    const [published] = await reportsOf(page, 'publish', 1);
    assert.deepEqual(JSON.parse(published), publishRecord({ code: 1, draftsId: 'd1', draftsJson: '{}' }));

    await page.evaluate(() => window.videoHostControl!.compress([0.5, 1], { retCode: 0, descMsg: 'ok', videoPath: '/c.webm' }));
    // Compares the whole list, so a missing, repeated or swapped progress value fails. The numbers
    // arrive as text, 1 as "1".
    await eventually.deepEqual(() => reportsOf(page, 'compress-progress', 2), ['0.5', '1']);
    await eventually.deepEqual(async () => (await reportsOf(page, 'compress-finish', 1)).map((t) => JSON.parse(t) as unknown), [{ retCode: 0, descMsg: 'ok', videoPath: '/c.webm' }]);
    await screenshot(page, 'video-host-reports');
    await done();
  });
});

/** A publish record with every other field absent. */
function publishRecord(fields: Record<string, unknown>): Record<string, unknown> {
  // The full set of keys expected in a report; a field passed in under another name is dropped.
  const keys = ['platformId', 'authorName', 'coverUrl', 'videoId', 'content', 'code', 'draftsId', 'draftsJson', 'adoptId', 'petId', 'foodWorkId', 'shortVideoType'];
  // Absent fields become null and not undefined, because the strict comparison tells a null from a
  // missing key. Values such as 0 or an empty text are kept.
  return Object.fromEntries(keys.map((key) => [key, fields[key] ?? null]));
}
