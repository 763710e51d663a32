/*
 * Pins down how `breakWord` splits a name: null gives an empty string, and an emoji built from
 * several code points stays whole.
 */
import { describe, expect, it } from 'vitest';
import { breakWord } from './author_button';

describe('breakWord', () => {
  it.each([
    ['nothing for no name', null, ''],
    ['a break after every letter of a plain name', '糯米a', '糯\u200B米\u200Ba\u200B'],
    ['no break inside a flag, a toned or a joined emoji', '🇨🇳👍🏽👨‍👩‍👧', '🇨🇳\u200B👍🏽\u200B👨‍👩‍👧\u200B'],
  ])('%s', (_, name, shown) => {
    expect(breakWord(name)).toBe(shown);
  });
});
