import type { FastifyInstance } from 'fastify';
import { signedCaller } from '../auth';
import { now } from '../clock';
import type { RouteContext } from '../context';
import { bodyInt, jsonObjectBody, refuse, sendJson, success } from '../envelope';
import { addRelation, GUARDIAN, guardianJson, keepersOf, OWNER, relationOf } from '../records/guardians';
import { LOCATOR, petDevice } from '../records/pet_devices';
import { pageJsonOf, pageOf, queryInt } from '../records/paging';
import { userById } from '../records/user';
import { viewerOf } from './work_video';
import { badInput, lookedUpTag, noPet, notKeeper, notOwner, petAndRelation } from './pet_access';

/** "pet/pet/": a pet's guardians. The actor is always the signed-in caller. */
export async function petGuardiansRoutes(app: FastifyInstance, ctx: RouteContext): Promise<void> {
  const { db } = ctx;

  // The owner adds another user. Anyone else may add only themselves, as guardian: to a pet whose tag they
  // looked up, or by its shared-pet code, which is drawn only for pets without a locator. The code can be
  // made by anyone, so it must never lead to a locator's position.
  app.post('/guardianInfo', async (request, reply) => {
    const me = signedCaller(request).userId;
    const body = jsonObjectBody(request);
    if (!body) return badInput(reply, '监护人信息');
    const found = petAndRelation(db, bodyInt(body, 'petId'), me);
    if (!found) return noPet(reply);
    const target = bodyInt(body, 'userId');
    if (target === null || !userById(db, target)) return refuse(reply, '404', '用户不存在');
    const type = body.guardianType ?? GUARDIAN;
    if (type !== GUARDIAN) return refuse(reply, '400', '只能添加为监护人');
    const state = bodyInt(body, 'state');
    if ((body.state ?? null) !== null && state === null) return badInput(reply, 'state');

    if (target !== me) {
      if (found.relation?.guardian_type !== OWNER) return notOwner(reply);
    } else if (!found.relation && !lookedUpTag(db, me, found.pet.pet_id) && petDevice(db, found.pet.pet_id, LOCATOR)) {
      return refuse(reply, '403', '请先扫描宠物的身份吊牌');
    }
    // Adding someone who keeps the pet already changes nothing.
    const relation = { guardianType: GUARDIAN, state, selfAdded: target === me };
    const row = relationOf(db, found.pet.pet_id, target) ?? addRelation(db, found.pet.pet_id, target, relation, now());
    return sendJson(reply, success(guardianJson(viewerOf(ctx, request), row), '添加成功'));
  });

  // The owner's record first, then the guardians; only for those who keep the pet.
  app.get('/guardianInfosByPetId', async (request, reply) => {
    const found = petAndRelation(db, queryInt(request, 'petId'), signedCaller(request).userId);
    if (!found) return noPet(reply);
    if (!found.relation) return notKeeper(reply);
    const viewer = viewerOf(ctx, request);
    return sendJson(reply, success(pageJsonOf(keepersOf(db, found.pet.pet_id), pageOf(request), (row) => guardianJson(viewer, row))));
  });
}
