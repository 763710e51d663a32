/*
 * Checks the carousel through its dots: how many there are, which one is current and how wide each
 * is drawn. Front photos must not count towards them.
 */
import { render } from '@testing-library/react';
import { setWidth, updateScreenSize } from '../../../../../common/screen';
import { EtpsInfo } from '../../../models/near/etps_info';
import { FRONT_PHOTO_TYPE } from '../../../models/near/shop_photo';
import { MerchantSwiper } from './merchant_swiper';

/**
 * Builds a shop from photo types alone, with the position as id and in the URL: [FRONT_PHOTO_TYPE,
 * 2] gives photos 0 and 1, of which only photo 1 gets a page.
 */
const shop = (types: number[]) =>
  EtpsInfo.fromJson({ etpsId: 1, shopPhotos: types.map((photoType, i) => ({ shopPhotoId: i, photoType, photoUrl: `https://img.test/${i}.jpg` })) });
const dots = () => [...document.querySelectorAll<HTMLElement>('[data-widget="MerchantSwiper"] [data-dot]')].map((dot) => [dot.dataset.dot, dot.style.width]);

// The expected widths go through setWidth as well, so the screen size is fixed before each test.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('the merchant photo carousel', () => {
  // Sizes in design units: the current dot 6 across, the others 4.
  it.each<[string, number[], [string, number][]]>([
    ['a front only: no page, no dot', [FRONT_PHOTO_TYPE], []],
    ['one inside photo: its dot stands', [FRONT_PHOTO_TYPE, 2], [['current', 6]]],
    ['three: the first current, the others small', [2, FRONT_PHOTO_TYPE, 2, 3], [['current', 6], ['other', 4], ['other', 4]]],
  ])('%s', (_name, types, expected) => {
    render(<MerchantSwiper record={shop(types)} />);
    expect(dots()).toEqual(expected.map(([dot, size]) => [dot, `${setWidth(size)}px`]));
  });
});
