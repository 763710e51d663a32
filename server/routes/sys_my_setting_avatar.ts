/*
 * Makes a picture that is already in the object store the caller's avatar. The request carries a
 * file name and no image data, so the upload has to come first. The handler checks the owner, the
 * name and the stored object in that order, and writes the user row only after all three pass.
 */
import type { FastifyInstance } from 'fastify';
import { jsonNumberValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { jsonObjectBody, refuse, sendJson, success } from '../envelope';
import { userById } from '../records/user';
import { badInput } from './pet_access';
import { holdsObject, isPictureName } from './object_store';
import { IMAGE_BUCKET } from './third_cos';

/**
 * "sys/mySetting/updateUserIcon": the caller's avatar becomes the object `photoName` of their "userIcon"
 * folder, once the store holds it.
 */
export async function userIconRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.post('/updateUserIcon', async (request, reply) => {
    const me = signedCaller(request).userId;
    const user = userById(ctx.db, me);
    const body = jsonObjectBody(request);
    if (!user || !body) return badInput(reply, 'body');
    // The record names its user; only the caller's own avatar is kept.
    const userId = body.userId ?? null;
    // Both ids are optional: null or missing is accepted, but one that is given must match. A
    // correct `userId` with a foreign `userUId` is still refused.
    const userUId = body.userUId ?? null;
    if ((userId !== null && jsonNumberValue(userId) !== me) || (userUId !== null && userUId !== user.uid)) {
      return refuse(reply, '403', '只能修改自己的头像');
    }
    const name = body.photoName;
    // Checked before the name becomes part of the store key and the saved path.
    if (!isPictureName(name)) return badInput(reply, 'photoName');
    // The folder comes from the caller's own record, never from the body. With uid "u1" and name
    // "a.jpg" the key is "u1/userIcon/a.jpg".
    const key = `${user.uid}/userIcon/${name}`;
    if (!holdsObject(ctx.db, IMAGE_BUCKET, key)) return refuse(reply, '404', '头像图片未上传');
    // Saved as a path without a host, "cos/", the bucket and then the key.
    ctx.db.prepare('UPDATE users SET user_photo = ? WHERE user_id = ?').run(`cos/${IMAGE_BUCKET}/${key}`, me);
    return sendJson(reply, success(true));
  });
}
