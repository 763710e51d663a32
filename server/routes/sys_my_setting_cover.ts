/*
 * Lists the default home-page covers and stores the one a user picks. The list hands out full
 * addresses, and the client sends one of them back as its choice. That address is reduced to its
 * path and matched against the same names that built the list, so only a default cover can reach
 * the user row.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { jsonNumberValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { jsonObjectBody, refuse, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import { HOME_COVER_NAMES, homeCoverPath } from '../records/home_covers';
import { badInput } from './pet_access';

/** The default cover an address names (any host, query ignored), or null. */
function listedCover(address: string): string | null {
  let path: string;
  try {
    path = new URL(address).pathname.replace(/^\//, '');
  } catch {
    return null;
  }
  // The whole path must be equal; a matching file name in another folder is not enough.
  return HOME_COVER_NAMES.map(homeCoverPath).find((cover) => cover === path) ?? null;
}

/** "sys/mySetting/" cover calls: the default covers, and the caller's choice among them. */
export async function homeCoverRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/getDefaultHomePageImg', async (request, reply): Promise<FastifyReply> => {
    const root = serverRoot(request);
    // Ids and sequence numbers count from 1 in list order, so reordering the names renumbers the
    // covers. The choice goes by address and does not depend on them.
    const covers = HOME_COVER_NAMES.map((name, i) => ({ photoId: i + 1, seqNo: i + 1, photoName: name, photoUrl: root + homeCoverPath(name), photoType: 1, userId: 0 }));
    return sendJson(reply, success(covers));
  });

  app.post('/updateCoverImage', async (request, reply): Promise<FastifyReply> => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, 'body');
    // The record names its owner: only the caller's own cover changes.
    if (jsonNumberValue(body.userId ?? null) !== me) return refuse(reply, '403', '只能修改自己的封面');
    // A missing or non-text address ends as null too and gets the same 404 as an unknown cover.
    const cover = typeof body.photoUrl === 'string' ? listedCover(body.photoUrl) : null;
    if (cover === null) return refuse(reply, '404', '封面不存在');
    // Writes the matched path from the list, not the client's text, so no host or query is stored.
    ctx.db.prepare('UPDATE users SET homepage_cover = ? WHERE user_id = ?').run(cover, me);
    return sendJson(reply, success(true));
  });
}
