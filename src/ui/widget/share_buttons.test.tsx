/*
 * Checks which platform icon the share row highlights and which codes it reports. `renderRow`
 * mounts the row once and never passes a reported value back, so icon changes after a tap come
 * from the row's own model.
 */
import { fireEvent, render } from '@testing-library/react';
import { assetUrl } from '../../assets/asset_url';
import { updateScreenSize } from '../../common/screen';
import { ShareButtons } from './share_buttons';

/**
 * The buttons' order from left to right, which is also the order of the names `icons()` returns.
 */
const CODES = [2, 1, 3];
/**
 * The unchosen icons come first, then the chosen ones. Button 2 rests on `publish_circle.svg` and
 * button 1 on `publish_wechart.svg`.
 */
const ICONS = ['publish_circle.svg', 'publish_wechart.svg', 'publish_qq.svg', 'share_weixin_selected.svg', 'share_friends_selected.svg', 'share_qq_selected.svg'];

function renderRow(value: number) {
  const reported: number[] = [];
  const view = render(<ShareButtons value={value} onChange={(v) => reported.push(v)} />);
  const button = (code: number) => view.container.querySelector(`[data-code="${code}"]`)!;
  // Each icon by its file name.
  const icons = () =>
    CODES.map((code) => {
      const src = button(code).querySelector('img')!.getAttribute('src');
      // A picture outside `ICONS` gives undefined, which then fails the comparison.
      return ICONS.find((name) => assetUrl(`images/${name}`) === src);
    });
  // `data-code` sits on a wrapper; the tap handler belongs to the button element inside it.
  const tap = (code: number) => fireEvent.click(button(code).querySelector('[role="button"]')!);
  return { reported, icons, tap, view };
}

beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('ShareButtons', () => {
  it.each<[number, string[]]>([
    [0, ['publish_circle.svg', 'publish_wechart.svg', 'publish_qq.svg']],
    [1, ['publish_circle.svg', 'share_friends_selected.svg', 'publish_qq.svg']],
    [2, ['share_weixin_selected.svg', 'publish_wechart.svg', 'publish_qq.svg']],
    [3, ['publish_circle.svg', 'publish_wechart.svg', 'share_qq_selected.svg']],
  ])('starting with %s shows the chosen icon from the first frame', (value, expected) => {
    const { icons, view } = renderRow(value);
    expect(icons()).toEqual(expected);
    expect(view.container).toHaveTextContent('分享至');
  });

  // Columns: title, start value, codes tapped, codes reported, icons at the end. From 0, tapping 2
  // twice reports 2 and then 0, because choosing the chosen code resets it.
  it.each<[string, number, number[], number[], string[]]>([
    ['the same button twice clears the choice', 0, [2, 2], [2, 0], ['publish_circle.svg', 'publish_wechart.svg', 'publish_qq.svg']],
    ['another button moves the choice', 0, [2, 3], [2, 3], ['publish_circle.svg', 'publish_wechart.svg', 'share_qq_selected.svg']],
    ['the chosen button of the start value clears it', 1, [1], [0], ['publish_circle.svg', 'publish_wechart.svg', 'publish_qq.svg']],
  ])('tapping %s', (_name, value, taps, expected, shown) => {
    const { reported, icons, tap } = renderRow(value);
    taps.forEach(tap);
    expect(reported).toEqual(expected);
    expect(icons()).toEqual(shown);
  });
});
