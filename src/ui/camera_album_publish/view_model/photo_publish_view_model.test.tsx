/*
 * Runs `PhotoPublishViewModel` through publishes, edits, draft saves, shares and gallery saves
 * against a test server, a fake IndexedDB and fake SDKs. Results are read from outside the model
 * where possible: the requests sent, the notes listed, the drafts kept, the toasts, the events and
 * the routes left open. Most tests build the routes with `publishPageStack` and a model with
 * `started`, then run `publishFlow` inside `act`. Server failures are queued with `failNext` and
 * must be in place before the call that is to meet them. `GlobalStore`, saved drafts, held notes
 * and bus listeners outlive a test, so the hooks reset them. The IndexedDB import comes first so
 * that its globals exist before other modules load.
 */
import 'fake-indexeddb/auto';
import { Toast } from '@capacitor/toast';
import { act, render } from '@testing-library/react';
import { EventBusFactory, type EventClass, type EventSubscription } from '../../../common/event_bus';
import { TabSwitchEvent } from '../../../common/events/app_events';
import { AddWorkEvent, AdoptPetEvent, DynamicRefEvent } from '../../../common/events/work_events';
import { GlobalStore } from '../../../common/global_store';
import { NavigatorHost } from '../../../common/navigator/navigator_host';
import { NavigatorState } from '../../../common/navigator/navigator_state';
import { EntityActionModel } from '../../../models/entity_action_model';
import { PhotoEntity } from '../../../models/photo_entity';
import { PublishLocationModels } from '../../../models/publish_location_models';
import { TopicInfo } from '../../../models/topic_models';
import { UserProfile } from '../../../models/user_profile';
import { filePathText, fileStore } from '../../../platform/file_store';
import { taggedJpeg } from '../../../platform/image/image_test_support';
import { serveOversizedCover } from '../../../utils/share/device_file_test_support';
import { jShareBridge, setJShareBridge } from '../../../platform/jshare';
import { FakeJShare } from '../../../platform/jshare/fake_jshare';
import { setWechatSdk, wechatSdk } from '../../../platform/wechat';
import { FakeWechat } from '../../../platform/wechat/fake_wechat';
import { LifeNoteInfo } from '../../../models/life_note_models';
import { gallerySaver, setGallerySaver, type GallerySaver } from '../../../platform/photo_library';
import { restoreBrowserVideoHost } from '../../../platform/video_native/scripted_video_host';
import { decodeJson, isJsonObject, jsonNumberValue, type JsonObject } from '../../../models/json/json_codec';
import { dio, OTHER_PHONE, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../utils/helper/helper';
import { ShareUtil } from '../../../utils/share_util';
import { SystemService } from '../../../service/system_service';
import { UserService } from '../../../service/user_service';
import { TextEditingController, TextSelection } from '../../../packages/text_span_field/editing/text_editing_controller';
import { PublishService, mentionOf, topicEntryOf } from '../service/publish_service';
import { CartService } from '../../../service/cart_service';
import { AuthorInfoService } from '../../author/service/author_info_service';
import { RecommendService } from '../../pet_circle/service/recommend_service';
import { deleteNoteDraft, listNoteDrafts, noteDraftPageProps, writeNoteDraft } from '../../../common/file_utils/note_draft_files';
import { withdrawHeldNotes } from './unwithdrawn_notes';
import { LABEL_PLACEHOLDER } from './photo_modify_view_model';
import { PhotoPublishViewModel, type PhotoPublishArgs } from './photo_publish_view_model';

// Vitest hoists this above the imports, so the code under test gets the spy too, and `toasts()`
// can read the texts from its recorded calls.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);
/**
 * The event bus is shared by the tests, so `afterEach` needs these handles to cancel the
 * listeners; otherwise they would keep collecting in later tests.
 */
const subscriptions: EventSubscription[] = [];

/**
 * Call it before the action under test, because it sees just what is fired from then on. The
 * returned array is live and grows with each event.
 */
function fired<E extends object>(eventClass: EventClass<E>): E[] {
  const seen: E[] = [];
  subscriptions.push(EventBusFactory.getInstance().on(eventClass).listen((event) => seen.push(event)));
  return seen;
}

/**
 * Writes a real 30 × 40 JPEG, since publishing reads the file's size and uploads its bytes. The
 * original and the working copy share one path, and the final upload path stays unset, so the
 * publish has to work it out.
 */
async function photoAt(name: string, labels: string[] = []): Promise<PhotoEntity> {
  await fileStore().writeBytes('documents', `photos/${name}`, await taggedJpeg(30, 40));
  const photo = new PhotoEntity();
  photo.longPhotoScaleCropPath = await filePathText(fileStore(), 'documents', `photos/${name}`);
  photo.originFilePath = photo.longPhotoScaleCropPath;
  photo.labelList = labels.map((labelText) => Object.assign(new EntityActionModel(), { labelText }));
  return photo;
}

/** Home, a pet's page named "/petDynamic", and the publish page on top. */
function publishPageStack() {
  const navigator = new NavigatorState();
  render(<NavigatorHost navigator={navigator} home={<p>home</p>} />);
  // `act` lets React render both routes before a test looks at the stack.
  act(() => {
    void navigator.push(<p>pet</p>, { settings: { name: '/petDynamic' } });
    void navigator.push(<p>publish</p>);
  });
  // The context carries the topmost route, so the view model acts as the publish page would.
  // Unnamed routes show up as null in `names()`, which makes three entries while the publish page
  // is open.
  const route = navigator.routes[navigator.routes.length - 1]!;
  return { navigator, context: { navigator, route }, names: () => navigator.routes.map((r) => r.settings.name ?? null) };
}

/**
 * Waits for `start`, so chips and channels are loaded when the model is handed over. Tests about
 * calls made during loading build their model themselves. Fields in `extra` replace the defaults,
 * including the photo list.
 */
async function started(extra: Partial<PhotoPublishArgs> = {}) {
  const args: PhotoPublishArgs = { localNoteId: '', noteContent: '', noteTitle: '周末遛狗', photoEntityList: [await photoAt('p.jpg')], ...extra };
  const model = new PhotoPublishViewModel();
  await model.start(args, new TextEditingController());
  return { model, args };
}

/**
 * Looks at new notes alone; edits go to `work/note/updateLiftNote` and are read separately. The
 * throw gives a clear failure when no JSON object was sent.
 */
async function lastPublished(): Promise<JsonObject> {
  const body = (await chain.server.control.lastRequest('work/note/publishLifeNote')).body;
  if (!isJsonObject(body)) throw new Error('nothing published');
  return body;
}

/**
 * Narrows untyped JSON to objects; a value that is no array becomes an empty list, so a wrong
 * reply shows up as a failed comparison and not as a crash.
 */
const list = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

const user = (userId: number, nickName: string) => Object.assign(new UserProfile(), { userId, nickName });
const topic = (topicId: number, name: string, channelId: number) => Object.assign(new TopicInfo(), { topicId, topic: name, channelId });

beforeEach(async () => {
  restoreBrowserVideoHost();
  GlobalStore.profile = await signIn();
  GlobalStore.publishNoteType = null;
  // Clears the recorded calls but keeps the resolved-promise implementation, so each test counts
  // its toasts from zero.
  vi.mocked(Toast.show).mockClear();
  // Drafts outlive a test too (a refused "发布" keeps its page's); each test starts with none.
  for (const draft of await listNoteDrafts()) await deleteNoteDraft(draft.localNoteId);
});

// The withdrawal runs first, while `GlobalStore.profile` still holds the user the test ended with;
// clearing the profile earlier would leave it without a signed-in user.
afterEach(async () => {
  // Held notes outlive a page; the next test must not start by withdrawing this one's.
  expect(await withdrawHeldNotes()).toBe(true);
  // `splice(0)` empties the shared array and hands the loop the removed handles, so no listener is
  // cancelled a second time after the next test.
  for (const s of subscriptions.splice(0)) s.cancel();
  GlobalStore.profile = null;
  GlobalStore.publishNoteType = null;
  vi.restoreAllMocks();
});

/** A saved draft of one photo under `title`. */
async function savedDraft(title: string) {
  // The empty id makes this a new draft. Callers take `draftId` and `model.photoEntityList` from
  // the result, because the draft holds its own copies of the photos.
  return writeNoteDraft({
    localNoteId: '', noteTitle: title, noteContent: '', photoEntityList: [await photoAt('d.jpg')],
    atUserList: [], atTopicList: [], channelIds: [], currentLocation: null, currentLocationStr: null,
  });
}

/** The notes of the signed-in user as their page lists them. */
async function listedNotes(): Promise<JsonObject[]> {
  // Reads the signed-in user's notes from the server, so the answer changes when a test switches
  // `GlobalStore.profile`. One page of 50 is fetched; a note beyond it would look unlisted.
  const reply = await dio().get<JsonObject>('work/note/getLifeNoteByUser', { data: { userId: GlobalStore.profile!.userId, pageSize: 50 } });
  const page = reply.datas;
  return list(isJsonObject(page) ? page.datas : null);
}

async function listedNoteTitles(): Promise<string[]> {
  return (await listedNotes()).map((note) => String(note.noteTitle));
}

/** A gate the held calls wait at until `release`. */
function gate(): { passed: Promise<void>; release: () => void } {
  // The empty function satisfies the compiler; a promise's executor runs synchronously, so
  // `release` is the real resolver before the gate is returned. Once released, the gate stays open
  // for later waiters as well.
  let release = () => {};
  const passed = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { passed, release };
}


/** A fake share SDK for the running test, the app's first set-up marked done. */
function sharingForTheTest(): FakeJShare {
  // The previous bridge is remembered and put back through `onTestFinished`, so a single test can
  // use this helper without hooks of its own, even when it fails midway.
  const original = jShareBridge();
  const jshare = new FakeJShare();
  setJShareBridge(jshare);
  onTestFinished(() => setJShareBridge(original));
  // The app's first set-up, which the picture's download would run, would point the client away from the stand-in.
  SystemService.appInitialized = true;
  onTestFinished(() => void (SystemService.appInitialized = false));
  return jshare;
}
describe('where a published note leads', () => {
  // A share target is chosen on purpose, to show that a note from a draft ignores it. The flow
  // also closes the pet page below, ends with note type 1 and removes the draft.
  it('a note from a draft lands on tab 4 without a share once every photo is stored; the draft goes', async () => {
    const draft = await savedDraft('草稿');
    const share = vi.spyOn(ShareUtil, 'shareAction');
    const tabs = fired(TabSwitchEvent);
    const { context, names } = publishPageStack();
    const { model, args } = await started({ localNoteId: draft.draftId, noteTitle: '草稿', isFromDraft: 1, photoEntityList: draft.model.photoEntityList });
    model.updateSharePlatform(2);

    await act(() => model.publishFlow(context, args));

    expect(tabs.map((t) => t.index)).toEqual([4]);
    expect(names()).toEqual(['/']);
    expect(share).not.toHaveBeenCalled();
    expect(GlobalStore.publishNoteType).toBe(1);
    expect(toasts()).toEqual([]);
    expect(await listNoteDrafts()).toEqual([]);
  });

  it('publishes one note for a second "发布" while the first is on its way', async () => {
    const { context } = publishPageStack();
    const { model, args } = await started();

    // Both calls start before either has finished, so the guard must be set before the first wait
    // in `publishFlow`; set later, it would let two requests out.
    await act(() => Promise.all([model.publishFlow(context, args), model.publishFlow(context, args)]));

    expect(await chain.server.control.requests('work/note/publishLifeNote')).toHaveLength(1);
    expect((await listedNoteTitles()).filter((title) => title === '周末遛狗')).toHaveLength(1);
  });

  it('a pet\'s note returns to "/petDynamic" with DynamicRefEvent, whatever the note type', async () => {
    // Type 4 is the adoption type, which leads elsewhere when no pet is given. Setting it here
    // shows that `petId` takes precedence.
    GlobalStore.publishNoteType = 4;
    const refreshed = fired(DynamicRefEvent);
    const { context, names } = publishPageStack();
    const { model, args } = await started({ petId: 20001 });

    await act(() => model.publishFlow(context, args));

    expect(refreshed).toHaveLength(1);
    // Just the publish page is popped, so the pet's page is uncovered and can refresh on the
    // event.
    expect(names()).toEqual(['/', '/petDynamic']);
    expect((await lastPublished()).petId).toBe(20001);
  });

  it('an adoption note fires AdoptPetEvent, closes only its page and resets the type', async () => {
    GlobalStore.publishNoteType = 4;
    const adopted = fired(AdoptPetEvent);
    const tabs = fired(TabSwitchEvent);
    const { context, names } = publishPageStack();
    const { model, args } = await started();

    await act(() => model.publishFlow(context, args));

    expect(adopted.map((e) => e.published)).toEqual([true]);
    // Unlike an ordinary note, this one leaves the page underneath in place and switches no tab.
    expect(names()).toEqual(['/', '/petDynamic']);
    expect(tabs).toEqual([]);
    // Left at 4, the type would turn the next ordinary note into an adoption note.
    expect(GlobalStore.publishNoteType).toBe(1);
    expect((await lastPublished()).lifeNoteType).toBe(4);
  });

  it('an ordinary note goes to the notes feed, tab 1 sub-tab 1, and is shared to the chosen platform', async () => {
    // The mock resolves at once, so the test sees the share's arguments without reaching a share
    // SDK.
    const share = vi.spyOn(ShareUtil, 'shareAction').mockResolvedValue();
    const added = fired(AddWorkEvent);
    const tabs = fired(TabSwitchEvent);
    const { context, names } = publishPageStack();
    const { model, args } = await started({ noteContent: '一起遛弯' });
    model.updateSharePlatform(2);

    await act(() => model.publishFlow(context, args));

    expect(tabs.map((t) => [t.index, t.secondIndex])).toEqual([[1, 1]]);
    expect(names()).toEqual(['/']);
    // The share may still be on its way when `publishFlow` resolves, so the test polls for it.
    await vi.waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [platform, title, text, url] = share.mock.calls[0]!;
    expect([platform, title, text]).toEqual([2, `@${GlobalStore.profile!.nickName}在【萌尾邦】发布了一条有趣的笔记`, '一起遛弯']);
    expect(added.map((e) => e.workType)).toEqual([1]);
    // The address is built from the id in `AddWorkEvent`, which ties the shared link to the note
    // the event announced.
    expect(url).toBe(ShareUtil.shareNoteUrl(added[0]!.workId));
  });
});

describe('a photo upload failing', () => {
  it.each([
    ['from a draft', true],
    ['without a draft', false],
  ])('%s: no success, the page stays with what was written, kept as a draft; "发布" again publishes it whole', async (_name, fromDraft) => {
    const draft = fromDraft ? await savedDraft('草稿') : null;
    const added = fired(AddWorkEvent);
    const tabs = fired(TabSwitchEvent);
    const { context, names } = publishPageStack();
    const { model, args } = await started(draft ? { localNoteId: draft.draftId, noteTitle: '草稿', isFromDraft: 1, photoEntityList: draft.model.photoEntityList } : {});
    // The title differs between the two rows, so it is read from the model; the suffix then marks
    // the edit that must survive the failure.
    const title = model.titleController.text;
    model.titleController.setText(`${title}改`);
    // One upload is made to fail. The second "发布" below therefore meets a working server without
    // any reset.
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });

    await act(() => model.publishFlow(context, args));

    expect(toasts()).toEqual(['图片上传失败，草稿已保留']);
    expect(names()).toHaveLength(3);
    expect([tabs, added]).toEqual([[], []]);
    // This must be false again, or the guard against double taps would swallow the retry.
    expect(model.isPublishing).toBe(false);
    expect(model.titleController.text).toBe(`${title}改`);
    // One entry in both rows: a page opened from a draft updates that draft and does not add
    // another, and the edited title is what is kept.
    expect((await listNoteDrafts()).map((d) => d.noteTitle)).toEqual([`${title}改`]);
    // The note reaches the server before its photos do, so a failed upload has to withdraw it;
    // otherwise the author would see a note without its pictures.
    expect(await listedNoteTitles()).not.toContain(`${title}改`);

    await act(() => model.publishFlow(context, args));

    expect(names()).toEqual(['/']);
    // The count covers both attempts, so 1 means the failed one announced nothing.
    expect(added).toHaveLength(1);
    expect(await listedNoteTitles()).toContain(`${title}改`);
    expect(await listNoteDrafts()).toEqual([]);
    expect(toasts()).toEqual(['图片上传失败，草稿已保留']);
  });

  it('an adoption note keeps no draft: the page alone keeps it, and says so', async () => {
    GlobalStore.publishNoteType = 4;
    const { context, names } = publishPageStack();
    const { model, args } = await started();
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });

    await act(() => model.publishFlow(context, args));

    // The text differs from the draft case because it must not promise a draft that was not
    // written.
    expect(toasts()).toEqual(['图片上传失败，请重试']);
    expect(names()).toHaveLength(3);
    expect(await listNoteDrafts()).toEqual([]);
    expect(await listedNoteTitles()).not.toContain('周末遛狗');
  });
});

