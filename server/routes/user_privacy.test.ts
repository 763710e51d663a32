// @vitest-environment node
import { v1 as uuidV1 } from 'uuid';
import { DEMO_UID, DEMO_USER_ID, sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, JsonDouble, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';

const server = sharedStandInServer();

/**
 * The fields another user must receive as null. Both the picked values and the expected record are
 * built from this list, so a key added here is checked in each test below.
 */
const PRIVATE_KEYS = ['lat', 'lng', 'birthday', 'uid', 'phoneNo', 'account'] as const;
const OTHER_PHONE = '13800138001';
/**
 * Sent as `userId` in the block body and in the recommended-authors query, by the session signed
 * in with OTHER_PHONE; change the two constants together.
 */
const OTHER_USER_ID = 10002;

/** Every user record (`UserProfile`) anywhere in a reply. */
function userRecords(value: JsonValue): JsonObject[] {
  // Walks arrays and objects to the bottom, so a user nested in a video, a comment or another user
  // is found as well.
  if (Array.isArray(value)) return value.flatMap(userRecords);
  if (!isJsonObject(value)) return [];
  const nested = Object.values(value).flatMap(userRecords);
  // A record counts as a user when it has both keys, whatever their values. One that lacks either
  // key is not collected itself, but the search still goes through its children.
  return 'tallyNo' in value && 'userLastState' in value ? [value, ...nested] : nested;
}

/**
 * Returns just the private keys of the record, not the rest of it. A key the record lacks becomes
 * undefined, which `toEqual` does not accept in place of null, so a reply has to carry the key
 * with null and may not simply drop it.
 */
function withoutPrivateKeys(record: JsonObject): Record<string, JsonValue | undefined> {
  return Object.fromEntries(PRIVATE_KEYS.map((key) => [key, record[key]]));
}

const NOTHING_PRIVATE = Object.fromEntries(PRIVATE_KEYS.map((key) => [key, null]));

async function call(method: string, path: string, session?: Session, body?: JsonValue): Promise<JsonObject> {
  // A call without a session gets a new install id each time, so one anonymous request shares no
  // install with another.
  return jsonOf(await callApi(server, method, path, { session, body, installId: session ? undefined : uuidV1() }));
}

/** The demo user's profile as the demo user gets it at a sign-in by uid. */
async function ownProfile(demo: Session): Promise<JsonObject> {
  // Signs in with the install id of the existing session and takes the profile from that reply,
  // the view in which private fields are expected to be filled.
  const reply = await jsonOf(await callApi(server, 'GET', `sys/user/login/${DEMO_UID}/${uuidV1()}?category=1`, { installId: demo.installId }));
  return reply.datas as JsonObject;
}

describe('a user who shares a position and then goes stealthy', () => {
  it('keeps the exact position to their own profile and never hands it to anyone else', async () => {
    // Two accounts are signed in, so the same profile can be compared as its owner, another user
    // and an anonymous caller see it.
    const demo = await smsLogin(server);
    const other = await smsLogin(server, undefined, OTHER_PHONE);
    expect(await call('GET', 'sys/user/updateCoordinate?lat=30.2812&lng=120.1433', demo)).toMatchObject({ status: 'success' });

    // Looks the demo user up by nickname, as a mention in note 50002 does. It is a function
    // because the same lookup runs again after stealth is switched on.
    const asSeenBy = async (viewer: Session | undefined) =>
      (await call('GET', `work/work/getAttentUserMainInfo?${new URLSearchParams({ nickName: '糯米妈妈', workId: '50002', workType: '1' })}`, viewer))
        .datas as JsonObject;

    // The owner's view comes first and shows that position, birthday and uid are really stored.
    // The nulls in the loop below then mean the values were withheld, not that there was nothing
    // to show.
    const before = await ownProfile(demo);
    expect(before).toMatchObject({ lat: new JsonDouble(30.2812), lng: new JsonDouble(120.1433), uid: DEMO_UID, stealth: false });
    expect(before.birthday).toEqual(expect.any(Number));
    // `undefined` stands for a caller without a session, who must see no more than a signed-in
    // stranger.
    for (const viewer of [other, undefined]) {
      const seen = await asSeenBy(viewer);
      expect(withoutPrivateKeys(seen)).toEqual(NOTHING_PRIVATE);
      // What the author page shows stays.
      expect(seen).toMatchObject({ userId: DEMO_USER_ID, nickName: '糯米妈妈', tallyNo: '66010001', city: '杭州市', age: expect.any(Number) });
    }

    await callApi(server, 'PUT', `sys/user/${demo.userId}?stealth=true`, { session: demo });
    // Stealth does not erase the position: the owner still gets the exact latitude.
    expect(await ownProfile(demo)).toMatchObject({ lat: new JsonDouble(30.2812), stealth: true });
    for (const viewer of [other, undefined]) {
      const seen = await asSeenBy(viewer);
      expect(withoutPrivateKeys(seen)).toEqual(NOTHING_PRIVATE);
      // Others get null for the flag itself, not true, so the reply does not tell them that the
      // user went stealthy.
      expect(seen.stealth).toBeNull();
    }
  });
});

/**
 * One row of the route table: the request, the optional steps that fill its list, and whether it
 * is also asked without a session.
 */
interface RouteCase {
  method: 'GET' | 'POST';
  path: string;
  body?: JsonValue;
  /** Done first by the viewer, so that the list holds something. */
  before?: [method: 'POST', path: string][];
  /**
   * Adds a second request without a session; the signed-in viewer asks in either case.
   */
  anonymous?: boolean;
}

// Every route whose reply carries other users' records, asked by another user (or nobody).
const ROUTES: [string, RouteCase][] = [
  ['recommended videos', { method: 'GET', path: 'work/video/recommendVideos?pageNo=1&pageSize=10', anonymous: true }],
  ['videos of followed users', { method: 'GET', path: 'work/video/getVideoByFollow?pageNo=1&pageSize=10' }],
  ['videos of a user', { method: 'GET', path: `work/video/videoByUser?userId=${DEMO_USER_ID}&pageNo=1&pageSize=10`, anonymous: true }],
  ['the play list of a user', { method: 'GET', path: `work/video/getMyVideo?userId=${DEMO_USER_ID}&videoId=40001&pageNo=1&pageSize=10` }],
  ['nearby videos', { method: 'GET', path: 'work/video/getNearByVideos?lat=30.27&lng=120.15&pageNo=1&pageSize=10', anonymous: true }],
  ['videos by keywords', { method: 'GET', path: `work/video/getVideosByKeywords?keywords=${encodeURIComponent('糯米')}&pageNo=1&pageSize=10`, anonymous: true }],
  ['liked videos', { method: 'GET', path: 'work/video/getPraiseVideo?pageNo=1&pageSize=10', before: [['POST', `work/work/praiseWork/${DEMO_USER_ID}/2/40001`]] }],
  ['collected videos', { method: 'GET', path: 'work/video/getFavoriteVideo?pageNo=1&pageSize=10', before: [['POST', `work/work/favoritesInfo/${DEMO_USER_ID}/2/40001`]] }],
  ['a shared video', { method: 'GET', path: 'work/video/getShareVideo?videoId=40001&pageNo=1&pageSize=10', anonymous: true }],
  ['videos of a pet', { method: 'GET', path: 'work/video/getVideoByPet?petId=20001&pageNo=1&pageSize=10' }],
  ['one video', { method: 'GET', path: 'work/video/getShortVideoById/40001', anonymous: true }],
  ['video comments', { method: 'GET', path: 'work/video/commentList?videoId=40001&pageNo=1&pageSize=10', anonymous: true }],
  ['replies to a video comment', { method: 'GET', path: 'work/video/commentList?videoId=40001&parentId=90001&pageNo=1&pageSize=10' }],
  ['videos beside an adoption', { method: 'GET', path: 'pet/adopt/recommendAdoptByVideo/?adoptInfoId=70001&pageNo=1&pageSize=10' }],
  ['videos beside a food work', { method: 'GET', path: 'pet/foodmenu/recommendFoodWork/?foodWorkId=80001&pageNo=1&pageSize=10' }],
  ['notes of a user', { method: 'GET', path: `work/note/getLifeNoteByUser?userId=${DEMO_USER_ID}&pageNo=1&pageSize=10`, anonymous: true }],
  ['one note', { method: 'GET', path: 'work/note/lifeNoteById/50001', anonymous: true }],
  ['note comments', { method: 'GET', path: 'work/note/commentList/50001?pageNo=1&pageSize=10', anonymous: true }],
  ['related notes', { method: 'GET', path: 'work/note/recommendNotesByNoteId/50002?pageNo=1&pageSize=10', anonymous: true }],
  ['the note list of a user', { method: 'GET', path: `work/note/getMyLifeNote?userId=${DEMO_USER_ID}&lifeNoteId=50001&pageNo=1&pageSize=10` }],
  ['notes of a pet', { method: 'GET', path: 'work/note/getLifeNoteByPet?petId=20001&pageNo=1&pageSize=10' }],
  ['liked notes', { method: 'GET', path: 'work/note/getPraiseLifeNote?pageNo=1&pageSize=10', before: [['POST', `work/work/praiseWork/${DEMO_USER_ID}/1/50001`]] }],
  ['collected notes', { method: 'GET', path: 'work/note/getFavoriteLifeNote?pageNo=1&pageSize=10', before: [['POST', `work/work/favoritesInfo/${DEMO_USER_ID}/1/50001`]] }],
  ['blocking a user', { method: 'POST', path: 'sys/blockUser/blockUser', body: { userId: OTHER_USER_ID, blockStatus: 1, blockUserId: DEMO_USER_ID } }],
  ['a mentioned user', { method: 'GET', path: 'work/work/getAttentUserMainInfo?nickName=%E7%B3%AF%E7%B1%B3%E5%A6%88%E5%A6%88&workId=50002&workType=1', anonymous: true }],
  ['following a user', { method: 'POST', path: 'sys/fans/fanInfo/10003' }],
  ['people you may know', { method: 'GET', path: 'sys/friend/findFriends?pageNo=1&pageSize=10' }],
  ['your follows', { method: 'GET', path: 'sys/friend/myFriends?nickName=&pageNo=1&pageSize=10' }],
  ['recommended authors', { method: 'GET', path: `sys/friend/getRecommendVideoExpert?userId=${OTHER_USER_ID}&pageNo=1&pageSize=10` }],
];

// Runs each row as a user other than the demo user and searches the whole reply, so a private
// field is caught at whatever depth it appears.
describe('every reply with other users', () => {
  it.each(ROUTES)('%s: no position, birthday, uid, phone number or account', async (_name, route) => {
    const viewer = await smsLogin(server, undefined, OTHER_PHONE);
    // The liked and collected lists would be empty without these steps, so each one has to succeed
    // before the route is asked.
    for (const [method, path] of route.before ?? []) expect(await call(method, path, viewer)).toMatchObject({ status: 'success' });
    // The anonymous request follows the viewer's and reuses what `before` set up.
    for (const asker of route.anonymous ? [viewer, undefined] : [viewer]) {
      const reply = await call(route.method, route.path, asker, route.body);
      expect(reply).toMatchObject({ status: 'success' });
      // The viewer's own record is left out, since the rule concerns what is shown about other
      // people. For the anonymous request the same filter applies, although nobody is signed in.
      const others = userRecords(reply).filter((user) => user.userId !== viewer.userId);
      // Without this check a reply with no users would pass, because the loop below would have
      // nothing to compare. A new row in the table therefore needs seed data that yields at least
      // one other user.
      expect(others.length).toBeGreaterThan(0);
      for (const user of others) expect(withoutPrivateKeys(user)).toEqual(NOTHING_PRIVATE);
    }
  });

});
