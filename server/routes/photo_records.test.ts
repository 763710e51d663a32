// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { DEMO_UID, DEMO_USER_ID } from '../seed';
import { callApi, cosCredentials, jsonOf, petActorSessions, signedPut, type PetActor } from '../test_support';

/**
 * Checks that an avatar or pet photo record is accepted only for a picture already stored in the
 * right folder, and that upload credentials depend on who keeps the pet. The tests that expect a
 * photo URL upload an object with signed credentials first, then post the record that names it.
 * Refusals are checked twice: by the reply's status, and in the cases that could replace a photo
 * by reading it before and after through a separate GET. All requests go to one shared server, so
 * tests compare with a value read beforehand instead of assuming a fresh state.
 */
const server = sharedStandInServer();
const sessions = petActorSessions(server);
const BUCKET_PATH = 'cos/pet-image-1320000000';

/**
 * Returns the whole reply envelope. A refused record comes back as `status: 'fail'` in the body
 * and does not throw, so the caller has to check the status itself.
 */
const post = async (actor: PetActor, path: string, body: JsonValue) => jsonOf(await callApi(server, 'POST', path, { session: sessions()[actor], body }));
const avatarOf = async (userId: number) =>
  ((await jsonOf(await callApi(server, 'GET', `sys/user/getUserMainInfoById?userId=${userId}`, { session: sessions().owner }))).datas as JsonObject).userPhoto;
/**
 * The photo is looked up in the demo user's own list of pets; a pet that is not in that list gives
 * undefined.
 */
const petPhotoOf = async (petId: number) => {
  const pets = (await jsonOf(await callApi(server, 'GET', `pet/pet/petInfoByUserId/${DEMO_USER_ID}`, { session: sessions().owner }))).datas as JsonObject[];
  return pets.find((pet) => pet.petId === petId)?.petPhoto;
};
/**
 * The folder's slash must be escaped to stay within one query value: `pet-image/20001` travels as
 * `pet-image%2F20001`.
 */
const credentialsFor = async (actor: PetActor, folder: string) =>
  (await jsonOf(await callApi(server, 'GET', `third/tencentCos/getWriteObjectKey/?filePath=${encodeURIComponent(folder)}`, { session: sessions()[actor] }))).status;

/** Stores `name` in `folder` as `actor` would upload it. */
async function upload(actor: PetActor, folder: string, name: string): Promise<void> {
  // The credentials are requested for the folder, and the object key is that folder plus the name.
  // The check on the next line stops a test at a failed upload, which would otherwise look like a
  // refused record later.
  const reply = await signedPut(server, await cosCredentials(server, sessions()[actor], folder), `${folder}/${name}`, { type: 'image/jpeg' });
  expect(reply.status).toBe(200);
}

describe('the avatar record', () => {
  // The defaults form a record that is accepted. Overrides are spread last, so each refusal case
  // differs from it in a single field.
  const record = (overrides: Record<string, JsonValue> = {}) => ({ photoId: 0, photoName: '1700000000123.jpg', photoState: 1, seqNo: 0, uploadDate: 1700000000123, userId: DEMO_USER_ID, userUId: DEMO_UID, ...overrides });

  it('points the caller’s avatar at the uploaded object of their "userIcon" folder', async () => {
    await upload('owner', `${DEMO_UID}/userIcon`, '1700000000123.jpg');
    expect(await post('owner', 'sys/mySetting/updateUserIcon', record())).toMatchObject({ status: 'success', datas: true });
    expect(await avatarOf(DEMO_USER_ID)).toBe(`${server.url}${BUCKET_PATH}/${DEMO_UID}/userIcon/1700000000123.jpg`);
  });

  it.each<[string, Record<string, JsonValue>]>([
    ['another user’s id', { userId: 10002 }],
    ['another user’s uid', { userUId: 'u10002' }],
    ['a name with a path', { photoName: '../u10002/userIcon/a.jpg' }],
    ['a name that is no picture', { photoName: 'a.html' }],
    ['a picture that was never uploaded', { photoName: '1700000000999.jpg' }],
  ])('refuses %s and keeps the avatar', async (_name, overrides) => {
    // Stores the picture the default record names, so the cases that change only the user id or
    // uid still name a picture present in the caller's own folder.
    await upload('owner', `${DEMO_UID}/userIcon`, '1700000000123.jpg');
    // Read after the upload, so the comparison covers the refused record alone, whatever avatar an
    // earlier test left.
    const before = await avatarOf(DEMO_USER_ID);
    expect((await post('owner', 'sys/mySetting/updateUserIcon', record(overrides))).status).toBe('fail');
    expect(await avatarOf(DEMO_USER_ID)).toBe(before);
  });
});

