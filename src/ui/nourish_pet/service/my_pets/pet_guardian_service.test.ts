import { GuardianInfo } from '../../../../models/guardian_info';
import { OTHER_PHONE, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetGuardianService } from './pet_guardian_service';

const chain = standInChain();
const service = new PetGuardianService();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

/**
 * Phone number and id belong to the same seeded user, who is not yet a guardian of pet 20001.
 */
const STRANGER_PHONE = '13800138002';
const STRANGER_ID = 10003;

const guardian = (petId: number, userId: number) => Object.assign(new GuardianInfo(), { petId, userId, guardianType: 2, state: 1 });
/**
 * Reads the first page anew through the service and reduces it to pairs of user id and guardian
 * type, where 1 is the owner and 2 a guardian.
 */
const keepersOf = async (petId: number) => (await service.guardianInfoList(petId, 1)).map((g) => [g.userId, g.guardianType]);

describe('the guardians of a pet', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('lists the owner first, then the guardians, with their users', async () => {
    const list = await service.guardianInfoList(20001, 1);
    expect(list.map((g) => [g.userId, g.guardianType, g.userInfo?.nickName])).toEqual([
      [10001, 1, '糯米妈妈'],
      [10002, 2, '柯基小队长'],
    ]);
    const seen = await lastSeen('pet/pet/guardianInfosByPetId');
    expect([seen.method, seen.search]).toEqual(['GET', 'pageNo=1&pageSize=10&petId=20001']);
  });

  // The id found by the search feeds the addition, and the removal at the end brings the list back
  // to its two starting entries.
  it('adds a user the owner found by phone number, and removes them again', async () => {
    const [found] = await service.searchGuardianInfo(STRANGER_PHONE, 1);
    expect([found.userId, found.nickName]).toEqual([STRANGER_ID, '橘猫研究所']);

    const added = await service.addGuardianInfo(guardian(20001, found.userId));
    expect([added.status, added.datas?.userId, added.datas?.guardianType]).toEqual(['success', STRANGER_ID, 2]);
    // The expected body is built by the same `toJson`, so this shows that the record is sent whole
    // and unchanged.
    expect((await lastSeen('pet/pet/guardianInfo')).body).toEqual(guardian(20001, found.userId).toJson());
    expect(await keepersOf(20001)).toEqual([[10001, 1], [10002, 2], [STRANGER_ID, 2]]);

    const removed = await service.deleteGuardianInfo(20001, STRANGER_ID);
    expect([removed.status, removed.datas]).toEqual(['success', true]);
    expect((await lastSeen('pet/pet/deleteGuardianInfo')).search).toBe(`petId=20001&userId=${STRANGER_ID}`);
    expect(await keepersOf(20001)).toEqual([[10001, 1], [10002, 2]]);
  });

  // The slash becomes `%2F` and the question mark `%3F`. Unescaped, the slash would add a path
  // segment and the question mark would start the query string early.
  it('sends a typed keyword as one path segment, so "/" and "?" cannot change the address', async () => {
    expect(await service.searchGuardianInfo('138/0013?8002', 2)).toEqual([]);
    // The wildcard spares the test from repeating the escaped keyword here; the exact path is
    // compared below.
    const seen = await lastSeen('sys/user/searchUser/*');
    expect([seen.path, seen.search]).toEqual(['/api/sys/user/searchUser/138%2F0013%3F8002', 'pageNo=2&pageSize=10']);
  });

  it.each([
    ['the guardian list', () => service.guardianInfoList(20001, 1), 'pet/pet/guardianInfosByPetId'],
    ['the user search', () => service.searchGuardianInfo(STRANGER_PHONE, 1), `sys/user/searchUser/${STRANGER_PHONE}`],
  ])('gives an empty list when %s is answered without datas', async (_name, run, path) => {
    // The reply reports success but has no `datas`; both methods must turn that into an empty
    // array, not null or an error.
    await chain.server.control.failNext({ path, status: 200, body: '{"code":"200","status":"success","msg":"操作成功"}' });
    expect(await run()).toEqual([]);
  });
});

// In the first case a guardian tries to add someone else, in the second a user tries to add
// themselves.
describe('a guardian added by someone who may not', () => {
  it.each([
    ['a guardian adding another user', OTHER_PHONE, STRANGER_ID],
    ['a stranger adding themselves without having scanned the tag', STRANGER_PHONE, STRANGER_ID],
  ])('%s is refused and nothing is stored', async (_name, phone, userId) => {
    await signIn(phone);
    const reply = await service.addGuardianInfo(guardian(20001, userId));
    // The refusal arrives as an ordinary reply with status `fail` and null `datas`, not as an
    // exception, so callers must look at the status.
    expect([reply.status, reply.datas]).toEqual(['fail', null]);
    expect(reply.msg).toBeTruthy();

    // The default user signs in again before the list is read, as the refused user's session is
    // still active at this point.
    await signIn();
    expect(await keepersOf(20001)).toEqual([[10001, 1], [10002, 2]]);
  });
});
