/*
 * Handles an app's start-up and sign-in traffic: installs and their heartbeats, popups, client
 * logs, SMS codes, logins and unread counts. A code handed out for a phone number is checked by
 * the SMS login, which opens an account if the number is new. Both logins end in the same reply
 * builder, which issues a token and remembers the user and install as a pair. The uid login and
 * the heartbeat accept only a remembered pair, so an SMS login on that install has to come first.
 * The handlers share the context's database, and the log routes also share a running count of
 * discarded reports.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { isUuidV1, issueToken, signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { badRequest, fail, jsonBody, jsonObjectBody, queryText, sendJson, sendText, success } from '../envelope';
import { REPORTS_KEPT_PER_INSTALL, storeClientLog, type ClientLogKind } from '../records/client_logs';
import { absoluteUrl, beijingDateTime, double, serverRoot } from '../records/common';
import { checkLoginCode, keepSentCode, mayBeSent } from '../records/login_codes';
import { codeSentRecently, issueCallerCode } from '../records/phone_proofs';
import { userById, userByPhone, userByUid, writeOwnUser, type UserRow } from '../records/user';
import type { ReportLimits } from '../report_limits';
import { withinCharacters } from '../validate';

/**
 * Exactly eleven digits, a 1 followed by 3 to 9: 13800138000 passes and 12800138000 does not.
 * Spaces or a country prefix fail too, so a number has a single spelling as a key for codes and
 * accounts.
 */
export const MAINLAND_MOBILE = /^1[3-9]\d{9}$/;

/**
 * Given to routes that answer without a signed-in user. The heartbeat and the unread counts are
 * registered without it because they take the user from signedCaller.
 */
const open = { config: { access: 'open' as const } };
/** A phone's id, system version, brand, model or the app's version. */
const MAX_INSTALL_FACT = 128;

/**
 * Every field is a string once readInstall has passed it; a fact the client left out is empty, not
 * undefined.
 */
interface InstallFields {
  installId: string;
  device: string;
  oSVersion: string;
  brand: string;
  model: string;
  appVersion: string;
}

/**
 * Gives null, which the route answers as a bad request, when there is no body, the id is not a
 * version-1 UUID, or a fact is too long. A missing fact or one of the wrong type does not refuse
 * the registration; it is stored as an empty string.
 */
function readInstall(body: JsonObject | null): InstallFields | null {
  if (!body || typeof body.installId !== 'string' || !isUuidV1(body.installId)) return null;
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
  const facts = { device: text('device'), oSVersion: text('oSVersion'), brand: text('brand'), model: text('model'), appVersion: text('appVersion') };
  if (Object.values(facts).some((fact) => !withinCharacters(fact, MAX_INSTALL_FACT))) return null;
  return { installId: body.installId, ...facts };
}

/**
 * Makes no check of its own: the caller must already have established who the user is, by a code
 * or by a known install, and that the account is not closed.
 */
export function loginReply(ctx: RouteContext, request: FastifyRequest, reply: FastifyReply, user: UserRow): FastifyReply {
  // One reading of the clock serves both the token and the profile, so the two cannot disagree
  // about the time.
  const at = now();
  const account = issueToken(ctx.db, user.user_id, at);
  // The uid login below is answered only on installs where the user has signed in properly.
  if (request.installId) {
    // OR IGNORE lets a repeated sign-in pass without a conflict. The uid login always arrives with
    // the pair already stored, so for it this adds nothing new.
    ctx.db.prepare('INSERT OR IGNORE INTO install_logins (install_id, user_id) VALUES (?, ?)').run(request.installId, user.user_id);
  }
  return sendJson(reply, success(writeOwnUser(ctx.db, user, serverRoot(request), at, account), '登录成功'));
}

/**
 * Takes the highest user id plus one, or 10001 when there are no users. With 10005 as the highest,
 * the new user is 10006 with uid u10006. Nothing here awaits, so no other request in this process
 * can take the same id between the read and the insert.
 */
