/*
 * Serves the list of note channels through one open GET route that queries the database on each
 * request and answers the rows under camelCase names, with `userId` and `userChannelId` sent as
 * null.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { sendJson, success } from '../envelope';

const open = { config: { access: 'open' as const } };

interface ChannelRow {
  channel_id: number;
  channel_name: string;
  channel_cover: string | null;
  channel_state: number;
  create_date: number;
}

/** "work/work/channel": the note channels in their order. */
export async function workWorkChannelRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  app.get('/channel', open, async (_request, reply) => {
    // Rows with an equal `sort_no` fall back to `channel_id`, so the order stays the same between
    // requests.
    const rows = ctx.db.prepare('SELECT * FROM note_channels WHERE channel_state = 1 ORDER BY sort_no, channel_id').all() as ChannelRow[];
    const channels = rows.map((c) => ({
      channelId: c.channel_id,
      channelName: c.channel_name,
      channelCover: c.channel_cover,
      channelState: c.channel_state,
      createDate: c.create_date,
      userId: null,
      userChannelId: null,
    }));
    return sendJson(reply, success(channels));
  });
}