describe('"发布" again after a note whose photos failed and that the server would not withdraw', () => {
  const failedToast = '图片上传失败，草稿已保留';
  it.each([
    [
      'withdrawn now: a new note goes with the edited text and the photos left, each stored',
      'nothing',
      { notes: [['新的正文', 1]], sent: [1, 1], added: 1, routes: 1, publishing: true, drafts: [], toasts: [failedToast] },
    ],
    [
      'still not withdrawn: no success, nothing published or uploaded, the edits kept as the draft',
      'refused again',
      { notes: [['旧的正文', 2]], sent: [0, 0], added: 0, routes: 3, publishing: false, drafts: ['新的正文'], toasts: [failedToast, failedToast] },
    ],
    [
      'deleted by its author on another phone meanwhile: nothing holds the new note back',
      'deleted elsewhere',
      { notes: [['新的正文', 1]], sent: [1, 1], added: 1, routes: 1, publishing: true, drafts: [], toasts: [failedToast] },
    ],
  ])('%s', async (_name, meanwhile, expected) => {
    const refusedAgain = meanwhile === 'refused again';
    const added = fired(AddWorkEvent);
    const { context, names } = publishPageStack();
    const { model, args } = await started({ noteContent: '旧的正文', photoEntityList: [await photoAt('a.jpg'), await photoAt('b.jpg')] });
    // The refusal is a normal HTTP 200 whose body says "fail", so the code has to judge the body
    // and not the transport status.
    const withdrawalRefused = () => chain.server.control.failNext({ path: 'work/work/deleteWork/*', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });
    // Two failures are queued before the one publish: the upload fails first, then the attempt to
    // take the note back is refused, which leaves the old note listed on the server.
    await withdrawalRefused();
    await act(() => model.publishFlow(context, args));
    model.contentController.setText('新的正文');
    // With one of the two photos removed, a correct retry uploads exactly one file; an upload
    // count of 2 would mean that the old list was sent.
    model.deleteCurrentImg(model.photoEntityList, 0);
    if (refusedAgain) await withdrawalRefused();
    if (meanwhile === 'deleted elsewhere') {
      // The deletion goes through a separate service call, so the page's model does not learn of
      // it. Its next withdrawal finds no such note, and that must count as done.
      const [held] = (await listedNotes()).filter((note) => note.noteTitle === '周末遛狗');
      expect((await new CartService().deleteNoteInfo(1, Number(held!.lifeNoteId))).status).toBe('success');
    }
    // From here the request counts cover the second "发布" alone.
    await chain.server.control.clearRequests();

    await act(() => model.publishFlow(context, args));

    const notes = (await listedNotes()).filter((note) => note.noteTitle === '周末遛狗');
    // In the refused row 0 publishes and 0 uploads show that the withdrawal is tried before
    // anything new is sent. `publishing` stays true after a success, so a late tap cannot send the
    // note again, but returns to false when the page stays open.
    expect({
      notes: notes.map((note) => [note.note, list(note.notePhotos).length]),
      sent: [(await chain.server.control.requests('work/note/publishLifeNote')).length, (await chain.server.control.requests('/cos/*')).length],
      added: added.length,
      routes: names().length,
      publishing: model.isPublishing,
      drafts: (await listNoteDrafts()).map((d) => d.noteContent),
      toasts: toasts(),
    }).toEqual(expected);
    // In that case the listed note is the old one whose upload failed, so its photo addresses
    // cannot be expected to answer.
    if (refusedAgain) return;
    // A listed photo record does not prove that its file was stored, so each address is fetched.
    const stored = await Promise.all(list(notes[0]!.notePhotos).map(async (photo) => (await fetch(String(photo.photoUrl))).status));
    expect(stored).toEqual([200]);
  });
});

