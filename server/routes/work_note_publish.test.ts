// @vitest-environment node
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { callApi, jsonOf, petActorSessions, type Session } from '../test_support';

const server = sharedStandInServer();
/**
 * Yields a function, which each test calls in its own body to get the sessions it acts with.
 */
const actors = petActorSessions(server);

const list = (value: JsonValue | undefined) => (Array.isArray(value) ? value.filter(isJsonObject) : []);

function photo(name: string): JsonObject {
  return { photoName: name, photoWidth: 1080, photoHeight: 1440, uploadDate: 1700000000000, labelDesc: '[]' };
}

/**
 * A complete payload that is accepted as it stands, so a refusal can be put down to the field a
 * test overrides. `extra` is spread last and replaces whole fields: passing `notePhotos` swaps the
 * list rather than adding to it. The second topic entry has topic id 0, which marks a chosen
 * channel instead of a topic.
 */
function body(extra: JsonObject = {}): JsonObject {
  return {
    lifeNoteId: 0,
    userId: 0,
    noteTitle: '今天的猫',
    note: '晒太阳 @橘猫研究所 #柯基日常',
    notePhotos: [photo('a1.jpg'), photo('a2.jpg')],
    userInfos: [{ userId: 10003, nickName: '橘猫研究所' }],
    lifeNoteTopics: [{ topicId: 60002, channelId: 2, topic: '柯基日常' }, { topicId: 0, channelId: 3 }],
    lng: 116.39,
    lat: 39.9,
    publishLocation: '北京市东城区',
    lifeNoteType: 1,
    ...extra,
  };
}

async function post(session: Session, path: string, payload: JsonObject): Promise<JsonObject> {
  return jsonOf(await callApi(server, 'POST', path, { session, body: payload }));
}

const publish = (session: Session, payload: JsonObject) => post(session, 'work/note/publishLifeNote', payload);

/**
 * Reads the list anonymously, up to 50 notes. The tests comparing its length before and after a
 * refusal rely on the user having fewer than 50, since a full page would keep its length even if a
 * note were added.
 */
async function notesOf(userId: number): Promise<JsonObject[]> {
  const reply = await jsonOf(await callApi(server, 'GET', `work/note/getLifeNoteByUser?userId=${userId}&pageSize=50`));
  return list(isJsonObject(reply.datas) ? reply.datas.datas : null);
}

/**
 * Returns only the first ten notes of the channel, so a note found here is near the top and not
 * just somewhere in the list.
 */
async function channelNotes(channelId: number): Promise<JsonObject[]> {
  const reply = await jsonOf(await callApi(server, 'GET', `work/note/recommendNotes/${channelId}?pageNo=1&pageSize=10`));
  return list(isJsonObject(reply.datas) ? reply.datas.datas : null);
}

