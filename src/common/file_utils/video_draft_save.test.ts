import { EventBusFactory, type EventSubscription } from '../event_bus';
import { DraftsEvent } from '../events';
import { GlobalStore } from '../global_store';
import { UserProfile } from '../../models/user_profile';
import { ShortVideo } from '../../models/video_info_models';
import { installFakeFFmpeg, restoreFFmpeg } from '../../platform/ffmpeg/fake_ffmpeg';
import { filePathText, locateFile, setFileStore } from '../../platform/file_store';
import { FakeFileStore } from '../../platform/file_store/fake_file_store';
import { FFmpegUtil } from '../../utils/ffmpeg_util';
import { Helper } from '../../utils/helper/helper';
import { decodeJson } from '../../models/json/json_codec';
import { saveVideoDraft } from './video_draft_save';

let store: FakeFileStore;
let events: DraftsEvent[];
let toasts: string[];
let subscription: EventSubscription;
let covers: number;

const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = () => events.map(({ draftId, state, path }) => [draftId, state, path]);

/** A cover maker as the page's: a fresh JPEG under support/videocover each time. */
const makeCover = async () => {
  covers += 1;
  const path = `videocover/cover_${covers}.jpg`;
  await store.makeDir('support', 'videocover');
  await store.writeBytes('support', path, new Uint8Array([0xff, 0xd8, covers]));
  return filePathText(store, 'support', path);
};

async function draftOnDisk(): Promise<ShortVideo> {
  const file = await locateFile(store, sent().at(-1)?.[2] as string);
  return ShortVideo.fromJson(decodeJson(await store.readText(file.root, file.path)));
}

function newVideo(): ShortVideo {
  const video = new ShortVideo();
  video.videoName = '散步 #猫 ';
  video.videoPath = '/fake/support/library/clip.webm';
  video.draftsCoverTime = 2500;
  return video;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 27, 9, 5));
  store = new FakeFileStore();
  setFileStore(store);
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001 });
  events = [];
  toasts = [];
  covers = 0;
  subscription = EventBusFactory.getInstance().on(DraftsEvent).listen((e) => void events.push(e));
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((message: string) => void toasts.push(message));
});

