import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, jsonNumberValue, type JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { jsonObjectBody, queryText, refuse, sendJson, success } from '../envelope';
import { NOT_BLOCKED } from '../records/blocks';
import { likePattern } from '../records/common';
import { pageJsonOf, pageOf, queryInt } from '../records/paging';
import { joinHistory, searchInput, searchReply } from '../records/search';
import { noteJson, type NoteRow } from '../records/works';
import { noteRows } from './work_note';
import { viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };

const HOT_NOTES_API_VERSION = '1.0.1';
/** Both feeds page by 5 unless asked otherwise. */
const FEED_PAGE_SIZE = 5;

/** Authors the caller blocked stay out of the caller's feeds. */

function feedPage(ctx: RouteContext, request: FastifyRequest, rows: NoteRow[]): JsonObject {
  const viewer = viewerOf(ctx, request);
  return pageJsonOf(rows, pageOf(request, FEED_PAGE_SIZE), (row) => noteJson(viewer, row));
}

/** The app's sampling pair: the index 0 to 9, the length 6 to 10. */
export interface HotPair {
  idx: number;
  len: number;
}

/** Test mode samples every request with this pair, whatever the app drew, so that a test sees the same notes each time. */
const TEST_MODE_PAIR: HotPair = { idx: 0, len: 6 };

/** The pair the hot notes are sampled with: the caller's, or in test mode a fixed one (a control can give the caller's back). */
export class HotNoteSampling {
  fixed: HotPair | null;

  constructor(private readonly testMode: boolean) {
    this.fixed = testMode ? TEST_MODE_PAIR : null;
  }

  pairFor(asked: HotPair): HotPair {
    return this.fixed ?? asked;
  }

  reset(): void {
    this.fixed = this.testMode ? TEST_MODE_PAIR : null;
  }
}

/** Test mode: `/__test/hot-notes` {fixedPair: {idx, len}, or null for each request's own pair}, until the next reset. */
export function registerHotNoteTestControls(app: FastifyInstance, sampling: HotNoteSampling): void {
  app.post('/__test/hot-notes', async (request, reply) => {
    const pair = jsonObjectBody(request)?.fixedPair;
    if (pair === null) {
      sampling.fixed = null;
      return sendJson(reply, { ok: true });
    }
    const idx = isJsonObject(pair) ? jsonNumberValue(pair.idx ?? null) : null;
    const len = isJsonObject(pair) ? jsonNumberValue(pair.len ?? null) : null;
    if (idx === null || len === null || !Number.isInteger(idx) || !Number.isInteger(len)) return sendJson(reply, { error: 'expected {fixedPair: {idx, len} or null}' }, 400);
    sampling.fixed = { idx, len };
    return sendJson(reply, { ok: true });
  });
}

/** A small deterministic hash, so that one sampling pair always picks the same notes. */
function mix(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/**
 * The hot-notes sample of one pair: the published notes in an order fixed by the pair, the
 * first `len` × 3 of them. Another pair gives another sample; the same pair the same one.
 */
export function hotSample(rows: readonly NoteRow[], idx: number, len: number): NoteRow[] {
  const keyed = rows.map((row) => ({ row, key: mix(`${idx}:${len}:${row.life_note_id}`) }));
  keyed.sort((a, b) => a.key - b.key || a.row.life_note_id - b.row.life_note_id);
  return keyed.slice(0, len * 3).map(({ row }) => row);
}

/** The followed and hot note feeds and the note search of "work/note/". */
export async function workNoteListRoutes(app: FastifyInstance, ctx: RouteContext, sampling: HotNoteSampling): Promise<void> {
  // Only the caller's own feed: a `userId` naming anybody else is refused.
  app.get('/getLifeNotesByFollow', async (request, reply) => {
    const me = signedCaller(request).userId;
    const named = queryInt(request, 'userId');
    if (named !== null && named !== me) return refuse(reply, '403', '无权查看他人的关注');
    const followed = `user_id IN (SELECT follow_user_id FROM follows WHERE user_id = ?) AND ${NOT_BLOCKED}`;
    return sendJson(reply, success(feedPage(ctx, request, noteRows(ctx, followed, [me, me]))));
  });

  app.get('/recommendHotLifeNotes', open, async (request, reply) => {
    if (request.headers['x-api-version'] !== HOT_NOTES_API_VERSION) return refuse(reply, '400', '接口版本不支持，请升级应用');
    const idx = queryInt(request, 'ukSubStrIdx');
    const len = queryInt(request, 'ukSubStrlen');
    if (idx === null || idx < 0 || idx > 9) return refuse(reply, '400', 'ukSubStrIdx 应为 0 到 9 的整数');
    if (len === null || len < 6 || len > 10) return refuse(reply, '400', 'ukSubStrlen 应为 6 到 10 的整数');
    const me = request.caller?.userId ?? 0;
    const rows = noteRows(ctx, `user_id <> ? AND ${NOT_BLOCKED}`, [me, me], 'hot_index DESC, life_note_id DESC');
    const pair = sampling.pairFor({ idx, len });
    return sendJson(reply, success(feedPage(ctx, request, hotSample(rows, pair.idx, pair.len))));
  });

  // Notes whose title, text or topic holds the words, hottest first; without a match the hottest notes.
  app.get('/searchLifeNoteList', open, async (request, reply) => {
    const input = searchInput(request, queryText(request, 'keyWords'));
    if (!input.ok) return refuse(reply, '400', input.msg);
    const viewer = viewerOf(ctx, request);
    const caller = viewer.callerId ?? 0;
    const words = likePattern(input.value.keyword);
    const hottest = 'hot_index DESC, life_note_id DESC';
    const matching = `${NOT_BLOCKED} AND (note_title LIKE ? ESCAPE '\\' OR note LIKE ? ESCAPE '\\' OR life_note_id IN
      (SELECT nt.life_note_id FROM note_topics nt JOIN topics t ON t.topic_id = nt.topic_id WHERE t.topic LIKE ? ESCAPE '\\'))`;
    const rows = noteRows(ctx, matching, [caller, words, words, words], hottest);
    joinHistory(ctx.db, viewer.callerId, input.value);
    const hot = () => noteRows(ctx, NOT_BLOCKED, [caller], hottest);
    return sendJson(reply, searchReply(rows, hot, input.value.page, (row) => noteJson(viewer, row)));
  });
}

