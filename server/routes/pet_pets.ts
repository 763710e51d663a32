import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isJsonObject, jsonNumberValue, type JsonObject, type JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { jsonObjectBody, refuse, sendJson, success } from '../envelope';
import { addRelation, GUARDIAN, guardianJson, maySavePet, OWNER, relationsOfUser } from '../records/guardians';
import { queryInt } from '../records/paging';
import { petById, type PetRow } from '../records/pet';
import { petWithBinding } from '../records/pet_devices';
import { nextRemindersOf, reminderJson } from '../records/reminders';
import { userById } from '../records/user';
import { holdsObject, isPictureName } from './object_store';
import { IMAGE_BUCKET } from './third_cos';
import { viewerOf } from './work_video';
import { badInput, noPet, notEditor, notKeeper, notOwner, pathId, petAndRelation } from './pet_access';
import { checkText, EARLIEST_BIRTHDAY_MS } from '../validate';

const DAY_MS = 86_400_000;
const MAX_WEIGHT_KG = 200;

/** The record the add page starts from. */
const DEFAULT_PET: JsonObject = {
  age: null,
  birthState: 1,
  birthday: null,
  family: null,
  idNumber: null,
  nickName: null,
  petId: null,
  petPhoto: '',
  sex: 1,
  species: null,
  selectIndex: 0,
  weight: null,
  petYear: 0,
  petMonth: 0,
  petDays: 0,
  updateDate: null,
  remindInfo: null,
  isSelectPetCard: false,
  petPhotoInfo: null,
  deviceBindInfo: null,
};

/** A relation shown to another user: the pet whole, but not which collar it wears. */
function withoutBinding(relation: JsonObject): JsonObject {
  const pet = relation.petInfo;
  return isJsonObject(pet) ? { ...relation, petInfo: { ...pet, deviceBindInfo: null } } : relation;
}

/** The stored columns of a saved pet record. */
type PetFields = Pick<PetRow, 'nick_name' | 'species' | 'family' | 'sex' | 'birth_state' | 'birthday' | 'weight' | 'pet_photo'>;

/** A member of the body that is not what a pet record holds. */
class BadField extends Error {
  constructor(readonly key: string) {
    super(key);
  }
}

function text(body: JsonObject, key: string, maxLength: number): string | null {
  const value = body[key] ?? null;
  if (value === null) return null;
  const checked = checkText(value, key, { max: maxLength });
  if (!checked.ok) throw new BadField(key);
  return checked.value.trim();
}

function code(body: JsonObject, key: string, allowed: readonly number[]): number | null {
  const value = body[key] ?? null;
  if (value === null) return null;
  const n = jsonNumberValue(value);
  if (n === null || !allowed.includes(n)) throw new BadField(key);
  return n;
}

function number(body: JsonObject, key: string, min: number, max: number, integer: boolean): number | null {
  const value = body[key] ?? null;
  if (value === null) return null;
  const n = jsonNumberValue(value);
  if (n === null || n < min || n > max || (integer && !Number.isSafeInteger(n))) throw new BadField(key);
  return n;
}

/** The pet's columns from a whole `PetInfo` body; throws `BadField` for the first key that is wrong. */
function petFieldsOf(body: JsonObject, nowMs: number): PetFields {
  return {
    nick_name: text(body, 'nickName', 20) ?? '',
    species: text(body, 'species', 10) ?? '',
    family: text(body, 'family', 30),
    sex: code(body, 'sex', [1, 2]),
    birth_state: code(body, 'birthState', [1, 2]),
    birthday: number(body, 'birthday', EARLIEST_BIRTHDAY_MS, nowMs + DAY_MS, true),
    weight: number(body, 'weight', 0, MAX_WEIGHT_KG, false),
    pet_photo: text(body, 'petPhoto', 500) ?? '',
  };
}

