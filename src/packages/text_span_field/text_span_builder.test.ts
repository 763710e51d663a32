// @vitest-environment node
import { TextRange, TextSelection, TextEditingController } from './editing/text_editing_controller';
import { TextSpan } from './data/text_span';
import { TextSpanBuilder } from './text_span_builder';

/** An editor's chip: its own span type with the id it reads back. */
class MentionSpan extends TextSpan {
  constructor(
    name: string,
    readonly userId: number,
  ) {
    // The two spaces and the @ belong to the chip's own text, so a three-letter name covers 6
    // characters of the field.
    super(` @${name} `, { color: '#fd502c' });
  }
}

const ANN = () => new MentionSpan('ann', 1); // 6 long
const BOB = () => new MentionSpan('bob', 2);

/** An edit as the keyboard makes it: the new text with the cursor after it. */
const edit = (c: TextEditingController, text: string, cursor: number) =>
  c.setValue({ text, selection: TextSelection.collapsed(cursor), composing: TextRange.empty });

/**
 * Needs a collapsed cursor at 1 or later: with the cursor at 8 it joins the text before 7 to the
 * text from 8 on and leaves the cursor at 7. At 0 or −1 the slices would cut somewhere else.
 */
function backspace(c: TextEditingController): void {
  const at = c.selection.start;
  edit(c, c.text.slice(0, at - 1) + c.text.slice(at), at - 1);
}

/** "hi" + ann + "and" + bob + "ok" = "hi @ann and @bob ok", ann at 2…8, bob at 11…17. */
function twoChips(b: TextSpanBuilder): void {
  b.appendTextToEnd('hi');
  b.appendToEnd(ANN());
  b.appendTextToEnd('and');
  b.appendToEnd(BOB());
  b.appendTextToEnd('ok');
}

interface Expected {
  text: string;
  /**
   * Ranges in the order the builder holds its chips, which is insertion order here because these
   * cases run no display pass.
   */
  chips: [number, number][];
  /** The selection 10 ms after the action, as [base, extent]. */
  selection: [number, number];
  /** The selection right after the action, where it differs. */
  selectionAtOnce?: [number, number];
}

const chipsOf = (b: TextSpanBuilder) => b.specialSpans.map((s) => [s.range.start, s.range.end]);
/**
 * Base and extent instead of start and end, so a selection that came back reversed would fail the
 * comparison.
 */
const selectionOf = (c: TextEditingController): [number, number] => [c.selection.baseOffset, c.selection.extentOffset];

