// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { encodeJson, JsonDouble, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { DEMO_USER_ID } from '../seed';
import { callApi, jsonOf, newInstallId, petActorSessions } from '../test_support';

// Texts no screen could send: each is refused at once, and the server keeps answering everybody else meanwhile.

const server = sharedStandInServer();
const sessions = petActorSessions(server);

const ONE_MB = 'a'.repeat(1_000_000);
const QUESTION_VERSION = { 'x-api-version': '1' };

const notePhotos = [{ photoName: 'u10001_1_100_0.jpg', photoWidth: 1080, photoHeight: 1080 }];
const switches = { userId: DEMO_USER_ID, intercourseMsgPrompt: 1, sysMsgPrompt: 1 };
const remindAt = (nextRemindTime: number) => ({ petId: 20001, userId: DEMO_USER_ID, remindTypeId: 1, remindCycle: 0, status: 1, nextRemindTime });
const video = { videoName: '散步', videoUrl: 'https://vod.example.com/a.mp4', videoCover: 'https://vod.example.com/a.jpg' };

async function ownNoteId(): Promise<number> {
  const reply = await jsonOf(await callApi(server, 'GET', `work/note/getLifeNoteByUser?userId=${DEMO_USER_ID}&pageNo=1&pageSize=1`, { session: sessions().owner }));
  const page = reply.datas as JsonObject;
  return Number(((page.datas as JsonObject[])[0] as JsonObject).lifeNoteId);
}

/** The CPU time this process (the server runs in it) spends until `work` ends: unlike a wall clock, it
 * leaves out the time a busy machine gives other processes meanwhile. */
async function timed<T>(work: () => Promise<T>): Promise<{ value: T; ms: number }> {
  const started = process.cpuUsage();
  const value = await work();
  const spent = process.cpuUsage(started);
  return { value, ms: (spent.user + spent.system) / 1000 };
}

/** The body with every long run of one character cut to a quarter: a refusal of a quarter of the text. */
function quartered(value: JsonValue): JsonValue {
  if (typeof value === 'string') return value.replace(/(.)\1{999,}/gsu, (run, char: string) => char.repeat(Math.ceil([...run].length / 4)));
  if (Array.isArray(value)) return value.map(quartered);
  if (value === null || typeof value !== 'object' || value instanceof JsonDouble) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, quartered(field)]));
}

// The least of a few tries: a garbage collection lands in some tries, never in all. The tries of the whole
// text and of its quarter take turns, so caches a busier machine shares slow both alike.
const TRIES = 5;
// Work that grows with the text takes at most 4 times as long for 4 times the text; work that grows
// with its square, 16 times.
const MOST_TIMES_AS_LONG = 8;

type Body = JsonValue | (() => Promise<JsonValue>);

/** A text's quickest refusal and health answer so far, and the code its refusal must carry, if any. */
interface Tries {
  text: JsonValue;
  refusedWith?: string;
  refusal: number;
  health: number;
}

