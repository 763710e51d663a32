import { fireEvent, screen } from '@testing-library/react';
import { ModelScope } from '../../../common/base/model_scope';
import { EntityActionModel } from '../../../models/entity_action_model';
import { Helper } from '../../../utils/helper/helper';
import { renderInNavigator } from '../../widget/widget_test_utils';
import { PhotoModifyViewModel } from '../view_model/photo_modify_view_model';
import PhotoGoodThingPage from './photo_good_thing_page_body';

describe('the label text page', () => {
  it.each([
    ['seven, one an emoji of two code units: no toast yet', '狗粮猫粮鸟粮🐶', []],
    ['eight, one an emoji of two code units: the toast', '狗粮猫粮鸟粮鱼🐶', ['最多可以输入8个字']],
    ['eight, one a toned thumbs-up of four code units: the toast', '狗粮猫粮鸟粮鱼👍🏻', ['最多可以输入8个字']],
  ])('counts the label in characters: %s', (_case, typed, expected) => {
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
    const model = new PhotoModifyViewModel();
    renderInNavigator(<ModelScope model={model} builder={() => <PhotoGoodThingPage label={new EntityActionModel()} />} />);
    fireEvent.change(screen.getByPlaceholderText('请输入标签'), { target: { value: typed } });
    expect([model.labelTextController.text, toasts]).toEqual([typed, expected]);
  });

  it.each([
    ['an empty label', ''],
    ['a label of spaces', '   '],
    ['a label of a full-width space', '\u3000'],
    ['a label of zero-width spaces, which shows nothing', '\u200b\u200b'],
    ['a label of a line break and blanks', '\n \u200b'],
  ])('refuses %s with "标签内容不能为空", keeping the label and the page', (_case, typed) => {
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
    const model = new PhotoModifyViewModel();
    const label = Object.assign(new EntityActionModel(), { labelText: '狗粮' });
    renderInNavigator(<ModelScope model={model} builder={() => <PhotoGoodThingPage label={label} />} />);
    fireEvent.change(screen.getByPlaceholderText('请输入标签'), { target: { value: typed } });
    fireEvent.click(screen.getByText('完成'));
    expect([label.labelText, toasts, document.querySelector('[data-page="PhotoGoodThingPage"]')]).toEqual(['狗粮', ['标签内容不能为空'], expect.any(HTMLElement)]);
  });

  it.each([
    ['spaces', '  狗粮 ', '狗粮'],
    ['full-width spaces and a zero-width space', '\u3000猫粮\u200b\u3000', '猫粮'],
    ['a blank inside, which stays', '狗 粮', '狗 粮'],
  ])('puts on the photo the label typed between %s as it shows', (_case, typed, stored) => {
    const model = new PhotoModifyViewModel();
    const label = new EntityActionModel();
    renderInNavigator(<ModelScope model={model} builder={() => <PhotoGoodThingPage label={label} />} />);
    fireEvent.change(screen.getByPlaceholderText('请输入标签'), { target: { value: typed } });
    fireEvent.click(screen.getByText('完成'));
    expect(label.labelText).toBe(stored);
  });
});
