import type { FastifyInstance, FastifyReply } from 'fastify';
import { decodeJson, isJsonObject, jsonNumberValue, type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { jsonObjectBody, refuse, sendJson, success } from '../envelope';
import { checkText } from '../validate';
import { badInput } from './pet_access';
import { homeCoverRoutes } from './sys_my_setting_cover';
import { userIconRoutes } from './sys_my_setting_avatar';

/** Each switch with the value it takes when the body leaves it out (null: it must be given). */
const SWITCHES = [
  ['firstGetGift', 0],
  ['intercourseMsgPrompt', null],
  ['sysMsgPrompt', null],
  ['isRecommend', 1],
] as const;

/** A 0 or 1 switch; null for anything else. */
function switchOf(value: JsonValue | undefined): number | null {
  const n = value === undefined ? null : jsonNumberValue(value);
  return n === 0 || n === 1 ? n : null;
}

/** A few switches, each a short name and true or false. */
const MAX_POPUP_SETTINGS = 2000;

/** The popup switches as the JSON text of an object, or null when there are none; undefined when malformed or too long. */
function popupSettingsOf(value: JsonValue | undefined): string | null | undefined {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || !checkText(value, '弹窗设置', { max: MAX_POPUP_SETTINGS }).ok) return undefined;
  try {
    return isJsonObject(decodeJson(value)) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** "sys/mySetting/": the signed-in user's own message and privacy settings, saved whole. */
export async function sysMySettingRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;
  await homeCoverRoutes(app, ctx);
  await userIconRoutes(app, ctx);

  app.post('/updateUserSetting', async (request, reply): Promise<FastifyReply> => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, 'body');
    // Only the caller's own setting: another user's id changes nothing.
    if (jsonNumberValue(body.userId ?? null) !== me) return refuse(reply, '403', '只能修改自己的设置');
    const values: Record<string, number> = {};
    for (const [key, absent] of SWITCHES) {
      const value = body[key] === undefined ? absent : switchOf(body[key]);
      if (value === null) return badInput(reply, key);
      values[key] = value;
    }
    const popups = popupSettingsOf(body.popupSettings);
    if (popups === undefined) return badInput(reply, 'popupSettings');
    db.prepare(
      `INSERT INTO user_settings (user_id, first_get_gift, intercourse_msg_prompt, sys_msg_prompt, is_recommend, popup_settings)
       VALUES (@me, @firstGetGift, @intercourseMsgPrompt, @sysMsgPrompt, @isRecommend, @popups)
       ON CONFLICT (user_id) DO UPDATE SET first_get_gift = excluded.first_get_gift, intercourse_msg_prompt = excluded.intercourse_msg_prompt,
         sys_msg_prompt = excluded.sys_msg_prompt, is_recommend = excluded.is_recommend, popup_settings = excluded.popup_settings`,
    ).run({ me, ...values, popups });
    return sendJson(reply, success(true));
  });
}
