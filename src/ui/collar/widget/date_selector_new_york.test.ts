// Checks stripDate across both clock changes of a zone with daylight saving time.
process.env.TZ = 'America/New_York';
import { format } from 'date-fns';
import { stripDate } from './date_selector';

// Proves the zone took effect: 240 minutes behind UTC in June, 300 in January.
it('runs in New York', () => {
  expect([new Date(2024, 5, 3).getTimezoneOffset(), new Date(2024, 0, 1).getTimezoneOffset()]).toEqual([240, 300]);
});

// Subtracting 24 hours from 11 March 00:30 would give 9 March 23:30 and skip the 10th; calendar
// days don't.
it.each([
  ['after spring forward (10 March)', new Date(2024, 2, 11, 0, 30), ['11 00:30', '10 00:30', '09 00:30', '08 00:30', '07 00:30', '06 00:30', '05 00:30']],
  ['the evening of fall back (3 November)', new Date(2024, 10, 3, 23, 30), ['03 23:30', '02 23:30', '01 23:30', '31 23:30', '30 23:30', '29 23:30', '28 23:30']],
])('%s: seven days in a row at the same time', (_name, last, days) => {
  expect(Array.from({ length: 7 }, (_, i) => format(stripDate(last, i), 'dd HH:mm'))).toEqual(days);
});
