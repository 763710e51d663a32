import { EventBusFactory, type EventSubscription } from '../event_bus';
import { DraftsEvent } from '../events';
import { GlobalStore } from '../global_store';
import type { ViewContext } from '../navigator';
import { UserProfile } from '../../models/user_profile';
import { setFileStore } from '../../platform/file_store';
import { FakeFileStore } from '../../platform/file_store/fake_file_store';
import type { PublishedEventData } from '../../platform/video_bridge';
import { followUpPublish, setVideoDraftFiles } from '../../ui/main/video_publish_follow_up';
import { DraftFileError, VideoFileUtils } from './video_file_utils';

const T = '1700000000000';
let store: FakeFileStore;
let events: DraftsEvent[];
let subscription: EventSubscription;

const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const eventFields = () => events.map(({ draftId, state, path, draftType }) => ({ draftId, state, path, draftType }));

beforeEach(() => {
  store = new FakeFileStore();
  setFileStore(store);
  const profile = new UserProfile();
  profile.userId = 10001;
  GlobalStore.profile = profile;
  events = [];
  subscription = EventBusFactory.getInstance().on(DraftsEvent).listen((e) => void events.push(e));
});

afterEach(() => {
  subscription.cancel();
  GlobalStore.profile = null;
});

describe('draft files', () => {
  it.each([
    ['a video draft', `fmvideo_drafts${T}`, `${T}drafts.txt`],
    ['a photo-note draft', `fenmoor_caogao${T}`, `${T}caogao.txt`],
  ])('keeps %s in the user’s folder, one file however often it is saved', async (_kind, id, name) => {
    const files = new VideoFileUtils();
    await files.writeCaoGao('{"v":1}', id);
    await files.writeCaoGao('{"v":2}', id);
    expect(store.files()).toEqual({ [`documents/10001/${name}`]: '{"v":2}' });
  });

  it.each([
    ['a write that fails halfway', () => store.failNextWriteHalfway()],
    ['a rename that fails', () => store.failNext('rename')],
  ])('keeps the earlier video draft whole through %s, with no part file left', async (_case, breakNext) => {
    const files = new VideoFileUtils();
    await files.writeCaoGao('{"videoName":"第一版"}', `fmvideo_drafts${T}`);
    breakNext();
    await expect(files.writeCaoGao('{"videoName":"第二版，更长的文字"}', `fmvideo_drafts${T}`)).rejects.toThrow();
    expect(store.files()).toEqual({ [`documents/10001/${T}drafts.txt`]: '{"videoName":"第一版"}' });
  });

  it('gives the user’s folder, made when missing, and announces a draft with its file', async () => {
    const files = new VideoFileUtils();
    expect(await files.getLocalPath).toBe('/fake/documents/10001');
    expect(await store.exists('documents', '10001')).toBe(true);
    await files.sendDraftsRef(`fmvideo_drafts${T}`, 4);
    await delivered();
    expect(eventFields()).toEqual([{ draftId: `fmvideo_drafts${T}`, state: 4, path: `/fake/documents/10001/${T}drafts.txt`, draftType: 2 }]);
  });

  it.each(['', '../x', 'fmvideo_draftsabc', 'fenmoor_caogao1/2', 'fmvideo_drafts'])('refuses the id %j before touching the disk', async (id) => {
    const files = new VideoFileUtils();
    for (const run of [() => files.writeCaoGao('{}', id), () => files.sendDraftsRef(id, 3), () => files.deleteFileById(id)]) {
      await expect(run()).rejects.toBeInstanceOf(DraftFileError);
    }
    await delivered();
    expect(await store.exists('documents', '10001')).toBe(false);
    expect(events).toEqual([]);
  });

  it('fails every call without a signed-in user, touching nothing', async () => {
    GlobalStore.profile = null;
    const files = new VideoFileUtils();
    await expect(files.getLocalPath).rejects.toBeInstanceOf(DraftFileError);
    await expect(files.writeCaoGao('{}', `fmvideo_drafts${T}`)).rejects.toBeInstanceOf(DraftFileError);
    await expect(files.deleteFileById(`fmvideo_drafts${T}`)).rejects.toBeInstanceOf(DraftFileError);
    expect(store.files()).toEqual({});
  });

  it('deletes only the draft’s own file, then announces it', async () => {
    for (const name of [`${T}drafts.txt`, `x${T}drafts.txt`, `${T}drafts.txt.bak`]) await store.writeText('documents', `10001/${name}`, name);
    await new VideoFileUtils().deleteFileById(`fmvideo_drafts${T}`);
    await delivered();
    expect(Object.keys(store.files()).sort()).toEqual([`documents/10001/${T}drafts.txt.bak`, `documents/10001/x${T}drafts.txt`]);
    expect(eventFields()).toEqual([{ draftId: `fmvideo_drafts${T}`, state: 2, path: undefined, draftType: 2 }]);
  });

  it.each([
    ['a missing file deletes nothing and stays quiet', false, 'resolves'],
    ['a failed deletion fails the call and stays quiet', true, 'rejects'],
  ] as const)('%s', async (_case, withFile, outcome) => {
    if (withFile) {
      await store.writeText('documents', `10001/${T}drafts.txt`, '{}');
      store.failNext('remove');
    }
    const deletion = new VideoFileUtils().deleteFileById(`fmvideo_drafts${T}`);
    if (outcome === 'rejects') await expect(deletion).rejects.toThrow('remove failed');
    else await expect(deletion).resolves.toBeUndefined();
    await delivered();
    expect(events).toEqual([]);
  });

  it('reads the drafts of one kind, leaving out a file that is no JSON and one its reader refuses', async () => {
    const files = { [`${T}drafts.txt`]: '{"videoName":"狗"}', [`1${T}drafts.txt`]: '{broken', [`2${T}drafts.txt`]: '{"videoName":""}', [`${T}caogao.txt`]: '{"videoName":"笔记"}' };
    for (const [name, text] of Object.entries(files)) await store.writeText('documents', `10001/${name}`, text);
    const names = await new VideoFileUtils().readDrafts('drafts.txt', (json) => {
      const name = (json as { videoName: string }).videoName;
      return name === '' ? null : name;
    });
    expect(names).toEqual(['狗']);
  });
});

