// @vitest-environment node
import { parseText, TextSegment } from './text_parser';

const plain = (text: string) => new TextSegment(text);
/**
 * The expected name drops the one leading sign, so "#猫#狗" is named "猫#狗"; a link keeps its whole
 * run as its name.
 */
const topic = (text: string) => new TextSegment(text, text.slice(1), true, false, false);
const mention = (text: string) => new TextSegment(text, text.slice(1), false, true, false);
const link = (text: string) => new TextSegment(text, text, false, false, true);

describe('parseText', () => {
  it.each<[string, string | null, TextSegment[]]>([
    ['nothing for an empty text', '', []],
    ['nothing for a missing text', null, []],
    ['one plain run without a match', '今天带糯米去打疫苗', [plain('今天带糯米去打疫苗')]],
    ['a leading topic and the blank after it in the plain run', '#柯基日常 第一次看海', [topic('#柯基日常'), plain(' 第一次看海')]],
    ['a mention at the start without any check before it', '@糯米妈妈 一起去', [mention('@糯米妈妈'), plain(' 一起去')]],
    ['a candidate dropped after a letter', 'abc#话题 好', [plain('abc#话题 好')]],
    ['a candidate dropped after a Chinese character', '约@糯米妈妈', [plain('约@糯米妈妈')]],
    ['a candidate dropped after a full-width space', '你好　#话题', [plain('你好　#话题')]],
    ['a topic ended by a full-width space', '#话题　后面', [topic('#话题'), plain('　后面')]],
    ['a candidate dropped after a tab', '好\t@橘子', [plain('好\t@橘子')]],
    ['a topic after a line feed', '第一行\n#第二行', [plain('第一行\n'), topic('#第二行')]],
    ['a dropped candidate, a blank and a topic in one plain run before the topic', '看海#海边 #柯基日常', [plain('看海#海边 '), topic('#柯基日常')]],
    ['full-width punctuation and what follows inside a mention', ' @可乐，下次见', [plain(' '), mention('@可乐，下次见')]],
    ['two topics without a blank as one topic', '#猫#狗 好', [topic('#猫#狗'), plain(' 好')]],
    ['a sign followed by a blank or the end as plain text', '# 不是话题 @', [plain('# 不是话题 @')]],
    ['"3.5" as a link', '体重3.5公斤', [plain('体重'), link('3.5'), plain('公斤')]],
    ['an e-mail address as a link', '联系 me@pet.cn 吧', [plain('联系 '), link('me@pet.cn'), plain(' 吧')]],
    ['a capitalised host losing its first letter to the plain text', '看 Www.baidu.com', [plain('看 W'), link('ww.baidu.com')]],
    [
      'a link with a scheme and an upper-case path and query',
      'https://pet.cn/Note?id=5&A=b 好',
      [link('https://pet.cn/Note?id=5&A=b'), plain(' 好')],
    ],
    ['a topic beating a link at the same position', '#www.baidu.com 看', [topic('#www.baidu.com'), plain(' 看')]],
  ])('gives %s', (_name, text, expected) => {
    const segments = parseText(text);
    expect(segments).toEqual(expected);
    // No character may be lost or doubled, whatever was dropped as a candidate; a missing text
    // counts as empty here.
    expect(segments.map((s) => s.text).join('')).toBe(text ?? '');
  });
});

describe('TextSegment', () => {
  it('is equal exactly when all five fields are, with equal hashes', () => {
    const a = topic('#猫');
    expect(a.equals(topic('#猫'))).toBe(true);
    expect(a.hashCode).toBe(topic('#猫').hashCode);
    // Each of these differs in at least one field: the mention only in its flags, the third only
    // in its name, and the bare string is no segment at all. Their hashes are not compared, since
    // unequal segments may share one: a topic and a mention of the same text do, because XOR
    // ignores which of the two flags is true.
    for (const other of [mention('#猫'), plain('#猫'), new TextSegment('#猫', '狗', true), topic('#狗'), '#猫']) {
      expect(a.equals(other)).toBe(false);
    }
  });
});
