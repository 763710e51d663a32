/*
 * Edits a note's title in a single-line input whose text lives in the caller's controller, with a
 * limit of 20 characters. Typed or pasted text goes through `edit`, which shortens it, writes it
 * to the controller and then tells the caller; the row re-renders from the controller's text. The
 * counter and the toast use the same character count, so they agree on when the title is full.
 */
import { setFontSize, setHeight } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { closingReturnKey, useComposingInput } from '../../../../packages/text_span_field/editing/composing_input';
import type { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { useFocusNodeInput } from '../../../../packages/text_span_field/editing/focus_node_input';
import { useControllerText, type TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { characterCount, limitLength } from '../../../widget/text_length';
import './note_title_row.css';

/** Characters a title may have, as a person counts them. */
export const TITLE_MAX = 20;

/** Left of the title's room, in the characters the limit counts: in code units an emoji title showed -20. */
export function titleCharsLeft(title: string): number {
  // A title of 5 characters gives 15. Nothing is clamped here: the limit is applied in `edit`, so
  // a longer text set straight on the controller would count below zero.
  return TITLE_MAX - characterCount(title);
}

export interface NoteTitleRowProps {
  /**
   * Holds the title; the caller creates it and may fill it before the first render, as with a
   * draft.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Every accepted change, with the field's new text. */
  onChanged: (text: string) => void;
}

/** The note's one-line title with the count of characters left at its bottom right. */
export function NoteTitleRow({ controller, focusNode, onChanged }: NoteTitleRowProps) {
  // Subscribes to the controller, so a text set from outside the input also updates the field and
  // the counter.
  const text = useControllerText(controller);
  const input = useFocusNodeInput(focusNode);

  // Takes the field's raw value and settles what the title becomes; the one place in this row
  // where the controller is written.
  const edit = (raw: string) => {
    // The old text goes in beside the new one because the outcome depends on both: one more
    // character on a full title leaves it as it was, while a long paste is cut to 20.
    const next = limitLength(controller.text, raw, TITLE_MAX);
    // A refused edit ends here, so it neither calls `onChanged` nor repeats the toast.
    if (next === controller.text) return;
    // Set before `onChanged`, so a callback that reads the controller already finds the new text.
    controller.setText(next);
    onChanged(next);
    // Fires on each accepted change that ends at exactly 20, so also when one full title replaces
    // another.
    if (characterCount(next) === TITLE_MAX) Helper.showDarkLavenderToast('最多20个字');
  };
  // `inputProps` is spread last on the input, so it wins over any prop of the same name written
  // before it.
  const { composing, inputProps } = useComposingInput(text, edit);

  return (
    <div data-widget="NoteTitleRow" style={{ position: 'relative', height: setHeight(45), display: 'flex', alignItems: 'center' }}>
      <input
        ref={input}
        className="note-title-input"
        data-part="title"
        type="text"
        enterKeyHint="done"
        placeholder="添加标题更容易被推荐哦~"
        onFocus={() => focusNode.focusChanged()}
        onBlur={() => focusNode.focusChanged()}
        style={{
          ['--hint-size' as string]: `${setFontSize(16)}px`,
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          fontSize: setFontSize(16),
          fontWeight: 600,
          color: '#333333',
          fontFamily: 'inherit',
          background: 'transparent',
          border: 'none',
          borderBottom: '0.5px solid #999999',
          borderRadius: '4px 4px 0 0',
          outline: 'none',
          caretColor: '#FD502C',
          padding: 0,
        }}
        onKeyDown={closingReturnKey(composing)}
        {...inputProps}
      />
      <span data-part="title-count" style={{ ...TextStyles.tenBlack1, position: 'absolute', right: 0, bottom: 2 }}>
        {titleCharsLeft(text)}
      </span>
    </div>
  );
}
