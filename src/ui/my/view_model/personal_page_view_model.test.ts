/*
 * Exercises the personal page's view model against an in-memory file store: draft listing, draft
 * events, draft deletion and the header. A typical test writes draft files through the helpers,
 * loads them with `initDrafts`, then fires a bus event or calls a method and checks both the list
 * and the files left. The store, model and notification counter are shared variables rebuilt
 * before each test, so no draft carries over. Events are answered asynchronously, so assertions
 * follow a wait.
 */
import { Toast } from '@capacitor/toast';
import { EventBusFactory } from '../../../common/event_bus';
import { DraftsEvent, UserLevelEvent, UserStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { DraftsInfo } from '../../../models/drafts_info';
import { PhotoEntity } from '../../../models/photo_entity';
import { PublishPhotoModel } from '../../../models/publish_photo_model';
import { UserGrade } from '../../../models/user_grade';
import { UserLastState } from '../../../models/user_last_state';
import { UserLevelNum } from '../../../models/user_level_num';
import { UserProfile } from '../../../models/user_profile';
import { setFileStore } from '../../../platform/file_store';
import { FakeFileStore } from '../../../platform/file_store/fake_file_store';
import { encodeJson } from '../../../models/json/json_codec';
import { PersonalPageViewModel } from './personal_page_view_model';

// Vitest hoists this above the imports, so the model gets the stub too; `show` resolves at once
// and its recorded calls can be inspected.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

/**
 * A draft id is one of these prefixes followed by digits, and the prefix tells notes from videos.
 */
const NOTE = 'fenmoor_caogao';
const VIDEO = 'fmvideo_drafts';
/**
 * Must equal the `userId` set in `beforeEach`, since the drafts are looked up in a folder named
 * after the signed-in user.
 */
const FOLDER = '10001';
let store: FakeFileStore;
let model: PersonalPageViewModel;
let notified: number;

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const fire = (event: object) => EventBusFactory.getInstance().fire(event);
const ids = () => model.draftsList.map((draft) => draft.draftsId);
/**
 * Every note gets the same `saveDate`, so an expected order among notes can only come from the
 * digits of their ids.
 */
function noteJson(n: number | string): string {
  const photo = Object.assign(new PhotoEntity(), { finalUploadPhotoPath: `/fake/documents/${NOTE}${n}/1.jpg` });
  const model = Object.assign(new PublishPhotoModel(), { localNoteId: `${NOTE}${n}`, noteTitle: `笔记${n}`, saveDate: '2026-12-01 10:00:00', photoEntityList: [photo] });
  return encodeJson(model.toJson());
}
/**
 * `fields` is spread last and so overrides the defaults; the id is absent unless the caller passes
 * one.
 */
const videoJson = (fields: Record<string, unknown>) => JSON.stringify({ videoName: '遛狗', coverImgPath: '/fake/documents/cover.jpg', draftsDate: '2026-12-02', ...fields });
const writeNote = (n: number | string) => store.writeText('documents', `${FOLDER}/${n}caogao.txt`, noteJson(n));
const writeVideo = (n: number | string, fields: Record<string, unknown> = { draftsId: `${VIDEO}${n}` }) =>
  store.writeText('documents', `${FOLDER}/${n}drafts.txt`, videoJson(fields));
/**
 * Sorted, so comparisons don't depend on the order of writes. The keys start with the directory,
 * as in `documents/10001/5caogao.txt`.
 */
const files = () => Object.keys(store.files()).sort();

beforeEach(() => {
  store = new FakeFileStore();
  setFileStore(store);
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001 });
  model = new PersonalPageViewModel();
  notified = 0;
  model.addListener(() => (notified += 1));
});

// The event bus is one shared instance, hence the dispose. `mockClear` drops the recorded toasts
// but keeps the stub's implementation, which the exact toast comparison relies on.
afterEach(() => {
  model.dispose();
  GlobalStore.profile = null;
  vi.mocked(Toast.show).mockClear();
});

