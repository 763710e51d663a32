/*
 * Checks the state `init` leaves behind before anything has loaded: the preset species, the chips
 * and the first query's filters. The selected guardian is global, so each case sets it before
 * `init` and it is cleared after each test.
 */
import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { PetEatableIndexViewModel } from './pet_eatable_index_view_model';

/**
 * Only the pet is set; the other fields keep the defaults of `GuardianInfo`.
 */
const guardianOf = (petInfo: PetInfo | null) => Object.assign(new GuardianInfo(), { petInfo });
const petOf = (species: string | null) => Object.assign(new PetInfo(), { species });

afterEach(() => {
  GlobalStore.currentGuardian = null;
});

describe('PetEatableIndexViewModel.init', () => {
  // Just the cat moves the preset; each missing link, from the species up to the guardian, leaves
  // the dog chip at index 0.
  it.each([
    ['a cat', guardianOf(petOf('猫')), '猫咪', 1],
    ['a dog', guardianOf(petOf('狗')), '狗狗', 0],
    ['a pet without species', guardianOf(petOf(null)), '狗狗', 0],
    ['a guardian without pet', guardianOf(null), '狗狗', 0],
    ['no selected pet', null, '狗狗', 0],
  ])('presets the species from %s and asks the first query with "可以吃" and every type', (_case, guardian, species, index) => {
    GlobalStore.currentGuardian = guardian;
    const model = new PetEatableIndexViewModel();
    model.init();
    expect(model.speciesList.map((chip) => [chip.itemName, chip.isSelect])).toEqual([
      ['狗狗', index === 0],
      ['猫咪', index === 1],
    ]);
    // The index and the chip marks are separate state, so both are checked: for a cat, index 1 and
    // the text "猫咪".
    expect([model.speciesIndex, model.speciesText]).toEqual([index, species]);
    const { listService } = model;
    expect([listService.species, listService.isEat, listService.foodType]).toEqual([species, '可以吃', '']);
  });

  it('adds the three status chips, "可以吃" selected, and a page that has not loaded shows "全部" as its type', () => {
    const model = new PetEatableIndexViewModel();
    model.init();
    expect(model.statusList.map((chip) => [chip.itemName, chip.isSelect, chip.icon])).toEqual([
      ['可以吃', true, 'images/nourish_pet_canable_eat.svg'],
      ['谨慎吃', false, 'images/nourish_pet_careful_eat.svg'],
      ['不能吃', false, 'images/nourish_pet_unable_eat..svg'],
    ]);
    // No type chips exist yet, so `typeText` finds nothing at index 0 and falls back to "全部".
    expect([model.isLoading, model.typeText]).toEqual([true, '全部']);
  });
});
