import 'fake-indexeddb/auto';
import { Toast } from '@capacitor/toast';
import { act, screen, waitFor } from '@testing-library/react';
import { deleteNoteDraft, listNoteDrafts } from '../../../common/file_utils/note_draft_files';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { LifeNoteInfo } from '../../../models/life_note_models';
import { PhotoEntity } from '../../../models/photo_entity';
import { filePathText, fileStore } from '../../../platform/file_store';
import { taggedJpeg } from '../../../platform/image/image_test_support';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { UPLOAD_FAILED_TEXT } from '../view_model/photo_publish_view_model';
import type { PhotoTest2Props } from './photo_test2';
import PhotoTest3, { type PhotoTest3Props } from './photo_test3_body';

// Records the calls without showing anything; toasts() below reads the texts back from this mock.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

// "再次编辑" opens the photo edit page; here only the draft it goes on with.
vi.mock('./photo_test2', async () => {
  // Imported inside the factory, because vi.mock is hoisted above the file's own imports. The
  // placeholder prints draftId into the DOM, where the last test reads it.
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { PhotoTest2: ({ draftId }: PhotoTest2Props) => <PlaceholderPage name="PhotoTest2" values={{ draftId }} /> };
});

/**
 * Kept as a handle so that a test can make the server fail a chosen request.
 */
const chain = standInChain();

// publishNoteType is global and one test sets it to 4; without this reset that value would hide
// "存草稿" in later tests.
beforeEach(async () => {
  GlobalStore.publishNoteType = null;
  await signIn();
});

async function openPage(props: Partial<PhotoTest3Props> = {}): Promise<NavigatorState> {
  const { navigator } = renderInNavigator(<div data-testid="below">below</div>);
  act(() => void navigator.push(<PhotoTest3 localNoteId="" noteContent="" noteTitle="" photoEntityList={[]} {...props} />));
  await settlePages();
  await screen.findByPlaceholderText('添加标题更容易被推荐哦~');
  // The start ends with the note channels.
  await waitFor(() => expect(chips().length).toBeGreaterThan(0));
  return navigator;
}

const chips = () => [...document.querySelectorAll('[data-part="channel-chip"]')];
const page = () => document.querySelector('[data-page="PhotoTest3"]');
/**
 * Gives undefined when the part is missing, so an expected empty text also proves that the part is
 * there.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`)?.textContent;

describe('PhotoTest3', () => {
  it('opened from a draft counts its title and shows its place before any edit', async () => {
    await openPage({ localNoteId: 'fenmoor_caogao1700000000000', noteTitle: '周末遛狗记', isFromDraft: 1, currentLocation: '杭州西湖风景名胜区一号', currentLocationStr: '120.1,30.2' });
    await waitFor(() => expect(part('title-count')).toBe('15'));
    // The eleven-character name is cut to its first nine characters plus three dots.
    expect(part('place-text')).toBe('杭州西湖风景名胜区...');
    expect(screen.getByText('存草稿')).toBeInTheDocument();
  });

  it.each([
    ['a place shown as none', '不显示', ''],
    ['no place', null, '添加位置让更多人看到'],
  ])('shows %s', async (_case, currentLocation, shown) => {
    await openPage({ currentLocation });
    // '不显示' is a choice already made, so the text is empty; null means nothing chosen and brings
    // the prompt.
    expect(part('place-text')).toBe(shown);
  });

  it('closes on a system back while it edits a published note, with no sheet', async () => {
    const note = Object.assign(new LifeNoteInfo(), { lifeNoteId: 70001, note: '', title: '旧标题' });
    const navigator = await openPage({ isPublishEdit: true, lifeNoteInfo: note, noteTitle: '旧标题' });
    expect(screen.queryByText('存草稿')).toBeNull();
    // The pop scope answers true while a published note is edited, so this closes the page itself.
    await act(() => navigator.maybePop());
    await settlePages();
    expect(page()).toBeNull();
    expect(document.querySelector('[data-widget="PhotoBack"]')).toBeNull();
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('asks the leave sheet on a system back of a new note and stays open', async () => {
    const navigator = await openPage();
    await act(() => navigator.maybePop());
    await settlePages();
    expect(await screen.findByText('保存并退出')).toBeInTheDocument();
    // The scope answers false for a new note: the sheet opens, and the page must still be
    // underneath.
    expect(page()).not.toBeNull();
  });

  it('selects and clears a content label with a tap', async () => {
    await openPage();
    const selected = () => chips().map((c) => c.getAttribute('data-selected'));
    const before = selected();
    act(() => (chips()[1] as HTMLElement).click());
    // Flips index 1 alone and compares the whole list, so a tap that also changed a neighbour
    // would fail, whatever was selected at first.
    expect(selected()).toEqual(before.map((s, i) => (i === 1 ? String(s !== 'true') : s)));
    act(() => (chips()[1] as HTMLElement).click());
    expect(selected()).toEqual(before);
  });

  it('has no "存草稿" for an adoption note', async () => {
    // Set before the page opens, since the view reads it while rendering.
    GlobalStore.publishNoteType = 4;
    await openPage();
    expect(screen.queryByText('存草稿')).toBeNull();
    expect(screen.getByText('发布')).toBeInTheDocument();
  });
});

/**
 * Stores a real JPEG and points both path fields at it, so that publishing has bytes to read.
 */