beforeEach(() => {
  // The builder puts the cursor back through a timer after it removes a chip. Fake time lets a
  // test look at the state before and after that timer.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TextSpanBuilder repairs', () => {
  it.each<[string, (b: TextSpanBuilder, c: TextEditingController) => void, Expected]>([
    [
      'a backspace right after a chip removes the whole chip, the cursor at its start 10 ms later',
      (b, c) => {
        // The key takes the character at 7, which lies inside ann (2…8), so the run 7…8 widens to
        // 2…8. Bob then moves left by 6, from 11…17 to 5…11, and the rewritten text has no cursor
        // until the timer sets it to 2.
        twoChips(b);
        c.setSelection(TextSelection.collapsed(8));
        backspace(c);
      },
      { text: 'hiand @bob ok', chips: [[5, 11]], selection: [2, 2], selectionAtOnce: [-1, -1] },
    ],
    [
      'a backspace right before a chip deletes one character and moves the chip left by 1',
      (b, c) => {
        // The run 1…2 touches ann's start but has no position strictly inside it, so ann survives
        // and both chips move by 1.
        twoChips(b);
        c.setSelection(TextSelection.collapsed(2));
        backspace(c);
      },
      { text: 'h @ann and @bob ok', chips: [[1, 7], [10, 16]], selection: [1, 1] },
    ],
    [
      'typing at a chip start moves it, typing at its end leaves it',
      (b, c) => {
        // X goes in at 2, exactly where ann starts, so both chips move right by 1. Y goes in at 9,
        // ann's new end, so bob alone moves, from 12 to 13.
        twoChips(b);
        edit(c, 'hiX @ann and @bob ok', 3);
        edit(c, 'hiX @ann Yand @bob ok', 10);
      },
      { text: 'hiX @ann Yand @bob ok', chips: [[3, 9], [13, 19]], selection: [10, 10] },
    ],
    [
      'a 1-character chip goes with a deletion of exactly its range',
      (b, c) => {
        // The chip covers 2…3 and has no position strictly inside it, so the match of the whole
        // range is what catches it. The text is already right then, and the cursor stays at 2
        // without a timer.
        b.appendTextToEnd('abcd');
        b.append(new TextSpan('#'), 2);
        backspace(c);
      },
      { text: 'abcd', chips: [], selection: [2, 2] },
    ],
    [
      'a 1-character chip is never moved by the cursor limit',
      (b, c) => {
        // For the range 2…3 the rounded middle is 2, so without the exception for short chips a
        // cursor at 2 would be pushed to 3.
        b.appendTextToEnd('abcd');
        b.append(new TextSpan('#'), 2);
        c.setSelection(TextSelection.collapsed(2));
      },
      { text: 'ab#cd', chips: [[2, 3]], selection: [2, 2] },
    ],
    [
      'typing over a selection of whole chips removes them and shifts the later ones by the length change',
      (b, c) => {
        // The length goes from 25 to 11, a change of −14, which takes the last chip from 19…25 to
        // 5…11.
        twoChips(b);
        b.appendToEnd(ANN());
        // "hi @ann and @bob ok @ann ": select 2…17 (both first chips) and type "Q".
        c.setSelection(new TextSelection(2, 17));
        edit(c, 'hiQok @ann ', 3);
      },
      { text: 'hiQok @ann ', chips: [[5, 11]], selection: [3, 3] },
    ],
    [
      'an input-method delete reaching into a chip widens the run over it and moves later chips by the widened run',
      (b, c) => {
        // The characters at 7, 8 and 9 go, and 7 is inside ann, so the run 7…10 becomes 2…10. Bob
        // moves by the widened 8 and not by the typed 3, from 11 to 3.
        twoChips(b);
        c.setSelection(TextSelection.collapsed(10));
        // Three characters before the cursor go at once: "n a" of "hi @ann and".
        edit(c, 'hi @annd @bob ok', 7);
      },
      { text: 'hid @bob ok', chips: [[3, 9]], selection: [2, 2], selectionAtOnce: [-1, -1] },
    ],
    [
      'a longer delete that reaches no chip stands as typed, later chips moved by its length',
      (b, c) => {
        // The run 8…11 lies between the chips and touches an edge of each, which is no hit. Bob
        // moves by 3 to 8…14, and ann, ending where the run starts, stays.
        twoChips(b);
        c.setSelection(TextSelection.collapsed(11));
        edit(c, 'hi @ann  @bob ok', 8);
      },
      { text: 'hi @ann  @bob ok', chips: [[2, 8], [8, 14]], selection: [8, 8] },
    ],
    [
      'the cursor just inside a chip start goes to the start',
      (b, c) => {
        twoChips(b);
        c.setSelection(TextSelection.collapsed(3));
      },
      { text: 'hi @ann and @bob ok', chips: [[2, 8], [11, 17]], selection: [2, 2] },
    ],
    [
      "the cursor at a chip's middle goes to its end",
      (b, c) => {
        // Ann's middle is 2 + 3 = 5, and the middle counts towards the end, so 5 gives 8 while 4
        // would give 2.
        twoChips(b);
        c.setSelection(TextSelection.collapsed(5));
      },
      { text: 'hi @ann and @bob ok', chips: [[2, 8], [11, 17]], selection: [8, 8] },
    ],
    [
      "the cursor at a chip's end stays",
      (b, c) => {
        twoChips(b);
        c.setSelection(TextSelection.collapsed(8));
      },
      { text: 'hi @ann and @bob ok', chips: [[2, 8], [11, 17]], selection: [8, 8] },
    ],
    [
      'both ends of a selection inside chips go to their nearer edges',
      (b, c) => {
        // Each correction sets the selection again and so starts another check: 4…15 becomes 2…15
        // at the first chip, then 2…17 at the second.
        twoChips(b);
        c.setSelection(new TextSelection(4, 15));
      },
      { text: 'hi @ann and @bob ok', chips: [[2, 8], [11, 17]], selection: [2, 17] },
    ],
    [
      'clear on an empty text removes the chips and leaves the text empty',
      (b) => {
        // A span with null text counts as empty and makes a chip at 0…0, so there can be a chip to
        // remove although the text has length 0.
        b.appendToEnd(new TextSpan(null));
        b.clear();
      },
      { text: '', chips: [], selection: [0, 0] },
    ],
    [
      'clear empties text and chips',
      (b) => {
        twoChips(b);
        b.clear();
      },
      { text: '', chips: [], selection: [0, 0] },
    ],
    [
      'appendToCursor without a cursor (−1) appends at the end',
      (b, c) => {
        c.setText('ab');
        b.appendToCursor(ANN());
      },
      { text: 'ab @ann ', chips: [[2, 8]], selection: [8, 8] },
    ],
    [
      'appendToCursor inserts at the cursor and moves the chips after it',
      (b, c) => {
        // The insertion of 6 at 0 moves the older chips to 8 and 17. The new chip joins the list
        // afterwards, which is why 0…6 stands last.
        twoChips(b);
        c.setSelection(TextSelection.collapsed(0));
        b.appendToCursor(BOB());
      },
      { text: ' @bob hi @ann and @bob ok', chips: [[8, 14], [17, 23], [0, 6]], selection: [6, 6] },
    ],
  ])('%s', (_name, act, expected) => {
    // Binding comes before the action because the builder's inserting methods throw without a
    // controller.
    const controller = new TextEditingController();
    const builder = new TextSpanBuilder();
    builder.bind(controller);
    act(builder, controller);
    // Must run before the clock moves, as the pending timer would replace the missing cursor.
    if (expected.selectionAtOnce) expect(selectionOf(controller)).toEqual(expected.selectionAtOnce);
    vi.advanceTimersByTime(10);
    expect(controller.text).toBe(expected.text);
    expect(chipsOf(builder)).toEqual(expected.chips);
    expect(selectionOf(controller)).toEqual(expected.selection);
    // The rule behind the repairs: after an edit, a chip's range still cuts exactly its own text
    // out of the field.
    for (const chip of builder.specialSpans) expect(expected.text.slice(chip.range.start, chip.range.end)).toBe(chip.textSpan.text ?? '');
  });
});

