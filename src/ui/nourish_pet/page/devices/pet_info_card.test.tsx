import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { albumOpenings } from '../../../my/page/avatar_album_test_support';
import { openPage, petPagesSession, toast } from '../my_pets/pet_pages_test_support';
import PetInfoCard from './pet_info_card_body';
import { DEMO_UID } from '../../../../test/stand_in_server';
import { requestsSettled } from '../../../../utils/net/cache/chain_test_support';
import { settlePages } from '../../../widget/widget_test_utils';
import { expectBackArrowCloses } from '../../../widget/back_test_support';
import { readFileBytes } from '../../../../platform/file_store';
import { croppedFile } from '../merchant/service_ca_test_support';

vi.mock('../../../my/page/avatar_album_page', () => import('../../../my/page/avatar_album_test_support'));

const { chain, bridge } = petPagesSession();
const PET = 20001;
const TAG = 'DNO2203080001';
const CARD_PATH = '/api/pet/pet/petIdCard';
const SAVE_PATH = '/api/pet/pet/updatePetIdCard';
const PHOTO = 'https://img.example.com/u10001/petCard/20001_card.jpg';
/** Where the crop flow uploads this pet's tag card photo. */
const PHOTO_KEY = `pet-image/${PET}/1700000000000_pet.jpg`;

async function open() {
  const opened = await openPage(<PetInfoCard petId={PET} idNumber={TAG} />, '/petInfoCard');
  await waitFor(() => expect(document.querySelector('[data-page="PetInfoCard"]')).not.toBeNull());
  return opened;
}

const phone = () => screen.getByLabelText('主人手机') as HTMLInputElement;
const message = () => screen.getByLabelText('返家寄语') as HTMLTextAreaElement;
const counter = () => document.querySelector('[data-part="counter"]')?.textContent;
const type = (field: HTMLInputElement | HTMLTextAreaElement, text: string) => act(async () => void fireEvent.change(field, { target: { value: text } }));
const save = () => act(async () => void fireEvent.click(screen.getByText('保存并预览')));

/** A blob's bytes (jsdom's Blob reads none back itself). */
function bytesOf(blob: Blob | undefined): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    if (!blob) return reject(new Error('no such blob'));
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable blob'));
    reader.readAsArrayBuffer(blob);
  });
}

