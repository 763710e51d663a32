import type { JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { bodyInt, bodyObjects } from '../envelope';
import { refused, type Checked } from '../validate';
import { userById } from './user';

const MAX_MENTIONS = 50;

/** The users a work's mention list names, by id, each once and in order; every one must exist. */
export function mentionedIds(db: Db, list: JsonValue | undefined): Checked<number[]> {
  const entries = bodyObjects(list, MAX_MENTIONS);
  if (entries === null) return refused('提及的用户有误');
  const ids: number[] = [];
  for (const entry of entries) {
    const id = bodyInt(entry, 'userId');
    if (id === null || !userById(db, id)) return refused('提及的用户不存在');
    if (!ids.includes(id)) ids.push(id);
  }
  return { ok: true, value: ids };
}
