process.env.TZ = 'Pacific/Kiritimati';
import { PetInfo } from '../../../../models/pet_info';
import { setBirthday } from './pet_edits';

it('runs fourteen hours ahead of UTC', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-840);
});

it('keeps a birthday picked here as the start of that Beijing day, the day the server counts', () => {
  const pet = new PetInfo();
  setBirthday(pet, new Date(2022, 4, 1));
  expect(new Date(pet.birthday! + 8 * 3_600_000).toISOString()).toBe('2022-05-01T00:00:00.000Z');
});
