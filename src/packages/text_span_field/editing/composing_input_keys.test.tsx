/*
 * Mounts input fields from several parts of the app and fires the Enter key at them in the forms
 * it can arrive in. Each mount helper returns the field together with a way to read what it has
 * submitted, so one table-driven script can run over widgets with quite different props. An Enter
 * that picks a candidate has to commit the word without submitting, whether it comes before or
 * after compositionend. A plain Enter then submits where the field has a submit, and takes the
 * focus away from the fields tested for that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseView } from '../../../common/base/base_view';
import { ModelScope } from '../../../common/base/model_scope';
import type { ViewContext } from '../../../common/navigator';
import { Helper } from '../../../utils/helper/helper';
import { initToast } from '../../../utils/helper/overlay_toast';
import { ContextProbe, renderInNavigator } from '../../../ui/widget/widget_test_utils';
import { UserDefinedField } from '../../../ui/widget/user_defined_field';
import { ChatInputBar } from '../../../ui/widget/chat/chat_input_bar';
import { CommentPop } from '../../../ui/widget/comment/comment_pop';
import { CommentPopViewModel } from '../../../ui/widget/comment/comment_pop_view_model';
import { QaSearchTitle } from '../../../ui/nourish_pet/page/qa/widget/qa_search_title';
import { GrainSearchField } from '../../../ui/nourish_pet/page/grain/grain_search_field';
import { CustomExtendFiled } from '../../../ui/widget/custom_extend_field';
import { SearchBoxPage } from '../../../ui/widget/search_box_page';
import { NoteTitleRow } from '../../../ui/camera_album_publish/widget/editor/note_title_row';
import { AddPetRemindKeyboard } from '../../../ui/nourish_pet/page/remind/add_pet_remind_keyboard';
import { AddKeyboardViewModel } from '../../../ui/nourish_pet/view_model/remind/add_pet_keyboard_view_model';
import { TextSpanField } from '../text_span_field';
import { TextSpanBuilder } from '../text_span_builder';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';
import { imeEnter } from './ime_enter_test_support';

type Field = HTMLInputElement | HTMLTextAreaElement;

/** A field on screen and what it has submitted so far. */
interface Mounted {
  field: Field;
  /**
   * A function rather than an array, so that a test can read it again after each key:
   * mock.calls.flat() builds a new array on every call, and one taken at mount would stay empty.
   */
  submitted: () => unknown[];
}

function userDefinedField(): Mounted {
  const submitted: string[] = [];
  render(<UserDefinedField controller={new TextEditingController()} onSubmitted={(t) => submitted.push(t)} hintText="搜索" hintColor="#fff" hintFontSize={12} textColor="#fff" />);
  return { field: screen.getByPlaceholderText('搜索') as HTMLInputElement, submitted: () => submitted };
}

function chatInputBar(): Mounted {
  const sent: string[] = [];
  render(<ChatInputBar controller={new TextEditingController()} focusNode={new FocusNode()} hintText="输入您的问题" onSend={(t) => sent.push(t)} maxLength={500} />);
  return { field: screen.getByLabelText('输入您的问题') as HTMLInputElement, submitted: () => sent };
}

function qaSearchTitle(): Mounted {
  const onSubmitted = vi.fn<(text: string) => void>();
  renderInNavigator(<QaSearchTitle type={0} showSearch onSubmitted={onSubmitted} />);
  // flat() turns calls such as [['驱虫药']] into ['驱虫药'], the same shape the other helpers collect by
  // pushing.
  return { field: screen.getByPlaceholderText('搜索你的问题') as HTMLInputElement, submitted: () => onSubmitted.mock.calls.flat() };
}

function grainSearchField(): Mounted {
  const onSubmit = vi.fn<(text: string) => void>();
  // The controller and the focus node are the real classes, while hasSearchText stays false
  // whatever is typed and the two methods do nothing.
  const model = { textController: new TextEditingController(), focusNode: new FocusNode(), hasSearchText: false, clearSearch: () => undefined, notifyListeners: () => undefined };
  render(<GrainSearchField model={model} onSubmit={onSubmit} />);
  return { field: screen.getByPlaceholderText('搜索你想了解的猫粮') as HTMLInputElement, submitted: () => onSubmit.mock.calls.flat() };
}

function commentPop(): Mounted {
  // Keeps the toast from being drawn while this field is tested; restoreAllMocks in afterEach puts
  // the real method back for the tests that follow.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
  const model = new CommentPopViewModel();
  const controller = new TextEditingController();
  const posted: string[] = [];
  let context: ViewContext | undefined;
  // The probe passes its context out while this tree renders, so the render has to come before the
  // dialog below is opened with `context!`.
  renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  // Openers always take the reports, which keep the send state.
  act(() => {
    Helper.keyBoardDialog('#fff', context!, <ModelScope model={model} builder={() => <CommentPop isFirst controller={controller} onSend={() => undefined} onSubmit={(t) => posted.push(t)} onChanged={() => undefined} />} />);
  });
  return { field: screen.getByLabelText('评论内容') as HTMLTextAreaElement, submitted: () => posted };
}

function addPetRemindKeyboard(): Mounted {
  const onSend = vi.fn<(name: string) => void>();
  renderInNavigator(<BaseView model={() => new AddKeyboardViewModel()} builder={() => <AddPetRemindKeyboard onSend={onSend} />} />);
  initToast();
  return { field: screen.getByLabelText('类型名称') as HTMLInputElement, submitted: () => onSend.mock.calls.flat() };
}

