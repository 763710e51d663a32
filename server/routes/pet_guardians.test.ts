// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { SCAN_FREE_DEVICE_NUMBER, SCAN_FREE_TAG_NUMBER, SCAN_LOCATOR_PET_ID, SCAN_OWNER_ID, SCAN_OWNER_PHONE, SCAN_TAG_PET_ID } from '../seed_scan';
import { callApi, jsonOf, petActorSessions, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();
/**
 * Gives a function, not the sessions themselves; the tests call it in their own bodies.
 */
const sessions = petActorSessions(server);
/**
 * Has to be the user id behind `sessions().stranger`, because the tests use it to let that caller
 * add themselves.
 */
const STRANGER_ID = 10003;

async function call(session: Session, method: string, path: string, body?: JsonValue): Promise<JsonObject> {
  return jsonOf(await callApi(server, method, path, { session, body }));
}

/**
 * Who calls and who is added are separate arguments, so a test can let a user add themselves or
 * somebody else. The type defaults to 2, a guardian; 1 is the owner.
 */
const join = (session: Session, petId: number, userId: number, guardianType = 2) => call(session, 'POST', 'pet/pet/guardianInfo', { petId, userId, guardianType, state: 1 });

/**
 * Reads the list as the owner, since the route shows it only to those who keep the pet. The result
 * is pairs of user id and guardian type, the owner first.
 */
async function keepers(petId: number): Promise<[number, number][]> {
  const owner = await smsLogin(server, undefined, SCAN_OWNER_PHONE);
  const page = (await call(owner, 'GET', `pet/pet/guardianInfosByPetId?petId=${petId}&pageNo=1&pageSize=10`)).datas as JsonObject;
  const rows = Array.isArray(page.datas) ? page.datas.filter(isJsonObject) : [];
  return rows.map((row) => [row.userId as number, row.guardianType as number]);
}

describe('adding oneself as a guardian by a shared-pet code', () => {
  it('accepts the caller for a pet without a locator, and a second add makes no second record', async () => {
    const first = await join(sessions().stranger, SCAN_TAG_PET_ID, STRANGER_ID);
    expect([first.status, (first.datas as JsonObject).guardianType]).toEqual(['success', 2]);
    // The repeat is a success too; only the list below proves that no second record was made.
    expect((await join(sessions().stranger, SCAN_TAG_PET_ID, STRANGER_ID)).status).toBe('success');
    expect(await keepers(SCAN_TAG_PET_ID)).toEqual([
      [SCAN_OWNER_ID, 1],
      [STRANGER_ID, 2],
    ]);
  });

  // The caller is the stranger in each row. Adding someone else takes the owner, a pet with a
  // locator takes a tag look-up first, and type 1 is turned down for anybody.
  it.each<[string, number, number, number, string]>([
    ["another user's id", SCAN_TAG_PET_ID, 10002, 2, '403'],
    ['a pet with a locator', SCAN_LOCATOR_PET_ID, STRANGER_ID, 2, '403'],
    ['the owner type', SCAN_TAG_PET_ID, STRANGER_ID, 1, '400'],
  ])('refuses %s and changes nothing', async (_name, petId, userId, guardianType, code) => {
    // Comparing with the list from before, not with fixed rows, keeps the check independent of
    // guardians already present.
    const before = await keepers(petId);
    const reply = await join(sessions().stranger, petId, userId, guardianType);
    expect([reply.status, reply.code]).toEqual(['fail', code]);
    expect(await keepers(petId)).toEqual(before);
  });

  it('lets the owner add another user, once', async () => {
    const owner = await smsLogin(server, undefined, SCAN_OWNER_PHONE);
    expect((await join(owner, SCAN_LOCATOR_PET_ID, STRANGER_ID)).status).toBe('success');
    expect((await join(owner, SCAN_LOCATOR_PET_ID, STRANGER_ID)).status).toBe('success');
    expect(await keepers(SCAN_LOCATOR_PET_ID)).toEqual([
      [SCAN_OWNER_ID, 1],
      [STRANGER_ID, 2],
    ]);
  });
});

describe('binding the scanned numbers', () => {
  // The same free numbers serve in rows that bind and rows that fail, and a failing row expects
  // its number unbound afterwards. Each row therefore needs the number to be free when it starts.
  it.each([
    ['a free tag on the pet without one', SCAN_FREE_TAG_NUMBER, 20002, 'success'],
    ['a free device on the pet without a locator', SCAN_FREE_DEVICE_NUMBER, 20004, 'success'],
    ['a free device on a pet with a locator', SCAN_FREE_DEVICE_NUMBER, 20001, 'fail'],
    ["a free tag on another user's pet", SCAN_FREE_TAG_NUMBER, SCAN_LOCATOR_PET_ID, 'fail'],
  ])('%s: %s', async (_name, idNumber, petId, status) => {
    const reply = await call(sessions().owner, 'POST', `pet/device/bindPetCard?idNumber=${idNumber}&petId=${petId}`);
    expect(reply.status).toBe(status);
    // Asks for the card again, so the outcome is checked in the stored state and not just in the
    // reply.
    const card = (await call(sessions().owner, 'POST', `pet/device/getBindPetCard?idNumber=${idNumber}`)).datas as JsonObject;
    // Works both ways: a success must leave binding details on the card, a failure must leave
    // null.
    expect(card.deviceBindInfo === null).toBe(status === 'fail');
  });
});
