// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { AUTHOR_DELETED_VIDEO_ID, AUTHOR_ID, AUTHOR_PET_WITH_RECORD, AUTHOR_PET_WITHOUT_RECORD, DELETED_LIKED_NOTE_ID } from '../seed_author_page';
import { DEFAULT_HOME_COVER_KEY } from '../seed_personal_centre';
import { IMAGE_BUCKET } from './third_cos';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
/**
 * `sessions` is a function, so each use asks for the sessions at that moment instead of keeping
 * ones captured while the file loads.
 */
const sessions = petActorSessions(server);

/**
 * The default session is evaluated on each call, and an explicit undefined selects it too. A call
 * that names no session therefore acts as the pets' owner.
 */
const call = async (method: string, path: string, session: Session | undefined = sessions().owner) => jsonOf(await callApi(server, method, path, { session }));
/**
 * The cast checks nothing: a refused call may give null here, and the failure then shows only
 * where a field is read.
 */
const datas = async (path: string, session?: Session) => (await call('GET', path, session)).datas as JsonObject;
/**
 * Anything but an array becomes an empty list and entries that are not objects are dropped, so a
 * wrongly shaped answer fails on the compared contents and not on a type error.
 */
const list = (value: JsonValue): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);
/**
 * The counters are read through the same public call as the profile, with the owner as caller.
 */
const counters = async (userId: number) => (await datas(`sys/user/getUserMainInfoById?userId=${userId}`)).userLastState as JsonObject;

describe('a user’s main information by id or tally number', () => {
  // The last case sends an empty `tallyNo`, which has to count as not given: the user id alone
  // then decides.
  it.each([`userId=${AUTHOR_ID}`, 'tallyNo=66010071', `userId=${AUTHOR_ID}&tallyNo=66010071`, `userId=${AUTHOR_ID}&tallyNo=`])(
    '?%s answers the author in the public form, tally number kept',
    async (query) => {
      const author = await datas(`sys/user/getUserMainInfoById?${query}`, sessions().stranger);
      expect(author).toMatchObject({ userId: AUTHOR_ID, nickName: '柴柴与喵喵', tallyNo: '66010071', userSignature: '一只柴犬一只猫，每天都在抢窝', sex: 2, city: '成都市' });
      expect(String(author.homepageCover)).toMatch(/static\/cover\/u10071\.jpg$/);
      // The fields kept from other users are present as null. `toEqual` on an array tells null
      // from undefined, so leaving a key out would fail here.
      expect([author.uid, author.phoneNo, author.birthday, author.location, author.lat, author.account]).toEqual([null, null, null, null, null, null]);
    },
  );

  // Malformed input gives 400 and a well-formed value that matches nobody gives 404. "10071 OR 1"
  // begins with the author's own id, so a parser that stopped at the first non-digit would wrongly
  // answer the author. When both values are given they must name the same user.
  it.each([
    ['no user id or tally number', '', '400', '请提供用户编号或尾迹号'],
    ['a user id that is no number', 'userId=10071%20OR%201', '400', '用户编号须为数字'],
    ['an unknown user id', 'userId=99999', '404', '用户不存在'],
    ['an unknown tally number', 'tallyNo=00000000', '404', '用户不存在'],
    ['a tally number of another user', `userId=${AUTHOR_ID}&tallyNo=66010001`, '404', '用户不存在'],
  ])('refuses %s with a clear message', async (_name, query, code, msg) => {
    expect(await call('GET', `sys/user/getUserMainInfoById?${query}`)).toMatchObject({ status: 'fail', code, msg });
  });

  it('counts the demo user’s 12345 likes, 88 follows and 10000 fans, and a new fan adds one', async () => {
    // These are the starting numbers; the steps below change them in order, so the later counts
    // depend on the earlier calls.
    expect(await counters(10001)).toMatchObject({ praiseNum: 12345, followNum: 88, fanNum: 10000 });
    expect(await counters(AUTHOR_ID)).toMatchObject({ fanNum: 2, followNum: 1 });
    // The owner becomes a fan of the author, which takes the author's count from 2 to 3.
    expect(await call('POST', `sys/fans/fanInfo/${AUTHOR_ID}`)).toMatchObject({ status: 'success' });
    expect(await counters(AUTHOR_ID)).toMatchObject({ fanNum: 3 });
    // `isFollowed` depends on the caller: the owner reads it right after following, so it is true.
    expect((await datas(`sys/user/getUserMainInfoById?userId=${AUTHOR_ID}`)).isFollowed).toBe(true);
    // The guardian has to be a fan of user 10001 already. Withdrawing that one mark lowers 10000
    // to 9999.
    expect(await call('DELETE', 'sys/fans/fanInfo/10001', sessions().guardian)).toMatchObject({ status: 'success' });
    expect(await counters(10001)).toMatchObject({ fanNum: 9999 });
  });
});

