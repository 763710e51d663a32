/*
 * Runs insertText over cursors, selections in both directions and positions that cannot be used,
 * checking the new text and where the cursor lands.
 */
import { insertText } from './insert_text';
import { TextRange, TextSelection } from './text_editing_controller';

/**
 * One character but two UTF-16 units, so inserting it at 1 puts the cursor at 3, where U+2702
 * gives 2.
 */
const GRIN = '\u{1F601}';

describe('insertText', () => {
  it.each([
    ['a cursor after "a" of "ab"', 'ab', new TextSelection(1, 1), GRIN, `a${GRIN}b`, 3],
    ['"bc" selected forwards', 'abcd', new TextSelection(1, 3), GRIN, `a${GRIN}d`, 3],
    ['"bc" selected backwards', 'abcd', new TextSelection(3, 1), GRIN, `a${GRIN}d`, 3],
    ['U+2702, one code unit', 'ab', new TextSelection(1, 1), '\u2702', 'a\u2702b', 2],
    ['no cursor yet: at the end, the text kept', 'ab', TextSelection.collapsed(-1), GRIN, `ab${GRIN}`, 4],
    ['no cursor in an empty field', '', TextSelection.collapsed(-1), GRIN, GRIN, 2],
    ['a cursor beyond a shortened text: at the end', 'ab', TextSelection.collapsed(5), GRIN, `ab${GRIN}`, 4],
  ])('%s', (_case, text, selection, inserted, expected, cursor) => {
    // Starts with a valid composing range, so the final `false` proves that insertText dropped it.
    const next = insertText({ text, selection, composing: new TextRange(0, 1) }, inserted);
    expect([next.text, next.selection.baseOffset, next.selection.extentOffset, next.composing.isValid]).toEqual([expected, cursor, cursor, false]);
  });
});
