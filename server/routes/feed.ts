/*
 * Serves the pet-food catalogue and the cat health check over HTTP. Handlers call `signedCaller`,
 * check their input, and only then read or write through the one database handle they share, so a
 * refused request leaves no row behind. For a search, all products are loaded, filtered and sorted
 * in memory, cut to a page and turned into the reply's shape; the first page also opens a log
 * whose id later product views can carry. A health report is computed from the request alone, then
 * stored together with any profile changes in one transaction.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { fail, jsonBody, queryText, sendJson } from '../envelope';
import { absoluteUrl, double, serverRoot } from '../records/common';
import { OWNER, relationOf } from '../records/guardians';
import { petById, type PetRow } from '../records/pet';
import { pathId } from './pet_access';

// "feed/": the pet-food analysis. Every reply is bare (no envelope); refusals keep the envelope
// and an HTTP status of their own, so the app's client fails them.

interface GrainRow {
  grain_id: number;
  pet_type: number;
  brand_id: number;
  product_name: string;
  recommend_index: number;
  /**
   * The number that filtering and sorting use; `reference_price` is text and is only passed on to
   * the client.
   */
  price_per_jin: number;
  reference_price: string;
  protein: number;
  hot: number;
  /**
   * JSON text of a list of stage codes. The columns for labels, images, materials, additives,
   * analysis, reports and related products hold JSON text too, and are parsed where they are used.
   */
  stages: string;
  /**
   * Null means that no labels are on file. A search result then has no `labels` key, while the
   * product page sends an empty list.
   */
  label_ids: string | null;
  title_images: string;
  /**
   * A JSON object whose keys are merged into the product page as they stand, apart from those
   * `detailJson` rewrites.
   */
  detail: string;
  materials: string;
  additives: string;
  comp_anal: string;
  report_images: string;
  relate_ids: string;
  brand_name: string;
  /**
   * When set, this is the brand name shown to the user in place of `brand_name`.
   */
  show_name: string | null;
}

/**
 * There is no code 3, and the `target` check of the search accepts the same four codes. Code 0
 * means all stages, so a product that has it matches any target.
 */
const STAGE_TEXT: Record<number, string> = { 0: '全阶段', 1: '成年期', 2: '幼年期', 4: '老年期' };
const MAX_PAGE_SIZE = 50;

/**
 * Sends the same number twice, as the envelope's code in text form and as the HTTP status.
 */
const refuse = (reply: FastifyReply, status: number, msg: string) => sendJson(reply, fail(String(status), msg), status);
/**
 * The type is asserted, not checked, and malformed JSON in a column throws.
 */
const parse = <T>(text: string): T => JSON.parse(text) as T;

/**
 * Loads all names in one query, so a page of products needs no lookup per label.
 */
function labelNames(db: Db): Map<number, string> {
  const rows = db.prepare('SELECT label_id, label_name FROM grain_labels').all() as { label_id: number; label_name: string }[];
  return new Map(rows.map((r) => [r.label_id, r.label_name]));
}

/**
 * An inner join: a product whose brand has no row appears neither in the search nor on its own
 * page.
 */
const GRAIN_SELECT = 'SELECT g.*, b.brand_name, b.show_name FROM grains g JOIN grain_brands b ON b.brand_id = g.brand_id';

/**
 * Reads the whole table because stages and labels are lists inside JSON text, which `matches`
 * tests in code and not in SQL.
 */
function allGrains(db: Db): GrainRow[] {
  return db.prepare(`${GRAIN_SELECT} ORDER BY g.grain_id`).all() as GrainRow[];
}

/**
 * The short form of a product, shared by search results and related products and also the base of
 * the full page. Only the first title image is sent; with an empty list, null goes to
 * `absoluteUrl`.
 */
function simpleJson(row: GrainRow, root: string, labels: Map<number, string>): JsonObject {
  const json: JsonObject = {
    grainId: row.grain_id,
    petType: row.pet_type,
    productName: row.product_name,
    brand: row.show_name ?? row.brand_name,
    recommendIndex: double(row.recommend_index),
    referencePrice: row.reference_price,
    titleImage: absoluteUrl(root, parse<string[]>(row.title_images)[0] ?? null),
  };
  // A product without labels on file sends no key at all.
  if (row.label_ids !== null) json.labels = parse<number[]>(row.label_ids).map((id) => labels.get(id) ?? '');
  return json;
}

