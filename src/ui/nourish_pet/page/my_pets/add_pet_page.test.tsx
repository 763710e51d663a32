/*
 * Tests the page that adds a pet, from its loading view to the record it closes with, against a
 * test server and a scripted bridge. Helpers open the page, fill in the name and breed, and play a
 * photo pick whose upload never starts. Much of it concerns the photo flow, which can create the
 * pet on the server before the form is saved: the later save must then reuse that id. Other tests
 * cover refused saves, leaving during a save, and finished uploads that belong to something else.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../../common/event_bus';
import { GuardianEvent } from '../../../../common/events';
import type { NavigatorState } from '../../../../common/navigator';
import { PetInfo } from '../../../../models/pet_info';
import { fileStore, filePathText } from '../../../../platform/file_store';
import { taggedJpeg } from '../../../../platform/image/image_test_support';
import { DEMO_UID } from '../../../../test/stand_in_server';
import { time } from '../../../../utils/helper/format';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { albumOpenings } from '../../../my/page/avatar_album_test_support';
import { HeadCropViewModel } from '../../../my/view_model/head_crop_view_model';
import { settlePages } from '../../../widget/widget_test_utils';
import AddPetPage from './add_pet_page_body';
import { ADD_PET_ROUTE } from './add_pet_page';
import { openPage, petPagesSession, rowValue, tapOnTop, tapRow, tapText, toast } from './pet_pages_test_support';
import { expectBackArrowCloses } from '../../../widget/back_test_support';

vi.mock('../../../my/page/avatar_album_page', () => import('../../../my/page/avatar_album_test_support'));

const { chain, bridge } = petPagesSession();
const SAVE = 'pet/pet/savePetInfo';
const PHOTO_RECORD = 'pet/pet/updatePetPhoto';
/**
 * The id used where a test plays the photo flow's result by hand, as an event or in an upload key.
 */
const ADDED_BY_PHOTO = 20002;
/**
 * Reads the message property of the pwa-toast elements, a different channel from the toast()
 * helper used elsewhere here.
 */
const nativeToasts = () => [...document.querySelectorAll<HTMLElement & { message?: string }>('pwa-toast')].map((t) => t.message);

/**
 * The "完成添加" button is missing while the defaults have not loaded, so finding it means the form is
 * ready for input.
 */
async function openAddPage() {
  const opened = await openPage(<AddPetPage forBinding={false} />, '/addPetProfile');
  await screen.findByText('完成添加');
  return opened;
}

async function typeName(name: string): Promise<void> {
  await tapRow('宠物昵称');
  fireEvent.change(await screen.findByPlaceholderText('起个响亮的名字~'), { target: { value: name } });
  await tapText('完成');
}

/** Names the pet "豆豆", a 金毛, and saves it; the record the server got. */
async function fillInAndSave(closed: Promise<unknown>): Promise<Record<string, unknown>> {
  await typeName('豆豆');
  await tapRow('宠物品种');
  await tapText('金毛');
  await tapText('完成添加');
  // Waiting for the route to close ensures the save has been answered before the last request is
  // read.
  await act(() => closed);
  return (await chain.server.control.lastRequest(SAVE)).body as Record<string, unknown>;
}

/**
 * Taps the photo, crops the picked one as the album's crop page would (the scripted bridge starts
 * no upload), and goes back from the album.
 */
async function photoUploadFails(navigator: NavigatorState): Promise<void> {
  // A real JPEG in the app's store, so the crop step is given a path to a file that exists.
  await fileStore().writeBytes('documents', 'crop/picked.jpg', await taggedJpeg(40, 30));
  const file = await filePathText(fileStore(), 'documents', 'crop/picked.jpg');
  fireEvent.click(screen.getByTestId('pet-photo'));
  await settlePages();
  const album = navigator.routes.at(-1)!;
  // The view model is completed directly instead of through a crop page. It gets what the page
  // passed to its latest album opening, which includes the pet if there was one, and a crop
  // function that returns the same file.
  await act(() => new HeadCropViewModel().complete({ file, ...albumOpenings.at(-1)! }, async () => file, { navigator, route: album }));
  // The album must still be on top: the failed upload has not closed it, so the pop below removes
  // the album and not the page.
  expect(navigator.routes.at(-1)).toBe(album);
  await act(async () => navigator.pop());
  await settlePages();
}

