import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { serverUrl, signIn, until } from './browser';
import { seedPhoto } from './seed_photos';

export const DEMO_USER_ID = 10001;

/** The personal centre (the main page's tab 4, or pushed), once it shows the user's page. */
export const myHome = (page: Page): Locator => page.locator('[data-page="PersonalCenterIndex"]', { has: page.locator('[data-widget="PersonalPage"]') });
/** The number of one of the header's counters ("获赞", "关注", "粉丝") as shown. */
export const counterOf = (scope: Locator, title: string): Locator => scope.locator(`[data-widget="TextNumColumn"][data-title="${title}"] [data-part="num"]`);
export const worksTab = (scope: Locator, name: string): Locator => scope.locator('[role="tab"]', { hasText: name });
/** The works tab page on screen. */
export const shownTab = (scope: Locator): Locator => scope.locator('[role="tabpanel"][aria-hidden="false"]');

/** The three counters as the header shows them, in the order 获赞, 关注, 粉丝. */
export async function shownCounters(scope: Locator): Promise<string[]> {
  return Promise.all(['获赞', '关注', '粉丝'].map(async (title) => (await counterOf(scope, title).innerText()).trim()));
}

/** From the main page: tab 4 "我的", once the header shows the user's counters. */
export async function openMyTab(page: Page): Promise<Locator> {
  await page.locator('[data-tab-cell="4"]').click();
  const home = myHome(page);
  await home.waitFor({ timeout: 15_000 });
  await counterOf(home, '粉丝').waitFor({ timeout: 10_000 });
  return home;
}

/** The profile editor. */
export const editPage = (page: Page): Locator => page.locator('[data-page="EditPage"]');

/**
 * Signs the demo user in, opens tab 4, then "编辑资料" once the header holds the user's avatar (the
 * editor takes the avatar the header has at the tap); back once the editor is open.
 */
export async function openEditPage(page: Page): Promise<Locator> {
  await signIn(page);
  const home = await openMyTab(page);
  await home.locator(`[data-part="avatar"] img[src*="u${DEMO_USER_ID}"]`).first().waitFor({ state: 'attached', timeout: 15_000 });
  await home.getByText('编辑资料', { exact: true }).click();
  const edit = editPage(page);
  await edit.waitFor({ timeout: 10_000 });
  return edit;
}

/** Whether every picture in `scope` matching `selector` has been decoded. */
export async function picturesShown(scope: Locator, selector = 'img'): Promise<boolean> {
  const shown = await scope.locator(selector).evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0));
  return shown.length > 0 && shown.every(Boolean);
}

export interface PushSocketLog {
  /** The user's sockets open now. */
  open: number;
  log: { event: 'open' | 'message' | 'close'; code?: number; reason?: string }[];
}

/** The stand-in server's record of one user's real-time sockets. */
export async function pushSockets(userId: number): Promise<PushSocketLog> {
  const response = await fetch(`${serverUrl}__test/push?userId=${userId}`);
  assert.ok(response.ok, `push sockets: ${response.status}`);
  return (await response.json()) as PushSocketLog;
}

