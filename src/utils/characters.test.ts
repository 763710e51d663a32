import { isBlank, leadingCharacters, plainDigits, shownText } from './characters';

describe('plainDigits', () => {
  it.each([
    ['ASCII digits as they are', '13800138000', '13800138000'],
    ['full-width digits', '１３８００１３８０００', '13800138000'],
    ['Arabic-Indic digits', '١٣٨٠٠١٣٨٠٠٠', '13800138000'],
    ['Persian digits', '۱۳۸۰۰۱۳۸۰۰۰', '13800138000'],
    ['Devanagari digits', '१२३४५६', '123456'],
    ['a decimal in Arabic-Indic digits', '١٥.٦', '15.6'],
    ['mathematical bold and monospace digits, whose runs of ten follow each other', '\u{1D7CF}\u{1D7D7}\u{1D7FF}', '199'],
    ['letters and signs left alone', '+86 138-ab', '+86 138-ab'],
  ])('reads %s', (_, typed, read) => {
    expect(plainDigits(typed)).toBe(read);
  });
});

describe('isBlank', () => {
  it.each([
    ['', true],
    ['  \u3000\n', true],
    ['\u200b\u200c\u200d\u2060\ufeff', true],
    [' \u200b猫', false],
    ['👨‍👩‍👧', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlank(text)).toBe(blank);
  });
});

describe('shownText', () => {
  it.each([
    ['spaces, full-width spaces and line breaks alone', ' \u3000\n\t', ''],
    ['zero-width characters alone', '\u200b\ufeff\u2060', ''],
    ['blanks around a word, unseen ones too', '\u200b 糯米\u3000\n', '糯米'],
    ['blanks and line breaks inside, kept', '糯米 可乐\n旺财', '糯米 可乐\n旺财'],
    ['a joined emoji with its joiners', ' 👨‍👩‍👧 ', '👨‍👩‍👧'],
  ])('keeps of %s what shows', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});

describe('leadingCharacters', () => {
  it.each([
    ['fewer than asked', '猫狗', 5, ['猫', '狗']],
    ['the first of 100 000', '猫'.repeat(100_000), 2, ['猫', '猫']],
    ['whole joined emoji and flags', '👨‍👩‍👧🇨🇳猫', 2, ['👨‍👩‍👧', '🇨🇳']],
    ['none for no room', '猫', 0, []],
  ])('reads %s', (_, text, count, leading) => {
    expect(leadingCharacters(text, count)).toEqual(leading);
  });
});