const DECIMAL_KEYS = ['safetyRating', 'healthRating', 'nutrientRating'];

function detailJson(row: GrainRow, root: string, labels: Map<number, string>): JsonObject {
  const detail = parse<Record<string, JsonValue>>(row.detail);
  // Writing into `detail` is harmless to others, as it was parsed afresh for this reply.
  for (const key of DECIMAL_KEYS) detail[key] = double(detail[key] as number | null);
  // The order of the spreads matters, since later keys win. The stored detail may override the
  // short form, while the logo, target and title images come last so that full URLs and stage
  // names replace raw values. Stages [1,2], for example, become "成年期、幼年期".
  return {
    ...simpleJson(row, root, labels),
    labels: parse<number[]>(row.label_ids ?? '[]').map((id) => labels.get(id) ?? ''),
    ...detail,
    brandLogo: absoluteUrl(root, detail.brandLogo as string | null),
    target: parse<number[]>(row.stages).map((s) => STAGE_TEXT[s]).join('、'),
    titleImages: parse<string[]>(row.title_images).map((path) => absoluteUrl(root, path)),
  };
}

// The search body: each key of its own kind; int keys hold whole numbers only.
type Check = (value: JsonValue) => boolean;
/**
 * Refuses 3.5 as well as whole numbers too large to be held exactly.
 */
const isInt: Check = (v) => typeof v === 'number' && Number.isSafeInteger(v);
const nullOr = (check: Check): Check => (v) => v === null || check(v);
/**
 * An empty list passes, and in a search it means no restriction.
 */
const intList: Check = (v) => Array.isArray(v) && v.every(isInt);
const isBool: Check = (v) => typeof v === 'boolean';

/**
 * The order of the rows decides which key a refusal names when several are wrong. Bounds are not
 * compared with each other: a minimum above its maximum is accepted and simply finds nothing.
 */
const QUERY_KEYS: [string, Check][] = [
  ['petType', nullOr((v) => v === 0 || v === 1)],
  ['text', nullOr((v) => typeof v === 'string' && v.length <= 50)],
  ['brand', intList],
  ['labels', intList],
  ['rating', nullOr(isInt)],
  ['ratingLimit', nullOr(isInt)],
  ['priceMin', nullOr(isInt)],
  ['priceMax', nullOr(isInt)],
  ['protMin', nullOr(isInt)],
  ['protMax', nullOr(isInt)],
  ['target', nullOr((v) => v === 0 || v === 1 || v === 2 || v === 4)],
  ['orderByHot', isBool],
  ['orderByPrice', isBool],
  ['desc', isBool],
];

/**
 * The shape that `QUERY_KEYS` vouches for. A field added here needs a row there too, because the
 * cast in `readQuery` checks nothing by itself.
 */
interface Query {
  petType: number | null;
  text: string | null;
  brand: number[];
  labels: number[];
  rating: number | null;
  ratingLimit: number | null;
  priceMin: number | null;
  priceMax: number | null;
  protMin: number | null;
  protMax: number | null;
  target: number | null;
  orderByHot: boolean;
  orderByPrice: boolean;
  desc: boolean;
}

/** The query, or the name of its first malformed key. */
function readQuery(entity: JsonValue | undefined): Query | string {
  if (!isJsonObject(entity)) return 'entity';
  for (const [key, check] of QUERY_KEYS) {
    // A missing key is refused although null is allowed for many of them: "no restriction" has to
    // be said outright.
    if (!Object.hasOwn(entity, key) || !check(entity[key])) return `entity.${key}`;
  }
  // Returns the very object received, so keys the table does not know stay in it and end up in the
  // search log.
  return entity as unknown as Query;
}

/**
 * The minimum is included and the maximum is not, so neighbouring ranges never share a product.
 * With 4 and 5 as bounds, 4.0 and 4.9 pass but 5.0 does not.
 */
const within = (value: number, min: number | null, max: number | null) => (min === null || value >= min) && (max === null || value < max);

