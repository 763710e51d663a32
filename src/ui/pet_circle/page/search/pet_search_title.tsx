import type { MouseEvent } from 'react';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, withOpacity } from '../../../../common/style';
import { Alignment } from '../../../widget/alignment';
import { BackButtonSize24 } from '../../../widget/back_buttons';
import { useFocusNodeInput } from '../../../../packages/text_span_field/editing/focus_node_input';
import { CustomGradientBorder } from '../../../widget/gradient_border';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { useControllerText } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { UserDefinedField } from '../../../widget/user_defined_field';
import type { PetSearchViewModel } from '../../view_model/pet_search_view_model';
import { keepFieldFocus } from './keep_field_focus';

export const SEARCH_TITLE_HEIGHT = 44;

export interface PetSearchTitleProps {
  model: PetSearchViewModel;
  /** The back arrow and the system back: leave the results, or the page. */
  onBack: () => void;
}

/** The title bar: back, the search box with its field, and "搜索" / "取消". */
export function PetSearchTitle({ model, onBack }: PetSearchTitleProps) {
  const text = useControllerText(model.textController);
  const input = useFocusNodeInput(model.focusNode);
  const submit = () => {
    model.textOnSubmit();
    model.focusNode.unfocus();
  };
  const cancel = () => {
    model.clearText();
    model.focusNode.requestFocus();
  };
  // The first tap of a double tap turns "搜索" into "取消" or back; the second must not undo what the first did.
  const actionClick = (event: MouseEvent) => {
    if (event.detail < 2) (model.isSearched ? cancel : submit)();
  };
  const boxHeight = setHeight(36);
  return (
    <div data-widget="PetSearchTitle" style={{ height: setHeight(SEARCH_TITLE_HEIGHT), display: 'flex', alignItems: 'center', flex: 'none' }}>
      <BackButtonSize24 onTap={onBack} />
      <CustomGradientBorder
        width={setWidth(260)}
        height={boxHeight}
        radius={boxHeight / 2}
        strokeWidth={0.5}
        alignment={Alignment.centerLeft}
        child={
          <div
            aria-label="搜索框"
            style={{ display: 'flex', alignItems: 'center', gap: setWidth(4), width: '100%', height: '100%', padding: `0 ${setWidth(12)}px`, boxSizing: 'border-box' }}
            onFocus={() => model.focusNode.focusChanged()}
            onBlur={() => model.focusNode.focusChanged()}
          >
            <SvgPicture asset="images/search_icon.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} style={{ flex: 'none' }} />
            <UserDefinedField
              controller={model.textController}
              onChanged={(next) => model.textChange(next).catch(reportUncaught)}
              onSubmitted={submit}
              hintText=" 热门/话题/作品"
              hintColor={argb(withOpacity(AppColors.white, 0.5))}
              hintFontSize={12}
              textColor={argb(AppColors.white)}
              autofocus
              focusNode={input}
              suffix={
                text === '' ? undefined : (
                  <span aria-label="清除" style={{ display: 'flex' }} {...keepFieldFocus}>
                    <SvgPicture asset="images/search_box_delete.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
                  </span>
                )
              }
              onSuffixTap={() => model.clearText()}
            />
          </div>
        }
      />
      <span
        data-part="search-action"
        style={{ flex: 1, textAlign: 'center', ...TextStyles.eighteenWhiteBold, ...CustomTheme.notRippleTheme }}
        {...tapHandlers(model.isSearched ? cancel : submit)}
        onClick={actionClick}
      >
        {model.isSearched ? '取消' : '搜索'}
      </span>
    </div>
  );
}
