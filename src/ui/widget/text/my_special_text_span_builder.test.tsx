/*
 * Checks how a text is cut into plain runs and mentions, and how the built span behaves once
 * drawn. The table cases build a span and compare it with the expected children, then cut each
 * mention out of the input again by its recorded position. The last case renders a built span
 * inside a clickable parent and compares a tap on a mention with a tap on plain text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MySpecialTextSpanBuilder, SpecialText, type MentionTextSpan, type PlainTextSpan } from './my_special_text_span_builder';

const S = { fontSize: 14, color: '#333333' };
/**
 * The mention colour is compared as a hex string, both in the built span and on the drawn element;
 * the rest of a mention's style must stay that of the text.
 */
const RED = '#fd4229';
const plain = (text: string): PlainTextSpan => ({ kind: 'plain', text, style: S });
const mention = (text: string, start: number): MentionTextSpan => ({
  kind: 'mention',
  text,
  actualText: text,
  start,
  deleteAll: true,
  style: { ...S, color: RED },
});

describe('MySpecialTextSpanBuilder.build', () => {
  it.each<[string, string, (PlainTextSpan | MentionTextSpan)[]]>([
    ['an empty span for an empty text', '', []],
    ['one plain run without "@"', '好可爱的猫', [plain('好可爱的猫')]],
    ['a mention ending in its one blank, the rest plain', '回复 @糯米妈妈 真好看', [plain('回复 '), mention('@糯米妈妈 ', 3), plain('真好看')]],
    ['a mention opened by "@" in the middle of a word', 'abc@可乐 好', [plain('abc'), mention('@可乐 ', 3), plain('好')]],
    ['a mention running across line breaks to the next blank', '@橘\n子\n妈 在吗', [mention('@橘\n子\n妈 ', 0), plain('在吗')]],
    ['two mentions back to back', '@a @b ', [mention('@a ', 0), mention('@b ', 3)]],
    ['an unfinished run kept plain, "@" included', '你好 @糯米', [plain('你好 '), plain('@糯米')]],
    ['a lone "@" at the end kept plain', '看@', [plain('看'), plain('@')]],
  ])('gives %s', (_name, text, children) => {
    const span = MySpecialTextSpanBuilder.build(text, S);
    expect(span).toEqual({ style: S, children });
    for (const child of span.children) if (child.kind === 'mention') expect(text.slice(child.start, child.start + child.actualText.length)).toBe(child.actualText);
  });

  it('draws mentions in red, and a tap on one reaches nothing around it', () => {
    const onReply = vi.fn();
    render(
      <div onClick={onReply}>
        <SpecialText span={MySpecialTextSpanBuilder.build('回复 @糯米妈妈 好', S)} />
      </div>,
    );
    const chip = screen.getByText('@糯米妈妈', { exact: false });
    expect(chip).toHaveStyle({ color: RED });
    fireEvent.click(chip);
    expect(onReply).not.toHaveBeenCalled();
    // The same parent must hear a tap on plain text; without this the check above would also pass
    // if the handler were never reached.
    fireEvent.click(screen.getByText('好'));
    expect(onReply).toHaveBeenCalledTimes(1);
  });
});
