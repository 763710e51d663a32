/*
 * Drives the type-name sheet through its field, its "确定" label and the Enter key, then checks what
 * is left in the field, what the toast says and which name reaches `onSend`. `open` renders the
 * sheet under a new view model for each case. Change events stand in for typing and pasting, and
 * the composition case adds start and end events to imitate a pinyin keyboard.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BaseView } from '../../../../common/base/base_view';
import { initToast } from '../../../../utils/helper/overlay_toast';
import { renderInNavigator } from '../../../widget/widget_test_utils';
import { AddKeyboardViewModel } from '../../view_model/remind/add_pet_keyboard_view_model';
import { AddPetRemindKeyboard } from './add_pet_remind_keyboard';

/**
 * Gives an empty string when no toast is up, so a row can expect "no toast" as ''.
 */
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

function open() {
  const onSend = vi.fn<(name: string) => void>();
  renderInNavigator(<BaseView model={() => new AddKeyboardViewModel()} builder={() => <AddPetRemindKeyboard onSend={onSend} />} />);
  initToast();
  return { onSend, field: screen.getByLabelText('类型名称') as HTMLInputElement, confirm: screen.getByLabelText('确定') };
}

// `toast` searches the whole document: a toast left behind would be read by the next case that
// expects ''.
afterEach(() => document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove()));

describe('AddPetRemindKeyboard', () => {
  it('keeps "确定" inactive while empty', () => {
    const { onSend, confirm } = open();
    fireEvent.click(confirm);
    expect(onSend).not.toHaveBeenCalled();
  });

  it.each([
    ['spaces', ' \u3000 '],
    ['pasted zero-width spaces', '\u200b\u200b'],
  ])('keeps "确定" and the send key inactive for a name of %s only', async (_, blanks) => {
    const { onSend, field, confirm } = open();
    await act(async () => {
      fireEvent.change(field, { target: { value: blanks } });
    });
    fireEvent.click(confirm);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();
  });

  // Each row gives the typed text, what the field keeps and the toast. The toast starts at the
  // fourth character, when nothing is cut yet.
  it.each([
    ['three characters stay, without a toast', '驱虫药', '驱虫药', ''],
    ['the fourth shows "最多4个字哦"', '驱虫喂药', '驱虫喂药', '最多4个字哦'],
    ['a fifth is cut off', '驱虫喂药了', '驱虫喂药', '最多4个字哦'],
  ])('%s', async (_name, typed, kept, shown) => {
    const { onSend, field, confirm } = open();
    await act(async () => {
      fireEvent.change(field, { target: { value: typed } });
    });
    expect(field.value).toBe(kept);
    expect(toast()).toBe(shown);
    fireEvent.click(confirm);
    expect(onSend).toHaveBeenCalledWith(kept);
  });

  // Cutting '驱虫猫喂药' to its first four would give '驱虫猫喂' and lose 药, so the old name has to stand
  // instead.
  it.each([
    ['a character typed inside it', '驱虫猫喂药'],
    ['a paste at its end', '驱虫喂药洗澡'],
  ])('keeps a full name whole against %s', async (_name, edited) => {
    const { onSend, field, confirm } = open();
    await act(async () => {
      fireEvent.change(field, { target: { value: '驱虫喂药' } });
    });
    await act(async () => {
      fireEvent.change(field, { target: { value: edited } });
    });
    expect(field.value).toBe('驱虫喂药');
    fireEvent.click(confirm);
    expect(onSend).toHaveBeenCalledWith('驱虫喂药');
  });

  // A blank, two characters and a blank make four, so the limit cuts nothing and only sending
  // strips the blanks.
  it.each([
    ['spaces', ' 梳毛 ', '梳毛'],
    ['a full-width space and a zero-width one', '\u3000梳毛\u200b', '梳毛'],
  ])('hands over a name typed between %s as it shows', async (_name, typed, sent) => {
    const { onSend, field, confirm } = open();
    await act(async () => {
      fireEvent.change(field, { target: { value: typed } });
    });
    fireEvent.click(confirm);
    expect(onSend).toHaveBeenCalledWith(sent);
  });

  it('cuts pinyin only once the word is committed', async () => {
    const { field } = open();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'quchongweiyao' } });
    // Thirteen letters stay whole while composing; the five committed characters are cut to four.
    expect(field.value).toBe('quchongweiyao');
    fireEvent.change(field, { target: { value: '驱虫喂药片' } });
    await act(async () => {
      fireEvent.compositionEnd(field, { target: { value: '驱虫喂药片' } });
    });
    expect(field.value).toBe('驱虫喂药');
  });
});
