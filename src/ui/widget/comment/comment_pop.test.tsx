/*
 * Drives the comment input panel inside a real navigator, with the keyboard, the toasts and the
 * friends request replaced by fakes. Most tests open the panel through one helper, act on its text
 * field or buttons, then compare the controller's text and cursor with the ordered list of
 * callbacks fired. The self-closing tests move the fake viewport and the clock, and read the
 * result from the number of routes. The two double-send tests go through `openCommentPop` instead,
 * with a `publish` whose answer they hold back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ModelScope } from '../../../common/base/model_scope';
import type { ViewContext } from '../../../common/navigator';
import { PackageUserInfo } from '../../../models/package_user_info';
import { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { PhotoFriendsService } from '../../camera_album_publish/service/publish_friends_service';
import { TextEditingController, TextSelection } from '../../../packages/text_span_field/editing/text_editing_controller';
import { ContextProbe, renderInNavigator, settlePages } from '../widget_test_utils';
import { CommentPop } from './comment_pop';
import { CommentPopViewModel } from './comment_pop_view_model';
import { openCommentPop } from './open_comment_pop';

/**
 * Stands in for `window.visualViewport`: a keyboard of 300 makes `height` 300 less than the
 * window, and the resize event announces it. `resize(0)` is the keyboard going down.
 */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
  resize(keyboard: number) {
    this.height = window.innerHeight - keyboard;
    this.dispatchEvent(new Event('resize'));
  }
}

let viewport: FakeViewport;
let toasts: string[];
// A new viewport per test drops the listeners and height of the previous one. `configurable: true`
// is what lets the property be defined again here and in the cleanup.
beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  toasts = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
  // Real timers come back even when a test fails before it restores them itself.
  vi.useRealTimers();
});

function openPop(text = '') {
  const controller = new TextEditingController(text);
  const model = new CommentPopViewModel();
  // The send button looks at the model's text, not the controller's, so a starting text has to be
  // given to both. Without this an opened 'abcd' would count as empty.
  model.aitFriend(text);
  const reports: [string, string][] = [];
  let context: ViewContext | undefined;
  // The probe hands over its context while rendering, so `context` is set only after this call;
  // the dialog below relies on that.
  const view = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  act(() => {
    Helper.keyBoardDialog(
      '#fff',
      context!,
      <ModelScope
        model={model}
        builder={() => (
          <CommentPop
            isFirst
            controller={controller}
            onSend={() => reports.push(['send', model.inputText])}
            onSubmit={(t) => reports.push(['submit', t])}
            onChanged={(t) => reports.push(['changed', t])}
            onAit={(f, t) => reports.push([`ait ${f.userId}`, t])}
            onEmoji={(t) => reports.push(['emoji', t])}
          />
        )}
      />,
    );
  });
  const field = () => screen.getByLabelText('评论内容') as HTMLTextAreaElement;
  return { controller, model, reports, field, navigator: view.navigator };
}

/** The box opened on `text` with the cursor at `cursor`, "@好友" tapped and 柯基小队长 picked on the friends page. */
async function friendPicked(text: string, cursor: number) {
  // The friends page gets an empty answer, as the picked friend is not chosen from its list but
  // passed to `navigator.pop` below.
  vi.spyOn(PhotoFriendsService.prototype, 'getAllFriends').mockResolvedValue(new PackageUserInfo());
  const opened = openPop(text);
  // `pickFriend` reads the insert position from the controller at the moment of the tap, so the
  // cursor has to be placed before the click.
  opened.controller.setSelection(TextSelection.collapsed(cursor));
  fireEvent.click(screen.getByLabelText('@好友'));
  await settlePages();
  const friend = Object.assign(new UserProfile(), { userId: 10002, nickName: '柯基小队长' });
  // Popping with a friend resolves the `push` that `pickFriend` awaits; the extra microtask lets
  // its remainder, which inserts the mention, run inside `act`.
  await act(async () => {
    opened.navigator.pop(friend);
    await Promise.resolve();
  });
  return opened;
}