/** Pushes one real-time frame of `category` to the user's open sockets, as the server sends it, once the app's socket is open. */
export async function pushToUser(userId: number, category: string, entity: unknown): Promise<void> {
  await until(async () => (await pushSockets(userId)).open > 0, `an open push socket of user ${userId}`);
  const frame = JSON.stringify({ content: JSON.stringify({ category, entity }) });
  const response = await fetch(`${serverUrl}__test/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId, frame }) });
  assert.ok(response.ok, `push: ${response.status}`);
  assert.ok(Number(((await response.json()) as { delivered?: number }).delivered) > 0, `the frame reached user ${userId}`);
}

export interface SeedDraft {
  kind: 'note' | 'video';
  /** The save time: the digits of the draft's id and of its file name. */
  time: number;
  title: string;
  /** The save date as the drafts page shows it, "MM/dd HH:mm". */
  date: string;
  /** The cover's colour (0xRRGGBBAA). */
  color: number;
}

export const draftIdOf = (draft: SeedDraft): string => `${draft.kind === 'note' ? 'fenmoor_caogao' : 'fmvideo_drafts'}${draft.time}`;
export const draftFileOf = (draft: SeedDraft): string => `${draft.time}${draft.kind === 'note' ? 'caogao' : 'drafts'}.txt`;

/** The draft's record as its editor writes it; `cover` is the text form of its cover file. */
function draftText(draft: SeedDraft, cover: string, width: number, height: number): string {
  if (draft.kind === 'note') {
    const photo = { originFilePath: cover, finalUploadPhotoPath: cover, filterIndex: 0, finalPhotoWidth: width, finalPhotoHeight: height };
    return JSON.stringify({ localNoteId: draftIdOf(draft), noteTitle: draft.title, noteContent: `${draft.title}的正文`, saveDate: draft.date, photoEntityList: [photo] });
  }
  return JSON.stringify({ draftsId: draftIdOf(draft), draftsDate: draft.date, videoName: draft.title, coverImgPath: cover, userId: DEMO_USER_ID });
}

interface FilesystemCalls {
  getUri(options: { path: string; directory: string }): Promise<{ uri: string }>;
  writeFile(options: { path: string; data: string; directory: string; encoding?: string; recursive: boolean }): Promise<unknown>;
  readdir(options: { path: string; directory: string }): Promise<{ files: { name: string }[] }>;
}

/** Waits until the app has loaded its filesystem plugin, which keeps the app's files in IndexedDB in the browser. */
async function filesystemReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { Capacitor?: { Plugins?: Record<string, unknown> } }).Capacitor?.Plugins?.Filesystem !== undefined, null, { timeout: 10_000 });
}

/**
 * Writes draft files into the user's draft folder (documents + "/" + user id) as the editors do, each
 * with a cover picture in the draft's own folder, through the app's own filesystem plugin. The app
 * lists them from its next start.
 */
export async function seedDraftFiles(page: Page, drafts: readonly SeedDraft[], userId = DEMO_USER_ID): Promise<void> {
  await filesystemReady(page);
  const files = await Promise.all(
    drafts.map(async (draft) => {
      // One size for every cover, so the drafts page's two columns stay in step and read row by row.
      const [width, height] = [360, 270];
      const cover = await seedPhoto('cover.jpg', width, height, draft.color);
      return { id: draftIdOf(draft), file: `${userId}/${draftFileOf(draft)}`, cover: cover.buffer.toString('base64'), record: (coverText: string) => draftText(draft, coverText, width, height) };
    }),
  );
  // The records name their covers by the text form, which only the page knows: written there in two steps.
  const root = await page.evaluate(async () => {
    const fs = (globalThis as unknown as { Capacitor: { Plugins: { Filesystem: FilesystemCalls } } }).Capacitor.Plugins.Filesystem;
    return (await fs.getUri({ path: '', directory: 'DATA' })).uri.replace(/\/+$/, '');
  });
  const writes = files.flatMap(({ id, file, cover, record }) => [
    { path: `${id}/cover.jpg`, data: cover, text: false },
    { path: file, data: record(`${root}/${id}/cover.jpg`), text: true },
  ]);
  await writeDocuments(page, writes);
}

/** A file under the documents root: `data` is its text, or with `text` false its bytes in base64. */
export interface DocumentWrite {
  path: string;
  data: string;
  text: boolean;
}

/** Writes files under the documents root through the app's own filesystem plugin, in order. */
export async function writeDocuments(page: Page, writes: readonly DocumentWrite[]): Promise<void> {
  await filesystemReady(page);
  await page.evaluate(async (writes) => {
    const fs = (globalThis as unknown as { Capacitor: { Plugins: { Filesystem: FilesystemCalls } } }).Capacitor.Plugins.Filesystem;
    for (const { path, data, text } of writes) await fs.writeFile({ path, data, directory: 'DATA', recursive: true, ...(text ? { encoding: 'utf8' } : {}) });
  }, writes);
}

/** The names in a folder under the documents root (the user's draft folder by default), sorted. */
export async function documentNames(page: Page, folder = String(DEMO_USER_ID)): Promise<string[]> {
  await filesystemReady(page);
  return page.evaluate(async (path) => {
    const fs = (globalThis as unknown as { Capacitor: { Plugins: { Filesystem: FilesystemCalls } } }).Capacitor.Plugins.Filesystem;
    return (await fs.readdir({ path, directory: 'DATA' })).files.map((file) => file.name).sort();
  }, folder);
}
