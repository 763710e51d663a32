// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEMO_PHONE } from '../seed';
import { DEMO_R7_PET_ID, PET_WITHOUT_COLLAR_ID } from '../seed_collar';
import { DEMO_R6_DEVICE_ID, DEMO_TAG_NUMBER, FREE_TAG_NUMBER } from '../seed_pets';
import { callApi, GUARDIAN_PHONE, jsonOf, petActorSessions, STRANGER_PHONE, type PetActor } from '../test_support';

/**
 * Tests in this file change pets, tags and guardians, yet each one expects the seeded state. After
 * the owner removes pet 20001 in one test, the next has the guardian command the locator bound to
 * that pet. A new test should likewise assume seed data and leave nothing for another to build on.
 */
const server = sharedStandInServer();

/**
 * Has to be the id of the account behind the 'stranger' session, because the finder test adds this
 * id while acting as the stranger and then expects it in the guardian list.
 */
const STRANGER_ID = 10003;

type Actor = PetActor;
/**
 * A function rather than a value: `call` runs it for every request, so the sessions are looked up
 * when a test runs and not while the file loads.
 */
const sessions = petActorSessions(server);

/**
 * Returns the whole envelope for successes and refusals alike, so a test can check `status` and
 * `code` itself.
 */
async function call(actor: Actor, method: string, path: string, body?: JsonValue): Promise<JsonObject> {
  return jsonOf(await callApi(server, method, path, { session: sessions()[actor], body }));
}

/**
 * A reply without `datas` counts as null, which keeps the value encodable for the snapshot in
 * `ownerView`.
 */
const datas = (reply: JsonObject) => reply.datas ?? null;
/**
 * Null or a non-array becomes an empty list, so a wrong reply shows up as a failed comparison
 * instead of a TypeError inside `map`.
 */
const list = (value: JsonValue) => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/** Everything about pet 20001 its owner can read: nothing of it may change after a refusal. */
async function ownerView(): Promise<string> {
  // Both pets are read because some refused calls aim at 20002, such as binding a tag that 20001
  // already carries.
  const reads = [
    'pet/pet/guardianInfosByPetId?petId=20001&pageNo=1&pageSize=10',
    'pet/pet/petGuardianInfo/10001',
    'pet/pet/petIdCard?petId=20001&attachPetInfo=1',
    `pet/pet/guardianInfosByPetId?petId=20002&pageNo=1&pageSize=10`,
  ];
  // Promise.all returns the replies in the order of `reads`, whichever finishes first, so two
  // snapshots of the same data give the same string.
  const replies = await Promise.all(reads.map((path) => call('owner', 'GET', path)));
  // These two are POST routes but are used here as reads: the tag bound to the pet, then the state
  // of the locator. Without them a refused bind, unbind, restart or power setting could change
  // something unnoticed.
  replies.push(await call('owner', 'POST', 'pet/device/getBindPetCard?petId=20001'));
  replies.push(await call('owner', 'POST', `gis/gisService/getDeviceState/${DEMO_R6_DEVICE_ID}?deviceId=${DEMO_R6_DEVICE_ID}`));
  // Only `datas` goes into the snapshot, so the other envelope members do not take part in the
  // comparison.
  return encodeJson(replies.map(datas));
}

/**
 * `fields` is spread last and overrides the valid defaults, so each row spoils one thing: `{ sex:
 * 3 }` leaves the rest of the body acceptable, and `{ petId: 29999 }` swaps even the id.
 */
const pet20001 = (fields: JsonObject): JsonObject => ({ petId: 20001, nickName: '糯米', species: '猫', family: '英国短毛猫', sex: 2, birthState: 2, petPhoto: '', ...fields });

