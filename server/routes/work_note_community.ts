/*
 * Serves two anonymous-friendly note lists: the notes of one channel in their stored sequence, and
 * the notes around a position by distance. Both validate the request first, read all matching
 * rows, drop authors the caller blocked, and cut the page only at the end, so the count covers the
 * whole filtered list. Caller id 0 stands for an anonymous visitor in the block condition. The two
 * lists share no state beyond the database in the route context.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from '../context';
import { NOT_BLOCKED } from '../records/blocks';
import { queryText, refuse, sendJson, success } from '../envelope';
import { pageJsonOf, pageOf } from '../records/paging';
import { distanceMetres, noteJson, type NoteRow } from '../records/works';
import { noteRows } from './work_note';
import { viewerOf } from './work_video';

const open = { config: { access: 'open' as const } };

const ID = /^\d{1,15}$/;
/**
 * Accepts "116.39" and "-0.5" but not "1e2", "+5", ".5" or "12.", so the later conversion cannot
 * yield NaN or infinity.
 */
const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;
/** How far the nearby notes reach. */
const NEARBY_METRES = 50_000;

/** A coordinate from the query: undefined when absent, null when malformed or out of `limit`. */
function coordinate(request: FastifyRequest, key: string, limit: number): number | null | undefined {
  const text = queryText(request, key);
  if (text === undefined || text === '') return undefined;
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  // The limit itself is allowed: with a limit of 90, "-90" gives -90 while "90.5" gives null.
  return Math.abs(value) <= limit ? value : null;
}

type Located = NoteRow & { lat: number; lng: number };

/** The community's channel notes and the notes near a position, under "work/note/". */
export async function workNoteCommunityRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get<{ Params: { channelId: string } }>('/recommendNotes/:channelId', open, async (request, reply) => {
    const { channelId } = request.params;
    if (!ID.test(channelId)) return refuse(reply, '400', '频道编号有误');
    const channel = db.prepare('SELECT channel_id FROM note_channels WHERE channel_id = ? AND channel_state = 1').get(Number(channelId));
    if (!channel) return refuse(reply, '404', '频道不存在');
    // The parameters follow the placeholders: channel first, then the caller for the block
    // condition. That condition is prefixed with `n.`, so its text has to start with a column of
    // `notes`.
    const rows = db
      .prepare(
        `SELECT n.* FROM notes n JOIN note_channel_notes c ON c.life_note_id = n.life_note_id
         WHERE c.channel_id = ? AND n.note_state = 1 AND n.${NOT_BLOCKED} ORDER BY c.seq_no, n.life_note_id`,
      )
      .all(Number(channelId), request.caller?.userId ?? 0) as NoteRow[];
    const viewer = viewerOf(ctx, request);
    return sendJson(reply, success(pageJsonOf(rows, pageOf(request), (row) => noteJson(viewer, row))));
  });

  // Nearest first, each with its distance in metres; without a position nothing is near.
  app.get('/nearByNotes', open, async (request, reply) => {
    const lat = coordinate(request, 'lat', 90);
    const lng = coordinate(request, 'lng', 180);
    if (lat === null || lng === null) return refuse(reply, '400', '位置参数有误：lat 应在 -90 到 90 之间，lng 应在 -180 到 180 之间');
    const page = pageOf(request);
    if (lat === undefined || lng === undefined) return sendJson(reply, success({ count: 0, datas: [] }));
    const me = request.caller?.userId ?? 0;
    // Rows lacking either coordinate are excluded in SQL, which is what makes the number casts
    // below hold. Equal distances fall back to the newer publish date.
    const near = noteRows(ctx, `lat IS NOT NULL AND lng IS NOT NULL AND ${NOT_BLOCKED}`, [me])
      .map((row) => ({ row: row as Located, metres: distanceMetres(lat, lng, row.lat as number, row.lng as number) }))
      .filter(({ metres }) => metres <= NEARBY_METRES)
      .sort((a, b) => a.metres - b.metres || b.row.publish_date - a.row.publish_date);
    const viewer = viewerOf(ctx, request);
    return sendJson(reply, success(pageJsonOf(near, page, ({ row, metres }) => ({ ...noteJson(viewer, row), distance: metres.toFixed(1) }))));
  });
}
