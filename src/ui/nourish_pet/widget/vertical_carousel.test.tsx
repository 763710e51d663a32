import { render } from '@testing-library/react';
import { Profiler } from 'react';
import { VerticalCarousel } from './vertical_carousel';
import { carouselSlide, runCarousel } from './vertical_carousel_test_utils';
import { setVisibility } from '../../../test/visibility';

describe('VerticalCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function shownOver(steps: number, stepMs: number): Promise<(string | null)[]> {
    const seen = [carouselSlide()];
    for (let i = 0; i < steps; i++) {
      await runCarousel(stepMs);
      seen.push(carouselSlide());
    }
    return seen;
  }

  it.each([
    ['two lines turn each interval and wrap round', ['a', 'b'], ['0', '1', '0', '1', '0']],
    ['three lines come in order, then the first again', ['a', 'b', 'c'], ['0', '1', '2', '0', '1']],
    ['one line stands still', ['a'], ['0', '0', '0', '0', '0']],
  ])('%s', async (_case, slides, expected) => {
    render(<VerticalCarousel slides={slides} height={20} intervalMs={3000} />);
    expect(await shownOver(4, 3000)).toEqual(expected);
    expect(document.querySelectorAll('[data-slide]').length).toBeGreaterThanOrEqual(slides.length);
  });

  it('waits the whole interval before the first turn', async () => {
    render(<VerticalCarousel slides={['a', 'b']} height={20} intervalMs={5000} />);
    await runCarousel(4999);
    expect(carouselSlide()).toBe('0');
    await runCarousel(1);
    expect(carouselSlide()).toBe('1');
  });

  it('stands still while the app is in the background and turns a whole interval after it is back', async () => {
    render(<VerticalCarousel slides={['a', 'b']} height={20} intervalMs={3000} />);
    await runCarousel(2000);
    setVisibility('hidden');
    await runCarousel(9000);
    expect(carouselSlide()).toBe('0');
    setVisibility('visible');
    await runCarousel(2999);
    expect(carouselSlide()).toBe('0');
    await runCarousel(1);
    expect(carouselSlide()).toBe('1');
  });

  it('starts again at the first line when the list grows, and shows nothing for an empty one', async () => {
    const view = render(<VerticalCarousel slides={['a', 'b']} height={20} intervalMs={3000} />);
    await runCarousel(3000);
    view.rerender(<VerticalCarousel slides={['a', 'b', 'c']} height={20} intervalMs={3000} />);
    expect(carouselSlide()).toBe('0');
    view.rerender(<VerticalCarousel slides={[]} height={20} intervalMs={3000} />);
    expect(carouselSlide()).toBeNull();
    expect(document.querySelector('[data-slide]')).toBeNull();
  });

  it('turns without rendering again: the strip moves line by line and from the last back to the first', async () => {
    let commits = 0;
    render(
      <Profiler id="carousel" onRender={() => (commits += 1)}>
        <VerticalCarousel slides={['a', 'b', 'c']} height={20} intervalMs={3000} />
      </Profiler>,
    );
    const strip = document.querySelector<HTMLElement>('[data-part="strip"]')!;
    const afterMount = commits;
    const seen = [[carouselSlide(), strip.style.transform]];
    for (let i = 0; i < 4; i++) {
      await runCarousel(3000);
      seen.push([carouselSlide(), strip.style.transform]);
    }
    expect(seen).toEqual([
      ['0', 'translate3d(0px, 0px, 0px)'],
      ['1', 'translate3d(0px, -20px, 0px)'],
      ['2', 'translate3d(0px, -40px, 0px)'],
      ['0', 'translate3d(0px, 0px, 0px)'],
      ['1', 'translate3d(0px, -20px, 0px)'],
    ]);
    expect(commits).toBe(afterMount);
    // The first line again below the last, for the wrap, but only once as a line of its own.
    expect([...strip.children].map((line) => line.textContent)).toEqual(['a', 'b', 'c', 'a']);
    expect(document.querySelectorAll('[data-slide]')).toHaveLength(3);
  });
});
