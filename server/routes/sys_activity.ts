/*
 * Answers the app's questions about campaigns: the details of one by its code, the caller's
 * progress in the invitation campaign, the latest redemptions and the redeeming of a gift. Each
 * route turns a code into a campaign row or id first and answers 404 when there is none. An award
 * row with an empty `redeemed_at` is a gift still open; the progress page and the redeeming both
 * find it through the same query, so the gift shown is the one handed out next. Redeeming closes
 * the award and adds the row that the list of redemptions reads.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { fail, queryText, sendJson, success } from '../envelope';
import { absoluteUrl, serverRoot } from '../records/common';
import { userById } from '../records/user';

/**
 * Route options for `/detailByCode`, the one handler here that never asks for the signed caller.
 * The others need the caller's id or keep the default access.
 */
const open = { config: { access: 'open' as const } };

interface ActivityRow {
  activity_id: number;
  activity_name: string;
  activity_type: number;
  activity_status: number;
  intercourse_msg_prompt: number | null;
}

interface ItemRow {
  item_id: number;
  item_type: number;
  item_name: string;
  item_description: string | null;
  item_photo_name: string | null;
  photo_url: string | null;
  mall_item_url: string | null;
  mall_product_code_exchange: string | null;
  mall_product_code_normal: string | null;
}

/**
 * The prompt belongs to the campaign but is repeated in each of its items, so a change to where it
 * comes from has to cover both places.
 */
function activityJson(ctx: RouteContext, root: string, activity: ActivityRow): JsonObject {
  const items = ctx.db.prepare('SELECT * FROM activity_items WHERE activity_id = ? ORDER BY seq').all(activity.activity_id) as ItemRow[];
  return {
    intercourseMsgPrompt: activity.intercourse_msg_prompt,
    activityItems: items.map((item) => ({
      intercourseMsgPrompt: activity.intercourse_msg_prompt,
      itemDescription: item.item_description,
      itemId: item.item_id,
      itemPhotoName: item.item_photo_name,
      itemType: item.item_type,
      mallItemUrl: item.mall_item_url,
      mallProductCodeExchange: item.mall_product_code_exchange,
      mallProductCodeNormal: item.mall_product_code_normal,
      itemName: item.item_name,
      photoUrl: absoluteUrl(root, item.photo_url),
    })),
    activityName: activity.activity_name,
    activityStatus: activity.activity_status,
    activityType: activity.activity_type,
  };
}

/** The campaign whose progress, redemptions and awards the invitation page shows. */
const INVITATION = 'invitation';
/** How many of the latest redemptions the strip gets. */
const REDEEMED_LIMIT = 20;

interface AwardRow {
  award_id: number;
  item_id: number;
  item_name: string;
  photo_url: string | null;
  mall_product_code_exchange: string | null;
}

function activityIdOf(ctx: RouteContext, code: string): number | undefined {
  const row = ctx.db.prepare('SELECT activity_id FROM activities WHERE activity_code = ?').get(code) as { activity_id: number } | undefined;
  return row?.activity_id;
}

/** The caller's oldest gift not yet redeemed. */
function openAward(ctx: RouteContext, activityId: number, userId: number): AwardRow | undefined {
  // The award id breaks ties between gifts earned at the same moment, so repeated calls pick the
  // same one. With two gifts open, the later one shows up only after the earlier is redeemed.
  return ctx.db
    .prepare(
      `SELECT a.award_id, i.item_id, i.item_name, i.photo_url, i.mall_product_code_exchange
       FROM activity_awards a JOIN activity_items i ON i.item_id = a.item_id
       WHERE a.activity_id = ? AND a.user_id = ? AND a.redeemed_at IS NULL ORDER BY a.earned_at, a.award_id LIMIT 1`,
    )
    .get(activityId, userId) as AwardRow | undefined;
}

/**
 * Builds the caller's progress from two reads: the friends invited, in order of invitation, and
 * the oldest open gift. The count is the length of the list, so the two cannot disagree. Nothing
 * is marked here, and `item` is null once no gift is open.
 */
