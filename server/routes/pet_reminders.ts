/*
 * Serves the reminders a user keeps for a pet and the reminder types that user can choose from.
 * Each handler takes the user from the signed session, compares any user id in the body with it,
 * and answers at the first failed check, so nothing is written before all checks have passed.
 * Adding and updating share one body check and one check of the type, and both copy the type's
 * name into the reminder row. That copy is what lets a type be deleted without touching the
 * reminders that used it. The database is the only state the handlers share.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { serverRoot } from '../records/common';
import {
  OWN_TYPE_ICON,
  REMIND_CYCLES,
  REMIND_STATUSES,
  reminderById,
  reminderJson,
  remindersOf,
  remindTypeById,
  remindTypeJson,
  remindTypesOf,
  type RemindTypeRow,
} from '../records/reminders';
import { bodyInt, jsonObjectBody, refuse, sendJson, success } from '../envelope';
import { centuryAround, checkInt, checkText, optional } from '../validate';
import { badInput, noPet, notKeeper, pathId, petAndRelation } from './pet_access';

/**
 * Measured after trimming, so spaces around a name do not count: four characters pass and five are
 * refused.
 */
const MAX_TYPE_NAME = 4;
const MAX_REMARK = 100;

/**
 * These three return what `refuse` returns, so a handler can send the refusal and stop in a single
 * `return`.
 */
const noReminder = (reply: FastifyReply) => refuse(reply, '404', '提醒不存在');
const noType = (reply: FastifyReply) => refuse(reply, '404', '提醒类型不存在');
const notYours = (reply: FastifyReply) => refuse(reply, '403', '只能操作自己的提醒');

/** The fields of a reminder body the server stores; `bad` names the first member that is wrong. */
type ReminderFields = { remindTypeId: number; remindCycle: number; status: number; remindTime: number | null; nextRemindTime: number; remark: string | null };

/**
 * Looks at the body alone and never at the database, stopping at the first wrong member. Callers
 * tell the two results apart with `'bad' in fields`, so `ReminderFields` must never gain a member
 * of that name.
 */
function reminderFieldsOf(body: JsonObject, nowMs: number): ReminderFields | { bad: string } {
  const remindTypeId = bodyInt(body, 'remindTypeId');
  if (remindTypeId === null) return { bad: 'remindTypeId' };
  const remindCycle = bodyInt(body, 'remindCycle');
  // The cast widens the list to plain numbers; otherwise `includes` would accept only values
  // already known to be a valid rule.
  if (remindCycle === null || !(REMIND_CYCLES as readonly number[]).includes(remindCycle)) return { bad: 'remindCycle' };
  const status = bodyInt(body, 'status');
  if (status === null || !(REMIND_STATUSES as readonly number[]).includes(status)) return { bad: 'status' };
  // Moments are limited to about a century either way of `nowMs`, which turns down values such as
  // -9007199254740991 that no calendar date can represent.
  const moment = (value: JsonValue) => checkInt(value, '提醒时间', centuryAround(nowMs));
  // May be absent and is then null; the add route falls back to the next moment, and the update
  // route does not use it.
  const remindTime = optional(body.remindTime, moment);
  if (!remindTime.ok) return { bad: 'remindTime' };
  // Required, unlike the first moment. A missing member is turned into null so that it is refused
  // in the same way as an explicit null.
  const nextRemindTime = moment(body.nextRemindTime ?? null);
  if (!nextRemindTime.ok) return { bad: 'nextRemindTime' };
  const remark = optional(body.remark, (v) => checkText(v, '备注', { max: MAX_REMARK }));
  if (!remark.ok) return { bad: 'remark' };
  return { remindTypeId, remindCycle, status, remindTime: remindTime.value, nextRemindTime: nextRemindTime.value, remark: remark.value };
}

