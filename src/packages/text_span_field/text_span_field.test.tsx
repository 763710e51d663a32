/*
 * Drives the rendered field as a user would and compares three views of the result: the
 * controller's text, the builder's chips and the coloured copy drawn in the mirror element. Edits
 * enter through the real textarea by value, caret and input event, while chips enter through the
 * builder. Time is faked, so the delayed cursor and the long press run when a test moves the
 * clock.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render } from '@testing-library/react';
import { setHapticFeedback } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/haptics/fake_haptics';
import type { TextInputFormatter } from './custom/custom_editable_text';
import { FocusNode } from './editing/focus_node';
import { TextEditingController, TextSelection } from './editing/text_editing_controller';
import { TextSpan } from './data/text_span';
import { TextSpanBuilder } from './text_span_builder';
import { TextSpanField } from './text_span_field';

const RED = '#fd502c';
/**
 * React replaces the value property on the element itself to track changes. Writing through the
 * prototype's setter goes round that, so React takes the following input event for a real change.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;

/** What the keyboard does: the new text in the element, the caret at `cursor`, then the input event. */
function keyboard(el: HTMLTextAreaElement, text: string, cursor: number): void {
  setValue.call(el, text);
  // Has to follow the value, because setting a value moves the caret to the end, and has to
  // precede the event, so the caret is in place when handlers run.
  el.setSelectionRange(cursor, cursor);
  fireEvent.input(el);
}

/** Cuts an edit past 60 characters at its end, as the video caption's limiter does. */
const CAPTION_LIMIT: TextInputFormatter = { formatEditUpdate: (_old, next) => next.slice(0, 60) };

