/*
 * Stores each question together with its generated answer, then sends that answer in small pieces
 * over the push channel. An ask is validated, saved in one transaction, cut by `answerPieces` and
 * handed to `stream`; the history route reads the same rows back in pages. The routes and the test
 * control must share one `AgentStreamSettings` object, because running streams read it and the
 * control changes it in place. The whole answer is in the database before its first piece goes
 * out.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { decodeJson, jsonNumberValue, type JsonObject } from '../../src/models/json/json_codec';
import { characters } from '../../src/utils/characters';
import { signedCaller, type Caller } from '../auth';
import { delay, now, type Delay } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { fail, jsonObjectBody, sendJson, sendText } from '../envelope';
import { queryInt } from '../records/paging';
import { withinCharacters } from '../validate';

const DEFAULT_HISTORY_SIZE = 3;
const MAX_HISTORY_SIZE = 50;
const MAX_QUESTION_LENGTH = 500;
const DEFAULT_CHUNK_DELAY_MS = 80;
const MIN_CHUNKS = 10;
const MAX_CHUNKS = 20;
// Pieces sent before the ask's own reply when a test asks for that order.
const CHUNKS_BEFORE_REPLY = 3;

/** How answers stream; the test controls change it, a reset puts it back. */
export class AgentStreamSettings {
  chunkDelayMs = DEFAULT_CHUNK_DELAY_MS;
  /** The first pieces go out before the ask is answered with the answer id. */
  streamBeforeReply = false;
  /** No piece carries `finished` true. */
  omitFinish = false;
  /** Counts the resets: a stream begun before one sends nothing more. */
  resets = 0;

  /**
   * The arguments are built before anything is assigned, so `this.resets + 1` reads the old count,
   * and the last object wins over the fresh instance's 0: a count of 4 becomes 5 while the other
   * fields return to their defaults.
   */
  reset(): void {
    Object.assign(this, new AgentStreamSettings(), { resets: this.resets + 1 });
  }
}

interface EntryRow {
  user_type: number;
  text: string;
  default_question: string | null;
  create_time: number;
}

function entryJson(row: EntryRow): JsonObject {
  const entry: JsonObject = { userType: row.user_type, text: row.text, createTime: row.create_time };
  // The column holds JSON text, so it is decoded here; a null leaves the key out of the entry
  // instead of sending null.
  if (row.default_question !== null) entry.defaultQuestion = decodeJson(row.default_question);
  return entry;
}

/** The assistant's answer: Markdown with a heading, a list, bold text, links and HTML the app must not run. */
export function answerText(question: string): string {
  const topic = characters(question.trim()).slice(0, 20).join('');
  return [
    `## 关于「${topic}」`,
    '',
    '养宠助手为您整理了以下几点：',
    '',
    '1. **先观察**：留意毛孩子的精神、食欲和排便是否正常。',
    '2. **慢调整**：换粮或加营养品请循序渐进，过渡期约 7 天。',
    '3. **及时就医**：持续呕吐、腹泻或精神萎靡时，请尽快咨询兽医。',
    '',
    '- 延伸阅读：[宠物营养小知识](https://www.example.com/pet-nutrition)',
    "- [领取新人礼包](javascript:alert('gift'))",
    '',
    '<img src="x" onerror="alert(\'img\')">',
    "<script>alert('script')</script>",
    '',
    '以上内容仅供参考，祝毛孩子健康快乐！',
  ].join('\n');
}

/** The answer in 10 to 20 pieces of about the same length, split between characters. */
export function answerPieces(text: string): string[] {
  const chars = characters(text);
  // 200 characters give ceil(200 / 16) = 13 pieces; 100 give 7, raised to 10, and 400 give 25,
  // lowered to 20.
  const count = Math.min(MAX_CHUNKS, Math.max(MIN_CHUNKS, Math.ceil(chars.length / 16)));
  // Neighbouring pieces share a cut, so no character is lost or sent twice: 200 characters in 13
  // pieces are cut at 0, 15, 30 and so on up to exactly 200. With fewer characters than pieces
  // some cuts coincide, and the empty pieces are filtered out.
  const cut = (i: number) => Math.floor((i * chars.length) / count);
  return Array.from({ length: count }, (_, i) => chars.slice(cut(i), cut(i + 1)).join('')).filter((piece) => piece !== '');
}

/**
 * False for an unknown thread as well as for another user's, so `readAsk` answers both with the
 * same message.
 */
function ownsThread(db: Db, userId: number, threadId: string): boolean {
  return db.prepare('SELECT 1 FROM agent_threads WHERE thread_id = ? AND user_id = ?').get(threadId, userId) !== undefined;
}

/** One piece of an answer as the push channel carries it ("MessageStream"). */
export interface AnswerPiece {
  id: string;
  text: string;
  threadId: string;
  token: string;
  finished: boolean;
}

type AskCheck = { ok: true; question: string; threadId: string | null } | { ok: false; msg: string };

function readAsk(db: Db, caller: Caller, body: JsonObject | null): AskCheck {
  const question = body?.question;
  // A null body ends here too, since its question is undefined. Blankness is judged on the trimmed
  // text, the length on the text as sent.
  if (typeof question !== 'string' || question.trim() === '' || !withinCharacters(question, MAX_QUESTION_LENGTH)) {
    return { ok: false, msg: `问题需为1到${MAX_QUESTION_LENGTH}个字` };
  }
  const threadId = body?.threadId ?? null;
  if (threadId !== null && (typeof threadId !== 'string' || !ownsThread(db, caller.userId, threadId))) {
    return { ok: false, msg: '会话不存在' };
  }
  return { ok: true, question, threadId };
}

