/*
 * Checks that the arrow's size constant agrees with the drawing it stands for, and that the
 * rendered picture carries its width and height with no load event fired. The drawing is read as
 * raw text, so a redrawn icon of another size fails here.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { assetUrl } from '../../assets/asset_url';
import arrowDrawing from '../../assets/images/next_icon.svg?raw';
import { NEXT_ARROW_SIZE, NextArrow } from './next_arrow';
import { TextNextTemplate } from './text_next_template';

describe('NextArrow', () => {
  it('holds the drawing’s own size', () => {
    // Expects width before height, both whole numbers without a unit, inside the opening svg tag;
    // without a match `own` is null and the comparison fails.
    const own = /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(arrowDrawing);
    expect(own?.slice(1).map(Number)).toEqual([NEXT_ARROW_SIZE, NEXT_ARROW_SIZE]);
  });

  // Before the drawing has loaded, the picture already stands at its final size wherever it is drawn.
  it.each<[string, ReactElement, number]>([
    ['at its own size', <NextArrow key="own" />, NEXT_ARROW_SIZE],
    ['at a given size, tinted', <NextArrow key="tinted" size={12} color="#FFFFFF" />, 12],
    ['at the end of a settings row', <TextNextTemplate key="row" title="账号安全" trailing={<span>已绑定</span>} />, NEXT_ARROW_SIZE],
  ])('is sized from the start %s', (_, element, size) => {
    const arrow = render(element).container.querySelector('img');
    expect(arrow?.getAttribute('src')).toBe(assetUrl('images/next_icon.svg'));
    // Attributes are read back as strings, hence `String(size)`.
    expect([arrow?.getAttribute('width'), arrow?.getAttribute('height')]).toEqual([String(size), String(size)]);
  });
});
