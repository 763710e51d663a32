/*
 * Drives the field through a real input element and checks three results of each edit: the
 * controller's text, the input's value and the toast. field() renders one field with its own
 * controller and change spy, and its type() sends keystrokes that build on what the input holds at
 * that moment. Most cases count non-letters twice, where the limit itself shrinks as characters
 * arrive, so the expected lengths depend on the order of edits and not just on the final text.
 * Toasts are looked up in the whole document and therefore have to be removed between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomExtendFiled, type CustomExtendFiledProps } from './custom_extend_field';
import { TextEditingController } from '../../packages/text_span_field/editing/text_editing_controller';
import { renderInNavigator } from './widget_test_utils';

/**
 * Gives '' when no toast is up, so toBe('') is how the tests assert that none was shown.
 */
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

/**
 * Props given by a test are spread last and win over the defaults. A test that passes its own
 * controller or onChanged must keep its own reference, as the returned ones are then not connected
 * to the field.
 */
function field(props: Partial<CustomExtendFiledProps> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  renderInNavigator(<CustomExtendFiled maxLength={30} controller={controller} onChanged={onChanged} hintText="起个响亮的名字~" {...props} />);
  const input = screen.getByPlaceholderText(props.hintText ?? '起个响亮的名字~') as HTMLInputElement;
  // One keystroke at a time, at the end, as a user types.
  const type = (chars: string) => {
    // input.value is read anew for each character, so a refused one is not carried into the next
    // keystroke. Array.from splits by code point: 🐶 goes in whole, while a heart followed by its
    // variation selector would take two steps.
    for (const c of Array.from(chars)) act(() => void fireEvent.change(input, { target: { value: input.value + c } }));
  };
  return { controller, onChanged, input, type };
}

// toast() reads the first toast in the document, so one left by an earlier test would be taken for
// the current test's.
afterEach(() => {
  document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove());
});

