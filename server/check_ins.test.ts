// @vitest-environment node
import { CHECK_IN_CYCLE, beijingDay, checkIn, checkInState, checkInTasks } from './check_ins';
import { openDatabase, type Db } from './db';

const DAY = 86_400_000;
// 10:00 in Beijing on a fixed day; user 10002 has no seeded check-ins.
const START = Date.UTC(2025, 0, 6, 2);
const USER = 10002;
let db: Db;

// A new in-memory database per test keeps check-ins and coins from carrying over, so each run
// starts from the seed alone.
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

const doneDays = (at: number) => checkInTasks(db, USER, at).filter((t) => t.isCheckIn).length;

describe('the check-in cycle', () => {
  it('pays the cycle’s coins day by day and starts a new cycle on day 8', () => {
    const coinsBefore = checkInState(db, USER, START).coinNum as number;
    const paid: number[] = [];
    for (let day = 0; day < 8; day++) {
      const at = START + day * DAY;
      // The balance is read just before each check-in, so the difference is that day's payment
      // alone, whatever the seed gave.
      const before = checkInState(db, USER, at).coinNum as number;
      expect(checkIn(db, USER, at)).toBe(true);
      paid.push((checkInState(db, USER, at).coinNum as number) - before);
    }
    expect(paid).toEqual([...CHECK_IN_CYCLE, CHECK_IN_CYCLE[0]]);
    expect(checkInState(db, USER, START + 7 * DAY)).toMatchObject({ seqNo: 8, checkinDays: 8, coinNum: coinsBefore + paid.reduce((a, b) => a + b) });
    // Day 8 has seqNo 8, and ((8 - 1) % 7) + 1 = 1, so only the first task of the new cycle is
    // done.
    expect(doneDays(START + 7 * DAY)).toBe(1);
  });

  it('breaks the run after a missed day and turns the day at Beijing midnight', () => {
    checkIn(db, USER, START);
    // On 8 January the latest row, 6 January, is neither today nor yesterday, so the run falls
    // back to 0.
    expect(checkInState(db, USER, START + 2 * DAY)).toMatchObject({ seqNo: 0, isCheckedOnToday: false, nextCheckinTask: { seqNo: 1 } });
    // 23:59 and 00:01 Beijing time lie on two days.
    const lateEvening = Date.UTC(2025, 0, 6, 15, 59);
    expect(beijingDay(lateEvening)).toBe('2025-01-06');
    expect(beijingDay(lateEvening + 2 * 60_000)).toBe('2025-01-07');
    // START already checked in 6 January, and 15:59 UTC plus eight hours is still that day.
    expect(checkIn(db, USER, lateEvening)).toBe(false);
    expect(checkIn(db, USER, lateEvening + 2 * 60_000)).toBe(true);
  });
});
