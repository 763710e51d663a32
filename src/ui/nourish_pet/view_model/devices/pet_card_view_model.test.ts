import { PetIdCard } from '../../models/devices/pet_id_card';
import { PetCardViewModel } from './pet_card_view_model';

describe('the tag card editor', () => {
  interface Form {
    photoUrl: string | null;
    picked: boolean;
    phone: string;
    message: number;
  }
  const complete: Form = { photoUrl: 'https://img.example.com/card.jpg', picked: false, phone: '13812345678', message: 12 };

  it.each<[string, Partial<Form>, string | null]>([
    ['no photo, a bad number and no message: the photo first', { photoUrl: null, phone: '12345', message: 0 }, '请上传爱宠照片'],
    ['an empty photo address', { photoUrl: '' }, '请上传爱宠照片'],
    ['no photo on the card but one picked', { photoUrl: null, picked: true }, null],
    ['a number whose second digit is 2', { phone: '12812345678' }, '请输入正确的手机号码'],
    ['twelve digits', { phone: '138123456789' }, '请输入正确的手机号码'],
    ['the mask left after deleting one digit', { phone: '138****567' }, '请输入正确的手机号码'],
    ['a bad number and no message: the number first', { phone: '1381234567', message: 0 }, '请输入正确的手机号码'],
    ['no message', { message: 0 }, '请设置返家寄语'],
    ['everything given', {}, null],
  ])('checks %s', (_case, changes, info) => {
    const form = { ...complete, ...changes };
    const model = new PetCardViewModel();
    model.card = Object.assign(new PetIdCard(), { photoUrl: form.photoUrl });
    model.photoPicked = form.picked;
    model.fullPhoneNumber = form.phone;
    model.messageLength = form.message;
    expect(model.validateInfo()).toEqual(info === null ? { result: true, info: '' } : { result: false, info });
  });
});
