import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ModelScope } from '../../../../common/base/model_scope';
import { GlobalStore } from '../../../../common/global_store';
import { updateScreenSize } from '../../../../common/screen';
import { DraftsInfo } from '../../../../models/drafts_info';
import { PublishPhotoModel } from '../../../../models/publish_photo_model';
import { ShortVideo } from '../../../../models/video_info_models';
import { UserProfile } from '../../../../models/user_profile';
import { setFileStore } from '../../../../platform/file_store';
import { FakeFileStore } from '../../../../platform/file_store/fake_file_store';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { PersonalPageViewModel } from '../../view_model/personal_page_view_model';
import MyDraftsPage from './my_drafts_page_body';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { imageCodec } from '../../../../platform/image';
import { writePicture } from '../../../camera_album_publish/photo_edit_test_support';
import { objectUrlsForEachTest, shownPicture } from '../../../widget/image/shown_image_test_support';

objectUrlsForEachTest();

/**
 * The vi.mock factories below are moved above the imports, so the spies they use must be created
 * in vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => ({ note: vi.fn(), video: vi.fn() }));
vi.mock('../../../camera_album_publish/page/photo_test3', () => ({
  PhotoTest3: (props: unknown) => {
    opened.note(props);
    return <div data-page="PhotoTest3" />;
  },
}));
// Like the note stub, it records the props at each render, so a test can match them without
// running the real publisher.
vi.mock('../../../video/publish/page/publish_video_page', () => ({
  PublishVideoPage: (props: unknown) => {
    opened.video(props);
    return <div data-page="PublishVideoPage" />;
  },
}));

const NOTE_ID = 'fenmoor_caogao1700000000005';
const VIDEO_ID = 'fmvideo_drafts1700000000004';
/**
 * The key under which the fake store lists the note's file: the directory, then the name written
 * in beforeEach. The 10001 in it is the signed-in user's id and the digits after it are those in
 * NOTE_ID, so the three must change together.
 */
const NOTE_FILE = 'documents/10001/1700000000005caogao.txt';
let store: FakeFileStore;
let model: PersonalPageViewModel;

/** Two drafts: the grid builds only its first row where nothing is laid out. */
function drafts(videoId = VIDEO_ID): DraftsInfo[] {
  const note = Object.assign(new PublishPhotoModel(), { localNoteId: NOTE_ID, noteTitle: '晒太阳', noteContent: '午后', saveDate: '2026-12-01 10:00' });
  const video = Object.assign(new ShortVideo(), { draftsId: VIDEO_ID, draftsDate: '2026-11-30 09:00', videoName: '遛狗' });
  // Replaces the id set just above, so a test can pass an empty one and still get the same video
  // draft.
  video.draftsId = videoId;
  return [DraftsInfo.ofNoteDraft(note), DraftsInfo.ofVideoDraft(video)];
}

/**
 * Pushes the page over another one, so that closing it leaves something below. The push is not
 * awaited, because its promise settles only when the page closes. It returns once both cards
 * stand, so a test must leave exactly two drafts in the model before calling it.
 */
async function openDrafts() {
  const view = renderInNavigator(<div data-page="PersonalPage" />);
  await act(async () => void view.navigator.push(<ModelScope model={model} builder={() => <MyDraftsPage />} />));
  await settlePages();
  await waitFor(() => expect(cards()).toHaveLength(2));
  return view;
}