function progressJson(ctx: RouteContext, root: string, activityId: number, userId: number): JsonObject {
  const invited = ctx.db
    .prepare(
      `SELECT u.user_id, u.nick_name, u.user_photo FROM activity_invitations v JOIN users u ON u.user_id = v.invited_id
       WHERE v.activity_id = ? AND v.inviter_id = ? ORDER BY v.invited_at, v.invited_id`,
    )
    .all(activityId, userId) as { user_id: number; nick_name: string; user_photo: string }[];
  const award = openAward(ctx, activityId, userId);
  return {
    invited: invited.length,
    userList: invited.map((user) => ({ userId: user.user_id, nickName: user.nick_name, photo: absoluteUrl(root, user.user_photo) })),
    item: award ? { itemName: award.item_name, photoUrl: absoluteUrl(root, award.photo_url), mallProductCodeExchange: award.mall_product_code_exchange } : null,
  };
}

/** Marks the caller's open gift redeemed and lists it; false when there is none left. */
function redeem(ctx: RouteContext, activityId: number, userId: number): boolean {
  // Finding the gift, closing it and listing it happen in one transaction. If the insert throws,
  // the update is rolled back and the gift stays open. The callback's result becomes the result of
  // `redeem`.
  return ctx.db.transaction(() => {
    const award = openAward(ctx, activityId, userId);
    if (!award) return false;
    // One timestamp serves both tables, so the award and its entry in the list carry the same
    // moment.
    const at = now();
    ctx.db.prepare('UPDATE activity_awards SET redeemed_at = ? WHERE award_id = ? AND redeemed_at IS NULL').run(at, award.award_id);
    ctx.db.prepare('INSERT INTO activity_redemptions (activity_id, user_id, item_id, redeemed_at) VALUES (?, ?, ?, ?)').run(activityId, userId, award.item_id, at);
    return true;
  })();
}

/** "sys/activity/": the campaigns the app asks about by their code, with their gifts. */
export async function sysActivityRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/detailByCode', open, async (request, reply) => {
    const code = queryText(request, 'code') ?? '';
    if (code === '') return sendJson(reply, fail('400', '请提供活动编码'));
    const activity = ctx.db.prepare('SELECT * FROM activities WHERE activity_code = ?').get(code) as ActivityRow | undefined;
    if (!activity) return sendJson(reply, fail('404', '活动不存在'));
    return sendJson(reply, success(activityJson(ctx, serverRoot(request), activity)));
  });

  // The invitation's rows speak of the caller only: the user comes from the verified token.
  app.get('/invitationProgress', async (request, reply) => {
    const activityId = activityIdOf(ctx, INVITATION);
    if (activityId === undefined) return sendJson(reply, fail('404', '活动不存在'));
    return sendJson(reply, success(progressJson(ctx, serverRoot(request), activityId, signedCaller(request).userId)));
  });

  app.get('/redeemedInfo', async (request, reply) => {
    const activityId = activityIdOf(ctx, INVITATION);
    if (activityId === undefined) return sendJson(reply, fail('404', '活动不存在'));
    const root = serverRoot(request);
    // These are the redemptions of all users in the campaign, not just the caller's. Of two made
    // at the same moment, the one with the higher id comes first.
    const rows = ctx.db
      .prepare(
        `SELECT u.nick_name, u.user_photo, i.item_name FROM activity_redemptions r
         JOIN users u ON u.user_id = r.user_id JOIN activity_items i ON i.item_id = r.item_id
         WHERE r.activity_id = ? ORDER BY r.redeemed_at DESC, r.redemption_id DESC LIMIT ?`,
      )
      .all(activityId, REDEEMED_LIMIT) as { nick_name: string; user_photo: string; item_name: string }[];
    return sendJson(reply, success(rows.map((row) => ({ userPhoto: absoluteUrl(root, row.user_photo), nickName: row.nick_name, itemName: row.item_name }))));
  });

  // The gift goes to the account's own phone only, and each earned gift once.
  app.get('/redeemAward', async (request, reply) => {
    // Here the code comes from the request, while the two routes above are fixed to the invitation
    // campaign.
    const activityId = activityIdOf(ctx, queryText(request, 'activityCode') ?? '');
    if (activityId === undefined) return sendJson(reply, fail('404', '活动不存在', false));
    const me = userById(ctx.db, signedCaller(request).userId);
    // The phone is compared before `redeem` runs, so a wrong number leaves the gift open for
    // another try.
    if (!me || queryText(request, 'phone') !== me.phone_no) return sendJson(reply, fail('403', '只能兑换到本账号的手机号', false));
    // False covers both a caller who never earned a gift and one who has redeemed them all; the
    // answer is the same for the two.
    if (!redeem(ctx, activityId, me.user_id)) return sendJson(reply, fail('400', '没有可兑换的礼品', false));
    return sendJson(reply, success(true, '兑换成功'));
  });
}