describe('"发布" on a new page after the page whose note kept its failed photos was left', () => {
  const withdrawalRefused = () => chain.server.control.failNext({ path: 'work/work/deleteWork/*', status: 200, body: '{"status":"fail","code":"500","msg":"x"}' });
  // The signed-in user has other notes on the server as well; the title picks out those of the
  // test.
  const titled = async (title: string) => (await listedNotes()).filter((note) => note.noteTitle === title);
  const shown = (notes: JsonObject[]) => notes.map((note) => [note.note, list(note.notePhotos).length]);

  /** Photos failing and the withdrawal refused, then the page left; the page its kept draft opens, edited. */
  async function leftAndReopened(context: ReturnType<typeof publishPageStack>['context']) {
    const first = await started({ noteContent: '旧的正文' });
    await chain.server.control.failNext({ path: '/cos/*', status: 500 });
    await withdrawalRefused();
    await act(() => first.model.publishFlow(context, first.args));
    // After this the first model is gone, so what is known of the held note must live outside the
    // page for the next one to find it.
    first.model.dispose();
    const [draft] = await listNoteDrafts();
    // The second model is built from the draft alone, as reopening it would do; it receives
    // nothing from the first.
    const again = await started(noteDraftPageProps(draft!));
    again.model.contentController.setText('新的正文');
    return again;
  }

  it.each([
    ['withdrawn now: only the new note is listed, its photo stored', false, { notes: [['新的正文', 1]], published: 1, drafts: [] }],
    ['still not withdrawn: nothing published, the edits kept as the draft', true, { notes: [['旧的正文', 1]], published: 0, drafts: ['新的正文'] }],
  ])('%s', async (_name, refusedAgain, expected) => {
    const { context } = publishPageStack();
    const { model, args } = await leftAndReopened(context);
    if (refusedAgain) await withdrawalRefused();
    await chain.server.control.clearRequests();

    await act(() => model.publishFlow(context, args));

    const notes = await titled('周末遛狗');
    expect({
      notes: shown(notes),
      published: (await chain.server.control.requests('work/note/publishLifeNote')).length,
      drafts: (await listNoteDrafts()).map((d) => d.noteContent),
    }).toEqual(expected);
    // Toasts are not cleared between the two attempts: one comes from the failed upload, and a
    // second one when the withdrawal is refused again.
    expect(toasts()).toEqual(Array(refusedAgain ? 2 : 1).fill('图片上传失败，草稿已保留'));
    if (refusedAgain) return;
    expect(await Promise.all(list(notes[0]!.notePhotos).map(async (photo) => (await fetch(String(photo.photoUrl))).status))).toEqual([200]);
  });

  it('another user publishes past it; its author’s next "发布" withdraws it', async () => {
    const { context } = publishPageStack();
    const { model, args } = await leftAndReopened(context);
    // The held note belongs to the first user. It must neither block this user's publish nor be
    // forgotten because of it.
    GlobalStore.profile = await signIn(OTHER_PHONE);
    const other = await started({ noteTitle: '别人的笔记' });

    await act(() => other.model.publishFlow(context, other.args));
    // `listedNotes` follows the profile, so this reads the second user's list; the text is empty
    // because `started` defaults to no content.
    expect(shown(await titled('别人的笔记'))).toEqual([['', 1]]);

    GlobalStore.profile = await signIn();
    await act(() => model.publishFlow(context, args));
    // A single entry with the new text shows both steps: the old note was withdrawn and the new
    // one published.
    expect(shown(await titled('周末遛狗'))).toEqual([['新的正文', 1]]);
  });
});

