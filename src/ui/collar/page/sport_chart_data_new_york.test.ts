// @vitest-environment node
process.env.TZ = 'America/New_York';
import { PetMotionRecords } from '../../../models/pet_motion_models';
import { sportSeries } from './sport_chart_data';

/** Monday 27 to Wednesday 29 May 2024 on the phone, each at its New York midnight. */
const days = [27, 28, 29].map((d) => new Date(2024, 4, d));
/** The server dates a walk day by its Beijing midnight, 16:00 UTC of the day before. */
const beijingMidnight = (day: number) => new Date(Date.UTC(2024, 4, day - 1, 16)).getTime();
const walk = (motionDate: number, metres: number) => Object.assign(new PetMotionRecords(), { motionDate, motionDistance: metres });

it('runs in New York', () => {
  expect(days[0].getTimezoneOffset()).toBe(240);
});

describe('the weekly series away from China', () => {
  it.each<[string, PetMotionRecords[], number[]]>([
    ['walks on Monday and Wednesday', [walk(beijingMidnight(27), 2252), walk(beijingMidnight(29), 3235)], [2.3, 0, 3.2]],
    ['a record at the phone\'s midnight is no day of the server', [walk(days[1].getTime(), 2933)], [0, 0, 0]],
  ])('%s', (_name, records, values) => {
    expect(sportSeries(days, records)).toEqual(values);
  });
});
