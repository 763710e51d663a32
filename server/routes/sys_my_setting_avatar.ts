import type { FastifyInstance } from 'fastify';
import { jsonNumberValue } from '../../src/utils/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { jsonObjectBody, sendJson, success } from '../envelope';
import { userById } from '../records/user';
import { badInput, refuse } from './pet_access';
import { IMAGE_BUCKET } from './third_cos';

/** An object name of one plain segment with a picture's extension. */
const PHOTO_NAME = /^[A-Za-z0-9_-]{1,64}\.(jpg|jpeg|png)$/;

/** "sys/mySetting/updateUserIcon": the caller's avatar becomes the object `photoName` of their "userIcon" folder. */
export async function userIconRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.post('/updateUserIcon', async (request, reply) => {
    const me = signedCaller(request).userId;
    const user = userById(ctx.db, me);
    const body = jsonObjectBody(request);
    if (!user || !body) return badInput(reply, 'body');
    // The record names its user; only the caller's own avatar is kept.
    const userId = body.userId ?? null;
    const userUId = body.userUId ?? null;
    if ((userId !== null && jsonNumberValue(userId) !== me) || (userUId !== null && userUId !== user.uid)) {
      return refuse(reply, '403', '只能修改自己的头像');
    }
    const name = body.photoName;
    if (typeof name !== 'string' || !PHOTO_NAME.test(name)) return badInput(reply, 'photoName');
    ctx.db.prepare('UPDATE users SET user_photo = ? WHERE user_id = ?').run(`cos/${IMAGE_BUCKET}/${user.uid}/userIcon/${name}`, me);
    return sendJson(reply, success(true));
  });
}
