import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, argb } from '../../../../common/style';
import { copyWithToast } from '../../../../utils/helper/copy_with_toast';
import type { ChatMessage } from '../../../widget/chat/chat_message';
import { TypingIndicator } from '../../../widget/chat/typing_indicator';
import { tapHandlers } from '../../../widget/tap_area';
import type { NourishPetQaViewModel } from '../../view_model/qa_ai/nourish_pet_qa_view_model';

const chip = { display: 'inline-flex', alignItems: 'center', gap: 3, height: setHeight(24), padding: `0 ${setWidth(8)}px`, borderRadius: setHeight(12), background: argb(AppColors.white), ...CustomTheme.notRippleTheme } as const;

function RefreshIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M10 6a4 4 0 1 1-1.2-2.85M10 1.5v2.3H7.7" fill="none" stroke="#333333" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <rect x="4.5" y="4.5" width="7.5" height="8" rx="1.5" fill="none" stroke="#333333" strokeWidth="1.3" />
      <path d="M9.5 2.5V2A1 1 0 0 0 8.5 1H3a1 1 0 0 0-1 1v6.5a1 1 0 0 0 1 1h.5" fill="none" stroke="#333333" strokeWidth="1.3" />
    </svg>
  );
}

function copyAnswer(text: string): void {
  void copyWithToast(text, { text: '复制成功' });
}

interface AnswerFooterProps {
  model: NourishPetQaViewModel;
  message: ChatMessage;
  older: ChatMessage | null;
  newer: ChatMessage | null;
}

/**
 * The row under an assistant answer that follows an older message: under the newest answer the
 * typing hint while it is answering, else "重新回答"; then the AI notice and the copy button.
 * Questions, suggested questions and the oldest message of the list have none.
 */
export function QaAiAnswerFooter({ model, message, older, newer }: AnswerFooterProps) {
  if (message.author.id === model.selfUser.id || message.tappable || older === null) return null;
  let first = null;
  if (newer === null && model.answeringUsers.length > 0) {
    first = (
      <span data-part="typing" style={{ display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: setFontSize(12), color: argb(AppColors.black7) }}>
        {model.statusHint}
        <TypingIndicator />
      </span>
    );
  } else if (newer === null) {
    first = (
      <span style={chip} {...tapHandlers(() => void model.ask(older.text))}>
        <RefreshIcon />
        <span style={{ fontSize: setFontSize(12), fontWeight: 700, color: argb(AppColors.black6) }}>重新回答</span>
      </span>
    );
  }
  return (
    <div data-widget="QaAiAnswerFooter" style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), marginTop: setHeight(6) }}>
      {first}
      <span style={{ fontSize: setFontSize(11), color: argb(AppColors.black1) }}>本内容由AI生成</span>
      <span aria-label="复制" style={{ ...chip, marginLeft: 'auto' }} {...tapHandlers(() => copyAnswer(message.text))}>
        <CopyIcon />
      </span>
    </div>
  );
}
