import { showToast } from '../../../../utils/helper/native_toast';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

vi.mock('../../../../utils/helper/native_toast', () => ({ showToast: vi.fn(async () => {}) }));

const formatter = new PrecisionLimitFormatter('[0-9.]', 2);
const OLD = '4.5';

describe('PrecisionLimitFormatter', () => {
  beforeEach(() => vi.mocked(showToast).mockClear());

  it.each<[string, string, string | null]>([
    ['.', OLD, null],
    ['', '', null],
    ['abc', OLD, null],
    ['1.234', OLD, '最多两位小数'],
    ['1.2.3', OLD, null],
    ['00', OLD, null],
    ['0.5', '0.5', null],
    ['12', '12', null],
    ['3.25', '3.25', null],
  ])('an edit to %j gives %j', (next, shown, toast) => {
    expect(formatter.formatEditUpdate(OLD, next)).toBe(shown);
    expect(vi.mocked(showToast).mock.calls).toEqual(toast === null ? [] : [[toast]]);
  });
});
