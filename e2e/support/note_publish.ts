import type { BrowserContext, Locator, Page } from 'playwright-core';
import { appUrl, galleryUrl, recordedRequests, serverUrl, testControl, until } from './browser';
import { atRest } from './at_rest';
import type { SeedPhoto } from './seed_photos';

/** People's Square in Shanghai, where the stand-in map service lists its places. */
const PEOPLES_SQUARE = { latitude: 31.232329, longitude: 121.469162 };

const PUBLISH_PATH = 'work/note/publishLifeNote';
/** The object store's folder of the demo user's uploads. */
export const COS_PREFIX = '/cos/pet-image-1320000000/u10001/';

export const publishPage = (page: Page): Locator => page.locator('[data-page="PhotoTest3"]');
const album = (page: Page) => page.locator('[data-page="AlbumIndexPage"]');

/** The widget gallery's note drafts case, ready once their list is read. */
export const draftsCase = (page: Page): Locator => page.locator('[data-testid="ready"]', { hasText: 'ready' });
export const draftRows = (page: Page): Locator => page.locator('[data-part="draft-row"]');
export const draftRow = (page: Page, title: string): Locator => draftRows(page).filter({ hasText: title });

/** The note drafts as the drafts box lists them, once their list is read. */
export async function openDraftsCase(page: Page): Promise<void> {
  await page.goto(galleryUrl('case=note_drafts'));
  await draftsCase(page).waitFor({ timeout: 15_000 });
}

/** Lets the page read the phone's position without a prompt. */
export async function placeAtPeoplesSquare(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation(PEOPLES_SQUARE);
}

/**
 * From the main page: "上传图文", the first `count` photos of the album (handing `photos` to the
 * browser's limited picker when it asks), "下一步" on the album and on the photo edit page.
 */
export async function openPublishPage(page: Page, photos: SeedPhoto[], count = photos.length): Promise<void> {
  await page.locator('[data-widget="PublishButton"]').click();
  await photosFromChooser(page, photos, count);
}

/** The browser's "limited" album sheet: "选择更多照片" hands it these files, and it closes. */
export async function chooseMorePhotos(page: Page, photos: SeedPhoto[]): Promise<void> {
  const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('选择更多照片', { exact: true }).click();
  await (await chooser).setFiles(photos);
  await sheet.waitFor({ state: 'detached' });
}

/**
 * From an open publish chooser: "上传图文", then the album and the photo edit page as `openPublishPage` does,
 * on to `lands` (the note publish page unless given).
 */