describe('what the pet server refuses, changing nothing', () => {
  // The columns are title, actor, method, path, body and expected code. Across the rows 400 stands
  // for a value that is not acceptable, 403 for a caller without the right, 404 for something that
  // does not exist and 409 for a tag or pet that is already bound. Each row should have a single
  // reason to fail, otherwise the code no longer shows which check answered.
  it.each<[string, Actor, string, string, JsonValue | undefined, string]>([
    ['a guardian adding another user as guardian', 'guardian', 'POST', 'pet/pet/guardianInfo', { petId: 20001, userId: STRANGER_ID, guardianType: 2, state: 1 }, '403'],
    ['a stranger adding themselves without having looked the tag up', 'stranger', 'POST', 'pet/pet/guardianInfo', { petId: 20001, userId: STRANGER_ID, guardianType: 2, state: 1 }, '403'],
    ['anyone added as owner', 'owner', 'POST', 'pet/pet/guardianInfo', { petId: 20001, userId: STRANGER_ID, guardianType: 1, state: 1 }, '400'],
    ['an unknown user added', 'owner', 'POST', 'pet/pet/guardianInfo', { petId: 20001, userId: 99999, guardianType: 2 }, '404'],
    ['a guardian removing the owner', 'guardian', 'DELETE', 'pet/pet/deleteGuardianInfo?petId=20001&userId=10001', undefined, '403'],
    ['the owner removing a user who is no guardian', 'owner', 'DELETE', `pet/pet/deleteGuardianInfo?petId=20001&userId=${STRANGER_ID}`, undefined, '404'],
    ['a stranger leaving a pet they do not keep', 'stranger', 'DELETE', 'pet/pet/deleteGuardianInfo?petId=20001', undefined, '403'],
    ['a stranger saving the pet', 'stranger', 'POST', 'pet/pet/savePetInfo', pet20001({ nickName: '偷梁换柱' }), '403'],
    ['a sex that is neither 1 nor 2', 'owner', 'POST', 'pet/pet/savePetInfo', pet20001({ sex: 3 }), '400'],
    ['a weight as text', 'owner', 'POST', 'pet/pet/savePetInfo', pet20001({ weight: '4.5' }), '400'],
    ['a pet id that does not exist', 'owner', 'POST', 'pet/pet/savePetInfo', pet20001({ petId: 29999 }), '404'],
    ['a guardian binding a tag', 'guardian', 'POST', `pet/device/bindPetCard?idNumber=${FREE_TAG_NUMBER}&petId=20001`, undefined, '403'],
    ['a tag bound to another pet', 'owner', 'POST', `pet/device/bindPetCard?idNumber=${DEMO_TAG_NUMBER}&petId=20002`, undefined, '409'],
    ['a second tag on one pet', 'owner', 'POST', `pet/device/bindPetCard?idNumber=${FREE_TAG_NUMBER}&petId=20001`, undefined, '409'],
    ['an unknown number', 'owner', 'POST', 'pet/device/bindPetCard?idNumber=DNO0000000000&petId=20002', undefined, '404'],
    ['a guardian unbinding', 'guardian', 'POST', `pet/device/unbindPetCard?idNumber=${DEMO_TAG_NUMBER}&petId=20001`, undefined, '403'],
    ['unbinding a number the pet does not carry', 'owner', 'POST', `pet/device/unbindPetCard?idNumber=${FREE_TAG_NUMBER}&petId=20001`, undefined, '404'],
    ['a guardian saving the tag card', 'guardian', 'POST', 'pet/pet/updatePetIdCard', { petDescribe: '改一下', petId: 20001, telNo: GUARDIAN_PHONE }, '403'],
    ['a message of 61 characters', 'owner', 'POST', 'pet/pet/updatePetIdCard', { petDescribe: '字'.repeat(61), petId: 20001, telNo: DEMO_PHONE }, '400'],
    ['a phone number that is not one', 'owner', 'POST', 'pet/pet/updatePetIdCard', { petDescribe: '你好', petId: 20001, telNo: '12345678901' }, '400'],
    ['a script as the photo', 'owner', 'POST', 'pet/pet/updatePetIdCard', { petDescribe: '你好', petId: 20001, telNo: DEMO_PHONE, photoUrl: 'javascript:alert(1)' }, '400'],
    ['a guardian saving the card photo', 'guardian', 'POST', 'pet/pet/saveCardPhoto?petId=20001&photoName=https%3A%2F%2Fexample.com%2Fa.jpg', undefined, '403'],
    ['a card photo that is a path out of the folder', 'owner', 'POST', 'pet/pet/saveCardPhoto?petId=20001&photoName=static%2F..%2Fdb.sqlite', undefined, '400'],
    ['a stranger restarting the locator', 'stranger', 'POST', `gis/gisService/restartDevice?deviceId=${DEMO_R6_DEVICE_ID}&onOff=1`, undefined, '403'],
    ['a stranger reading the locator state', 'stranger', 'POST', `gis/gisService/getDeviceState/${DEMO_R6_DEVICE_ID}?deviceId=${DEMO_R6_DEVICE_ID}`, undefined, '403'],
    ['a power command other than 1 or 2', 'owner', 'POST', `gis/gisService/restartDevice?deviceId=${DEMO_R6_DEVICE_ID}&onOff=3`, undefined, '400'],
    ['a protection level over 100', 'owner', 'POST', `gis/gisService/setEmergencyPower?deviceId=${DEMO_R6_DEVICE_ID}&emergencyPower=150`, undefined, '400'],
    ['a base-station switch that is not a truth value', 'owner', 'POST', `gis/gisService/setBtsVisible?deviceId=${DEMO_R6_DEVICE_ID}&visible=1`, undefined, '400'],
    ['a stranger looking a pet up by its id', 'stranger', 'POST', 'pet/device/getBindPetCard?petId=20001', undefined, '403'],
    ["a pet list of a user that does not exist", 'stranger', 'GET', 'pet/pet/petGuardianInfo/99999', undefined, '404'],
    ["a pet's guardians to a stranger", 'stranger', 'GET', 'pet/pet/guardianInfosByPetId?petId=20001&pageNo=1&pageSize=10', undefined, '403'],
    ['a stranger making the pet their active one', 'stranger', 'POST', 'pet/pet/updateActivePetByUserId?petId=20001', undefined, '403'],
  ])('%s', async (_name, actor, method, path, body, code) => {
    // The snapshot is read as the owner even when another actor makes the call, since a stranger
    // is refused most of these reads.
    const before = await ownerView();
    const reply = await call(actor, method, path, body);
    // The code is a string in the envelope, '403' and not 403. The message only has to be text, so
    // its wording can change freely.
    expect([reply.status, reply.code, typeof reply.msg]).toEqual(['fail', code, 'string']);
    // Catches a handler that writes first and refuses afterwards, which the reply alone would not
    // reveal.
    expect(await ownerView()).toBe(before);
  });
});

