/*
 * Renders the rounded search input with its clear and search icons, and leaves the text, the focus
 * and the clearing to the model it is given. Typing goes through the composing hook into the
 * model's controller, after which the model tells its listeners; submitting hands the controller's
 * current text to `onSubmit`. Since the state lives in the model, two of these fields given the
 * same model show the same text.
 */
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { closingReturnKey, useComposingInput } from '../../../../packages/text_span_field/editing/composing_input';
import { useFocusNodeInput } from '../../../../packages/text_span_field/editing/focus_node_input';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { useControllerText, type TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';

const HINT = '搜索你想了解的猫粮';

/** What the field reads and drives of its page's model. */
export interface GrainSearchFieldModel {
  /**
   * Holds the text that is shown and submitted; the component keeps no copy of its own.
   */
  readonly textController: TextEditingController;
  readonly focusNode: FocusNode;
  /**
   * Decides both whether the clear icon exists and whether the search icon reacts.
   */
  readonly hasSearchText: boolean;
  clearSearch(): void;
  notifyListeners(): void;
}

export interface GrainSearchFieldProps {
  readonly model: GrainSearchFieldModel;
  /** The keyboard's search key, with any text; the search icon, only with some. */
  readonly onSubmit: (text: string) => void;
  /**
   * A design height, scaled before use; the corner radius is half the scaled value, which makes
   * the ends round.
   */
  readonly height?: number;
}

/** The white search pill of the pet-food pages. */
export function GrainSearchField({ model, onSubmit, height = 40 }: GrainSearchFieldProps) {
  // Subscribes to the controller, so a text set from elsewhere, such as by clearing, reaches the
  // input too.
  const text = useControllerText(model.textController);
  const input = useFocusNodeInput(model.focusNode);
  const { composing, inputProps } = useComposingInput(text, (next) => {
    // An unchanged text ends here, sparing the listeners a needless notification.
    if (next === model.textController.text) return;
    // Set before notifying, so that listeners already read the new text.
    model.textController.setText(next);
    model.notifyListeners();
  });
  // Clicks stop at the pill because the search page drops the focus on a click that reaches its
  // root.
  return (
    <div
      data-widget="GrainSearchField"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: setHeight(height),
        borderRadius: setHeight(height) / 2,
        background: '#FFFFFF',
        padding: `0 ${setWidth(12)}px 0 ${setWidth(16)}px`,
        boxSizing: 'border-box',
        gap: setWidth(8),
        flex: 1,
        minWidth: 0,
      }}
      onClick={(event) => event.stopPropagation()}
    >
      <input
        ref={input}
        type="text"
        enterKeyHint="search"
        aria-label={HINT}
        placeholder={HINT}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: setFontSize(14), color: '#333333', padding: 0 }}
        {...inputProps}
        onFocus={() => model.focusNode.focusChanged()}
        onBlur={() => model.focusNode.focusChanged()}
        onKeyDown={closingReturnKey(composing, () => onSubmit(model.textController.text))}
      />
      {model.hasSearchText ? (
        <span aria-label="清除" style={{ display: 'flex', flex: 'none' }} {...tapHandlers(() => model.clearSearch())}>
          <SvgPicture asset="images/nourish/grain/search_clear.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
        </span>
      ) : null}
      <span
        aria-label="搜索"
        style={{ display: 'flex', flex: 'none' }}
        {...tapHandlers(() => {
          if (model.hasSearchText) onSubmit(model.textController.text);
        })}
      >
        <SvgPicture asset="images/search_icon.svg" width={setUnifiedDp(20)} height={setUnifiedDp(20)} />
      </span>
    </div>
  );
}
