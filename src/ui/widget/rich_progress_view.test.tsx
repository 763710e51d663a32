import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { updateScreenSize } from '../../common/screen';
import { RichLinearProgressIndicator, type RichLinearProgressIndicatorState } from './rich_progress_view';

// On the design screen (W) sizes are their own values: a panel 300 wide has a track 260 wide.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

const TITLE = '视频处理中，请勿离开萌尾邦';

function panel(value: number) {
  const ref = createRef<RichLinearProgressIndicatorState>();
  const view = render(<RichLinearProgressIndicator ref={ref} width={300} value={value} title={TITLE} />);
  const label = () => view.container.querySelector<HTMLElement>('[data-part="label"]');
  return { ref, label, ...view };
}

describe('RichLinearProgressIndicator', () => {
  it.each([
    [0, '0%', 24, 0],
    [0.05, '5%', 24, 13],
    [0.1, '10%', 34, 26],
    [0.5, '50%', 34, 130],
    // 57 of 200 parts: 0.285 × 100 is 28.499… in binary.
    [57 / 200, '29%', 34, 74.1],
    [0.95, '95%', 34, 226],
    [1, '100%', 34, 226],
    [1.4, '100%', 34, 226],
  ])('at %d shows %s in a label %d wide whose left edge is at %d', (value, text, width, left) => {
    const { label } = panel(value);
    expect(label()?.textContent).toBe(text);
    expect(Number.parseFloat(label()?.style.width ?? '')).toBeCloseTo(width, 9);
    expect(Number.parseFloat(label()?.style.left ?? '')).toBeCloseTo(left, 9);
  });

  it('moves bar and label at once when its owner sets a progress, and shows a new title', () => {
    const { ref, label, container } = panel(0.2);
    act(() => ref.current?.setProgressValue(0.625));
    expect(label()?.textContent).toBe('63%');
    expect(container.querySelector('[data-part="fill"]')).toHaveStyle({ width: '62.5%' });
    act(() => ref.current?.setTitle('上传中'));
    expect(screen.getByText('上传中')).toBeInTheDocument();
  });

  it('keeps its own progress when rendered again with another value', () => {
    const { ref, label, rerender } = panel(0.3);
    rerender(<RichLinearProgressIndicator ref={ref} width={300} value={0.9} title="别的" />);
    expect(label()?.textContent).toBe('30%');
    expect(screen.getByText(TITLE)).toBeInTheDocument();
  });

  it('ignores calls that come after it has left the screen', () => {
    const { ref, unmount } = panel(0.3);
    const state = ref.current;
    unmount();
    expect(() => {
      state?.setProgressValue(0.8);
      state?.setTitle('完成');
    }).not.toThrow();
  });
});
