import { useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { setHeight } from '../../../../../common/screen';
import { TextStyles } from '../../../../../common/style';
import { CustomExtendFiled } from '../../../../widget/custom_extend_field';
import type { TextEditingController } from '../../../../../packages/text_span_field/editing/text_editing_controller';

export interface TitleFiledContainerProps {
  title: string;
  hint: string;
  controller: TextEditingController;
  /** Every change of the text, the clear button's included. */
  onChanged?: (text: string) => void;
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  showLeading?: boolean;
  leading?: ReactNode;
  useFormatter?: boolean;
  pattern?: string;
  formatterMessage?: string;
}

const MAX_LENGTH = 30;

/**
 * The titled one-line input of the merchant forms. It reports from the controller, so a text
 * cleared by the clear button reaches the form as well as a typed one.
 */
export function TitleFiledContainer({
  title,
  hint,
  controller,
  onChanged,
  keyboardType,
  showLeading = false,
  leading,
  useFormatter = false,
  pattern,
  formatterMessage,
}: TitleFiledContainerProps) {
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });
  useEffect(() => {
    let last = controller.text;
    return controller.subscribe(() => {
      if (controller.text === last) return;
      last = controller.text;
      report.current?.(last);
    });
  }, [controller]);
  return (
    <div data-widget="TitleFiledContainer" data-title={title} style={{ height: setHeight(60), display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <span style={TextStyles.fourteenBlack6W600}>{title}</span>
      <div style={{ height: setHeight(30), display: 'flex', alignItems: 'center' }}>
        {showLeading && leading !== undefined ? <div style={{ flex: 'none' }}>{leading}</div> : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <CustomExtendFiled
            maxLength={MAX_LENGTH}
            controller={controller}
            hintText={hint}
            hintStyle={TextStyles.fourteenGreyBD}
            style={TextStyles.fourteenBlack6}
            textAlign="left"
            contentPadding="0"
            underline
            borderColor="rgba(0, 0, 0, 0.08)"
            cursorHeight={18}
            showClear
            keyboardType={keyboardType}
            useRegExp={useFormatter}
            regExp={pattern}
            regExpTip={formatterMessage}
          />
        </div>
      </div>
    </div>
  );
}
