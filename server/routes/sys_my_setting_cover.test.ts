// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { DEMO_USER_ID } from '../seed';
import { callApi, jsonOf, petActorSessions } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

/**
 * Covers as the server lists them, with full addresses that the tests send back as a client would.
 */
const covers = async () => (await jsonOf(await callApi(server, 'GET', 'sys/mySetting/getDefaultHomePageImg', { session: sessions().owner }))).datas as JsonObject[];
const choose = async (body: JsonValue, actor: 'owner' | 'guardian' = 'owner') =>
  jsonOf(await callApi(server, 'POST', 'sys/mySetting/updateCoverImage', { session: sessions()[actor], body }));
/** The cover the caller's own profile shows. */
const shownCover = async () =>
  ((await jsonOf(await callApi(server, 'GET', `sys/user/getUserMainInfoById?userId=${DEMO_USER_ID}`, { session: sessions().owner }))).datas as JsonObject).homepageCover;
/**
 * The route reads only `userId` and `photoUrl`; the other fields fill out the record and have no
 * effect on the choice.
 */
const cover = (photoUrl: JsonValue, userId: JsonValue = DEMO_USER_ID) => ({ photoId: 0, seqNo: 0, userId, photoUrl, isSelect: false });

describe('the default home-page covers', () => {
  it('lists four covers that the object store serves', async () => {
    const list = await covers();
    // The order is part of the check, since the ids and sequence numbers follow it.
    expect(list.map((entry) => entry.photoName)).toEqual(['cover01.jpg', 'cover02.svg', 'cover03.svg', 'cover04.svg']);
    // Fetched exactly as listed and without a session, so the addresses must work on their own.
    for (const entry of list) expect((await fetch(String(entry.photoUrl))).status).toBe(200);
  });

  it('stores a listed cover for the caller, a query after "?" ignored', async () => {
    const [, second] = await covers();
    expect(await choose(cover(`${String(second.photoUrl)}?imageMogr2/thumbnail/!80p`))).toMatchObject({ status: 'success', datas: true });
    // The profile shows the listed address without the query, because the route stores the
    // matching default path and not the text it was sent.
    expect(await shownCover()).toBe(second.photoUrl);
  });

  // The bodies are functions because a listed address is known only once the server has answered.
  // The first two cases join a valid cover with a wrong owner, the last two the right owner with a
  // bad address, so each has a single cause. A foreign host alone would be accepted; that case
  // fails on its path.
  it.each<[string, (listed: string) => JsonValue]>([
    ['another user’s record', (listed) => cover(listed, 10002)],
    ['a record without an owner', (listed) => cover(listed, null)],
    ['an address that is no default cover', () => cover('https://elsewhere.invalid/cos/pet-image-1320000000/u10002.jpg')],
    ['a text that is no address', () => cover('cover02.svg')],
  ])('refuses %s and keeps the cover', async (_case, body) => {
    const before = await shownCover();
    const [, second] = await covers();
    expect(await choose(body(String(second.photoUrl)))).toMatchObject({ status: 'fail' });
    // Compared with the cover read beforehand, since an earlier test may have changed it.
    expect(await shownCover()).toBe(before);
  });
});
