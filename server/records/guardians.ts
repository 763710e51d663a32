import type { JsonObject } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { petWithBinding } from './pet_devices';
import { petById } from './pet';
import { userById, writePublicUser, type Viewer } from './user';

export const OWNER = 1;
export const GUARDIAN = 2;

export interface GuardianRow {
  guardian_id: number;
  pet_id: number;
  user_id: number;
  guardian_type: number;
  state: number | null;
  is_active: number;
  update_date: number;
  self_added: number;
}

/** The user's relation to the pet, if they keep it. */
export function relationOf(db: Db, petId: number, userId: number): GuardianRow | undefined {
  return db.prepare('SELECT * FROM guardians WHERE pet_id = ? AND user_id = ?').get(petId, userId) as GuardianRow | undefined;
}

/** Whether the relation lets the user change the pet: its owner, and the guardians the owner added. */
export function maySavePet(relation: GuardianRow): boolean {
  return relation.self_added === 0;
}

/** The owner and the guardians of a pet, owner first. */
export function keepersOf(db: Db, petId: number): GuardianRow[] {
  return db.prepare('SELECT * FROM guardians WHERE pet_id = ? ORDER BY guardian_type, guardian_id').all(petId) as GuardianRow[];
}

/** The pets a user keeps, in the order they were added to the user's list. */
export function relationsOfUser(db: Db, userId: number): GuardianRow[] {
  return db.prepare('SELECT * FROM guardians WHERE user_id = ? ORDER BY guardian_id').all(userId) as GuardianRow[];
}

/** One relation as the app reads a `GuardianInfo`; the user is written in the public form. */
export function guardianJson(viewer: Viewer, row: GuardianRow): JsonObject {
  const pet = petById(viewer.db, row.pet_id);
  const user = userById(viewer.db, row.user_id);
  return {
    guardianId: row.guardian_id,
    guardianType: row.guardian_type,
    updateDate: row.update_date,
    petId: row.pet_id,
    state: row.state,
    userId: row.user_id,
    petInfo: pet ? petWithBinding(viewer.db, pet, viewer.root, viewer.now) : null,
    userInfo: user ? writePublicUser(viewer, user) : null,
    isActive: row.is_active,
  };
}

export interface NewRelation {
  guardianType: number;
  state: number | null;
  /** The user adds themselves, not the pet's owner. */
  selfAdded?: boolean;
}

export function addRelation(db: Db, petId: number, userId: number, relation: NewRelation, at: number): GuardianRow {
  // A user's first pet becomes their active one.
  const active = db.prepare('SELECT 1 FROM guardians WHERE user_id = ? AND is_active = 1').get(userId) === undefined ? 1 : 0;
  db.prepare('INSERT INTO guardians (pet_id, user_id, guardian_type, state, is_active, update_date, self_added) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    petId,
    userId,
    relation.guardianType,
    relation.state,
    active,
    at,
    relation.selfAdded === true ? 1 : 0,
  );
  return relationOf(db, petId, userId) as GuardianRow;
}
