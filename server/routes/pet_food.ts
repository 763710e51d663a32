/*
 * Answers look-ups about foods from the database and writes nothing. A handler turns the query
 * into SQL conditions, runs them through the shared `foods` helper, and shapes the rows with
 * `foodJson`, which takes the server root of the current request. A search without a match is a
 * success with an empty list, while a single food that is missing is refused with 404.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { queryText, refuse, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import { EMPTY_KEYWORD, FOOD_SELECT, foodJson, foodTypeJson, givenFilters, MAX_KEYWORD_LENGTH, textOf, type FoodRow, type FoodTypeRow } from '../records/nourish';
import { queryInt } from '../records/paging';
import { badInput, pathId } from './pet_access';
import { withinCharacters } from '../validate';

/**
 * Passed as the options of every route here; accordingly no handler asks for a signed-in caller.
 */
const open = { config: { access: 'open' as const } };

const RECOMMEND_COUNT = 6;

/** "pet/food/": what a dog or a cat may eat. */
export async function petFoodRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;
  // `where` and `order` become part of the SQL text, so they must be fragments written in code,
  // with request values passed in `params`. Those bind by position: placeholders in the WHERE part
  // first, then any in `order`.
  const foods = (where: string, params: (string | number)[], order = 'food_types.seq_no, foods.food_id') =>
    db.prepare(`${FOOD_SELECT} WHERE ${where} ORDER BY ${order}`).all(...params) as FoodRow[];
  // Undefined when no row has this id; callers must test for it before use.
  const foodById = (foodId: number) => foods('foods.food_id = ?', [foodId])[0];

  app.get('/getFoodTypes', open, async (_request, reply) => {
    const rows = db.prepare('SELECT * FROM food_types ORDER BY seq_no').all() as FoodTypeRow[];
    return sendJson(reply, success(rows.map(foodTypeJson)));
  });

  // The foods of one species and eat status, grouped by type; an empty text filters nothing.
  app.get('/searchFoodInfoList', open, async (request, reply) => {
    const { where, params } = givenFilters([
      ['foods.species = ?', textOf(queryText(request, 'species'))],
      ['foods.can_eat = ?', textOf(queryText(request, 'isEat'))],
      ['food_types.food_type = ?', textOf(queryText(request, 'foodType'))],
    ]);
    const rows = foods(where, params);
    const root = serverRoot(request);
    const groups = new Map<number, FoodRow[]>();
    // A Map keeps insertion order and the rows come sorted by type, so the groups keep the order
    // of the food types. A group is made only when a row needs it, which is why `group[0]` below
    // always exists.
    for (const row of rows) groups.set(row.type_id, [...(groups.get(row.type_id) ?? []), row]);
    const datas = [...groups.values()].map((group) => ({
      foodType: group[0].food_type,
      foodList: group.map((row) => foodJson(row, root)),
      typeId: group[0].type_id,
    }));
    return sendJson(reply, success(datas));
  });

  app.get<{ Params: { id: string } }>('/getFoodInfoById/:id', open, async (request, reply) => {
    const foodId = pathId(request.params.id);
    if (foodId === null) return badInput(reply, '食物编号须为数字');
    const food = foodById(foodId);
    return food ? sendJson(reply, success(foodJson(food, serverRoot(request)))) : refuse(reply, '404', '食物不存在');
  });

  // Other foods of the same species, those of the same type first.
  app.get('/recommentFoodInfo', open, async (request, reply) => {
    const foodId = queryInt(request, 'foodId');
    if (foodId === null || foodId < 0) return badInput(reply, '食物编号须为数字');
    const food = foodById(foodId);
    if (!food) return refuse(reply, '404', '食物不存在');
    // The third value binds to the placeholder in the ORDER BY. The comparison yields 0 for the
    // same type and 1 for another, so the same type sorts first: for the grape, other fruits come
    // before vegetables.
    const rows = foods('foods.species = ? AND foods.food_id <> ?', [food.species, food.food_id, food.type_id], '(foods.type_id <> ?), food_types.seq_no, foods.food_id');
    // The cut comes after sorting, so foods of other types fill only the places the same type
    // leaves free.
    return sendJson(reply, success(rows.slice(0, RECOMMEND_COUNT).map((row) => foodJson(row, serverRoot(request)))));
  });

  // Foods whose name holds the keyword, narrowed by species and eat status when given.
  app.get('/searchFoodInfo', open, async (request, reply) => {
    const keywords = textOf(queryText(request, 'keywords'));
    if (!withinCharacters(keywords, MAX_KEYWORD_LENGTH)) return badInput(reply, 'keywords');
    // Answered before the filters are built: a blank keyword would filter nothing there and bring
    // back the whole table.
    if (keywords === '' || keywords === EMPTY_KEYWORD) return sendJson(reply, success([]));
    const { where, params } = givenFilters([
      ['instr(foods.food_name, ?) > 0', keywords],
      ['foods.species = ?', textOf(queryText(request, 'species'))],
      ['foods.can_eat = ?', textOf(queryText(request, 'canEat'))],
    ]);
    const rows = foods(where, params);
    return sendJson(reply, success(rows.map((row) => foodJson(row, serverRoot(request)))));
  });
}
