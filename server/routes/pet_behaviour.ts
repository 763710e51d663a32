/*
 * Serves the behaviour catalogue from the database: the types, a filtered and paged list, and a
 * single behaviour by name. The routes only read, and each turns rows into JSON through the shared
 * record helpers. The list route checks its paging and filters before it queries, so bad input is
 * answered without touching the database.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { queryText, refuse, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import {
  behaviourJson,
  behaviourTypeJson,
  EMPTY_KEYWORD,
  givenFilters,
  MAX_KEYWORD_LENGTH,
  textOf,
  type BehaviourRow,
  type BehaviourTypeRow,
} from '../records/nourish';
import { queryInt } from '../records/paging';
import { badInput } from './pet_access';
import { withinCharacters } from '../validate';

const open = { config: { access: 'open' as const } };

const MAX_PAGE_SIZE = 50;

/** "pet/behaviour/": what a dog or a cat may do, by age group. */
export async function petBehaviourRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get('/getBehaviourType', open, async (_request, reply) => {
    const rows = db.prepare('SELECT * FROM behaviour_types ORDER BY seq_no').all() as BehaviourTypeRow[];
    return sendJson(reply, success(rows.map(behaviourTypeJson)));
  });

  // One page of the behaviours of a species and type; the keyword search adds `keywords` and `canDo`.
  app.get('/getBehavioursBySpecies', open, async (request, reply) => {
    const pageNo = queryInt(request, 'pageNo');
    const pageSize = queryInt(request, 'pageSize');
    if (pageNo === null || pageNo < 1) return badInput(reply, '页码须为正整数');
    if (pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE) return badInput(reply, `每页条数须在1到${MAX_PAGE_SIZE}之间`);
    const type = textOf(queryText(request, 'behaviourType'));
    // The id stays text for the query; at most 15 digits also keeps it below the largest integer a
    // JavaScript number holds exactly.
    if (type !== '' && !/^\d{1,15}$/.test(type)) return badInput(reply, '行为分类须为数字');
    const keywords = queryText(request, 'keywords');
    const keyword = textOf(keywords);
    if (!withinCharacters(keyword, MAX_KEYWORD_LENGTH)) return badInput(reply, 'keywords');

    const { where, params } = givenFilters([
      ['species = ?', textOf(queryText(request, 'species'))],
      ['behaviour_type_id = ?', type],
      ['instr(behaviour_name, ?) > 0', keyword],
      ['behaviour_key IN (SELECT behaviour_key FROM behaviour_entries WHERE can_do = ?)', textOf(queryText(request, 'canDo'))],
    ]);
    // A search with an empty box finds nothing; the list without `keywords` lists them all.
    const nothing = keywords !== undefined && (keyword === '' || keyword === EMPTY_KEYWORD);
    const rows = nothing ? [] : (db.prepare(`SELECT * FROM behaviours WHERE ${where} ORDER BY behaviour_key`).all(...params) as BehaviourRow[]);
    const root = serverRoot(request);
    // All matching rows are loaded so that `total` counts every one, but only the slice is turned
    // into JSON. With 13 matches, page 2 of size 10 starts at offset 10 and returns 3 records,
    // with `pages` 2.
    const offset = (pageNo - 1) * pageSize;
    return sendJson(
      reply,
      success({
        records: rows.slice(offset, offset + pageSize).map((row) => behaviourJson(db, row, root)),
        total: rows.length,
        size: pageSize,
        current: pageNo,
        pages: Math.ceil(rows.length / pageSize),
      }),
    );
  });

  app.get('/getBehaviourInfoByName', open, async (request, reply) => {
    const name = textOf(queryText(request, 'behaviourName'));
    const species = textOf(queryText(request, 'species'));
    if (name === '') return badInput(reply, 'behaviourName');
    // Both values must match exactly, so a missing species finds nothing unless a row stores an
    // empty one.
    const row = db.prepare('SELECT * FROM behaviours WHERE behaviour_name = ? AND species = ?').get(name, species) as BehaviourRow | undefined;
    return row ? sendJson(reply, success(behaviourJson(db, row, serverRoot(request)))) : refuse(reply, '404', '行为不存在');
  });
}
