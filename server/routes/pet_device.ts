import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import type { Db } from '../db';
import { bodyInt, jsonObjectBody, queryText, refuse, sendJson, success } from '../envelope';
import { serverRoot } from '../records/common';
import { OWNER, relationOf } from '../records/guardians';
import { queryInt } from '../records/paging';
import { petInfoJson, type PetRow } from '../records/pet';
import {
  bindingJson,
  bindingOfDevice,
  cardJson,
  cardOfPet,
  deviceByCode,
  deviceInfoJson,
  LOCATOR,
  petDevice,
  TAG,
  type BindingRow,
  type DeviceRow,
} from '../records/pet_devices';
import { badInput, lookedUpTag, noPet, notKeeper, notOwner, ownedPetOfQuery, petAndRelation } from './pet_access';
import { withinCharacters } from '../validate';

const MAX_DESCRIBE = 60;
const PHONE = /^1[3-9]\d{9}$/;
const MAX_ADDRESS = 500;

/** A photo address the card may carry: a web address or a file below the server's static folder. */
function isPhotoAddress(text: string): boolean {
  if (text.length > MAX_ADDRESS || /\s/.test(text)) return false;
  return /^https?:\/\/[^/]/.test(text) || (/^static\/[A-Za-z0-9_./-]+$/.test(text) && !text.includes('..'));
}

/** The lookup's answer: the number, its binding and, for those who keep the pet, the pet's locator. */
function idCardJson(db: Db, idNumber: string, device: DeviceRow, binding: BindingRow | undefined, keeper: boolean): JsonObject {
  const locator = !binding || !keeper ? undefined : device.device_kind === LOCATOR ? { device, binding } : petDevice(db, binding.pet_id, LOCATOR);
  return {
    idNumber,
    deviceBindInfo: binding ? bindingJson(binding, device.unique_code) : null,
    deviceInfo: locator ? deviceInfoJson(db, locator.device, locator.binding) : null,
    bindOpUserId: binding && keeper ? binding.bind_op_user_id : null,
    deviceId: binding ? device.device_id : null,
  };
}

/** What the pet carries: its locator when it has one, else its tag; null for neither. */
function petCardInfo(db: Db, pet: PetRow): JsonValue {
  const bound = petDevice(db, pet.pet_id, LOCATOR) ?? petDevice(db, pet.pet_id, TAG);
  return bound ? idCardJson(db, bound.device.unique_code, bound.device, bound.binding, true) : null;
}

/** The number of a query, trimmed; absent or empty gives null. */
function numberOf(request: FastifyRequest): string | null {
  const text = queryText(request, 'idNumber')?.trim() ?? '';
  return text === '' ? null : text;
}

/** The device the query's `idNumber` names; undefined when it names none. */
function deviceOfQuery(db: Db, request: FastifyRequest): DeviceRow | undefined {
  const idNumber = numberOf(request);
  return idNumber === null ? undefined : deviceByCode(db, idNumber);
}

