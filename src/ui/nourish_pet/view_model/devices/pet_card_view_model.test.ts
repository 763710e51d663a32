/*
 * Checks which notice the tag card editor gives when its form is validated. The rows lay small
 * changes over one complete form, the test body copies the result into a fresh model, and the
 * first failing check decides the notice, in the order photo, phone number, message.
 */
import { PetIdCard } from '../../models/devices/pet_id_card';
import { PetCardViewModel } from './pet_card_view_model';

describe('the tag card editor', () => {
  interface Form {
    photoUrl: string | null;
    picked: boolean;
    phone: string;
    message: string;
  }
  const complete: Form = { photoUrl: 'https://img.example.com/card.jpg', picked: false, phone: '13812345678', message: '我是糯米，请联系我的主人' };

  it.each<[string, Partial<Form>, string | null]>([
    ['no photo, a bad number and no message: the photo first', { photoUrl: null, phone: '12345', message: '' }, '请上传爱宠照片'],
    ['an empty photo address', { photoUrl: '' }, '请上传爱宠照片'],
    ['no photo on the card but one picked', { photoUrl: null, picked: true }, null],
    ['a number whose second digit is 2', { phone: '12812345678' }, '请输入正确的手机号码'],
    ['twelve digits', { phone: '138123456789' }, '请输入正确的手机号码'],
    ['the mask left after deleting one digit', { phone: '138****567' }, '请输入正确的手机号码'],
    ['a bad number and no message: the number first', { phone: '1381234567', message: '' }, '请输入正确的手机号码'],
    ['no message', { message: '' }, '请设置返家寄语'],
    ['a message of spaces', { message: '   ' }, '请设置返家寄语'],
    ['a message of full-width spaces and a line break', { message: '\u3000\u3000\n' }, '请设置返家寄语'],
    ['a message of pasted zero-width spaces', { message: '\u200b \u200b' }, '请设置返家寄语'],
    ['a message with blanks around it', { message: ' 回家 ' }, null],
    ['everything given', {}, null],
  ])('checks %s', (_case, changes, info) => {
    const form = { ...complete, ...changes };
    const model = new PetCardViewModel();
    model.card = Object.assign(new PetIdCard(), { photoUrl: form.photoUrl });
    model.photoPicked = form.picked;
    // Set directly instead of through phoneField, so a masked text reaches the pattern unchanged:
    // '138****567' fails because asterisks are not digits.
    model.fullPhoneNumber = form.phone;
    model.messageField.setText(form.message);
    // Updates messageLength and notifies; the texts here stay below 60, so no toast appears, and
    // validateInfo reads the field itself.
    model.noticeWord();
    expect(model.validateInfo()).toEqual(info === null ? { result: true, info: '' } : { result: false, info });
  });
});
