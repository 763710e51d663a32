/*
 * Collects a numeric code in one transparent input and draws it digit by digit in a row of cells.
 * `entry` is the only state, and both the input and the cells follow it. Committed text is reduced
 * to digits and cut to length; a changed entry goes to `onChanged`, and a full one then goes to
 * `onSubmitted`. Tapping the label runs the owner's action and empties the cells.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { setHeight, setWidth } from '../../../common/screen';
import type { TextStyle } from '../../../common/style';
import { tapHandlers } from '../tap_area';
import { useComposingInput } from '../../../packages/text_span_field/editing/composing_input';
import { plainDigits } from '../../../utils/characters';
import { VerificationBoxItem, VerificationBoxItemType, type CursorStyle } from './verification_box_item';

export interface VerificationBoxLabel {
  text: string;
  /** Centred, or centred on the right. */
  alignment: 'center' | 'centerRight';
  onTap: () => void;
}

export interface VerificationBoxProps {
  /**
   * Both the number of cells drawn and the length at which the code is submitted.
   */
  count: number;
  itemWidth: number;
  /**
   * Runs after `onChanged` with the same code, each time the entry becomes full: deleting the last
   * digit and typing it again submits once more.
   */
  onSubmitted: (code: string) => void;
  onChanged?: (code: string) => void;
  type: VerificationBoxItemType;
  borderWidth: number;
  borderColor: string;
  textStyle: TextStyle;
  cursor: CursorStyle;
  autoFocus: boolean;
  showCursor: boolean;
  label: VerificationBoxLabel;
  labelStyle: TextStyle;
}

/** The code cells over one hidden input that takes the keyboard; digits only, at most `count`. */
export function VerificationBox({
  count,
  itemWidth,
  onSubmitted,
  onChanged,
  type,
  borderWidth,
  borderColor,
  textStyle,
  cursor,
  autoFocus,
  showCursor,
  label,
  labelStyle,
}: VerificationBoxProps) {
  const [entry, setEntry] = useState('');
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Runs on mount and when `autoFocus` changes; turning it off does not take the focus away.
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  // Filtered once committed: filtered while an input method composes, the word would be lost.
  const { inputProps } = useComposingInput(entry, (raw, element) => {
    // With a `count` of 6, "12a3-4567" becomes "1234567" and then "123456". `plainDigits` has to
    // come first, because `\D` strips everything but 0 to 9.
    const next = plainDigits(raw).replace(/\D/g, '').slice(0, count);
    // A refused character (a seventh digit, a letter) changes nothing: a full code is not handed over twice.
    if (next === entry) return;
    setEntry(next);
    // Handed `next` rather than `entry`, which keeps its old value in this closure until the next
    // render.
    onChanged?.(next);
    if (next.length === count) {
      // The focus is dropped before the owner gets the code, so anything the owner focuses in
      // `onSubmitted` keeps it.
      element.blur();
      onSubmitted(next);
    }
  });

  const onLabelTap = () => {
    label.onTap();
    // Emptied without telling the owner: it keeps the code it was last given.
    setEntry('');
  };

  // The input's right inset of 68 is this width of 56 plus the margin of 12, so the three change
  // together. The `zIndex` keeps the label above the input that follows it.
  const labelBox: CSSProperties = {
    ...labelStyle,
    width: setWidth(56),
    marginTop: setHeight(11),
    marginRight: setWidth(12),
    flex: 'none',
    display: 'flex',
    justifyContent: label.alignment === 'center' ? 'center' : 'flex-end',
    cursor: 'pointer',
    position: 'relative',
    zIndex: 1,
  };

  // The cursor goes to the cell whose index equals the entry's length: the fourth after "123",
  // none once full. Clicks on the cells focus the input too, as it covers only a strip 40 pixels
  // high.
  return (
    <div data-widget="VerificationBox" style={{ position: 'relative', display: 'flex', height: '100%' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'space-evenly' }} onClick={() => input.current?.focus()}>
        {Array.from({ length: count }, (_, i) => (
          <VerificationBoxItem
            key={i}
            text={entry.charAt(i)}
            textStyle={textStyle}
            showCursor={showCursor && i === entry.length}
            type={type}
            borderWidth={borderWidth}
            borderColor={borderColor}
            width={itemWidth}
            cursor={cursor}
          />
        ))}
      </div>
      <div data-part="label" style={labelBox} {...tapHandlers(onLabelTap)}>
        {label.text}
      </div>
      <input
        ref={input}
        className="verification-input"
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        {...inputProps}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          right: setWidth(68),
          height: 40,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
