// @vitest-environment node
import { presetFiltersList } from './preset_filters';

const applied = (index: number, pixels: number[]) => {
  // A Uint8Array wraps instead of clamping, 256 becoming 0, so the 255s expected below rely on the
  // sub-filters limiting their results first.
  const bytes = new Uint8Array(pixels);
  presetFiltersList()[index].apply(bytes);
  return [...bytes];
};

describe('the preset filters', () => {
  // Row 1 traced for red: brightness adds 13 to give 213, the grey of that pixel is about 137.18,
  // and saturation −0.03 gives 4.12 + 206.61 = 210.73, so 211.
  it.each([
    [0, '原图', [200, 100, 50, 255]],
    [1, '自然', [211, 114, 65, 255]],
    [2, '清新', [255, 131, 66, 255]],
    [3, '鲜亮', [245, 83, 3, 255]],
    [4, '美食', [255, 98, 12, 255]],
    [5, '老照片', [222, 110, 35, 255]],
    [6, '黑白', [118, 118, 118, 255]],
    [7, '蓝调', [200, 100, 100, 255]],
    [8, '1977', [234, 115, 69, 255]],
    [9, '暖调', [250, 100, 50, 255]],
    [10, '清晰', [230, 90, 19, 255]],
  ])('%i "%s" turns (200, 100, 50, 255) into %j, every pixel of the buffer alike, alpha 0 kept', (index, name, expected) => {
    expect(presetFiltersList()[index].name).toBe(name);
    expect(applied(index, [200, 100, 50, 255, 200, 100, 50, 255])).toEqual([...expected, ...expected]);
    expect(applied(index, [200, 100, 50, 0])[3]).toBe(0);
  });

  it('are eleven, made once, and leave an empty buffer empty', () => {
    expect(presetFiltersList()).toHaveLength(11);
    // toBe asks for the very same array, so a list rebuilt on each call would fail.
    expect(presetFiltersList()).toBe(presetFiltersList());
    presetFiltersList().forEach((_filter, index) => expect(applied(index, [])).toEqual([]));
  });
});