describe('the comment pop-up', () => {
  it('turns the send button on with text and off without, and refuses an empty send', () => {
    const { field, reports } = openPop();
    const send = () => screen.getByLabelText('发送');
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(send());
    expect(toasts).toEqual(['评论不能为空']);
    fireEvent.change(field(), { target: { value: 'a', selectionStart: 1, selectionEnd: 1 } });
    expect(send().getAttribute('aria-disabled')).toBe('false');
    fireEvent.click(send());
    expect(reports).toEqual([['changed', 'a'], ['send', 'a']]);
    // `send` clears the model's `hasText` before it reports, so the button goes off although the
    // text is still in the field.
    expect(send().getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByPlaceholderText('喜欢就评论告诉TA')).toBeInTheDocument();
  });

  // `trim()` would remove the full-width space and the line break but not U+200B, U+200D or
  // U+2060, so the last two rows need a wider notion of blank.
  it.each([
    ['spaces', '   '],
    ['a full-width space', '\u3000'],
    ['a line break between spaces', ' \n '],
    ['pasted zero-width spaces', '\u200b\u200b\u200b'],
    ['a zero-width joiner, a word joiner and a byte-order mark among spaces', ' \u200d\u2060 \ufeff'],
  ])('keeps the send button off for %s and refuses them like an empty text, by tap and by Enter', (_case, blanks) => {
    const { field, reports } = openPop();
    const send = () => screen.getByLabelText('发送');
    fireEvent.change(field(), { target: { value: blanks, selectionStart: blanks.length, selectionEnd: blanks.length } });
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(send());
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Two toasts because two separate guards answer: the tap checks the model's text, Enter checks
    // the controller's.
    expect(toasts).toEqual(['评论不能为空', '评论不能为空']);
    expect(reports).toEqual([['changed', blanks]]);
  });

  it('puts a picked friend between the second and third of four letters, the cursor after the blank', async () => {
    const { controller, reports } = await friendPicked('abcd', 2);
    expect(controller.text).toBe('ab@柯基小队长 cd');
    // The mention is 7 long, "@" plus five characters plus the blank, so the cursor moves from 2
    // to 9.
    expect(controller.selection.baseOffset).toBe(9);
    expect(reports).toEqual([['ait 10002', 'ab@柯基小队长 cd']]);
  });

  it('takes a picked friend\'s whole mention with one backspace after it, and nothing more with the next', async () => {
    const { controller, reports, field } = await friendPicked('你好', 2);
    const backspace = (value: string, cursor: number) => fireEvent.change(field(), { target: { value, selectionStart: cursor, selectionEnd: cursor } });

    // The text was 9 long with the cursor at its end; the browser's own backspace removes just the
    // blank, leaving 8. The panel has to widen that to the whole span from 2 to 9.
    backspace('你好@柯基小队长', 8);
    expect([controller.text, controller.selection.baseOffset]).toEqual(['你好', 2]);
    backspace('你', 1);
    // The first report is the pick itself, hence the slice.
    expect(reports.slice(1)).toEqual([['changed', '你好'], ['changed', '你']]);
  });

  it('keeps what is typed over a selected mention that begins as the typed text does, not taking it for a deletion', async () => {
    const { controller, field } = await friendPicked('你好', 2);
    // "@柯基小队长 " selected, and "@" typed over it to mention someone else.
    field().setSelectionRange(2, 9);
    // The select event copies the field's range into the controller. The edit is judged against
    // that range, which tells typing over a selection from a backspace.
    fireEvent.select(field());
    fireEvent.change(field(), { target: { value: '你好@', selectionStart: 3, selectionEnd: 3 } });
    expect([controller.text, controller.selection.baseOffset]).toEqual(['你好@', 3]);
  });

  // With a mention of 7, 93 + 7 = 100 just fits and 94 + 7 = 101 does not. In the last row the
  // cursor is in the middle, where cutting at the limit would cost the user's own last letters.
  it.each([
    ['fills the text to its 100th character', 'a'.repeat(93), 93, `${'a'.repeat(93)}@柯基小队长 `],
    ['is left out when its blank would be the 101st character, not cut', 'a'.repeat(94), 94, 'a'.repeat(94)],
    ['is left out rather than push the end of the text out', 'a'.repeat(95), 5, 'a'.repeat(95)],
  ])('a picked friend near the limit %s', async (_case, text, cursor, expected) => {
    const { controller, reports } = await friendPicked(text, cursor);
    expect(controller.text).toBe(expected);
    // A mention left out is not reported either, so the caller does not record a friend whose name
    // is not in the text.
    expect(reports).toEqual(expected === text ? [] : [['ait 10002', expected]]);
  });

  it('counts the 100-character limit of typed or pasted text in characters, an emoji as one', () => {
    const { controller, field } = openPop();
    // 120 emoji are 240 UTF-16 units; the expected 100 are 200 units, so a limit on `length` would
    // fail here.
    const pasted = '😁'.repeat(120);
    fireEvent.change(field(), { target: { value: pasted, selectionStart: pasted.length, selectionEnd: pasted.length } });
    expect(controller.text).toBe('😁'.repeat(100));
  });

  // Cursors count UTF-16 units: one letter and 49 emoji end at 1 + 49 × 2 = 99.
  it.each([
    ['takes an emoji as the 100th character whole', `a${'😁'.repeat(49)}`, 99, `a${'😁'.repeat(50)}`],
    ['leaves a full text whole', 'a'.repeat(100), 50, 'a'.repeat(100)],
  ])('a tapped emoji %s', async (_case, text, cursor, expected) => {
    const { controller, reports } = openPop(text);
    controller.setSelection(TextSelection.collapsed(cursor));
    // The toggle blurs the field and shows the grid 200 ms later, so the clock is faked before the
    // click. Real timers return before `findByLabelText`, which polls while the grid loads.
    vi.useFakeTimers();
    fireEvent.click(document.querySelector('[data-widget="ToggleButton"]')!);
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    fireEvent.click(await screen.findByLabelText('GRINNING FACE WITH SMILING EYES'));
    expect(controller.text).toBe(expected);
    // Unlike a mention, an emoji tap is reported even when the full text refused it, with the text
    // unchanged.
    expect(reports).toEqual([['emoji', expected]]);
  });

  it('replaces a two-letter selection with a tapped emoji, the cursor right after it', async () => {
    const { controller, reports } = openPop('abcd');
    controller.setSelection(new TextSelection(1, 3));
    vi.useFakeTimers();
    fireEvent.click(document.querySelector('[data-widget="ToggleButton"]')!);
    act(() => vi.advanceTimersByTime(200));
    vi.useRealTimers();
    const cell = await screen.findByLabelText('GRINNING FACE WITH SMILING EYES');
    fireEvent.click(cell);
    // "bc" gives way to an emoji of two units, so the cursor lands at 1 + 2 = 3.
    expect([controller.text, controller.selection.baseOffset]).toEqual(['a😁d', 3]);
    expect(reports).toEqual([['emoji', 'a😁d']]);
    expect(document.querySelectorAll('[data-widget="EmojiGrid"] [role="button"]')).toHaveLength(821);
  });

  it('closes itself 1 s after the keyboard went down, not when it came back, and never while the grid shows', () => {
    const { navigator } = openPop();
    vi.useFakeTimers();
    // The panel ignores the first inset it sees and reacts to changes only, so the keyboard has to
    // come up before its going down can start the delay.
    act(() => viewport.resize(300));
    act(() => viewport.resize(0));
    act(() => vi.advanceTimersByTime(900));
    act(() => viewport.resize(300));
    act(() => vi.advanceTimersByTime(1000));
    // Two routes are the host page and the pop-up. The keyboard returned at 900 ms and cancelled
    // the delay, so another full second closes nothing.
    expect(navigator.routes).toHaveLength(2);
    act(() => viewport.resize(0));
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes itself again once the friend picker has returned', async () => {
    vi.spyOn(PhotoFriendsService.prototype, 'getAllFriends').mockResolvedValue(new PackageUserInfo());
    const { navigator } = openPop();
    fireEvent.click(screen.getByLabelText('@好友'));
    await settlePages();
    await act(async () => {
      // Popping without a friend takes the early return in `pickFriend`. The flag that holds the
      // pop-up open has to be cleared before that return, or it would never close itself again.
      navigator.pop();
      await Promise.resolve();
    });
    vi.useFakeTimers();
    act(() => viewport.resize(300));
    act(() => viewport.resize(0));
    act(() => vi.advanceTimersByTime(1000));
    expect(navigator.routes).toHaveLength(1);
  });

  it('posts once for two Enters while the send is out, and again after it failed', async () => {
    // Each call to `publish` stays pending until the test calls its resolver, which keeps the send
    // out for as long as needed.
    const answers: ((sent: boolean) => void)[] = [];
    const publish = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    let context: ViewContext | undefined;
    renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    const controller = new TextEditingController('好可爱');
    act(() => openCommentPop(context!, { inputText: controller.text, setInputText: () => undefined }, { isFirst: true, publish, controller }));
    const enter = () => fireEvent.keyDown(screen.getByLabelText('评论内容'), { key: 'Enter' });
    enter();
    enter();
    expect(publish).toHaveBeenCalledTimes(1);
    // A refused send has to make the unchanged text sendable again, without any typing in between.
    await act(async () => answers[0](false));
    enter();
    expect(publish).toHaveBeenCalledTimes(2);
    // The Enter pressed during the send is dropped silently, not told as an empty comment.
    expect(toasts).toEqual([]);
  });

  it('posts once for a second Enter after a letter typed while the send is out', async () => {
    const answers: ((sent: boolean) => void)[] = [];
    const publish = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    let context: ViewContext | undefined;
    const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
    const controller = new TextEditingController('好可爱');
    act(() => openCommentPop(context!, { inputText: controller.text, setInputText: () => undefined }, { isFirst: true, publish, controller }));
    const field = () => screen.getByLabelText('评论内容');
    const enter = () => fireEvent.keyDown(field(), { key: 'Enter' });
    enter();
    // Typing passes the new text to the model, which must not make the panel sendable again while
    // the first send is still out.
    fireEvent.change(field(), { target: { value: '好可爱!', selectionStart: 4, selectionEnd: 4 } });
    enter();
    expect(publish).toHaveBeenCalledTimes(1);
    await act(async () => answers[0](true));
    // The successful send closes the pop-up even though the text has changed since.
    expect(navigator.routes).toHaveLength(1);
  });

  it('stays while the emoji grid shows', () => {
    const { navigator } = openPop();
    vi.useFakeTimers();
    act(() => viewport.resize(300));
    fireEvent.click(document.querySelector('[data-widget="ToggleButton"]')!);
    act(() => vi.advanceTimersByTime(200));
    // The keyboard going down still starts the delay; its callback finds the grid showing when it
    // fires and leaves the route alone.
    act(() => viewport.resize(0));
    act(() => vi.advanceTimersByTime(2000));
    expect(navigator.routes).toHaveLength(2);
  });
});
