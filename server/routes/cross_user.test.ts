// @vitest-environment node
// What one signed-in user may not do to another's things, route family by route family: each attempt
// is refused and the owner's record reads the same afterwards.
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEMO_SHOP_ID } from '../seed_merchants';
import { DEMO_R6_DEVICE_ID, DEMO_TAG_NUMBER } from '../seed_pets';
import { PET_WITHOUT_COLLAR_ID } from '../seed_collar';
import { callApi, jsonOf, petActorSessions, type PetActor } from '../test_support';

const server = sharedStandInServer();
const sessions = petActorSessions(server);

/**
 * Ids of seeded records that the `owner` actor holds. The owner's user id, 10001, is written out
 * in the paths that need it, so reseeding under other ids means changing both places.
 */
const OWN_PET = 20001;
const OWN_VIDEO = 40319;
const OWN_NOTE = 50106;
const OWN_COMMENT = 93101;
const OWN_QUESTION = 80011;
const OWN_REMINDER = 30001;
/**
 * A complete publish body without a pet, so a case adds only the `petId` it tests. The last test
 * of the file publishes this same body with the stranger's own pet and succeeds, which shows that
 * the pet is what gets the attempt in the table refused.
 */
const STRANGERS_OWN_VIDEO = { videoName: '我的视频', videoUrl: 'https://cdn.example/v.mp4', videoCover: 'https://cdn.example/c.jpg' };

/**
 * A null actor sends no session at all, for routes tried without signing in. `sessions()` is
 * called at request time, not when the module loads, because the attempt table is built before any
 * test has run.
 */
async function call(actor: PetActor | null, method: string, path: string, body?: JsonValue): Promise<Response> {
  return callApi(server, method, path, actor === null ? { body } : { session: sessions()[actor], body });
}
const replyOf = async (actor: PetActor | null, method: string, path: string, body?: JsonValue) => jsonOf(await call(actor, method, path, body));
/**
 * A reply without `datas` becomes null, so snapshots compare as plain JSON. Two nulls compare
 * equal: a check must therefore read a route that really answers the owner with the record.
 */
const datasOf = (reply: JsonObject): JsonValue => reply.datas ?? null;

/** Whether the reply refuses: a failed envelope, or an HTTP refusal. */
async function refused(response: Response): Promise<boolean> {
  // The HTTP status decides first, so the body of a 4xx or 5xx reply is never parsed here. Below
  // 400 only an envelope with `status` "fail" counts as refused; "success" and "published" both
  // count as allowed.
  if (response.status >= 400) return true;
  const reply = (await response.json()) as { status?: string };
  return reply.status === 'fail';
}

/**
 * The first two entries fill the two `%s` of the test title, in this order. The last two are
 * functions because the table is built at load time, while the requests must go out inside the
 * test.
 */
type Attempt = [family: string, what: string, attempt: () => Promise<Response>, check: () => Promise<JsonValue>];

/**
 * Reads the owner's whole list of guarded pets instead of one pet. A renamed pet, or one added to
 * or dropped from the list, therefore shows up in the comparison as well.
 */
const ownPet = () => replyOf('owner', 'GET', `pet/pet/petGuardianInfo/10001`).then(datasOf);
/**
 * Fetched with the owner's session, so the comparison sees the video as its owner does after a
 * stranger's edit was refused.
 */
const ownVideo = () => replyOf('owner', 'GET', `work/video/getShortVideoById/${OWN_VIDEO}`).then(datasOf);

/**
 * One row per attempt; a new route is covered by adding a row. A check that resolves to null marks
 * an attempt with no owner's record to compare, such as a search or a request for credentials,
 * where the refusal alone is tested. Not every row acts as the stranger: one sends no session, and
 * one has the owner attach somebody else's pet to their own video.
 */