describe('listing the drafts', () => {
  it('orders notes and videos together by their save time, newest first', async () => {
    // Written out of order, so that neither writing order nor kind explains the result: ids 3, 5,
    // 1 and video 4 must come out as 5, 4, 3, 1.
    for (const n of [3, 5, 1]) await writeNote(n);
    await writeVideo(4);
    await model.initDrafts();
    expect(ids()).toEqual([`${NOTE}5`, `${VIDEO}4`, `${NOTE}3`, `${NOTE}1`]);
    expect(model.draftsList.map((draft) => draft.draftsType)).toEqual([1, 2, 1, 1]);
    expect(model.draftsList[0].coverPath).toBe(`/fake/documents/${NOTE}5/1.jpg`);
    expect(model.draftsList[1]).toMatchObject({ coverPath: '/fake/documents/cover.jpg', draftsDate: '2026-12-02' });
  });

  it('skips an unreadable file and still lists the drafts after it', async () => {
    await writeNote(1);
    await store.writeText('documents', `${FOLDER}/2caogao.txt`, '{not json');
    await writeNote(3);
    // Holds valid JSON, so only its name can exclude it: a draft file must end in `caogao.txt`,
    // not merely contain it.
    await store.writeText('documents', `${FOLDER}/5caogao.txt.bak`, noteJson(5));
    await model.initDrafts();
    expect(ids()).toEqual([`${NOTE}3`, `${NOTE}1`]);
  });

  it('lists a video draft without an id last, keeps one that is no video by its id, and still hears drafts events', async () => {
    // The file name carries a 7 but the entry still sorts last, so the sort key is the id inside
    // the JSON, not the file name.
    await writeVideo(7, {});
    // A numeric `videoName` makes the video part unusable; the entry stays under its id with
    // `shortVideo` null, so it can still be listed.
    await writeVideo(2, { draftsId: `${VIDEO}2`, videoName: 5 });
    await writeNote(1);
    await model.initDrafts();
    expect(ids()).toEqual([`${VIDEO}2`, `${NOTE}1`, '']);
    expect(model.draftsList[0]).toMatchObject({ draftsType: 2, shortVideo: null });

    fire(new DraftsEvent({ draftId: `${NOTE}1`, state: 2, draftType: 1 }));
    await delivered();
    expect(ids()).toEqual([`${VIDEO}2`, '']);
  });

  it('gives an empty list when there is no folder yet', async () => {
    await model.initDrafts();
    expect(model.draftsList).toEqual([]);
    expect(notified).toBe(1);
  });
});