describe('the roads the server allows', () => {
  it('lets a finder who looked the tag up become a guardian, without seeing the locator', async () => {
    // This lookup has to come first. The same `guardianInfo` body is refused with 403 in the table
    // above, where the stranger has not looked the tag up.
    const lookup = datas(await call('stranger', 'POST', `pet/device/getBindPetCard?idNumber=${DEMO_TAG_NUMBER}`)) as JsonObject;
    // The finder learns which pet wears the tag, while `deviceInfo` stays null and so gives away
    // nothing about the locator.
    expect([lookup.idNumber, (lookup.deviceBindInfo as JsonObject).petId, lookup.deviceInfo]).toEqual([DEMO_TAG_NUMBER, 20001, null]);

    // The card does show the contact number, which a finder needs to reach the owner.
    const card = datas(await call('stranger', 'GET', 'pet/pet/petIdCard?petId=20001&attachPetInfo=1')) as JsonObject;
    expect([card.telNo, (card.petInfo as JsonObject).nickName]).toEqual([DEMO_PHONE, '糯米']);

    const added = await call('stranger', 'POST', 'pet/pet/guardianInfo', { petId: 20001, userId: STRANGER_ID, guardianType: 2, state: 1 });
    expect([added.status, (added.datas as JsonObject).guardianType]).toEqual(['success', 2]);
    // Two layers are unwrapped: `datas` of the envelope is a page object, and its own `datas`
    // holds the rows.
    const keepers = list((datas(await call('owner', 'GET', 'pet/pet/guardianInfosByPetId?petId=20001&pageNo=1&pageSize=10')) as JsonObject).datas);
    // Type 1 is the owner and type 2 a guardian. Phone numbers are null here even though the owner
    // is asking.
    expect(keepers.map((k) => [k.userId, k.guardianType, (k.userInfo as JsonObject).phoneNo])).toEqual([
      [10001, 1, null],
      [10002, 2, null],
      [STRANGER_ID, 2, null],
    ]);
  });

  it('gives a new pet to its creator as owner, and lets a guardian save a pet but not remove it for others', async () => {
    // A null `petId` asks for a new pet. Its id is chosen by the server, so the check below takes
    // it from the reply.
    const created = datas(await call('stranger', 'POST', 'pet/pet/savePetInfo', { petId: null, nickName: '团子', species: '其他', family: '仓鼠', sex: 1 })) as JsonObject;
    const mine = list(datas(await call('stranger', 'GET', `pet/pet/petGuardianInfo/${STRANGER_ID}`)));
    // The new pet is the only one in the stranger's list, with its creator as owner (1) and the
    // pet already active.
    expect(mine.map((g) => [g.petId, g.guardianType, g.isActive, (g.petInfo as JsonObject).nickName])).toEqual([[created.petId, 1, 1, '团子']]);

    // A weight sent as a number is accepted, whereas the text '4.5' is refused in the table above.
    expect((await call('guardian', 'POST', 'pet/pet/savePetInfo', pet20001({ weight: 4.8 }))).status).toBe('success');
    // Without a `userId` the call concerns the caller, so the guardian only gives up their own
    // link to the pet.
    expect((await call('guardian', 'DELETE', 'pet/pet/deleteGuardianInfo?petId=20001')).status).toBe('success');
    // Pet 20001 must still be in the owner's list after the guardian has left.
    const left = list(datas(await call('owner', 'GET', 'pet/pet/petGuardianInfo/10001')));
    expect(left.map((g) => g.petId)).toEqual([20001, 20002, DEMO_R7_PET_ID, PET_WITHOUT_COLLAR_ID]);
  });

  it('removes a pet for everyone when its owner removes it', async () => {
    // The same request the guardian used to leave has a wider effect when the owner sends it: the
    // pet goes for everybody.
    expect((await call('owner', 'DELETE', 'pet/pet/deleteGuardianInfo?petId=20001')).status).toBe('success');
    expect(list(datas(await call('guardian', 'GET', 'pet/pet/petGuardianInfo/10002')))).toEqual([]);
    // A 404 and not a 403 shows that the pet itself is gone, and not merely the guardian's right
    // to it.
    expect((await call('guardian', 'POST', 'pet/pet/savePetInfo', pet20001({}))).code).toBe('404');
  });

  it('takes device commands from a guardian of the bound pet', async () => {
    // The switch takes the words of a truth value, here `false`; `visible=1` is refused with 400
    // above. The reply carries the new state as a real boolean.
    const reply = await call('guardian', 'POST', `gis/gisService/setBtsVisible?deviceId=${DEMO_R6_DEVICE_ID}&visible=false`);
    expect([reply.status, (reply.datas as JsonObject).btsVisible]).toEqual(['success', false]);
  });

  // The last row is one digit short of an eleven-digit phone number. Expecting no user at all pins
  // that a partial number does not match.
  it.each([
    ['the phone number', STRANGER_PHONE, [STRANGER_ID]],
    ['the public user number', '66010003', [STRANGER_ID]],
    ['a part of a number', '1380013800', []],
  ])('finds users by %s only when it is whole, in the public form', async (_name, keyword, ids) => {
    const page = datas(await call('owner', 'GET', `sys/user/searchUser/${keyword}?pageNo=1&pageSize=10`)) as JsonObject;
    // `phoneNo` stays null even when the searcher typed that very number, so a search never
    // confirms it in the reply.
    expect(list(page.datas).map((u) => [u.userId, u.phoneNo])).toEqual(ids.map((id) => [id, null]));
  });
});

