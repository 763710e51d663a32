/*
 * Registers the routes for saved searches, hot words with suggestions, and the topic search on a
 * Fastify app. Each handler checks its input first and answers 400 before it touches the database,
 * so a refused request changes nothing. The handlers share the `search_history` table: a topic
 * search writes to it through `joinHistory`, and the history routes list and clear it. Rows are
 * read in full, then cut to a page and turned into JSON by the helpers. Clearing needs a signed-in
 * caller; the other routes also serve guests and must cope with a missing `request.caller`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import type { RouteContext } from '../context';
import { queryText, refuse, sendJson, success } from '../envelope';
import { double, likePattern, serverRoot } from '../records/common';
import { pageJsonOf } from '../records/paging';
import { checkedText, joinHistory, searchInput, searchReply, strictPage, WORK_SCENE } from '../records/search';
import { foundTopicJson, topicRows } from '../records/topics';

const open = { config: { access: 'open' as const } };

/**
 * Applies to the hot word list only; suggestions call `strictPage` without it and take that
 * function's own default.
 */
const HOT_WORDS_PAGE_SIZE = 6;

interface HotWordRow {
  hot_keywords_id: number;
  hot_keywords: string;
  hot_index: number;
  search_times: number;
  create_date: number;
}

interface HistoryRow {
  his_search_condition_id: number;
  user_id: number;
  search_condition: string;
  save_date: number;
}

/**
 * The row holds a single date, which fills both `createDate` and `updateDate`, and `duration` is a
 * constant 0 with no column behind it.
 */
function hotWordJson(row: HotWordRow): JsonObject {
  return {
    createDate: row.create_date,
    duration: 0,
    hotIndex: double(row.hot_index),
    hotKeywords: row.hot_keywords,
    hotKeywordsId: row.hot_keywords_id,
    searchTimes: row.search_times,
    updateDate: row.create_date,
  };
}

function historyJson(row: HistoryRow): JsonObject {
  return { hisSearchConditionId: row.his_search_condition_id, saveDate: row.save_date, searchCondition: row.search_condition, userId: row.user_id };
}

/** The scene named by `searchScene`; only the community's works are searched. */
function sceneOf(request: FastifyRequest): string | null {
  // The result is the constant itself or null, so the callers have one check to make. A missing
  // `searchScene` counts as a wrong one and ends in a 400.
  return queryText(request, 'searchScene') === WORK_SCENE ? WORK_SCENE : null;
}

/**
 * Words of equal heat are ordered by id. Without that tie-break SQLite could return them in
 * varying order, and a word might appear on two pages or on none.
 */
const HOTTEST_WORDS = 'ORDER BY hot_index DESC, hot_keywords_id';

/** "sys/search/": the caller's saved searches, the hot words and suggestions, and the topic search. */
export async function sysSearchRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // Newest first; somebody not signed in has none.
  app.get('/search/hisSearchKeywords', open, async (request, reply) => {
    const scene = sceneOf(request);
    if (!scene) return refuse(reply, '400', '搜索场景无效');
    // A guest is looked up as user 0, so the empty list for guests depends on no history row being
    // stored under that id. Entries saved at the same moment fall back to the higher id first.
    const rows = db
      .prepare('SELECT * FROM search_history WHERE user_id = ? AND search_scene = ? ORDER BY save_date DESC, his_search_condition_id DESC')
      .all(request.caller?.userId ?? 0, scene) as HistoryRow[];
    return sendJson(reply, success(rows.map(historyJson)));
  });

  // The only route here without `open`: it changes data that belongs to one user, and takes that
  // user from the session, never from the request's parameters.
  app.delete('/search/hisSearchKeywords', async (request, reply) => {
    const me = signedCaller(request).userId;
    const scene = sceneOf(request);
    if (!scene) return refuse(reply, '400', '搜索场景无效');
    // The number of deleted rows goes back as the data. Clearing an already empty history gives 0
    // and still counts as success.
    const removed = db.prepare('DELETE FROM search_history WHERE user_id = ? AND search_scene = ?').run(me, scene).changes;
    return sendJson(reply, success(removed, '已清除'));
  });

  // With `keywords`: the words that hold the typed text (suggestions). Otherwise a page of the scene's hot words.
  app.get('/search/hotKeyword', open, async (request, reply) => {
    const typed = queryText(request, 'keywords');
    // Compares with undefined because an empty `keywords` must still count as typed text, to be
    // refused by `checkedText` and not answered with the hot words.
    if (typed !== undefined) {
      const text = checkedText(typed, '搜索关键词');
      if (!text.ok) return refuse(reply, '400', text.msg);
      const page = strictPage(request);
      if (!page.ok) return refuse(reply, '400', page.msg);
      // Suggestions are drawn from all scenes. The doubled backslash in the template reaches
      // SQLite as a single one, the escape character that lets "%" and "_" from the typed text
      // match as themselves.
      const rows = db.prepare(`SELECT * FROM hot_keywords WHERE hot_keywords LIKE ? ESCAPE '\\' ${HOTTEST_WORDS}`).all(likePattern(text.value)) as HotWordRow[];
      return sendJson(reply, success(pageJsonOf(rows, page.value, hotWordJson)));
    }
    const scene = sceneOf(request);
    if (!scene) return refuse(reply, '400', '搜索场景无效');
    const page = strictPage(request, HOT_WORDS_PAGE_SIZE);
    if (!page.ok) return refuse(reply, '400', page.msg);
    const rows = db.prepare(`SELECT * FROM hot_keywords WHERE search_scene = ? ${HOTTEST_WORDS}`).all(scene) as HotWordRow[];
    return sendJson(reply, success(pageJsonOf(rows, page.value, hotWordJson)));
  });

  // The keyword comes as one path segment; topics whose name holds it, most used first.
  app.get<{ Params: { keyword: string } }>('/search/searchTopic/:keyword', open, async (request, reply) => {
    const input = searchInput(request, request.params.keyword);
    if (!input.ok) return refuse(reply, '400', input.msg);
    const rows = topicRows(db, "t.topic LIKE ? ESCAPE '\\'", [likePattern(input.value.keyword)]);
    // Runs only once the input has passed, but whether or not any topic was found, so a search
    // without results is remembered too. A guest is passed as null.
    joinHistory(db, request.caller?.userId ?? null, input.value);
    const root = serverRoot(request);
    // The fallback is passed as a function, so the query for all topics (`1 = 1`) runs only if
    // `searchReply` calls for it.
    return sendJson(reply, searchReply(rows, () => topicRows(db, '1 = 1', []), input.value.page, (row) => foundTopicJson(root, row)));
  });
}