/**
 * Queries the document anew at each call, so a test sees the cards as they are after a deletion or
 * a push.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-widget="DraftCard"]')];
const card = (id: string) => cards().find((element) => element.dataset.draftId === id)!;
const part = (element: HTMLElement, name: string) => element.querySelector<HTMLElement>(`[data-role="${name}"]`)!;
const draftsPageShown = () => document.querySelector('[data-page="MyDraftsPage"]') !== null;

beforeEach(async () => {
  stubGridMeasuring();
  // The 375 width decides the expected cover size in the large-cover test.
  updateScreenSize({ width: 375, height: 734 });
  store = new FakeFileStore();
  setFileStore(store);
  // The id has to match the folder of the note file written next, or the deletion would look for
  // another user's file.
  GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001 });
  await store.writeText('documents', '10001/1700000000005caogao.txt', '{}');
  model = new PersonalPageViewModel();
  model.draftsList = drafts();
  // The spies are created once for the module, so calls from an earlier test would still count
  // without this.
  opened.note.mockClear();
  opened.video.mockClear();
});

// The profile and the stubbed globals outlive a test, so they are put back here along with the
// model.
afterEach(() => {
  model.dispose();
  GlobalStore.profile = null;
  vi.unstubAllGlobals();
});

describe('the drafts page', () => {
  it('shows every draft as a card with its date, in the list order', async () => {
    await openDrafts();
    expect(screen.getByText('草稿箱')).toBeInTheDocument();
    expect(cards().map((element) => element.dataset.draftId)).toEqual([NOTE_ID, VIDEO_ID]);
    expect(card(NOTE_ID).querySelector('[data-part="date"]')).toHaveTextContent('2026-12-01 10:00');
    // No cover file: the white block.
    expect(card(NOTE_ID).querySelector('[data-part="cover-blank"]')).not.toBeNull();
  });

  it('holds a large cover only as wide as its half-screen card', async () => {
    const cover = await writePicture('cover.jpg', 800, 600);
    // The video comes first so that its card is in the row the grid builds. The note draft is
    // added only to make up the two cards openDrafts waits for.
    model.draftsList = [DraftsInfo.ofVideoDraft(Object.assign(new ShortVideo(), { draftsId: VIDEO_ID, draftsDate: '2026-11-30 09:00', coverImgPath: cover })), drafts()[0]!];
    await openDrafts();
    const { width, height } = await (await imageCodec()).size(await shownPicture(card(VIDEO_ID).querySelector('[data-part="cover"]')!));
    // Half of 375 is 187.5, which comes out as 188; the 800 by 600 picture keeps its shape, so the
    // height is 188 × 600 / 800 = 141.
    expect([width, height]).toEqual([188, 141]);
  });

  it('reopens a note draft in the note publisher and a video draft in the video publisher', async () => {
    await openDrafts();
    fireEvent.click(part(card(NOTE_ID), 'open'));
    await settlePages();
    expect(opened.note).toHaveBeenCalledWith(expect.objectContaining({ localNoteId: NOTE_ID, noteTitle: '晒太阳', noteContent: '午后', isFromDraft: 1 }));
    // The drafts page stays mounted under the pushed stub, so its second card can still be found
    // and clicked without going back.
    fireEvent.click(part(card(VIDEO_ID), 'open'));
    await settlePages();
    expect(opened.video).toHaveBeenCalledWith(expect.objectContaining({ publishMode: 2, videoSource: 2, data: model.draftsList[1].shortVideo }));
  });

  it('deletes a draft after "确认" and closes the drafts page; "取消" keeps both', async () => {
    await openDrafts();
    fireEvent.click(part(card(NOTE_ID), 'delete'));
    fireEvent.click(await screen.findByText('取消'));
    await settlePages();
    expect(draftsPageShown()).toBe(true);
    // The path is given as an array because a string would be split at the dot before "txt" and
    // looked up as nested properties.
    expect(store.files()).toHaveProperty([NOTE_FILE]);

    fireEvent.click(part(card(NOTE_ID), 'delete'));
    expect(await screen.findByText('确定删除草稿吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // The page closes without waiting for the deletion, so the page and the file are each waited
    // for on their own.
    await waitFor(() => expect(draftsPageShown()).toBe(false));
    await waitFor(() => expect(store.files()).not.toHaveProperty([NOTE_FILE]));
    expect(model.draftsList.map((draft) => draft.draftsId)).toEqual([VIDEO_ID]);
  });

  it('asks nothing for a draft without an id', async () => {
    model.draftsList = drafts('');
    await openDrafts();
    // The card of a draft with an empty id carries an empty data-draft-id, which is what this
    // lookup matches.
    fireEvent.click(part(card(''), 'delete'));
    await settlePages();
    // The settling above gives a dialog time to appear; without it this check could pass too
    // early.
    expect(screen.queryByText('确定删除草稿吗？')).toBeNull();
    expect(model.draftsList).toHaveLength(2);
  });
});
