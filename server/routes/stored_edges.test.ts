// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { encodeJson, isJsonObject, JsonDouble, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEMO_USER_ID } from '../seed';
import { EARLIEST_BIRTHDAY_MS } from '../validate';
import { callApi, jsonOf, petActorSessions, type PetActor } from '../test_support';

// The poisoned-reader table: the demo user takes every edge value the writes accept, and every route
// that embeds the user, their pets, notes, videos and reminders still answers, to them and to others.

const server = sharedStandInServer();
/**
 * Sessions are looked up inside each call rather than here, because sessions is a function that
 * hands out the session of the named actor when asked.
 */
const sessions = petActorSessions(server);

/**
 * A year averaged over leap years, 31,557,600,000 ms, so 99 of them come to 3,124,202,400,000 ms
 * before or after the current time.
 */
const YEAR_MS = 365.25 * 86_400_000;
/**
 * The pet that the owner's edge writes change and that the reminders hang on; the guardian and the
 * stranger read it back through other routes.
 */
const PET_ID = 20001;
/**
 * The demo user comments on this note in the writes, and the stranger then reads its comment list,
 * so the comment's author is embedded in a reply to somebody else.
 */
const NOTE_WITH_OWN_COMMENTS = 50003;

/**
 * Returns the HTTP status next to the parsed envelope because the tests judge them separately: a
 * read has to be good in both, while a refused write is recognised by the envelope's status and
 * code.
 */
async function call(actor: PetActor, method: string, path: string, body?: JsonValue): Promise<{ status: number; reply: JsonObject }> {
  const response = await callApi(server, method, path, { session: sessions()[actor], body });
  return { status: response.status, reply: await jsonOf(response) };
}

/**
 * The given fields are spread last, so they add to or override the defaults. Each caller has to
 * supply remindCycle and nextRemindTime, which have no default here.
 */
const reminder = (fields: JsonObject): JsonObject => ({ petId: PET_ID, userId: DEMO_USER_ID, remindTypeId: 1, status: 1, remark: '备'.repeat(100), ...fields });
/**
 * Shared by the accepted and the refused note, so the refused one carries the same photo and steps
 * over the edge by its latitude of 90.000001.
 */
const notePhotos = [{ photoName: 'u10001_1_100_0.jpg', photoWidth: 1080, photoHeight: 1080, labelDesc: '[]' }];
/**
 * Spread into both the accepted and the refused video; the refused one passes the edge by its
 * longitude of 180.000001.
 */
const video = { videoUrl: 'https://vod.example.com/edge.mp4', videoCover: 'https://vod.example.com/edge.jpg' };

/** Each write at the edges of what it accepts. */
const EDGE_WRITES: readonly [string, string, () => JsonObject][] = [
  ['a profile of the longest texts, born on the first day of 1900', 'sys/mySetting/updateUserInfo', () => ({ userId: DEMO_USER_ID, nickName: '👨‍👩‍👧‍👦'.repeat(30), userSignature: '🏴󠁧󠁢󠁳󠁣󠁴󠁿'.repeat(100), birthday: EARLIEST_BIRTHDAY_MS, province: '省'.repeat(64) })],
  ['a pet born on the first day of 1900, of the greatest weight', 'pet/pet/savePetInfo', () => ({ petId: PET_ID, nickName: '豆'.repeat(20), species: '猫', birthday: EARLIEST_BIRTHDAY_MS, weight: new JsonDouble(200) })],
  ['a monthly reminder first due 99 years ago', 'pet/breed/setRemindInfo', () => reminder({ remindCycle: 3, nextRemindTime: Math.round(Date.now() - 99 * YEAR_MS) })],
  ['a yearly reminder due in 99 years', 'pet/breed/setRemindInfo', () => reminder({ remindCycle: 5, nextRemindTime: Math.round(Date.now() + 99 * YEAR_MS) })],
  ['a note at the north pole on the date line, with the longest title', 'work/note/publishLifeNote', () => ({ noteTitle: '👩🏽‍💻'.repeat(20), note: '文'.repeat(2000), notePhotos, lat: new JsonDouble(90), lng: new JsonDouble(-180), publishLocation: '地'.repeat(100) })],
  ['a video at the south pole on the date line, with the longest caption', 'work/video/publishVideo', () => ({ ...video, videoName: '视'.repeat(200), lat: new JsonDouble(-90), lng: new JsonDouble(180), publishLocation: '地'.repeat(100) })],
  ['a comment on a note', 'work/note/comment', () => ({ lifeNoteId: NOTE_WITH_OWN_COMMENTS, comment: '评'.repeat(500) })],
];

/** Writes just past an edge: each is refused and leaves nothing behind. */
const REFUSED_WRITES: readonly [string, string, () => JsonObject][] = [
  ['a birthday at the far end of the number line', 'sys/mySetting/updateUserInfo', () => ({ userId: DEMO_USER_ID, birthday: -9007199254740991 })],
  ['a birthday in 1899', 'sys/mySetting/updateUserInfo', () => ({ userId: DEMO_USER_ID, birthday: EARLIEST_BIRTHDAY_MS - 1 })],
  ['a birthday tomorrow', 'sys/mySetting/updateUserInfo', () => ({ userId: DEMO_USER_ID, birthday: Date.now() + 86_400_000 })],
  ['a pet birthday at the far end of the number line', 'pet/pet/savePetInfo', () => ({ petId: PET_ID, nickName: '豆', species: '猫', birthday: -9007199254740991 })],
  ['a reminder at the far end of the number line', 'pet/breed/setRemindInfo', () => reminder({ remindCycle: 3, nextRemindTime: -9007199254740991 })],
  ['a note north of the pole', 'work/note/publishLifeNote', () => ({ noteTitle: '题', note: '文', notePhotos, lat: new JsonDouble(90.000001), lng: new JsonDouble(0) })],
  ['a video east of the date line', 'work/video/publishVideo', () => ({ ...video, videoName: '视', lat: new JsonDouble(0), lng: new JsonDouble(180.000001) })],
];

