import { useRef, useState, type CSSProperties, type HTMLAttributes, type RefObject } from 'react';
import { useViewContext } from '../../common/navigator';
import { setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb, type TextStyle } from '../../common/style';
import { initToast, showDarkLavenderToast } from '../../utils/helper/overlay_toast';
import { keypadDecimal } from '../../utils/helper/decimal_keypad';
import { InputFormatter } from './input_formatter';
import { SvgPicture } from './svg_picture';
import { closingReturnKey, useComposingInput } from '../../packages/text_span_field/editing/composing_input';
import { TextEditingController, useControllerText } from '../../packages/text_span_field/editing/text_editing_controller';
import { characters } from '../../utils/characters';
import { characterCount, firstCharacters, limitLength } from './text_length';
import './custom_extend_field.css';

/** Replaces the field's built look; its hint, padding and border parameters are then ignored. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: TextStyle;
  /** CSS padding. */
  contentPadding?: string;
  /** CSS border of the whole field, or of its bottom edge with `underline`. */
  border?: string;
  underline?: boolean;
}

export interface CustomExtendFiledProps {
  /** Characters allowed when none counts twice. */
  maxLength: number;
  maxLines?: number;
  controller: TextEditingController;
  /** Run on every change the user makes. */
  onChanged?: (text: string) => void;
  useRegExp?: boolean;
  /** Every character other than an ASCII letter counts twice against the limit. */
  countNonLettersTwice?: boolean;
  hintText?: string;
  hintStyle?: TextStyle;
  style?: TextStyle;
  regExp?: string;
  /** A clear button while the text is not empty. */
  showClear?: boolean;
  /** The input element, for callers that move the focus. */
  inputRef?: RefObject<HTMLInputElement | null>;
  autofocus?: boolean;
  decoration?: InputDecoration;
  textAlign?: 'left' | 'center' | 'right';
  /** CSS padding; 16 at the left and 40 (W) at the right when not given. */
  contentPadding?: string;
  underline?: boolean;
  cursorHeight?: number;
  borderColor?: string;
  /** Screen-scaled; 1 when not given. */
  borderWidth?: number;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  onTap?: () => void;
  regExpTip?: string;
}

const OVERFLOW_TIP = '超出最大限度';

function isAsciiLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

interface Limit {
  maxLength: number;
  vLength: number;
  showOverflowTip: boolean;
}

// Letters cost one unit of the limit and every other character two; deleted characters give
// their extra unit back only once the field is empty again. An emoji lowers the limit by each of
// its code units, but lengths count characters, as the limit does: in code units the length ran
// ahead of the limit and pulled it below the characters already typed.
function adjustLimit(limit: Limit, text: string, fieldMax: number): { limit: Limit; full: boolean } {
  const next = { ...limit };
  const length = characterCount(text);
  if (length === 0) next.maxLength = fieldMax;
  if (next.vLength === length) return { limit: next, full: false };
  const added = text.slice(firstCharacters(text, next.vLength).length);
  for (let i = 0; i < added.length; i += 1) {
    if (!isAsciiLetter(added.charCodeAt(i)) && next.maxLength - next.vLength !== 1) next.maxLength -= 1;
  }
  next.vLength = next.maxLength - next.vLength === 1 && next.showOverflowTip ? next.maxLength : length;
  const full = next.maxLength === next.vLength && next.showOverflowTip;
  if (full) next.showOverflowTip = false;
  return { limit: next, full };
}

/**
 * `next` with no more of what the edit put in than the limit has room for. Taken whole, a paste lowered the
 * limit below the characters it brought, and the next keystroke cut the text down to that limit: thirty pasted
 * Chinese characters kept one. The edit's characters are taken as far as they fit, as if typed one by one.
 */