describe('publishing again', () => {
  it('after "workAuditFailed" the retry sends each mention and topic once', async () => {
    const { context, names } = publishPageStack();
    const { model, args } = await started({ noteTitle: '赌博' });
    // The mention and topic are picked before the refused attempt, so lists that grew with each
    // publish would hold them twice on the retry.
    model.pickFriend(user(10003, '橘猫研究所'));
    model.pickTopic(topic(60002, '柯基日常', 2));

    await act(() => model.publishFlow(context, args));
    expect(toasts()).toEqual(['此篇笔记有敏感词汇,发布失败']);
    expect(model.isPublishing).toBe(false);
    expect(names()).toHaveLength(3);

    model.titleController.setText('柯基日常');
    await act(() => model.publishFlow(context, args));
    const body = await lastPublished();
    expect(list(body.userInfos).map((u) => u.userId)).toEqual([10003]);
    // Entries with topic id 0 stand for channels and are left out. The topic's text keeps the "#"
    // and the trailing blank of its chip.
    expect(list(body.lifeNoteTopics).filter((t) => t.topicId !== 0).map((t) => [t.topicId, t.topic])).toEqual([[60002, '#柯基日常 ']]);
    expect(names()).toEqual(['/']);
  });

  it('a reply without a note toasts, lets "发布" work again, and the retry is sent once', async () => {
    const { context } = publishPageStack();
    const { model, args } = await started({ noteTitle: '只发一次' });
    // The reply succeeds as HTTP but carries `datas: null`, so there is no note whose photos could
    // be uploaded or whose id could be announced.
    await chain.server.control.failNext({ path: 'work/note/publishLifeNote', status: 200, body: JSON.stringify({ code: '500', status: 'error', msg: '', datas: null }), headers: { 'content-type': 'application/json' } });

    await act(() => model.publishFlow(context, args));
    expect(toasts()).toEqual(['发布失败，请重试']);
    expect(model.isPublishing).toBe(false);

    await act(() => model.publishFlow(context, args));
    const sent = await chain.server.control.requests('work/note/publishLifeNote');
    // One request was refused and one accepted; a third would mean that the retry was sent twice.
    expect(sent).toHaveLength(2);
    expect(model.isPublishing).toBe(true);
  });
});

describe('a note the server refuses', () => {
  // One character above the limit of 2000 named in the server's message.
  const tooLong = '长'.repeat(2001);

  it.each([
    ['a new note', false],
    ['an edited note', true],
  ])('%s: the toast gives the server\'s reason; the page, its text and "发布" stay', async (_case, editing) => {
    const photos = [await photoAt('r.jpg')];
    // The service is called directly here, without the flow that works out the final upload path,
    // so the test sets it by hand.
    photos[0]!.finalUploadPhotoPath = photos[0]!.longPhotoScaleCropPath;
    const stored = editing ? (await new PublishService().publishLifeNoteToBack(null, null, [], [], '旧标题', '好看', photos, [], null)).datas! : undefined;
    const { context, names } = publishPageStack();
    const { model, args } = await started({ noteContent: tooLong, ...(editing ? { photoEntityList: [], isPublishEdit: true, lifeNoteInfo: stored } : {}) });
    // Drops toasts from the set-up, so the comparison below sees those of the publish alone.
    vi.mocked(Toast.show).mockClear();

    await act(() => model.publishFlow(context, args));

    expect(toasts()).toEqual(['正文不能超过2000个字']);
    expect([model.isPublishing, model.contentController.text.trim().length, names().length]).toEqual([false, 2001, 3]);
  });
});