describe('PetInfoCard', () => {
  it('opens the card with the number masked and the message counted', async () => {
    await open();
    expect(screen.getByText('寻宠信息')).toBeInTheDocument();
    expect(phone().value).toBe('138****8000');
    expect(message().value).toBe('我叫糯米，胆子有点小。如果你发现了我，请给我的主人打个电话，谢谢你！');
    expect(counter()).toBe(`${message().value.length}/60`);
    expect(document.querySelector('[data-part="photo"] img')?.getAttribute('src')).toBe(`${chain.server.url}static/pet/p20001.svg`);
  });

  it('opens a card without a number with the signed-in user’s number, masked', async () => {
    await chain.server.control.failNext({
      path: CARD_PATH,
      body: JSON.stringify({ code: '200', status: 'success', msg: '', datas: { petId: PET, idNumber: TAG, petDescribe: '请帮我回家', photoUrl: PHOTO } }),
    });
    await open();
    expect(GlobalStore.profile?.phoneNo).toBe('13800138000');
    expect(phone().value).toBe('138****8000');
  });

  it.each<[string, number, string, boolean]>([
    ['this pet’s photo', 0, PHOTO_KEY, true],
    ['this pet’s photo', 1, PHOTO_KEY, false],
    ['a question’s late picture', 0, `${DEMO_UID}/question/1700000000001_0.jpg`, false],
    ['another pet’s photo', 0, `pet-image/${PET + 1}/1700000000001_pet.jpg`, false],
  ])('a finished upload of %s with the photo marker at %i goes to the card: %s', async (_name, marker, id, taken) => {
    await open();
    GlobalStore.petPhotoTarget = marker;
    await act(async () => {
      await bridge().callApp('onImageFinish', { retCode: 0, id, url: PHOTO, coverUrl: PHOTO });
      await bridge().callApp('onImageFinish', { retCode: -1, id: PHOTO_KEY, url: 'x', coverUrl: 'https://img.example.com/failed.jpg' });
    });
    if (taken) await waitFor(async () => expect(await chain.server.control.requests('/api/pet/pet/saveCardPhoto')).toHaveLength(1));
    await act(() => requestsSettled());
    const saved = await chain.server.control.requests('/api/pet/pet/saveCardPhoto');
    expect(saved.map((r) => r.query)).toEqual(taken ? [{ petId: String(PET), photoName: PHOTO }] : []);
    await waitFor(() => expect(document.querySelector('[data-part="photo"] img')?.getAttribute('src')).toBe(taken ? PHOTO : `${chain.server.url}static/pet/p20001.svg`));
  });

  it('stops listening to uploads once closed', async () => {
    const { navigator } = await open();
    await act(async () => void navigator.pop());
    await waitFor(() => expect(document.querySelector('[data-page="PetInfoCard"]')).toBeNull());
    GlobalStore.petPhotoTarget = 0;
    act(() => void bridge().callApp('onImageFinish', { retCode: 0, id: PHOTO_KEY, url: PHOTO, coverUrl: PHOTO }));
    await act(() => requestsSettled());
    expect(await chain.server.control.requests('/api/pet/pet/saveCardPhoto')).toEqual([]);
  });

  it('closes the keyboard at the 60th character of the message and takes no 61st', async () => {
    await open();
    message().focus();
    await type(message(), '爱'.repeat(60));
    expect(counter()).toBe('60/60');
    await waitFor(() => expect(toast()).toBe('最多输入60个字'));
    expect(document.activeElement).not.toBe(message());
    await type(message(), '爱'.repeat(61));
    expect(message().value).toBe('爱'.repeat(60));
  });

  it.each([
    ['a number with one digit of the mask deleted', '138****800', '', '请输入正确的手机号码'],
    ['a number whose second digit is 2', '12812345678', '', '请输入正确的手机号码'],
    ['an empty message', '13900001111', 'empty', '请设置返家寄语'],
  ])('refuses %s before anything is sent', async (_case, number, text, shown) => {
    await open();
    await type(phone(), number);
    if (text === 'empty') await type(message(), '');
    await save();
    await waitFor(() => expect(toast()).toBe(shown));
    await act(() => requestsSettled());
    expect(await chain.server.control.requests(SAVE_PATH)).toEqual([]);
  });

  it('takes a pasted number grouped by blanks as its eleven digits and saves it', async () => {
    await open();
    await type(phone(), '139 0000 1111');
    expect(phone().value).toBe('13900001111');
    await save();
    await waitFor(() => expect(document.querySelector('[data-page="PreviewCard"]')).not.toBeNull());
    expect((await chain.server.control.requests(SAVE_PATH))[0].body).toMatchObject({ telNo: '13900001111' });
  });

  it.each([
    ['at its end', '139000011112'],
    ['inside it', '139200001111'],
  ])('takes no twelfth digit typed %s', async (_where, typed) => {
    await open();
    await type(phone(), '13900001111');
    await type(phone(), typed);
    expect(phone().value).toBe('13900001111');
  });

  it('saves the edited card and opens the finder’s preview of it', async () => {
    await open();
    await type(phone(), '13900001111');
    await type(message(), '我是糯米，请联系我的主人');
    await save();
    await waitFor(() => expect(document.querySelector('[data-page="PreviewCard"]')).not.toBeNull());
    const [request] = await chain.server.control.requests(SAVE_PATH);
    expect(request.body).toEqual({
      petDescribe: '我是糯米，请联系我的主人',
      userId: 10001,
      petId: PET,
      idNumber: TAG,
      telNo: '13900001111',
      photoUrl: `${chain.server.url}static/pet/p20001.svg`,
    });
    await waitFor(() => expect(document.querySelector('[data-page="PreviewCard"] [data-part="describe"]')).toHaveTextContent('我是糯米，请联系我的主人'));
  });

  it.each([
    ['a refusal with a message', 200, JSON.stringify({ code: '500', status: 'fail', msg: '吊牌信息审核中', datas: null }), '吊牌信息审核中'],
    ['a refusal without a message', 200, JSON.stringify({ code: '500', status: 'fail', msg: '', datas: null }), '保存失败'],
    ['a refusal whose message is blanks', 200, JSON.stringify({ code: '500', status: 'fail', msg: '  ', datas: null }), '保存失败'],
    ['a failed request', 404, '', '保存失败'],
  ])('stays on the editor after %s, with the reason', async (_case, status, body, shown) => {
    const { navigator } = await open();
    await chain.server.control.failNext({ path: SAVE_PATH, status, body });
    await save();
    await waitFor(() => expect(toast()).toBe(shown));
    await act(() => requestsSettled());
    await settlePages();
    expect(document.querySelector('[data-page="PreviewCard"]')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  it('opens the album for the tag card photo of this pet', async () => {
    await open();
    await act(async () => void fireEvent.click(document.querySelector('[data-part="photo"]') as HTMLElement));
    await waitFor(() => expect(document.querySelector('[data-page="AvatarAlbumPage"]')).not.toBeNull());
    const { petInfo, avatarModel, onIdCardPhoto, isCircle, isSquare } = albumOpenings.at(-1)!;
    expect([petInfo?.petId, avatarModel, typeof onIdCardPhoto, isCircle, isSquare]).toEqual([PET, 'PetIdCardPage', 'function', false, false]);
  });

  it('shows the photo the album hands back from its file in the app’s store', async () => {
    // jsdom makes no object addresses: each made here names the bytes it was made of.
    const made: Blob[] = [];
    const objectUrls = { createObjectURL: (blob: Blob) => `blob:picked-${made.push(blob) - 1}`, revokeObjectURL: () => undefined };
    for (const [name, value] of Object.entries(objectUrls)) Object.defineProperty(URL, name, { value, configurable: true });
    try {
      await open();
      const file = await croppedFile('card.jpg');
      await act(async () => void fireEvent.click(document.querySelector('[data-part="photo"]') as HTMLElement));
      await waitFor(() => expect(albumOpenings.at(-1)?.onIdCardPhoto).toBeDefined());
      act(() => albumOpenings.at(-1)?.onIdCardPhoto?.([file]));
      const shown = () => document.querySelector('[data-part="photo"] img')?.getAttribute('src') ?? '';
      await waitFor(() => expect(shown()).toMatch(/^blob:picked-\d+$/));
      expect(await bytesOf(made[Number(shown().slice('blob:picked-'.length))])).toEqual(await readFileBytes(file));
    } finally {
      for (const name of Object.keys(objectUrls)) Reflect.deleteProperty(URL, name);
    }
  });

  it('keeps the back arrow over the loading view for a pet without a card, and it closes the page', async () => {
    await chain.server.control.failNext({ path: CARD_PATH, body: JSON.stringify({ code: '200', status: 'success', msg: '' }) });
    const { navigator } = await openPage(<PetInfoCard petId={PET} idNumber={TAG} />, '/petInfoCard');
    await act(() => requestsSettled());
    expect(document.querySelector('[data-page="PetInfoCard"]')).toBeNull();
    expect(document.querySelector('[data-part="card-loading"] [data-widget="LoadingView"]')).not.toBeNull();
    await expectBackArrowCloses(navigator);
  });

  it('offers "刷新" under the back arrow when the card fails to load, and "刷新" shows the card', async () => {
    await chain.server.control.failNext({ path: CARD_PATH, status: 400 });
    await openPage(<PetInfoCard petId={PET} idNumber={TAG} />, '/petInfoCard');
    await act(() => requestsSettled());
    expect(document.querySelector('[data-part="card-loading"] [data-widget="BackTitle"]')).toHaveTextContent('寻宠信息');
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(document.querySelector('[data-page="PetInfoCard"]')).not.toBeNull());
    expect(message().value).not.toBe('');
    expect(await chain.server.control.requests(CARD_PATH)).toHaveLength(2);
  });
});
