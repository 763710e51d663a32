import type { JsonObject } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl } from './common';

// Rows and writers of the pet-care look-ups: food types, foods, behaviour types and behaviours.

export interface FoodTypeRow {
  type_id: number;
  food_type: string;
  state: number;
  seq_no: number;
  is_select_state: number;
}

export interface FoodRow {
  food_id: number;
  type_id: number;
  species: string;
  food_name: string;
  can_eat: string;
  food_photo: string | null;
  food_desc: string;
  user_id: number | null;
  /** The name of the food's type, joined in. */
  food_type: string;
}

export interface BehaviourTypeRow {
  behaviour_type_id: number;
  behaviour_type: string;
  seq_no: number;
  is_select_state: number;
}

export interface BehaviourRow {
  behaviour_key: number;
  behaviour_type_id: number;
  species: string;
  behaviour_name: string;
  behaviour_image: string | null;
}

interface BehaviourEntryRow {
  behaviour_id: number;
  behaviour_key: number;
  age: string;
  can_do: string;
  behaviour_desc: string;
  user_id: number | null;
}

/** The keyword the app sends for an empty search box: it finds nothing. */
export const EMPTY_KEYWORD = '******';
export const MAX_KEYWORD_LENGTH = 20;

/** A query text as sent, "" when absent. */
export const textOf = (value: string | undefined) => (value ?? '').trim();

/** The conditions whose value was given, joined; an empty value filters nothing. */
export function givenFilters(filters: [string, string][]): { where: string; params: string[] } {
  const used = filters.filter(([, value]) => value !== '');
  return { where: used.map(([where]) => where).join(' AND ') || '1', params: used.map(([, value]) => value) };
}

export const FOOD_SELECT = 'SELECT foods.*, food_types.food_type FROM foods JOIN food_types USING (type_id)';

export const foodTypeJson = (row: FoodTypeRow): JsonObject => ({
  foodType: row.food_type,
  state: row.state,
  typeId: row.type_id,
  isSelectState: row.is_select_state === 1,
});

export const foodJson = (row: FoodRow, root: string): JsonObject => ({
  canEat: row.can_eat,
  foodId: row.food_id,
  foodName: row.food_name,
  foodType: row.food_type,
  foodPhoto: absoluteUrl(root, row.food_photo),
  species: row.species,
  userId: row.user_id,
  foodDesc: row.food_desc,
});

export const behaviourTypeJson = (row: BehaviourTypeRow): JsonObject => ({
  behaviourType: row.behaviour_type,
  behaviourTypeId: row.behaviour_type_id,
  isSelectState: row.is_select_state === 1,
});

/** One behaviour with its entries, one per age group, in their order. */
export function behaviourJson(db: Db, row: BehaviourRow, root: string): JsonObject {
  const image = absoluteUrl(root, row.behaviour_image);
  const entries = db.prepare('SELECT * FROM behaviour_entries WHERE behaviour_key = ? ORDER BY seq_no').all(row.behaviour_key) as BehaviourEntryRow[];
  return {
    behaviourImage: image,
    behaviourInfos: entries.map((entry) => ({
      age: entry.age,
      behaviourDesc: entry.behaviour_desc,
      behaviourId: entry.behaviour_id,
      behaviourImage: image,
      behaviourName: row.behaviour_name,
      behaviourTypeId: row.behaviour_type_id,
      canDo: entry.can_do,
      species: row.species,
      userId: entry.user_id,
    })),
    behaviourName: row.behaviour_name,
    species: row.species,
  };
}
