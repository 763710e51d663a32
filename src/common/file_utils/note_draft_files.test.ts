// @vitest-environment node
import { Toast } from '@capacitor/toast';
import { EventBusFactory, type EventSubscription } from '../event_bus';
import { DraftsEvent, VideoStatusEvent } from '../events';
import { GlobalStore } from '../global_store';
import { PhotoEntity } from '../../models/photo_entity';
import { PublishPhotoModel } from '../../models/publish_photo_model';
import { TopicInfo } from '../../models/topic_models';
import { UserProfile } from '../../models/user_profile';
import { setFileStore, type FileStore } from '../../platform/file_store';
import { FakeFileStore } from '../../platform/file_store/fake_file_store';
import { DraftFileError } from './video_file_utils';
import { deleteNoteDraft, listNoteDrafts, noteDraftPageProps, saveNoteDraftAndClose, writeNoteDraft, type NoteDraftInput } from './note_draft_files';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const T = 1700000000000;
const ID = `fenmoor_caogao${T}`;
const DRAFT = `documents/10001/${T}caogao.txt`;
let store: FakeFileStore;
let events: DraftsEvent[];
let subscription: EventSubscription;

const clock = () => T;
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const eventFields = () => events.map(({ draftId, state, path, draftType }) => ({ draftId, state, path, draftType }));
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([options]) => options.text);

async function seedPhoto(name: string): Promise<PhotoEntity> {
  for (const kind of ['origin', 'long', 'filter', 'final']) await store.writeText('temporary', `${name}_${kind}.jpg`, `${name}-${kind}`);
  return Object.assign(new PhotoEntity(), {
    originFilePath: `/fake/temporary/${name}_origin.jpg`,
    longPhotoScaleCropPath: `/fake/temporary/${name}_long.jpg`,
    filterFilePath: `/fake/temporary/${name}_filter.jpg`,
    finalUploadPhotoPath: `/fake/temporary/${name}_final.jpg`,
    filterIndex: 2,
  });
}

async function page(overrides: Partial<NoteDraftInput> = {}): Promise<NoteDraftInput> {
  const topic = Object.assign(new TopicInfo(), { topicId: 7, topic: '猫咪日常', channelId: 2 });
  const friend = Object.assign(new UserProfile(), { userId: 10002, nickName: '小李' });
  return {
    localNoteId: '',
    noteTitle: '周末',
    noteContent: '晒太阳 @小李 ',
    photoEntityList: [await seedPhoto('a')],
    atUserList: [friend],
    atTopicList: [topic],
    channelIds: [3, 5],
    currentLocation: '西湖',
    currentLocationStr: '120.1,30.2',
    ...overrides,
  };
}

const stored = (key = DRAFT) => JSON.parse(store.files()[key]) as Record<string, unknown> & { photoEntityList: Record<string, unknown>[]; atTopicList: Record<string, unknown>[] };

beforeEach(() => {
  store = new FakeFileStore();
  setFileStore(store);
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001 });
  GlobalStore.publishNoteType = 3;
  vi.mocked(Toast.show).mockClear();
  events = [];
  subscription = EventBusFactory.getInstance().on(DraftsEvent).listen((e) => void events.push(e));
});

afterEach(() => {
  subscription.cancel();
  GlobalStore.profile = null;
  GlobalStore.publishNoteType = null;
});