function fittingEdit(limit: Limit, old: string, next: string, fieldMax: number): string {
  const fits = (text: string) => adjustLimit(limit, text, fieldMax).limit.maxLength >= characterCount(text);
  if (fits(next)) return next;
  const before = characters(old);
  const after = characters(next);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head += 1;
  let tail = 0;
  while (tail < before.length - head && tail < after.length - head && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail += 1;
  const put = after.slice(head, after.length - tail);
  // A text past the limit (a name made elsewhere) may always lose characters: refused, its delete key was dead.
  // An edit that puts characters in is no deletion, however many it replaces: fewer, wider ones still grow it.
  if (put.length === 0) return next;
  for (let taken = put.length - 1; taken > 0; taken -= 1) {
    const text = [...after.slice(0, head), ...put.slice(0, taken), ...after.slice(after.length - tail)].join('');
    if (fits(text)) return text;
  }
  return old;
}

/** The app's single-line field for short names and codes, with its length limit and optional pattern. */
export function CustomExtendFiled({
  maxLength,
  maxLines = 1,
  controller,
  onChanged,
  useRegExp = false,
  countNonLettersTwice = false,
  hintText,
  hintStyle = TextStyles.fourteenWhite2,
  style = TextStyles.sixteenWhite,
  regExp,
  showClear = false,
  inputRef,
  autofocus = false,
  decoration,
  textAlign = 'center',
  contentPadding,
  underline = false,
  cursorHeight = 23,
  borderColor = argb(AppColors.white2),
  borderWidth = 1,
  keyboardType = 'text',
  onTap,
  regExpTip = '只支持输入数字和字母',
}: CustomExtendFiledProps) {
  const context = useViewContext();
  const text = useControllerText(controller);
  const [limit, setLimit] = useState<Limit>({ maxLength, vLength: 0, showOverflowTip: true });
  const [, rebuild] = useState(0);
  const ownInput = useRef<HTMLInputElement>(null);
  const input = inputRef ?? ownInput;

  const pattern = useRegExp && regExp !== undefined ? new InputFormatter(regExp, context, regExpTip) : undefined;

  const edit = (typed: string) => {
    const old = controller.text;
    const raw = keyboardType === 'decimal' ? keypadDecimal(typed) : typed;
    let next = limitLength(old, raw, limit.maxLength);
    if (pattern) next = pattern.formatEditUpdate(old, next);
    if (countNonLettersTwice) next = fittingEdit(limit, old, next, maxLength);
    controller.setText(next);
    if (next === old) {
      rebuild((n) => n + 1);
      return;
    }
    onChanged?.(next);
    if (countNonLettersTwice) {
      const adjusted = adjustLimit(limit, next, maxLength);
      setLimit(adjusted.limit);
      if (adjusted.full) {
        initToast(context);
        showDarkLavenderToast(OVERFLOW_TIP, { isFocus: true });
      }
    }
  };
  const { composing, inputProps } = useComposingInput(text, edit);

  const built = decoration ?? {
    hintText,
    hintStyle,
    contentPadding: contentPadding ?? `0 ${setWidth(40)}px 0 16px`,
    border: `${setWidth(borderWidth)}px solid ${borderColor}`,
    underline,
  };
  const frame: CSSProperties = built.underline
    ? { borderBottom: built.border, borderRadius: '4px 4px 0 0' }
    : { border: built.border, borderRadius: 4 };
  const hintColor = built.hintStyle?.color;
  const clearShown = showClear && text !== '';

  return (
    <div className="custom-extend-filed" data-widget="CustomExtendFiled" style={{ ...frame, position: 'relative', display: 'flex', alignItems: 'center' }}>
      <input
        ref={input}
        className="custom-extend-filed-input"
        placeholder={built.hintText}
        autoFocus={autofocus}
        inputMode={keyboardType}
        enterKeyHint="done"
        spellCheck={false}
        autoComplete="off"
        aria-multiline={maxLines > 1 || undefined}
        style={
          {
            ...style,
            '--hint-color': hintColor,
            '--hint-size': typeof built.hintStyle?.fontSize === 'number' ? `${built.hintStyle.fontSize}px` : undefined,
            '--hint-weight': built.hintStyle?.fontWeight,
            '--cursor-height': `${cursorHeight}px`,
            textAlign,
            padding: built.contentPadding,
            caretColor: 'red',
          } as CSSProperties
        }
        onClick={() => {
          onTap?.();
          rebuild((n) => n + 1);
        }}
        onKeyDown={closingReturnKey(composing)}
        {...inputProps}
      />
      {clearShown ? (
        <div
          role="button"
          tabIndex={0}
          aria-label="清除"
          className="custom-extend-filed-clear"
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => {
            controller.clear();
            setLimit((l) => ({ ...l, maxLength }));
          }}
        >
          <SvgPicture asset="images/cancle_icon1.svg" width={setWidth(36)} height={setWidth(36)} />
        </div>
      ) : null}
    </div>
  );
}
