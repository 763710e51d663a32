// @vitest-environment node
import { deleteMentionsWhole } from './mention_deletion';

// Offsets in these rows are UTF-16 units, so "🐶🐱" takes four and the mention after it spans 4 to
// 8. For the cut reaching into two mentions, units 2 to 7 are gone; the mentions at 0 to 4 and 6
// to 10 widen that to 0 to 10, which leaves "去" with the cursor at 0.
describe('deleteMentionsWhole', () => {
  // The text and its selection before, the text after the field's own edit, its cursor then, and what the field ends with.
  it.each<[string, string, [number, number], string, number, { text: string; cursor: number } | null]>([
    ['a backspace after a mention takes the whole mention', '你好@可乐 ', [6, 6], '你好@可乐', 5, { text: '你好', cursor: 2 }],
    ['a backspace inside a mention takes it whole, the text around it stays', '看@可乐 吧', [3, 3], '看@乐 吧', 2, { text: '看吧', cursor: 1 }],
    ['a forward delete on the "@" takes it whole', '@可乐 好', [0, 0], '可乐 好', 0, { text: '好', cursor: 0 }],
    ['emoji before the mention do not shift it', '🐶🐱@可乐 好', [8, 8], '🐶🐱@可乐好', 7, { text: '🐶🐱好', cursor: 4 }],
    ['a mention after a line break', '第一行\n@可乐 ', [8, 8], '第一行\n@可乐', 7, { text: '第一行\n', cursor: 4 }],
    ['a cut selection reaching into two mentions takes both', '@可乐 和 @橘子 去', [2, 7], '@可橘子 去', 2, { text: '去', cursor: 0 }],
    ['a backspace after the blank that follows a mention takes only that blank', '@可乐  好', [5, 5], '@可乐 好', 4, null],
    ['a backspace in plain text', '你好 @可乐 ', [2, 2], '你 @可乐 ', 1, null],
    ['an "@" run without its blank is no mention', '写@可乐', [4, 4], '写@可', 3, null],
    ['typing is no deletion', '@可乐 ', [4, 4], '@可乐 好', 5, null],
    ['a selection replaced by a shorter text', '@可乐 好好', [4, 6], '@可乐 a', 5, null],
    ['a selected mention replaced by the "@" it begins with', '你好@可乐 ', [2, 6], '你好@', 3, null],
    ['a selection replaced by what began it, reaching into a mention', '你好@可乐 ', [1, 4], '你好乐 ', 2, null],
  ])('%s', (_name, previous, [start, end], next, cursor, expected) => {
    // The selection is the one before the edit and the cursor the one after it, so a backspace
    // from 3 arrives with cursor 2. Replacing the selected mention with "@" gives cursor 3 against
    // a selection start of 2, which is why that row expects null.
    expect(deleteMentionsWhole(previous, { start, end }, next, cursor)).toEqual(expected);
  });
});
