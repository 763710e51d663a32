// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEFAULT_POSITION } from '../seed_channels';
import { callApi, jsonOf, smsLogin } from '../test_support';

const server = sharedStandInServer();

/**
 * Anything that isn't an array becomes an empty list and non-object entries are dropped, so an odd
 * reply fails an expectation instead of raising a type error.
 */
const list = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * A reply without a page throws with its path and full JSON, which puts the server's own refusal
 * text into the test failure.
 */
async function page(path: string): Promise<JsonObject> {
  const reply = await jsonOf(await callApi(server, 'GET', path));
  if (!isJsonObject(reply.datas)) throw new Error(`${path}: ${JSON.stringify(reply)}`);
  return reply.datas;
}

const near = `lat=${DEFAULT_POSITION.lat}&lng=${DEFAULT_POSITION.lng}`;

describe('the note channels', () => {
  it('lists six channels in order; three hold more than 25 notes, one none, the pages hold 10', async () => {
    const channels = list((await jsonOf(await callApi(server, 'GET', 'work/work/channel'))).datas);
    expect(channels.map((c) => c.channelName)).toEqual(['萌宠日常', '喵星人', '汪星人', '宠物美食', '养宠知识', '领养救助']);
    const counts = await Promise.all(channels.map(async (c) => (await page(`work/note/recommendNotes/${String(c.channelId)}`)).count));
    expect(counts).toEqual([28, 28, 26, 4, 6, 0]);
    // Channel 1 counts 28 notes, so pages of 10 split as 10, 10 and 8, and the third page must
    // hold exactly the last eight.
    const third = await page('work/note/recommendNotes/1?pageNo=3&pageSize=10');
    expect(list(third.datas).map((n) => n.lifeNoteId)).toEqual([50321, 50322, 50323, 50324, 50325, 50326, 50327, 50328]);
  });

  it.each([
    ['a malformed channel id', 'work/note/recommendNotes/1%20OR%201', '400'],
    ['an unknown channel', 'work/note/recommendNotes/99', '404'],
  ])('refuses %s with a clear message', async (_case, path, code) => {
    // The first path decodes to "1 OR 1", which is not all digits and is refused before any query;
    // 99 is well formed but matches no channel row, hence 404 rather than 400.
    const reply = await jsonOf(await callApi(server, 'GET', path));
    expect([reply.status, reply.code]).toEqual(['fail', code]);
    expect(String(reply.msg)).not.toBe('');
  });

  it("leaves a blocked author's notes out of the blocker's channels", async () => {
    const session = await smsLogin(server);
    const authors = async () => list(((await jsonOf(await callApi(server, 'GET', 'work/note/recommendNotes/4', { session }))).datas as JsonObject).datas).map((n) => n.userId);
    expect(await authors()).toContain(10002);
    await callApi(server, 'POST', 'sys/blockUser/blockUser', { session, body: { userId: session.userId, blockUserId: 10002, blockStatus: 1 } });
    expect(await authors()).toEqual([10014, 10011, 10013]);
    // The block was stored on the server that the other tests use too, so it is undone here.
    await server.control.reset();
  });
});

describe('the nearby notes', () => {
  it('lists the 30 notes within 5 km nearest first, each with its distance in metres', async () => {
    const first = await page(`work/note/nearByNotes?${near}&pageNo=1&pageSize=30`);
    // Distances arrive as text, and as text "1000.0" would sort before "90.0", so they are
    // compared as numbers.
    const metres = list(first.datas).map((n) => Number(n.distance));
    expect(metres).toHaveLength(30);
    expect(metres.every((m) => m < 5000)).toBe(true);
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself and pass in any order.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres);
    expect(String(list(first.datas)[0].distance)).toMatch(/^\d+\.\d$/);
  });

  it('finds nothing without a position and refuses a malformed one', async () => {
    expect(await page('work/note/nearByNotes?pageNo=1&pageSize=10')).toEqual({ count: 0, datas: [] });
    // 91 has a valid number format but lies beyond the 90 degree limit, while the longitude is
    // fine, so the refusal comes from the range check on `lat`.
    const reply = await jsonOf(await callApi(server, 'GET', 'work/note/nearByNotes?lat=91&lng=116.4'));
    expect([reply.status, reply.code]).toEqual(['fail', '400']);
    expect(String(reply.msg)).toContain('lat');
  });
});