describe('another user’s pets', () => {
  it('lists the author’s two pets whole, without their collar binding; only one has a growth record', async () => {
    const pets = list(await datas(`pet/pet/petGuardianInfo/${AUTHOR_ID}`, sessions().stranger));
    expect(pets.map((p) => [p.petId, (p.petInfo as JsonObject).nickName, (p.petInfo as JsonObject).family, (p.userInfo as JsonObject).phoneNo])).toEqual([
      [AUTHOR_PET_WITH_RECORD, '阿柴', '柴犬', null],
      [AUTHOR_PET_WITHOUT_RECORD, '喵喵', '美国短毛猫', null],
    ]);
    // `Promise.all` keeps the order of its input, so the counts line up with the pets above: 4 for
    // the first, 0 for the second.
    const records = await Promise.all(pets.map(async (p) => (await datas(`pet/pet/lifeSpaceState/${p.petId}`)).spaceRecordNum));
    expect(records).toEqual([4, 0]);
  });

  it('keeps the collar binding out of the demo pets shown to another user, and in the owner’s own list', async () => {
    // Only an explicit null counts as hidden. A missing field would be undefined, which differs
    // from null and would read as a shown binding.
    const binding = async (session: Session) => list(await datas('pet/pet/petGuardianInfo/10001', session)).map((p) => (p.petInfo as JsonObject).deviceBindInfo !== null);
    expect(await binding(sessions().stranger)).toEqual([false, false, false, false]);
    // One bound pet is enough here, since a pet without a collar has nothing to show even to its
    // owner.
    expect((await binding(sessions().owner)).some(Boolean)).toBe(true);
  });

  it.each([
    ['an unknown user', '99999', '404'],
    ['an id that is no number', '10071abc', '400'],
  ])('refuses %s', async (_name, id, code) => {
    // "10071abc" starts with a real id, so this also shows that the segment must be a number as a
    // whole.
    expect(await call('GET', `pet/pet/petGuardianInfo/${id}`)).toMatchObject({ status: 'fail', code });
  });
});

describe('the invitation activity', () => {
  it('answers the activity with its share cover first and its gifts', async () => {
    const active = await datas('sys/activity/detailByCode?code=invitation');
    expect(active).toMatchObject({ activityStatus: 1, activityName: '邀请好友得好礼' });
    // The order is part of the check: the app's share cover, type 1, stands before the gifts of
    // type 2.
    expect(list(active.activityItems).map((item) => [item.itemType, item.itemName])).toEqual([
      [1, '邀请好友分享图'],
      [2, '冻干零食礼包'],
      [2, '1000金币'],
      [2, '智能项圈R6'],
    ]);
    // The cover's address is fetched as it was answered, without a session, so it must be absolute
    // and publicly readable.
    expect((await fetch(String(list(active.activityItems)[0].photoUrl))).status).toBe(200);
  });

  it.each([
    ['an unknown code', 'code=newcomer', '404', '活动不存在'],
    ['no code', '', '400', '请提供活动编码'],
  ])('refuses %s', async (_name, query, code, msg) => {
    expect(await call('GET', `sys/activity/detailByCode?${query}`)).toMatchObject({ status: 'fail', code, msg });
  });
});

describe('the demo user’s liked and collected works', () => {
  // A page of 50 is larger than either list, so the lengths below are whole totals and not the
  // size of one page.
  const liked = async () => list((await datas('work/work/getPraiseWorks?userId=10001&pageNo=1&pageSize=50')).datas);
  const collected = async () => list((await datas('work/work/myFavoriteWorks?pageNo=1&pageSize=50')).datas);
  // A work missing from the list gives undefined, which matches neither 0 nor 2, so the state
  // checks also prove that the entry is there.
  const stateOf = (entries: JsonObject[], workId: number) => entries.find((e) => e.workId === workId)?.workState;

  it('holds 23 likes and 12 collections of both kinds, deleted works kept with their state', async () => {
    const [likes, favourites] = [await liked(), await collected()];
    expect([likes.length, favourites.length]).toEqual([23, 12]);
    // Comparing sets ignores order and repeats: both work types must occur, and no third one.
    expect(new Set(likes.map((e) => e.workType))).toEqual(new Set([1, 2]));
    expect(new Set(favourites.map((e) => e.workType))).toEqual(new Set([1, 2]));
    // A list that kept only published works, state 1, would lose all three of these entries.
    expect([stateOf(likes, DELETED_LIKED_NOTE_ID), stateOf(likes, AUTHOR_DELETED_VIDEO_ID), stateOf(favourites, AUTHOR_DELETED_VIDEO_ID)]).toEqual([0, 2, 2]);
  });

  it('answers a video deleted by its author with its state, and lets the like on a deleted work be withdrawn', async () => {
    expect((await datas(`work/video/getShortVideoById/${AUTHOR_DELETED_VIDEO_ID}`)).videoState).toBe(2);
    // The type must go with the id: 1 for the note, 2 for the video below. One like and one
    // collection go, so 23 becomes 22 and 12 becomes 11; the like on the deleted video stays.
    expect(await call('DELETE', `work/work/praiseWork?workType=1&workId=${DELETED_LIKED_NOTE_ID}`)).toMatchObject({ status: 'success' });
    expect(await call('DELETE', `work/work/favoritesInfo?workType=2&workId=${AUTHOR_DELETED_VIDEO_ID}`)).toMatchObject({ status: 'success' });
    expect([(await liked()).length, (await collected()).length]).toEqual([22, 11]);
  });

  it('refuses to withdraw a mark of a work type that does not exist', async () => {
    // The id belongs to a real note, so only the unknown type 3 can be the cause of the 404.
    expect(await call('DELETE', `work/work/praiseWork?workType=3&workId=${DELETED_LIKED_NOTE_ID}`)).toMatchObject({ status: 'fail', code: '404' });
  });
});

it('serves the default home-page cover from the object store', async () => {
  // No session or signature goes with this read, so the cover must not count as a private object.
  const reply = await fetch(`${server.url}cos/${IMAGE_BUCKET}/${DEFAULT_HOME_COVER_KEY}`);
  expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
});