/** "pet/breed/": a pet's reminders and the reminder types; the actor is always the signed-in caller. */
export async function petRemindersRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  /** A type the caller may use: one every user has, or the caller's own. */
  const usableType = (reply: FastifyReply, id: number, me: number): RemindTypeRow | FastifyReply => {
    const type = remindTypeById(db, id);
    if (!type) return noType(reply);
    if (type.user_id !== null && type.user_id !== me) return refuse(reply, '403', '不能使用他人的提醒类型');
    return type;
  };

  app.get<{ Params: { petId: string } }>('/getRemindInfos/:petId', async (request, reply) => {
    const me = signedCaller(request).userId;
    // Two separate answers: no result means there is no such pet (404), a result without a
    // relation means the caller does not keep it (403).
    const found = petAndRelation(db, pathId(request.params.petId), me);
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    const root = serverRoot(request);
    // `me` narrows the list to the caller's own reminders, so keepers of the same pet do not see
    // each other's. The present is passed along because repeating reminders whose moment has
    // passed are shown at their next occurrence.
    return sendJson(reply, success(remindersOf(db, found.pet.pet_id, me, now()).map((row) => reminderJson(db, row, root))));
  });

  app.post('/setRemindInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '提醒信息');
    // The session already says who is calling, yet the body has to agree: a missing id gives 400,
    // another user's gives 403.
    const userId = bodyInt(body, 'userId');
    if (userId === null) return badInput(reply, 'userId');
    if (userId !== me) return refuse(reply, '403', '只能为自己添加提醒');
    const fields = reminderFieldsOf(body, now());
    if ('bad' in fields) return badInput(reply, fields.bad);
    const found = petAndRelation(db, bodyInt(body, 'petId'), me);
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    const type = usableType(reply, fields.remindTypeId, me);
    if (!('remind_type_id' in type)) return type;
    // The name comes from the type row and not from the body. Without a first moment, the next one
    // serves as both.
    db.prepare(
      'INSERT INTO pet_reminders (pet_id, user_id, remind_type_id, remind_type, remind_cycle, remind_time, next_remind_time, status, remark, create_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(found.pet.pet_id, me, type.remind_type_id, type.remind_type, fields.remindCycle, fields.remindTime ?? fields.nextRemindTime, fields.nextRemindTime, fields.status, fields.remark, now());
    return sendJson(reply, success(true, '添加成功'));
  });

  // The moment first chosen (`remindTime`) and the pet stay as stored.
  app.post('/updateRemindInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '提醒信息');
    const remindId = bodyInt(body, 'remindId');
    if (remindId === null) return badInput(reply, 'remindId');
    const fields = reminderFieldsOf(body, now());
    if ('bad' in fields) return badInput(reply, fields.bad);
    const stored = reminderById(db, remindId);
    if (!stored) return noReminder(reply);
    // Covers two cases: the stored reminder is someone else's, or the body names another user. A
    // missing `userId` reads as null and is refused here too.
    if (stored.user_id !== me || bodyInt(body, 'userId') !== me) return notYours(reply);
    if (bodyInt(body, 'petId') !== stored.pet_id) return badInput(reply, 'petId');
    // Owning the reminder is not enough: a user who has stopped keeping the pet can no longer edit
    // it.
    if (!petAndRelation(db, stored.pet_id, me)?.relation) return notKeeper(reply);
    const type = usableType(reply, fields.remindTypeId, me);
    if (!('remind_type_id' in type)) return type;
    // A reminder whose own type was deleted keeps its name until another type is chosen.
    const name = type.remind_type_id === stored.remind_type_id ? (stored.remind_type ?? type.remind_type) : type.remind_type;
    // `pet_id`, `user_id` and `remind_time` are left out of the SET list, so no update can move a
    // reminder or rewrite its first moment.
    db.prepare('UPDATE pet_reminders SET remind_type_id = ?, remind_type = ?, remind_cycle = ?, next_remind_time = ?, status = ?, remark = ? WHERE remind_id = ?').run(
      type.remind_type_id,
      name,
      fields.remindCycle,
      fields.nextRemindTime,
      fields.status,
      fields.remark,
      remindId,
    );
    return sendJson(reply, success(true, '修改成功'));
  });

  // A GET that deletes, so merely requesting the address has an effect. An id such as "abc" gives
  // null and is answered with 400 before any lookup.
  app.get<{ Params: { remindId: string } }>('/deleteRemindInfoById/:remindId', async (request, reply) => {
    const id = pathId(request.params.remindId);
    if (id === null) return badInput(reply, 'remindId');
    const stored = reminderById(db, id);
    if (!stored) return noReminder(reply);
    // Asks only whose reminder it is. Someone who no longer keeps the pet can still delete their
    // own.
    if (stored.user_id !== signedCaller(request).userId) return notYours(reply);
    db.prepare('DELETE FROM pet_reminders WHERE remind_id = ?').run(id);
    return sendJson(reply, success(true, '删除成功'));
  });

  app.get('/getRemindTypeByUserId', async (request, reply) => {
    const root = serverRoot(request);
    return sendJson(reply, success(remindTypesOf(db, signedCaller(request).userId).map((row) => remindTypeJson(row, root))));
  });

  app.post('/addRemindType', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '提醒类型');
    const userId = bodyInt(body, 'userId');
    if (userId === null) return badInput(reply, 'userId');
    if (userId !== me) return refuse(reply, '403', '只能为自己添加提醒类型');
    // Trimming comes with `required`, so a name made only of spaces is refused as empty.
    const name = checkText(body.remindType, '提醒类型', { max: MAX_TYPE_NAME, trim: true, required: true });
    if (!name.ok) return badInput(reply, 'remindType');
    // SQLite's row id can arrive as a number or a bigint; `Number` gives the lookup below one
    // plain type.
    const id = Number(
      db.prepare('INSERT INTO remind_types (user_id, remind_type, remind_icon, create_date) VALUES (?, ?, ?, ?)').run(me, name.value, OWN_TYPE_ICON, now()).lastInsertRowid,
    );
    // Reads the new row back so that the reply has the same form as the type list. The cast holds
    // because the row was inserted just before.
    return sendJson(reply, success(remindTypeJson(remindTypeById(db, id) as RemindTypeRow, serverRoot(request)), '添加成功'));
  });

  // Reminders of a deleted type keep their name and lose the icon.
  app.get<{ Params: { remindTypeId: string } }>('/deleteRemindTypeById/:remindTypeId', async (request, reply) => {
    const id = pathId(request.params.remindTypeId);
    if (id === null) return badInput(reply, 'remindTypeId');
    const type = remindTypeById(db, id);
    if (!type) return noType(reply);
    // Has to stand before the owner check: a common type has a null owner, which differs from
    // every caller, and would otherwise be refused with the message about other people's types.
    if (type.user_id === null) return refuse(reply, '403', '常用提醒类型不能删除');
    if (type.user_id !== signedCaller(request).userId) return refuse(reply, '403', '只能删除自己的提醒类型');
    db.prepare('DELETE FROM remind_types WHERE remind_type_id = ?').run(id);
    return sendJson(reply, success(true, '删除成功'));
  });
}