describe('the pet photo record', () => {
  // The nickname is a probe: it differs from the stored one, so a save that took over the whole
  // record would show in the reply.
  const photoRecord = (photoName: string) => ({ petId: 20001, nickName: '改不了的名字', petPhotoInfo: { petId: 20001, photoId: 0, seqNo: 0, photoName } });

  // The folder is named after the pet, not the user, so owner and guardian write to the same
  // place.
  it.each<[PetActor]>([['owner'], ['guardian']])('points a pet the %s keeps at the uploaded object of its folder', async (actor) => {
    await upload(actor, 'pet-image/20001', '1700000000123_pet.jpg');
    const reply = await post(actor, 'pet/pet/updatePetPhoto', photoRecord('1700000000123_pet.jpg'));
    expect(reply.status).toBe('success');
    const pet = reply.datas as JsonObject;
    expect((pet.petPhotoInfo as JsonObject).photoName).toBe('1700000000123_pet.jpg');
    expect(pet.petPhoto).toBe(`${server.url}${BUCKET_PATH}/pet-image/20001/1700000000123_pet.jpg`);
    // Only the photo changes here; the rest of the record goes through the pet save.
    expect(pet.nickName).not.toBe('改不了的名字');
  });

  // Seen from `pet-image/20001`, the name `../20002/a.jpg` would lead to `pet-image/20002/a.jpg`,
  // the folder of another pet.
  it.each([
    ['a picture that was never uploaded', '1700000000999_pet.jpg'],
    ['a name with a path', '../20002/a.jpg'],
  ])('refuses %s and keeps the photo', async (_name, photoName) => {
    await upload('owner', 'pet-image/20001', '1700000000123_pet.jpg');
    const before = await petPhotoOf(20001);
    expect((await post('owner', 'pet/pet/updatePetPhoto', photoRecord(photoName))).status).toBe('fail');
    expect(await petPhotoOf(20001)).toBe(before);
  });

  it('refuses a pet the caller does not keep', async () => {
    // No photo is sent at all, and the code is still 403: the refusal rests on who keeps the pet,
    // not on a missing picture.
    expect(await post('stranger', 'pet/pet/updatePetPhoto', { petId: 20001 })).toMatchObject({ status: 'fail', code: '403' });
  });

  it('makes a new pet of the caller, without a photo, from a record without an id; the caller may then write its folder', async () => {
    // A photo name is sent along but must not stick. The folder carries the pet's id, which exists
    // only once this call has answered, so no picture can be there yet.
    const reply = await post('stranger', 'pet/pet/updatePetPhoto', { petId: null, nickName: '团子', species: '猫', sex: 2, petPhotoInfo: { petId: 0, photoName: '1700000000123_pet.jpg' } });
    const pet = reply.datas as JsonObject;
    expect(pet).toMatchObject({ nickName: '团子', species: '猫', sex: 2, petPhoto: '', petPhotoInfo: null });
    // The id comes from the reply. The second check shows that keeping pet 20001 gives the owner
    // no access to the folder of someone else's new pet.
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
