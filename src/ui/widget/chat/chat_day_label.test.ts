// @vitest-environment node
import { chatDayLabel } from './chat_day_label';

describe('the day separator', () => {
  // Months count from 0, so 5 is June. At 00:30, 23:59 lies only 31 minutes back yet reads "昨天":
  // calendar days count, not hours.
  const now = new Date(2024, 5, 3, 0, 30);
  it.each<[string, Date, string]>([
    ['earlier the same day', new Date(2024, 5, 3, 0, 1), '今天'],
    ['the evening before', new Date(2024, 5, 2, 23, 59), '昨天'],
    ['two days before', new Date(2024, 5, 1, 12), '6月1日'],
    ['another year', new Date(2023, 11, 31, 8), '12月31日'],
  ])('reads %s', (_name, date, label) => {
    expect(chatDayLabel(date, now)).toBe(label);
  });
});