/** The pet and its owner's record, both or neither. */
function createPet(db: Db, ownerId: number, fields: PetFields, at: number): PetRow {
  const petId = db.transaction(() => {
    const id = Number(
      db
        .prepare(
          'INSERT INTO pets (user_id, nick_name, species, family, sex, birth_state, birthday, weight, pet_photo, update_date) VALUES (@owner, @nick_name, @species, @family, @sex, @birth_state, @birthday, @weight, @pet_photo, @at)',
        )
        .run({ ...fields, owner: ownerId, at }).lastInsertRowid,
    );
    addRelation(db, id, ownerId, { guardianType: OWNER, state: 1 }, at);
    return id;
  })();
  return petById(db, petId) as PetRow;
}

function updatePet(db: Db, petId: number, fields: PetFields, at: number): PetRow {
  db.prepare(
    'UPDATE pets SET nick_name = @nick_name, species = @species, family = @family, sex = @sex, birth_state = @birth_state, birthday = @birthday, weight = @weight, pet_photo = @pet_photo, update_date = @at WHERE pet_id = @petId',
  ).run({ ...fields, petId, at });
  return petById(db, petId) as PetRow;
}

/** Everything kept about a pet, when its owner removes it. */
function deletePet(db: Db, petId: number): void {
  db.transaction(() => {
    for (const table of ['device_bindings', 'pet_id_cards', 'tag_lookups', 'pet_reminders', 'guardians', 'pets']) {
      db.prepare(`DELETE FROM ${table} WHERE pet_id = ?`).run(petId);
    }
  })();
}