function field(inputFormatters?: readonly TextInputFormatter[]) {
  const controller = new TextEditingController();
  const builder = new TextSpanBuilder();
  const focusNode = new FocusNode();
  const onChanged = vi.fn();
  const view = render(<TextSpanField builder={builder} controller={controller} focusNode={focusNode} maxLines={5} onChanged={onChanged} inputFormatters={inputFormatters} />);
  const input = view.container.querySelector('textarea')!;
  // Reads the drawing anew on each call, as pairs of text and inline colour. An empty colour means
  // a plain run.
  const mirror = () => [...view.container.querySelectorAll('.text-span-editable-mirror span')].map((s) => [s.textContent, (s as HTMLElement).style.color]);
  // Focus comes from the node and not from the element, inside act so that React has settled
  // before the test goes on.
  act(() => focusNode.requestFocus());
  return { controller, builder, input, mirror, onChanged };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Real timers return before the mocks are restored, so a faked platform or clock doesn't reach
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TextSpanField', () => {
  it('draws typed text plain and an inserted chip in its colour, then backspace removes the chip whole', () => {
    const { controller, builder, input, mirror, onChanged } = field();
    keyboard(input, '你好', 2);
    expect(onChanged).toHaveBeenLastCalledWith('你好');
    // The chip is 7 characters long and goes in at the cursor, covering 2…9.
    act(() => builder.appendToCursor(new TextSpan(' @糯米妈妈 ', { color: RED, fontSize: 30 })));
    expect(input.value).toBe('你好 @糯米妈妈 ');
    expect(mirror()).toEqual([
      ['你好', ''],
      [' @糯米妈妈 ', 'rgb(253, 80, 44)'],
    ]);

    // The new text has 8 characters, so the caret asked for at 9 is held at 8. The missing
    // character at 8 is inside the chip, and the whole chip goes.
    keyboard(input, '你好 @糯米妈妈', 9);
    // Lets the delayed cursor arrive; the caret check below depends on it.
    act(() => vi.advanceTimersByTime(10));
    expect(input.value).toBe('你好');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(controller.value.selection.sameAs(TextSelection.collapsed(2))).toBe(true);
    expect(builder.specialSpans).toEqual([]);
  });

  it('leaves the controller alone while an input method composes, and takes the word at the end', () => {
    const { controller, builder, input, mirror } = field();
    act(() => builder.appendToEnd(new TextSpan(' @可乐 ', { color: RED })));
    fireEvent.compositionStart(input);
    // Setting the value without a caret call leaves the caret at the end, as when composing there.
    setValue.call(input, ' @可乐 ni');
    fireEvent.input(input, { isComposing: true });
    expect(controller.text).toBe(' @可乐 ');
    // The word in progress is drawn, the chip keeps its colour.
    expect(mirror()).toEqual([
      [' @可乐 ', 'rgb(253, 80, 44)'],
      ['ni', ''],
    ]);
    setValue.call(input, ' @可乐 你');
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe(' @可乐 你');
    // The word goes in at 5, the chip's end, so the chip keeps 0…5.
    expect(builder.specialSpans.map((s) => [s.range.start, s.range.end])).toEqual([[0, 5]]);
  });

  it.each<[string, string, number]>([
    ['buzzes on a long press in the browser and on Android', 'web', 1],
    ['gives no feedback on iOS, as its fields do', 'ios', 0],
  ])('%s', (_name, platform, buzzes) => {
    // Has to come before the render, because the field reads the platform once, when its state is
    // first set up.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const haptics = new FakeHaptics();
    setHapticFeedback(haptics);
    const { input } = field();
    fireEvent.pointerDown(input, { clientX: 10, clientY: 10 });
    // One millisecond short of the 500 the press needs, so the next step shows the exact limit.
    act(() => vi.advanceTimersByTime(499));
    expect(haptics.longPresses).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.pointerUp(input);
    // A short tap gives nothing.
    fireEvent.pointerDown(input, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(input);
    // Well past the limit, so a timer left running by the short tap would show up as a second
    // buzz.
    act(() => vi.advanceTimersByTime(1000));
    expect(haptics.longPresses).toBe(buzzes);
  });

  type Field = ReturnType<typeof field>;
  it.each<[string, (f: Field) => void, string, [string, string][]]>([
    [
      'a paste in front of a chip cut by the limiter drops the chip pushed out, keeps the one before',
      ({ controller, builder, input }) => {
        // Ann covers 0…6 and Bob 8…14, with the cursor then between a and b at 7. The paste makes
        // 7 + 70 + 1 + 6 = 84 characters, and the cut at 60 leaves the first 7 and 53 of the X, so
        // Bob's text is gone.
        act(() => builder.appendToEnd(new TextSpan(' @Ann ', { color: RED })));
        keyboard(input, ' @Ann ab', 8);
        act(() => builder.appendToEnd(new TextSpan(' @Bob ', { color: RED })));
        act(() => controller.setSelection(TextSelection.collapsed(7)));
        keyboard(input, ` @Ann a${'X'.repeat(70)}b @Bob `, 77);
      },
      ` @Ann a${'X'.repeat(53)}`,
      [
        [' @Ann ', 'rgb(253, 80, 44)'],
        [`a${'X'.repeat(53)}`, ''],
      ],
    ],
    [
      'a word committed mid-caption near the limit drops the chip it cut',
      ({ controller, builder, input }) => {
        // The text is 52 + 6 = 58 long, and three more characters make 61. The cut takes the
        // chip's closing space, so what is left of it no longer equals its text and is drawn
        // plain, in one run with the rest.
        act(() => builder.appendTextToEnd('好'.repeat(52)));
        act(() => builder.appendToEnd(new TextSpan(' @Bob ', { color: RED })));
        act(() => controller.setSelection(TextSelection.collapsed(10)));
        fireEvent.compositionStart(input);
        setValue.call(input, `${'好'.repeat(10)}你好吗${'好'.repeat(42)} @Bob `);
        input.setSelectionRange(13, 13);
        fireEvent.input(input, { isComposing: true });
        fireEvent.compositionEnd(input);
      },
      `${'好'.repeat(10)}你好吗${'好'.repeat(42)} @Bob`,
      [[`${'好'.repeat(10)}你好吗${'好'.repeat(42)} @Bob`, '']],
    ],
  ])('%s', (_name, edit, text, drawn) => {
    const f = field([CAPTION_LIMIT]);
    edit(f);
    // Gives a delayed cursor its time, so that the state compared is the settled one.
    act(() => vi.advanceTimersByTime(10));
    expect(f.controller.text).toBe(text);
    expect(f.mirror()).toEqual(drawn);
    // Whatever the limiter cut, a chip still listed must lie over its own text.
    for (const chip of f.builder.specialSpans) expect(text.slice(chip.range.start, chip.range.end)).toBe(chip.textSpan.text);
  });
});