const ATTEMPTS: Attempt[] = [
  ['pets', 'reads the keepers of another’s pet', () => call('stranger', 'GET', `pet/pet/guardianInfosByPetId?petId=${OWN_PET}`), ownPet],
  ['pets', 'saves another’s pet', () => call('stranger', 'POST', 'pet/pet/savePetInfo', { petId: OWN_PET, nickName: '偷走', species: '猫' }), ownPet],
  ['pets', 'reads the finder card of a pet by its id alone', () => call('stranger', 'GET', `pet/pet/petIdCard?petId=${OWN_PET}&attachPetInfo=1`), ownPet],
  ['pets', 'reads the finder card with another tag’s number', () => call('stranger', 'GET', `pet/pet/petIdCard?petId=${OWN_PET}&idNumber=DNO0000000000`), ownPet],
  ['devices', 'reads the tag card of another’s pet', () => call('stranger', 'POST', `pet/device/getBindPetCard?petId=${OWN_PET}`), ownPet],
  ['devices', 'unbinds another’s tag', () => call('stranger', 'POST', `pet/device/unbindPetCard?petId=${OWN_PET}&idNumber=${DEMO_TAG_NUMBER}`), ownPet],
  ['fences', 'reads another’s fences', () => call('stranger', 'POST', `gis/gisService/geteFence?deviceId=${DEMO_R6_DEVICE_ID}`), () => replyOf('owner', 'POST', `gis/gisService/geteFence?deviceId=${DEMO_R6_DEVICE_ID}`).then(datasOf)],
  ['fences', 'sets a fence on another’s collar', () => call('stranger', 'POST', 'gis/gisService/seteFence', { deviceId: DEMO_R6_DEVICE_ID, fenceRadius: 300, lat: '39.9', lng: '116.4', name: '我的', state: 1 }), () => replyOf('owner', 'POST', `gis/gisService/geteFence?deviceId=${DEMO_R6_DEVICE_ID}`).then(datasOf)],
  ['reminders', 'reads another’s reminders', () => call('stranger', 'GET', `pet/breed/getRemindInfos/${OWN_PET}`), () => replyOf('owner', 'GET', `pet/breed/getRemindInfos/${OWN_PET}`).then(datasOf)],
  ['reminders', 'deletes another’s reminder', () => call('stranger', 'GET', `pet/breed/deleteRemindInfoById/${OWN_REMINDER}`), () => replyOf('owner', 'GET', `pet/breed/getRemindInfos/${OWN_PET}`).then(datasOf)],
  ['notes', 'deletes another’s note', () => call('stranger', 'DELETE', `work/work/deleteWork/1/${OWN_NOTE}`), () => replyOf('owner', 'GET', `work/note/lifeNoteById/${OWN_NOTE}`).then(datasOf)],
  ['videos', 'edits another’s video', () => call('stranger', 'POST', 'work/video/updateVideo', { videoId: OWN_VIDEO, videoName: '改掉' }), ownVideo],
  ['videos', 'publishes a video naming another’s pet', () => call('stranger', 'POST', 'work/video/publishVideo', { ...STRANGERS_OWN_VIDEO, petId: OWN_PET }), ownPet],
  ['videos', 'gives the owner’s own video a pet the owner does not own', () => call('owner', 'POST', 'work/video/updateVideo', { videoId: OWN_VIDEO, videoName: '糯米和可乐抢逗猫棒', petId: 20006 }), ownVideo],
  ['comments', 'deletes another’s comment', () => call('stranger', 'DELETE', `work/work/comment/${OWN_COMMENT}/1`), () => replyOf('owner', 'GET', `work/note/commentList/${OWN_NOTE}?pageNo=1&pageSize=50`).then(datasOf)],
  ['questions', 'deletes another’s question', () => call('stranger', 'DELETE', `pet/question/deleteQuestionById?questionId=${OWN_QUESTION}`), () => replyOf('owner', 'GET', `pet/question/getQuestionInfoById/${OWN_QUESTION}`).then(datasOf)],
  ['profile', 'finds who owns a number without signing in', () => call(null, 'GET', 'sys/user/searchUser/13800138000?pageNo=1&pageSize=10'), async () => null],
  ['profile', 'reads another’s likes', () => call('stranger', 'GET', 'work/work/getPraiseWorks?userId=10001&pageNo=1&pageSize=10'), async () => null],
  ['settings', 'turns another’s stealth on', () => call('stranger', 'PUT', 'sys/user/10001?stealth=true'), () => replyOf('owner', 'GET', 'sys/user/getUserMainInfoById?userId=10001').then(datasOf)],
  ['merchants', 'renames another’s shop', () => call('stranger', 'POST', 'pet/etps/saveEtpsBasicInfo', { etpsId: DEMO_SHOP_ID, shopTitle: '改名' }), () => replyOf('owner', 'GET', `pet/etps/getEtpsInfo?etpsId=${DEMO_SHOP_ID}`).then(datasOf)],
  ['uploads', 'asks for write credentials to another’s folder', () => call('stranger', 'GET', 'third/tencentCos/getWriteObjectKey/?filePath=u10001/userIcon'), async () => null],
  ['uploads', 'asks for write credentials to another’s shop folder', () => call('stranger', 'GET', `third/tencentCos/getWriteObjectKey/?filePath=_epts/${DEMO_SHOP_ID}`), async () => null],
  ['nearby', 'lists the users around a point far from where the caller is', () => call('stranger', 'POST', 'gis/gisService/getDeviceNearby?lat=10.5&lng=-150.5'), async () => null],
];

