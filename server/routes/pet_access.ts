import type { FastifyReply, FastifyRequest } from 'fastify';
import { signedCaller } from '../auth';
import type { Db } from '../db';
import { refuse } from '../envelope';
import { OWNER, relationOf, type GuardianRow } from '../records/guardians';
import { queryInt } from '../records/paging';
import { petById, type PetRow } from '../records/pet';

// What the pet and device calls share: their refusals and the checks of who may act on a pet.

export const badInput = (reply: FastifyReply, what: string) => refuse(reply, '400', `参数错误：${what}`);
export const noPet = (reply: FastifyReply) => refuse(reply, '404', '宠物不存在');
export const notOwner = (reply: FastifyReply) => refuse(reply, '403', '只有宠物主人可以操作');
export const notKeeper = (reply: FastifyReply) => refuse(reply, '403', '你不是该宠物的主人或监护人');
export const notEditor = (reply: FastifyReply) => refuse(reply, '403', '只有宠物主人及其添加的监护人可以修改');

/** A whole number in a path segment. */
export function pathId(text: string): number | null {
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

/** Whether the user looked the pet's tag number up: a finder, who may read its card and become its guardian. */
export function lookedUpTag(db: Db, userId: number, petId: number): boolean {
  return db.prepare('SELECT 1 FROM tag_lookups WHERE user_id = ? AND pet_id = ?').get(userId, petId) !== undefined;
}

/** The pet and the caller's relation to it; null when the pet does not exist. */
export function petAndRelation(db: Db, petId: number | null, userId: number): { pet: PetRow; relation: GuardianRow | undefined } | null {
  const pet = petId === null ? undefined : petById(db, petId);
  return pet ? { pet, relation: relationOf(db, pet.pet_id, userId) } : null;
}

/** The pet the query's `petId` names with the caller, who must own it; otherwise refused and null. */
export function ownedPetOfQuery(db: Db, request: FastifyRequest, reply: FastifyReply): { me: number; pet: PetRow } | null {
  const me = signedCaller(request).userId;
  const found = petAndRelation(db, queryInt(request, 'petId'), me);
  if (!found) {
    noPet(reply);
    return null;
  }
  if (found.relation?.guardian_type !== OWNER) {
    notOwner(reply);
    return null;
  }
  return { me, pet: found.pet };
}