describe('saving a note draft', () => {
  it('makes the id on the first save and keeps it on the next, replacing the one file', async () => {
    const input = await page();
    const first = await writeNoteDraft(input, clock);
    expect(first).toMatchObject({ draftId: ID, action: 3, path: `/fake/${DRAFT}` });

    const second = await writeNoteDraft({ ...input, localNoteId: ID, noteTitle: '周末改' }, () => T + 60_000);
    expect(second).toMatchObject({ draftId: ID, action: 4, path: `/fake/${DRAFT}` });
    await delivered();
    expect(eventFields()).toEqual([
      { draftId: ID, state: 3, path: `/fake/${DRAFT}`, draftType: 1 },
      { draftId: ID, state: 4, path: `/fake/${DRAFT}`, draftType: 1 },
    ]);
    const drafts = Object.keys(store.files()).filter((key) => key.startsWith('documents/10001/'));
    expect(drafts).toEqual([DRAFT]);
    const json = stored();
    expect(json).toMatchObject({ localNoteId: ID, noteTitle: '周末改', noteContent: '晒太阳 @小李 ', currentLocation: '西湖', currentLocationStr: '120.1,30.2' });
    expect(json.saveDate).toMatch(/^\d\d\/\d\d \d\d:\d\d$/);
    // The picked topic, then each channel once: the page's lists are not grown by a save.
    expect(json.atTopicList.map(({ topicId, channelId, topic }) => [topicId, channelId, topic])).toEqual([
      [7, 2, '猫咪日常'],
      [0, 3, null],
      [0, 5, null],
    ]);
    expect(input.atTopicList).toHaveLength(1);
  });

  it('announces a first save under an id made ahead of it as a new draft', async () => {
    const saved = await writeNoteDraft({ ...(await page()), localNoteId: ID }, clock);
    expect(saved).toMatchObject({ draftId: ID, action: 3, path: `/fake/${DRAFT}` });
    await delivered();
    expect(eventFields()).toEqual([{ draftId: ID, state: 3, path: `/fake/${DRAFT}`, draftType: 1 }]);
  });

  it('copies the final, 3:4 and origin files under distinct names of the draft’s folder, the filter file staying', async () => {
    const input = await page();
    const saved = await writeNoteDraft(input, clock);
    const [photo] = saved.model.photoEntityList;
    const copies = [photo.finalUploadPhotoPath, photo.longPhotoScaleCropPath, photo.originFilePath];
    expect(copies).toEqual([`/fake/documents/${ID}/${T}.jpg`, `/fake/documents/${ID}/${T}_1.jpg`, `/fake/documents/${ID}/${T}_2.jpg`]);
    const files = store.files();
    expect(copies.map((path) => files[path!.replace('/fake/', '')])).toEqual(['a-final', 'a-long', 'a-origin']);
    expect(photo.filterFilePath).toBe('/fake/temporary/a_filter.jpg');
    expect(stored().photoEntityList[0]).toMatchObject({ finalUploadPhotoPath: copies[0], filterIndex: 2 });
    // The page's own photo still points at its working files.
    expect(input.photoEntityList[0].finalUploadPhotoPath).toBe('/fake/temporary/a_final.jpg');
  });

  it('keeps only the copies the saved draft and the reopened page refer to, however often it is saved again', async () => {
    const copiesOf = (model: PublishPhotoModel) =>
      model.photoEntityList.flatMap((photo) => [photo.finalUploadPhotoPath, photo.longPhotoScaleCropPath, photo.originFilePath]).map((path) => path!.replace('/fake/', ''));
    const inFolder = () => Object.keys(store.files()).filter((key) => key.startsWith(`documents/${ID}/`)).sort();
    let saved = await writeNoteDraft(await page(), clock);
    const first = copiesOf(saved.model);
    for (let n = 1; n <= 3; n += 1) {
      const reopened = saved;
      saved = await writeNoteDraft(await page({ localNoteId: ID, photoEntityList: reopened.model.photoEntityList }), () => T + n);
      expect(inFolder()).toEqual([...copiesOf(reopened.model), ...copiesOf(saved.model)].sort());
    }
    expect(inFolder()).toEqual(expect.not.arrayContaining(first));
    expect(stored().photoEntityList[0].originFilePath).toBe(saved.model.photoEntityList[0].originFilePath);
    expect(Object.values(store.files()).filter((text) => text === 'a-origin')).toHaveLength(3);
  });

  it.each<[string, keyof FileStore | 'missing photo' | 'unreadable record']>([
    ['making the draft’s photo folder', 'makeDir'],
    ['copying a photo', 'copy'],
    ['writing the record', 'writeText'],
    ['renaming it over the draft', 'rename'],
    ['a photo file gone', 'missing photo'],
    ['the record would not read back', 'unreadable record'],
  ])('leaves the earlier draft byte for byte when %s fails, announcing nothing', async (_step, failing) => {
    const input = await page();
    await writeNoteDraft(input, clock);
    await delivered();
    events = [];
    const before = store.files();

    const again = { ...input, localNoteId: ID, noteTitle: '不该保存' };
    if (failing === 'missing photo') await store.remove('temporary', 'a_long.jpg');
    else if (failing === 'unreadable record') again.atTopicList = [Object.assign(new TopicInfo(), { topicId: 8, topic: '无频道' })];
    else store.failNext(failing);
    await expect(writeNoteDraft(again, () => T + 1)).rejects.toThrow();
    await delivered();

    const after = store.files();
    expect(after[DRAFT]).toBe(before[DRAFT]);
    // Neither the temporary record nor the failed save's copies stay behind.
    expect(Object.keys(after).filter((key) => key.startsWith('documents/'))).toEqual(Object.keys(before).filter((key) => key.startsWith('documents/')));
    expect(events).toEqual([]);
  });

  it.each([['fmvideo_drafts1700000000000'], ['fenmoor_caogao../x'], ['fenmoor_caogao']])('refuses the draft id %j before writing', async (id) => {
    await expect(writeNoteDraft(await page({ localNoteId: id }), clock)).rejects.toBeInstanceOf(DraftFileError);
    await expect(deleteNoteDraft(id)).rejects.toBeInstanceOf(DraftFileError);
    expect(Object.keys(store.files()).filter((key) => key.startsWith('documents/'))).toEqual([]);
  });
});

