// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject, JsonValue } from '../../src/utils/json/json_codec';
import { DEMO_UID, DEMO_USER_ID } from '../seed';
import { callApi, jsonOf, petActorSessions, type PetActor } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);
const BUCKET_PATH = 'cos/pet-image-1320000000';

const post = async (actor: PetActor, path: string, body: JsonValue) => jsonOf(await callApi(server, 'POST', path, { session: sessions()[actor], body }));
const avatarOf = async (userId: number) =>
  ((await jsonOf(await callApi(server, 'GET', `sys/user/getUserMainInfoById?userId=${userId}`, { session: sessions().owner }))).datas as JsonObject).userPhoto;
const credentialsFor = async (actor: PetActor, folder: string) =>
  (await jsonOf(await callApi(server, 'GET', `third/tencentCos/getWriteObjectKey/?filePath=${encodeURIComponent(folder)}`, { session: sessions()[actor] }))).status;

describe('the avatar record', () => {
  const record = (overrides: Record<string, JsonValue> = {}) => ({ photoId: 0, photoName: '1700000000123.jpg', photoState: 1, seqNo: 0, uploadDate: 1700000000123, userId: DEMO_USER_ID, userUId: DEMO_UID, ...overrides });

  it('points the caller’s avatar at the object of their "userIcon" folder', async () => {
    expect(await post('owner', 'sys/mySetting/updateUserIcon', record())).toMatchObject({ status: 'success', datas: true });
    expect(await avatarOf(DEMO_USER_ID)).toBe(`${server.url}${BUCKET_PATH}/${DEMO_UID}/userIcon/1700000000123.jpg`);
  });

  it.each<[string, Record<string, JsonValue>]>([
    ['another user’s id', { userId: 10002 }],
    ['another user’s uid', { userUId: 'u10002' }],
    ['a name with a path', { photoName: '../u10002/userIcon/a.jpg' }],
    ['a name that is no picture', { photoName: 'a.html' }],
  ])('refuses %s and keeps the avatar', async (_name, overrides) => {
    const before = await avatarOf(DEMO_USER_ID);
    expect((await post('owner', 'sys/mySetting/updateUserIcon', record(overrides))).status).toBe('fail');
    expect(await avatarOf(DEMO_USER_ID)).toBe(before);
  });
});

describe('the pet photo record', () => {
  it.each<[PetActor]>([['owner'], ['guardian']])('names the new photo of a pet the %s keeps by the server’s clock', async (actor) => {
    const reply = await post(actor, 'pet/pet/updatePetPhoto', { petId: 20001, nickName: '改不了的名字', petPhotoInfo: { petId: 20001, photoId: 0, seqNo: 0, photoName: 'x_pet.jpg' } });
    expect(reply.status).toBe('success');
    const pet = reply.datas as JsonObject;
    const info = pet.petPhotoInfo as JsonObject;
    expect(info.photoName).toBe(`${String(pet.updateDate)}_pet.jpg`);
    expect(pet.petPhoto).toBe(`${server.url}${BUCKET_PATH}/pet-image/20001/${String(info.photoName)}`);
    // Only the photo changes here; the rest of the record goes through the pet save.
    expect(pet.nickName).not.toBe('改不了的名字');
  });

  it('refuses a pet the caller does not keep', async () => {
    expect(await post('stranger', 'pet/pet/updatePetPhoto', { petId: 20001 })).toMatchObject({ status: 'fail', code: '403' });
  });

  it('makes a new pet of the caller from a record without an id, whose folder the caller may then write', async () => {
    const reply = await post('stranger', 'pet/pet/updatePetPhoto', { petId: null, nickName: '团子', species: '猫', sex: 2 });
    const pet = reply.datas as JsonObject;
    expect(pet).toMatchObject({ nickName: '团子', species: '猫', sex: 2 });
    expect((pet.petPhotoInfo as JsonObject).photoName).toMatch(/^\d+_pet\.jpg$/);
    expect(await credentialsFor('stranger', `pet-image/${String(pet.petId)}`)).toBe('success');
    expect(await credentialsFor('owner', `pet-image/${String(pet.petId)}`)).toBe('fail');
  });
});

describe('upload credentials for pet photos', () => {
  it.each<[PetActor, string]>([
    ['owner', 'success'],
    ['guardian', 'success'],
    ['stranger', 'fail'],
  ])('the %s of pet 20001 gets %s', async (actor, status) => {
    expect(await credentialsFor(actor, 'pet-image/20001')).toBe(status);
  });
});
