import { PrecisionLimitFormatter } from './precision_limit_formatter';

const formatter = new PrecisionLimitFormatter('[0-9.]', 2);
const OLD = '4.5';
const nativeToasts = () => [...document.querySelectorAll<HTMLElement & { message?: string }>('pwa-toast')].map((t) => t.message);

describe('PrecisionLimitFormatter', () => {
  afterEach(() => document.querySelectorAll('pwa-toast').forEach((toast) => toast.remove()));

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
  ])('an edit to %j gives %j', async (next, shown, toast) => {
    expect(formatter.formatEditUpdate(OLD, next)).toBe(shown);
    await vi.waitFor(() => expect(nativeToasts()).toEqual(toast === null ? [] : [toast]));
  });
});