afterEach(() => {
  subscription.cancel();
  GlobalStore.profile = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('saving a video draft', () => {
  it('makes a new draft, then updates the same one with a new date and a kept cover', async () => {
    const video = newVideo();
    expect(await saveVideoDraft(video, makeCover)).toBe(true);
    await delivered();
    const id = video.draftsId ?? '';
    expect(id).toMatch(/^fmvideo_drafts\d{13}$/);
    expect(sent()).toEqual([[id, 3, `/fake/documents/10001/${id.slice(14)}drafts.txt`]]);
    const first = await draftOnDisk();
    expect([first.videoName, first.videoPath, first.coverImgPath, first.draftsDate]).toEqual([
      '散步 #猫 ', '/fake/support/library/clip.webm', '/fake/support/videocover/cover_1.jpg', '12/27 09:05',
    ]);

    vi.setSystemTime(new Date(2026, 11, 27, 9, 7));
    expect(await saveVideoDraft(video, null)).toBe(true);
    await delivered();
    expect(sent().at(-1)).toEqual([id, 4, sent()[0][2]]);
    const second = await draftOnDisk();
    expect([second.draftsId, second.coverImgPath, second.draftsDate]).toEqual([id, '/fake/support/videocover/cover_1.jpg', '12/27 09:07']);
    expect(Object.keys(store.files()).filter((key) => key.includes('drafts.txt'))).toHaveLength(1);
  });

  it('gives a picked cover to a reopened draft', async () => {
    const video = newVideo();
    await saveVideoDraft(video, makeCover);
    await saveVideoDraft(video, makeCover);
    await delivered();
    expect((await draftOnDisk()).coverImgPath).toBe('/fake/support/videocover/cover_2.jpg');
  });

  it('never takes the file of another draft saved in the same millisecond', async () => {
    const [one, two] = [newVideo(), newVideo()];
    await saveVideoDraft(one, null);
    await saveVideoDraft(two, null);
    expect(two.draftsId).not.toBe(one.draftsId);
  });

  it.each([
    ['the file cannot be written', () => store.failNext('writeText'), makeCover],
    ['the cover cannot be made', () => undefined, () => Promise.reject(new Error('no frame'))],
  ])('when %s: the toast, false, nothing announced, record and earlier draft untouched', async (_, fail, cover) => {
    const video = newVideo();
    await saveVideoDraft(video, null);
    await delivered();
    const before = { files: store.files(), record: video.toJson() };
    fail();
    expect(await saveVideoDraft(video, cover)).toBe(false);
    await delivered();
    expect([toasts, events.length, video.toJson(), store.files()]).toEqual([['保存时出错啦~'], 1, before.record, before.files]);
  });
});

describe('a draft of a video in the temporary files', () => {
  const BYTES = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70]);

  async function pickedVideo(): Promise<ShortVideo> {
    await store.writeBytes('temporary', 'photo_library/vid_2f1.mp4', BYTES);
    const video = newVideo();
    video.videoPath = await filePathText(store, 'temporary', 'photo_library/vid_2f1.mp4');
    return video;
  }

  const documentFiles = () => Object.keys(store.files()).filter((key) => key.startsWith('documents/') && !key.endsWith('drafts.txt'));

  it('keeps its own copy, which outlives the temporary files and is not copied again on a second save', async () => {
    const video = await pickedVideo();
    expect(await saveVideoDraft(video, null)).toBe(true);
    await store.remove('temporary', 'photo_library');
    await delivered();

    const draft = await draftOnDisk();
    const id = video.draftsId ?? '';
    expect([draft.videoPath, video.videoPath]).toEqual([`/fake/documents/${id}/vid_2f1.mp4`, draft.videoPath]);
    const copy = await locateFile(store, draft.videoPath ?? '');
    expect(await store.readBytes(copy.root, copy.path)).toEqual(BYTES);

    expect(await saveVideoDraft(video, null)).toBe(true);
    await delivered();
    expect([(await draftOnDisk()).videoPath, documentFiles()]).toEqual([draft.videoPath, [`documents/${id}/vid_2f1.mp4`]]);
  });

  it('copies the video file to file, never holding the whole video in memory', async () => {
    const video = await pickedVideo();
    const read = vi.spyOn(store, 'readBytes');
    const written = vi.spyOn(store, 'writeBytes');

    expect(await saveVideoDraft(video, null)).toBe(true);

    expect([read.mock.calls, written.mock.calls]).toEqual([[], []]);
    expect(store.files()[`documents/${video.draftsId}/vid_2f1.mp4`]).toBe(new TextDecoder().decode(BYTES));
  });

  it('leaves no copy behind when the draft cannot be written', async () => {
    const video = await pickedVideo();
    const before = video.toJson();
    store.failNext('writeText');

    expect(await saveVideoDraft(video, null)).toBe(false);
    await delivered();

    expect([toasts, events.length, video.toJson(), documentFiles()]).toEqual([['保存时出错啦~'], 0, before, []]);
    expect(Object.keys(store.files()).filter((key) => key.endsWith('drafts.txt'))).toEqual([]);
  });
});

describe('a draft holding a compressed video', () => {
  beforeEach(() => void installFakeFFmpeg());
  afterEach(() => {
    FFmpegUtil.close();
    restoreFFmpeg();
  });

  it('keeps its video when another clip of the same name is compressed later', async () => {
    const finished: string[] = [];
    FFmpegUtil.onCompressFinish.listen((path) => void finished.push(path));
    const compressed = async (input: string, bitrateK: number) => {
      await FFmpegUtil.compressVideo(input, bitrateK, 720);
      await vi.waitFor(() => expect(finished.length).toBeGreaterThan(0));
      return finished.splice(0)[0];
    };
    const readBack = async (path: string) => {
      const file = await locateFile(store, path);
      return store.readText(file.root, file.path);
    };

    const video = newVideo();
    video.videoPath = await compressed('/fake/support/library/a/clip.mp4', 1000);
    await saveVideoDraft(video, null);
    await delivered();
    const later = await compressed('/fake/support/library/b/clip.mp4', 2000);

    const draft = await draftOnDisk();
    expect([draft.videoPath, later]).toEqual(['/fake/support/zip_clip.mp4', '/fake/support/zip_clip_1.mp4']);
    expect(await readBack(draft.videoPath ?? '')).toContain('1000k');
  });
});