describe('the photos sent', () => {
  it('a photo without sticker, filter or crop goes with its working copy; placeholder labels are dropped', async () => {
    const { context } = publishPageStack();
    // Placeholders surround the real label, so a filter that stops after the first match or skips
    // an element while removing would be caught.
    const photo = await photoAt('w.jpg', [LABEL_PLACEHOLDER, '柯基', LABEL_PLACEHOLDER]);
    const { model, args } = await started({ photoEntityList: [photo] });

    await act(() => model.publishFlow(context, args));

    // The entry is read from the model's own list after the publish, since that is where the
    // chosen path and the measured 30 × 40 size are kept.
    const sent = model.photoEntityList[0]!;
    expect([sent.finalUploadPhotoPath, sent.finalPhotoWidth, sent.finalPhotoHeight]).toEqual([photo.longPhotoScaleCropPath, 30, 40]);
    expect(model.coverPath).toBe(photo.longPhotoScaleCropPath);
    const [record] = list((await lastPublished()).notePhotos);
    // The labels travel as JSON text inside the photo record, so they need a decoding step of
    // their own.
    const labels = decodeJson(String(record!.labelDesc));
    expect(list(labels).map((l) => l.labelText)).toEqual(['柯基']);
  });
});

describe('the share targets', () => {
  it('a second tap on the chosen target clears it, each tap drawn at once', async () => {
    const { model } = await started();
    const drawn: number[] = [];
    // The value is recorded at each notification. Three entries for three taps mean one redraw a
    // tap, and the final 0 stands for no target chosen.
    model.addListener(() => drawn.push(model.sharePlatform));
    model.updateSharePlatform(2);
    model.updateSharePlatform(3);
    model.updateSharePlatform(3);
    expect(drawn).toEqual([2, 3, 0]);
  });

  it('an edited note whose cover cannot be fetched is shared without a picture', async () => {
    const jshare = sharingForTheTest();
    const { model } = await started();
    model.updateSharePlatform(3);
    // The test gives the cover as an address on the server that is expected to fail. The share
    // must still go out, with an empty image path instead of an error.
    const note = Object.assign(new LifeNoteInfo(), { lifeNoteId: 42, note: '一起遛弯', noteCover: `${chain.server.url}static/note/gone.jpg` });
    await model.shareNoteToPlatform(note, true);
    expect(jshare.shared().map((m) => [m.url, m.imagePath])).toEqual([[ShareUtil.shareNoteUrl(42), '']]);
  });

  describe('a cover above WeChat\'s thumbnail size', () => {
    // Captured while the tests are collected, before `beforeEach` swaps in the fakes, so
    // `afterEach` restores the real objects.
    const originals = { jshare: jShareBridge(), wechat: wechatSdk() };
    const cover = '/data/user/0/com.pet/files/final/big.jpg';
    let jshare: FakeJShare;
    let wechat: FakeWechat;
    beforeEach(async () => {
      jshare = new FakeJShare();
      wechat = new FakeWechat();
      setJShareBridge(jshare);
      setWechatSdk(wechat);
      // The set-up is undone by `vi.unstubAllGlobals()` in `afterEach`, so the served cover does
      // not leak into later tests.
      await serveOversizedCover(cover);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      setJShareBridge(originals.jshare);
      setWechatSdk(originals.wechat);
    });

    async function sharedTo(platform: number): Promise<void> {
      const { model } = await started();
      // Setting `coverPath` directly saves a publish; the call below passes `false`, and its note
      // has no cover set, so the picture comes from the model.
      model.coverPath = cover;
      model.updateSharePlatform(platform);
      await model.shareNoteToPlatform(Object.assign(new LifeNoteInfo(), { lifeNoteId: 42, note: '一起遛弯' }), false);
    }

    it.each([
      ['QQ', 3],
      ['QZone', 4],
      ['Weibo', 5],
    ])('%s gets the cover file itself, the picture its SDK loads', async (_name, platform) => {
      await sharedTo(platform);
      expect(jshare.shared().map((m) => m.imagePath)).toEqual([cover]);
    });

    it('WeChat gets it as a thumbnail within 32000 bytes', async () => {
      await sharedTo(2);
      // Any other kind of share maps to null, which fails the `Number` check below, and the
      // one-element array also demands exactly one share.
      const thumbnails = wechat.shares.map((share) => (share.op === 'shareWebPage' ? share.message.thumbnail?.length : null));
      expect(thumbnails).toEqual([expect.any(Number)]);
      expect(thumbnails[0]).toBeLessThanOrEqual(32_000);
    });
  });
});

describe('the channel a new note starts in', () => {
  // The outer hooks do not touch these two fields, so a channel left here would be preselected in
  // the tests that follow.
  afterEach(() => {
    GlobalStore.currentChannelId = null;
    GlobalStore.saveCQState = null;
  });

  it.each([
    ['is the one browsed last, for the user who browsed it', false, true],
    ['is none the last user browsed, for the next user on the phone', true, false],
  ])('%s', async (_case, handedOver, picked) => {
    // The second channel is taken, so a page that simply fell back to the first would not pass.
    const browsed = (await new RecommendService().getAllRecommendSortId())[1]!.channelId;
    // As the community tab keeps the channel switched to.
    GlobalStore.currentChannelId = browsed;
    GlobalStore.saveCQState = browsed;
    if (handedOver) {
      // Signing out has to drop the browsed channel; the new sign-in alone replaces the profile.
      await new UserService().loginOut();
      GlobalStore.profile = await signIn(OTHER_PHONE);
    }
    const { model } = await started();
    expect(model.getChannelIdList()).toEqual(picked ? [browsed] : []);
  });
});