describe('texts and numbers no screen could send', () => {
  // Bodies over the JSON limit are refused before they are read; the rest by the field's own limit.
  it.each<[string, string, Body, string, Record<string, string>?]>([
    ['a note title of 20,000 characters', 'work/note/publishLifeNote', { noteTitle: 'a'.repeat(20_000), note: '正文', notePhotos }, '400'],
    ['an edited note title of 10,000 characters', 'work/note/updateLiftNote', async () => ({ lifeNoteId: await ownNoteId(), noteTitle: '题'.repeat(10_000) }), '400'],
    ['a note title of 100,000 characters', 'work/note/publishLifeNote', { noteTitle: 'a'.repeat(100_000), note: '正文', notePhotos }, '413'],
    ['a note text of 1 MB', 'work/note/publishLifeNote', { noteTitle: '标题', note: ONE_MB, notePhotos }, '413'],
    ['a nickname of 20,000 characters', 'sys/mySetting/updateUserInfo', { userId: DEMO_USER_ID, nickName: 'n'.repeat(20_000) }, '400'],
    ['a nickname of 100,000 characters', 'sys/mySetting/updateUserInfo', { userId: DEMO_USER_ID, nickName: 'n'.repeat(100_000) }, '413'],
    ['a Chinese signature of 10,000 characters', 'sys/mySetting/updateUserInfo', { userId: DEMO_USER_ID, userSignature: '签'.repeat(10_000) }, '400'],
    ['a Chinese signature of 100,000 characters', 'sys/mySetting/updateUserInfo', { userId: DEMO_USER_ID, userSignature: '签'.repeat(100_000) }, '413'],
    ['a birthday at the far end of the number line', 'sys/mySetting/updateUserInfo', { userId: DEMO_USER_ID, birthday: -9007199254740991 }, '400'],
    ['a question search of 20,000 characters', 'pet/question/searchQuestions', { keyWords: 'k'.repeat(20_000), pageNo: 1, pageSize: 5 }, '400'],
    ['a question title of 20,000 characters', 'pet/question/publishQuestionInfo', { userId: DEMO_USER_ID, question: 'q'.repeat(20_000), tags: [{ tagSpecies: '猫' }] }, '400', QUESTION_VERSION],
    ['a question title of 1 MB', 'pet/question/publishQuestionInfo', { userId: DEMO_USER_ID, question: ONE_MB, tags: [{ tagSpecies: '猫' }] }, '413', QUESTION_VERSION],
    ['an answer of 10,000 characters', 'pet/question/answer', { userId: DEMO_USER_ID, questionId: 1, answerDetail: '答'.repeat(10_000) }, '400'],
    ['a video place of 20,000 characters', 'work/video/publishVideo', { ...video, publishLocation: 'p'.repeat(20_000) }, '400'],
    ['a video place of 1 MB', 'work/video/publishVideo', { ...video, publishLocation: ONE_MB }, '413'],
    ['a video address of 20,000 characters', 'work/video/publishVideo', { ...video, videoUrl: `https://vod.example.com/${'v'.repeat(20_000)}` }, '400'],
    ['a video at latitude 1e308', 'work/video/publishVideo', { ...video, lat: new JsonDouble(1e308), lng: new JsonDouble(1e308) }, '400'],
    ['popup switches of 20,000 characters', 'sys/mySetting/updateUserSetting', { ...switches, popupSettings: encodeJson({ k: 'x'.repeat(20_000) }) }, '400'],
    ['popup switches of 900 KB', 'sys/mySetting/updateUserSetting', { ...switches, popupSettings: encodeJson({ k: 'x'.repeat(900_000) }) }, '413'],
    ['a pet name of 10,000 characters', 'pet/pet/savePetInfo', { nickName: '豆'.repeat(10_000), species: '猫' }, '400'],
    ['a question tag species of 20,000 characters', 'pet/question/searchQuestions', { keyWords: '', tags: [{ tagSpecies: 's'.repeat(20_000) }], pageNo: 1, pageSize: 5 }, '400'],
    ['a phone model of 20,000 characters', 'sys/install', { installId: newInstallId(), device: '', oSVersion: '14', brand: 'b', model: 'm'.repeat(20_000), appVersion: '1.0.0' }, '400'],
    ['a reminder remark of 10,000 characters', 'pet/breed/setRemindInfo', { ...remindAt(Date.now()), remark: '备'.repeat(10_000) }, '400'],
  ])('refuses %s at once while /health keeps answering', async (_name, path, body, code, headers) => {
    const session = sessions().owner;
    const sent = typeof body === 'function' ? await body() : body;
    // Each try sends the refused text beside a /health call; the cheapest refusal and the cheapest
    // health answer are compared with those of a quarter of the text, so the limit holds on any machine.
    // A quarter of the text may be refused for another reason (under the body limit, or by a later check).
    const quarter: Tries = { text: quartered(sent), refusal: Infinity, health: Infinity };
    const whole: Tries = { text: sent, refusedWith: code, refusal: Infinity, health: Infinity };
    for (let i = 0; i < TRIES; i++) {
      for (const least of [quarter, whole]) {
        const [refusal, health] = await Promise.all([
          timed(async () => jsonOf(await callApi(server, 'POST', path, { session, body: least.text, headers }))),
          timed(async () => (await fetch(`${server.url}health`)).text()),
        ]);
        expect([refusal.value.status, refusal.value.code, health.value]).toEqual(['fail', least.refusedWith ?? refusal.value.code, 'ok']);
        least.refusal = Math.min(least.refusal, refusal.ms);
        least.health = Math.min(least.health, health.ms);
      }
    }
    expect(whole.refusal).toBeLessThan(MOST_TIMES_AS_LONG * quarter.refusal);
    expect(whole.health).toBeLessThan(MOST_TIMES_AS_LONG * quarter.health);
  });
});
