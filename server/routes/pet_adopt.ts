/*
 * Lists published notes and videos that carry an adoption id as one paged feed. A single query
 * joins both kinds into rows of one shape; each row is then turned into JSON with its author, the
 * caller's own like, the like count and a distance. The viewer made from the request supplies the
 * database, the root for absolute addresses and a caller id that may be null, so the feed also
 * works for a caller who is not known.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import type { RouteContext } from '../context';
import { sendJson, success } from '../envelope';
import { absoluteUrl } from '../records/common';
import { pageJsonOf, pageOf } from '../records/paging';
import { userById } from '../records/user';
import { distanceMetres, hasPraised, praiseCount, WORK_NOTE, WORK_VIDEO, type Viewer } from '../records/works';
import { viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };

/** What the app reads when the distance to a post cannot be told. */
const UNKNOWN_DISTANCE = '99999.0';

/**
 * Both halves of the query fill this shape. SQL takes a union's column names from its first
 * SELECT, so only that one needs the aliases.
 */
interface AdoptRow {
  adopt_id: number;
  work_id: number;
  work_type: number;
  user_id: number;
  title: string;
  cover: string;
  lat: number | null;
  lng: number | null;
  publish_date: number;
}

/**
 * Columns are matched by position, so a change to one SELECT must be made in the other. The
 * ordering applies to the joined result; the work id settles equal publish dates.
 */
const ADOPT_POSTS = `
  SELECT adopt_id, life_note_id AS work_id, ${WORK_NOTE} AS work_type, user_id, note_title AS title, note_cover AS cover, lat, lng, publish_date
    FROM notes WHERE note_state = 1 AND adopt_id IS NOT NULL
  UNION ALL
  SELECT adopt_id, video_id, ${WORK_VIDEO}, user_id, video_name, video_cover, lat, lng, publish_date
    FROM videos WHERE video_state = 1 AND adopt_id IS NOT NULL
  ORDER BY publish_date DESC, work_id DESC`;

/** Metres from the caller's stored position to the post, one decimal; unknown without either place. */
function distanceFor(viewer: Viewer, row: AdoptRow): string {
  const me = viewer.callerId === null ? undefined : userById(viewer.db, viewer.callerId);
  // The tests are for null and not for falsiness, because 0 is a real latitude or longitude.
  if (!me || me.lat === null || me.lng === null || row.lat === null || row.lng === null) return UNKNOWN_DISTANCE;
  return distanceMetres(me.lat, me.lng, row.lat, row.lng).toFixed(1);
}

function adoptJson(viewer: Viewer, row: AdoptRow): JsonObject {
  // A missing author leaves name and photo null and the post stays listed. Both states below can
  // be the constant 1 because the query takes only rows in that state.
  const author = userById(viewer.db, row.user_id);
  return {
    adoptId: row.adopt_id,
    adoptState: 1,
    nickName: author?.nick_name ?? null,
    title: row.title,
    updateDate: row.publish_date,
    userId: row.user_id,
    userPhoto: author ? absoluteUrl(viewer.root, author.user_photo) : null,
    workCover: absoluteUrl(viewer.root, row.cover),
    workId: row.work_id,
    workState: 1,
    workType: row.work_type,
    isPraised: hasPraised(viewer.db, viewer.callerId, row.work_type, row.work_id),
    praiseNum: praiseCount(viewer.db, row.work_type, row.work_id),
    distance: distanceFor(viewer, row),
  };
}

/** The adoption posts of "pet/adopt/": every published note or video that offers a pet, newest first. */
export async function petAdoptRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/getAdoptInfo/', open, async (request, reply) => {
    const viewer = viewerOf(ctx, request);
    // All matching posts are read before the page is cut.
    const rows = ctx.db.prepare(ADOPT_POSTS).all() as AdoptRow[];
    return sendJson(reply, success(pageJsonOf(rows, pageOf(request), (row) => adoptJson(viewer, row))));
  });
}
