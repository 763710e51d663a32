import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useComposingInput } from '../../../../../packages/text_span_field/editing/composing_input';
import { useControllerText, type TextEditingController } from '../../../../../packages/text_span_field/editing/text_editing_controller';
import { limitLength } from '../../../../widget/text_length';

export interface QuestionTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** Characters as a person counts them; longer input is cut. No limit when not given. */
  maxLength?: number;
  minLines: number;
  /** Text size in final units; lines are 1.5 of it. */
  fontSize: number;
  color: string;
  underline?: string;
  part: string;
}

const LINE_HEIGHT = 1.5;

/** A multi-line field that grows with its text. */
export function QuestionTextField({ controller, hint, maxLength, minLines, fontSize, color, underline, part }: QuestionTextFieldProps) {
  const text = useControllerText(controller);
  const area = useRef<HTMLTextAreaElement>(null);
  const { inputProps } = useComposingInput<HTMLTextAreaElement>(text, (next) => {
    controller.setText(maxLength === undefined ? next : limitLength(controller.text, next, maxLength));
  });
  const shown = inputProps.value;
  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return;
    element.style.height = 'auto';
    element.style.height = `${element.scrollHeight}px`;
  }, [shown]);
  const style: CSSProperties = {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    minHeight: minLines * fontSize * LINE_HEIGHT,
    fontSize,
    lineHeight: LINE_HEIGHT,
    color,
    fontFamily: 'inherit',
    background: 'transparent',
    border: 'none',
    // Given only when set: an empty border-bottom would give the bottom edge back to the browser's own border.
    ...(underline === undefined ? {} : { borderBottom: underline }),
    outline: 'none',
    resize: 'none',
    overflow: 'hidden',
    padding: '8px 0',
    caretColor: '#FD502C',
  };
  return <textarea ref={area} data-part={part} rows={minLines} placeholder={hint} inputMode="text" enterKeyHint="enter" style={style} {...inputProps} />;
}