/**
 * All conditions must hold together. Within them, any one of the chosen brands is enough, while
 * every chosen label has to be present.
 */
function matches(row: GrainRow, q: Query): boolean {
  // Text made only of spaces trims to an empty string, which counts as no text filter.
  const text = q.text?.trim().toLowerCase();
  const stages = parse<number[]>(row.stages);
  const labels = parse<number[]>(row.label_ids ?? '[]');
  return (
    (q.petType === null || row.pet_type === q.petType) &&
    (!text || row.product_name.toLowerCase().includes(text) || row.brand_name.toLowerCase().includes(text)) &&
    (q.brand.length === 0 || q.brand.includes(row.brand_id)) &&
    q.labels.every((id) => labels.includes(id)) &&
    within(row.recommend_index, q.rating, q.ratingLimit) &&
    within(row.price_per_jin, q.priceMin, q.priceMax) &&
    within(row.protein, q.protMin, q.protMax) &&
    // An all-stages food suits every stage.
    (q.target === null || stages.includes(q.target) || stages.includes(0))
  );
}

function sortKey(row: GrainRow, q: Query): number {
  // Price counts only while popularity is off. With both flags off, the product id gives the
  // order.
  if (q.orderByPrice && !q.orderByHot) return row.price_per_jin;
  if (q.orderByHot) return row.hot;
  return row.grain_id;
}

function searchPage(db: Db, q: Query, pageNo: number, pageSize: number): { rows: GrainRow[]; total: number } {
  const sign = q.desc ? -1 : 1;
  // Products with equal keys fall back to ascending id in both directions, since `sign` touches
  // only the first comparison. Without that fixed order, the same product could move between
  // pages.
  const found = allGrains(db)
    .filter((row) => matches(row, q))
    .sort((a, b) => sign * (sortKey(a, q) - sortKey(b, q)) || a.grain_id - b.grain_id);
  // Page 2 of ten takes indexes 10 to 19, and a page past the end is empty. `total` counts all
  // matches, not just those on the page.
  return { rows: found.slice((pageNo - 1) * pageSize, pageNo * pageSize), total: found.length };
}

function grainOf(db: Db, grainId: number | null): GrainRow | undefined {
  // A null id is treated like an unknown one, so the callers need a single test to answer 404 for
  // both.
  if (grainId === null) return undefined;
  return db.prepare(`${GRAIN_SELECT} WHERE g.grain_id = ?`).get(grainId) as GrainRow | undefined;
}

// The health check: a cat's weight against the usual range for its age, in jin.
function idealWeight(months: number): [number, number] {
  // The limits are tested in rising order and exclude their own month: 11 months still gives 5 to
  // 9 jin, 12 months gives 7 to 11.
  if (months < 3) return [1, 4];
  if (months < 6) return [3, 7];
  if (months < 12) return [5, 9];
  return [7, 11];
}

/**
 * Checked like the search keys: every key must be there, and the first bad one is named. The
 * calculations below rely on these bounds, for instance on day counts and weights never being
 * negative. Sex is 0 or 1 here, unlike the stored 1 or 2.
 */
const HEALTH_KEYS: [string, Check][] = [
  ['petId', isInt],
  ['nickName', (v) => typeof v === 'string' && v.length <= 20],
  ['familyName', nullOr((v) => typeof v === 'string' && v.length <= 30)],
  ['months', (v) => isInt(v) && (v as number) >= 0 && (v as number) < 400],
  ['days', (v) => isInt(v) && (v as number) >= 0 && (v as number) < 12000],
  ['weight', (v) => isInt(v) && (v as number) >= 0 && (v as number) <= 100],
  ['sex', (v) => v === 0 || v === 1],
  ['species', nullOr((v) => typeof v === 'string' && v.length <= 10)],
  // An object name of the check's photo, never a path.
  ['url', nullOr((v) => typeof v === 'string' && /^chk_\d{1,15}\.png$/.test(v))],
  ['updateInfo', isBool],
];

/**
 * The photo's `url` is checked but not listed, since the code uses it only as part of the request
 * stored with the report.
 */
