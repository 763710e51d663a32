// @vitest-environment node
import { GlobalStore } from '../global_store';
import { PhotoEntity } from '../../models/photo_entity';
import { UserProfile } from '../../models/user_profile';
import { setFileStore, type FileRoot } from '../../platform/file_store';
import { FakeFileStore } from '../../platform/file_store/fake_file_store';
import { writeNoteDraft } from './note_draft_files';
import { deleteLeftoverWorkFiles } from './work_files';

let store: FakeFileStore;

// What earlier runs of the album, the camera, the photo edit page and the video publish page left.
const WORK_FILES: readonly [FileRoot, string][] = [
  ['temporary', 'temp_1718000000000.jpg'],
  ['temporary', 'temp_1718000000000_1.jpg'],
  ['temporary', 'crop_1718000000001.jpg'],
  ['documents', '1718000000002.jpg'],
  ['documents', '1718000000002_2.jpg'],
  ['documents', 'temp_240307_090509.jpg'],
  ['documents', 'camera_1718000000003.jpg'],
  ['support', 'zip_VID_0001.mp4'],
  ['support', 'scale_VID_0002.mov'],
  ['support', 'videocover/VID_0001.jpg'],
  ['support', 'videocover/VID_0001_1.jpg'],
];
// Files of the same roots that are no editor's: the drafts, their copies, the video cache, other caches.
const OTHER_FILES: readonly [FileRoot, string][] = [
  ['documents', '10001/1718000000009drafts.txt'],
  ['documents', 'fmvideo_drafts1718000000009/1718000000009.mp4'],
  ['documents', 'cache_video/41_u10002.mp4'],
  ['documents', 'notes.jpg'],
  ['support', 'VID_0003.mp4'],
  ['support', 'filters/zip_lut.jpg'],
  ['temporary', 'photo_upload/1718000000004.jpg'],
  ['temporary', 'temp_cover.jpg'],
  ['temporary', 'pets_video_1718000000005.mp4'],
];

const text = ([root, path]: readonly [FileRoot, string]) => `${root}/${path}`;
const present = () => Object.keys(store.files());

async function seed(files: readonly [FileRoot, string][]): Promise<void> {
  for (const [root, path] of files) await store.writeText(root, path, path);
}

/** A draft of `userId` saved from the edit page: its filter file stays where the page wrote it. */
async function savedDraft(userId: number, filterFile: string, at: number): Promise<void> {
  GlobalStore.profile = Object.assign(new UserProfile(), { userId });
  await store.writeText('temporary', `temp_${at}.jpg`, 'origin');
  await store.writeText('documents', filterFile, 'filtered');
  const photo = Object.assign(new PhotoEntity(), {
    originFilePath: `/fake/temporary/temp_${at}.jpg`,
    longPhotoScaleCropPath: `/fake/temporary/temp_${at}.jpg`,
    filterFilePath: `/fake/documents/${filterFile}`,
    finalUploadPhotoPath: `/fake/documents/${filterFile}`,
    filterIndex: 2,
  });
  const page = { localNoteId: '', noteTitle: '周末', noteContent: '晒太阳', photoEntityList: [photo], atUserList: [], atTopicList: [], channelIds: [] };
  await writeNoteDraft({ ...page, currentLocation: null, currentLocationStr: null }, () => at);
}

beforeEach(() => {
  store = new FakeFileStore();
  setFileStore(store);
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('the editors\' working files of earlier runs', () => {
  it('are deleted from both roots; every other file stays', async () => {
    await seed([...WORK_FILES, ...OTHER_FILES]);

    await deleteLeftoverWorkFiles();

    expect(present().sort()).toEqual(OTHER_FILES.map(text).sort());
  });

  it('stay while a draft of any account on the phone points to them', async () => {
    await savedDraft(10001, '1718000000010.jpg', 1718000000010);
    await savedDraft(10002, 'temp_240308_101010.jpg', 1718000000020);
    const video = { draftsId: 'fmvideo_drafts1718000000040', videoPath: '/fake/support/zip_VID_0009.mp4', coverImgPath: '/fake/support/videocover/VID_0009.jpg' };
    await store.writeText('documents', '10003/1718000000040drafts.txt', JSON.stringify(video));
    await seed([...WORK_FILES, ['support', 'zip_VID_0009.mp4'], ['support', 'videocover/VID_0009.jpg']]);

    await deleteLeftoverWorkFiles();

    const left = present();
    const drafted = ['documents/1718000000010.jpg', 'documents/temp_240308_101010.jpg', 'support/zip_VID_0009.mp4', 'support/videocover/VID_0009.jpg'];
    expect(left).toEqual(expect.arrayContaining(drafted));
    // The drafts' own copies replaced the album copies they started from.
    expect(left.filter((path) => /^temporary\/temp_/.test(path))).toEqual([]);
    expect(left.filter((path) => WORK_FILES.map(text).includes(path))).toEqual([]);
  });

  it('stay, all of them, when a draft cannot be read', async () => {
    await savedDraft(10001, '1718000000010.jpg', 1718000000010);
    await seed(WORK_FILES);
    const before = present();
    store.failNext('readText');

    await expect(deleteLeftoverWorkFiles()).rejects.toThrow('readText failed');

    expect(present()).toEqual(before);
  });

  it('go although a draft file holds no JSON', async () => {
    await store.writeText('documents', '10001/1718000000030caogao.txt', '{"localNoteId":');
    await seed(WORK_FILES);

    await deleteLeftoverWorkFiles();

    expect(present()).toEqual(['documents/10001/1718000000030caogao.txt']);
  });
});