/**
 * `as const` keeps each entry a pair of name and mount function; as a plain array its items would
 * have the type "string or function", and `mount` could not be called after destructuring.
 */
const FIELDS = [
  ['the pet search field', userDefinedField],
  ['the assistant’s input bar', chatInputBar],
  ['the Q&A search', qaSearchTitle],
  ['the pet-food search', grainSearchField],
  ['the comment pop-up', commentPop],
  ['the own remind type sheet', addPetRemindKeyboard],
] as const;

/**
 * Six fields times two orders gives twelve cases. They are objects because the test's title fills
 * in $name and $order by key, and `order` stays a literal type, as imeEnter requires.
 */
const CASES = FIELDS.flatMap(([name, mount]) => (['chrome', 'webkit'] as const).map((order) => ({ name, mount, order })));

afterEach(() => {
  vi.restoreAllMocks();
  // Searches the whole document, since Testing Library's cleanup removes only the containers it
  // rendered into; a toast left elsewhere in the body would still be there for the next test.
  document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove());
});

describe('the Enter that picks a candidate', () => {
  it.each(CASES)('$name: in $order order it only commits "驱虫药"; a plain Enter then submits it', async ({ mount, order }) => {
    const { field, submitted } = mount();
    // No composition is open yet, so this is committed text, and the word is then composed after
    // it. The async act lets work that waits on promises finish before the next event.
    await act(async () => void fireEvent.change(field, { target: { value: '驱虫' } }));
    imeEnter(order, field, '驱虫yao', '驱虫药');
    // Checks both halves at once: the word did arrive in the field, and the Enter that picked it
    // submitted nothing. The text alone would not reveal an early submit.
    expect({ shown: field.value, submitted: submitted() }).toEqual({ shown: '驱虫药', submitted: [] });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 }));
    // Exactly one entry, with the whole text: it proves that the composition has ended by now, as
    // isComposingKey would otherwise still claim this Enter, and that the first Enter left nothing
    // behind to be sent twice.
    expect(submitted()).toEqual(['驱虫药']);
  });
});

/**
 * Given no submit handler, so `submitted` is always empty and this field's row in the table below
 * expects 0.
 */
function nickField(): Mounted {
  renderInNavigator(<CustomExtendFiled maxLength={30} controller={new TextEditingController()} hintText="昵称" />);
  return { field: screen.getByPlaceholderText('昵称') as HTMLInputElement, submitted: () => [] };
}

function pickerSearchBox(): Mounted {
  render(<SearchBoxPage controller={new TextEditingController()} hintText="搜索更多话题" length={0} onChanged={() => undefined} onClear={() => undefined} />);
  return { field: screen.getByPlaceholderText('搜索更多话题') as HTMLInputElement, submitted: () => [] };
}

function noteTitle(): Mounted {
  render(<NoteTitleRow controller={new TextEditingController()} focusNode={new FocusNode()} onChanged={() => undefined} />);
  return { field: screen.getByPlaceholderText('添加标题更容易被推荐哦~') as HTMLInputElement, submitted: () => [] };
}

describe("the keyboard's done and search keys", () => {
  // The last column is the number of submits expected from one plain Enter. Where it is 0, the row
  // still checks that the key takes the focus away.
  it.each([
    ['the pet search field', userDefinedField, 1],
    ['the Q&A search', qaSearchTitle, 1],
    ['the pet-food search', grainSearchField, 1],
    ['the profile editors’ field', nickField, 0],
    ['the pickers’ search box', pickerSearchBox, 0],
    ['the note title', noteTitle, 0],
  ] as const)('%s: the key closes the keyboard and submits where the field has a submit', async (_name, mount, submits) => {
    const { field, submitted } = mount();
    // Without this the field might never have had the focus, and `focused: false` at the end would
    // hold even if the key did nothing.
    act(() => field.focus());
    await act(async () => void fireEvent.change(field, { target: { value: '驱虫' } }));
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 }));
    expect({ focused: document.activeElement === field, submitted: submitted().length }).toEqual({ focused: false, submitted: submits });
  });

  // Uses the WebKit order, the harder one: the composition is over and isComposing is false when
  // the key arrives, so keyCode 229 is the only sign that it belongs to the input method.
  it('the Enter that picks a candidate leaves the keyboard up', () => {
    const { field } = nickField();
    act(() => field.focus());
    imeEnter('webkit', field, 'yao', '药');
    expect(document.activeElement).toBe(field);
  });
});

describe('a one-line TextSpanField', () => {
  it.each([
    ['lets the Enter that picks a candidate through (Chrome order)', (field: HTMLTextAreaElement) => imeEnter('chrome', field, 'yao', '药'), false],
    ['lets the Enter that picks a candidate through (WebKit order)', (field: HTMLTextAreaElement) => imeEnter('webkit', field, 'yao', '药'), false],
    ['cancels a plain Enter, which would break the line', (field: HTMLTextAreaElement) => fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 }), true],
  ])('%s', (_name, press, cancelled) => {
    const view = render(<TextSpanField builder={new TextSpanBuilder()} controller={new TextEditingController()} focusNode={new FocusNode()} />);
    // fireEvent answers false when a handler called preventDefault, and imeEnter passes that
    // answer on, so the negation reads as "was cancelled": a plain Enter gives false and so true
    // here, a candidate's Enter the reverse.
    expect(!press(view.container.querySelector('textarea')!)).toBe(cancelled);
  });
});
