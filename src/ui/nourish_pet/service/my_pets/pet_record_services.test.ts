import { PetInfo } from '../../../../models/pet_info';
import { sentJson } from '../../../../models/record_test_support';
import { DEMO_USER_ID } from '../../../../test/stand_in_server';
import { signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { PetListFloatingService } from '../index/pet_list_floating_service';
import { NourishPetUpdatePetService } from './nourish_pet_update_pet_service';
import { SelectPetFamilyService } from './select_pet_family_service';

const chain = standInChain();
const lastSeen = (path: string) => chain.server.control.lastRequest(path);

beforeEach(async () => {
  await signIn();
});

describe('saving a whole pet', () => {
  const service = new NourishPetUpdatePetService();

  it('starts a new pet from the defaults and saves it, with every key, as a pet of the caller', async () => {
    const pet = (await service.customPetInfo()).datas as PetInfo;
    expect([pet.petId, pet.sex, pet.petPhoto]).toEqual([null, 1, '']);
    Object.assign(pet, { nickName: '豆豆', species: '狗', family: '柯基', birthday: Date.UTC(2023, 4, 1) });

    const saved = await service.updateInfo(pet);
    expect([saved.status, saved.datas?.nickName, saved.datas?.family]).toEqual(['success', '豆豆', '柯基']);
    // Compares the whole sent body with the pet's JSON, not just the four fields filled in above.
    expect((await lastSeen('pet/pet/savePetInfo')).body).toEqual(sentJson(pet));
    // The id comes from the save reply, since the pet started with none; the caller's list must
    // then hold it with `guardianType` 1.
    const mine = (await new PetListFloatingService().getPetList(DEMO_USER_ID)).datas ?? [];
    expect(mine.map((g) => [g.petId, g.guardianType])).toContainEqual([saved.datas?.petId, 1]);
  });
});

describe('the breed catalogue', () => {
  const service = new SelectPetFamilyService();

  // The exact query string counts: the species goes out percent-encoded, and an empty keyword
  // still goes out as `keywords=`.
  it.each<[string, () => Promise<{ datas: unknown[] | null }>, string, string]>([
    ['groups of a species', () => service.getPetFamily('鸟类'), 'pet/pet/getFamilyGroup', `species=${encodeURIComponent('鸟类')}`],
    ['popular breeds', () => service.getPopularFamily(), 'pet/pet/getPopularFamily', ''],
    ['an empty search', () => service.searchFamily(''), 'pet/pet/family', 'keywords='],
  ])('asks for %s', async (_name, run, path, search) => {
    const reply = await run();
    expect(Array.isArray(reply.datas)).toBe(true);
    expect((await lastSeen(path)).search).toBe(search);
  });

  it('reads the groups of a species with their breeds', async () => {
    const groups = (await service.getPetFamily('鸟类')).datas ?? [];
    expect(groups.map((g) => [g.initial, g.petFamilyList?.length])).toEqual([['B', 2], ['H', 3], ['J', 1], ['M', 1], ['X', 1]]);
  });
});