describe('publishing a note', () => {
  it('stores the note as the caller\'s and answers it with its photos, mentions, topics and place', async () => {
    const { owner } = actors();
    const reply = await publish(owner, body({ userInfo: { userId: owner.userId } }));
    // A stored note is answered with "published", not the "success" used by the reading calls.
    expect(reply.status).toBe('published');
    const note = reply.datas as JsonObject;
    // The payload says `userId` 0, yet the answer carries the caller's id: the author comes from
    // the session.
    expect([note.userId, note.noteTitle, note.publishLocation, note.lifeNoteType]).toEqual([owner.userId, '今天的猫', '北京市东城区', 1]);
    expect(isJsonObject(note.userInfo) && note.userInfo.uid).toBe(owner.uid);
    // Only photo names are sent. The URL in the answer is built from the author's `uid` and the
    // new note's id, and the photos keep the order they were sent in.
    expect(list(note.notePhotos).map((p) => [p.photoName, p.photoUrl])).toEqual(
      ['a1.jpg', 'a2.jpg'].map((n) => [n, `${server.url}cos/pet-image-1320000000/${owner.uid}/${String(note.lifeNoteId)}/${n}`]),
    );
    // The mentioned user comes back with `phoneNo` null, so publishing a mention does not reveal a
    // phone number.
    expect(list(note.userInfos).map((u) => [u.userId, u.phoneNo])).toEqual([[10003, null]]);
    // The channel the author chose comes back as its entry of topic id 0; the first channel is not one of them.
    expect(list(note.lifeNoteTopics).map((t) => [t.topicId, t.channelId])).toEqual([[60002, 2], [0, 3]]);
    // Listed on top of its channel and of the first channel, which the recommended tab opens on.
    for (const channel of [3, 1]) expect((await channelNotes(channel))[0]?.lifeNoteId).toBe(note.lifeNoteId);
  });

  it('answers "workAuditFailed" for a refused word and stores nothing', async () => {
    const { owner } = actors();
    // Counted before the attempt, since the account may already have notes of its own.
    const before = (await notesOf(owner.userId)).length;
    expect(await publish(owner, body({ note: '这里有赌博内容' }))).toMatchObject({ status: 'workAuditFailed', datas: null });
    expect(await notesOf(owner.userId)).toHaveLength(before);
  });

  // Each row changes one field of the accepted payload. Naming someone else as author, or using
  // someone else's pet, gives 403; content that breaks a rule gives 400. A title of 21 characters
  // is refused here, and the test below accepts 20, which pins the limit from both sides.
  it.each([
    ['another user\'s userInfo', { userInfo: { userId: 10001 } }, '403'],
    ['another user as author', { userId: 10001 }, '403'],
    ['ten photos', { notePhotos: Array.from({ length: 10 }, (_, i) => photo(`p${i}.jpg`)) }, '400'],
    ['no photo', { notePhotos: [] }, '400'],
    ['a title of 21 characters', { noteTitle: '猫'.repeat(21) }, '400'],
    ['a photo name that climbs out', { notePhotos: [photo('../x.jpg')] }, '400'],
    ['an unknown mentioned user', { userInfos: [{ userId: 99999 }] }, '400'],
    ['another user\'s pet', { petId: 20001 }, '403'],
  ])('refuses %s and stores nothing', async (_name, extra, code) => {
    const { stranger } = actors();
    const before = (await notesOf(stranger.userId)).length;
    // Matches only the status and code, leaving the message text free to change.
    expect(await publish(stranger, body(extra))).toMatchObject({ status: 'fail', code });
    expect(await notesOf(stranger.userId)).toHaveLength(before);
  });

  it('takes a title of 20 user-perceived characters, emoji included', async () => {
    const { owner } = actors();
    // 18 characters plus two emoji make 20 as a reader sees them. The thumb with its skin tone is
    // two code points, so counting code points gives 21, and `length` gives 24 (18 + 4 + 2).
    // Either of those counts would wrongly refuse the title.
    const title = `${'猫'.repeat(18)}👍🏽😀`;
    expect((await publish(owner, body({ noteTitle: title }))).status).toBe('published');
  });
});

describe('editing a note', () => {
  it('lets only the author change it; the photos stay', async () => {
    const { owner, stranger } = actors();
    const note = (await publish(owner, body())).datas as JsonObject;
    // Leaves out the photos and the place on purpose; the last expectation shows what happens to
    // each.
    const edit = { lifeNoteId: note.lifeNoteId, userId: owner.userId, noteTitle: '改过的标题', note: '新的正文', userInfos: [], lifeNoteTopics: [] };

    // Two separate refusals: first the stranger names themselves but the note is not theirs, then
    // they name the real author but are not that user.
    expect(await post(stranger, 'work/note/updateLiftNote', { ...edit, userId: stranger.userId })).toMatchObject({ status: 'fail', code: '403' });
    expect(await post(stranger, 'work/note/updateLiftNote', edit)).toMatchObject({ status: 'fail', code: '403' });
    // Reads the note again, because a refusal in the reply alone would not prove that the stored
    // title is untouched.
    expect((await notesOf(owner.userId)).find((n) => n.lifeNoteId === note.lifeNoteId)?.noteTitle).toBe('今天的猫');

    const reply = await post(owner, 'work/note/updateLiftNote', edit);
    expect(reply.status).toBe('published');
    const updated = reply.datas as JsonObject;
    // The omitted place is cleared to null, while both omitted photos remain.
    expect([updated.noteTitle, updated.note, updated.publishLocation, list(updated.notePhotos).length]).toEqual(['改过的标题', '新的正文', null, 2]);
  });
});