describe('save and leave', () => {
  it('resets the publish type and closes the page after the draft is written', async () => {
    const order: string[] = [];
    const closePage = vi.fn(() => void order.push(store.files()[DRAFT] ? 'closed after the write' : 'closed before the write'));
    const feed = EventBusFactory.getInstance().on(VideoStatusEvent).listen((e) => void order.push(`feed ${e.action}`));
    vi.spyOn(Date, 'now').mockReturnValue(T);
    const saved = await saveNoteDraftAndClose(await page(), closePage);
    vi.mocked(Date.now).mockRestore();
    await delivered();
    feed.cancel();
    expect(order).toEqual(['closed after the write', 'feed play']);
    expect(saved?.draftId).toBe(ID);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(GlobalStore.publishNoteType).toBe(1);
    expect(toasts()).toEqual([]);
  });

  it('keeps the page open with "草稿保存失败" when the save fails', async () => {
    const closePage = vi.fn();
    store.failNext('rename');
    expect(await saveNoteDraftAndClose(await page(), closePage)).toBeNull();
    expect(closePage).not.toHaveBeenCalled();
    expect(GlobalStore.publishNoteType).toBe(3);
    expect(toasts()).toEqual(['草稿保存失败']);
    expect(await listNoteDrafts()).toEqual([]);
  });
});

describe('deleting and listing drafts', () => {
  it('removes only the draft’s own file once published, its photo folder staying', async () => {
    await writeNoteDraft(await page(), clock);
    const neighbours = [`documents/10001/x${T}caogao.txt`, `documents/10001/${T}caogao.txt.bak`, `documents/10001/${T}drafts.txt`];
    for (const key of neighbours) await store.writeText('documents', key.slice('documents/'.length), 'other');
    await delivered();
    events = [];

    expect(await deleteNoteDraft(ID)).toBe(true);
    await delivered();
    const left = Object.keys(store.files());
    expect(left).not.toContain(DRAFT);
    expect(left).toEqual(expect.arrayContaining([...neighbours, `documents/${ID}/${T}.jpg`]));
    expect(eventFields()).toEqual([{ draftId: ID, state: 2, path: undefined, draftType: 1 }]);

    expect(await deleteNoteDraft(ID)).toBe(false);
    await delivered();
    expect(events).toHaveLength(1);
  });

  it('lists the note drafts newest first, leaving out video drafts, folders and unreadable files', async () => {
    await writeNoteDraft(await page({ noteTitle: '旧' }), clock);
    await writeNoteDraft(await page({ noteTitle: '新' }), () => T + 5);
    await store.writeText('documents', `10001/${T + 9}caogao.txt`, '{broken');
    await store.writeText('documents', `10001/${T + 7}drafts.txt`, '{}');
    // What a reload in the middle of a save leaves behind.
    await store.writeText('documents', `10001/${T + 6}caogao.txt.part`, '{"localNoteId":"fenmoor_caogao1"}');
    await store.makeDir('documents', `10001/${T + 8}caogao.txt`);

    const drafts = await listNoteDrafts();
    expect(drafts.map((draft) => [draft.localNoteId, draft.noteTitle])).toEqual([
      [`fenmoor_caogao${T + 5}`, '新'],
      [ID, '旧'],
    ]);
    expect(drafts[0]).toBeInstanceOf(PublishPhotoModel);
    expect(noteDraftPageProps(drafts[1])).toMatchObject({ localNoteId: ID, noteTitle: '旧', isFromDraft: 1, currentLocation: '西湖' });
    expect(noteDraftPageProps(drafts[1]).atTopicList).toHaveLength(3);
  });
});
