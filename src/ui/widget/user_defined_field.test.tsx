import { fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../../packages/text_span_field/editing/text_editing_controller';
import { UserDefinedField } from './user_defined_field';

function renderField() {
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
});
