import { DEMO_TAG_NUMBER } from '../../../../../server/seed_pets';
import { DEMO_USER_ID } from '../../../../test/stand_in_server';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetListFloatingService } from './pet_list_floating_service';

const chain = standInChain();
const service = new PetListFloatingService();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

beforeEach(async () => {
  await signIn();
});

describe('the pet list service', () => {
  it('lists the user\'s pets as guardian records, each with its pet and binding', async () => {
    const reply = await service.getPetList(DEMO_USER_ID);
    // Pet 20004 has no bound device, so the optional chain ends in undefined instead of failing.
    expect(reply.datas?.map((g) => [g.petId, g.guardianType, g.isActive, g.petInfo?.nickName, g.petInfo?.deviceBindInfo?.deviceId])).toEqual([
      [20001, 1, 1, '糯米', 5001],
      [20002, 1, 0, '可乐', 5002],
      [20003, 1, 0, '旺财', 5006],
      [20004, 1, 0, '咪咪', undefined],
    ]);
    expect((await lastSeen(`pet/pet/petGuardianInfo/${DEMO_USER_ID}`)).method).toBe('GET');
    expect((await service.getBindPetList(DEMO_USER_ID)).datas?.map((p) => p.deviceBindInfo?.idNumber)).toEqual(['866123045678901', '866123045678902', '866123045678907', undefined]);
  });

  // The last two cases differ on the wire: an empty tag number is sent as `idNumber=`, while no
  // keys at all leave the bare key `idNumber`.
  it.each<[string, { idNumber?: string; petId?: number }, string]>([
    ['only the pet id', { petId: 20001 }, 'petId=20001'],
    ['only the tag number', { idNumber: DEMO_TAG_NUMBER }, `idNumber=${DEMO_TAG_NUMBER}`],
    ['both', { idNumber: DEMO_TAG_NUMBER, petId: 20001 }, `idNumber=${DEMO_TAG_NUMBER}&petId=20001`],
    ['an empty tag number', { idNumber: '' }, 'idNumber='],
    ['neither, as the tag number alone', {}, 'idNumber'],
  ])('looks the bound card up with %s', async (_name, keys, search) => {
    const reply = await service.getBindPetCard(keys);
    expect(reply.status).toBe('success');
    const seen = await lastSeen('pet/device/getBindPetCard');
    // The lookup is a POST, yet its keys go in the query string and the body stays null.
    expect([seen.method, seen.search, seen.body]).toEqual(['POST', search, null]);
  });

  // The steps build on each other: pet 20002 is made active, then removed, and the list is read
  // after each change.
  it('makes another pet the active one, gives its coming reminders and removes it from the list', async () => {
    expect((await service.selectLocalPet(20002)).datas).toBe(true);
    expect((await lastSeen('pet/pet/updateActivePetByUserId')).search).toBe('petId=20002');
    // The active flag moves from the first pet to the second while the order of the list stays the
    // same, so exactly one pet is active.
    expect((await service.getPetList(DEMO_USER_ID)).datas?.map((g) => g.isActive)).toEqual([0, 1, 0, 0]);

    const reminders = await service.getPetRemind(20002);
    expect([reminders.status, reminders.datas]).toEqual(['success', []]);

    expect((await service.deletePetList(20002)).datas).toBe(true);
    expect((await lastSeen('pet/pet/deleteGuardianInfo')).search).toBe('petId=20002');
    expect((await service.getPetList(DEMO_USER_ID)).datas?.map((g) => g.petId)).toEqual([20001, 20003, 20004]);
  });

  it('reads a pet list answered without datas as none, not as an empty list', async () => {
    await chain.server.control.failNext({ path: `pet/pet/petGuardianInfo/${DEMO_USER_ID}`, status: 200, body: '{"code":"200","status":"success","msg":"操作成功"}' });
    // The missing `datas` stays null here, so a caller has to handle null as well as a list.
    expect((await service.getPetList(DEMO_USER_ID)).datas).toBeNull();
  });
});
