/*
 * Checks how the timeline turns the server's years and days into headings, date columns and card
 * times, with the zone pinned to Shanghai and the clock set. `record` and `day` build the JSON,
 * `show` parses and renders it, and `card` and `partOf` find the results by work id. The first
 * group covers a whole two-year table; the second looks only at leading zeros in the day and month
 * texts.
 */
import { fireEvent, render } from '@testing-library/react';
import { updateScreenSize } from '../../../../common/screen';
import { LifeSpaceList } from '../../../../models/life_space';
import { DynamicTimeline } from './dynamic_timeline';

// The server's days are Beijing days: pinned before any date of the tables below is made.
const zone = process.env.TZ;
// A hook would come too late, since the table calls `at` while the module loads.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Takes the month as people write it and lowers it for `Date`: `at(2026, 6, 20, 9, 5)` is 20 June,
 * 09:05 in the pinned zone.
 */
const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min).getTime();

/**
 * `extra` is spread last, so it overrides any default. The work id follows from the space id:
 * record 2 has work 902.
 */
function record(spaceId: number, year: number, publishDate: number | null, extra: Record<string, unknown> = {}) {
  return { petId: 20002, spaceId, year, workId: 900 + spaceId, workType: 1, title: `记录${spaceId}`, workCover: 'https://example.test/c.jpg', publishPlace: '上海市徐汇区', publishDate, ...extra };
}

/**
 * The texts are passed as they are, because "6" and "06" lead to different results.
 */
const day = (month: string | null, dayText: string | null, records: object[]) => ({ month, day: dayText, lifeSpaceList: records });

/** Two years as the server sends them: this year first, then last year. */
const YEARS = [
  {
    year: 2026,
    monthLifeSpace: [
      day('6', '20', [record(1, 2026, at(2026, 6, 20, 9, 5)), record(2, 2026, at(2026, 6, 20, 7, 40), { publishPlace: null, workType: 2, workCover: null })]),
      day('5', '20', [record(3, 2026, at(2026, 5, 20, 18, 30))]),
      day('06', '20', [record(4, 2026, at(2026, 6, 20, 6, 15))]),
      day(null, null, [record(5, 2026, null)]),
    ],
  },
  { year: 2025, monthLifeSpace: [day('6', '20', [record(6, 2025, at(2025, 6, 20, 21, 0))])] },
];

const card = (spaceId: number) => document.querySelector(`[data-work-id="${900 + spaceId}"]`)!;
/**
 * Gives null for a part that is not drawn, which the play badge check relies on.
 */
const partOf = (spaceId: number, name: string) => card(spaceId).querySelector(`[data-part="${name}"]`);

/**
 * Rendering writes `isToday` onto the records it is given, so every call parses the rows anew.
 */
function show(years: object[] = YEARS, onTap = vi.fn()) {
  render(<DynamicTimeline yearList={years.map((y) => LifeSpaceList.fromJson(y as never))} onTap={onTap} />);
  return onTap;
}

it('runs in Beijing', () => {
  // The offset is UTC minus local time in minutes, so eight hours ahead gives -480. If the pin had
  // no effect, this test would name the cause.
  expect(new Date(at(2026, 6, 20, 12, 0)).getTimezoneOffset()).toBe(-480);
});

describe('the growth timeline on 20 June 2026, 12:00', () => {
  beforeEach(() => {
    updateScreenSize({ width: 375, height: 734 });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 20, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A record shows the bare time only if its local day is today and its block's texts match its
  // Beijing day. Record 1 lies under "6" and "20" and passes both. Record 4 is also from today,
  // but its month text "06" differs from the "6" made from its date, so it shows the whole date.
  it.each([
    ['a record of today', '09:05', 1],
    ['the same day of another month', '2026.05.20 18:30', 3],
    ['the same day and month of another year', '2025.06.20 21:00', 6],
    ['a month written "06", never today', '2026.06.20 06:15', 4],
    ['a record without a publish date', '', 5],
  ])('%s shows "%s"', (_case, time, spaceId) => {
    show();
    expect(partOf(spaceId, 'time')!.textContent).toBe(time);
  });

  it('heads last year with its number and "年" and leaves the current year without a heading', () => {
    show();
    // Each year has a heading element, so the current year is recognised by its empty text and not
    // by a missing element.
    const headings = [...document.querySelectorAll('[data-part="year"]')].map((y) => [y.getAttribute('data-year'), y.querySelector('[data-part="year-heading"]')!.textContent]);
    expect(headings).toEqual([
      ['2026', ''],
      ['2025', '2025年'],
    ]);
  });

  it('shows "未知" without a place, the play badge on videos only and an empty cover box without a cover', () => {
    show();
    expect(partOf(2, 'place')).toHaveTextContent('未知');
    expect(partOf(1, 'place')).toHaveTextContent('上海市徐汇区');
    expect(partOf(2, 'play-badge')).not.toBeNull();
    expect(partOf(1, 'play-badge')).toBeNull();
    // Matches on the cover's address, so the play badge's picture in the same box cannot count as
    // a cover.
    const coverImage = (spaceId: number) => partOf(spaceId, 'cover')!.querySelector('img[src*="example.test"]');
    expect([coverImage(1) !== null, coverImage(2) !== null]).toEqual([true, false]);
    expect(partOf(1, 'title')).toHaveTextContent('记录1');
  });

  it('leaves the date column of a day without day or month text empty, and shows the others as day over month', () => {
    show();
    // `textContent` joins the two spans without a gap: day "20" and "6月" read "206月", and month
    // "06" gives "2006月".
    const dates = [...document.querySelectorAll('[data-part="date"]')].map((d) => d.textContent);
    expect(dates).toEqual(['206月', '205月', '2006月', '', '206月']);
  });

  it('hands the tapped record to the page', () => {
    const onTap = show();
    fireEvent.click(card(2));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ spaceId: 2, workType: 2, workId: 902 }));
  });

  it('shows no heading for a past year without days', () => {
    show([{ year: 2024, monthLifeSpace: [] }]);
    // 2024 is not the current year, but its empty day list alone is enough to suppress the
    // heading.
    expect(document.querySelector('[data-part="year-heading"]')!.textContent).toBe('');
  });
});

describe('the growth timeline on 5 January 2027', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Day and month both have one digit here, so a leading zero can be tried on each. One minute
    // before midnight, the record of 22:10 still belongs to today.
    vi.setSystemTime(new Date(2027, 0, 5, 23, 59));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The publish date yields the numbers 2027, 1 and 5, which become the texts "1" and "5". A block
  // written "05" or "01" equals neither, so its record gets the whole date although it was
  // published today.
  it.each([
    ['"5" of "1"', '1', '5', '22:10'],
    ['"05" of "1"', '1', '05', '2027.01.05 22:10'],
    ['"5" of "01"', '01', '5', '2027.01.05 22:10'],
  ])('counts day %s as today only without leading zeros', (_case, month, dayText, time) => {
    show([{ year: 2027, monthLifeSpace: [day(month, dayText, [record(7, 2027, at(2027, 1, 5, 22, 10))])] }]);
    expect(partOf(7, 'time')!.textContent).toBe(time);
  });
});