/** "pet/pet/" pet records and lists, and the next reminders of "pet/breed/"; always acting as the caller. */
export async function petPetsRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;
  const viewer = (request: FastifyRequest) => viewerOf(ctx, request);

  app.get('/pet/getDefaultPetInfo', async (_request, reply) => sendJson(reply, success(DEFAULT_PET)));

  // A pet's new avatar: the object `petPhotoInfo.photoName` of its folder, once the store holds it, on
  // the pet the record names (its owner or a guardian). A record without an id makes a new pet of the
  // caller, without a photo: its folder exists only from now on.
  app.post('/pet/updatePetPhoto', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '宠物资料');
    const at = now();
    const rawId = body.petId ?? null;
    const { root, now: nowMs } = viewer(request);
    const answer = (pet: PetRow) => sendJson(reply, success(petWithBinding(db, petById(db, pet.pet_id) as PetRow, root, nowMs), '保存成功'));
    if (rawId === null || jsonNumberValue(rawId) === 0) {
      try {
        return answer(createPet(db, me, petFieldsOf(body, at), at));
      } catch (e) {
        if (e instanceof BadField) return badInput(reply, e.key);
        throw e;
      }
    }
    const petId = jsonNumberValue(rawId);
    const found = petAndRelation(db, petId !== null && Number.isSafeInteger(petId) ? petId : null, me);
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    if (!maySavePet(found.relation)) return notEditor(reply);
    const info = body.petPhotoInfo;
    const name = isJsonObject(info) ? info.photoName : undefined;
    if (!isPictureName(name)) return badInput(reply, 'photoName');
    const key = `pet-image/${found.pet.pet_id}/${name}`;
    if (!holdsObject(db, IMAGE_BUCKET, key)) return refuse(reply, '404', '照片未上传');
    db.prepare('UPDATE pets SET pet_photo = ?, photo_id = COALESCE(photo_id, pet_id), update_date = ? WHERE pet_id = ?').run(`cos/${IMAGE_BUCKET}/${key}`, at, found.pet.pet_id);
    return answer(found.pet);
  });

  // A record without `petId` is a new pet of the caller; one with it is saved whole by its owner or a guardian.
  app.post('/pet/savePetInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '宠物资料');
    const at = now();
    let fields: PetFields;
    try {
      fields = petFieldsOf(body, at);
    } catch (e) {
      if (e instanceof BadField) return badInput(reply, e.key);
      throw e;
    }
    const rawId = body.petId ?? null;
    const petId = jsonNumberValue(rawId);
    let saved: PetRow;
    if (rawId === null) {
      saved = createPet(db, me, fields, at);
    } else {
      const found = petAndRelation(db, petId !== null && Number.isSafeInteger(petId) ? petId : null, me);
      if (!found) return noPet(reply);
      if (!found.relation) return notKeeper(reply);
      if (!maySavePet(found.relation)) return notEditor(reply);
      saved = updatePet(db, found.pet.pet_id, fields, at);
    }
    const { root, now: nowMs } = viewer(request);
    return sendJson(reply, success(petWithBinding(db, saved, root, nowMs), '保存成功'));
  });

  const ownLists = (path: string, list: (request: FastifyRequest, userId: number) => JsonValue) =>
    app.get<{ Params: { userId: string } }>(path, async (request, reply) => {
      const me = signedCaller(request).userId;
      if (pathId(request.params.userId) !== me) return refuse(reply, '403', '只能查看自己的宠物');
      return sendJson(reply, success(list(request, me)));
    });

  // The caller's own pets with their collars; another user's (the author page) without the collar binding.
  app.get<{ Params: { userId: string } }>('/pet/petGuardianInfo/:userId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const userId = pathId(request.params.userId);
    if (userId === null) return badInput(reply, '用户编号须为数字');
    if (userId !== me && !userById(db, userId)) return refuse(reply, '404', '用户不存在');
    const rows = relationsOfUser(db, userId).map((row) => guardianJson(viewer(request), row));
    return sendJson(reply, success(userId === me ? rows : rows.map(withoutBinding)));
  });

  ownLists('/pet/petInfoByUserId/:userId', (request, me) => {
    const { root, now: nowMs } = viewer(request);
    return relationsOfUser(db, me).flatMap((row) => {
      const pet = petById(db, row.pet_id);
      return pet ? [petWithBinding(db, pet, root, nowMs)] : [];
    });
  });

  app.post('/pet/updateActivePetByUserId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const found = petAndRelation(db, queryInt(request, 'petId'), me);
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    db.transaction(() => {
      db.prepare('UPDATE guardians SET is_active = 0 WHERE user_id = ?').run(me);
      db.prepare('UPDATE guardians SET is_active = 1 WHERE guardian_id = ?').run(found.relation?.guardian_id);
    })();
    return sendJson(reply, success(true));
  });

  // Without `userId` (or with the caller's) the caller leaves the pet; an owner leaving removes it for everyone.
  // Another user's guardianship is removed only by the owner, and the owner's own record never this way.
  app.delete('/pet/deleteGuardianInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const found = petAndRelation(db, queryInt(request, 'petId'), me);
    if (!found) return noPet(reply);
    const target = queryInt(request, 'userId') ?? me;
    if (target === me) {
      if (!found.relation) return notKeeper(reply);
      if (found.relation.guardian_type === OWNER) deletePet(db, found.pet.pet_id);
      else db.prepare('DELETE FROM guardians WHERE guardian_id = ?').run(found.relation.guardian_id);
      return sendJson(reply, success(true, '删除成功'));
    }
    if (found.relation?.guardian_type !== OWNER) return notOwner(reply);
    const removed = db.prepare('DELETE FROM guardians WHERE pet_id = ? AND user_id = ? AND guardian_type = ?').run(found.pet.pet_id, target, GUARDIAN);
    if (removed.changes === 0) return refuse(reply, '404', '该用户不是这只宠物的监护人');
    return sendJson(reply, success(true, '删除成功'));
  });

  // The caller's reminders of the pet that are on and still to come, soonest first.
  app.get<{ Params: { petId: string } }>('/breed/getNextRemindInfo/:petId', async (request, reply) => {
    const me = signedCaller(request).userId;
    const found = petAndRelation(db, pathId(request.params.petId), me);
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    const { root, now: nowMs } = viewer(request);
    return sendJson(reply, success(nextRemindersOf(db, found.pet.pet_id, me, nowMs).map((row) => reminderJson(db, row, root))));
  });
}