describe('CustomExtendFiled counting every non-letter twice', () => {
  // With n Chinese characters typed the limit stands at 30 - n, so it meets the length at 15. In
  // the mixed case 14 of them leave a limit of 16, the letter makes the length 15 without lowering
  // it, and the last 汪 takes the single remaining unit at no extra cost: 16 characters.
  it.each([
    ['thirty letters', 'a'.repeat(30), 'b', 30],
    ['fifteen Chinese characters', '汪'.repeat(15), '喵', 15],
    ['fifteen digits', '1'.repeat(15), '2', 15],
    ['fourteen Chinese, a letter and one more', `${'汪'.repeat(14)}a汪`, '喵', 16],
  ])('takes %s, says "超出最大限度" at the last one and refuses the next', (_name, text, extra, length) => {
    const { controller, type, input } = field({ countNonLettersTwice: true });
    // The toast must come with the last character that fits, not with the first one refused, hence
    // the check on either side of it.
    type(text.slice(0, -1));
    expect(toast()).toBe('');
    type(text.slice(-1));
    expect(controller.text).toBe(text);
    expect(toast()).toBe('超出最大限度');
    type(extra);
    expect(controller.text).toHaveLength(length);
    expect(input.value).toBe(text);
  });

  it('lets a name past the limit, made elsewhere, lose characters one by one and take no more', () => {
    const { controller, input, type } = field({ countNonLettersTwice: true });
    // setText goes past the field's edit handler, so the limit is still 30 with no characters
    // counted when the first deletion arrives.
    act(() => controller.setText('汪'.repeat(18)));
    // Counting these 17 for the first time lowers the limit to 13, below the text's own length.
    // The edit is still accepted because it puts no characters in.
    act(() => void fireEvent.change(input, { target: { value: '汪'.repeat(17) } }));
    act(() => void fireEvent.change(input, { target: { value: '汪'.repeat(16) } }));
    expect(controller.text).toBe('汪'.repeat(16));
    type('喵');
    expect(controller.text).toBe('汪'.repeat(16));
  });

  it('takes no more of a paste over a name past the limit than fits, though it replaces more characters than it brings', () => {
    const { controller, input } = field({ countNonLettersTwice: true });
    // Eight letters and twelve Chinese characters: 32 of the 30 the field takes.
    act(() => controller.setText(`abcdefgh${'汪'.repeat(12)}`));
    // The common tail of twelve 汪 is kept, and the five 喵 count as the inserted part. With 4 of
    // them the text has 16 characters against a limit of 14; with 3 it has 15 against 15, which
    // fits.
    act(() => void fireEvent.change(input, { target: { value: `${'喵'.repeat(5)}${'汪'.repeat(12)}` } }));
    expect(controller.text).toBe(`${'喵'.repeat(3)}${'汪'.repeat(12)}`);
  });

  it('gives the limit back once the field is emptied', () => {
    const { controller, type, input } = field({ countNonLettersTwice: true });
    type('汪'.repeat(15));
    // Only an empty text sets the limit back to 30; the fifteen characters had brought it down to
    // 15.
    act(() => void fireEvent.change(input, { target: { value: '' } }));
    type('a'.repeat(31));
    expect(controller.text).toBe('a'.repeat(30));
  });

  it('keeps the units of deleted characters: 10 Chinese, 3 deleted, then more is full at 14', () => {
    const { controller, type, input } = field({ countNonLettersTwice: true });
    type('汪'.repeat(10));
    // The limit is 20 after ten characters and stays there through the deletion. Six more bring it
    // to 14 with 13 characters, and the seventh fills the last unit.
    act(() => void fireEvent.change(input, { target: { value: '汪'.repeat(7) } }));
    type('喵'.repeat(6));
    expect(toast()).toBe('');
    type('喵');
    expect(controller.text).toBe(`${'汪'.repeat(7)}${'喵'.repeat(7)}`);
    expect(toast()).toBe('超出最大限度');
    type('喵');
    expect(controller.text).toHaveLength(14);
  });

  // Taken whole, a paste lowered the limit below its own length, and the next keystroke cut the text to that limit.
  it.each([
    ['30 Chinese characters', '', '汪'.repeat(30), '汪'.repeat(15), '汪'.repeat(15)],
    ['100 000 Chinese characters', '', '汪'.repeat(100_000), '汪'.repeat(15), '汪'.repeat(15)],
    ['20 letters and 20 Chinese characters', '', `${'a'.repeat(20)}${'汪'.repeat(20)}`, `${'a'.repeat(20)}${'汪'.repeat(5)}`, `${'a'.repeat(20)}${'汪'.repeat(5)}`],
    // One unit is left, which a last character costs.
    ['20 Chinese characters between two letters', 'ab', `a${'汪'.repeat(20)}b`, `a${'汪'.repeat(14)}b`, `a${'汪'.repeat(14)}b三`],
    ['20 emoji', '', '🐶'.repeat(20), '🐶'.repeat(10), '🐶'.repeat(10)],
  ])('takes of a paste of %s as much as fits, and the next keystroke no less', (_name, typed, pasted, kept, afterKey) => {
    const { controller, input, type } = field({ countNonLettersTwice: true });
    // An empty `typed` sends no keystroke, so those cases paste into an untouched field.
    type(typed);
    act(() => void fireEvent.change(input, { target: { value: pasted } }));
    expect(controller.text).toBe(kept);
    // In the case between two letters, the paste leaves 16 characters under a limit of 17, so this
    // key is accepted and fills the field. In the others the paste already filled it and the key
    // is refused.
    type('三');
    expect(controller.text).toBe(afterKey);
    expect(input.value).toBe(afterKey);
    expect(toast()).toBe('超出最大限度');
  });

  it('lowers the limit by 2 for an emoji, one character that is two code units', () => {
    const { controller, type } = field({ countNonLettersTwice: true });
    type('🐶');
    // The emoji leaves a limit of 28 and is itself one character, so 27 of the 30 letters get in.
    type('a'.repeat(30));
    expect(controller.text).toBe(`🐶${'a'.repeat(27)}`);
  });

  it.each([
    ['emoji among letters', 12, '❤️🐶a🐶🐶🐶', '❤️🐶a🐶🐶'],
    ['emoji among Chinese characters', 12, '汪汪❤️汪❤️🐶汪', '汪汪❤️汪❤️'],
    ['toned thumbs-ups of four code units', 12, '👍🏻👍🏻👍🏻👍🏻', '👍🏻👍🏻👍🏻'],
    ['a nickname of emoji', 30, '🐶'.repeat(11), '🐶'.repeat(10)],
  ])('never takes back what was typed before, %s: says "超出最大限度" as it fills and refuses more', (_name, max, typed, kept) => {
    const { controller, input } = field({ countNonLettersTwice: true, maxLength: max });
    const shown: string[] = [];
    // Holds the index of the first edit after which the toast is up, or -1 while there has been
    // none.
    let toastAt = -1;
    // A keyboard puts in a whole emoji at once.
    for (const { segment } of new Intl.Segmenter().segment(typed)) {
      act(() => void fireEvent.change(input, { target: { value: input.value + segment } }));
      shown.push(controller.text);
      if (toastAt < 0 && toast() === '超出最大限度') toastAt = shown.length - 1;
    }
    // Each state must begin with the one before it; a refused edit repeats the state and passes as
    // well.
    expect(shown.filter((text, i) => i > 0 && !text.startsWith(shown[i - 1]))).toEqual([]);
    // indexOf finds the first edit that reached the final text, so the toast must appear at that
    // edit and not at a later, refused one.
    expect([controller.text, toastAt]).toEqual([kept, shown.indexOf(kept)]);
  });

  it('counts plainly when not asked to, cutting a paste to the limit', () => {
    const { controller, input, onChanged } = field({ maxLength: 12 });
    // Fourteen characters against a limit of 12: the last two are cut. The overflow toast belongs
    // to double counting, so none is expected here.
    act(() => void fireEvent.change(input, { target: { value: '一二三四五六七八九十十一十二' } }));
    expect(controller.text).toBe('一二三四五六七八九十十一');
    expect(onChanged).toHaveBeenLastCalledWith('一二三四五六七八九十十一');
    expect(toast()).toBe('');
  });
});

