/*
 * Pins down how a place name is cut: the limit counts what a reader sees as one character, so
 * flags and joined emoji stay whole.
 */
import { describe, expect, it } from 'vitest';
import { placeShown } from './note_card_lines';

describe('placeShown', () => {
  it.each([
    ['nine characters show whole', '上海市徐汇区漕河泾', '上海市徐汇区漕河泾'],
    ['ten characters get "..."', '上海市徐汇区漕河泾站', '上海市徐汇区漕河泾站...'],
    ['a flag at the cut shows whole', '上海市徐汇区漕河泾🇨🇳站', '上海市徐汇区漕河泾🇨🇳...'],
    ['a joined emoji counts once', '👨‍👩‍👧上海市徐汇区漕河', '👨‍👩‍👧上海市徐汇区漕河'],
  ])('%s', (_, place, shown) => {
    expect(placeShown(place)).toBe(shown);
  });
});