describe('cross-user attempts', () => {
  it.each(ATTEMPTS)('%s: refuses a user who %s, and changes nothing', async (_family, _what, attempt, check) => {
    // The snapshot has to be taken before the attempt, for otherwise a change made by the attempt
    // would be in both sides of the comparison.
    const before = await check();
    // The response body can be read only once, and `refused` may read it, so nothing after this
    // line looks at the response again.
    expect(await refused(await attempt())).toBe(true);
    // A refusal alone is not enough: a route could write first and answer "fail" afterwards.
    // Reading the record again catches that.
    expect(await check()).toEqual(before);
  });
});

describe('a refused deletion of a work', () => {
  // The number after `deleteWork` selects the kind of work, 1 for a note and 2 for a video, and
  // both kinds must give the same refusal.
  it.each([
    ['note', `work/work/deleteWork/1/${OWN_NOTE}`],
    ['video', 'work/work/deleteWork/2/40001'],
  ])('of another’s %s carries the code whose message the app shows', async (_work, path) => {
    // The code is compared as the string '105', not as a number. `toMatchObject` ignores further
    // keys in the envelope.
    expect(await replyOf('stranger', 'DELETE', path)).toMatchObject({ status: 'fail', code: '105', msg: '无权删除该作品' });
  });
});

describe('the roads the owners keep open', () => {
  it('lets a finder read the card with the number of the tag the pet wears', async () => {
    // The counterpart of the two refused card reads in the table: the same pet and route, but with
    // the number of its own tag. That number alone turns the refusal into a card with the keeper's
    // phone number, and `attachPetInfo=1` adds the pet.
    const card = await replyOf('stranger', 'GET', `pet/pet/petIdCard?petId=${OWN_PET}&idNumber=${DEMO_TAG_NUMBER}&attachPetInfo=1`);
    expect(card).toMatchObject({ status: 'success', datas: { telNo: '13800138000', petInfo: { nickName: '糯米' } } });
  });

  it('lets a user add themself to a pet without a locator, to look, not to change it', async () => {
    // The stranger names their own user id, 10003, and a pet without a collar. The reply must show
    // guardian type 2, the relation with which the two writes below are still refused.
    const added = await replyOf('stranger', 'POST', 'pet/pet/guardianInfo', { petId: PET_WITHOUT_COLLAR_ID, userId: 10003, guardianType: 2, state: 1 });
    expect(added).toMatchObject({ status: 'success', datas: { guardianType: 2 } });
    // Looks the pet up afresh on each call, through the owner's list. A pet that is not found
    // gives undefined, which fails the comparison with the name instead of passing unseen.
    const name = async () => {
      const list = datasOf(await replyOf('owner', 'GET', 'pet/pet/petGuardianInfo/10001'));
      const pets = Array.isArray(list) ? list.filter(isJsonObject).map((g) => g.petInfo).filter(isJsonObject) : [];
      return pets.find((p) => p.petId === PET_WITHOUT_COLLAR_ID)?.nickName;
    };
    // Pins the name before the writes, so the same assertion after the loop proves that neither
    // route changed it.
    expect(await name()).toBe('咪咪');
    // Both routes that write to a pet get the same body, since closing one of them would not
    // protect the name if the other stayed open.
    for (const path of ['pet/pet/savePetInfo', 'pet/pet/updatePetPhoto']) {
      expect(await replyOf('stranger', 'POST', path, { petId: PET_WITHOUT_COLLAR_ID, nickName: '改名', species: '猫' })).toMatchObject({ status: 'fail', code: '403' });
    }
    expect(await name()).toBe('咪咪');
    // A guardian the owner added may still save the pet.
    expect((await replyOf('guardian', 'POST', 'pet/pet/savePetInfo', { petId: OWN_PET, nickName: '糯米', species: '猫' })).status).toBe('success');
  });

  it('lets a user publish a video naming a pet of their own', async () => {
    // A null `petId` asks for a new pet; its id is taken from the reply because it is not known
    // beforehand.
    const mine = await replyOf('stranger', 'POST', 'pet/pet/savePetInfo', { petId: null, nickName: '团子', species: '其他', family: '仓鼠', sex: 1 });
    const petId = isJsonObject(mine.datas) ? mine.datas.petId : null;
    const published = await replyOf('stranger', 'POST', 'work/video/publishVideo', { ...STRANGERS_OWN_VIDEO, petId });
    // Publishing answers with `status` "published", not "success", and the video must come back
    // carrying the id of the pet just created.
    expect([published.status, isJsonObject(published.datas) ? published.datas.petId : null]).toEqual(['published', petId]);
  });
});
