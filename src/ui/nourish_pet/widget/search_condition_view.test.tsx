import { fireEvent, render, screen } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import { BgStyle } from '../../widget/background_template';
import { SearchConditionView } from './search_condition_view';

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

function renderBar(props: Partial<Parameters<typeof SearchConditionView>[0]> = {}) {
  const taps = { classify: vi.fn(), second: vi.fn(), filter: vi.fn() };
  const view = render(
    <SearchConditionView
      classifyText="狗狗"
      onClassifyTap={taps.classify}
      secondClassifyText="全部"
      onSecondClassifyTap={taps.second}
      onFiltrateTap={taps.filter}
      showSecondClassify={false}
      bgStyle={BgStyle.Dark}
      {...props}
    />,
  );
  return { taps, view };
}

describe('SearchConditionView', () => {
  it.each([
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百', '一二三四五六七八九十...'],
  ])('labels %s as %s', (text, shown) => {
    renderBar({ classifyText: text });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('runs each tap where it lands and hides the second label unless asked', () => {
    const { taps } = renderBar();
    expect(screen.queryByText('全部')).toBeNull();
    fireEvent.click(screen.getByText('狗狗'));
    fireEvent.click(screen.getByText('筛选'));
    expect([taps.classify.mock.calls.length, taps.filter.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the second label with its own tap', () => {
    const { taps } = renderBar({ showSecondClassify: true });
    fireEvent.click(screen.getByText('全部'));
    expect([taps.second.mock.calls.length, taps.classify.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    [BgStyle.Light, '#000000'],
    [BgStyle.Dark, '#FFFFFF'],
  ])('tints the icons for %s', (bgStyle, color) => {
    const { view } = renderBar({ bgStyle });
    const tints = Array.from(view.container.querySelectorAll('[data-tint]')).map((e) => e.getAttribute('data-tint'));
    expect(tints).toEqual([color, color]);
  });
});
