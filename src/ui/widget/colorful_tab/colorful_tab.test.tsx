import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../tab/tab_controller';
import { tabLabelStates } from '../tab/tab_motion';
import { ColorfulTabBar, stripColor, tabTopGap, type TabItem } from './colorful_tab';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const RED = 0xffff0000;
const BLUE = 0xff0000ff;
const GREEN = 0xff00ff00;
const ITEMS: TabItem[] = [
  { color: RED, title: <span>萌宠</span>, unselectedColor: 0x00000000 },
  { color: BLUE, title: <span>日常</span>, unselectedColor: 0x00000000 },
  { color: GREEN, title: <span>旅行</span>, unselectedColor: 0x00000000 },
];

function swiped(index: number, offset: number) {
  const c = new TabController({ length: 3, initialIndex: index });
  c.setOffset(offset);
  return c;
}

// Top gaps of every tab with the selected tab 40 high and the others 32 (a box 40 high).
const gaps = (c: TabController) => tabLabelStates(c.motion).map((s) => tabTopGap(s.selected, s.progress, 0, 8, 40));

describe('ColorfulTabBar', () => {
  it.each([
    ['at rest on tab 1', 1, 0, [8, 0, 8]],
    ['halfway to tab 2', 1, 0.5, [8, 4, 4]],
    ['a quarter back toward tab 0', 1, -0.25, [6, 2, 8]],
    ['past the last tab', 2, 0.6, [8, 8, 0]],
  ])('stands the selected tab taller: %s', (_, index, offset, expected) => {
    expect(gaps(swiped(index, offset))).toEqual(expected);
  });

  it.each([
    ['at rest', 1, 0, BLUE],
    ['halfway to the next tab', 1, 0.5, 0xff008080],
    ['halfway to the previous tab', 1, -0.5, 0xff800080],
    ['past the last tab', 2, 0.5, GREEN],
  ])('colours the strip %s', (_, index, offset, color) => {
    expect(stripColor(swiped(index, offset).motion, ITEMS)).toBe(color);
  });

  it('with equal heights never moves a tab vertically', () => {
    for (const [i, o] of [[0, 0], [0, 0.5], [1, -0.3], [2, 0]] as const) {
      expect(tabLabelStates(swiped(i, o).motion).map((s) => tabTopGap(s.selected, s.progress, 0, 0, 90))).toEqual([0, 0, 0]);
    }
  });

  it('a tap animates the controller; the tab grows as the selection arrives', () => {
    const controller = new TabController({ length: 3 });
    render(<ColorfulTabBar controller={controller} tabs={ITEMS} selectedTabHeight={40} unselectedTabHeight={32} tabBorder={{ borderRadius: 8 }} tabSideInset={6} />);
    const box = (label: string) => screen.getByText(label).closest('[data-tab]') as HTMLElement;
    expect([box('旅行').style.paddingTop, box('旅行').style.paddingLeft]).toEqual(['8px', '6px']);
    fireEvent.click(screen.getByText('旅行'));
    expect(controller.index).toBe(2);
    act(() => vi.advanceTimersByTime(400));
    expect(box('旅行').style.paddingTop).toBe('0px');
    expect(box('萌宠').style.paddingTop).toBe('8px');
    expect(screen.getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
  });

  it('with no tabs is an empty box as high as the tallest tab plus the strip', () => {
    const { container } = render(
      <ColorfulTabBar controller={new TabController({ length: 0 })} tabs={[]} selectedTabHeight={40} unselectedTabHeight={32} tabBorder={{ borderRadius: 8 }} tabSideInset={6} />,
    );
    expect(container.firstElementChild).toHaveStyle({ height: '44px' });
    expect(container.querySelector('[data-part="strip"]')).toBeNull();
  });
});
