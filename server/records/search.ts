import type { FastifyRequest } from 'fastify';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { now } from '../clock';
import type { Db } from '../db';
import { SUCCESS_CODE, queryText } from '../envelope';
import { checkText, refused, type Checked } from '../validate';
import { type Page, pageJsonOf, queryInt } from './paging';

// What the keyword searches share: the checks of their input, the caller's history and the
// reply that offers hot items when nothing matched.

/** The scene the community search keeps its history and hot words under. */
export const WORK_SCENE = 'work';
export const MAX_KEYWORD_LENGTH = 50;
const MAX_PAGE_SIZE = 50;
/** Saved searches kept per user and scene. */
const HISTORY_KEPT = 20;

/** The status of a search that found nothing and offers other items instead. */
export const OTHER_STATUS = 'other';

/** A text that may be empty: over 50 characters is refused. */
export function boundedText(text: string, what: string): Checked<string> {
  return checkText(text, what, { max: MAX_KEYWORD_LENGTH });
}

/** A keyword or name as typed, trimmed: empty or over 50 characters is refused. */
export function checkedText(raw: string | undefined, what: string): Checked<string> {
  const text = (raw ?? '').trim();
  return text === '' ? refused(`请输入${what}`) : boundedText(text, what);
}

/** `pageNo` from 1 (1 when absent) and `pageSize` from 1 to 50 (`defaultSize` when absent); anything else is refused. */
export function strictPage(request: FastifyRequest, defaultSize = 10): Checked<Page> {
  const no = queryText(request, 'pageNo') === undefined ? 1 : queryInt(request, 'pageNo');
  const size = queryText(request, 'pageSize') === undefined ? defaultSize : queryInt(request, 'pageSize');
  if (no === null || no < 1) return refused('页码应为从 1 起的整数');
  if (size === null || size < 1 || size > MAX_PAGE_SIZE) return refused(`每页条数应为 1 到 ${MAX_PAGE_SIZE} 的整数`);
  return { ok: true, value: { pageNo: no, pageSize: size, offset: (no - 1) * size } };
}

export interface SearchInput {
  keyword: string;
  page: Page;
}

/** The keyword and page of a keyword search. */
export function searchInput(request: FastifyRequest, rawKeyword: string | undefined): Checked<SearchInput> {
  const keyword = checkedText(rawKeyword, '搜索关键词');
  if (!keyword.ok) return keyword;
  const page = strictPage(request);
  if (!page.ok) return page;
  return { ok: true, value: { keyword: keyword.value, page: page.value } };
}

/** A search's first page joins the caller's history, newest first; the same text again only moves up. */
export function joinHistory(db: Db, userId: number | null, input: SearchInput, scene = WORK_SCENE): void {
  if (userId === null || input.page.pageNo !== 1) return;
  db.transaction(() => {
    db.prepare(
      `INSERT INTO search_history (user_id, search_scene, search_condition, save_date) VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id, search_scene, search_condition) DO UPDATE SET save_date = excluded.save_date`,
    ).run(userId, scene, input.keyword, now());
    db.prepare(
      `DELETE FROM search_history WHERE user_id = ? AND search_scene = ? AND his_search_condition_id NOT IN
         (SELECT his_search_condition_id FROM search_history WHERE user_id = ? AND search_scene = ?
          ORDER BY save_date DESC, his_search_condition_id DESC LIMIT ?)`,
    ).run(userId, scene, userId, scene, HISTORY_KEPT);
  })();
}

/**
 * The reply of a keyword search: the page of the matches, or, when nothing matched, status "other"
 * with the page of the hot items, so the results can be shown as recommendations.
 */
export function searchReply<T>(matched: readonly T[], hot: () => readonly T[], page: Page, write: (row: T) => JsonValue): JsonObject {
  if (matched.length > 0) return { status: 'success', code: SUCCESS_CODE, msg: '操作成功', datas: pageJsonOf(matched, page, write) };
  return { status: OTHER_STATUS, code: SUCCESS_CODE, msg: '没有找到相关内容，为你推荐热门', datas: pageJsonOf(hot(), page, write) };
}
