import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { sendJson, success } from '../envelope';
import { queryInt } from '../records/paging';
import { notePage, noteRows } from './work_note';
import { videoPage, videoRows } from './work_video';

const open = { config: { access: 'open' as const } };

/** Videos and notes recommended beside an adoption, and videos beside a food work; registered at the API root (two prefixes). */
export async function petVideoListRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  // The videos of adoptions, the named adoption's first (`adoptInfoId` may come bare).
  app.get('/pet/adopt/recommendAdoptByVideo/', open, async (request, reply) => {
    const adoptId = queryInt(request, 'adoptInfoId');
    const rows = videoRows(ctx, 'adopt_id IS NOT NULL', []);
    const first = rows.find((row) => row.adopt_id === adoptId)?.video_id ?? null;
    return sendJson(reply, success(videoPage(ctx, request, rows, first)));
  });

  // The notes of adoption posts, hottest first, the named adoption's first.
  app.get('/pet/adopt/recommendAdoptByNote/', open, async (request, reply) => {
    const adoptId = queryInt(request, 'adoptInfoId');
    const rows = noteRows(ctx, 'adopt_id IS NOT NULL', [], 'hot_index DESC, life_note_id DESC');
    const first = rows.find((row) => row.adopt_id === adoptId)?.life_note_id ?? null;
    return sendJson(reply, success(notePage(ctx, request, rows, first)));
  });

  app.get('/pet/foodmenu/recommendFoodWork/', open, async (request, reply) => {
    const foodWorkId = queryInt(request, 'foodWorkId');
    const rows = videoRows(ctx, 'food_work_id IS NOT NULL', []);
    const first = rows.find((row) => row.food_work_id === foodWorkId)?.video_id ?? null;
    return sendJson(reply, success(videoPage(ctx, request, rows, first)));
  });
}
