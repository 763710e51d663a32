// @vitest-environment node
import { JsonDouble } from '../src/models/json/json_codec';
import { birthdayRange, centuryAround, characterCountUpTo, checkInt, checkNumber, checkPoint, checkText, EARLIEST_BIRTHDAY_MS, withinCharacters } from './validate';

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });
/**
 * The yardstick for the windowed count: the whole text goes through one segmentation, so no window
 * edge can split or join a character.
 */
const wholeCount = (text: string) => [...segmenter.segment(text)].length;

/** The UTF-16 units `work` hands to a segmenter: its counting work, the same on a busy machine as on an idle one. */
function unitsSegmented(work: () => void): number {
  // Taken before the spy goes in, because the spy must call the real method; looked up later, it
  // would find itself and recurse.
  const segment = Intl.Segmenter.prototype.segment;
  let units = 0;
  // The spy sits on the prototype, so it also reaches the segmenter that the validation module
  // made when it was loaded. It is a plain function, not an arrow, since the real call needs the
  // segmenter as `this`.
  const spy = vi.spyOn(Intl.Segmenter.prototype, 'segment').mockImplementation(function (this: Intl.Segmenter, input: string) {
    units += input.length;
    return segment.call(this, input);
  });
  try {
    work();
  } finally {
    // Runs even when an expectation inside `work` throws, so a failing test can't leave the
    // counting in place for the next one.
    spy.mockRestore();
  }
  return units;
}

describe('characters as a person counts them', () => {
  // Lengths that put a character across the 256-unit window edge at every offset.
  it.each([
    ['letters', 'a'.repeat(1000)],
    ['Chinese', '狗'.repeat(777)],
    ['families of four', '👨‍👩‍👧‍👦'.repeat(97)],
    ['flags after one letter', `a${'🇨🇳'.repeat(301)}`],
    ['flags', '🇨🇳🇯🇵'.repeat(151)],
    ['carriage returns with line feeds', 'x\r\n'.repeat(300)],
    ['a letter with 600 accents', `e${'\u0301'.repeat(600)}b`],
    ['a mix', 'a狗👍🏽\u0915\u094d\u0937🏴󠁧󠁢󠁳󠁣󠁴󠁿'.repeat(80)],
  ])('counts %s as the whole text segmented at once does', (_name, text) => {
    // With this limit the count never stops early. The accented letter exercises the growing
    // window: 256 and then 512 units hold a single character, so the window doubles to 1024,
    // reaches the end of the 602 units and gives 2.
    expect(characterCountUpTo(text, Number.MAX_SAFE_INTEGER)).toBe(wholeCount(text));
  });

  it('stops soon after the limit', () => {
    // The limit is looked at between windows, not inside one: the first window holds 256
    // characters, 255 of them are counted, and the loop ends there with 255.
    expect(characterCountUpTo('狗'.repeat(5000), 20)).toBeLessThan(300);
    expect(characterCountUpTo('狗'.repeat(5000), 20)).toBeGreaterThan(20);
  });

  it('counts a long Chinese text with work that grows with its length, not its square', () => {
    const text = '猫'.repeat(200_000);
    // Windows overlap by one character, so each full one advances 255 units: 784 of 256 units and
    // a last one of 80 make 200,784, well under the bound of 400,000.
    expect(unitsSegmented(() => expect(characterCountUpTo(text, Number.MAX_SAFE_INTEGER)).toBe(200_000))).toBeLessThan(2 * text.length);
  });

  it.each([
    ['exactly the limit', '狗'.repeat(20), true],
    ['one past it', '狗'.repeat(21), false],
    ['20 families of four, 220 units', '👨‍👩‍👧‍👦'.repeat(20), true],
    ['a million units', 'a'.repeat(1_000_000), false],
  ])('takes %s of 20 characters: %s', (_name, text, within) => {
    // For a limit of 20, up to 20 units pass and more than 320 fail on length alone. Only the 21
    // dogs and the 220 units of families are segmented.
    expect(withinCharacters(text, 20)).toBe(within);
  });
});

