/*
 * Drives `UserDefinedField` through DOM events and checks what reaches its controller and its two
 * callbacks. Each test renders a fresh field, so nothing carries over between them. They cover
 * plain edits, input method composition, submitting with Enter, and the cut at `KEYWORD_MAX`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../../packages/text_span_field/editing/text_editing_controller';
import { KEYWORD_MAX, UserDefinedField } from './user_defined_field';

function renderField() {
  // The callbacks push into arrays, so a test can check the order and number of calls as well as
  // the text; a repeated report would show as an extra entry.
  const controller = new TextEditingController();
  const changed: string[] = [];
  const submitted: string[] = [];
  render(
    <UserDefinedField
      controller={controller}
      onChanged={(t) => changed.push(t)}
      onSubmitted={(t) => submitted.push(t)}
      hintText=" 搜索地点"
      hintColor="rgba(255, 255, 255, 0.5)"
      hintFontSize={12}
      textColor="#ffffff"
    />,
  );
  return { controller, changed, submitted, input: screen.getByPlaceholderText('搜索地点', { exact: false }) as HTMLInputElement };
}

describe('UserDefinedField', () => {
  it('reports every change with the new text and keeps it in the controller', () => {
    const { controller, changed, input } = renderField();
    // The last step clears the field, which must be reported as an empty text rather than passed
    // over.
    for (const text of ['上', '上海', '']) fireEvent.change(input, { target: { value: text } });
    expect(changed).toEqual(['上', '上海', '']);
    expect(controller.text).toBe('');
  });

  it('reports a word being composed only once it is committed', () => {
    const { changed, input } = renderField();
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'gong' } });
    fireEvent.change(input, { target: { value: 'gongyuan' } });
    expect(changed).toEqual([]);
    // Written straight to the element with no change event, so the committed word can only come
    // from what the field reads when composition ends.
    input.value = '公园';
    fireEvent.compositionEnd(input);
    expect(changed).toEqual(['公园']);
  });

  it('hands the text over on submit', () => {
    const { submitted, input } = renderField();
    fireEvent.change(input, { target: { value: '外滩' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(submitted).toEqual(['外滩']);
  });

  // A keyword longer than the servers search for went out whole in every request's address.
  it.each([
    ['100 000 characters', '猫'.repeat(100_000), '猫'.repeat(KEYWORD_MAX)],
    ['an emoji across the limit', `${'猫'.repeat(KEYWORD_MAX - 1)}😀😀`, `${'猫'.repeat(KEYWORD_MAX - 1)}😀`],
    ['a flag across the limit', `${'猫'.repeat(KEYWORD_MAX - 1)}🇨🇳🇨🇳`, `${'猫'.repeat(KEYWORD_MAX - 1)}🇨🇳`],
    ['a letter and its accent across the limit', `${'猫'.repeat(KEYWORD_MAX - 1)}e\u0301e\u0301`, `${'猫'.repeat(KEYWORD_MAX - 1)}e\u0301`],
  ])('keeps the first whole characters of a paste of %s', (_, pasted, kept) => {
    // Characters are counted as a reader sees them. A flag is four UTF-16 units but one character:
    // after 49 others the first flag is the 50th and stays whole, and the second is dropped.
    const { controller, changed, input } = renderField();
    fireEvent.change(input, { target: { value: pasted } });
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
    expect(changed).toEqual([kept]);
  });

  it('takes nothing more once full', () => {
    const { controller, changed, input } = renderField();
    const full = '猫'.repeat(KEYWORD_MAX);
    fireEvent.change(input, { target: { value: full } });
    // The 51st character is cut off again, leaving the text the controller already holds, so the
    // field returns before `onChanged`. The input must still go back to the full text, though the
    // controller did not change.
    fireEvent.change(input, { target: { value: `${full}狗` } });
    expect(controller.text).toBe(full);
    expect(input.value).toBe(full);
    expect(changed).toEqual([full]);
  });
});
