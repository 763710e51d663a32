import { useCallback, type ReactNode } from 'react';
import { setFontSize, setHeight, setWidth } from '../../../common/screen';
import { AppColors, CustomTheme, argb } from '../../../common/style';
import { isComposingKey, useComposingInput } from '../../../packages/text_span_field/editing/composing_input';
import type { FocusNode } from '../../../packages/text_span_field/editing/focus_node';
import { tapHandlers } from '../tap_area';
import { useControllerText, type TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { limitLength } from '../text_length';

export const CHAT_SEND_BLUE = 0xff3d7bff;

export interface ChatInputBarProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  /** Run with the field's text by the send button and the keyboard's send key. */
  onSend: (text: string) => void;
  /** Characters as a person counts them; longer input is cut. No limit when not given. */
  maxLength?: number;
  /** A view to the right of the send button. */
  trailing?: ReactNode;
}

function SendArrow() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M8 13V3M3.5 7.5 8 3l4.5 4.5" fill="none" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The chat list's own input bar: a one-line field, a send button that is always there, and room for one more view. */
export function ChatInputBar({ controller, focusNode, hintText, onSend, maxLength, trailing }: ChatInputBarProps) {
  const text = useControllerText(controller);
  // No native limit: the browser's counts an emoji as two, the limit counts characters.
  const { composing, inputProps } = useComposingInput(text, (next) => {
    controller.setText(maxLength === undefined ? next : limitLength(controller.text, next, maxLength));
  });
  const attach = useCallback((element: HTMLInputElement | null) => focusNode.attach(element), [focusNode]);
  const send = () => onSend(controller.text);
  return (
    <div data-widget="ChatInputBar" style={{ display: 'flex', alignItems: 'center', gap: setWidth(10), padding: `0 ${setWidth(12)}px` }}>
      <div style={{ flex: 1, minWidth: 0, height: setHeight(40), borderRadius: setHeight(20), background: argb(AppColors.white), display: 'flex', alignItems: 'center', padding: `0 ${setWidth(14)}px` }}>
        <input
          ref={attach}
          type="text"
          enterKeyHint="send"
          placeholder={hintText}
          aria-label={hintText}
          onFocus={() => focusNode.focusChanged()}
          onBlur={() => focusNode.focusChanged()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && !isComposingKey(event, composing)) {
              event.preventDefault();
              send();
            }
          }}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: setFontSize(14), color: argb(AppColors.black6) }}
          {...inputProps}
        />
      </div>
      <div
        aria-label="发送"
        style={{ width: setWidth(32), height: setWidth(32), borderRadius: '50%', background: argb(CHAT_SEND_BLUE), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...CustomTheme.notRippleTheme }}
        {...tapHandlers(send)}
      >
        <SendArrow />
      </div>
      {trailing}
    </div>
  );
}
