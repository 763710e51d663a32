process.env.TZ = 'America/New_York';
import { format } from 'date-fns';
import { PetSportsViewModel } from './pet_sports_view_model';

it('runs in New York', () => {
  expect([new Date(2024, 5, 3).getTimezoneOffset(), new Date(2024, 0, 1).getTimezoneOffset()]).toEqual([240, 300]);
});

it.each([
  ['just after midnight once the clocks went forward (10 March)', new Date(2024, 2, 11, 0, 30), ['03-11', '03-10', '03-09', '03-08']],
  ['late on the day the clocks went back (3 November)', new Date(2024, 10, 3, 23, 30), ['11-03', '11-02', '11-01', '10-31']],
])('the day strip %s shows one day per cell', (_name, now, days) => {
  expect(days.map((_, index) => format(PetSportsViewModel.cellDate(index, now.getTime()), 'MM-dd'))).toEqual(days);
});