describe('chips of the note text', () => {
  it('a page opened with topics starts with the real ones picked, not a channel\'s entry', async () => {
    // An entry with topic id 0 just names a channel, so it must not appear as a picked topic.
    const { model } = await started({ atTopicList: [topic(60002, '柯基日常', 2), topic(0, '', 5)] });
    expect(model.atTopicList.map((t) => t.topicId)).toEqual([60002]);
  });

  it('a topic picked twice gives two chips and two entries, and selects its channel', async () => {
    const { model } = await started();
    // The list is emptied and loaded again without anything to preselect, and the chosen channel
    // is then cleared, so a selection seen later can come from `pickTopic` alone.
    model.channelList = [];
    await model.getChannelData(null, null, false);
    const channel = model.channelList[0]!;
    channel.selected = false;
    const picked = topic(60002, '柯基日常', channel.channelId);

    model.pickTopic(picked);
    model.pickTopic(picked);

    // A chip brings a blank on both sides, which is why two of them meet with a double blank.
    expect(model.contentController.text).toBe(' #柯基日常  #柯基日常 ');
    expect(model.spanBuilder.specialSpans).toHaveLength(2);
    expect(model.atTopicList).toHaveLength(2);
    // The channel appears once although its topic was picked twice: selecting is a flag, not a
    // list that grows.
    expect(model.getChannelIdList()).toEqual([channel.channelId]);
  });

  it('a chip lands at the cursor saved before the picker opened', async () => {
    const { model } = await started({ noteContent: 'ab' });
    model.contentController.setSelection(TextSelection.collapsed(1));
    // Saves the cursor at 1. The next line moves the selection to -1, as when the field has none,
    // so the insertion has to use the saved place.
    model.onChangeOffset();
    model.contentController.setSelection(TextSelection.collapsed(-1));

    model.pickFriend(user(10003, '橘猫'));

    expect(model.contentController.text).toBe('a @橘猫 b');
    // `userInfos` is read after `getFriend`, which collects the mentions from the chips in the
    // text.
    model.getFriend();
    expect(model.userInfos.map((u) => [u.userId, u.nickName])).toEqual([[10003, '橘猫']]);
  });

  it('a carried-over text gets its chips back and keeps the blank between plain words', async () => {
    const { model } = await started({
      noteContent: '今天 天气好 @橘猫 #柯基日常 #未知 完',
      allPhotoCount: 1,
      atUserList: [user(10003, '橘猫')],
      atTopicList: [topic(60002, '柯基日常', 2)],
    });

    // The two known names become chips with their own blanks, so a double blank appears between
    // them, while "#未知" matches no topic and stays plain text.
    expect(model.contentController.text).toBe('今天 天气好 @橘猫  #柯基日常 #未知 完');
    model.getFriend();
    expect(model.userInfos.map((u) => u.userId)).toEqual([10003]);
    expect(model.lifeNoteTopics.map((t) => [t.topicId, t.channelId])).toEqual([[60002, 2]]);
  });

  it.each([1, 3])('a note begun on a topic page with %i photos keeps that topic\'s chip when its draft is reopened', async (allPhotoCount) => {
    const { context } = publishPageStack();
    const { model } = await started({ fromTopicInfo: topic(60002, '柯基日常', 2), allPhotoCount });
    // Text after the chip shows that saving and reopening keep the order of both.
    model.spanBuilder.appendTextToEnd('好看');
    await model.saveDraft(context);

    const [draft] = await listNoteDrafts();
    const reopened = new PhotoPublishViewModel();
    await reopened.start(noteDraftPageProps(draft!), new TextEditingController());
    reopened.getFriend();
    // The chip must come back exactly once: lost, the note would leave its topic; added again, the
    // text would begin with two.
    expect([reopened.contentController.text, reopened.lifeNoteTopics.map((t) => t.topicId)]).toEqual([' #柯基日常 好看', [60002]]);
  });

  it.each<[string, number[], number[]]>([
    ['two friends of one nickname', [10002, 10003], [10002, 10003]],
    ['one friend named twice', [10002, 10002], [10002, 10002]],
    ['one friend, the name written twice', [10002, 10002], [10002]],
  ])('a text naming "@小白" twice, carried over with %s, mentions %j', async (_case, mentioned, stored) => {
    const { model } = await started({ noteContent: '@小白 看 @小白', allPhotoCount: 1, atUserList: stored.map((id) => user(id, '小白')) });
    model.getFriend();
    expect(model.userInfos.map((u) => u.userId)).toEqual(mentioned);
  });
});

describe('editing a published note', () => {
  it('rebuilds its chips, keeps an unknown mention plain, and updates without a position', async () => {
    const photos = [await photoAt('e.jpg')];
    photos[0]!.finalUploadPhotoPath = photos[0]!.longPhotoScaleCropPath;
    const text = '@橘猫研究所 #柯基日常 @查无此人 好看';
    // The note is first published through the service, so the edit works on a reply of the server
    // and not on a hand-made object.
    const stored = (await new PublishService().publishLifeNoteToBack(null, null, [topicEntryOf(60002, 2, '#柯基日常 ')], [mentionOf(10003, '橘猫研究所')], '旧标题', text, photos, [], null)).datas!;
    const { context, names } = publishPageStack();
    const { model, args } = await started({ noteContent: text, noteTitle: '旧标题', photoEntityList: [], isPublishEdit: true, lifeNoteInfo: stored });

    // The mention unknown to the note stays plain, and so gains no extra blanks.
    expect(model.contentController.text).toBe(' @橘猫研究所  #柯基日常 @查无此人 好看');
    // Two null coordinates joined by a comma give the text "null,null". It is not empty, so
    // `hasLocation` has to recognise it as no place.
    expect([model.currentLocationStr, model.hasLocation]).toEqual(['null,null', false]);
    model.titleController.setText('新标题');
    await act(() => model.publishFlow(context, args));

    const body = (await chain.server.control.lastRequest('work/note/updateLiftNote')).body as JsonObject;
    // The coordinates go back as real nulls, not as the text "null" or a failed number.
    expect([body.noteTitle, body.lng, body.lat]).toEqual(['新标题', null, null]);
    expect(list(body.userInfos).map((u) => u.userId)).toEqual([10003]);
    expect(names()).toEqual(['/']);
  });

  it('marks the channels the note went to, not the one every note is listed in, and sends them back', async () => {
    const photos = [await photoAt('e.jpg')];
    photos[0]!.finalUploadPhotoPath = photos[0]!.longPhotoScaleCropPath;
    const stored = (await new PublishService().publishLifeNoteToBack(null, null, [], [], '旧标题', '好看', photos, [3], null)).datas!;
    const { context } = publishPageStack();
    const { model, args } = await started({ noteContent: '好看', noteTitle: '旧标题', photoEntityList: [], isPublishEdit: true, lifeNoteInfo: stored });

    // Just channel 3 was given at publishing; the one that lists every note must not show as the
    // author's choice.
    expect(model.getChannelIdList()).toEqual([3]);
    await act(() => model.publishFlow(context, args));

    const body = (await chain.server.control.lastRequest('work/note/updateLiftNote')).body as JsonObject;
    // A chosen channel without a topic travels as an entry with topic id 0.
    expect(list(body.lifeNoteTopics).map((t) => [t.topicId, t.channelId])).toEqual([[0, 3]]);
  });

  it('keeps the place of a note stored with decimal coordinates and sends it back with the update', async () => {
    const photos = [await photoAt('e.jpg')];
    photos[0]!.finalUploadPhotoPath = photos[0]!.longPhotoScaleCropPath;
    const stored = (await new PublishService().publishLifeNoteToBack('静安寺', '121.45,31.22', [], [], '旧标题', '好看', photos, [], null)).datas!;
    const { context } = publishPageStack();
    const { model, args } = await started({ noteContent: '好看', noteTitle: '旧标题', photoEntityList: [], isPublishEdit: true, lifeNoteInfo: stored });

    // The text holds longitude first, then latitude; swapped, the update below would send 31.22 as
    // `lng`.
    expect([model.currentLocation, model.currentLocationStr, model.hasLocation]).toEqual(['静安寺', '121.45,31.22', true]);
    await act(() => model.publishFlow(context, args));

    const body = (await chain.server.control.lastRequest('work/note/updateLiftNote')).body as JsonObject;
    expect([body.publishLocation, jsonNumberValue(body.lng), jsonNumberValue(body.lat)]).toEqual(['静安寺', 121.45, 31.22]);
  });

  it('confirmed while the page still looks up its mentions and channels, the update waits and carries them', async () => {
    const photos = [await photoAt('e.jpg')];
    photos[0]!.finalUploadPhotoPath = photos[0]!.longPhotoScaleCropPath;
    const text = '@橘猫研究所 #柯基日常 好看';
    const stored = (await new PublishService().publishLifeNoteToBack(null, null, [topicEntryOf(60002, 2, '#柯基日常 ')], [mentionOf(10003, '橘猫研究所')], '旧标题', text, photos, [2], null)).datas!;
    const lookups = gate();
    // The original is bound before the spy replaces it; calling through the class afterwards would
    // reach the spy again and never end.
    const byName = AuthorInfoService.authorInfoByName.bind(AuthorInfoService);
    vi.spyOn(AuthorInfoService, 'authorInfoByName').mockImplementation(async (...asked) => lookups.passed.then(() => byName(...asked)));
    const channels = RecommendService.prototype.getAllRecommendSortId;
    // A `function` and not an arrow, because the original method needs the service instance as
    // `this`.
    vi.spyOn(RecommendService.prototype, 'getAllRecommendSortId').mockImplementation(async function (this: RecommendService) {
      return lookups.passed.then(() => channels.call(this));
    });
    const { context } = publishPageStack();
    const args: PhotoPublishArgs = { localNoteId: '', noteContent: text, noteTitle: '旧标题', photoEntityList: [], isPublishEdit: true, lifeNoteInfo: stored };
    const model = new PhotoPublishViewModel();

    const start = model.start(args, new TextEditingController());
    // The publish starts while `start` is held at the gate. Without waiting, it would send an
    // update with no mentions or channels and so strip them from the note.
    const publish = model.publishFlow(context, args);
    lookups.release();
    await act(() => Promise.all([start, publish]));

    const body = (await chain.server.control.lastRequest('work/note/updateLiftNote')).body as JsonObject;
    expect(list(body.userInfos).map((u) => u.userId)).toEqual([10003]);
    // The topic goes with its channel, and the selected channel follows as an entry of its own.
    expect(list(body.lifeNoteTopics).map((t) => [t.topicId, t.channelId])).toEqual([[60002, 2], [0, 2]]);
  });
});