describe('drafts events', () => {
  beforeEach(async () => {
    for (const n of [3, 5]) await writeNote(n);
    await model.initDrafts();
    // Drops the notification from the initial load, leaving only those caused by events.
    notified = 0;
  });

  // State 3 adds. Id 1 is the lowest, so a sort would put it last; finding it first shows that no
  // sort ran.
  it('puts an added draft in front without sorting, and toasts', async () => {
    await writeVideo(1);
    fire(new DraftsEvent({ draftId: `${VIDEO}1`, state: 3, path: `/fake/documents/${FOLDER}/1drafts.txt`, draftType: 2 }));
    await vi.waitFor(() => expect(ids()).toEqual([`${VIDEO}1`, `${NOTE}5`, `${NOTE}3`]));
    expect(vi.mocked(Toast.show).mock.calls.map(([options]) => options.text)).toEqual(['已保存至个人主页草稿箱']);
  });

  // State 4 replaces in place. The list is 5, 3, so note 3 sits at index 1 and note 5 at index 0,
  // the index a truthiness check would mistake for "not found".
  it.each([
    ['', 3, 1],
    [', the first one too', 5, 0],
  ])('replaces a draft saved again in its place%s', async (_name, n, at) => {
    await store.writeText('documents', `${FOLDER}/${n}caogao.txt`, noteJson(n).replace(`笔记${n}`, '改过的'));
    fire(new DraftsEvent({ draftId: `${NOTE}${n}`, state: 4, path: `/fake/documents/${FOLDER}/${n}caogao.txt`, draftType: 1 }));
    await vi.waitFor(() => expect(model.draftsList[at].publishPhotoModel?.noteTitle).toBe('改过的'));
    expect(ids()).toEqual([`${NOTE}5`, `${NOTE}3`]);
  });

  it('notifies on a removal of a draft it does not list, changing nothing', async () => {
    fire(new DraftsEvent({ draftId: `${NOTE}9`, state: 2, draftType: 1 }));
    await delivered();
    expect(notified).toBe(1);
    expect(ids()).toEqual([`${NOTE}5`, `${NOTE}3`]);
  });

  it('keeps the list when a draft is announced without its file', async () => {
    fire(new DraftsEvent({ draftId: `${NOTE}7`, state: 3, draftType: 1 }));
    // Waiting for the notification proves the event was handled before the unchanged list is
    // checked.
    await vi.waitFor(() => expect(notified).toBe(1));
    expect(ids()).toEqual([`${NOTE}5`, `${NOTE}3`]);
  });

  it('keeps the list when the announced file cannot be read', async () => {
    // No file was written at this path, so the read has nothing to return.
    fire(new DraftsEvent({ draftId: `${NOTE}8`, state: 3, path: `/fake/documents/${FOLDER}/8caogao.txt`, draftType: 1 }));
    await delivered();
    await delivered();
    expect(ids()).toEqual([`${NOTE}5`, `${NOTE}3`]);
  });
});

describe('deleting a draft', () => {
  // Near-identical ids: `longer` is `first` with a 1 in front, `shifted` is `first` with a 0
  // behind. Matching by suffix or by prefix would therefore hit a neighbour's files.
  const [first, longer, shifted] = ['1700000000001', '11700000000001', '17000000000010'];

  beforeEach(async () => {
    for (const n of [first, longer, shifted]) await writeNote(n);
    // Shares its digits with the first note, so a deletion must also go by kind.
    await writeVideo(first);
    // The note's photos lie in a folder named after the whole draft id.
    await store.writeText('documents', `${NOTE}${first}/1.jpg`, 'photo');
    await model.initDrafts();
  });

  it('deletes the one file of that kind and id with the note\'s photo copies, and leaves the others', async () => {
    await store.writeText('documents', `${NOTE}${longer}/2.jpg`, 'photo');
    await model.deleteDraftById(1, `${NOTE}${first}`);
    expect(ids()).toEqual([`${NOTE}${shifted}`, `${NOTE}${longer}`, `${VIDEO}${first}`]);
    expect(files()).toEqual(
      [`${FOLDER}/${first}drafts.txt`, `${FOLDER}/${longer}caogao.txt`, `${FOLDER}/${shifted}caogao.txt`, `${NOTE}${longer}/2.jpg`].map((p) => `documents/${p}`).sort(),
    );
    await model.deleteDraftById(2, `${VIDEO}${first}`);
    expect(files()).not.toContain(`documents/${FOLDER}/${first}drafts.txt`);
  });

  // The folder of `first` is a prefix of the folder of `shifted`, so a prefix match would take
  // both clips.
  it('takes a video draft\'s own copy of its video along, and no other draft\'s', async () => {
    await writeVideo(shifted);
    for (const n of [first, shifted]) await store.writeText('documents', `${VIDEO}${n}/clip.mp4`, `video ${n}`);
    await model.deleteDraftById(2, `${VIDEO}${first}`);
    expect(files().filter((path) => path.includes(VIDEO) || path.includes('drafts.txt'))).toEqual(
      [`${FOLDER}/${shifted}drafts.txt`, `${VIDEO}${shifted}/clip.mp4`].map((p) => `documents/${p}`),
    );
  });

  // Ids that must not reach the file system. The short key shows why: `1caogao.txt` is also the
  // ending of `1700000000001caogao.txt`, so a loose match would delete a real draft.
  it.each([
    ['a bare prefix', 1, NOTE],
    ['a key with more than digits', 1, `${NOTE}${first}/..`],
    ['a short key', 1, `${NOTE}1`],
    ['the other kind', 2, `${NOTE}${first}`],
  ])('deletes no file for %s, and the entry still goes', async (_case, kind, draftId) => {
    const entry = new DraftsInfo({ draftsId: draftId, draftsType: kind });
    model.draftsList = [...model.draftsList, entry];
    const before = files();
    await model.deleteDraftById(kind, draftId);
    expect(files()).toEqual(before);
    // `toContain` compares by identity, which matters in the last case, where a listed note has
    // the same id.
    expect(model.draftsList).not.toContain(entry);
  });

  it('never removes a folder that bears a draft file name', async () => {
    await store.remove('documents', `${FOLDER}/${first}caogao.txt`);
    // Writing a file beneath the draft's name turns that name into a folder, so the deletion meets
    // a matching name that is no file.
    await store.writeText('documents', `${FOLDER}/${first}caogao.txt/inner.txt`, 'x');
    await model.deleteDraftById(1, `${NOTE}${first}`);
    expect(files()).toContain(`documents/${FOLDER}/${first}caogao.txt/inner.txt`);
  });

  it('takes the entry off the list even when the folder cannot be listed', async () => {
    // With the listing failing, the file stays on disk while the entry still leaves the list.
    store.failNext('list');
    await model.deleteDraftById(1, `${NOTE}${longer}`);
    expect(ids()).not.toContain(`${NOTE}${longer}`);
    expect(files()).toContain(`documents/${FOLDER}/${longer}caogao.txt`);
  });
});

