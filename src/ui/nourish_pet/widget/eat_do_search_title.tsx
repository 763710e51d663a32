/*
 * Lays out a search bar whose text and focus belong to the caller, through a text controller and a
 * focus node. The field reports typing through `onChanged`, while this component reads the
 * controller's text only to decide whether the clear icon is there. Clearing is left to the
 * caller's `onClear`, and "取消" pops the current route without calling either callback.
 */
import { useNavigator } from '../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import { UserDefinedField } from '../../widget/user_defined_field';
import { BackButtonSize24 } from '../../widget/back_buttons';
import type { FocusNode } from '../../../packages/text_span_field/editing/focus_node';
import { useFocusNodeInput } from '../../../packages/text_span_field/editing/focus_node_input';
import { CustomGradientBorder } from '../../widget/gradient_border';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { useControllerText, type TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';

/**
 * Colours the typed text and "取消"; the lighter one below is shared by the hint and the search
 * icon.
 */
const DARK = argb(0xff333333);
const HINT = argb(0xff999999);

export interface EatDoSearchTitleProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The hint, with its leading blank. */
  hint: string;
  /** Every change of the text by the user. */
  onChanged: (text: string) => void;
  /**
   * Called for a tap on the field's suffix. Nothing in this component empties the controller, so
   * that belongs to the callback.
   */
  onClear: () => void;
}

/** The title bar of the keyword searches: back, the search field with its clear icon, "取消". */
export function EatDoSearchTitle({ controller, focusNode, hint, onChanged, onClear }: EatDoSearchTitleProps) {
  const navigator = useNavigator();
  // Read through the hook so that the clear icon follows the controller's text: an empty text
  // gives no suffix, a single blank already gives one.
  const text = useControllerText(controller);
  // The field takes this hook's result as its `focusNode`, not the caller's node directly.
  const input = useFocusNodeInput(focusNode);
  // Kept in a variable because the corner radius is half of it, which gives the box fully round
  // ends: a height of 36 has a radius of 18.
  const boxHeight = setHeight(36);
  return (
    <div data-widget="EatDoSearchTitle" style={{ height: setHeight(44), display: 'flex', alignItems: 'center', flex: 'none' }}>
      <BackButtonSize24 color={argb(AppColors.black)} />
      <CustomGradientBorder
        width={screenWidth() * 0.712}
        height={boxHeight}
        radius={boxHeight / 2}
        strokeWidth={1}
        color={argb(0xffffffff)}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(6), width: '100%', height: '100%', padding: `0 ${setWidth(12)}px`, boxSizing: 'border-box' }}>
            <SvgPicture asset="images/search_icon.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} color={HINT} style={{ flex: 'none' }} />
            <UserDefinedField
              controller={controller}
              onChanged={onChanged}
              hintText={hint}
              hintColor={HINT}
              hintFontSize={14}
              textColor={DARK}
              autofocus
              focusNode={input}
              suffix={
                text === '' ? undefined : (
                  <span aria-label="清除" style={{ display: 'flex' }}>
                    <SvgPicture asset="images/search_box_delete.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
                  </span>
                )
              }
              onSuffixTap={onClear}
            />
          </div>
        }
      />
      <span
        style={{ flex: 1, textAlign: 'center', fontSize: setFontSize(14), color: DARK, cursor: 'pointer' }}
        {...tapHandlers(() => navigator.pop())}
      >
        取消
      </span>
    </div>
  );
}
