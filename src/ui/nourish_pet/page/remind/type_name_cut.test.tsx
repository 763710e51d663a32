/*
 * Types names into the new-type keyboard and checks that the limit of four counts characters as a
 * reader sees them, not UTF-16 units. Each case compares the text left in the field with the toast
 * shown, then confirms and expects the same cut text to be sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseView } from '../../../../common/base/base_view';
import { initToast } from '../../../../utils/helper/overlay_toast';
import { renderInNavigator } from '../../../widget/widget_test_utils';
import { AddKeyboardViewModel } from '../../view_model/remind/add_pet_keyboard_view_model';
import { AddPetRemindKeyboard } from './add_pet_remind_keyboard';

const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

// A toast left by the first case would be read by the second, which expects none.
afterEach(() => document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove()));

describe('AddPetRemindKeyboard counts characters as people do', () => {
  // A flag is two code points and the family is three emoji held by joiners, so a cut by string
  // length would split them. In the last row the family is the third character and 喂 the fourth,
  // so 药 is dropped.
  it.each([
    ['a flag as the fourth character stays whole', '驱虫药🇨🇳', '驱虫药🇨🇳', '最多4个字哦'],
    ['a toned thumbs-up as the third is one character, without a toast', '驱虫👍🏽', '驱虫👍🏽', ''],
    ['a family emoji counts as one, and the cut after the fourth keeps it whole', '驱虫👨‍👩‍👧喂药', '驱虫👨‍👩‍👧喂', '最多4个字哦'],
  ])('%s', async (_name, typed, kept, shown) => {
    const onSend = vi.fn<(name: string) => void>();
    renderInNavigator(<BaseView model={() => new AddKeyboardViewModel()} builder={() => <AddPetRemindKeyboard onSend={onSend} />} />);
    initToast();
    const field = screen.getByLabelText('类型名称') as HTMLInputElement;
    await act(async () => void fireEvent.change(field, { target: { value: typed } }));
    expect({ shown: field.value, toast: toast() }).toEqual({ shown: kept, toast: shown });
    fireEvent.click(screen.getByLabelText('确定'));
    expect(onSend).toHaveBeenCalledWith(kept);
  });
});
