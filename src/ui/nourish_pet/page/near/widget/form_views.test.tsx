/*
 * Tests three form widgets by what they put in the DOM. The first two are rendered on their own,
 * while the photo sheet is pushed through a real navigator, since its rows close the route it
 * stands in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ViewContext } from '../../../../../common/navigator';
import { keyBoardDialog } from '../../../../../utils/helper/dialogs';
import { ContextProbe, renderInNavigator, settlePages } from '../../../../widget/widget_test_utils';
import { MerchantCardBg } from './merchant_card_bg';
import { ShopPhotoDialog } from './shop_photo_dialog';
import { TitleClickContainer } from './title_click_container';

/**
 * Reads only the value side of the row, so the title's text never gets into the comparison.
 */
const content = () => document.querySelector('[data-widget="TitleClickContainer"] [data-part="content"]')!;

describe('TitleClickContainer', () => {
  // The props are spread last, so each row overrides the shared title, value and hint. The order
  // of precedence is the point: empty beats custom, and custom without a child shows no text even
  // though a value is given.
  it.each([
    ['empty wins over custom content', { isEmpty: true, isCustom: true, child: <b>自定义</b> }, '选择营业时间'],
    ['custom content', { isEmpty: false, isCustom: true, child: <b>自定义</b> }, '自定义'],
    ['custom without content: only the arrow', { isEmpty: false, isCustom: true }, ''],
    ['the value', { isEmpty: false }, '北京市东城区东长安街1号'],
  ])('%s', (_name, props, shown) => {
    render(<TitleClickContainer title="门店地址" value="北京市东城区东长安街1号" hint="选择营业时间" {...props} />);
    expect(content().textContent).toBe(shown);
  });

  // The value is 100 characters long, but the check is on the styles that do the cutting. The tap
  // lands on the title, which shows that the action is not tied to the value alone.
  it('cuts a long value on one line and calls the action on a tap', () => {
    const onTap = vi.fn();
    render(<TitleClickContainer title="门店地址" value={'很长的地址'.repeat(20)} isEmpty={false} onTap={onTap} />);
    expect(content().querySelector('span')).toHaveStyle({ whiteSpace: 'nowrap', textOverflow: 'ellipsis' });
    fireEvent.click(screen.getByText('门店地址'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('MerchantCardBg', () => {
  it.each([
    [true, ['注：至少一张']],
    [false, []],
  ])('show-note %s', (showNote, notes) => {
    render(<MerchantCardBg title="店铺照片" note="注：至少一张" showNote={showNote} child={<i>内容</i>} />);
    expect([...document.querySelectorAll('[data-part="note"]')].map((n) => n.textContent)).toEqual(notes);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});

describe('ShopPhotoDialog', () => {
  // Shared by the tests of this block, so the call counts have to be cleared before each one.
  const actions = { replace: vi.fn(), remove: vi.fn() };

  // The context exists only after the probe has rendered, so the first wait must come before
  // keyBoardDialog. The second wait lets the sheet arrive before a test looks for its rows.
  async function openSheet() {
    let context!: ViewContext;
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    await settlePages();
    act(() => keyBoardDialog('#ffffff', context, <ShopPhotoDialog onReplace={actions.replace} onDelete={actions.remove} />));
    await settlePages();
  }
  const sheetShown = () => document.querySelector('[data-widget="ShopPhotoDialog"]') !== null;

  beforeEach(() => {
    actions.replace.mockClear();
    actions.remove.mockClear();
  });

  it('"替换" calls the action and keeps the sheet; the separator does nothing', async () => {
    await openSheet();
    fireEvent.click(screen.getByText('替换'));
    fireEvent.click(document.querySelector('[data-part="separator"]')!);
    await settlePages();
    expect([actions.replace.mock.calls.length, actions.remove.mock.calls.length, sheetShown()]).toEqual([1, 0, true]);
  });

  // The triple starts with the deletes here, then the replaces, the other way round from the test
  // above. Cancelling gives [0, 0, false]: closed with neither action called.
  it.each([
    ['删除', 1],
    ['取消', 0],
  ])('"%s" closes the sheet', async (row, deletes) => {
    await openSheet();
    fireEvent.click(screen.getByText(row));
    await settlePages();
    expect([actions.remove.mock.calls.length, actions.replace.mock.calls.length, sheetShown()]).toEqual([deletes, 0, false]);
  });
});