/** "pet/device/" bindings and the tag cards of "pet/pet/"; the actor is always the signed-in caller. */
export async function petDeviceRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // By pet (those who keep it), or by number: anyone signed in may look a number up (a finder scanning
  // a tag), but only the pet's keepers see its locator. A finder's tag lookup is remembered: it is
  // what lets them become the pet's guardian.
  app.post('/device/getBindPetCard', async (request, reply) => {
    const me = signedCaller(request).userId;
    if (queryText(request, 'petId') !== undefined) {
      const found = petAndRelation(db, queryInt(request, 'petId'), me);
      if (!found) return noPet(reply);
      if (!found.relation) return notKeeper(reply);
      return sendJson(reply, success(petCardInfo(db, found.pet)));
    }
    const idNumber = numberOf(request);
    if (idNumber === null) return sendJson(reply, success(null));
    const device = deviceByCode(db, idNumber);
    if (!device) return refuse(reply, '404', '未找到该设备');
    const binding = bindingOfDevice(db, device.device_id);
    const keeper = binding !== undefined && relationOf(db, binding.pet_id, me) !== undefined;
    if (binding && !keeper && device.device_kind === TAG) {
      db.prepare('INSERT OR REPLACE INTO tag_lookups (user_id, pet_id, looked_up_at) VALUES (?, ?, ?)').run(me, binding.pet_id, now());
    }
    return sendJson(reply, success(idCardJson(db, idNumber, device, binding, keeper)));
  });

  app.post('/device/bindPetCard', async (request, reply) => {
    const owned = ownedPetOfQuery(db, request, reply);
    if (!owned) return reply;
    const { me, pet } = owned;
    const device = deviceOfQuery(db, request);
    if (!device) return refuse(reply, '404', '未找到该设备');
    const current = bindingOfDevice(db, device.device_id);
    if (current) return refuse(reply, '409', current.pet_id === pet.pet_id ? '该设备已绑定这只宠物' : '该设备已被其他宠物绑定');
    if (petDevice(db, pet.pet_id, device.device_kind)) {
      return refuse(reply, '409', device.device_kind === TAG ? '这只宠物已绑定身份吊牌' : '这只宠物已绑定定位器');
    }
    const at = now();
    db.transaction(() => {
      db.prepare('INSERT INTO device_bindings (device_id, pet_id, bind_op_user_id, update_date) VALUES (?, ?, ?, ?)').run(device.device_id, pet.pet_id, me, at);
      if (device.device_kind === TAG) {
        db.prepare('UPDATE pets SET id_number = ?, update_date = ? WHERE pet_id = ?').run(device.unique_code, at, pet.pet_id);
        db.prepare('INSERT OR IGNORE INTO pet_id_cards (pet_id, update_date) VALUES (?, ?)').run(pet.pet_id, at);
      }
    })();
    return sendJson(reply, success(bindingJson(bindingOfDevice(db, device.device_id) as BindingRow, device.unique_code), '绑定成功'));
  });

  app.post('/device/unbindPetCard', async (request, reply) => {
    const owned = ownedPetOfQuery(db, request, reply);
    if (!owned) return reply;
    const { pet } = owned;
    const device = deviceOfQuery(db, request);
    const binding = device && bindingOfDevice(db, device.device_id);
    if (!device || binding?.pet_id !== pet.pet_id) return refuse(reply, '404', '这只宠物没有绑定该设备');
    db.transaction(() => {
      db.prepare('DELETE FROM device_bindings WHERE bind_id = ?').run(binding.bind_id);
      if (device.device_kind === TAG) db.prepare('UPDATE pets SET id_number = NULL, update_date = ? WHERE pet_id = ?').run(now(), pet.pet_id);
    })();
    return sendJson(reply, success(true, '解绑成功'));
  });

  // The finder card, with the pet's record when asked for. It shows the owner's phone: beside the pet's
  // keepers, only a finder may read it, who sends the number of the tag the pet wears or looked it up.
  app.get('/pet/petIdCard', async (request, reply) => {
    const attach = queryText(request, 'attachPetInfo') ?? '0';
    if (attach !== '0' && attach !== '1') return badInput(reply, 'attachPetInfo');
    const found = petAndRelation(db, queryInt(request, 'petId'), signedCaller(request).userId);
    if (!found) return noPet(reply);
    const scanned = queryText(request, 'idNumber');
    const finder = (scanned !== undefined && scanned === found.pet.id_number) || lookedUpTag(db, signedCaller(request).userId, found.pet.pet_id);
    if (!found.relation && !finder) return notKeeper(reply);
    const card = cardOfPet(db, found.pet.pet_id);
    const root = serverRoot(request);
    const petInfo = attach === '1' ? petInfoJson(found.pet, root, now()) : null;
    return sendJson(reply, success(card ? cardJson(card, found.pet, root, petInfo) : null));
  });

  app.post('/pet/updatePetIdCard', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '吊牌信息');
    const found = petAndRelation(db, bodyInt(body, 'petId'), me);
    if (!found) return noPet(reply);
    if (found.relation?.guardian_type !== OWNER) return notOwner(reply);
    const describe = body.petDescribe ?? null;
    const telNo = body.telNo ?? null;
    const photoUrl = body.photoUrl ?? null;
    if (describe !== null && (typeof describe !== 'string' || !withinCharacters(describe, MAX_DESCRIBE))) return badInput(reply, '返家寄语最多60个字');
    if (telNo !== null && (typeof telNo !== 'string' || !PHONE.test(telNo))) return badInput(reply, '手机号码');
    if (photoUrl !== null && (typeof photoUrl !== 'string' || (photoUrl !== '' && !isPhotoAddress(photoUrl)))) return badInput(reply, '照片地址');
    db.prepare(
      'INSERT INTO pet_id_cards (pet_id, pet_describe, tel_no, photo_url, update_date) VALUES (@petId, @describe, @telNo, @photoUrl, @at) ' +
        'ON CONFLICT (pet_id) DO UPDATE SET pet_describe = @describe, tel_no = @telNo, photo_url = @photoUrl, update_date = @at',
    ).run({ petId: found.pet.pet_id, describe, telNo, photoUrl, at: now() });
    const card = cardOfPet(db, found.pet.pet_id);
    return sendJson(reply, success(card ? cardJson(card, found.pet, serverRoot(request), null) : null, '保存成功'));
  });

  // The address of the card photo just uploaded; answers it as stored.
  app.post('/pet/saveCardPhoto', async (request, reply) => {
    const owned = ownedPetOfQuery(db, request, reply);
    if (!owned) return reply;
    const { pet } = owned;
    const photo = queryText(request, 'photoName')?.trim() ?? '';
    if (!isPhotoAddress(photo)) return badInput(reply, '照片地址');
    db.prepare(
      'INSERT INTO pet_id_cards (pet_id, photo_url, update_date) VALUES (@petId, @photo, @at) ON CONFLICT (pet_id) DO UPDATE SET photo_url = @photo, update_date = @at',
    ).run({ petId: pet.pet_id, photo, at: now() });
    return sendJson(reply, success(photo, '保存成功'));
  });
}
