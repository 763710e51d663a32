/*
 * Answers three read-only queries on the breeds table: grouped by initial, popular ones by rank,
 * and a search by part of the name. All go through the `breeds` helper and leave as `breedJson`
 * objects.
 */
import type { FastifyInstance } from 'fastify';
import type { JsonObject } from '../../src/models/json/json_codec';
import type { RouteContext } from '../context';
import { queryText, sendJson, success } from '../envelope';
import { badInput } from './pet_access';
import { withinCharacters } from '../validate';

interface BreedRow {
  family_id: number;
  family: string;
  initial: string;
  species: string;
}

const MAX_KEYWORDS = 20;

const breedJson = (row: BreedRow): JsonObject => ({ family: row.family, familyId: row.family_id, initial: row.initial, species: row.species });

/** "pet/pet/": the breed catalogue. */
export async function petBreedsRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  // `where` and `order` become part of the SQL text, so they must stay fixed strings from this
  // code; request values go in `params`, one for each placeholder in order.
  const breeds = (where: string, order: string, ...params: string[]) =>
    ctx.db.prepare(`SELECT * FROM breeds WHERE ${where} ORDER BY ${order}`).all(...params) as BreedRow[];

  // One group per initial letter, A to Z, each with its breeds.
  app.get('/getFamilyGroup', async (request, reply) => {
    const species = queryText(request, 'species')?.trim();
    if (!species) return badInput(reply, 'species');
    const groups = new Map<string, BreedRow[]>();
    // A Map keeps insertion order, so the groups follow the query's sort by initial, and breeds
    // within a group follow `family_id`.
    for (const row of breeds('species = ?', 'initial, family_id', species)) groups.set(row.initial, [...(groups.get(row.initial) ?? []), row]);
    const datas = [...groups].map(([initial, rows]) => ({ initial, petFamilyList: rows.map(breedJson), isScrollerInitial: false }));
    return sendJson(reply, success(datas));
  });

  app.get('/getPopularFamily', async (_request, reply) =>
    sendJson(reply, success(breeds('popular_rank IS NOT NULL', 'popular_rank').map(breedJson))),
  );

  // Breeds whose name holds the typed text; an empty text finds none.
  app.get('/family', async (request, reply) => {
    const keywords = (queryText(request, 'keywords') ?? '').trim();
    if (!withinCharacters(keywords, MAX_KEYWORDS)) return badInput(reply, 'keywords');
    // An empty text is caught here because `instr` finds an empty string in every name and would
    // return the whole catalogue.
    const rows = keywords === '' ? [] : breeds('instr(family, ?) > 0', 'species, initial, family_id', keywords);
    return sendJson(reply, success(rows.map(breedJson)));
  });
}
