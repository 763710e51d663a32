/*
 * Renders WorkCover with and without the reduced copy and checks the same two promises for both
 * image branches: the box has its scaled size and the picture decodes asynchronously.
 */
import { render } from '@testing-library/react';
import { setHeight, setWidth, updateScreenSize } from '../../../../common/screen';
import { WorkCover } from './work_cover';

const COVER = 'https://cdn.example.com/note/1.jpg?imageMogr2/thumbnail/!80p';

describe('the cover of a message’s work', () => {
  it.each([
    ['the copy as given', false],
    ['the 60 % copy', true],
  ])('decodes %s off the main thread inside a box of its own size', (_name, smaller) => {
    // Set before rendering, because the component and the expectation both scale 48 × 60 by this
    // screen.
    updateScreenSize({ width: 375, height: 734 });
    const { container } = render(<WorkCover url={COVER} workType={1} smaller={smaller} onTap={() => {}} />);
    const box = container.querySelector<HTMLElement>('[data-part="cover"]')!;
    expect([box.style.width, box.style.height]).toEqual([`${setWidth(48)}px`, `${setHeight(60)}px`]);
    const picture = box.querySelector('img')!;
    expect(picture.getAttribute('decoding')).toBe('async');
  });
});
