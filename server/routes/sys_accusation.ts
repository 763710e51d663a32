/*
 * Serves the reasons a user can pick for a report and stores the reports on notes and videos.
 * Reasons form two levels in one table: the app asks first for the types, then for the reasons
 * under one of them, and only such a reason can be reported. A report is checked step by step,
 * from caller to reason to work, and the first failing step answers without writing anything. The
 * author stored with it is looked up from the work, so the request cannot choose who is accused.
 */
import type { FastifyInstance } from 'fastify';
import { type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { bodyInt, fail, jsonObjectBody, sendJson, success } from '../envelope';
import { queryInt } from '../records/paging';
import { userById } from '../records/user';
import { WORK_NOTE, WORK_VIDEO } from '../records/works';

/**
 * A row whose `parent_id` is 0 is a type; any other row is a reason under the type with that id.
 */
interface TypeRow {
  accusation_type_id: number;
  parent_id: number;
  name: string;
}

/** The record of a stored report in the app's key order; what the server does not keep goes as null. */
function accusationJson(id: number, reporter: number, body: { type: number; authorId: number; authorName: string; workType: number; workId: number }): JsonValue {
  return {
    accusationId: id,
    accusationNickName: body.authorName,
    accusationType: body.type,
    accusationUserId: body.authorId,
    handlNickName: null,
    handleDate: null,
    handleResult: null,
    handleState: 0,
    handleUserId: null,
    nickName: null,
    userId: reporter,
    workType: body.workType,
    workId: body.workId,
  };
}

/** "sys/accusation/": the report reasons and the reports, always sent by the caller. */
export async function sysAccusationRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // The reasons under `parentId` (0 for the types); a type without reasons answers an empty list.
  app.post('/getAccusationType', async (request, reply) => {
    const parentId = queryInt(request, 'parentId');
    if (parentId === null) return sendJson(reply, fail('400', '参数错误'));
    const rows = db.prepare('SELECT * FROM accusation_types WHERE parent_id = ? ORDER BY seq_no').all(parentId) as TypeRow[];
    return sendJson(reply, success(rows.map((row) => ({ accusationTypeId: row.accusation_type_id, name: row.name, parentId: row.parent_id }))));
  });

  // The reporter is the caller whatever the body names; the reason must be a second-level one.
  app.post('/saveAccusation', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return sendJson(reply, fail('400', '参数错误'));
    // The body may leave `userId` out, but if it names one, it has to be the caller's.
    const named = bodyInt(body, 'userId');
    if (named !== null && named !== me) return sendJson(reply, fail('403', '无权操作'));
    const type = bodyInt(body, 'accusationType');
    const reason = type === null ? undefined : (db.prepare('SELECT * FROM accusation_types WHERE accusation_type_id = ?').get(type) as TypeRow | undefined);
    if (!reason || reason.parent_id === 0) return sendJson(reply, fail('400', '请选择举报原因'));
    const workType = bodyInt(body, 'workType');
    const workId = bodyInt(body, 'workId');
    // The kind of work decides which table is searched. Another kind leaves `work` undefined, and
    // a null `workId` matches no row in SQL, so both end in the 404 below.
    const work =
      workType === WORK_NOTE
        ? db.prepare('SELECT user_id FROM notes WHERE life_note_id = ?').get(workId)
        : workType === WORK_VIDEO
          ? db.prepare('SELECT user_id FROM videos WHERE video_id = ?').get(workId)
          : undefined;
    const author = (work as { user_id: number } | undefined)?.user_id;
    if (author === undefined || workId === null || workType === null) return sendJson(reply, fail('404', '作品不存在'));
    // The nickname is copied into the report, so a later rename of the author does not change what
    // was stored.
    const authorName = userById(db, author)?.nick_name ?? '';
    const record = { type: reason.accusation_type_id, authorId: author, authorName, workType, workId };
    // SQLite's row id can be typed as a bigint, which JSON cannot carry, hence the conversion to a
    // number.
    const id = Number(
      db
        .prepare(
          'INSERT INTO accusations (user_id, accusation_type, accusation_user_id, accusation_nick_name, work_type, work_id, create_date) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(me, record.type, record.authorId, record.authorName, workType, workId, now()).lastInsertRowid,
    );
    return sendJson(reply, success(accusationJson(id, me, record), '举报成功'));
  });
}
