import { describe, expect, it } from 'vitest';
import { cutText } from './cut_text';

describe('cutText', () => {
  it.each([
    ['a text as long as the limit stays whole', '糯米妈妈', 4, '糯米妈妈'],
    ['a longer text keeps its first characters and "..."', '糯米妈妈的日常', 4, '糯米妈妈...'],
    ['a flag counts once and is never halved', '🇨🇳糯米🇯🇵可乐', 4, '🇨🇳糯米🇯🇵...'],
    ['a toned emoji keeps its tone', '👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽...'],
    ['a joined family stays one family', '👨‍👩‍👧的家人们', 1, '👨‍👩‍👧...'],
    ['a text of joined emoji within the limit is not cut', '👨‍👩‍👧👩‍❤️‍👨', 2, '👨‍👩‍👧👩‍❤️‍👨'],
  ])('%s', (_, text, max, shown) => {
    expect(cutText(text, max)).toBe(shown);
  });
});