describe('a publish result saved as a draft', () => {
  const result = (fields: Partial<PublishedEventData>): PublishedEventData => ({
    platformId: null, authorName: null, coverUrl: null, videoId: null, content: null, code: 1,
    draftsId: null, draftsJson: null, adoptId: null, petId: null, foodWorkId: null, shortVideoType: null, ...fields,
  });
  const context = {} as ViewContext;

  beforeEach(() => setVideoDraftFiles(new VideoFileUtils()));

  it('is written under its id and announced as new once', async () => {
    await followUpPublish(result({ draftsId: `fmvideo_drafts${T}`, draftsJson: '{"videoName":"草稿"}' }), context);
    await delivered();
    expect(store.files()).toEqual({ [`documents/10001/${T}drafts.txt`]: '{"videoName":"草稿"}' });
    expect(eventFields()).toEqual([{ draftId: `fmvideo_drafts${T}`, state: 3, path: `/fake/documents/10001/${T}drafts.txt`, draftType: 2 }]);
  });

  it.each([
    ['without draft JSON', { draftsId: `fmvideo_drafts${T}` }],
    ['with JSON that is no draft', { draftsId: `fmvideo_drafts${T}`, draftsJson: 'not json' }],
    ['without a draft id', { draftsJson: '{}' }],
    ['with an id of no draft', { draftsId: '../x', draftsJson: '{}' }],
  ])('%s writes and announces nothing', async (_case, fields) => {
    await followUpPublish(result(fields), context);
    await delivered();
    expect(store.files()).toEqual({});
    expect(events).toEqual([]);
  });
});
