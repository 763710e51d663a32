// @vitest-environment node
import WebSocket from 'ws';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { sharedStandInServer } from '../../src/test/stand_in_server';
import { callApi, jsonOf, smsLogin, type Session } from '../test_support';
import { answerPieces, answerText, type AnswerPiece } from './pet_agent';

const server = sharedStandInServer();


/** The assistant pieces pushed to one socket of the session, in arrival order. */
async function listen(session: Session): Promise<{ pieces: AnswerPiece[]; close: () => void }> {
  const socket = new WebSocket(`${server.url.replace('http:', 'ws:')}/wss/push/${session.token}`);
  const pieces: AnswerPiece[] = [];
  // The handler is attached before the wait for the opening, so a frame that arrives at once is
  // not lost.
  socket.on('message', (data) => {
    const frame = decodeJson(String(data));
    // A frame is encoded twice: its `content` is a string that holds JSON of its own. Frames of
    // other categories are passed over.
    const content = isJsonObject(frame) && typeof frame.content === 'string' ? decodeJson(frame.content) : null;
    if (isJsonObject(content) && content.category === 'MessageStream') pieces.push(content.entity as unknown as AnswerPiece);
  });
  // Returning only once the socket is open lets a test ask right afterwards without missing the
  // first pieces; a failed connection rejects instead of hanging.
  await new Promise((resolve, reject) => {
    socket.on('open', resolve);
    socket.on('error', reject);
  });
  return { pieces, close: () => socket.close() };
}

/**
 * The history is answered as a bare JSON array, not in the usual envelope, so the text is decoded
 * directly.
 */
const history = async (session: Session, page: number | string, size = 3): Promise<JsonValue> =>
  decodeJson(await (await callApi(server, 'GET', `pet/agent/history/${page}?size=${size}&type=${encodeURIComponent('猫')}`, { session })).text());

/**
 * The response is handed back unread because the tests need its status, its headers or its text,
 * which is the answer id on success.
 */
const ask = (session: Session, body: JsonObject) => callApi(server, 'POST', 'pet/agent/answer', { session, body });

let demo: Session;
beforeEach(async () => {
  // The delay is set to 0 before each test to keep streams short; a test that needs another pace
  // sets it afterwards.
  await server.control.agentStream({ chunkDelayMs: 0 });
  demo = await smsLogin(server);
});

describe('the stored conversation', () => {
  it('lists the caller’s own entries newest first, three a page, with both forms of the suggestion mark', async () => {
    // A missing mark becomes undefined, and the boolean true and the text 'true' stay distinct, so
    // the stored form of each entry is compared exactly.
    const texts = async (page: number) => ((await history(demo, page)) as JsonObject[]).map((e) => [e.userType, e.text, e.defaultQuestion]);
    expect(await texts(1)).toEqual([
      [1, '狗狗换毛期要注意什么？', true],
      [1, expect.stringContaining('春秋换毛期'), undefined],
      [0, '柯基掉毛严重正常吗？', undefined],
    ]);
    expect(await texts(2)).toEqual([
      [1, '幼猫什么时候打疫苗？', 'true'],
      [1, '猫咪不爱喝水怎么办？', true],
      [1, expect.stringContaining('## 喂食建议'), undefined],
    ]);
    expect((await texts(3)).map(([, text]) => text)).toEqual(['猫咪一天喂几次比较合适？', expect.stringContaining('葡萄干'), '狗狗可以吃葡萄吗？']);
    // With three entries a page, a filled page 5 and an empty page 6 mean 13 to 15 entries, and
    // the last one on page 5 is the oldest.
    expect((await texts(5)).map(([, text]) => text).at(-1)).toBe('新手养猫需要准备什么？');
    expect(await texts(6)).toEqual([]);
    const first = (await history(demo, 1)) as JsonObject[];
    expect(first.every((e) => typeof e.createTime === 'number')).toBe(true);
  });

  it('never shows another user’s entries', async () => {
    // Another phone number signs in another account. Its page of 10 holds a single entry, so
    // nothing of the demo user's leaks in.
    const other = await smsLogin(server, undefined, '13800138001');
    expect(((await history(other, 1, 10)) as JsonObject[]).map((e) => e.text)).toEqual(['柯基多大可以洗澡？']);
  });

  it.each(['0', '-1', 'x'])('refuses the page %s', async (page) => {
    const response = await callApi(server, 'GET', `pet/agent/history/${page}?size=3`, { session: demo });
    expect(response.status).toBe(400);
  });
});

