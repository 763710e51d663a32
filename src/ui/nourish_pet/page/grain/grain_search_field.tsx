import { useEffect, useRef } from 'react';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { useComposingInput } from '../../../widget/composing_input';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { useControllerText } from '../../../widget/text_editing_controller';
import type { GrainSearchViewModel } from '../../view_model/grain/grain_search_view_model';

const HINT = '搜索你想了解的猫粮';

/** The white search pill of the food search, shared by the header card and the title bar. */
export function GrainSearchField({ model, height = 40 }: { model: GrainSearchViewModel; height?: number }) {
  const text = useControllerText(model.textController);
  const input = useRef<HTMLInputElement>(null);
  const { composing, inputProps } = useComposingInput(text, (next) => {
    if (next === model.textController.text) return;
    model.textController.setText(next);
    model.notifyListeners();
  });
  useEffect(() => {
    const node = model.focusNode;
    node.attach(input.current);
    return () => node.attach(null);
  }, [model]);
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
        onKeyDown={(event) => {
          if (event.key !== 'Enter' || composing) return;
          event.preventDefault();
          model.submit(model.textController.text);
        }}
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
          if (model.hasSearchText) model.submit(model.textController.text);
        })}
      >
        <SvgPicture asset="images/search_icon.svg" width={setUnifiedDp(20)} height={setUnifiedDp(20)} />
      </span>
    </div>
  );
}
