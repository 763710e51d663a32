import { useState } from 'react';
import { useViewModel } from '../../../../common/base/model_scope';
import { useNavigator, useRoute } from '../../../../common/navigator';
import { setWidth } from '../../../../common/screen';
import { TextStyles, argb } from '../../../../common/style';
import { showDarkLavenderToast } from '../../../../utils/helper/overlay_toast';
import { closeRoute } from '../../../widget/close_route';
import { isComposingKey, useComposingInput } from '../../../../packages/text_span_field/editing/composing_input';
import { tapHandlers } from '../../../widget/tap_area';
import { characterCount, limitLength } from '../../../widget/text_length';
import { MySpecialTextSpanBuilder, SpecialText } from '../../../widget/text/my_special_text_span_builder';
import { AddKeyboardViewModel } from '../../view_model/remind/add_pet_keyboard_view_model';
import { isBlank, shownText } from '../../../../utils/characters';
import './add_pet_remind_keyboard.css';

export const TYPE_NAME_MAX = 4;

export interface AddPetRemindKeyboardProps {
  onSend: (name: string) => void;
}

/** The sheet for naming a new own type: at most four characters. */
export function AddPetRemindKeyboard({ onSend }: AddPetRemindKeyboardProps) {
  const model = useViewModel(AddKeyboardViewModel);
  const navigator = useNavigator();
  const route = useRoute();
  const [text, setText] = useState('');
  const input = useComposingInput(text, (next) => {
    // A character typed into a full name is refused: cut to four, the name lost its last one instead.
    const cut = limitLength(text, next, TYPE_NAME_MAX);
    setText(cut);
    model.sendContent(cut);
    if (characterCount(next) >= TYPE_NAME_MAX) showDarkLavenderToast('最多4个字哦', { isFocus: true });
  });
  // The server takes no name of blanks only: the sheet would close on a type that never comes.
  const ready = !isBlank(model.content);
  // As it shows: the server stores it trimmed, and a reply without its record is matched by the name.
  const send = () => {
    onSend(shownText(model.content));
    closeRoute(navigator, route);
  };
  return (
    <div data-widget="AddPetRemindKeyboard" style={{ height: 60, display: 'flex', alignItems: 'center', padding: `0 ${setWidth(16)}px`, gap: setWidth(12), background: '#fff' }}>
      <div style={{ position: 'relative', flex: 1, height: 36 }}>
        <div aria-hidden style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
          <SpecialText span={MySpecialTextSpanBuilder.build(input.inputProps.value, TextStyles.fourteenBlack)} />
        </div>
        <input
          {...input.inputProps}
          aria-label="类型名称"
          placeholder="添加类型"
          enterKeyHint="send"
          autoFocus
          className="remind-type-input"
          style={{ position: 'absolute', inset: 0, width: '100%', border: 'none', outline: 'none', background: 'transparent', color: 'transparent', caretColor: '#333', fontSize: 14, padding: 0 }}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && ready && !isComposingKey(event, input.composing)) send();
          }}
        />
      </div>
      <span aria-label="确定" style={ready ? TextStyles.sixteenOrange8Bold : { fontSize: 16, color: argb(0x4d000000) }} {...tapHandlers(ready ? send : undefined)}>
        确定
      </span>
    </div>
  );
}
