// @vitest-environment node
import { deleteMentionsWhole } from './mention_deletion';

describe('deleteMentionsWhole', () => {
  // The text before, the text after the field's own deletion, its cursor then, and what the field ends with.
  it.each<[string, string, string, number, { text: string; cursor: number } | null]>([
    ['a backspace after a mention takes the whole mention', '你好@可乐 ', '你好@可乐', 5, { text: '你好', cursor: 2 }],
    ['a backspace inside a mention takes it whole, the text around it stays', '看@可乐 吧', '看@乐 吧', 2, { text: '看吧', cursor: 1 }],
    ['a forward delete on the "@" takes it whole', '@可乐 好', '可乐 好', 0, { text: '好', cursor: 0 }],
    ['emoji before the mention do not shift it', '🐶🐱@可乐 好', '🐶🐱@可乐好', 7, { text: '🐶🐱好', cursor: 4 }],
    ['a mention after a line break', '第一行\n@可乐 ', '第一行\n@可乐', 7, { text: '第一行\n', cursor: 4 }],
    ['a cut selection reaching into two mentions takes both', '@可乐 和 @橘子 去', '@可橘子 去', 2, { text: '去', cursor: 0 }],
    ['a backspace after the blank that follows a mention takes only that blank', '@可乐  好', '@可乐 好', 4, null],
    ['a backspace in plain text', '你好 @可乐 ', '你 @可乐 ', 1, null],
    ['an "@" run without its blank is no mention', '写@可乐', '写@可', 3, null],
    ['typing is no deletion', '@可乐 ', '@可乐 好', 5, null],
    ['a selection replaced by a shorter text', '@可乐 好好', '@可乐 a', 5, null],
  ])('%s', (_name, previous, next, cursor, expected) => {
    expect(deleteMentionsWhole(previous, next, cursor)).toEqual(expected);
  });
});