interface HealthQuery {
  petId: number;
  nickName: string;
  familyName: string | null;
  months: number;
  days: number;
  weight: number;
  sex: number;
  species: string | null;
  updateInfo: boolean;
}

const DAY_MS = 86_400_000;

/**
 * Keeps what the check form changed, in the form its request carries (whole jin, a day count, sex 0 for
 * female). A value the request sends back as it was leaves the stored one, which is finer, untouched.
 */
function keepCheckedProfile(db: Db, pet: PetRow, q: HealthQuery, at: number): void {
  // `sent` is the stored value in the form a request would carry. If the request holds exactly
  // that, the user changed nothing and the finer stored value stays.
  const kept = <T>(stored: T, sent: number | string, asked: number | string, taken: T): T => (sent === asked ? stored : taken);
  // A request never has a negative day count, so -1 can't match and a pet without a birthday takes
  // the one worked out from the request. The missing weight below is handled in the same way.
  const days = pet.birthday === null ? -1 : Math.trunc((at - pet.birthday) / DAY_MS);
  // Stored kilograms become whole jin: 4.6 kg counts as 9. A request with 9 keeps the 4.6, and one
  // with 10 stores 5.
  const jin = pet.weight === null ? -1 : Math.trunc(pet.weight * 2);
  // The values must follow the order of the placeholders. An unnamed pet is compared by its
  // species, so sending the species back as the name does not turn it into one. A null
  // `familyName` keeps the stored breed, and a changed day count is subtracted from `at` to give
  // the birthday.
  db.prepare('UPDATE pets SET nick_name = ?, family = ?, sex = ?, birthday = ?, weight = ?, update_date = ? WHERE pet_id = ?').run(
    kept(pet.nick_name, pet.nick_name || pet.species, q.nickName, q.nickName),
    q.familyName ?? pet.family,
    kept(pet.sex, pet.sex === 2 ? 0 : 1, q.sex, q.sex === 0 ? 2 : 1),
    kept(pet.birthday, days, q.days, at - q.days * DAY_MS),
    kept(pet.weight, jin, q.weight, q.weight / 2),
    at,
    pet.pet_id,
  );
}

/**
 * Works on the request alone and touches no stored data, so it can run before the transaction
 * starts.
 */
function healthReport(q: HealthQuery): { score: number; level: number; positionPercent: number; description: string; grainLabels: number[] } {
  const [low, high] = idealWeight(q.months);
  // Both ends of the range count as normal: at 24 months, 7 and 11 jin both give level 0.
  const level = q.weight < low ? -1 : q.weight > high ? 1 : 0;
  const span = high - low;
  // The scale covers three times the range's width, with the usual range as its middle third. At
  // 24 months, 9 jin gives (9 - 7 + 4) / 12, or 50 percent, and 14 jin gives 92. Weights further
  // out are held at 0 or 100.
  const positionPercent = Math.max(0, Math.min(100, Math.round(((q.weight - low + span) / (3 * span)) * 100)));
  const off = level === 0 ? 0 : level < 0 ? low - q.weight : q.weight - high;
  // Each jin outside the range costs 6 points, and an age of 120 months or more costs another 4. A
  // cat of 24 months with 4 jin is 3 below the range and scores 96 - 18 = 78. The score never
  // falls below 60.
  const score = Math.max(60, 96 - off * 6 - (q.months >= 120 ? 4 : 0));
  const name = q.nickName || '猫咪';
  const descriptions: Record<number, string> = {
    [-1]: `${name}的体重低于同龄猫咪的常见范围（${low}-${high}斤），建议选择高蛋白、易消化的猫粮，少量多餐。`,
    0: `${name}的体重处在同龄猫咪的常见范围（${low}-${high}斤）内，身材标准，保持现在的喂养方式即可。`,
    1: `${name}的体重高于同龄猫咪的常见范围（${low}-${high}斤），建议控制每日喂食量，选择低脂控重的猫粮并增加运动。`,
  };
  // Labels come out in the order they were added: a cat of 8 months with 4 jin gets 3, 7 and 2.
  // They are label ids, not names.
  const labels = new Set<number>();
  if (q.months < 12) labels.add(3).add(7);
  if (level < 0) labels.add(2);
  if (level > 0) labels.add(8);
  return { score, level, positionPercent, description: descriptions[level], grainLabels: [...labels] };
}

