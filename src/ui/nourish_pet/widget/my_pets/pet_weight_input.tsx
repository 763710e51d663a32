import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { useControllerText, type TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { keypadDecimal } from '../../../../utils/helper/decimal_keypad';
import { useComposingInput } from '../../../../packages/text_span_field/editing/composing_input';
import { PrecisionLimitFormatter } from './precision_limit_formatter';

const WEIGHT_FILTER = new PrecisionLimitFormatter('[0-9.]', 2);

/** The weight dialog's content: the weight field (kilograms unless another unit is named), filtered as it is typed, with its unit. */
export function PetWeightInput({ controller, unit = 'kg' }: { controller: TextEditingController; unit?: string }) {
  const text = useControllerText(controller);
  // Filtered once committed: filtered while an input method composes, the word would be lost.
  const { inputProps } = useComposingInput(text, (raw) => controller.setText(WEIGHT_FILTER.formatEditUpdate(controller.text, keypadDecimal(raw))));
  return (
    <div data-widget="PetWeightInput" style={{ display: 'flex', alignItems: 'center', gap: setWidth(8) }}>
      <div style={{ width: setWidth(140), height: setHeight(40), border: `1px solid ${argb(0xffdddddd)}`, borderRadius: 4, display: 'flex', alignItems: 'center', padding: `0 ${setWidth(8)}px`, boxSizing: 'border-box' }}>
        <input
          aria-label="宠物体重"
          autoFocus
          inputMode="decimal"
          {...inputProps}
          style={{ width: '100%', border: 'none', outline: 'none', background: 'transparent', fontSize: 16, color: argb(AppColors.black) }}
        />
      </div>
      <span style={{ ...TextStyles.sixteenBlack, flex: 'none' }}>{unit}</span>
    </div>
  );
}