describe('a note edited twice from the card it was opened from', () => {
  /** A published note with a place, and the page the card's edit entry opens on it. */
  async function editedFrom(note?: LifeNoteInfo) {
    const photos = [await photoAt('t.jpg')];
    photos[0]!.finalUploadPhotoPath = photos[0]!.longPhotoScaleCropPath;
    // A note passed in is used as the same object, so the second opening sees whatever the first
    // edit wrote into it.
    const stored =
      note ?? (await new PublishService().publishLifeNoteToBack('静安寺', '121.45,31.22', [], [], '旧标题', '好看', photos, [2], null)).datas!;
    const opened = await started({ noteContent: stored.note ?? '', noteTitle: stored.noteTitle ?? '', photoEntityList: [], isPublishEdit: true, lifeNoteInfo: stored });
    return { stored, ...opened, ...publishPageStack() };
  }
  const held = (note: LifeNoteInfo) => [note.noteTitle, (note.note ?? '').trim(), note.publishLocation, jsonNumberValue(note.lng), jsonNumberValue(note.lat)];
  // Returns the same five values in the same order as `held`, so the note in memory and the
  // request can be compared with one expected list.
  const sent = async () => {
    const body = (await chain.server.control.lastRequest('work/note/updateLiftNote')).body as JsonObject;
    return [body.noteTitle, String(body.note).trim(), body.publishLocation, jsonNumberValue(body.lng), jsonNumberValue(body.lat)];
  };
  const place = Object.assign(new PublishLocationModels(), { name: '外滩', location: '121.49,31.24' });

  it('the note takes the accepted edit: the second edit starts from it and sends it again, not the first text', async () => {
    const first = await editedFrom();
    first.model.titleController.setText('新标题');
    first.model.contentController.setText('好看呀');
    first.model.getCurrentLocation(place);
    await act(() => first.model.publishFlow(first.context, first.args));
    // The object the card holds is updated in place once the server has accepted, so reopening
    // from the card needs no reload.
    expect(held(first.stored)).toEqual(['新标题', '好看呀', '外滩', 121.49, 31.24]);

    const second = await editedFrom(first.stored);
    expect([second.model.titleController.text, second.model.currentLocation]).toEqual(['新标题', '外滩']);
    // Nothing is changed on the second page, so the request must repeat the first edit; stale
    // values would silently undo it on the server.
    await act(() => second.model.publishFlow(second.context, second.args));
    expect(await sent()).toEqual(['新标题', '好看呀', '外滩', 121.49, 31.24]);
  });

  it('a refused edit leaves the note as it was', async () => {
    const page = await editedFrom();
    page.model.titleController.setText('新标题');
    page.model.contentController.setText('长'.repeat(2001));
    await act(() => page.model.publishFlow(page.context, page.args));
    // One character too many makes the server refuse, and the typed title must not have reached
    // the object before that answer.
    expect(held(page.stored)).toEqual(['旧标题', '好看', '静安寺', 121.45, 31.22]);
  });

  it('the share after the edit still carries the note as it was opened', async () => {
    const jshare = sharingForTheTest();
    const page = await editedFrom();
    page.model.updateSharePlatform(3);
    page.model.contentController.setText('改过的正文');
    await act(() => page.model.publishFlow(page.context, page.args));
    // The note object has taken the new text by now, so a share that read it late would say
    // "改过的正文". The expected "好看" means that the shared text was fixed beforehand.
    await vi.waitFor(() => expect(jshare.shared().map((m) => m.text)).toEqual(['好看']));
    expect(page.stored.note?.trim()).toBe('改过的正文');
  });
});

describe('a page opened from a draft, asked before its channels arrived', () => {
  /**
   * A page on the draft `title` that chose channel 2, whose channel list waits for `release`. It has no
   * photos to read, so a publish or a save that did not wait would take the channels before they come.
   */
  async function draftPageHeld(title: string) {
    const draft = await savedDraft(title);
    const channels = gate();
    const load = RecommendService.prototype.getAllRecommendSortId;
    vi.spyOn(RecommendService.prototype, 'getAllRecommendSortId').mockImplementation(async function (this: RecommendService) {
      return channels.passed.then(() => load.call(this));
    });
    // Topic id 0 with channel 2 is how a draft records a chosen channel that has no topic.
    const chosen = Object.assign(new TopicInfo(), { topicId: 0, channelId: 2 });
    const args: PhotoPublishArgs = {
      localNoteId: draft.draftId, noteContent: '', noteTitle: title, photoEntityList: [], atTopicList: [chosen], isFromDraft: 1,
    };
    const model = new PhotoPublishViewModel();
    // Kept as a promise and returned inside an object: an async function would wait for a promise
    // returned directly, and this one cannot settle before `release`.
    const start = model.start(args, new TextEditingController());
    return { model, args, draft, start, release: channels.release };
  }

  it('"发布" waits for them and sends the channel the draft chose', async () => {
    const { context } = publishPageStack();
    const { model, args, start, release } = await draftPageHeld('草稿里的频道');

    // The order matters: "发布" is called first and the channels are released after it, so a publish
    // that read the list at once would send no channel.
    const publish = model.publishFlow(context, args);
    release();
    await act(() => Promise.all([start, publish]));

    expect(list((await lastPublished()).lifeNoteTopics).map((t) => [t.topicId, t.channelId])).toEqual([[0, 2]]);
  });

  it('"存草稿" waits for them and keeps the channel in the draft', async () => {
    const { context } = publishPageStack();
    const { model, draft, start, release } = await draftPageHeld('再存一次');

    const save = model.saveDraft(context);
    release();
    await act(() => Promise.all([start, save]));

    // Looked up by the original draft's id, so a save that made a second draft would not pass as
    // an update.
    const saved = (await listNoteDrafts()).find((d) => d.localNoteId === draft.draftId);
    expect(saved?.atTopicList?.map((t) => [t.topicId, t.channelId])).toEqual([[0, 2]]);
  });
});

