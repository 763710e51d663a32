/*
 * Renders a single-line input whose text lives in the caller's controller rather than in the
 * component. Each edit from the composing hook passes through the length limit, then goes to the
 * controller, and the controller subscription renders the new text. Colours and sizes come from
 * the props, with the hint's handed to the stylesheet as custom properties.
 */
import type { CSSProperties } from 'react';
import type { TextStyle } from '../../common/style';
import { useComposingInput } from '../../packages/text_span_field/editing/composing_input';
import { TextEditingController, useControllerText } from '../../packages/text_span_field/editing/text_editing_controller';
import { limitLength } from './text_length';
import './text_field_template.css';

export interface TextFieldTemplateProps {
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  /** Final units. */
  height: number;
  hintText?: string;
  hintStyle?: TextStyle;
  style?: TextStyle;
  maxLength: number;
  cursorColor: string;
  borderColor: string;
  borderRadius: number;
  /** CSS padding. */
  contentPadding?: string;
  autofocus?: boolean;
  obscureText?: boolean;
}

/** A one-line label input with an outline while it can be edited. */
export function TextFieldTemplate({
  controller,
  onChanged,
  height,
  hintText,
  hintStyle,
  style,
  maxLength,
  cursorColor,
  borderColor,
  borderRadius,
  contentPadding,
  autofocus = false,
  obscureText = false,
}: TextFieldTemplateProps) {
  const text = useControllerText(controller);
  const edit = (raw: string) => {
    const next = limitLength(controller.text, raw, maxLength);
    // A refused edit comes back as the old text and ends here, so onChanged hears only of real
    // changes. With maxLength 4 and four characters present, typing a fifth changes nothing.
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };
  const { inputProps } = useComposingInput(text, edit);

  // The caller's style is spread first, so the keys after it win. Even an undefined contentPadding
  // overrides a padding given in style.
  const input: CSSProperties = {
    ...style,
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: contentPadding,
    border: `0.5px solid ${borderColor}`,
    borderRadius,
    outline: 'none',
    background: 'transparent',
    caretColor: cursorColor,
    fontFamily: 'inherit',
    ['--hint-color' as string]: hintStyle?.color,
    ['--hint-size' as string]: typeof hintStyle?.fontSize === 'number' ? `${hintStyle.fontSize}px` : undefined,
  };

  return (
    <div data-widget="TextFieldTemplate" style={{ height, display: 'flex', alignItems: 'center' }}>
      <input
        className="text-field-template-input"
        type={obscureText ? 'password' : 'text'}
        placeholder={hintText}
        autoFocus={autofocus}
        style={input}
        {...inputProps}
      />
    </div>
  );
}