describe('a text field', () => {
  it.each([
    ['a text within the limit', ' 糯米 ', { max: 5 }, { ok: true, value: ' 糯米 ' }],
    ['a trimmed text', ' 糯米 ', { max: 2, trim: true }, { ok: true, value: '糯米' }],
    ['an absent optional text', undefined, { max: 5 }, { ok: true, value: '' }],
    ['an absent required text', null, { max: 5, required: true }, { ok: false, msg: '请输入昵称' }],
    ['a blank required text', '  ', { max: 5, required: true, trim: true }, { ok: false, msg: '请输入昵称' }],
    ['a number', 5, { max: 5 }, { ok: false, msg: '昵称格式错误' }],
    ['a text past the limit', '狗'.repeat(6), { max: 5 }, { ok: false, msg: '昵称不能超过5个字' }],
    ['white space past the raw limit', ' '.repeat(100_000), { max: 5, trim: true }, { ok: false, msg: '昵称不能超过5个字' }],
  ])('%s', (_name, value, rule, result) => {
    // The 100,000 spaces would trim to nothing, yet they are refused as too long: the raw length
    // is held against 5 * 16 = 80 units before trimming.
    expect(checkText(value, '昵称', rule)).toEqual(result);
  });

  it('refuses 100,000 characters without measuring them', () => {
    expect(unitsSegmented(() => expect(checkText('签'.repeat(100_000), '个性签名', { max: 100 }).ok).toBe(false))).toBe(0);
  });
});

describe('numbers, dates and coordinates', () => {
  // Months count from zero, so this is 1 June.
  const nowMs = Date.UTC(2026, 5, 1);

  it.each([
    [3, true],
    [new JsonDouble(3), true],
    [0, true],
    [10, true],
    [-1, false],
    [11, false],
    [2.5, false],
    [1e308, false],
    [Number.NaN, false],
    ['3', false],
    [null, false],
  ])('an integer from 0 to 10 takes %s: %s', (value, ok) => {
    // The cast lets one table mix numbers with values of other types. 2.5 lies in the range and
    // fails only as a fraction, while 1e308 already fails the range.
    expect(checkInt(value as never, '数量', { min: 0, max: 10 }).ok).toBe(ok);
  });

  it.each([
    [EARLIEST_BIRTHDAY_MS, true],
    [EARLIEST_BIRTHDAY_MS - 1, false],
    [nowMs, true],
    [nowMs + 1, false],
    [-9007199254740991, false],
  ])('a birthday at %s: %s', (ms, ok) => {
    // Both ends belong to the range. The last row is a safe integer, so only the lower bound can
    // refuse it.
    expect(checkInt(ms, '生日', birthdayRange(nowMs)).ok).toBe(ok);
  });

  it('takes a reminder within a hundred years either side of now', () => {
    const range = centuryAround(nowMs);
    // A century here is 36,524.25 days, so the ends fall some hours off the same date. Starting
    // from June keeps that drift away from a change of year.
    expect(new Date(range.min).getUTCFullYear()).toBe(1926);
    expect(new Date(range.max).getUTCFullYear()).toBe(2126);
    expect(checkInt(-9007199254740991, '提醒时间', range).ok).toBe(false);
  });

  it.each([
    [null, null, true],
    [90, -180, true],
    [new JsonDouble(39.9), new JsonDouble(116.4), true],
    [90.1, 0, false],
    [0, 180.1, false],
    [1e308, 1e308, false],
    [39.9, null, false],
  ])('a point at %s, %s: %s', (lat, lng, ok) => {
    // No coordinates at all is a valid answer, but half a point is not: 39.9 with null fails
    // because the missing longitude goes through the number check.
    expect(checkPoint(lat, lng).ok).toBe(ok);
  });

  it('refuses a number outside its range by name', () => {
    expect(checkNumber(5, '体重', { min: 0, max: 1 })).toEqual({ ok: false, msg: '体重超出范围' });
  });
});