/** Every read that embeds what the writes above stored, with who reads it. */
const READS: readonly [PetActor, string][] = [
  ['owner', `sys/user/getUserMainInfoById?userId=${DEMO_USER_ID}`],
  ['stranger', `sys/user/getUserMainInfoById?userId=${DEMO_USER_ID}`],
  ['guardian', 'sys/fans/myFans?pageNo=1&pageSize=50'],
  ['stranger', `work/note/commentList/${NOTE_WITH_OWN_COMMENTS}?pageNo=1&pageSize=50`],
  ['stranger', `work/note/getLifeNoteByUser?userId=${DEMO_USER_ID}&pageNo=1&pageSize=50`],
  ['owner', `work/note/getMyLifeNote?userId=${DEMO_USER_ID}&pageNo=1&pageSize=50`],
  ['stranger', 'work/video/recommendVideos?pageNo=1&pageSize=50'],
  ['stranger', `work/video/videoByUser?userId=${DEMO_USER_ID}&pageNo=1&pageSize=50`],
  ['guardian', `pet/pet/guardianInfosByPetId?petId=${PET_ID}&pageNo=1&pageSize=10`],
  ['owner', `pet/pet/petGuardianInfo/${DEMO_USER_ID}`],
  ['stranger', `pet/pet/petGuardianInfo/${DEMO_USER_ID}`],
  ['owner', `pet/pet/petInfoByUserId/${DEMO_USER_ID}`],
  ['owner', `pet/breed/getRemindInfos/${PET_ID}`],
  ['owner', `pet/breed/getNextRemindInfo/${PET_ID}`],
];

/**
 * Reads run one after another and the replies keep the order of READS, which the first test relies
 * on when it takes the first reply as the owner's own profile. The path travels with each reply so
 * that a failure can name its route.
 */
async function readAll(): Promise<{ path: string; status: number; reply: JsonObject }[]> {
  const replies = [];
  for (const [actor, path] of READS) replies.push({ path, ...(await call(actor, 'GET', path)) });
  return replies;
}

describe('stored edge values', () => {
  it('are all taken and read back by every route that embeds them', async () => {
    const written: JsonObject[] = [];
    // Each body is a function called only at this point, so times built from Date.now() are
    // counted from the moment of sending and not from when the table was loaded.
    for (const [name, path, body] of EDGE_WRITES) {
      const { reply } = await call('owner', 'POST', path, body());
      // The name is compared along with the code only so that a failing assertion shows which
      // write was turned down.
      expect([name, reply.code]).toEqual([name, '200']);
      written.push(reply);
    }
    // The first write is the profile, and its own reply must already carry the birthday back
    // unchanged. Moving that row in EDGE_WRITES would break this index.
    expect((written[0].datas as JsonObject).birthday).toBe(EARLIEST_BIRTHDAY_MS);
    const reads = await readAll();
    // Failing reads are reduced to their paths and compared with an empty list, so a failure
    // prints every broken route at once instead of stopping at the first.
    expect(reads.filter((r) => r.status !== 200 || r.reply.status !== 'success').map((r) => r.path)).toEqual([]);

    const profile = reads[0].reply.datas as JsonObject;
    // Age changes with the calendar, so only its type is checked. The nickname is 30 family emoji
    // of 11 UTF-16 units each, 330 in all, and the full comparison shows that none was cut or
    // split.
    expect([typeof profile.age, profile.nickName]).toEqual(['number', '👨‍👩‍👧‍👦'.repeat(30)]);
    const pets = reads.find((r) => r.path.startsWith('pet/pet/petInfoByUserId'))?.reply.datas;
    // When the reply is not a list or lacks the pet, this is undefined, and the comparison of
    // birthday and petYear fails instead of throwing.
    const pet = Array.isArray(pets) ? pets.filter(isJsonObject).find((p) => p.petId === PET_ID) : undefined;
    expect([pet?.birthday, typeof pet?.petYear]).toEqual([EARLIEST_BIRTHDAY_MS, 'number']);
    const next = reads.find((r) => r.path.startsWith('pet/breed/getNextRemindInfo'))?.reply.datas;
    // A missing time turns into NaN, which Number.isFinite rejects. The count of four matters
    // because every() is true for an empty list, and the 60 seconds allow for time passing between
    // the server's answer and the check.
    const times = Array.isArray(next) ? next.filter(isJsonObject).map((r) => Number(r.nextRemindTime)) : [];
    // Each of the pet's four next reminders is due from now on.
    expect([times.length, times.every((t) => Number.isFinite(t) && t >= Date.now() - 60_000)]).toEqual([4, true]);
  });

  // Each row compares its own readings from before and after the write, so it does not depend on
  // the accepted writes having run first.
  it.each(REFUSED_WRITES)('refuse %s, and every reader still answers as before', async (_name, path, body) => {
    // Only the HTTP status and envelope status of each read are kept, as one string; contents are
    // left out of the comparison.
    const before = encodeJson((await readAll()).map((r) => [r.status, r.reply.status]));
    const { reply } = await call('owner', 'POST', path, body());
    expect([reply.status, reply.code]).toEqual(['fail', '400']);
    const after = await readAll();
    expect(encodeJson(after.map((r) => [r.status, r.reply.status]))).toBe(before);
    // Equal readings would also come from routes that were failing both before and after, so every
    // read must be 200 as well.
    expect(after.every((r) => r.status === 200)).toBe(true);
  });
});