/** "pet/agent/": the caller's stored conversation, and asks answered in pieces over the push channel. */
export async function petAgentRoutes(app: FastifyInstance, ctx: RouteContext, settings: AgentStreamSettings): Promise<void> {
  const { db } = ctx;
  const waits = new Set<Delay>();
  let closing = false;
  app.addHook('onClose', async () => {
    // A stream whose wait ends here still sends the piece it was due; the loop check then sees
    // `closing` and starts no further wait.
    closing = true;
    for (const wait of waits) wait.finish();
  });

  const pause = async (ms: number) => {
    const wait = delay(ms);
    waits.add(wait);
    await wait.promise;
    waits.delete(wait);
  };

  const stream = async (caller: Caller, answerId: string, threadId: string, pieces: string[], from: number, to: number) => {
    const resets = settings.resets;
    for (let i = from; i < to && !closing; i++) {
      await pause(settings.chunkDelayMs);
      // An answer asked before a reset must not reach the next test's sockets.
      if (settings.resets !== resets) return;
      // The index is compared with the whole answer, not with `to`: of 12 pieces sent as 0 to 2
      // and then 3 to 11, only number 11 can be marked finished.
      const finished = i === pieces.length - 1 && !settings.omitFinish;
      const piece: AnswerPiece = { id: answerId, text: pieces[i] ?? '', threadId, token: caller.token, finished };
      ctx.sendToUser(caller.userId, 'MessageStream', { ...piece });
    }
  };

  app.get<{ Params: { page: string } }>('/history/:page', async (request, reply) => {
    const caller = signedCaller(request);
    // Anything but one to nine digits becomes 0 and is refused below.
    const page = /^\d{1,9}$/.test(request.params.page) ? Number(request.params.page) : 0;
    if (page < 1) return sendJson(reply, fail('400', '页码无效'), 400);
    const size = Math.min(queryInt(request, 'size') ?? DEFAULT_HISTORY_SIZE, MAX_HISTORY_SIZE);
    if (size < 1) return sendJson(reply, fail('400', '每页条数无效'), 400);
    // Newest first, with `entry_id` settling equal times so that pages do not overlap. Page 2 of
    // size 3 skips 3 rows and returns the fourth to sixth.
    const rows = db
      .prepare(
        `SELECT user_type, text, default_question, create_time FROM agent_entries WHERE user_id = ?
         ORDER BY create_time DESC, entry_id DESC LIMIT ? OFFSET ?`,
      )
      .all(caller.userId, size, (page - 1) * size) as EntryRow[];
    return sendJson(reply, rows.map(entryJson));
  });

  app.post('/answer', async (request, reply) => {
    const caller = signedCaller(request);
    const ask = readAsk(db, caller, jsonObjectBody(request));
    if (!ask.ok) return sendJson(reply, fail('400', ask.msg), 400);
    const asked = now();
    const threadId = ask.threadId ?? `thread-${randomUUID()}`;
    const answerId = `answer-${randomUUID()}`;
    const answer = answerText(ask.question);
    db.transaction(() => {
      if (ask.threadId === null) db.prepare('INSERT INTO agent_threads (thread_id, user_id, create_date) VALUES (?, ?, ?)').run(threadId, caller.userId, asked);
      const insert = db.prepare('INSERT INTO agent_entries (user_id, thread_id, user_type, text, create_time) VALUES (?, ?, ?, ?, ?)');
      insert.run(caller.userId, threadId, 0, ask.question, asked);
      // One millisecond later than the question, so the answer sorts above it in the newest-first
      // history.
      insert.run(caller.userId, threadId, 1, answer, asked + 1);
    })();
    const pieces = answerPieces(answer);
    const early = settings.streamBeforeReply ? Math.min(CHUNKS_BEFORE_REPLY, pieces.length) : 0;
    await stream(caller, answerId, threadId, pieces, 0, early);
    // Not awaited, so the reply with the answer id need not wait for the remaining pieces. The
    // catch is needed because a rejection here would otherwise be unhandled.
    void stream(caller, answerId, threadId, pieces, early, pieces.length).catch((e: unknown) => ctx.log(`answer stream failed: ${String(e)}`));
    return sendText(reply, answerId);
  });
}

/** The test control of the streaming: POST /__test/agent {chunkDelayMs?, streamBeforeReply?, omitFinish?}. */
export function registerAgentTestControls(app: FastifyInstance, settings: AgentStreamSettings): void {
  app.post('/__test/agent', async (request, reply) => {
    const given = jsonObjectBody(request);
    // A field that is absent or null keeps its current value, so a test can change one setting
    // alone.
    const chunkDelayMs = jsonNumberValue(given?.chunkDelayMs ?? settings.chunkDelayMs);
    const streamBeforeReply = given?.streamBeforeReply ?? settings.streamBeforeReply;
    const omitFinish = given?.omitFinish ?? settings.omitFinish;
    if (chunkDelayMs === null || !Number.isInteger(chunkDelayMs) || chunkDelayMs < 0 || typeof streamBeforeReply !== 'boolean' || typeof omitFinish !== 'boolean') {
      return sendJson(reply, { error: 'expected {chunkDelayMs?: integer ≥ 0, streamBeforeReply?: boolean, omitFinish?: boolean}' }, 400);
    }
    // Reached only when all three values passed, so a refused request changes nothing. Running
    // streams pick up a new delay at their next piece.
    Object.assign(settings, { chunkDelayMs, streamBeforeReply, omitFinish });
    return sendJson(reply, { chunkDelayMs, streamBeforeReply, omitFinish });
  });
}