describe('TextSpanField on a text of many paragraphs', () => {
  // One entry for each paragraph row, holding its spans. A row without spans gives an empty list,
  // which is how an empty line shows here.
  const rows = (container: HTMLElement) =>
    [...container.querySelectorAll('.text-span-editable-mirror > div')].map((row) => [...row.querySelectorAll('span')].map((s) => [s.textContent, s.style.color]));

  it('draws each paragraph as a row, chips in colour, an empty paragraph and a closing line break as lines of their own', () => {
    const { builder, input, mirror } = field();
    keyboard(input, '第一段\n\n', 5);
    act(() => builder.appendToCursor(new TextSpan(' #遛狗 ', { color: RED })));
    // The chip covers 5…10, and the four new characters go in at 10, its end, so it stays in
    // place.
    keyboard(input, '第一段\n\n #遛狗 第三段\n', 14);
    const container = input.closest('.text-span-editable') as HTMLElement;
    expect(rows(container)).toEqual([[['第一段', '']], [], [[' #遛狗 ', 'rgb(253, 80, 44)'], ['第三段', '']], []]);
    // Each of the two empty rows holds a zero-width space outside any span, which the row lists
    // don't show.
    expect(container.querySelector('.text-span-editable-mirror')!.textContent).toBe('第一段\u200b #遛狗 第三段\u200b');
    expect(mirror()).toEqual([
      ['第一段', ''],
      [' #遛狗 ', 'rgb(253, 80, 44)'],
      ['第三段', ''],
    ]);
  });

  it('a keystroke changes the drawing of its own paragraph only, however long the text', () => {
    const paragraphs = Array.from({ length: 200 }, (_, i) => `第${i}段：今天带糯米去公园散步，它特别开心。`);
    const { builder, input } = field();
    keyboard(input, paragraphs.join('\n'), 0);
    // Puts a chip in the last paragraph, far behind the coming edit, so its range has to move
    // without its row being drawn again.
    act(() => builder.appendToEnd(new TextSpan(' #遛狗 ', { color: RED })));
    const drawing = input.closest('.text-span-editable')!.querySelector('.text-span-editable-mirror')!;
    const changed = new MutationObserver(() => undefined);
    changed.observe(drawing, { subtree: true, childList: true, characterData: true });

    const typed = [...paragraphs];
    typed[100] = typed[100].replace('：', '：好');
    // The caret is counted over the whole text: the first 100 paragraphs with their line breaks,
    // one more break, then the place just after the typed character.
    keyboard(input, `${typed.join('\n')} #遛狗 `, paragraphs.slice(0, 100).join('\n').length + 1 + typed[100].indexOf('好') + 1);
    // Collects the pending records at once; the observer's callback would get them only after this
    // code has finished.
    const records = changed.takeRecords();
    changed.disconnect();

    expect(records.length).toBeGreaterThan(0);
    // Text nodes have no closest method, so their parent is asked instead. A change to the list of
    // rows itself would give null and fail the comparison below.
    const touched = new Set(records.map((r) => (r.target.nodeType === Node.TEXT_NODE ? r.target.parentElement : (r.target as Element))!.closest('.text-span-editable-mirror > div')));
    expect([...touched].map((row) => row?.textContent)).toEqual([typed[100]]);
    expect(drawing.querySelector('[data-chip]')!.textContent).toBe(' #遛狗 ');
  });
});
