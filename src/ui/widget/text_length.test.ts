/*
 * Checks the length limit and the plain cut on texts where code units and visible characters
 * differ: joined emoji, flags, skin tones and combining accents. The very long inputs cover pastes
 * far past the limit.
 */
import { firstCharacters, limitLength } from './text_length';

/**
 * One code unit and one visible character, so repeat(n) gives exactly n characters by either
 * count.
 */
const CAT = '猫';

describe('limitLength', () => {
  // Every limited field runs its edits through this; a cut keeps whole characters as a person counts them.
  it.each([
    ['a paste within the limit', '', '小猫咪', 5, '小猫咪'],
    ['a paste of 100 000 characters', '', CAT.repeat(100_000), 20, CAT.repeat(20)],
    ['an emoji across the limit', '', `${CAT.repeat(19)}😀😀`, 20, `${CAT.repeat(19)}😀`],
    ['a joined family across the limit', '', `${CAT.repeat(3)}👨‍👩‍👧‍👦👨‍👩‍👧‍👦`, 4, `${CAT.repeat(3)}👨‍👩‍👧‍👦`],
    ['a flag across the limit', '', '🇨🇳🇯🇵', 1, '🇨🇳'],
    ['a letter and its combining accent across the limit', '', 'e\u0301e\u0301', 1, 'e\u0301'],
    ['a toned emoji across the limit', '', '👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['one more character into a full field', CAT.repeat(8), CAT.repeat(9), 8, CAT.repeat(8)],
    ['a long paste into a full field', CAT.repeat(8), CAT.repeat(100_008), 8, CAT.repeat(8)],
    ['a deletion from a text past the limit', CAT.repeat(25), CAT.repeat(24), 20, CAT.repeat(24)],
    ['a selection past the limit replaced by less', `${CAT.repeat(22)}狗狗`, `${CAT.repeat(22)}鱼`, 20, `${CAT.repeat(22)}鱼`],
    ['a character typed inside a text past the limit', `${CAT.repeat(11)}狗${CAT.repeat(10)}`, `${CAT.repeat(11)}鱼狗${CAT.repeat(10)}`, 20, `${CAT.repeat(11)}狗${CAT.repeat(10)}`],
    ['a joined emoji replaced by two letters in a full field', `${CAT.repeat(3)}👨‍👩‍👧‍👦`, `${CAT.repeat(3)}ab`, 4, `${CAT.repeat(3)}👨‍👩‍👧‍👦`],
  ])('%s', (_, oldText, newText, max, kept) => {
    // Past the limit, an edit is kept only if it has fewer characters than the old text: 23
    // replacing 24 passes with max 20. The joined emoji replaced by "ab" has fewer code units but
    // 5 characters against 4, so the old text stays.
    expect(limitLength(oldText, newText, max)).toBe(kept);
  });
});

describe('firstCharacters', () => {
  it.each([
    ['a shorter text whole', '小猫', 5, '小猫'],
    ['the first of 100 000 characters', CAT.repeat(100_000), 3, CAT.repeat(3)],
    ['no half of an emoji', '😀😀😀', 2, '😀😀'],
    ['nothing for no room', '小猫', 0, ''],
  ])('keeps %s', (_, text, max, kept) => {
    // With max 0 the result is an empty string.
    expect(firstCharacters(text, max)).toBe(kept);
  });
});
