import { PetInfo } from '../../models/pet_info';
import { AuthorPersonalViewModel } from './author_personal_index_view_model';

const NOW = new Date(2024, 5, 15, 12, 0);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

describe("a pet's age on the author page", () => {
  it.each([
    ['a past birthday: years and months', new Date(2021, 1, 10).getTime(), [3, 4]],
    ['a birthday a year ahead: none', new Date(2025, 7, 1).getTime(), [0, 0]],
    ['a birthday beyond the date range: none', 1e20, [0, 0]],
    ['no birthday (0): none', 0, [0, 0]],
    ['no birthday (null): none', null, [0, 0]],
  ])('%s', (_case, birthday, age) => {
    const pet = Object.assign(new PetInfo(), { birthday });
    new AuthorPersonalViewModel().init(pet);
    expect([pet.petYear, pet.petMonth]).toEqual(age);
  });
});