/** The records that made a pet on the server: those sent without an id. */
const petsMade = async () =>
  [...(await chain.server.control.requests(PHOTO_RECORD)), ...(await chain.server.control.requests(SAVE))].filter((r) => !(r.body as Record<string, unknown>).petId);

describe('AddPetPage', () => {
  it('keeps the back arrow over the loading view when the defaults fail, and it closes the page', async () => {
    // Only the next request for the defaults fails, with a 400, so the form never gets its
    // starting values.
    await chain.server.control.failNext({ path: 'pet/pet/getDefaultPetInfo', status: 400 });
    const { navigator } = await openPage(<AddPetPage forBinding={false} />, '/addPetProfile');
    await act(() => requestsSettled());
    expect(screen.queryByText('完成添加')).toBeNull();
    expect(document.querySelector('[data-part="pet-loading"] [data-widget="LoadingView"]')).not.toBeNull();
    await expectBackArrowCloses(navigator);
  });

  it('starts as a "GG" born today and asks for the name before the breed', async () => {
    // Taken before opening, so that the birth date may match the day before or after midnight.
    const opened = Date.now();
    await openAddPage();
    expect(rowValue('宠物性别')).toBe('GG');
    // The day the page opened on, also when midnight passed meanwhile.
    expect([time(opened), time(Date.now())]).toContain(rowValue('出生日期'));
    expect(rowValue('宠物体重')).toBe('去设置');

    // The name is checked first: with both fields empty only its toast appears, and the breed's
    // follows once a name is typed.
    await tapText('完成添加');
    expect(toast()).toBe('请填写宠物昵称');
    await typeName('豆豆');
    await tapText('完成添加');
    expect(toast()).toBe('请选择宠物品种');
    await act(() => requestsSettled());
    // Neither incomplete attempt may reach the server; settling first gives a stray request time
    // to show up.
    expect(await chain.server.control.requests(SAVE)).toHaveLength(0);
  });

  it('saves the pet the photo flow created, and closes with it', async () => {
    const { navigator, closed } = await openAddPage();
    // Plays the photo flow's announcement of the pet it made. The page must take over this id,
    // which the saved record below confirms.
    await act(async () => EventBusFactory.getInstance().fire(new GuardianEvent({ petId: ADDED_BY_PHOTO, action: 2 })));
    await typeName('豆豆');
    await tapRow('宠物品种');
    await tapText('金毛');
    expect(rowValue('宠物品种')).toBe('金毛');

    await tapText('完成添加');
    const pet = (await act(() => closed)) as PetInfo;
    const sent = (await chain.server.control.lastRequest(SAVE)).body as Record<string, unknown>;
    // Choosing "金毛" fills both family and species "狗", and sex 1 is the untouched "GG" default.
    expect(sent).toMatchObject({ petId: ADDED_BY_PHOTO, nickName: '豆豆', species: '狗', family: '金毛', sex: 1 });
    expect(pet).toBeInstanceOf(PetInfo);
    expect(pet).toMatchObject({ petId: ADDED_BY_PHOTO, nickName: '豆豆', family: '金毛' });
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays open with everything typed when the server refuses the save, and closes after the next one', async () => {
    const { navigator, closed } = await openAddPage();
    await typeName('豆豆');
    await tapRow('宠物品种');
    await tapText('柯基犬');
    // The refusal sits in the body of an HTTP 200 reply, so the page has to read the code and not
    // just the status. It applies to one request, which lets the second tap succeed.
    await chain.server.control.failNext({ path: SAVE, status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '服务繁忙' }) });

    await tapText('完成添加');
    await waitFor(() => expect(toast()).toBe('添加失败'));
    expect(navigator.routes).toHaveLength(2);
    expect([rowValue('宠物昵称'), rowValue('宠物品种')]).toEqual(['豆豆', '柯基犬']);

    await tapText('完成添加');
    const pet = (await act(() => closed)) as PetInfo;
    // No photo flow ran here, so the page had no id of its own before the save; the number comes
    // with the server's answer.
    expect(pet.petId).toEqual(expect.any(Number));
    expect(pet.nickName).toBe('豆豆');
    await settlePages();
    expect(toast()).toBe('添加成功');
  });

  it('going back while the save is out closes only this page, not the one below', async () => {
    const { navigator } = await openPage(<div data-page="PetList">宠物列表</div>, '/pets');
    // Pushed over a list page, which makes three routes: the base, the list and this page.
    await act(async () => void navigator.push(<AddPetPage forBinding={false} />, { settings: { name: ADD_PET_ROUTE } }));
    await settlePages();
    await screen.findByText('完成添加');
    await typeName('豆豆');
    await tapRow('宠物品种');
    await tapText('金毛');
    // The hold must be in place before the tap, so that the save is still unanswered when the page
    // is left.
    const release = holdRequests(SAVE);
    await tapText('完成添加');
    await act(async () => navigator.pop());
    await settlePages();
    release();
    await waitFor(async () => expect(await chain.server.control.requests(SAVE)).toHaveLength(1));
    await act(() => requestsSettled());
    await settlePages();
    // Going back already took the stack from three to two. If the late success popped once more,
    // the list would go too and one route would remain.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('宠物列表')).toBeInTheDocument();
  });

  // The keys differ in their folder: the question's picture lies under the user's id, the pet's
  // photo under "pet-image/" and the pet's id. Both are reported in the same way, so the page has
  // to tell them apart by key.
  it.each<[string, string, boolean]>([
    ['a question’s picture, finished after its page was left', `${DEMO_UID}/question/1700000000001_0.jpg`, false],
    ['the new pet’s photo', `pet-image/${ADDED_BY_PHOTO}/1700000000002_pet.jpg`, true],
  ])('takes a finished upload as the avatar only when it is a pet photo: %s', async (_name, key, taken) => {
    const { closed } = await openAddPage();
    const url = `https://img.example.com/${key}`;
    await act(async () => {
      await bridge().callApp('onImageFinish', { retCode: 0, id: key, url, coverUrl: url });
    });
    // An ignored upload leaves petPhoto as an empty string in the saved record, not absent.
    expect((await fillInAndSave(closed)).petPhoto).toBe(taken ? url : '');
  });

  it.each<[string, boolean]>([
    ['saved without a photo', false],
    ['given a photo again first', true],
  ])('makes one pet when the photo upload failed and the pet is %s', async (_name, again) => {
    // Openings from earlier tests are dropped, because the last check compares the whole list.
    albumOpenings.length = 0;
    const { navigator, closed } = await openAddPage();
    await photoUploadFails(navigator);
    const made = await petsMade();
    // The failed upload still made one pet: its record went out without an id, and that is what
    // petsMade counts.
    expect(made).toHaveLength(1);
    if (again) await photoUploadFails(navigator);

    const sent = await fillInAndSave(closed);
    // Exactly the same records as before, so neither the second photo nor the final save went out
    // without an id.
    expect(await petsMade()).toEqual(made);
    // The one pet the photo flow made is the one saved, and the second photo was for it.
    expect(sent.petId).toEqual(expect.any(Number));
    // The first album opens with no pet, hence null. A second opening must already carry the id
    // that is later saved, giving [null, id].
    expect(albumOpenings.map((opening) => opening.petInfo?.petId ?? null)).toEqual(again ? [null, sent.petId] : [null]);
  });

  it('keeps the weight when the dialog is confirmed empty, and refuses an empty name', async () => {
    await openAddPage();
    await tapRow('宠物体重');
    // Confirming without input must leave the row at "去设置" and answer with a native toast, not
    // store an empty or zero weight.
    await tapOnTop('确定');
    expect(rowValue('宠物体重')).toBe('去设置');
    await waitFor(() => expect(nativeToasts()).toEqual(['只能输入数字']));

    await tapRow('宠物昵称');
    await tapText('完成');
    expect(await screen.findByText('昵称不能为空')).toBeInTheDocument();
    // The title is still there, so the refused name keeps its dialog open for another try.
    expect(screen.getByText('修改昵称')).toBeInTheDocument();
  });
});
