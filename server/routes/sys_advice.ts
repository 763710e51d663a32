/*
 * Serves the suggestion list, toggles praises, stores the official answer and takes in new
 * suggestions. Each handler first identifies the signed caller, and the reads go through one
 * shared SELECT and one visibility condition, so a suggestion hidden from the list cannot be
 * praised or answered by its id either. The three writing handlers end in the same step, which
 * reads the suggestion again and replies with its state after the write. Some refusals carry an
 * HTTP error status, while others come back as a fail envelope with status 200 for the app to
 * show.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonNumberValue, type JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { fail, jsonObjectBody, queryText, sendJson, success } from '../envelope';
import { absoluteUrl, serverRoot } from '../records/common';
import { pageOf, queryInt } from '../records/paging';
import { userById } from '../records/user';
import { STAFF_USER_GROUP } from '../seed';
import { withinCharacters } from '../validate';

/**
 * Both limits are judged by `withinCharacters`; this one is also printed in the refusal message,
 * so the two cannot drift apart.
 */
const MAX_ADVICE = 100;
const MAX_ANSWER = 200;

/**
 * A row of ADVICE_SELECT. `answer` stays null until the official account replies, and that null is
 * what allows an answer. `is_praise` is SQLite's 0 or 1 from EXISTS, not a boolean.
 */
interface AdviceRow {
  advice_id: number;
  user_id: number;
  advice: string;
  answer: string | null;
  answer_date: number | null;
  featured: number;
  nick_name: string;
  user_photo: string;
  praise_num: number;
  is_praise: number;
}

const ADVICE_SELECT = `
SELECT a.advice_id, a.user_id, a.advice, a.answer, a.answer_date, a.featured, u.nick_name, u.user_photo,
  (SELECT COUNT(*) FROM advice_praises p WHERE p.advice_id = a.advice_id) AS praise_num,
  EXISTS (SELECT 1 FROM advice_praises p WHERE p.advice_id = a.advice_id AND p.user_id = @viewer) AS is_praise
FROM advice a JOIN users u ON u.user_id = a.user_id`;

// Everyone sees the featured suggestions and their own; the official account sees all, to answer them.
const VISIBLE = '(a.featured = 1 OR a.user_id = @viewer OR @staff = 1)';

/**
 * An id without a user row yields undefined from the optional chain and so does not count as
 * staff.
 */
function isStaff(db: Db, userId: number): boolean {
  return userById(db, userId)?.user_group === STAFF_USER_GROUP;
}

function adviceJson(row: AdviceRow, root: string): JsonObject {
  return {
    advice: row.advice,
    adviceId: row.advice_id,
    userId: row.user_id,
    nickName: row.nick_name,
    userPhoto: absoluteUrl(root, row.user_photo),
    answer: row.answer,
    answerDate: row.answer_date,
    praiseNum: row.praise_num,
    isPraise: row.is_praise === 1,
  };
}

/**
 * Gives undefined both for an id that does not exist and for one the viewer may not see, so the
 * handlers answer the two cases alike and do not reveal hidden suggestions.
 */
function visibleAdvice(db: Db, adviceId: number, viewer: number): AdviceRow | undefined {
  return db
    .prepare(`${ADVICE_SELECT} WHERE a.advice_id = @adviceId AND ${VISIBLE}`)
    .get({ adviceId, viewer, staff: isStaff(db, viewer) ? 1 : 0 }) as AdviceRow | undefined;
}

/**
 * Call it after the write: the fresh read puts the new praise count or answer into the reply. The
 * cast relies on the caller having made sure the row is visible, either by an earlier
 * `visibleAdvice` check or because the viewer has just created it.
 */
function sendAdvice(reply: FastifyReply, request: FastifyRequest, db: Db, adviceId: number, viewer: number, msg: string): FastifyReply {
  return sendJson(reply, success(adviceJson(visibleAdvice(db, adviceId, viewer) as AdviceRow, serverRoot(request)), msg));
}

const notFound = (reply: FastifyReply) => sendJson(reply, fail('404', '该建议不存在'));

