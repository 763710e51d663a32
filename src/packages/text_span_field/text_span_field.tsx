import { Capacitor } from '@capacitor/core';
import { useRef, useState, type CSSProperties, type HTMLAttributes, type PointerEvent } from 'react';
import type { TextStyle } from '../../common/style/text_style';
import { hapticFeedback } from '../../platform/haptics';
import type { FocusNode } from './editing/focus_node';
import type { TextEditingController } from './editing/text_editing_controller';
import { CustomEditableText, type TextInputFormatter } from './custom/custom_editable_text';
import type { TextSpanBuilder } from './text_span_builder';
import './text_span_field.css';

export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  /** Lines of the hint; the field's `maxLines` when none. */
  hintMaxLines?: number;
  /** False: the field takes no pointer input and no focus. */
  enabled?: boolean;
}

export interface TextSpanFieldProps {
  builder: TextSpanBuilder;
  controller: TextEditingController;
  focusNode: FocusNode;
  decoration?: InputDecoration;
  inputMode?: HTMLAttributes<HTMLTextAreaElement>['inputMode'];
  style?: TextStyle;
  showCursor?: boolean;
  /** Null: as many as the text needs. */
  maxLines?: number | null;
  minLines?: number | null;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  onTap?: () => void;
}

// The theme's medium title look, under the given style.
const TITLE_MEDIUM: TextStyle = { fontSize: 16, fontWeight: 400, letterSpacing: 0.15, lineHeight: 1.5, color: 'rgba(0, 0, 0, 0.87)' };
const LONG_PRESS_MS = 500;
const TOUCH_SLOP = 18;

/** Buzzes on a long press where the platform's text fields do (not on iOS). */
function useLongPressFeedback() {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const [ios] = useState(() => Capacitor.getPlatform() === 'ios');
  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  return {
    onPointerDown: (event: PointerEvent) => {
      end();
      if (ios || event.button > 0) return;
      const timer = setTimeout(() => {
        press.current = null;
        void hapticFeedback().longPress();
      }, LONG_PRESS_MS);
      press.current = { x: event.clientX, y: event.clientY, timer };
    },
    onPointerMove: (event: PointerEvent) => {
      const p = press.current;
      if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > TOUCH_SLOP) end();
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

/**
 * A text field whose text shows as the builder's pieces, chips in their own colour. Every cursor
 * move, by tap, press, drag or key, goes through the builder, which keeps it out of chips.
 */
export function TextSpanField(props: TextSpanFieldProps) {
  const { controller, focusNode, decoration = {}, maxLines = 1, minLines = null, showCursor = true, onTap } = props;
  // The builder of the first build stays; it is bound to whatever controller the field has now.
  const [builder] = useState(props.builder);
  const longPress = useLongPressFeedback();
  const disabled = decoration.enabled === false;
  const style: CSSProperties = { ...TITLE_MEDIUM, ...props.style };
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 16;
  const lineHeight = fontSize * (typeof style.lineHeight === 'number' ? style.lineHeight : 1.5);
  const hintLines = decoration.hintMaxLines ?? maxLines ?? undefined;
  const hint = decoration.hintText ? (
    <span style={{ ...decoration.hintStyle, WebkitLineClamp: hintLines }} className="text-span-field-hint-text">
      {decoration.hintText}
    </span>
  ) : undefined;

  return (
    <div
      className="text-span-field"
      data-widget="TextSpanField"
      style={disabled ? { pointerEvents: 'none' } : undefined}
      {...longPress}
      onClick={() => onTap?.()}
    >
      <CustomEditableText
        builder={builder}
        controller={controller}
        focusNode={focusNode}
        style={style}
        lineHeight={lineHeight}
        maxLines={maxLines}
        minLines={minLines}
        showCursor={showCursor}
        inputMode={props.inputMode}
        inputFormatters={props.inputFormatters}
        onChanged={props.onChanged}
        disabled={disabled}
        hint={hint}
      />
    </div>
  );
}