/** "feed/": filter vocabularies, the paged search, products with their tabs, and the cat health report. */
export async function feedRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  app.get('/grain/labels', async (request, reply) => {
    // The returned caller is not needed, as the list is the same for everyone; the call stands
    // here for its check of the request.
    signedCaller(request);
    const rows = db.prepare('SELECT label_id, label_name FROM grain_labels ORDER BY label_id').all() as { label_id: number; label_name: string }[];
    return sendJson(reply, rows.map((r) => ({ labelId: r.label_id, labelName: r.label_name })));
  });

  app.get('/grain/brand', async (request, reply) => {
    signedCaller(request);
    const rows = db.prepare('SELECT * FROM grain_brands ORDER BY brand_id').all() as {
      brand_id: number;
      brand_name: string;
      show_name: string | null;
      collapsed: number | null;
    }[];
    // Both names go out, with `showName` null where there is none, whereas a product's `brand` is
    // already resolved to one of them.
    return sendJson(
      reply,
      rows.map((r) => ({ brandId: r.brand_id, brandName: r.brand_name, showName: r.show_name, collapsed: r.collapsed })),
    );
  });

  // One handler serves both paths. Each pass of the loop has its own `kind`, which selects the
  // rows and is passed to the query as a parameter.
  for (const [path, kind] of [
    ['/grain/priceRange', 'price'],
    ['/grain/protRange', 'prot'],
  ]) {
    app.get(path, async (request, reply) => {
      signedCaller(request);
      const rows = db.prepare('SELECT rang_name, min, max FROM grain_ranges WHERE kind = ? ORDER BY range_id').all(kind) as {
        rang_name: string;
        min: number | null;
        max: number | null;
      }[];
      return sendJson(reply, rows.map((r) => ({ rangName: r.rang_name, min: r.min, max: r.max })));
    });
  }

  // Ten a page; a first page opens a search log whose id the products opened from it send back.
  app.post('/grain/page', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonBody(request);
    if (!isJsonObject(body)) return refuse(reply, 400, '参数错误：请求体应为对象');
    const query = readQuery(body.entity);
    // A string in place of a query is the name of the bad key and goes into the message.
    if (typeof query === 'string') return refuse(reply, 400, `参数错误：${query}`);
    const { pageNo, pageSize } = body;
    // `pageNo` starts at 1; with 0, the slice would begin at a negative index. A page size above
    // the limit is refused, not cut down.
    if (!isInt(pageNo) || (pageNo as number) < 1) return refuse(reply, 400, '参数错误：pageNo');
    if (!isInt(pageSize) || (pageSize as number) < 1 || (pageSize as number) > MAX_PAGE_SIZE) return refuse(reply, 400, '参数错误：pageSize');
    const { rows, total } = searchPage(db, query, pageNo as number, pageSize as number);
    const labels = labelNames(db);
    const root = serverRoot(request);
    const page: JsonObject = { datas: rows.map((row) => simpleJson(row, root, labels)), count: total };
    // Later pages belong to the search already logged, so they add no row and their reply has no
    // `behaviorLogId`.
    if (pageNo === 1) {
      page.behaviorLogId = Number(
        db.prepare('INSERT INTO grain_search_logs (user_id, query, create_date) VALUES (?, ?, ?)').run(me, JSON.stringify(query), now())
          .lastInsertRowid,
      );
    }
    return sendJson(reply, page);
  });

  // A product; `bLogId` (sent alone or empty when the view came from no search) is recorded with the view.
  app.get<{ Params: { id: string } }>('/grain/:id', async (request, reply) => {
    const me = signedCaller(request).userId;
    const row = grainOf(db, pathId(request.params.id));
    if (!row) return refuse(reply, 404, '商品不存在');
    // A missing `bLogId` and one sent without a value both end up as the empty string, which is
    // stored as null.
    const logText = queryText(request, 'bLogId') ?? '';
    // Up to 15 digits fit exactly into a JavaScript number, so the conversion below loses nothing.
    if (logText !== '' && !/^\d{1,15}$/.test(logText)) return refuse(reply, 400, '参数错误：bLogId');
    const bLogId = logText === '' ? null : Number(logText);
    // Comes after both refusals, so an unknown product or a malformed log id leaves no view on
    // record.
    db.prepare('INSERT INTO grain_views (user_id, grain_id, b_log_id, create_date) VALUES (?, ?, ?, ?)').run(me, row.grain_id, bLogId, now());
    return sendJson(reply, detailJson(row, serverRoot(request), labelNames(db)));
  });

  // Pairs the last part of each path with the function that builds its list, so a new tab needs
  // only a row here.
  const tabs: [string, (row: GrainRow, root: string) => JsonValue[]][] = [
    [
      'material',
      (row) =>
        parse<{ materialName: string; amount: number | null; rating: number | null }[]>(row.materials).map((m) => ({
          ...m,
          amount: double(m.amount),
        })),
    ],
    ['additive', (row) => parse<JsonObject[]>(row.additives)],
    ['compAnal', (row) => parse<JsonObject[]>(row.comp_anal)],
    ['report', (row, root) => parse<string[]>(row.report_images).map((path) => absoluteUrl(root, path))],
    [
      'relate',
      (row, root) => {
        const labels = labelNames(db);
        // Keeps the stored order and skips ids that have no product any more, where a plain `map`
        // would leave gaps in the list.
        return parse<number[]>(row.relate_ids).flatMap((id) => {
          const other = grainOf(db, id);
          return other ? [simpleJson(other, root, labels)] : [];
        });
      },
    ],
  ];
  for (const [tab, list] of tabs) {
    // Nothing to list answers an empty array.
    app.get<{ Params: { id: string } }>(`/grain/:id/${tab}`, async (request, reply) => {
      signedCaller(request);
      const row = grainOf(db, pathId(request.params.id));
      if (!row) return refuse(reply, 404, '商品不存在');
      // Opening a tab is not recorded; only the product page itself adds a row to the views.
      return sendJson(reply, list(row, serverRoot(request)));
    });
  }

  // Only for a pet the caller owns; a refused request stores nothing.
  app.post('/health/report', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonBody(request);
    if (!isJsonObject(body)) return refuse(reply, 400, '参数错误：请求体应为对象');
    // Finds the first key that is missing or fails its check. The cast to `HealthQuery` below
    // relies on this having found none.
    const bad = HEALTH_KEYS.find(([key, check]) => !Object.hasOwn(body, key) || !check(body[key]));
    if (bad) return refuse(reply, 400, `参数错误：${bad[0]}`);
    const query = body as unknown as HealthQuery;
    const pet = petById(db, query.petId);
    if (!pet) return refuse(reply, 404, '宠物不存在');
    // Someone with no relation to the pet gives undefined here, which is not `OWNER` either, so
    // strangers and mere guardians get the same 403.
    if (relationOf(db, pet.pet_id, me)?.guardian_type !== OWNER) return refuse(reply, 403, '只能为自己的宠物评测');
    const report = healthReport(query);
    // Read once, so the new birthday, the pet's update date and the report's date all rest on the
    // same moment.
    const at = now();
    // The profile change and the report are saved together or not at all. `transaction` only
    // returns a function; the call at the end runs it and passes on the new id.
    const reportId = db.transaction(() => {
      if (query.updateInfo) keepCheckedProfile(db, pet, query, at);
      return Number(
        db
          .prepare('INSERT INTO health_reports (user_id, pet_id, request, score, level, create_date) VALUES (?, ?, ?, ?, ?, ?)')
          .run(me, pet.pet_id, JSON.stringify(body), report.score, report.level, at).lastInsertRowid,
      );
    })();
    // Echoes the request's values, not the stored profile: weight in jin, sex as 0 or 1, and the
    // age in months. Without a breed, `family` falls back to the species and then to an empty
    // string.
    return sendJson(reply, {
      score: report.score,
      level: report.level,
      positionPercent: report.positionPercent,
      description: report.description,
      petId: pet.pet_id,
      reportId,
      nickName: query.nickName,
      family: query.familyName ?? query.species ?? '',
      age: query.months,
      sex: query.sex,
      weight: query.weight,
      grainLabels: report.grainLabels,
    });
  });
}
