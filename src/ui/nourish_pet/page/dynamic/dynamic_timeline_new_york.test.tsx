// Checks that "today" follows the device's own day when that differs from the Beijing day the
// server files records under. The zone is set before `at` makes the dates of the table, and the
// clock is then put on an evening when the two places have different dates.
process.env.TZ = 'America/New_York';
import { render } from '@testing-library/react';
import { updateScreenSize } from '../../../../common/screen';
import { LifeSpaceList } from '../../../../models/life_space';
import { DynamicTimeline } from './dynamic_timeline';

/**
 * New York is twelve hours behind Beijing in June: `at(3, 10)` is 3 June 22:00 there, and `at(2,
 * 13)` is already 3 June 01:00.
 */
const at = (d: number, h: number) => new Date(2024, 5, d, h).getTime();
const record = (spaceId: number, publishDate: number) => ({ petId: 20002, spaceId, year: 2024, workId: 900 + spaceId, workType: 1, title: `记录${spaceId}`, publishDate });

/** As the server files them, under Beijing days: 3 June 20:00 in New York is 4 June 08:00 there. */
const YEAR = {
  year: 2024,
  monthLifeSpace: [
    { month: '6', day: '4', lifeSpaceList: [record(1, at(3, 20))] },
    { month: '6', day: '3', lifeSpaceList: [record(2, at(3, 10)), record(3, at(2, 13))] },
  ],
};

const timeOf = (spaceId: number) => document.querySelector(`[data-work-id="${900 + spaceId}"] [data-part="time"]`)!.textContent;

describe('the growth timeline in New York on 3 June 2024, 21:00', () => {
  beforeEach(() => {
    updateScreenSize({ width: 375, height: 734 });
    vi.useFakeTimers({ toFake: ['Date'] });
    // In Beijing it is 4 June 09:00 at this moment, so comparing with the Beijing day would pick
    // the wrong records.
    vi.setSystemTime(new Date(2024, 5, 3, 21, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in New York', () => {
    // Four hours behind UTC, the summer time offset, is 240 minutes.
    expect(new Date().getTimezoneOffset()).toBe(240);
  });

  // Records 2 and 3 share a block, yet only record 2 has the local day 3 June; record 3 is from 2
  // June and shows its whole date.
  it.each([
    ['tonight, under Beijing\'s 4 June', '20:00', 1],
    ['this morning, under Beijing\'s 3 June', '10:00', 2],
    ['yesterday afternoon, under Beijing\'s 3 June', '2024.06.02 13:00', 3],
  ])('a record of %s shows "%s"', (_case, time, spaceId) => {
    render(<DynamicTimeline yearList={[LifeSpaceList.fromJson(YEAR)]} onTap={vi.fn()} />);
    expect(timeOf(spaceId)).toBe(time);
  });
});
