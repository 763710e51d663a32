/*
 * Pins down three pure functions by tables of input and expected output: the text for a message's
 * kind, the look of a count badge, and the follower line. Nothing is rendered. The rows sit mostly
 * at the borders where the result changes, such as 99 to 100 or 9999 to 10000.
 */
import { messageBadge } from './message_badge';
import { messageKindText, type KindTextVariant } from './message_kind_text';
import { followerLine } from './msg_list_container';

const NOTE = 1;
const VIDEO = 2;

// The variants part ways over the comment id. For type 1 on a photo note without a comment, the
// mention variant says "作品中提到了你" while the other two name the note; with a comment, the question
// variant still names the note.
describe('messageKindText', () => {
  // [messageType, commentId, workType, likes-and-collections text, comments-and-@ text, questions text]
  it.each<[number, number | null, number, string, string, string]>([
    [1, 93011, NOTE, '赞了你的评论', '赞了你的评论', '赞了你的笔记'],
    [1, 93011, VIDEO, '赞了你的评论', '赞了你的评论', '赞了你的视频'],
    [1, null, NOTE, '赞了你的笔记', '作品中提到了你', '赞了你的笔记'],
    [1, null, VIDEO, '赞了你的视频', '作品中提到了你', '赞了你的视频'],
    [1, null, 3, '', '作品中提到了你', ''],
    [1, 93011, 3, '赞了你的评论', '赞了你的评论', ''],
    [2, 93001, NOTE, '评论了你', '评论了你', '评论了你'],
    [5, null, NOTE, '收藏了你的笔记', '作品中提到了你', '收藏了你的笔记'],
    [5, 1, VIDEO, '收藏了你的视频', '收藏了你的视频', '收藏了你的视频'],
    [5, 1, 0, '', '', ''],
    [7, 93005, NOTE, '@了你', '@了你', '@了你'],
    [7, null, NOTE, '@了你', '作品中提到了你', '@了你'],
    [9, 93004, NOTE, '回复了你', '回复了你', '回复了你'],
    [10, 1, NOTE, '回答了你的提问', '回答了你的提问', '回答了你的提问'],
    [3, 1, NOTE, '', '', ''],
    [0, 1, NOTE, '', '', ''],
  ])('type %i, comment %s, work type %i', (messageType, commentId, workType, plain, mention, question) => {
    // The order of the variants must match the last three columns of the table.
    const texts = (['plain', 'mention', 'question'] as KindTextVariant[]).map((variant) => messageKindText({ messageType, commentId, workType }, variant));
    expect(texts).toEqual([plain, mention, question]);
  });
});

describe('messageBadge', () => {
  // A count of 0 gives no badge whatever the prompt. With prompt 1 the number shows, up to 99 and
  // then as "99+"; with prompt 0 any other count listed here becomes a dot.
  it.each([
    [0, 1, { kind: 'none' }],
    [7, 1, { kind: 'number', look: { text: '7', width: 15, round: true } }],
    [42, 1, { kind: 'number', look: { text: '42', width: 30, round: false } }],
    [99, 1, { kind: 'number', look: { text: '99', width: 30, round: false } }],
    [100, 1, { kind: 'number', look: { text: '99+', width: 35, round: false } }],
    [7, 0, { kind: 'dot' }],
    [100, 0, { kind: 'dot' }],
    [0, 0, { kind: 'none' }],
  ])('count %i with the number prompt %i', (count, prompt, badge) => {
    // `toMatchObject` compares only the listed fields, so a badge may carry more.
    expect(messageBadge(count, prompt)).toMatchObject(badge);
  });
});

describe('followerLine', () => {
  // The short form starts at exactly 10000. It keeps one decimal, so 99999 / 10000 = 9.9999 rounds
  // up to "10.0w".
  it.each([
    [0, null],
    [1, '1人关注了Ta'],
    [9999, '9999人关注了Ta'],
    [10000, '1.0w人关注了Ta'],
    [12345, '1.2w人关注了Ta'],
    // A half rounds up as on every other count, though 11500 / 10000 is a hair below 1.15 in binary.
    [11500, '1.2w人关注了Ta'],
    [99999, '10.0w人关注了Ta'],
  ])('%i followers', (count, line) => {
    expect(followerLine(count)).toBe(line);
  });
});
