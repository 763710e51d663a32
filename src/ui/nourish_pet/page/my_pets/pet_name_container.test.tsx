/*
 * Renders the pet name page over a home page and checks which typed names its "完成" button passes
 * on. The cases share one helper that replaces the field's text, taps the button and lets the
 * pages settle, so they differ only in the text. The returned array shows both how often
 * onComplete ran and what the field held then: empty means it never ran.
 */
import { fireEvent, screen } from '@testing-library/react';
import { PetInfo } from '../../../../models/pet_info';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { pushOverHome, settlePages } from '../../../widget/widget_test_utils';
import PetNameContainer from './pet_name_container_body';

/** The name page over a home page with `typed` in its field; "完成" tapped; the names it handed on. */
async function tapDoneWith(typed: string): Promise<string[]> {
  const controller = new TextEditingController();
  const completed: string[] = [];
  await pushOverHome(<PetNameContainer pet={Object.assign(new PetInfo(), { nickName: '糯米' })} controller={controller} onComplete={() => completed.push(controller.text)} />);
  fireEvent.change(screen.getByPlaceholderText('起个响亮的名字~'), { target: { value: typed } });
  fireEvent.click(screen.getByText('完成'));
  await settlePages();
  return completed;
}

describe('the pet name page', () => {
  it.each([
    ['an empty name', ''],
    ['a name of spaces', '   '],
    ['a name of a full-width space', '\u3000'],
    ['a name of a line break between spaces', ' \n '],
    ['a name of pasted zero-width spaces', '\u200b\u200b'],
  ])('refuses %s with "昵称不能为空" and a grey "完成", handing nothing on', async (_case, typed) => {
    expect(await tapDoneWith(typed)).toEqual([]);
    // Both looks of the button carry this test id, but only the one for a usable name wraps a
    // GradientBtn2.
    expect(screen.getByTestId('name-done').querySelector('[data-widget="GradientBtn2"]')).toBeNull();
    expect(await screen.findByText('昵称不能为空')).toBeInTheDocument();
  });

  it('hands on a name with blanks around it as typed', async () => {
    // Blanks count only for the refusal; the text itself must arrive untrimmed.
    expect(await tapDoneWith(' 豆豆 ')).toEqual([' 豆豆 ']);
    expect(screen.queryByText('昵称不能为空')).toBeNull();
  });
});
