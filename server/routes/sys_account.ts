import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller, type Caller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { badRequest, fail, jsonObjectBody, queryText, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import { GUARDIAN } from '../records/guardians';
import { changedTallyRecently, recordTallyChange } from '../records/tally_changes';
import { DEFAULT_USER_PHOTO, userById, writeOwnUser, type UserRow } from '../records/user';
import { accepted, birthdayRange, checkInt, checkText, refused, type Checked } from '../validate';
import { checkCallerCode, takePhoneProof } from '../records/phone_proofs';
import { ACCOUNT_CLOSED, WITHDRAWAL_GRACE_MS } from './push_ws';
import { MAINLAND_MOBILE } from './sys';

// The editor's tips: at most 16 letters, digits, underscores and dots.
const TALLY_NO = /^[A-Za-z0-9_.]{1,16}$/;
// The editors' own limits, counted in characters as their fields count them.
const MAX_NICK_NAME = 30;
const MAX_SIGNATURE = 100;
const MAX_PLACE = 64;
const MAX_DEVICE = 128;
const MAX_PLATFORM = 32;
const WITHDRAWN_NICK_NAME = '用户已注销';

/** 403 without an envelope: the request names a user or a number that is not the caller's. */
function notYours(reply: FastifyReply): FastifyReply {
  return reply.code(403).send();
}

function me(db: Db, request: FastifyRequest): UserRow {
  return userById(db, signedCaller(request).userId) as UserRow;
}

/** The user id in the path when it is the caller's own; null for anyone else or no id at all. */
function ownIdInPath(request: FastifyRequest<{ Params: { userId: string } }>): number | null {
  const { userId } = request.params;
  const id = /^\d{1,15}$/.test(userId) ? Number(userId) : null;
  return id !== null && id === signedCaller(request).userId ? id : null;
}

/** The caller's own profile, with the account of the token the request was signed with. */
function ownProfileJson(ctx: RouteContext, request: FastifyRequest, caller: Caller): JsonObject {
  const kg = ctx.db.prepare('SELECT kg FROM tokens WHERE token = ?').pluck().get(caller.token) as string;
  const user = userById(ctx.db, caller.userId) as UserRow;
  return writeOwnUser(ctx.db, user, serverRoot(request), now(), { token: caller.token, kg });
}

type ProfileColumn = 'nick_name' | 'sex' | 'birthday' | 'user_signature' | 'province' | 'city' | 'district' | 'location' | 'location_code';

type FieldCheck = (value: JsonValue) => Checked<string | number>;

const text = (max: number): FieldCheck => (v) => checkText(v, '资料', { max });

// The editable fields of the profile page; an absent or null key leaves the column as it is. The avatar
// and the cover change only through their own calls, which check what they name: the editor sends
// them back here unchanged with the rest of the record.
const EDITABLE: readonly [string, ProfileColumn, FieldCheck][] = [
  ['nickName', 'nick_name', (v) => checkText(v, '昵称', { max: MAX_NICK_NAME, trim: true, required: true })],
  ['sex', 'sex', (v) => (v === 1 || v === 2 ? accepted(v) : refused('性别有误'))],
  ['birthday', 'birthday', (v) => checkInt(v, '生日', birthdayRange(now()))],
  ['userSignature', 'user_signature', text(MAX_SIGNATURE)],
  ['province', 'province', text(MAX_PLACE)],
  ['city', 'city', text(MAX_PLACE)],
  ['district', 'district', text(MAX_PLACE)],
  ['location', 'location', text(MAX_PLACE)],
  ['locationCode', 'location_code', text(MAX_PLACE)],
];

/** The columns to change, or the key of the first field whose value cannot be taken. */
function profileChanges(body: JsonObject): { changes: Partial<Record<ProfileColumn, string | number>> } | { invalid: string } {
  const changes: Partial<Record<ProfileColumn, string | number>> = {};
  for (const [key, column, check] of EDITABLE) {
    const value = body[key];
    if (value === undefined || value === null) continue;
    const checked = check(value);
    if (!checked.ok) return { invalid: key };
    changes[column] = checked.value;
  }
  return { changes };
}

/** The account calls of the signed-in user under "sys/": profile, public number, signature, stealth, push binding, code check, withdrawal. */
export async function sysAccountRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.post('/mySetting/updateUserInfo', async (request, reply) => {
    const caller = signedCaller(request);
    const body = jsonObjectBody(request);
    if (!body) return badRequest(reply, '资料格式错误');
    if (jsonNumberValue(body.userId ?? null) !== caller.userId) return notYours(reply);
    const result = profileChanges(body);
    if ('invalid' in result) return badRequest(reply, `资料填写有误：${result.invalid}`);
    const columns = Object.keys(result.changes) as ProfileColumn[];
    // The change and the reply that reads it back stand or fall together.
    const saved = db.transaction(() => {
      if (columns.length > 0) {
        // Column names come from the fixed table above, never from the request.
        const assignments = columns.map((c) => `${c} = @${c}`).join(', ');
        db.prepare(`UPDATE users SET ${assignments}, update_date = @at WHERE user_id = @userId`).run({ ...result.changes, at: now(), userId: caller.userId });
      }
      return ownProfileJson(ctx, request, caller);
    })();
    return sendJson(reply, success(saved, '修改成功'));
  });

  app.post('/mySetting/updateTallyNo', async (request, reply) => {
    const user = me(db, request);
    const tallyNo = queryText(request, 'tallyNo') ?? '';
    if (!TALLY_NO.test(tallyNo)) return sendJson(reply, fail('400', '尾迹号为1到16位字母、数字、下划线或点', false));
    if (tallyNo === user.tally_no) return sendJson(reply, success(true, '修改成功'));
    const holder = db.prepare('SELECT user_id FROM users WHERE tally_no = ?').pluck().get(tallyNo) as number | undefined;
    if (holder !== undefined) return sendJson(reply, fail('1006', '该号码已被使用', false));
    const at = now();
    if (changedTallyRecently(db, user.user_id, at)) return sendJson(reply, fail('1007', '尾迹号2天内仅能修改一次', false));
    db.transaction(() => {
      db.prepare('UPDATE users SET tally_no = ?, update_date = ? WHERE user_id = ?').run(tallyNo, at, user.user_id);
      recordTallyChange(db, user.user_id, at);
    })();
    return sendJson(reply, success(true, '修改成功'));
  });

  app.post('/mySetting/updateUserSignature', async (request, reply) => {
    const user = me(db, request);
    const signature = queryText(request, 'userSignature') ?? '';
    const checked = checkText(signature, '个性签名', { max: MAX_SIGNATURE });
    if (!checked.ok) return sendJson(reply, fail('400', checked.msg));
    db.prepare('UPDATE users SET user_signature = ?, update_date = ? WHERE user_id = ?').run(signature, now(), user.user_id);
    return sendJson(reply, success(1, '修改成功'));
  });

  app.put<{ Params: { userId: string } }>('/user/:userId', async (request, reply) => {
    const userId = ownIdInPath(request);
    if (userId === null) return notYours(reply);
    const stealth = queryText(request, 'stealth');
    if (stealth !== 'true' && stealth !== 'false') return badRequest(reply, '参数错误');
    db.prepare('UPDATE users SET stealth = ?, update_date = ? WHERE user_id = ?').run(stealth === 'true' ? 1 : 0, now(), userId);
    return sendJson(reply, success(true));
  });

  app.put<{ Params: { userId: string } }>('/user/bind/:userId', async (request, reply) => {
    const userId = ownIdInPath(request);
    if (userId === null) return notYours(reply);
    const device = queryText(request, 'device') ?? '';
    const platform = queryText(request, 'platform') ?? '';
    if (device === '' || device.length > MAX_DEVICE || platform === '' || platform.length > MAX_PLATFORM) return badRequest(reply, '参数错误');
    db.prepare(
      `INSERT INTO push_bindings (user_id, device, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET device = excluded.device, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(userId, device, platform, now());
    return sendJson(reply, success(true));
  });

  // The caller's latest code for the number: `datas` true only for that code, unused and in time; it leaves a proof of the number.
  app.get('/user/validateCaptchaCode', async (request, reply) => {
    const caller = signedCaller(request).userId;
    const phone = queryText(request, 'phoneNo') ?? '';
    if (!MAINLAND_MOBILE.test(phone)) return sendJson(reply, fail('400', '请输入正确的手机号码', false));
    const check = checkCallerCode(db, caller, phone, queryText(request, 'code') ?? '', now());
    if (check === 'stale') return sendJson(reply, fail('1002', '验证码已失效，请重新获取', false));
    if (check === 'wrong') return sendJson(reply, fail('1001', '验证码错误', false));
    return sendJson(reply, success(true, '验证成功'));
  });

  // Only the caller's own account, with its bound number proven by the caller a moment ago; the proof is used up.
  // The account closes at once: its tokens and push sockets stop working, its uid no longer signs in, it keeps
  // no other user's pet, and others see it as deleted.
  app.get('/user/withdrawUser', async (request, reply) => {
    const user = me(db, request);
    const phone = queryText(request, 'phoneNo');
    if (phone !== user.phone_no || !takePhoneProof(db, user.user_id, phone, now())) {
      return sendJson(reply, fail('403', '请先验证绑定的手机号', 0));
    }
    db.transaction(() => {
      db.prepare("UPDATE users SET status = '0', nick_name = ?, user_photo = ?, update_date = ? WHERE user_id = ?").run(
        WITHDRAWN_NICK_NAME,
        DEFAULT_USER_PHOTO,
        now(),
        user.user_id,
      );
      db.prepare('DELETE FROM install_logins WHERE user_id = ?').run(user.user_id);
      db.prepare('DELETE FROM push_bindings WHERE user_id = ?').run(user.user_id);
      db.prepare('DELETE FROM guardians WHERE user_id = ? AND guardian_type = ?').run(user.user_id, GUARDIAN);
    })();
    ctx.endPush(user.user_id, ACCOUNT_CLOSED, WITHDRAWAL_GRACE_MS);
    return sendJson(reply, success(1, '注销成功'));
  });
}