describe('TextSpanBuilder.appendTextToCursor', () => {
  it.each<[string, number | null, string]>([
    ['at the end while the field has no cursor', null, 'hi ok!'],
    ['at the cursor', 2, 'hi! ok'],
  ])('inserts %s', (_name, cursor, text) => {
    const controller = new TextEditingController('hi ok');
    const builder = new TextSpanBuilder();
    builder.bind(controller);
    // With null the selection stays as the new controller has it, with start −1, and that sends
    // the text to the end.
    if (cursor !== null) controller.setSelection(TextSelection.collapsed(cursor));
    builder.appendTextToCursor('!');
    vi.advanceTimersByTime(10);
    expect(controller.text).toBe(text);
  });
});

describe('TextSpanBuilder display pass', () => {
  it('gives the chips as inserted between plain runs, in text order', () => {
    const controller = new TextEditingController();
    const builder = new TextSpanBuilder();
    builder.bind(controller);
    // Without chips the pass gives one plain piece even for an empty text, not an empty list.
    expect(builder.buildSpan().map((s) => s.text)).toEqual(['']);
    const bob = BOB();
    builder.appendTextToEnd('hi ok');
    // Bob goes in first at 5…11, and ann's 6 characters at 2 then push it to 11…17. Insertion
    // order and text order differ on purpose, so the pass has to sort.
    builder.append(bob, 5);
    builder.append(ANN(), 2);
    const spans = builder.buildSpan();
    expect(spans.map((s) => s.text)).toEqual(['hi', ' @ann ', ' ok', ' @bob ']);
    // Checks identity, not equality: the caller's own object has to come back, or fields of a
    // subclass would be lost.
    expect(spans[3]).toBe(bob);
    expect(spans[0].style).toBeUndefined();
    expect(builder.builtSpans.map((p) => [p.isSpecial, p.range.start, p.range.end])).toEqual([
      [false, 0, 2],
      [true, 2, 8],
      [false, 8, 11],
      [true, 11, 17],
    ]);
    // Bob was inserted first yet sits at index 1, because the display pass sorted the builder's
    // own list.
    expect((builder.specialSpans[1].textSpan as MentionSpan).userId).toBe(2);
  });
});