describe('saving a draft', () => {
  it('a second save while the first still copies the photos joins it: one draft, the page closed once', async () => {
    const { context, names } = publishPageStack();
    const { model } = await started({ photoEntityList: [await photoAt('a.jpg'), await photoAt('b.jpg')] });
    // The ids present beforehand are left out below, so the comparison sees just what the two
    // saves made.
    const before = new Set((await listNoteDrafts()).map((d) => d.localNoteId));

    const answers = await act(() => Promise.all([model.saveDraft(context), model.saveDraft(context)]));

    expect(answers).toEqual([true, true]);
    const made = (await listNoteDrafts()).map((d) => d.localNoteId).filter((id) => !before.has(id));
    // One new id that equals the model's `draftId`, so a later save from this page finds the same
    // draft.
    expect(made).toEqual([model.draftId]);
    // "/petDynamic" is still open, so the page was popped once; a second pop would have closed it
    // too.
    expect(names()).toEqual(['/', '/petDynamic']);
  });
});

describe('"保存到相册" after a publish', () => {
  const originalGallery = gallerySaver();
  afterEach(() => setGallerySaver(originalGallery));

  /** A photo whose final file holds the one byte `tag`; without a tag its file is not there. */
  async function finalPhoto(name: string, tag?: number): Promise<PhotoEntity> {
    // The path is filled in either way; without a tag no file is written, which makes reading it
    // fail.
    if (tag !== undefined) await fileStore().writeBytes('documents', `final/${name}`, new Uint8Array([tag]));
    const photo = new PhotoEntity();
    photo.finalUploadPhotoPath = await filePathText(fileStore(), 'documents', `final/${name}`);
    return photo;
  }

  /** A gallery that keeps each picture's tag and answers `refusal` for the picture tagged 2. */
  function galleryRefusingTwo(refusal: () => Promise<string | null>): { gallery: GallerySaver; saved: number[] } {
    const saved: number[] = [];
    const save = async (bytes: Uint8Array): Promise<string | null> => {
      // The first byte identifies the picture, so the refusal depends on the photo and not on how
      // many were saved before it.
      if (bytes[0] === 2) return refusal();
      saved.push(bytes[0]!);
      return `gallery/${saved.length}.jpg`;
    };
    return { gallery: { save, saveVideo: async () => null }, saved };
  }

  // Null, an empty text and a rejection all count as not saved, and none of them may stop the
  // photos after it.
  it.each([
    ['answers null', async () => null],
    ['answers an empty text', async () => ''],
    ['fails (storage full)', async () => Promise.reject(new Error('No space left on device'))],
  ])('a photo the gallery refuses (%s) and one whose file cannot be read: the others are saved in order, one "保存失败"', async (_name, refusal) => {
    const { gallery, saved } = galleryRefusingTwo(refusal);
    setGallerySaver(gallery);
    const lavender = vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
    const photos = [await finalPhoto('1.jpg', 1), await finalPhoto('2.jpg', 2), await finalPhoto('gone.jpg'), await finalPhoto('4.jpg', 4)];

    await new PhotoPublishViewModel().saveImg(photos);

    // Two of the four photos fail for different reasons, yet the user is told once, after or
    // during the same save.
    expect(saved).toEqual([1, 4]);
    expect(lavender.mock.calls).toEqual([['保存失败']]);
  });

  it('every photo taken by the gallery: nothing is told', async () => {
    const { gallery, saved } = galleryRefusingTwo(async () => null);
    setGallerySaver(gallery);
    const lavender = vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});

    await new PhotoPublishViewModel().saveImg([await finalPhoto('1.jpg', 1), await finalPhoto('3.jpg', 3)]);

    expect(saved).toEqual([1, 3]);
    // Neither toast route is used, so success is silent.
    expect(lavender).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a note from a draft: the draft\'s photo copies are read into the gallery, then deleted', async () => {
    const draft = await savedDraft('草稿');
    const held = gate();
    const saved: number[] = [];
    const save = async (bytes: Uint8Array) => {
      // Holds the gallery back, so the test can look at the state between the finished publish and
      // the finished save.
      await held.passed;
      saved.push(bytes.length);
      return 'gallery/1.jpg';
    };
    setGallerySaver({ save, saveVideo: async () => null });
    const { context } = publishPageStack();
    const { model, args } = await started({ localNoteId: draft.draftId, noteTitle: '草稿', isFromDraft: 1, photoEntityList: draft.model.photoEntityList });
    // Turns on saving to the gallery, which the publish then starts on its own.
    model.changeIconState();

    await act(() => model.publishFlow(context, args));
    expect((await listNoteDrafts()).map((d) => d.localNoteId)).not.toContain(draft.draftId);
    // The draft has left the list but its folder is still there, because the gallery has not yet
    // taken the photos. Deleting it with the draft entry could remove files still needed.
    expect(await fileStore().exists('documents', draft.draftId)).toBe(true);

    held.release();
    // The clean-up is not part of what `publishFlow` waits for, so the folder's removal is polled.
    await vi.waitFor(async () => expect(await fileStore().exists('documents', draft.draftId)).toBe(false));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toBeGreaterThan(0);
    expect(toasts()).toEqual([]);
  });

  it('nine photos go to the gallery one after the other, the next read only once the gallery has the one before', async () => {
    const handed: number[] = [];
    const releases: (() => void)[] = [];
    // Each save stays pending until the test calls its entry in `releases`, which lets it observe
    // how many pictures are in the gallery's hands at once.
    const save = (bytes: Uint8Array) =>
      new Promise<string | null>((resolve) => {
        handed.push(bytes[0]!);
        releases.push(() => resolve(`gallery/${bytes[0]}.jpg`));
      });
    setGallerySaver({ save, saveVideo: async () => null });
    const photos = await Promise.all([1, 2, 3, 4, 5, 6, 7, 8, 9].map((tag) => finalPhoto(`${tag}.jpg`, tag)));

    const saving = new PhotoPublishViewModel().saveImg(photos);
    for (let i = 1; i <= 9; i += 1) {
      // The length must be exactly `i` while save `i` is still open. Photos handed over all at
      // once would make it 9 at the first step, and the wait would time out.
      await vi.waitFor(() => expect(handed).toHaveLength(i));
      expect(handed).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9].slice(0, i));
      // Finishing this save is what lets the next photo be read, so picture 2 arrives only after
      // `releases[0]` has run.
      releases[i - 1]!();
    }
    await saving;
    expect(toasts()).toEqual([]);
  });
});
