/*
 * Draws a controlled search input whose text lives in the owner's `TextEditingController`. Typing
 * passes through `useComposingInput`, which hands over the next text; that is written to the
 * controller and then reported through `onChanged`. The controller's text in turn decides whether
 * the clear icon is shown. The composing state also goes to the return key's handler.
 */
import { screenWidth, setFontSize, setHeight, setWidth } from '../../common/screen';
import { AppColors, argb } from '../../common/style';
import { CustomGradientBorder } from './gradient_border';
import { SvgPicture } from './svg_picture';
import { tapHandlers } from './tap_area';
import { closingReturnKey, useComposingInput } from '../../packages/text_span_field/editing/composing_input';
import { useControllerText, type TextEditingController } from '../../packages/text_span_field/editing/text_editing_controller';
import './search_box_page.css';

export interface SearchBoxPageProps {
  onChanged: (text: string) => void;
  /**
   * Owned by the caller; text the caller sets here shows up in the box without passing through
   * `onChanged`.
   */
  controller: TextEditingController;
  hintText: string;
  /** The owner's count of the text; the box itself reads the controller. */
  length: number;
  /**
   * A tap on the icon only calls this. The box does not empty the controller, so the owner must do
   * it, or the text and the icon both stay.
   */
  onClear: () => void;
  /** The clear icon; the pickers' own by default. */
  clearIcon?: string;
}

/** The pickers' search field in its gradient frame, with a clear icon while it holds text. */
export function SearchBoxPage({ onChanged, controller, hintText, onClear, clearIcon = 'images/search_box_delete.svg' }: SearchBoxPageProps) {
  const text = useControllerText(controller);
  const { composing, inputProps } = useComposingInput(text, (next) => {
    // Text equal to what the controller already holds is dropped, so `onChanged` is not called
    // when nothing changed.
    if (next === controller.text) return;
    // The controller is updated first, so an `onChanged` handler that reads it finds the new text.
    controller.setText(next);
    onChanged(next);
  });
  // Twice the design radius of 18 given to the frame, which keeps its ends half circles; change
  // the two together.
  const frameHeight = setHeight(36);
  return (
    <div data-widget="SearchBoxPage" style={{ height: setHeight(68), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CustomGradientBorder
        width={screenWidth() * 0.914}
        height={frameHeight}
        radius={setHeight(18)}
        strokeWidth={1}
        child={
          <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', paddingLeft: setWidth(12), boxSizing: 'border-box' }}>
            <SvgPicture asset="images/search_icon.svg" width={16} height={16} style={{ flex: 'none' }} />
            <input
              className="search-box-input"
              type="text"
              enterKeyHint="search"
              aria-label={hintText}
              placeholder={hintText}
              style={{
                width: setWidth(250),
                height: setHeight(34),
                marginLeft: setWidth(6),
                padding: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                fontFamily: 'inherit',
                fontSize: setFontSize(16),
                color: argb(AppColors.white),
                caretColor: argb(AppColors.red4),
                ['--hint-size' as string]: `${setFontSize(14)}px`,
              }}
              onKeyDown={closingReturnKey(composing)}
              {...inputProps}
            />
            {text !== '' ? (
              <span aria-label="清除" data-part="clear" style={{ marginLeft: 'auto', marginRight: setWidth(12), display: 'flex', cursor: 'pointer' }} {...tapHandlers(onClear)}>
                <SvgPicture asset={clearIcon} />
              </span>
            ) : null}
          </div>
        }
      />
    </div>
  );
}