export async function photosFromChooser(page: Page, photos: SeedPhoto[], count = photos.length, lands: Locator = publishPage(page)): Promise<void> {
  await page.locator('[data-entry="上传图文"]').click();
  await album(page).waitFor();
  const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
  const cells = album(page).locator('[data-part="photo-cell"]');
  await until(async () => (await sheet.count()) > 0 || (await cells.count()) >= count, 'the limited picker or the album grid');
  if ((await sheet.count()) > 0) await chooseMorePhotos(page, photos);
  await until(async () => (await cells.count()) >= count, `${count} photos in the album grid`);
  for (let i = 0; i < count; i += 1) await cells.nth(i).locator('[data-widget="NoSelectPhotoBtn"]').click();
  await page.getByText(`下一步(${count})`).click();
  const edit = page.locator('[data-page="PhotoTest2"]');
  await edit.waitFor();
  await until(
    async () => (await edit.locator('[data-widget="FileImage"] img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.naturalWidth > 0).length)) >= count,
    'the edit page photos',
  );
  await edit.getByText('下一步', { exact: true }).click();
  await lands.waitFor();
}

/** From the publish page's photo strip: the add tile, the second photo of the album, "完成", then "下一步" on the edit page. */
export async function addSecondPhoto(page: Page): Promise<void> {
  await publishPage(page).locator('[data-part="add-tile"]').click();
  const album = page.locator('[data-page="AlbumIndexPage"]');
  const cells = album.locator('[data-part="photo-cell"]');
  const keep = page.locator('[data-widget="LimitedPickerSheet"]').getByText('保持当前所选', { exact: true });
  await until(async () => (await keep.count()) > 0 || (await cells.count()) >= 2, 'the limited picker or the album grid');
  if ((await keep.count()) > 0) await keep.click();
  await until(async () => (await cells.count()) >= 2, 'both photos in the album grid');
  await cells.nth(1).locator('[data-widget="NoSelectPhotoBtn"]').click();
  await album.getByText('完成', { exact: true }).click();
  await nextOnEditPage(page);
}

/** "下一步" on the edit page, once it stands at rest. */
export async function nextOnEditPage(page: Page): Promise<void> {
  const edit = page.locator('[data-page="PhotoTest2"]');
  await edit.waitFor();
  await atRest(page);
  await edit.getByText('下一步', { exact: true }).click();
}

export const titleField = (page: Page): Locator => publishPage(page).getByPlaceholder('添加标题更容易被推荐哦~');
export const textField = (page: Page): Locator => publishPage(page).locator('[data-part="note-text"] textarea');
export const titleCount = (page: Page): Locator => publishPage(page).locator('[data-part="title-count"]');
export const chips = (page: Page): Locator => publishPage(page).locator('[data-chip]');

/** "存草稿" and its confirmation: the publish page closes with its draft saved. */
export async function saveNoteDraft(page: Page): Promise<void> {
  await publishPage(page).getByText('存草稿', { exact: true }).click();
  await page.getByText('确定保存到草稿箱吗?').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await publishPage(page).waitFor({ state: 'detached', timeout: 15_000 });
}

/** Types at the end of the note text. */
export async function typeText(page: Page, text: string): Promise<void> {
  await textField(page).click();
  await textField(page).press('End');
  await page.keyboard.type(text);
}

/** "@好友" (on the note publish page unless `on` names another): the first friend of the picker; answers the friend's nickname. */
export async function pickFirstFriend(page: Page, on: Locator = publishPage(page)): Promise<string> {
  await on.getByText('@好友', { exact: true }).click();
  const row = page.locator('[data-list="friends"] [aria-label]').first();
  await row.waitFor();
  const name = (await row.getAttribute('aria-label')) ?? '';
  await row.click();
  await page.locator('[data-list="friends"]').waitFor({ state: 'detached' });
  return name;
}

/** "#话题" (on the note publish page unless `on` names another): the first topic of the picker; answers its id and its chip text ("#" + name). */
export async function pickFirstTopic(page: Page, on: Locator = publishPage(page)): Promise<{ id: string; text: string }> {
  await on.getByText('#话题', { exact: true }).click();
  const picker = page.locator('[data-page="TopicIndexPage"]');
  const row = picker.locator('[data-part="topic-row"]').first();
  await row.waitFor();
  const topic = { id: (await row.getAttribute('data-topic-id')) ?? '', text: `#${(await row.getAttribute('data-topic-name')) ?? ''}` };
  await row.click();
  await picker.waitFor({ state: 'detached' });
  return topic;
}

/** Opens the emoji grid from the toolbar over the focused text (the note text unless `field` names another) and taps one emoji. */
export async function tapEmoji(page: Page, emoji: string, field: Locator = textField(page)): Promise<void> {
  await field.click();
  await field.press('End');
  const toolbar = page.locator('[data-widget="PublishEmojiToolbar"]');
  await toolbar.locator('[data-part="emoji-toggle"]').getByText('表情', { exact: true }).click();
  const grid = toolbar.locator('[data-part="emoji-grid"]');
  await grid.waitFor();
  await grid.locator(`[data-emoji="${emoji}"]`).first().click();
  // "完成" closes the grid and the keyboard; the bar then leaves the rows below free.
  await toolbar.locator('[data-part="done"]').click();
  await toolbar.waitFor({ state: 'detached', timeout: 3000 });
}

export const channelChip = (page: Page, name: string): Locator => publishPage(page).locator('[data-part="channel-chip"]', { hasText: name });

/** The place row: the picker in its publishing mode, then the place named `name`. */
export async function pickPlace(page: Page, name: string): Promise<void> {
  await publishPage(page).locator('[data-part="place"]').click();
  const row = page.locator('[data-testid="place-row"]', { hasText: name }).first();
  await row.waitFor({ timeout: 15_000 });
  // The picker slides in.
  await atRest(page);
  await row.click();
  await row.waitFor({ state: 'detached' });
  await publishPage(page).locator('[data-part="place-text"]', { hasText: name.slice(0, 9) }).waitFor();
}

export interface PublishBody {
  noteTitle?: string;
  note?: string;
  userInfos?: { userId: number; nickName?: string | null }[];
  lifeNoteTopics?: { topicId: number; channelId: number | null; topic: string }[];
  notePhotos?: { photoName?: string }[];
  publishLocation?: string | null;
  lng?: number | null;
  lat?: number | null;
  petId?: number | null;
}

/** The bodies of the notes sent for publishing, oldest first. */
export async function publishedBodies(): Promise<PublishBody[]> {
  return (await recordedRequests<{ body: PublishBody }>(PUBLISH_PATH)).map((r) => r.body);
}

/** Collects the object-store writes of the demo user from now on. */
export function watchUploads(page: Page): string[] {
  const puts: string[] = [];
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname;
    if (r.method() === 'PUT' && path.startsWith(COS_PREFIX)) puts.push(path);
  });
  return puts;
}

/** The object store refuses the next photo the page writes. */
export async function failNextUpload(): Promise<void> {
  await testControl('fail-next', { path: `${COS_PREFIX}*`, status: 500 });
}

export interface ChannelRow {
  channelId: number;
  channelName: string;
}

/** The note channels as the stand-in server lists them. */
export async function noteChannels(): Promise<ChannelRow[]> {
  const reply = (await (await fetch(new URL('api/work/work/channel', serverUrl))).json()) as { datas?: ChannelRow[] };
  return reply.datas ?? [];
}

/** The titles of the demo user's notes as their page lists them (deleted and withdrawn notes left out). */
export async function listedNoteTitles(): Promise<string[]> {
  const url = new URL('api/work/note/getLifeNoteByUser', serverUrl);
  url.search = new URLSearchParams({ userId: '10001', pageSize: '50' }).toString();
  const reply = (await (await fetch(url)).json()) as { datas?: { datas?: { noteTitle?: string }[] } };
  return (reply.datas?.datas ?? []).map((note) => note.noteTitle ?? '');
}
