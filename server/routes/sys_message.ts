/*
 * Answers the GET calls that read a user's messages and system notices. The four message lists
 * share one handler and differ only in the `box` they select, while the notices have a table of
 * their own and one query that serves both the paged list and the latest notice. Each handler
 * takes the user from the signed request, loads all matching rows and hands them with a row mapper
 * to the paging helper. The handlers' own queries only select, so fetching a list does not itself
 * mark anything as read.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { fail, sendJson, success } from '../envelope';
import { absoluteUrl } from '../records/common';
import type { MessageBox, MessageRow, SystemMessageRow } from '../records/message_tables';
import { pageJsonOf, pageOf, queryInt } from '../records/paging';
import { userById, writePublicUser, type Viewer } from '../records/user';
import { viewerOf } from './work_video';

/** A message as the app reads a `FansMessageInfo`; a message never marked leaves `isRead` out. */
function messageJson(viewer: Viewer, row: MessageRow): JsonObject {
  // Looked up once for each message written. If no user record is found the message still goes
  // out, with `userInfo` null and `fromUserId` naming the sender.
  const sender = userById(viewer.db, row.from_user_id);
  const json: JsonObject = {
    messageId: row.message_id,
    toUserId: row.to_user_id,
    createDate: row.create_date,
    userInfo: sender ? writePublicUser(viewer, sender) : null,
    fromUserId: row.from_user_id,
    messageType: row.message_type,
    coverUrl: absoluteUrl(viewer.root, row.cover_url),
    comment: row.comment,
    commentId: row.comment_id,
    readDate: row.read_date,
    userInfoList: null,
    workId: row.work_id,
    workType: row.work_type,
    workContent: row.work_content,
    parentComment: row.parent_comment,
  };
  // Added only when set, because null in the object would reach the client as a key. Any stored
  // number is passed on unchanged.
  if (row.is_read !== null) json.isRead = row.is_read;
  return json;
}

/** A notice as the app reads a `SysMsgInfo`. */
function systemMessageJson(root: string, row: SystemMessageRow): JsonObject {
  // Unlike a message, a notice keeps its `isRead` key whatever the column holds.
  return {
    sysNoticeContent: row.content,
    createDate: row.create_date,
    isRead: row.is_read,
    workType: row.work_type,
    workId: row.work_id,
    coverUrl: absoluteUrl(root, row.cover_url),
    toUrl: row.to_url,
    sysNoticeSubject: row.subject,
    msgToDo: row.msg_to_do,
  };
}

/**
 * Each path with the value of the `box` column it reads; a new pair is enough to add a list. The
 * paths are what clients call, so their spelling has to stay.
 */
const LISTS: readonly [string, MessageBox][] = [
  ['/getMentioneMessage', 'mention'],
  ['/getMyFansMessage', 'fans'],
  ['/praisedMessage', 'praise'],
  ['/questionMessage', 'question'],
];

/**
 * All notices of the signed caller, without a limit. Equal dates are ordered by id, which keeps
 * the order the same between requests: pages neither repeat nor skip a row, and the first row is a
 * definite latest notice.
 */
function systemMessages(ctx: RouteContext, request: FastifyRequest): SystemMessageRow[] {
  return ctx.db
    .prepare('SELECT * FROM system_messages WHERE user_id = ? ORDER BY create_date DESC, sys_message_id DESC')
    .all(signedCaller(request).userId) as SystemMessageRow[];
}

/** "sys/message/": the caller's own message lists and notices, newest first. */
export async function sysMessageRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  for (const [path, box] of LISTS) {
    // `path` and `box` are constants of each loop pass, so every handler keeps its own box.
    app.get(path, async (request, reply) => {
      // The recipient is the signed caller and never a query value, so a request cannot name
      // someone else's list. The id breaks ties between equal dates here too.
      const rows = db
        .prepare('SELECT * FROM messages WHERE to_user_id = ? AND box = ? ORDER BY create_date DESC, message_id DESC')
        .all(signedCaller(request).userId, box) as MessageRow[];
      const viewer = viewerOf(ctx, request);
      return sendJson(reply, success(pageJsonOf(rows, pageOf(request), (row) => messageJson(viewer, row))));
    });
  }

  app.get('/systemMessage', async (request, reply) => {
    // Taken once for the page; it turns each stored cover path into a full address.
    const root = viewerOf(ctx, request).root;
    return sendJson(reply, success(pageJsonOf(systemMessages(ctx, request), pageOf(request), (row) => systemMessageJson(root, row))));
  });

  // Asked for the caller's own id only; without notices `datas` is null.
  app.get('/lastSystemMessage', async (request, reply) => {
    if (queryInt(request, 'userId') !== signedCaller(request).userId) return sendJson(reply, fail('403', '无权查看'));
    // Without notices the index gives undefined, which the next line answers as a success with
    // null, not as a failure.
    const latest = systemMessages(ctx, request)[0];
    return sendJson(reply, success(latest ? systemMessageJson(viewerOf(ctx, request).root, latest) : null));
  });
}