describe('CustomExtendFiled with a pattern', () => {
  const pattern = { useRegExp: true, regExp: '^[ZA-ZZa-z0-9_]+$', hintText: '尾迹号' };

  it.each([
    ['pet_2024', 'pet_2024', ''],
    ['宠物', '', '只支持输入数字和字母'],
  ])('takes %j as %j with toast %j', (typed, kept, tip) => {
    const { controller, input } = field(pattern);
    act(() => void fireEvent.change(input, { target: { value: typed } }));
    expect(controller.text).toBe(kept);
    expect(toast()).toBe(tip);
  });

  it('shows its own tip and accepts emptying the field', () => {
    const { controller, input } = field({ ...pattern, regExpTip: '格式不对' });
    act(() => void fireEvent.change(input, { target: { value: 'ok' } }));
    // The pattern refuses "ok!" and the text stays "ok", so the next edit really does empty a
    // filled field.
    act(() => void fireEvent.change(input, { target: { value: 'ok!' } }));
    expect(toast()).toBe('格式不对');
    act(() => void fireEvent.change(input, { target: { value: '' } }));
    expect(controller.text).toBe('');
  });
});

describe('the keypad', () => {
  it.each([
    ['decimal', '9,90', '9.90'],
    ['text', '9,90', '9,90'],
  ] as const)('of a %s field takes %j as %j', (keyboardType, typed, kept) => {
    const { controller, type } = field({ keyboardType });
    // The comma becomes a point on its own keystroke, so the following digits are added to "9."
    // and not to "9,".
    type(typed);
    expect(controller.text).toBe(kept);
  });
});

describe('the clear button', () => {
  it('shows while there is text and clears without reporting a change', () => {
    const { controller, type, onChanged } = field({ showClear: true, countNonLettersTwice: true });
    expect(screen.queryByLabelText('清除')).toBeNull();
    type('汪'.repeat(15));
    // Typing has already reported fifteen changes; they are dropped so that the check below sees
    // only what the button does.
    onChanged.mockClear();
    // The button clears the controller directly instead of passing through the edit handler, which
    // is the place where onChanged is run.
    fireEvent.click(screen.getByLabelText('清除'));
    expect(controller.text).toBe('');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});

it('runs the tap action when the field is tapped', () => {
  const onTap = vi.fn();
  const { input } = field({ onTap });
  fireEvent.click(input);
  expect(onTap).toHaveBeenCalledTimes(1);
});
