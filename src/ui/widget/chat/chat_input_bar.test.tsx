/*
 * Types into a rendered input bar and checks that the field and its controller hold the same text,
 * cut to the limit in characters. Text still being composed is exempt until it is committed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FocusNode } from '../../../packages/text_span_field/editing/focus_node';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { ChatInputBar } from './chat_input_bar';

function renderBar(maxLength?: number) {
  const controller = new TextEditingController();
  render(<ChatInputBar controller={controller} focusNode={new FocusNode()} hintText="输入您的问题" onSend={() => undefined} maxLength={maxLength} />);
  return { controller, input: screen.getByLabelText('输入您的问题') as HTMLInputElement };
}

describe('ChatInputBar', () => {
  it.each([
    { case: '101 emoji into a 100 limit', maxLength: 100, typed: '🐱'.repeat(101), kept: 100 },
    { case: '101 Chinese characters into a 100 limit', maxLength: 100, typed: '猫'.repeat(101), kept: 100 },
    { case: '101 emoji with no limit', maxLength: undefined, typed: '🐱'.repeat(101), kept: 101 },
  ])('counts characters, not the browser’s units: $case', ({ maxLength, typed, kept }) => {
    const { controller, input } = renderBar(maxLength);
    expect(input.hasAttribute('maxlength')).toBe(false);
    fireEvent.change(input, { target: { value: typed } });
    // Spreading splits by code point, so 100 cats count as 100 although the string's length is
    // 200.
    expect([...input.value]).toHaveLength(kept);
    expect(controller.text).toBe(input.value);
  });

  it('leaves a word being composed past the limit alone and cuts it once committed', () => {
    const { controller, input } = renderBar(5);
    fireEvent.change(input, { target: { value: '🐱🐱🐱🐱' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '🐱🐱🐱🐱gongyuan' } });
    expect(input.value).toBe('🐱🐱🐱🐱gongyuan');
    // Set directly, with no change event, so the committed text has to be picked up when
    // composition ends. Four cats leave room for one character of the limit of 5: "公" stays and
    // "园" is cut.
    input.value = '🐱🐱🐱🐱公园';
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('🐱🐱🐱🐱公');
    expect(input.value).toBe('🐱🐱🐱🐱公');
  });
});
