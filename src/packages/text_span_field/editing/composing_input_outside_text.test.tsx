/*
 * Sets a field's text from outside in the middle of a composition, by a clear button or a tapped
 * hot word, and checks that the outside text wins. Each mount helper supplies the field, the tap
 * and a reader for the controller's text, and composeAcrossTap plays the same events over all of
 * them. Both the DOM value and the controller are compared, as either could keep the dropped word
 * alone. A second composition then shows that the field still takes input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HotKeywords } from '../../../models/hot_keywords';
import { renderInNavigator } from '../../../ui/widget/widget_test_utils';
import { UserDefinedField } from '../../../ui/widget/user_defined_field';
import { CustomExtendFiled } from '../../../ui/widget/custom_extend_field';
import { EditSignature } from '../../../ui/my/edit/edit_signature';
import { PetSearchTitle } from '../../../ui/pet_circle/page/search/pet_search_title';
import { KeywordTaps } from '../../../ui/pet_circle/page/search/keyword_taps';
import { PetSearchViewModel } from '../../../ui/pet_circle/view_model/pet_search_view_model';
import type { PetSearchService } from '../../../ui/pet_circle/service/pet_search_service';
import { TextEditingController } from './text_editing_controller';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** A field on screen, the tap that sets its text from outside, and what its controller holds. */
interface Mounted {
  field: Field;
  tap: () => void;
  text: () => string;
  /** The texts the pet search asked suggestions for, where there is one. */
  asked?: string[];
}

/** Types "上海", composes "gong", lets `tap` run (the tapped views keep the focus, so the word stays open), then the word commits as "公". */
function composeAcrossTap({ field, tap }: Mounted) {
  // Sent before compositionstart, so it is committed and becomes the text the word is composed
  // over. useComposingInput compares against that text to notice the tap: "上海" is no longer the
  // current text once the tap has set another.
  fireEvent.change(field, { target: { value: '上海' } });
  fireEvent.compositionStart(field);
  fireEvent.change(field, { target: { value: '上海gong' } });
  tap();
  // Has to be read before the next line overwrites the element's value, as a browser does just
  // before compositionend.
  const shownAfterTap = field.value;
  field.value = '上海公';
  fireEvent.compositionEnd(field);
  return { shownAfterTap, shownAfterCommit: field.value };
}

function composeWord(field: Field, word: string) {
  fireEvent.compositionStart(field);
  fireEvent.change(field, { target: { value: `${field.value}mao` } });
  // Only the trailing "mao" is replaced, so text already in the field survives: "猫粮mao" becomes
  // "猫粮猫", and in a cleared field "mao" becomes "猫".
  field.value = field.value.replace(/mao$/, word);
  fireEvent.compositionEnd(field);
}

function userDefinedField(): Mounted {
  const controller = new TextEditingController();
  render(<UserDefinedField controller={controller} hintText="搜索" hintColor="#fff" hintFontSize={12} textColor="#fff" suffix={<span>清除</span>} onSuffixTap={() => controller.clear()} />);
  return { field: screen.getByPlaceholderText('搜索') as HTMLInputElement, tap: () => fireEvent.click(screen.getByText('清除')), text: () => controller.text };
}

function customExtendField(): Mounted {
  const controller = new TextEditingController();
  renderInNavigator(<CustomExtendFiled maxLength={30} controller={controller} countNonLettersTwice hintText="昵称" showClear />);
  return { field: screen.getByPlaceholderText('昵称') as HTMLInputElement, tap: () => fireEvent.click(screen.getByLabelText('清除')), text: () => controller.text };
}

function editSignature(): Mounted {
  const controller = new TextEditingController();
  renderInNavigator(<EditSignature title="修改签名" onTap={() => undefined} controller={controller} />);
  return { field: screen.getByPlaceholderText('喜欢小动物的大阿姨~') as HTMLTextAreaElement, tap: () => fireEvent.click(screen.getByLabelText('清除')), text: () => controller.text };
}

/** The pet search's title, with one hot word "猫粮" under it. */
function petSearch(tapped: '清除' | '猫粮'): Mounted {
  const asked: string[] = [];
  // Records each text asked for and answers with an empty list. The cast is needed because the
  // object has just this one method of the service.
  const service = { getSearchHotWords: async (text: string) => (asked.push(text), []) } as unknown as PetSearchService;
  const model = new PetSearchViewModel(service);
  const hotWord = Object.assign(new HotKeywords(), { hotKeywords: '猫粮' });
  renderInNavigator(
    <>
      <PetSearchTitle model={model} onBack={() => undefined} />
      <KeywordTaps words={[hotWord]} search={model} part="hot-word" style={{}} content={(word) => <span>{word}</span>} />
    </>,
  );
  // Looked up at the time of the tap, not at mount, so the target may be something that appears
  // only once the field holds text.
  const target = () => (tapped === '清除' ? screen.getByLabelText('清除') : screen.getByText('猫粮'));
  return { field: screen.getByPlaceholderText('热门/话题/作品', { exact: false }) as HTMLInputElement, tap: () => fireEvent.click(target()), text: () => model.textController.text, asked };
}

describe('a text set from outside while a word is being composed', () => {
  it.each([
    ['the pet search field’s clear', userDefinedField, ''],
    ['the nickname field’s clear', customExtendField, ''],
    ['the signature’s clear', editSignature, ''],
    ['the pet search title’s clear', () => petSearch('清除'), ''],
    ['a tapped hot word', () => petSearch('猫粮'), '猫粮'],
  ])('%s shows at once and stays once the word commits; the next word goes in', (_name, mount, expected) => {
    const mounted = mount();
    expect({ ...composeAcrossTap(mounted), text: mounted.text() }).toEqual({ shownAfterTap: expected, shownAfterCommit: expected, text: expected });
    // The pet search asks suggestions only for what was typed, not for the dropped "上海公".
    if (mounted.asked) expect(mounted.asked).toEqual(['上海']);
    // Runs after the check on `asked`, since this word is typed input in its own right. It would
    // fail if the dropped composition were still blocking commits.
    composeWord(mounted.field, '猫');
    expect({ shown: mounted.field.value, text: mounted.text() }).toEqual({ shown: `${expected}猫`, text: `${expected}猫` });
  });
});
