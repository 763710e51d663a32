/*
 * Checks the size table of the empty states' pictures from both ends. Each entry is compared with
 * the width and height written in its SVG drawing, then the views are rendered to see that they
 * put those sizes on the image at once. A picture outside the table has to come out without size
 * attributes.
 */
import { render } from '@testing-library/react';
import { assetUrl } from '../../assets/asset_url';
import { EmptyDataPage } from './empty_data_page';
import { EMPTY_PICTURE_SIZES } from './empty_pictures';
import { EmptyView } from './empty_view';

// Our pictures are drawn as SVG: a name with another extension finds the drawing of the same name.
const drawings = import.meta.glob<string>('../../assets/images/**/*.svg', { query: '?raw', import: 'default', eager: true });
/**
 * Turns `no_grain.png` into `no_grain.svg` to find its drawing. A missing drawing, or one without
 * whole-number `width` and `height` in that order, gives undefined and fails the comparison.
 */
const ownSize = (asset: string): number[] | undefined => {
  const drawing = drawings[`../../assets/${asset.replace(/\.[^./]+$/, '.svg')}`];
  const own = drawing === undefined ? null : /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(drawing);
  return own?.slice(1).map(Number);
};

const drawnSize = (container: HTMLElement) => {
  const img = container.querySelector('[data-widget="EmptyView"] img');
  return { src: img?.getAttribute('src'), width: img?.getAttribute('width'), height: img?.getAttribute('height') };
};
/**
 * Attributes are read back as strings, hence `String`. An asset missing from the table expects
 * "0", which an image without size attributes does not match.
 */
const sized = (asset: string) => {
  const { width, height } = EMPTY_PICTURE_SIZES[asset] ?? { width: 0, height: 0 };
  return { src: assetUrl(asset), width: String(width), height: String(height) };
};

describe('the empty pictures', () => {
  it.each(Object.entries(EMPTY_PICTURE_SIZES))('%s holds its drawing’s own size', (asset, { width, height }) => {
    expect(ownSize(asset)).toEqual([width, height]);
  });

  // Before the picture has loaded, the text below it already stands where it stays.
  it.each([
    ['the empty view’s own picture', () => render(<EmptyView text="暂无数据" />), 'images/nourish_remind_place.svg'],
    ['a given picture', () => render(<EmptyView image="images/search_no_result.svg" text="没有找到" />), 'images/search_no_result.svg'],
    ['a video page’s empty block', () => render(<EmptyDataPage text="视频播放出错啦~" image="images/paw_transparent.svg" />), 'images/paw_transparent.svg'],
  ])('draws %s at its size from the start', (_, draw, asset) => {
    expect(drawnSize(draw().container)).toEqual(sized(asset));
  });

  it('leaves another picture to take its size when it loads', () => {
    expect(drawnSize(render(<EmptyView image="images/back.svg" />).container)).toEqual({ src: assetUrl('images/back.svg'), width: null, height: null });
  });
});
