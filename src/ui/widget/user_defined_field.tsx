import type { CSSProperties, ReactNode, RefObject } from 'react';
import { setFontSize } from '../../common/screen';
import { closingReturnKey, useComposingInput } from '../../packages/text_span_field/editing/composing_input';
import { TextEditingController, useControllerText } from '../../packages/text_span_field/editing/text_editing_controller';
import { tapHandlers } from './tap_area';
import { limitLength } from './text_length';
import './user_defined_field.css';

const CURSOR_RED = '#f44336';
/**
 * Characters a search keyword keeps, the most the servers search for: a longer paste went out whole in the
 * address of every request, too long for the server to read, and the page told of a lost network.
 */
export const KEYWORD_MAX = 50;

export interface UserDefinedFieldProps {
  controller: TextEditingController;
  /** Run with the new text on every change. */
  onChanged?: (text: string) => void;
  /** Run with the text when the user submits the field. */
  onSubmitted?: (text: string) => void;
  hintText?: string;
  hintColor: string;
  /** Design size. */
  hintFontSize: number;
  textColor: string;
  autofocus?: boolean;
  /** The input element, for callers that move the focus. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /** A tappable view at the end of the field. */
  suffix?: ReactNode;
  onSuffixTap?: () => void;
}

/**
 * The search pages' one-line text field, without border or inner padding, holding at most `KEYWORD_MAX`
 * characters. While an input method composes a word, the text changes only when the word is committed.
 */
export function UserDefinedField({
  controller,
  onChanged,
  onSubmitted,
  hintText,
  hintColor,
  hintFontSize,
  textColor,
  autofocus = false,
  focusNode,
  suffix,
  onSuffixTap,
}: UserDefinedFieldProps) {
  const text = useControllerText(controller);
  const edit = (typed: string) => {
    const next = limitLength(controller.text, typed, KEYWORD_MAX);
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };
  const { composing, inputProps } = useComposingInput(text, edit);

  const style: CSSProperties = {
    fontSize: setFontSize(14),
    color: textColor,
    caretColor: CURSOR_RED,
    ['--hint-color' as string]: hintColor,
    ['--hint-size' as string]: `${setFontSize(hintFontSize)}px`,
  };

  return (
    <div className="user-defined-field" data-widget="UserDefinedField">
      <input
        ref={focusNode}
        className="user-defined-field-input"
        type="text"
        enterKeyHint="done"
        placeholder={hintText}
        autoFocus={autofocus}
        style={style}
        {...inputProps}
        onKeyDown={closingReturnKey(composing, () => onSubmitted?.(controller.text))}
      />
      {suffix !== undefined ? (
        <div style={{ display: 'flex', flex: 'none' }} {...tapHandlers(onSuffixTap)}>
          {suffix}
        </div>
      ) : null}
    </div>
  );
}
