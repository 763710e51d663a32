/*
 * Checks how a note's photos are sized and shown, first in the plain layout functions and then in
 * the rendered pager. The first photo sets one frame height for all pages, and each photo is
 * fitted into that frame. The screen width is fixed, so the expected pixels can be worked out by
 * hand.
 */
import { render } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { LifeNotePhoto } from '../../../models/life_note_models';
import { MoveActionModel } from '../../../models/move_action_model';
import { SwiperPhoto } from './swiper_photo';
import { frameHeight, photoBox } from '../swiper_photo_layout';

const W = 375;
/**
 * Builds on a real LifeNotePhoto so that fields not given here, such as the labelList that
 * PhotoPage maps over, keep the class's own values.
 */
const photo = (width: number | null, height: number | null, url = 'https://media.example.cn/p.jpg') => Object.assign(new LifeNotePhoto(), { photoWidth: width, photoHeight: height, photoUrl: url });

beforeEach(() => updateScreenSize({ width: W, height: 734 }));

describe('the photo frame', () => {
  // At a width of 375, 1080 × 1440 gives 375 × 1440 / 1080 = 500; without a usable size the frame
  // is a square of 375.
  it.each([
    ['a 3:4 first photo', photo(1080, 1440), 500],
    ['a first photo without a size', photo(null, null), 375],
    ['a first photo of height 0', photo(1080, 0), 375],
  ])('is as high as %s gives', (_case, first, height) => {
    expect(frameHeight(W, first)).toBe(height);
  });

  // The wide photo is 375 × 1080 / 1440 = 281.25 high, the narrow one 500 × 1080 / 1920 = 281.25
  // wide; a missing width gives no box, and PhotoPage then renders no image.
  it.each([
    ['the same shape', photo(1080, 1440), { width: 375, height: 500 }],
    ['a wider one spans the width, grey above and below', photo(1440, 1080), { width: 375, height: 281.25 }],
    ['a narrower one spans the height, grey at the sides', photo(1080, 1920), { width: 281.25, height: 500 }],
    ['one without a size shows the grey box only', photo(null, 1920), null],
  ])('sizes %s', (_case, p, box) => {
    expect(photoBox(W, 500, p)).toEqual(box);
  });
});

describe('SwiperPhoto', () => {
  const dots = () => [...document.querySelectorAll<HTMLElement>('[data-part="dots"] span')].map((d) => [d.dataset.dot, d.style.width]);

  it('keeps one frame height, shows a larger current dot, and places each label at its corner', () => {
    const first = photo(1080, 1440);
    const labelled = photo(1440, 1080);
    // The second label has a null text and sits at 0, 0: it must still be placed, with empty text,
    // and not be dropped.
    labelled.labelList = [Object.assign(new MoveActionModel(), { movePositionX: 40.5, movePositionY: 120, labelText: '梳子' }), Object.assign(new MoveActionModel(), { movePositionX: 0, movePositionY: 0, labelText: null })];
    render(<SwiperPhoto photos={[first, labelled, photo(1080, 1920)]} />);
    const pages = [...document.querySelectorAll<HTMLElement>('[data-part="photo-page"]')];
    // The second and third photos have other shapes, yet their pages keep the 500 that the first
    // one sets.
    expect(pages.map((p) => p.style.height)).toEqual(['500px', '500px', '500px']);
    expect(dots()).toEqual([['current', '8px'], ['other', '6px'], ['other', '6px']]);
    const labels = [...pages[1].querySelectorAll<HTMLElement>('[data-part="photo-label"]')];
    expect(labels.map((l) => [l.style.left, l.style.top, l.textContent])).toEqual([['40.5px', '120px', '梳子'], ['0px', '0px', '']]);
    expect(labels[0].querySelector('[aria-label="删除标签"]')).toBeNull();
  });

  it('shows no visible dot for a single photo and the failure box for a photo that cannot load', () => {
    render(<SwiperPhoto photos={[photo(1080, 1440, '')]} />);
    // The lone dot stays in the page at size 0, so the list still has one entry.
    expect(dots()).toEqual([['current', '0px']]);
    expect(document.querySelector('[data-part="photo-failed"]')).toHaveTextContent('加载失败啦~');
  });
});
