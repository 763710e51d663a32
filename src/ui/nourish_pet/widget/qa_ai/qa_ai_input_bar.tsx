import { useEffect, useRef, type PointerEvent } from 'react';
import { assetUrl } from '../../../../assets/asset_url';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, argb } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { ChatInputBar } from '../../../widget/chat/chat_input_bar';
import { AnimationView } from '../../../widget/animation_view';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { STILL_ANSWERING, type NourishPetQaViewModel } from '../../view_model/qa_ai/nourish_pet_qa_view_model';

const MAX_QUESTION_LENGTH = 500;
const ICON = 28;

function MicrophoneIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="5.5" y="1.5" width="5" height="8.5" rx="2.5" fill="none" stroke="#333333" strokeWidth="1.4" />
      <path d="M3 7.5a5 5 0 0 0 10 0M8 12.5v2" fill="none" stroke="#333333" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

// How long a finger rests on "按住说话" before it records.
const LONG_PRESS_MS = 400;

/**
 * "按住说话" belongs to the finger that pressed it: it records once held, and that finger's release, wherever it
 * lifts, asks what was said; a press the system takes back is dropped. Other fingers that land or lift meanwhile
 * (a palm on the screen's edge, a second finger on the button) change nothing.
 */
function usePressToTalk(model: NourishPetQaViewModel) {
  const press = useRef<{ pointerId: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(
    () => () => {
      if (press.current) clearTimeout(press.current.timer);
    },
    [],
  );
  const release = (event: PointerEvent<HTMLDivElement>): boolean => {
    const held = press.current;
    if (held?.pointerId !== event.pointerId) return false;
    clearTimeout(held.timer);
    press.current = null;
    return true;
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (press.current) return;
      // A mouse released off the button still ends its press.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const timer = setTimeout(() => {
        if (model.isAnswering) void Helper.showMessage(STILL_ANSWERING);
        else void model.setTalkState(true);
      }, LONG_PRESS_MS);
      press.current = { pointerId: event.pointerId, timer };
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      if (release(event) && model.talking) void model.setTalkState(false);
    },
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => {
      if (release(event)) void model.cancelTalk();
    },
  };
}

function VoiceButton({ model }: { model: NourishPetQaViewModel }) {
  const handlers = usePressToTalk(model);
  return (
    <div
      data-part="voice-button"
      aria-label="按住说话"
      {...handlers}
      onContextMenu={(event) => event.preventDefault()}
      style={{
        flex: 1,
        height: setHeight(40),
        borderRadius: setHeight(20),
        background: argb(AppColors.white),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: setWidth(6),
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        ...CustomTheme.notRippleTheme,
      }}
    >
      {model.talking ? (
        <AnimationView asset="images/nourish/voice.gif" width={setHeight(100)} height={setHeight(20)} repeat />
      ) : (
        <>
          <MicrophoneIcon />
          <span style={{ fontSize: setFontSize(15), fontWeight: 600, color: argb(AppColors.black6) }}>按住说话</span>
        </>
      )}
    </div>
  );
}

function IconButton({ asset, label, onTap }: { asset: string; label: string; onTap: () => void }) {
  return (
    <div aria-label={label} style={{ flex: 'none', display: 'flex', ...CustomTheme.notRippleTheme }} {...tapHandlers(onTap)}>
      <SvgPicture asset={asset} width={setWidth(ICON)} height={setWidth(ICON)} />
    </div>
  );
}

/** The chat page's input: the voice bar, or the text bar with its field; both on the bar picture. */
export function QaAiInputBar({ model }: { model: NourishPetQaViewModel }) {
  const content = model.textInputMode ? (
    <ChatInputBar
      controller={model.textController}
      focusNode={model.focusNode}
      hintText="输入您的问题"
      maxLength={MAX_QUESTION_LENGTH}
      onSend={() => model.sendTyped()}
      trailing={<IconButton asset="images/nourish/voice.png" label="语音输入" onTap={() => model.setInputType(false)} />}
    />
  ) : (
    <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(10), padding: `0 ${setWidth(12)}px` }}>
      <VoiceButton model={model} />
      {model.talking ? null : <IconButton asset="images/nourish/input.png" label="键盘输入" onTap={() => model.setInputType(true)} />}
    </div>
  );
  return (
    <div
      data-widget="QaAiInputBar"
      data-mode={model.textInputMode ? 'text' : 'voice'}
      style={{
        flex: 'none',
        padding: `${setHeight(12)}px 0 calc(${setHeight(12)}px + env(safe-area-inset-bottom))`,
        background: `url("${assetUrl('images/nourish/input_background.webp')}") center / 100% 100% no-repeat`,
      }}
    >
      {content}
    </div>
  );
}