describe('the breed catalogue', () => {
  it('groups a species by initial, A to Z, and finds breeds by a part of their name', async () => {
    const groups = list(datas(await call('owner', 'GET', `pet/pet/getFamilyGroup?species=${encodeURIComponent('猫')}`)));
    const initials = groups.map((g) => g.initial);
    // The copy matters: `sort` works in place, and sorting `initials` itself would compare the
    // array with itself and pass in any order.
    expect(initials).toEqual([...initials].sort());
    // If there is no group B, the chain ends in null and `list` makes it empty, so the test fails
    // with a readable difference.
    expect(list(groups.find((g) => g.initial === 'B')?.petFamilyList ?? null).map((b) => b.family)).toEqual(['布偶猫', '波斯猫']);

    // The search text sits at the end of these names and not at the start, so a match by prefix
    // would find none of them.
    const found = list(datas(await call('owner', 'GET', `pet/pet/family?keywords=${encodeURIComponent('短毛')}`)));
    expect(found.map((b) => [b.family, b.species])).toEqual([['美国短毛猫', '猫'], ['英国短毛猫', '猫'], ['异国短毛猫', '猫']]);
    // Only the first three places are fixed; the rest of the list may grow or change order.
    expect(list(datas(await call('owner', 'GET', 'pet/pet/getPopularFamily'))).slice(0, 3).map((b) => b.family)).toEqual(['金毛', '英国短毛猫', '柯基']);
  });
});

describe('the device web pages', () => {
  // The pages are fetched directly from the server and not through `callApi`, so no session is
  // passed along. The `date=null` in the address is the literal word.
  it.each(['help.html', 'descriptionOfCosts.html'])('serves %s with a title, links inside and a WeChat link', async (page) => {
    const response = await fetch(`${server.url}petIdCard/${page}?date=null&devModel=R6&uniqueCode=866123045678901`);
    const html = await response.text();
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(html).toMatch(/<title>[^<]+<\/title>/);
    // Counts the links to either page, with or without a query behind the file name: exactly two
    // on each page.
    expect(html.match(/href="(help|descriptionOfCosts)\.html[^"]*"/g)).toHaveLength(2);
    expect(html).toContain('href="weixin://');
  });
});