describe('asking', () => {
  it('answers the answer id as text, streams the answer in 10 to 20 pieces on a new thread and stores both', async () => {
    // Listening starts before the question is asked, since pieces may be pushed before the reply
    // is read.
    const { pieces, close } = await listen(demo);
    const response = await ask(demo, { question: '猫粮中添加了牛磺酸有什么作用', threadId: null, hotId: null });
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const answerId = await response.text();
    // The reply brings only the answer id; the pieces arrive on the socket in their own time, so
    // the test polls until the last one is marked finished.
    await vi.waitFor(() => expect(pieces.at(-1)?.finished).toBe(true));
    close();

    expect(pieces.length).toBeGreaterThanOrEqual(10);
    expect(pieces.length).toBeLessThanOrEqual(20);
    // Each triple is joined into a string so that equal ones collapse in the set. Arrays would
    // stay separate entries, being compared by reference.
    expect(new Set(pieces.map((p) => [p.id, p.threadId, p.token].join()))).toEqual(new Set([[answerId, pieces[0].threadId, demo.token].join()]));
    expect(pieces.slice(0, -1).every((p) => !p.finished)).toBe(true);
    // The finishing piece carries text of its own and is not an empty end mark.
    expect(pieces.at(-1)?.text).not.toBe('');
    const answer = pieces.map((p) => p.text).join('');
    expect(answer).toBe(answerText('猫粮中添加了牛磺酸有什么作用'));
    // The answer holds Markdown and raw HTML, and the stream passes both on unescaped, so a client
    // receives them as they are.
    for (const part of ['## ', '1. ', '**', '](https://', '](javascript:', '<img src="x" onerror=', '<script>']) expect(answer).toContain(part);

    const stored = ((await history(demo, 1)) as JsonObject[]).map((e) => [e.userType, e.text]);
    // Newest first puts the answer, user type 1, above the question, user type 0. The stored
    // answer equals the joined pieces.
    expect(stored.slice(0, 2)).toEqual([
      [1, answer],
      [0, '猫粮中添加了牛磺酸有什么作用'],
    ]);

    // The next ask on that thread streams on it.
    const again = await listen(demo);
    // A null thread id opened the thread above; sending back the id from its pieces continues it
    // under a new answer id.
    const nextId = await (await ask(demo, { question: '每天吃多少合适', threadId: pieces[0].threadId, hotId: null })).text();
    await vi.waitFor(() => expect(again.pieces.at(-1)?.finished).toBe(true));
    again.close();
    expect(new Set(again.pieces.map((p) => [p.id, p.threadId].join()))).toEqual(new Set([[nextId, pieces[0].threadId].join()]));
  });

  it.each<[string, JsonObject, string]>([
    ['no question', { threadId: null }, '问题需为1到500个字'],
    ['a blank question', { question: '   ', threadId: null }, '问题需为1到500个字'],
    ['a question of 501 characters', { question: '猫'.repeat(501), threadId: null }, '问题需为1到500个字'],
    ['a question that is no text', { question: 12, threadId: null }, '问题需为1到500个字'],
    ['an unknown thread', { question: '你好', threadId: 'thread-nope' }, '会话不存在'],
    ['another user’s thread', { question: '你好', threadId: 'thread-10002-1' }, '会话不存在'],
    ['a thread id that is no text', { question: '你好', threadId: 7 }, '会话不存在'],
  ])('refuses %s with 400 and stores nothing', async (_case, body, msg) => {
    // New entries would appear at the top of page 1, so comparing that page before and after is
    // enough to show that nothing was stored.
    const before = await history(demo, 1);
    const response = await ask(demo, body);
    expect(response.status).toBe(400);
    // Another user's thread gets the same message as one that does not exist, so the reply does
    // not tell the two apart.
    expect((await jsonOf(response)).msg).toBe(msg);
    expect(await history(demo, 1)).toEqual(before);
  });

  it('takes a question of exactly 500 characters', async () => {
    // This is the upper bound itself; the table above refuses 501.
    expect((await ask(demo, { question: '猫'.repeat(500), threadId: null })).status).toBe(200);
  });
});

