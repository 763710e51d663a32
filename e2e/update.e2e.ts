/*
 * Checks the update prompt from the version check to the call that hands a package to the
 * installer. Each test opens the gallery's update case with a build number, and
 * `control('fail-next')` delays or replaces a coming server answer, so it has to be set before the
 * click that leads to that request. The outcome is read from the dialogs, the native toasts and
 * the installer calls that the page lists one to a line.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { nativeToasts, openGallery, recordedRequests, screenshot, serverUrl, sharedBrowser, testControl as control, until } from './support/browser';
import { eventually } from './support/eventually';

/**
 * Asks the server from the test process, as version 1 would, for a real release record. Tests
 * alter single fields of it, so that the rest of the answer stays believable to the app.
 */
async function release(): Promise<Record<string, unknown>> {
  return (await (await fetch(`${serverUrl}api/sys/app/update?version=1`)).json()) as Record<string, unknown>;
}

const calls = (page: Page) => page.getByTestId('installer-calls').textContent();

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/**
 * Already runs the first check, so an answer meant for that check must be prepared before this is
 * called.
 */
async function openCase(build: string) {
  const { page, outside, context } = await openGallery(browser(), `case=update&build=${build}`);
  await page.getByTestId('check-update').click();
  return { page, outside, done: () => context.close() };
}

describe('the update check', () => {
  test('offers a newer version, downloads it with progress, checks it and installs it', async () => {
    const { md5 } = await release();
    // Holds the package back for 800 ms, so the progress dialog stays long enough to be seen and
    // captured.
    await control('fail-next', { path: 'sys/app/package/*', delayMs: 800 });
    const { page, outside, done } = await openCase('1');
    await page.getByText('发现新版本').waitFor();
    await page.getByText('V 1.1.0').waitFor();
    await screenshot(page, 'update-dialog');
    await page.getByText('立即体验').click();
    await page.getByText('新版本更新中…').waitFor();
    await page.getByText('正在下载').waitFor();
    await page.locator('[data-widget="VerSionDialog"]').waitFor({ state: 'detached' });
    await screenshot(page, 'update-downloading');
    await page.getByText(`${String(md5)}.apk`, { exact: false }).waitFor();
    // The pattern wants the download call directly followed by the install call, with nothing
    // after it. The port is left open, and the installed file's name must be 32 upper-case hex
    // digits.
    await eventually.match(async () => String(await calls(page)), /requestPackage http:\/\/127\.0\.0\.1:\d+\/api\/sys\/app\/package\/pet-app-1\.1\.0\.apk\ninstall \S+\/[0-9A-F]{32}\.apk$/);
    await page.locator('[data-widget="DownloadProgressDialog"]').waitFor({ state: 'detached' });
    await eventually.deepEqual(() => nativeToasts(page), []);
    assert.deepEqual(outside, []);
    await done();
  });

  test('never installs a package whose digest differs', async () => {
    // `release()` is awaited while the argument is built, before the replacement is set, so it
    // gets the genuine answer. The digest has the right form but not the package's value, which
    // lets the download run and fail only at the check.
    await control('fail-next', { path: 'sys/app/update', status: 200, body: JSON.stringify({ ...(await release()), md5: 'A'.repeat(32) }) });
    const { page, done } = await openCase('1');
    await page.getByText('立即体验').click();
    await page.waitForFunction(() => document.querySelector('pwa-toast') !== null);
    await eventually.deepEqual(() => nativeToasts(page), ['[3010]下载失败：校验错误']);
    // "requestPackage" does not contain "install", so the download may be listed while an install
    // call would fail this.
    await eventually.doesNotMatch(async () => String(await calls(page)), /install/);
    await done();
  });

  test('never asks for a package at a plain-http address of another host', async () => {
    // Both checks of the case are answered with the refused address.
    await control('fail-next', { path: 'sys/app/update', status: 200, body: JSON.stringify({ ...(await release()), url: 'http://cdn.example.com/pet-app.apk' }), times: 2 });
    const { page, outside, done } = await openCase('1');
    await page.getByText('立即体验').click();
    await page.getByText('canOpenUrl').waitFor();
    await eventually.equal(() => page.locator('[data-widget="DownloadProgressDialog"]').count(), 0);
    // No download or install call may follow the refused address: the installer's next call, a second "立即体验"'s,
    // comes right after the first.
    await page.getByTestId('check-update').click();
    await page.getByText('立即体验').click();
    await eventually.equal(() => calls(page), 'canOpenUrl\ncanOpenUrl');
    assert.deepEqual(outside, []);
    await done();
  });

  test('shows nothing when the app is up to date', async () => {
    const { page, done } = await openCase('2');
    // The first check must have reached the server before the newer version is prepared below, or
    // it could take that answer itself. The count is also read before `release()` sends its own
    // request to the same path.
    await until(async () => (await recordedRequests('sys/app/update')).length === 1, 'the update check');
    // The answer that the app is up to date must open no dialog and show no toast: a second check, answered after it
    // with a newer version, opens the one dialog, and no toast stands.
    await control('fail-next', { path: 'sys/app/update', status: 200, body: JSON.stringify(await release()) });
    await page.getByTestId('check-update').click();
    await page.getByText('V 1.1.0').waitFor();
    await eventually.equal(() => page.locator('[data-widget="VerSionDialog"]').count(), 1);
    await eventually.deepEqual(() => nativeToasts(page), []);
    await done();
  });
});