async function photoAt(name: string): Promise<PhotoEntity> {
  await fileStore().writeBytes('documents', `photos/${name}`, await taggedJpeg(30, 40));
  const photo = new PhotoEntity();
  photo.longPhotoScaleCropPath = await filePathText(fileStore(), 'documents', `photos/${name}`);
  photo.originFilePath = photo.longPhotoScaleCropPath;
  return photo;
}

const toasts = () => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);
/**
 * A selector that matches nothing throws here, so a missing button fails at the tap and not at a
 * later check.
 */
const tap = (selector: string) => act(() => document.querySelector<HTMLElement>(selector)!.click());

describe('"再次编辑" after a photo of a new note failed to upload', () => {
  // Drafts are kept in the signed-in user's folder.
  beforeEach(async () => {
    GlobalStore.profile = await signIn();
    vi.mocked(Toast.show).mockClear();
  });
  // Runs after a failed test too, so the faked clock and the profile never reach the next one.
  afterEach(() => {
    vi.useRealTimers();
    GlobalStore.profile = null;
  });

  it.each([
    ['the leave sheet', '[data-widget="PublishTitle"] [data-part="back"]'],
    ["a photo's sheet", '[data-part="photo-tile"]'],
  ])('from %s goes on with the draft the failure kept', async (_case, opener) => {
    // Taken before the page opens, so that drafts left by others are not counted as kept by this
    // failure.
    const before = new Set((await listNoteDrafts()).map((d) => d.localNoteId));
    await openPage({ noteTitle: '周末遛狗', photoEntityList: [await photoAt('p.jpg')], allPhotoCount: 1 });
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });

    tap('[data-part="publish"] [role="button"]');
    await waitFor(() => expect(toasts()).toEqual([UPLOAD_FAILED_TEXT]));
    // The toast alone does not show that the flow has ended; the sheet is opened once the
    // publishing flag is down.
    await waitFor(() => expect(document.querySelector('[data-part="publish"]')?.getAttribute('data-publishing')).toBe('false'));
    const kept = (await listNoteDrafts()).map((d) => d.localNoteId).filter((id) => !before.has(id));
    expect(kept).toHaveLength(1);
    // A while later: a draft id made up now would differ from the kept one.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers still drive the waits. One minute on, an id built from
    // the present moment could not equal the kept one.
    vi.setSystemTime(Date.now() + 60_000);
    tap(opener);
    await settlePages();
    // Row 0 of the sheet is "再次编辑".
    tap('[data-widget="PhotoBack"] [data-row="0"]');
    await settlePages();

    expect(document.querySelector('[data-page="PhotoTest2"] [data-value="draftId"] dd')?.textContent).toBe(kept[0]);
    for (const id of kept) await deleteNoteDraft(id);
  });
});

