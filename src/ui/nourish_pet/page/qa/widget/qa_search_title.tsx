/*
 * Draws the title bar in one of three looks, picked by `showSearch` first and by `type` only after
 * that. The text of the editable look lives in the view model's text controller: typing writes to
 * it, the field renders from it, and the search key reads it for `onSubmitted`. The back arrow and
 * the look without a field both pop the navigator of the surrounding view, while the plain title
 * can close a page handed in by the caller.
 */
import type { CSSProperties } from 'react';
import { BaseView } from '../../../../../common/base/base_view';
import type { ViewContext } from '../../../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../../common/screen';
import { TextStyles, argb } from '../../../../../common/style';
import { BackButtonSize24 } from '../../../../widget/back_buttons';
import { closingReturnKey, useComposingInput } from '../../../../../packages/text_span_field/editing/composing_input';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import { useControllerText } from '../../../../../packages/text_span_field/editing/text_editing_controller';
import { QaSearchTitleViewModel } from '../../../view_model/qa/qa_search_title_view_model';
import './qa_search_title.css';

export interface QaSearchTitleProps {
  /** 0 on the Q&A home (a search field), any other value a search look that closes the page. */
  type: number;
  /** True: back arrow and search; false: the plain title "问答". */
  showSearch: boolean;
  /** The field's text when the keyboard's search key is used, also when it is empty. */
  onSubmitted?: (text: string) => void;
  /** The page the plain title's back button closes. */
  backContext?: ViewContext;
}

/**
 * Serves as placeholder and accessible name of the field and as the visible text of the look
 * without one, so both read the same.
 */
const HINT = '搜索你的问题';
/**
 * Reaches the real field's placeholder as a CSS custom property, since inline styles cannot
 * address a placeholder; the other look uses it directly.
 */
const HINT_COLOR = argb(0x69333333);

/**
 * With border-box the width of 242 includes the paddings, so 242 - 12 - 16 = 214 design units
 * remain for text and icon together. Callers differ only in the corner radius.
 */
const searchBox = (radius: number): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  width: setWidth(242),
  height: setHeight(36),
  margin: `0 ${setWidth(12)}px`,
  paddingLeft: setWidth(12),
  paddingRight: setWidth(16),
  boxSizing: 'border-box',
  borderRadius: setUnifiedDp(radius),
  background: argb(0xffffffff),
});

/**
 * Without `flex: 'none'` a narrow box could squeeze the icon, as the text beside it takes the free
 * width.
 */
function SearchIcon() {
  return <SvgPicture asset="images/search.svg" width={setUnifiedDp(30)} height={setUnifiedDp(30)} color={argb(0xff979595)} style={{ flex: 'none' }} />;
}

/**
 * Being a separate component keeps these hooks out of the builder below, which returns early for
 * the plain title; hooks called there under a condition would break React's fixed hook order.
 */
function SearchField({ model, onSubmitted }: { model: QaSearchTitleViewModel; onSubmitted?: (text: string) => void }) {
  const text = useControllerText(model.textController);
  // Edits go to the controller and come back through `text`. In the input, `onKeyDown` must stay
  // after the `inputProps` spread so that it wins over a handler of the same name, and it reads
  // the controller when it fires, not the text of an earlier render.
  const { composing, inputProps } = useComposingInput(text, (next) => model.textController.setText(next));
  return (
    <div data-part="search-box" style={{ ...searchBox(20), ['--qa-hint-color' as string]: HINT_COLOR, ['--qa-hint-size' as string]: `${setFontSize(12)}px` }}>
      <input
        type="text"
        enterKeyHint="search"
        aria-label={HINT}
        placeholder={HINT}
        className="qa-search-input"
        style={{ ...TextStyles.fourteenBlack, flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', padding: 0, caretColor: argb(0xfffd4229) }}
        {...inputProps}
        onKeyDown={closingReturnKey(composing, () => onSubmitted?.(model.textController.text))}
      />
      <SearchIcon />
    </div>
  );
}

/** The title bar of the Q&A pages: the question search, or the plain title with a back button. */
export function QaSearchTitle({ type, showSearch, onSubmitted, backContext }: QaSearchTitleProps) {
  return (
    <BaseView
      model={() => new QaSearchTitleViewModel()}
      builder={(context, model) => {
        // `type` has no effect in this branch, and without a `backContext` the button falls back
        // to the context of this view.
        if (!showSearch) {
          return (
            <div data-widget="QaSearchTitle" data-look="plain" style={{ position: 'relative', height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
              <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
                <BackButtonSize24 context={backContext ?? context} />
              </div>
              {/* Not scaled by the system font size. */}
              <span style={{ ...TextStyles.sixteenWhitePlatformBold, fontSize: 16 }}>问答</span>
            </div>
          );
        }
        return (
          <div
            data-widget="QaSearchTitle"
            data-look="search"
            style={{ width: screenWidth(), height: setHeight(44), boxSizing: 'border-box', padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', flex: 'none' }}
          >
            <span aria-label="返回" style={{ display: 'flex', flex: 'none' }} {...tapHandlers(() => context.navigator.pop())}>
              <SvgPicture asset="images/nourish_pet_back_white.svg" width={24} height={24} />
            </span>
            {type === 0 ? (
              <SearchField model={model} onSubmitted={onSubmitted} />
            ) : (
              <div data-part="search-look" style={searchBox(30)} {...tapHandlers(() => context.navigator.pop())}>
                <span style={{ flex: 1, fontSize: setFontSize(12), color: HINT_COLOR }}>{HINT}</span>
                <SearchIcon />
              </div>
            )}
          </div>
        );
      }}
    />
  );
}