describe('header state', () => {
  it('follows pushed counters and levels, and writes them into the signed-in user', async () => {
    const start = Object.assign(new UserLastState(), { praiseNum: 1, followNum: 2, fanNum: 3 });
    GlobalStore.profile!.userLastState = start;
    model.init();
    expect(model.userLastState).toBe(start);

    const pushed = Object.assign(new UserLastState(), { praiseNum: 12345, followNum: 88, fanNum: 10000 });
    fire(new UserStateEvent({ entity: pushed }));
    const grade = Object.assign(new UserGrade(), { gradeId: 4 });
    fire(new UserLevelEvent({ entity: Object.assign(new UserLevelNum(), { userGrade: grade }) }));
    await delivered();
    expect(model.userLastState).toBe(pushed);
    expect(GlobalStore.profile!.userLastState).toBe(pushed);
    expect(model.userGrade).toBe(grade);
    expect(GlobalStore.profile!.userGrade).toBe(grade);
    // One notification for each of the two events; `init` itself adds none.
    expect(notified).toBe(2);
  });

  it('keeps the level through a pushed record of coins and growth without a grade', async () => {
    const grade = Object.assign(new UserGrade(), { gradeId: 4 });
    GlobalStore.profile!.userGrade = grade;
    model.init();
    // Coins and growth arrive without a grade, which must not overwrite the known one with
    // nothing.
    fire(new UserLevelEvent({ entity: UserLevelNum.fromJson({ userId: 10001, coinNum: 30, riseNum: 2, ranking: '5', logonTimes: 9 }) }));
    await delivered();
    expect([model.userGrade, GlobalStore.profile!.userGrade]).toEqual([grade, grade]);
  });

  // The untouched header is 473 high, so collapsing to 481 is a state of its own, not a return to
  // the start.
  it.each([
    [true, 520],
    [false, 481],
  ])('opening the signature (%s) makes the header %d high', (expanded, height) => {
    expect(model.headerHeight).toBe(473);
    model.onTapOpenOrPack(expanded);
    expect(model.headerHeight).toBe(height);
  });
});
