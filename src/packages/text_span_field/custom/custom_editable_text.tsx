import { useEffect, useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { isComposingKey, useComposingInput } from '../editing/composing_input';
import type { FocusNode } from '../editing/focus_node';
import { TextRange, TextSelection, useControllerValue, type TextEditingController } from '../editing/text_editing_controller';
import type { TextSpanBuilder } from '../text_span_builder';
import { MirrorRow, mirrorRows } from './mirror_rows';

/** Changes an edit before it reaches the controller; giving back `oldText` refuses it. */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
}

export interface CustomEditableTextProps {
  builder: TextSpanBuilder;
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Font, size, weight, spacing and line height of the text and the colour of its plain runs. */
  style: CSSProperties;
  /** Line height in pixels, for the field's height. */
  lineHeight: number;
  /** Null grows without limit; 1 keeps one line that scrolls sideways. */
  maxLines: number | null;
  minLines: number | null;
  showCursor: boolean;
  inputMode?: HTMLAttributes<HTMLTextAreaElement>['inputMode'];
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  disabled: boolean;
  /** Drawn while the text is empty. */
  hint?: ReactNode;
}

const CURSOR_COLOUR = '#fd502c';

/** Puts the controller's selection onto the element, where it is not there already. */
function showSelection(el: HTMLTextAreaElement, selection: TextSelection): void {
  if (!selection.isValid || (el.selectionStart === selection.start && el.selectionEnd === selection.end)) return;
  el.setSelectionRange(selection.start, selection.end, selection.baseOffset > selection.extentOffset ? 'backward' : 'forward');
}

function selectionOf(el: HTMLTextAreaElement): TextSelection {
  const { selectionStart: start, selectionEnd: end } = el;
  return el.selectionDirection === 'backward' ? new TextSelection(end, start) : new TextSelection(start, end);
}

/**
 * A `<textarea>` that owns caret, selection and keyboard, its own text transparent over a mirror
 * that draws the builder's pieces in the same metrics: chips differ only in colour.
 */
export function CustomEditableText(props: CustomEditableTextProps) {
  const { builder, controller, focusNode, style, lineHeight, maxLines, minLines, showCursor, inputFormatters, onChanged, disabled } = props;
  builder.bind(controller);
  const value = useControllerValue(controller);
  const input = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);

  const edit = (next: string, el: HTMLTextAreaElement) => {
    const before = controller.text;
    const text = (inputFormatters ?? []).reduce((t, f) => f.formatEditUpdate(before, t), next);
    const selection = text === next ? selectionOf(el) : TextSelection.collapsed(Math.min(el.selectionEnd, text.length));
    controller.setValue({ text, selection, composing: TextRange.empty });
    if (controller.text !== before) onChanged?.(controller.text);
  };
  const { composing, inputProps } = useComposingInput<HTMLTextAreaElement>(value.text, edit);
  const composingNow = useRef(composing);
  useEffect(() => {
    composingNow.current = composing;
  }, [composing]);

  // The controller's selection onto the element once its text is in.
  useLayoutEffect(() => {
    const el = input.current;
    if (el && !composing && document.activeElement === el) showSelection(el, value.selection);
  }, [value, composing]);

  // A caret moved by a tap, a press or the arrow keys into the controller, where the builder keeps it out of chips.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onSelectionChange = () => {
      if (composingNow.current || document.activeElement !== el || el.value !== controller.text) return;
      const selection = selectionOf(el);
      if (!selection.sameAs(controller.selection)) controller.setSelection(selection);
    };
    document.addEventListener('selectionchange', onSelectionChange);
    el.addEventListener('select', onSelectionChange);
    return () => {
      document.removeEventListener('selectionchange', onSelectionChange);
      el.removeEventListener('select', onSelectionChange);
    };
  }, [controller]);

  // A disabled field may not take the focus.
  useEffect(() => {
    focusNode.attach(disabled ? null : input.current);
    return () => focusNode.attach(null);
  }, [focusNode, disabled]);

  builder.buildSpan();
  const rows = mirrorRows(builder.builtSpans, value.text, inputProps.value);
  const singleLine = maxLines === 1;
  const box: CSSProperties = {
    minHeight: (minLines ?? 1) * lineHeight,
    maxHeight: maxLines === null ? undefined : maxLines * lineHeight,
  };

  return (
    <div className="text-span-editable" style={{ ...style, ...box }}>
      <div ref={mirror} className="text-span-editable-mirror" data-single-line={singleLine} aria-hidden="true" style={box}>
        {rows.map((runs, i) => (
          <MirrorRow key={i} runs={runs} />
        ))}
      </div>
      {inputProps.value === '' && props.hint ? <div className="text-span-editable-hint">{props.hint}</div> : null}
      <textarea
        ref={input}
        className="text-span-editable-input"
        data-single-line={singleLine}
        wrap={singleLine ? 'off' : 'soft'}
        rows={1}
        disabled={disabled}
        inputMode={props.inputMode}
        spellCheck={false}
        style={{ caretColor: showCursor ? CURSOR_COLOUR : 'transparent' }}
        {...inputProps}
        onScroll={(event) => {
          if (!mirror.current) return;
          mirror.current.scrollTop = event.currentTarget.scrollTop;
          mirror.current.scrollLeft = event.currentTarget.scrollLeft;
        }}
        onKeyDown={(event) => {
          if (singleLine && event.key === 'Enter' && !isComposingKey(event, composing)) event.preventDefault();
        }}
        onPointerDown={() => {
          pressed.current = true;
        }}
        onPointerUp={() => {
          pressed.current = false;
        }}
        onPointerCancel={() => {
          pressed.current = false;
        }}
        onFocus={(event) => {
          // Where the controller's cursor went while the field had no focus; a touch then puts its own.
          showSelection(event.currentTarget, controller.selection);
          // Focused without a cursor and not by a touch (an accessibility tap): the cursor goes to the end.
          if (!pressed.current && !controller.selection.isValid) controller.setSelection(TextSelection.collapsed(controller.text.length));
          focusNode.focusChanged();
        }}
        onBlur={() => focusNode.focusChanged()}
      />
    </div>
  );
}
