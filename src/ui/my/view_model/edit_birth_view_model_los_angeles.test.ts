process.env.TZ = 'America/Los_Angeles';
import { UserService } from '../../../service/user_service';
import { EditBirthViewModel } from './edit_birth_view_model';

it('runs in Los Angeles', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(480);
});

it('shows and opens a birthday kept as the start of its Beijing day on that date', () => {
  const model = new EditBirthViewModel(new UserService());
  // 6 May 1990 in Beijing, 5 May, 08:00 here.
  model.init(Date.UTC(1990, 4, 6) - 8 * 3_600_000);
  expect(model.controller.text).toBe('1990-05-06');
  expect(model.pickerDates().startDate).toEqual(new Date(1990, 4, 6));
});