describe('a mention looked up by its nickname', () => {
  it('is the user the work mentions when another user has the same nickname', async () => {
    const { owner, guardian, stranger } = actors();
    // The guardian takes the owner's nickname; the owner has the lower id.
    expect(await post(guardian, 'sys/mySetting/updateUserInfo', { userId: guardian.userId, nickName: '糯米妈妈' })).toMatchObject({ status: 'success' });
    // The nickname in the text now fits two users; the id in `userInfos` is what ties the mention
    // to the guardian.
    const mentioning = { note: '晒太阳 @糯米妈妈', userInfos: [{ userId: guardian.userId }], lifeNoteTopics: [] };
    const note = (await publish(stranger, body(mentioning))).datas as JsonObject;
    const video = await post(owner, 'work/video/updateVideo', { videoId: 40001, videoName: '和 @糯米妈妈 晒太阳', attentionUserInfos: [{ userId: guardian.userId }] });
    expect(video.status).toBe('published');
    // Looks up the nickname in the context of one work; type 1 is a note and type 2 a video.
    // Someone other than an expected user gives an id mismatch, and a reply without a user gives
    // null.
    const found = async (workId: JsonValue | undefined, workType: number) => {
      const query = new URLSearchParams({ nickName: '糯米妈妈', workId: String(workId), workType: String(workType) });
      const reply = await jsonOf(await callApi(server, 'GET', `work/work/getAttentUserMainInfo?${query}`, { session: owner }));
      return isJsonObject(reply.datas) ? reply.datas.userId : null;
    };
    // The first two works mention the guardian and must resolve to that id. This test added no
    // mention to note 50001, and there the same nickname resolves to the owner.
    expect([await found(note.lifeNoteId, 1), await found(40001, 2), await found(50001, 1)]).toEqual([guardian.userId, guardian.userId, owner.userId]);
  });
});

describe('the channels of an edited note', () => {
  // Reads the topics from the author's note list instead of the edit's reply, so the tests can
  // compare what was answered with what is listed. A note that is not found gives an empty list.
  const topicsOf = async (noteId: JsonValue | undefined) =>
    list((await notesOf(actors().owner.userId)).find((n) => n.lifeNoteId === noteId)?.lifeNoteTopics).map((t) => [t.topicId, t.channelId]);

  // In the first row the empty list makes the test send back the entries it was answered, so
  // channel 3 stays. In the second, channel 2 is sent and replaces 3.
  it.each<[string, JsonObject[], number[][]]>([
    ['names none: the chosen ones stay', [], [[0, 3]]],
    ['names others: they replace them', [{ topicId: 0, channelId: 2 }], [[0, 2]]],
  ])('an edit that %s, answered and listed, the first channel kept', async (_name, tags, answered) => {
    const { owner } = actors();
    const note = (await publish(owner, body({ note: '晒太阳', lifeNoteTopics: [{ topicId: 0, channelId: 3 }] }))).datas as JsonObject;
    expect(await topicsOf(note.lifeNoteId)).toEqual([[0, 3]]);
    // The app sends back the channel entries it was answered when the author picks no channel.
    const sent = tags.length > 0 ? tags : list(note.lifeNoteTopics);
    const edit = { lifeNoteId: note.lifeNoteId, userId: owner.userId, noteTitle: '改过的标题', note: '晒太阳', userInfos: [], lifeNoteTopics: sent };
    const reply = await post(owner, 'work/note/updateLiftNote', edit);
    expect(list((reply.datas as JsonObject).lifeNoteTopics).map((t) => [t.topicId, t.channelId])).toEqual(answered);
    expect(await topicsOf(note.lifeNoteId)).toEqual(answered);
    // After the second case this looks in channels 2 and 1. Channel 1 is checked separately
    // because the answered topics do not mention it, although the note must stay listed there.
    for (const channel of [answered[0]![1]!, 1]) expect((await channelNotes(channel)).map((n) => n.lifeNoteId)).toContain(note.lifeNoteId);
  });
});

describe('the topics of the picker', () => {
  it('answers page 1, searchable by text, without the stored "#"', async () => {
    const reply = await jsonOf(await callApi(server, 'GET', `work/topic/topicInfo?pageNo=1&pageSize=20&topic=${encodeURIComponent('柯基')}`));
    const datas = reply.datas as JsonObject;
    expect(list(datas.datas).map((t) => [t.topicId, t.topic])).toEqual([[60002, '柯基日常']]);
    const all = await jsonOf(await callApi(server, 'GET', 'work/topic/topicInfo?pageNo=1&pageSize=20'));
    // The count is 24 although the page holds at most 20, so it covers all topics and not just
    // those returned.
    expect((all.datas as JsonObject).count).toBe(24);
  });
});
