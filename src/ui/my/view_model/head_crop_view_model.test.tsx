import 'fake-indexeddb/auto';
import { EventBusFactory, type EventSubscription } from '../../../common/event_bus';
import { AddPetEvent, AvatarEvent, GuardianEvent, TabSwitchEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { NavigatorState } from '../../../common/navigator/navigator_state';
import { PetInfo } from '../../../models/pet_info';
import { fileStore, filePathText, locateFile } from '../../../platform/file_store';
import { imageSizeOfFile } from '../../../platform/image';
import { taggedJpeg } from '../../../platform/image/image_test_support';
import { restoreBrowserVideoHost } from '../../../platform/video_native/scripted_video_host';
import { Helper } from '../../../utils/helper/helper';
import { OTHER_PHONE, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PHOTO_UPLOAD_FAILED_TEXT, UploadUtil } from '../../../utils/upload_util';
import { AvatarModel } from '../../../models/avatar_model';
import type { HeadCutPageProps } from '../page/head_cut_page_body';
import { HeadUploadService } from '../service/head_upload_service';
import { cutPhoto, HeadCropViewModel, PET_AVATAR_TARGET, PET_CARD_TARGET, PLACEMENT_FAILED_TEXT } from './head_crop_view_model';

const chain = standInChain();
const MS = 1700000000123;
const BUCKET = 'cos/pet-image-1320000000';
/** The real upload, for a test that holds it. */
const uploadFile = UploadUtil.uploadFile.bind(UploadUtil);

let file: string;
let seen: object[];
let subscriptions: EventSubscription[];

function listen(...kinds: (new (...args: never[]) => object)[]): void {
  for (const kind of kinds) subscriptions.push(EventBusFactory.getInstance().on(kind).listen((event) => seen.push(event)));
}

/** The stack a chain stands on: the main page, the page that started it, the album, the crop page. */
function stackFrom(startRoute: string | null): NavigatorState {
  const navigator = new NavigatorState();
  navigator.ensureHome(<p>main</p>);
  if (startRoute !== null) void navigator.push(<p>start</p>, { settings: { name: startRoute } });
  void navigator.push(<p>album</p>, { settings: { name: 'album' } });
  void navigator.push(<p>crop</p>, { settings: { name: 'crop' } });
  return navigator;
}

const topName = (navigator: NavigatorState) => navigator.routes.at(-1)?.settings.name;
const uploads = () => vi.mocked(UploadUtil.uploadFile).mock.calls.map(([folder, files]) => [folder, files.map((f) => f.fileName)]);

async function place(request: HeadCutPageProps, startRoute: string | null): Promise<NavigatorState> {
  const navigator = stackFrom(startRoute);
  await new HeadCropViewModel(() => MS).complete(request, async () => file, { navigator, route: navigator.routes.at(-1)! });
  return navigator;
}

const pet20001 = async () => PetInfo.fromJson((await chain.server.control.lastRequest('pet/pet/updatePetPhoto')).body);
const petRecordsSent = async () => (await chain.server.control.requests('pet/pet/updatePetPhoto')).map((r) => PetInfo.fromJson(r.body));

beforeEach(async () => {
  restoreBrowserVideoHost();
  GlobalStore.profile = await signIn();
  GlobalStore.petPhotoTarget = null;
  await fileStore().writeBytes('documents', 'crop/picked.jpg', await taggedJpeg(40, 30));
  file = await filePathText(fileStore(), 'documents', 'crop/picked.jpg');
  seen = [];
  subscriptions = [];
  vi.spyOn(UploadUtil, 'uploadFile');
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
});

afterEach(() => {
  subscriptions.forEach((s) => s.cancel());
  vi.restoreAllMocks();
  GlobalStore.profile = null;
});

describe('the user’s avatar', () => {
  it.each<[string, number, string]>([
    ['the personal page goes back to the main page on tab 4', 1, '/'],
    ['the profile editor goes back to it', 2, '/myEditHead'],
  ])('from %s', async (_name, source, back) => {
    listen(AvatarEvent, TabSwitchEvent);
    const user = GlobalStore.profile!;
    const navigator = await place({ file, userProfile: user, source, isCircle: true, isSquare: true }, source === 1 ? null : '/myEditHead');

    const url = `${chain.server.url}${BUCKET}/${user.uid}/userIcon/${MS}.jpg`;
    expect(topName(navigator)).toBe(back);
    expect(GlobalStore.profile!.userPhoto).toBe(url);
    expect((await chain.server.control.lastRequest('sys/mySetting/updateUserIcon')).body).toEqual({
      photoHeight: null, photoId: 0, photoName: `${MS}.jpg`, photoPath: null, photoState: 1, photoType: null,
      photoUrl: null, photoWidth: null, seqNo: 0, uploadDate: MS, userId: user.userId, userUId: user.uid,
    });
    expect(uploads()).toEqual([[`${user.uid}/userIcon`, [`${MS}.jpg`]]]);
    const tabs = seen.filter((e) => e instanceof TabSwitchEvent).map((e) => e.index);
    expect([seen.find((e) => e instanceof AvatarEvent), tabs]).toEqual([new AvatarEvent({ url }), source === 1 ? [4] : []]);
  });
});

describe('a sign-in while the avatar is recorded', () => {
  it.each<[string, string | undefined, boolean]>([
    ['another user keeps their own avatar and hears of none', OTHER_PHONE, false],
    ['the same user again gets the new avatar', undefined, true],
  ])('%s', async (_name, phone, lands) => {
    listen(AvatarEvent);
    const uploader = GlobalStore.profile!;
    // The record reaches the server under the uploader; its reply is held until the next sign-in.
    const service = new HeadUploadService();
    const record = service.headUpload.bind(service);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(service, 'headUpload').mockImplementation(async (info) => {
      const reply = await record(info);
      await held;
      return reply;
    });
    const navigator = stackFrom('/myEditHead');
    const placing = new HeadCropViewModel(() => MS, service).complete({ file, userProfile: uploader, source: 2, isCircle: true, isSquare: true }, async () => file, { navigator, route: navigator.routes.at(-1)! });
    await vi.waitFor(async () => expect(await chain.server.control.requests('sys/mySetting/updateUserIcon')).toHaveLength(1));
    const next = await signIn(phone);
    GlobalStore.profile = next;
    const before = next.userPhoto;
    release();
    await placing;

    const url = `${chain.server.url}${BUCKET}/${uploader.uid}/userIcon/${MS}.jpg`;
    expect((await chain.server.control.lastRequest('sys/mySetting/updateUserIcon')).body).toMatchObject({ userId: uploader.userId });
    expect([next.userPhoto, seen]).toEqual(lands ? [url, [new AvatarEvent({ url })]] : [before, []]);
  });
});

describe('merchant photos', () => {
  it.each<[AvatarModel, string]>([
    [AvatarModel.MerchantMainPage, '/merchant'],
    [AvatarModel.MerchantEnPage, '/merchant'],
    [AvatarModel.ServiceCa, '/serviceCa'],
    [AvatarModel.UpdateServiceCa, '/updateServiceCa'],
  ])('%s hands the cut file over and goes back to %s, uploading nothing', async (avatarModel, back) => {
    const onMerchantPhoto = vi.fn();
    const navigator = await place({ file, avatarModel, onMerchantPhoto, isSquare: true }, back);
    expect([topName(navigator), onMerchantPhoto.mock.calls, uploads()]).toEqual([back, [[file]], []]);
  });
});

describe('pet photos', () => {
  it('a new pet: the server makes it, the add page hears its id, its photo goes to its folder, the add page hears it with it', async () => {
    listen(GuardianEvent, AddPetEvent);
    const navigator = await place({ file, petInfo: new PetInfo(), avatarModel: AvatarModel.AddPetProfile, isCircle: true, isSquare: true }, '/addPetProfile');

    const [made, recorded] = await petRecordsSent();
    expect([made!.petId, made!.updateDate, made!.petPhotoInfo?.toJson()]).toEqual([
      null, MS, { petId: 0, photoId: 0, photoName: `${MS}_pet.jpg`, photoPath: null, photoState: null, photoUrl: null, seqNo: 0, uploadDate: MS },
    ]);
    const [announced, added] = seen as GuardianEvent[];
    expect([announced!.action, announced!.petId, added!.action, added!.petId]).toEqual([2, added!.petId, 2, expect.any(Number)]);
    expect(seen[2]).toBeInstanceOf(AddPetEvent);
    expect(uploads()).toEqual([[`pet-image/${added.petId}`, [`${MS}_pet.jpg`]]]);
    // The photo is recorded on the new pet once stored, and the add page hears it with it.
    expect([recorded!.petId, recorded!.petPhotoInfo?.photoName]).toEqual([added.petId, `${MS}_pet.jpg`]);
    expect(added.data!.petPhoto).toBe(`${chain.server.url}${BUCKET}/pet-image/${added.petId}/${MS}_pet.jpg`);
    expect(topName(navigator)).toBe('/addPetProfile');
  });

  it('a pet the add page knows from an earlier photo takes the new one: no other pet is made, the page hears it again', async () => {
    listen(GuardianEvent, AddPetEvent);
    const pet = Object.assign(new PetInfo(), { petId: 20001 });
    const navigator = await place({ file, petInfo: pet, avatarModel: AvatarModel.AddPetProfile, isCircle: true, isSquare: true }, '/addPetProfile');

    expect((await petRecordsSent()).map((sent) => [sent.petId, sent.petPhotoInfo?.photoName])).toEqual([[20001, `${MS}_pet.jpg`]]);
    expect(uploads()).toEqual([['pet-image/20001', [`${MS}_pet.jpg`]]]);
    expect([(seen[0] as GuardianEvent).petId, seen[1]]).toEqual([20001, new AddPetEvent()]);
    expect([topName(navigator), GlobalStore.petPhotoTarget]).toEqual(['/addPetProfile', null]);
  });

  it('an ID-card photo of a pet without an id is handled as a new pet', async () => {
    const navigator = await place({ file, petInfo: new PetInfo(), avatarModel: AvatarModel.PetIdCardPage }, '/addPetProfile');
    expect(topName(navigator)).toBe('/addPetProfile');
    expect(uploads()[0]![0]).toMatch(/^pet-image\/\d+$/);
  });

  it('an existing pet’s avatar: target 1, the upload under its new name, then the record of that name', async () => {
    const pet = Object.assign(new PetInfo(), { petId: 20001, nickName: '糯米' });
    const navigator = await place({ file, petInfo: pet, avatarModel: AvatarModel.UpdatePetProfile, isCircle: true, isSquare: true }, '/petProfile');

    expect(GlobalStore.petPhotoTarget).toBe(PET_AVATAR_TARGET);
    expect((await pet20001()).petPhotoInfo?.photoName).toBe(`${MS}_pet.jpg`);
    const [[folder, [name]]] = uploads() as [[string, string[]]];
    expect(folder).toBe('pet-image/20001');
    expect(name).toMatch(/^\d+_pet\.jpg$/);
    expect(topName(navigator)).toBe('/petProfile');
  });

  it('an ID-card photo: target 0, only the upload under the local name, the card editor gets the file', async () => {
    const onIdCardPhoto = vi.fn();
    const pet = Object.assign(new PetInfo(), { petId: 20001 });
    const navigator = await place({ file, petInfo: pet, avatarModel: AvatarModel.PetIdCardPage, onIdCardPhoto }, '/petInfoCard');

    expect(GlobalStore.petPhotoTarget).toBe(PET_CARD_TARGET);
    expect(uploads()).toEqual([['pet-image/20001', [`${MS}_pet.jpg`]]]);
    await requestsSettled();
    expect(await chain.server.control.requests('pet/pet/updatePetPhoto')).toEqual([]);
    expect([onIdCardPhoto.mock.calls, topName(navigator)]).toEqual([[[[file]]], '/petInfoCard']);
  });
});

describe('a placement that fails keeps everything and the crop page', () => {
  const user = () => ({ file, userProfile: GlobalStore.profile!, source: 2, isCircle: true, isSquare: true });
  const updatedPet = () => ({ file, petInfo: Object.assign(new PetInfo(), { petId: 20001 }), avatarModel: AvatarModel.UpdatePetProfile });

  const refusal = (msg: string) => JSON.stringify({ status: 'fail', code: '500', msg, datas: null });
  const refusedPhoto = () => chain.server.control.failNext({ path: '/cos/*', status: 500 });

  it.each<[string, () => HeadCutPageProps, () => Promise<void>, string]>([
    ['an avatar upload that cannot start', user, () => chain.server.control.failNext({ path: 'third/tencentCos/getWriteObjectKey/', body: '{"status":"fail","code":"500"}' }), PHOTO_UPLOAD_FAILED_TEXT],
    ['an avatar the store refuses', user, refusedPhoto, PHOTO_UPLOAD_FAILED_TEXT],
    ['an avatar record whose request fails', user, () => chain.server.control.failNext({ path: 'sys/mySetting/updateUserIcon', status: 403 }), PLACEMENT_FAILED_TEXT],
    ['an avatar record the server refuses', user, () => chain.server.control.failNext({ path: 'sys/mySetting/updateUserIcon', body: refusal('头像图片未上传') }), '头像图片未上传'],
    ['a pet save without a pet back', updatedPet, () => chain.server.control.failNext({ path: 'pet/pet/updatePetPhoto', body: refusal('') }), PLACEMENT_FAILED_TEXT],
    ['a pet photo the store refuses', updatedPet, refusedPhoto, PHOTO_UPLOAD_FAILED_TEXT],
  ])('%s', async (_name, request, fail, text) => {
    listen(AvatarEvent);
    const before = GlobalStore.profile!.userPhoto;
    await fail();
    const navigator = await place(request(), '/myEditHead');

    expect(topName(navigator)).toBe('crop');
    expect(GlobalStore.profile!.userPhoto).toBe(before);
    expect(seen).toEqual([]);
    expect(Helper.showDarkLavenderToast).toHaveBeenCalledWith(text);
  });

  it.each<[string, () => HeadCutPageProps, string]>([
    ['the avatar', user, 'sys/mySetting/updateUserIcon'],
    ['a pet’s avatar', updatedPet, 'pet/pet/updatePetPhoto'],
  ])('%s the store refused is never recorded', async (_name, request, record) => {
    await refusedPhoto();
    await place(request(), '/myEditHead');
    expect(uploads()).toHaveLength(1);
    await requestsSettled();
    expect(await chain.server.control.requests(record)).toEqual([]);
  });

  it('a second "完成" while the first runs does nothing', async () => {
    const navigator = stackFrom('/myEditHead');
    const context = { navigator, route: navigator.routes.at(-1)! };
    const model = new HeadCropViewModel(() => MS);
    await Promise.all([model.complete(user(), async () => file, context), model.complete(user(), async () => file, context)]);
    expect(await chain.server.control.requests('sys/mySetting/updateUserIcon')).toHaveLength(1);
    expect(uploads()).toHaveLength(1);
    expect(topName(navigator)).toBe('/myEditHead');
  });

  it('a new pet whose photo the store refuses is still told to the add page, which saves into it', async () => {
    listen(GuardianEvent, AddPetEvent);
    await refusedPhoto();
    const navigator = await place({ file, petInfo: new PetInfo(), avatarModel: AvatarModel.AddPetProfile }, '/addPetProfile');

    const [made] = uploads() as [[string, string[]]];
    expect(topName(navigator)).toBe('crop');
    expect(seen.map((event) => event instanceof GuardianEvent && `pet-image/${event.petId}`)).toEqual([made[0]]);
  });

  it('a new pet whose upload could not start is not made twice when "完成" is tapped again', async () => {
    const navigator = stackFrom('/addPetProfile');
    const context = { navigator, route: navigator.routes.at(-1)! };
    const model = new HeadCropViewModel(() => MS);
    const request = { file, petInfo: new PetInfo(), avatarModel: AvatarModel.AddPetProfile };
    await chain.server.control.failNext({ path: 'third/tencentCos/getWriteObjectKey/', body: '{"status":"fail","code":"500"}' });
    await model.complete(request, async () => file, context);
    expect(topName(navigator)).toBe('crop');

    await model.complete(request, async () => file, context);
    expect((await petRecordsSent()).map((pet) => pet.petId === null)).toEqual([true, false]);
    expect(topName(navigator)).toBe('/addPetProfile');
  });
});

describe('a crop page left while the upload runs', () => {
  const user = (source: number) => () => ({ file, userProfile: GlobalStore.profile!, source, isCircle: true, isSquare: true });
  const updatedPet = () => ({ file, petInfo: Object.assign(new PetInfo(), { petId: 20001 }), avatarModel: AvatarModel.UpdatePetProfile });

  it.each<[string, () => HeadCutPageProps, string | null, string]>([
    ['the avatar from the personal page', user(1), null, 'sys/mySetting/updateUserIcon'],
    ['the avatar from the profile editor', user(2), '/myEditHead', 'sys/mySetting/updateUserIcon'],
    ['a pet’s avatar', updatedPet, '/petProfile', 'pet/pet/updatePetPhoto'],
  ])('%s is still recorded, and no page closes', async (_name, request, startRoute, record) => {
    listen(TabSwitchEvent);
    const navigator = stackFrom(startRoute);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    vi.mocked(UploadUtil.uploadFile).mockImplementation(async (...args) => {
      await held;
      return uploadFile(...args);
    });
    const placing = new HeadCropViewModel(() => MS).complete(request(), async () => file, { navigator, route: navigator.routes.at(-1)! });
    await vi.waitFor(() => expect(UploadUtil.uploadFile).toHaveBeenCalled());
    navigator.pop();
    const left = navigator.routes.map((route) => route.settings.name);
    release();
    await placing;

    expect([navigator.routes.map((route) => route.settings.name), left.at(-1)]).toEqual([left, 'album']);
    expect(await chain.server.control.requests(record)).toHaveLength(1);
    expect(seen).toEqual([]);
    expect(Helper.showDarkLavenderToast).not.toHaveBeenCalled();
  });
});

describe('the cut file once placed', () => {
  const user = () => ({ file, userProfile: GlobalStore.profile!, source: 2, isCircle: true, isSquare: true });
  const updatedPet = () => ({ file, petInfo: Object.assign(new PetInfo(), { petId: 20001 }), avatarModel: AvatarModel.UpdatePetProfile });
  const idCard = () => ({ file, petInfo: Object.assign(new PetInfo(), { petId: 20001 }), avatarModel: AvatarModel.PetIdCardPage, onIdCardPhoto: vi.fn() });
  const merchant = () => ({ file, avatarModel: AvatarModel.ServiceCa, onMerchantPhoto: vi.fn(), isSquare: true });
  const refuseUpload = () => chain.server.control.failNext({ path: '/cos/*', status: 500 });

  it.each<[string, () => HeadCutPageProps, boolean, boolean]>([
    ['a stored avatar is deleted', user, false, false],
    ['an avatar the store refused is deleted', user, true, false],
    ['a stored pet avatar is deleted', updatedPet, false, false],
    ['an ID-card photo, which the card page shows, is kept', idCard, false, true],
    ['a merchant photo, which its page uploads later, is kept', merchant, false, true],
  ])('%s', async (_name, request, refused, kept) => {
    if (refused) await refuseUpload();
    const navigator = stackFrom(null);
    let cut = '';
    const cutting = async () => (cut = await cutPhoto(file, { x: 0, y: 0, width: 20, height: 20 }));
    await new HeadCropViewModel(() => MS).complete(request(), cutting, { navigator, route: navigator.routes.at(-1)! });

    const { root, path } = await locateFile(fileStore(), cut);
    expect(Helper.showDarkLavenderToast).toHaveBeenCalledTimes(refused ? 1 : 0);
    expect([path.startsWith('head_cut/'), await fileStore().exists(root, path)]).toEqual([true, kept]);
    expect(await fileStore().exists('documents', 'crop/picked.jpg')).toBe(true);
  });
});

describe('cutting the photo', () => {
  it.each([
    ['a window inside the picture', { x: 10, y: 5, width: 20, height: 15 }, [20, 15]],
    ['a window rounded past the edge stays inside', { x: 25.4, y: -0.3, width: 15.6, height: 30.2 }, [15, 30]],
  ])('%s', async (_name, area, size) => {
    const { width, height } = await imageSizeOfFile(await cutPhoto(file, area));
    expect([width, height]).toEqual(size);
  });
});