function createUserForPhone(ctx: RouteContext, phone: string): UserRow {
  const at = now();
  const userId = ctx.db.prepare('SELECT COALESCE(MAX(user_id), 10000) + 1 FROM users').pluck().get() as number;
  // Both inserts succeed or neither does, so no account is left without its settings row. The
  // wrapped function runs at once, through the call at its end.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO users (user_id, uid, phone_no, nick_name, user_photo, create_date, update_date)
         VALUES (?, ?, ?, ?, 'static/avatar/default.png', ?, ?)`,
      )
      .run(userId, `u${userId}`, phone, `宠友${phone.slice(-4)}`, at, at);
    ctx.db.prepare('INSERT INTO user_settings (user_id) VALUES (?)').run(userId);
  })();
  // Read back instead of assembled here, so the row includes whatever the database filled in for
  // columns the insert does not name.
  return userById(ctx.db, userId) as UserRow;
}

/**
 * A user without a counter row gets zeros and a null date instead of an error. The keys that are
 * fixed at null are still sent, so the reply has the same shape for everyone.
 */
function unreadJson(ctx: RouteContext, userId: number): JsonObject {
  const row = ctx.db.prepare('SELECT * FROM unread_counters WHERE user_id = ?').get(userId) as
    | {
        unread_follow_num: number;
        unread_comment_num: number;
        unread_question_num: number;
        unread_praise_num: number;
        unread_system_num: number;
        update_date: number;
      }
    | undefined;
  return {
    updateDate: row ? beijingDateTime(row.update_date) : null,
    workType: null,
    workId: null,
    fromUserId: null,
    commentId: null,
    userId,
    attentionFriend: null,
    fanId: null,
    favoritesId: null,
    praiseWorkId: null,
    shareId: null,
    unreadFollowNum: row?.unread_follow_num ?? 0,
    unreadCommentNum: row?.unread_comment_num ?? 0,
    unreadQuestionNum: row?.unread_question_num ?? 0,
    unreadPraiseNum: row?.unread_praise_num ?? 0,
    unreadSystemNum: row?.unread_system_num ?? 0,
  };
}

/**
 * A row as the database holds it: enabled is a number here and becomes a boolean only in
 * popupJson.
 */
interface PopupRow {
  id: number;
  type: number | null;
  obj_seq: number | null;
  behavior: number;
  app_route: string | null;
  web_url: string;
  width: number | null;
  height: number | null;
  visible_by_reg_days: number | null;
  enabled: number;
}

/**
 * The stored page address is turned into an absolute one under the root the request came in on.
 * Width and height go through double so that a whole number such as 315 is still sent as a double.
 */
function popupJson(p: PopupRow, root: string): JsonObject {
  return {
    id: p.id,
    type: p.type,
    objSeq: p.obj_seq,
    behavior: p.behavior,
    appRoute: p.app_route,
    webUrl: absoluteUrl(root, p.web_url),
    width: double(p.width),
    height: double(p.height),
    visibleByRegDays: p.visible_by_reg_days,
    enabled: p.enabled === 1,
  };
}

/** The "sys/" calls. */
export async function sysRoutes(app: FastifyInstance, ctx: RouteContext, limits: ReportLimits): Promise<void> {
  const { db } = ctx;
  // The spread is shallow: a config inside limits.route would replace the open access setting, not
  // merge with it.
  const reportRoute = { ...open, ...limits.route };
  // Running totals per kind and install, held in memory for the log message only; they start again
  // from zero when the server restarts.
  const dropped = new Map<string, number>();
  // Stores one report and writes a log line only when storing it pushed older ones out. With 4
  // already discarded for a key and 1 more now, the line gives 1 for this time and 5 in total.
  const keepReport = (kind: ClientLogKind, installId: string | null, payload: JsonValue) => {
    const gone = storeClientLog(db, kind, installId, payload, now());
    if (gone === 0) return;
    // Reports without an install id share one key per kind, so their total covers all such senders
    // together.
    const key = `${kind} ${installId ?? '（无安装标识）'}`;
    const total = (dropped.get(key) ?? 0) + gone;
    dropped.set(key, total);
    ctx.log(`客户端日志 ${key} 超过 ${REPORTS_KEPT_PER_INSTALL} 条，已丢弃最早的 ${gone} 条（累计 ${total} 条）`);
  };

  // Install registration: the reply is the bare install id, which the client compares with its own.
  app.post('/install', open, async (request, reply) => {
    const install = readInstall(jsonObjectBody(request));
    if (!install) return badRequest(reply, '安装信息不完整');
    const at = now();
    // Registering again refreshes the facts and updated_at but keeps created_at. The version
    // columns are not named, so an earlier version report survives.
    db.prepare(
      `INSERT INTO installs (install_id, device, os_version, brand, model, app_version, created_at, updated_at)
       VALUES (@installId, @device, @oSVersion, @brand, @model, @appVersion, @at, @at)
       ON CONFLICT (install_id) DO UPDATE SET device = @device, os_version = @oSVersion, brand = @brand,
         model = @model, app_version = @appVersion, updated_at = @at`,
    ).run({ ...install, at });
    return sendText(reply, install.installId);
  });

  // Version report; an install may only report for itself (403 without an envelope otherwise).
  app.put<{ Params: { installId: string } }>('/install/:installId', open, async (request, reply) => {
    const { installId } = request.params;
    if (!isUuidV1(installId)) return badRequest(reply, '安装标识无效');
    // The header must equal the id in the path; a request without the header has no matching id
    // and is refused as well.
    if (request.installId !== installId) return reply.code(403).send();
    // A parameter left out becomes null, and the update below writes that null over an earlier
    // value.
    const code = queryText(request, 'versionCode') ?? null;
    const name = queryText(request, 'versionName') ?? null;
    if ([code, name].some((fact) => fact !== null && !withinCharacters(fact, MAX_INSTALL_FACT))) return badRequest(reply, '版本信息有误');
    const at = now();
    // A report may arrive before the registration, in which case the row starts with empty facts
    // that a later registration fills in. For an existing row only the version and updated_at
    // change.
    db.prepare(
      `INSERT INTO installs (install_id, device, os_version, brand, model, app_version, version_code, version_name, created_at, updated_at)
       VALUES (@installId, '', '', '', '', '', @code, @name, @at, @at)
       ON CONFLICT (install_id) DO UPDATE SET version_code = @code, version_name = @name, updated_at = @at`,
    ).run({ installId, code, name, at });
    return sendJson(reply, success(true));
  });

  // The heartbeat marks only the caller's own install: the one it calls from and has signed in on.
  app.post('/heartbeat', async (request, reply) => {
    const body = jsonObjectBody(request);
    if (!body || typeof body.type !== 'string' || typeof body.key !== 'string') return badRequest(reply, '心跳参数不完整');
    // The key must match the calling install before the database is asked whether this user ever
    // signed in there. Dropping either half would let a caller mark an install that is not its
    // own.
    const own =
      body.key === request.installId &&
      db.prepare('SELECT 1 FROM install_logins WHERE install_id = ? AND user_id = ?').get(body.key, signedCaller(request).userId) !== undefined;
    if (!own) return sendJson(reply, fail('403', '无权操作该设备'), 403);
    // This only updates: if no install row has the key, nothing is written and the reply is still
    // a success.
    db.prepare('UPDATE installs SET last_heartbeat_at = ? WHERE install_id = ?').run(now(), body.key);
    return sendJson(reply, success(true));
  });

  app.post('/popup/get', open, async (request, reply) => {
    // Filtering happens in the query, so popups that are switched off are not sent at all; id
    // settles the order between equal obj_seq values.
    const rows = db.prepare('SELECT * FROM popups WHERE enabled = 1 ORDER BY obj_seq, id').all() as PopupRow[];
    const root = serverRoot(request);
    return sendJson(reply, success(rows.map((p) => popupJson(p, root))));
  });

  app.post('/log/route', reportRoute, async (request, reply) => {
    // The body is a list at the top level, so it is read with jsonBody and not with the object
    // reader used elsewhere. An empty list passes the check and is stored as a report.
    const logs = jsonBody(request);
    if (!Array.isArray(logs) || !logs.every(isJsonObject)) return badRequest(reply, '日志格式错误');
    keepReport('route', request.installId, logs);
    return sendJson(reply, success(true));
  });

  // Crash reports come from a bare client without the signing headers.
  app.post('/app/exception', reportRoute, async (request, reply) => {
    const body = jsonObjectBody(request);
    if (!body || typeof body.exceptionInfo !== 'string') return badRequest(reply, '异常信息不完整');
    // The id is taken from the body, since this client sends no headers to take it from. A missing
    // or malformed id does not cost the report; it is kept without one.
    keepReport('exception', typeof body.installId === 'string' && isUuidV1(body.installId) ? body.installId : null, body);
    return sendJson(reply, success(true));
  });

  // Sign-in by uid (start-up and token refresh), sent without "Authorization". A uid is no
  // secret, so only an install on which this user signed in by SMS code gets a new token.
  app.get<{ Params: { uid: string; uuid: string } }>('/user/login/:uid/:uuid', open, async (request, reply) => {
    const { uid, uuid } = request.params;
    // Counted before any check, so refused attempts and unknown uids are included.
    ctx.observer.countLogin(uid);
    if (queryText(request, 'category') !== '1' || !isUuidV1(uuid)) return sendJson(reply, fail('400', '参数错误'));
    const user = userByUid(db, uid);
    // A closed account gets the same answer as one that does not exist, and this is settled before
    // the install is looked at.
    if (!user || user.status === '0') return sendJson(reply, fail('404', '用户不存在'));
    const known =
      request.installId !== null &&
      db.prepare('SELECT 1 FROM install_logins WHERE install_id = ? AND user_id = ?').get(request.installId, user.user_id) !== undefined;
    // Sets the HTTP status to 403 as well as the envelope code, unlike the two refusals above.
    if (!known) return sendJson(reply, fail('403', '请重新登录'), 403);
    return loginReply(ctx, request, reply, user);
  });

  app.get<{ Params: { phone: string } }>('/user/captchaCode/:phone', open, async (request, reply) => {
    const { phone } = request.params;
    if (!MAINLAND_MOBILE.test(phone)) return sendJson(reply, fail('400', '请输入正确的手机号码'));
    // A code fixed in the context wins over a random one. The upper bound is exclusive, giving 0
    // to 999999, and padding keeps six digits: 42 becomes 000042.
    const code = ctx.smsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    // A signed-in caller's code proves a number to that caller alone (account deletion, a merchant's contact phone).
    if (request.caller) {
      const at = now();
      // This branch has its own frequency check and returns before keepSentCode, so a code for a
      // signed-in caller does not go through the login codes' bookkeeping.
      if (codeSentRecently(db, phone, at)) return sendJson(reply, fail('1004', '验证码发送过于频繁，请稍后再试'));
      issueCallerCode(db, request.caller.userId, phone, code, at);
      if (ctx.logSmsCodes) ctx.log(`短信验证码 ${phone}: ${code}`);
      return sendJson(reply, success(1, '验证码已发送'));
    }
    const at = now();
    // Asked before the code is kept, and judged by both the number and the sender's IP address.
    // Only a lock has its own message; any other result but ok is reported as too frequent.
    const sending = mayBeSent(db, phone, request.ip, at);
    if (sending === 'locked') return sendJson(reply, fail('1005', '验证码错误次数过多，请15分钟后再试'));
    if (sending !== 'ok') return sendJson(reply, fail('1004', '验证码发送过于频繁，请稍后再试'));
    keepSentCode(db, phone, request.ip, code, at);
    if (ctx.logSmsCodes) ctx.log(`短信验证码 ${phone}: ${code}`);
    return sendJson(reply, success(1, '验证码已发送'));
  });

  // Bare truth value: whether the number can take an SMS code.
  app.get<{ Params: { phone: string } }>('/user/:phone/vrf', open, async (request, reply) =>
    sendJson(reply, MAINLAND_MOBILE.test(request.params.phone)),
  );

  // SMS-code login; a number seen for the first time becomes a new account.
  app.get('/user/login', open, async (request, reply) => {
    // A missing phone becomes an empty string and fails the pattern below, while a missing code
    // goes on to the code check as an empty string.
    const phone = queryText(request, 'phoneNo') ?? '';
    const code = queryText(request, 'code') ?? '';
    if (!MAINLAND_MOBILE.test(phone)) return sendJson(reply, fail('400', '请输入正确的手机号码'));
    // Runs before any account is looked up or created, so a new account is opened only for a
    // number whose code held.
    const check = checkLoginCode(db, phone, code, now());
    if (check === 'stale') return sendJson(reply, fail('1002', '验证码已失效，请重新获取'));
    if (check === 'wrong') return sendJson(reply, fail('1001', '验证码错误'));
    const user = userByPhone(db, phone) ?? createUserForPhone(ctx, phone);
    // A closed account is still found by its number, so it is refused here and not replaced by a
    // new one. The caller learns of the closure only after giving a valid code.
    if (user.status === '0') return sendJson(reply, fail('1003', '该账号已注销'));
    return loginReply(ctx, request, reply, user);
  });

  // Takes no user id from the request; the counts are those of the signed-in caller.
  app.get('/message/unreadMessageNum', async (request, reply) =>
    sendJson(reply, success(unreadJson(ctx, signedCaller(request).userId))),
  );
}
