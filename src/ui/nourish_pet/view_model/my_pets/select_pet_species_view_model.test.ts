// @vitest-environment node
import { SelectPetSpeciesViewModel } from './select_pet_species_view_model';

describe('SelectPetSpeciesViewModel.init', () => {
  // "猫" is one character, so init doubles it to "猫猫" and finds kind 1; "仓鼠" is only a tile under
  // "其他", so it matches no kind and the defaults stay.
  it.each<[string | null, string, boolean]>([
    [null, '狗狗', true],
    ['', '狗狗', true],
    ['猫', '猫猫', false],
    ['鱼类', '鱼类', false],
    ['仓鼠', '狗狗', true],
  ])('with the preset species %j shows the %s grid, kinds row shown: %s', (preset, kind, kindsShown) => {
    const model = new SelectPetSpeciesViewModel();
    model.init(preset);
    expect(model.kinds[model.selectedKind].name).toBe(kind);
    expect(model.kindsShown).toBe(kindsShown);
  });
});