/** "sys/advice/": the feedback list, praises, the official answer and new suggestions. */
export async function sysAdviceRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // A page in the {records, total, size, current, pages} form of this list, newest first.
  app.get('/getAdviceList', async (request, reply) => {
    const viewer = signedCaller(request).userId;
    const page = pageOf(request);
    const params = { viewer, staff: isStaff(db, viewer) ? 1 : 0 };
    // Counts under the same condition as the rows below, so the page count reflects what this
    // viewer may see: 21 visible suggestions at 10 a page give Math.ceil(2.1) = 3 pages.
    const total = db.prepare(`SELECT COUNT(*) FROM advice a WHERE ${VISIBLE}`).pluck().get(params) as number;
    // The id breaks ties between equal dates; without it, suggestions of the same moment could
    // swap places between requests and show up on two pages or on none.
    const rows = db
      .prepare(`${ADVICE_SELECT} WHERE ${VISIBLE} ORDER BY a.create_date DESC, a.advice_id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: page.pageSize, offset: page.offset }) as AdviceRow[];
    const root = serverRoot(request);
    return sendJson(
      reply,
      success({
        records: rows.map((r) => adviceJson(r, root)),
        total,
        size: page.pageSize,
        current: page.pageNo,
        pages: Math.ceil(total / page.pageSize),
      }),
    );
  });

  // The app sends praised=1 both to praise and to take a praise back, so 1 toggles; 0 takes it back.
  app.get('/praiseAdvice', async (request, reply) => {
    const viewer = signedCaller(request).userId;
    const adviceId = queryInt(request, 'adviceId');
    const praised = queryText(request, 'praised');
    if (adviceId === null || (praised !== '1' && praised !== '0')) return sendJson(reply, fail('400', '参数错误'), 400);
    const row = visibleAdvice(db, adviceId, viewer);
    if (!row) return notFound(reply);
    // With praised=1 an unpraised suggestion gains a row and a praised one falls to the DELETE.
    // With praised=0 the DELETE always runs, and it does no harm when there is no praise to
    // remove.
    if (praised === '1' && row.is_praise === 0) {
      db.prepare('INSERT INTO advice_praises (advice_id, user_id, praise_date) VALUES (?, ?, ?)').run(adviceId, viewer, now());
    } else {
      db.prepare('DELETE FROM advice_praises WHERE advice_id = ? AND user_id = ?').run(adviceId, viewer);
    }
    return sendAdvice(reply, request, db, adviceId, viewer, '操作成功');
  });

  // Only the official account answers, once per suggestion.
  app.post('/feedback', async (request, reply) => {
    const viewer = signedCaller(request).userId;
    if (!isStaff(db, viewer)) return sendJson(reply, fail('403', '无权回复'), 403);
    const adviceId = queryInt(request, 'adviceId');
    if (adviceId === null) return sendJson(reply, fail('400', '参数错误'), 400);
    // The sheet sends any text that is not empty; its refusal comes back in the envelope for the sheet to report.
    const answer = queryText(request, 'answer') ?? '';
    // Trimming serves the check only; the answer is stored as it was sent, outer blanks included.
    if (answer.trim() === '' || !withinCharacters(answer, MAX_ANSWER)) return sendJson(reply, fail('400', '回复内容无效'));
    const row = visibleAdvice(db, adviceId, viewer);
    if (!row) return notFound(reply);
    // Nothing is awaited between this check and the UPDATE, so two requests handled by the same
    // process cannot both find the answer null. An await added in between would break the
    // once-only rule.
    if (row.answer !== null) return sendJson(reply, fail('1005', '该建议已回复'));
    db.prepare('UPDATE advice SET answer = ?, answer_date = ?, answered_by = ? WHERE advice_id = ?').run(answer, now(), viewer, adviceId);
    return sendAdvice(reply, request, db, adviceId, viewer, '回复成功');
  });

  // A new suggestion of the caller; the record's own id, counters and answer are the server's.
  app.post('/saveAdvice', async (request, reply) => {
    const viewer = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return sendJson(reply, fail('400', '内容不能为空'), 400);
    // The body must name the caller as the author. A mismatch gets a bare 403 with no envelope,
    // unlike the other refusals here.
    if (jsonNumberValue(body.userId ?? null) !== viewer) return reply.code(403).send();
    const advice = typeof body.advice === 'string' ? body.advice : '';
    // A missing or non-text `advice` was turned into an empty string above and is refused here
    // too.
    if (advice === '') return sendJson(reply, fail('400', '内容不能为空'));
    if (!withinCharacters(advice, MAX_ADVICE)) return sendJson(reply, fail('400', `内容不能超过${MAX_ADVICE}个字`));
    // RETURNING hands back the new id for the reply. The row is visible to `sendAdvice` because
    // its author is the viewer, whether or not it is featured.
    const adviceId = db
      .prepare('INSERT INTO advice (user_id, advice, create_date) VALUES (?, ?, ?) RETURNING advice_id')
      .pluck()
      .get(viewer, advice, now()) as number;
    return sendAdvice(reply, request, db, adviceId, viewer, '提交成功');
  });
}