describe('the streaming controls', () => {
  it('sends the first pieces before the ask is answered', async () => {
    await server.control.agentStream({ chunkDelayMs: 5, streamBeforeReply: true });
    const { pieces, close } = await listen(demo);
    const response = await ask(demo, { question: '你好', threadId: null });
    // The count is taken as soon as the response resolves, before its text is read, so it holds
    // only what arrived ahead of the reply.
    const seenAtReply = pieces.length;
    await response.text();
    await vi.waitFor(() => expect(pieces.at(-1)?.finished).toBe(true));
    close();
    // Frames and the reply travel on separate connections; at least the early ones came first.
    expect(seenAtReply).toBeGreaterThanOrEqual(2);
  });

  it('can leave out the finishing piece', async () => {
    await server.control.agentStream({ omitFinish: true });
    const { pieces, close } = await listen(demo);
    const id = await (await ask(demo, { question: '你好', threadId: null })).text();
    // Only this ask's pieces: an earlier test's stream may still be arriving on the same account.
    const own = () => pieces.filter((p) => p.id === id);
    // Without a finishing piece there is no mark to wait for, so the wait ends when the joined
    // text is complete.
    await vi.waitFor(() => expect(own().map((p) => p.text).join('')).toBe(answerText('你好')));
    close();
    expect(own().some((p) => p.finished)).toBe(false);
  });

  it('ends the answers still streaming at a reset: the next test hears only its own', async () => {
    // At least 10 pieces spaced 200 ms apart take well over a second, so this answer is still
    // under way when the reset comes.
    await server.control.agentStream({ chunkDelayMs: 200 });
    await (await ask(demo, { question: '你好', threadId: null })).text();
    await server.control.reset();
    // The reset is followed by a fresh login, as the later steps need a session of their own. It
    // is the same default account, so leftover pieces could reach its socket.
    const next = await smsLogin(server);
    // At 40 ms a piece the second answer lasts roughly 0.4 to 0.8 seconds, long enough for a
    // surviving first stream to show up among its pieces.
    await server.control.agentStream({ chunkDelayMs: 40 });
    const { pieces, close } = await listen(next);
    const id = await (await ask(next, { question: '你好', threadId: null })).text();
    await vi.waitFor(() => expect(pieces.at(-1)?.finished).toBe(true));
    close();
    expect(new Set(pieces.map((p) => p.id))).toEqual(new Set([id]));
  });

  it('refuses malformed settings', async () => {
    // The request is written by hand so that the raw status of the refusal can be read.
    const response = await fetch(`${server.url}__test/agent`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"chunkDelayMs":-1}' });
    expect(response.status).toBe(400);
  });
});

describe('the answer pieces', () => {
  it.each([10, 25, 150, 401, 2000])('splits %i characters into 10 to 20 pieces that join to the whole', (length) => {
    // The cat takes two UTF-16 units but is one character, so the text has exactly `length`
    // characters. For 10 that leaves one character a piece, and a split by units could cut the cat
    // in half.
    const text = '喵'.repeat(length - 1) + '🐱';
    const pieces = answerPieces(text);
    expect(pieces.length).toBeGreaterThanOrEqual(10);
    expect(pieces.length).toBeLessThanOrEqual(20);
    expect(pieces.join('')).toBe(text);
  });

  it('never splits a flag or a joined emoji between two pieces', () => {
    // The flag is two code points and the family five, joined by invisible joiners, yet each is
    // one visible character. Forty repeats give 80 of them, so 10 to 20 pieces hold several each
    // and cuts by code point would soon break one.
    const text = '🇨🇳👨‍👩‍👧'.repeat(40);
    // The pattern is anchored at both ends, so a piece that starts or ends with part of an emoji
    // fails.
    for (const piece of answerPieces(text)) expect(piece).toMatch(/^(🇨🇳|👨‍👩‍👧)+$/u);
  });
});

describe('the answer text', () => {
  it('names the question by its first 20 characters, an emoji at the cut kept whole', () => {
    // 19 characters and the flag make 20, so the cat is the 21st and is dropped. Counting code
    // points would leave half a flag before the closing bracket.
    expect(answerText(`${'喵'.repeat(19)}🇨🇳🐱`)).toContain(`## 关于「${'喵'.repeat(19)}🇨🇳」`);
  });
});

describe('the hot questions', () => {
  it('lists the hottest first, five a page', async () => {
    const titles = async (pageNo: number) => {
      // Unlike the history, this list comes in the envelope, with the page's entries under
      // `records`.
      const reply = await jsonOf(await callApi(server, 'GET', `pet/question/getHotQuestionList?pageNo=${pageNo}&pageSize=5`, { session: demo }));
      const records = (reply.datas as JsonObject).records as JsonObject[];
      return records.map((r) => (r.questionInfo as JsonObject).question);
    };
    expect(await titles(1)).toEqual(['狗狗突然不吃饭是怎么回事？', '猫咪呕吐毛球多久一次算正常？', '布偶猫可以吃人吃的鸡胸肉吗？', '金毛夏天需要剃毛吗？', '猫粮中添加了牛磺酸有什么作用？']);
    // Seven questions in pages of five leave two here, and the page after that is empty, not an
    // error.
    expect(await titles(2)).toEqual(['仓鼠一直啃笼子怎么办？', '流浪猫第一次带回家要做哪些检查？']);
    expect(await titles(3)).toEqual([]);
  });
});
