import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useViewModel } from '../../../common/base/model_scope';
import { PageRoute, useNavigator, useRoute } from '../../../common/navigator';
import { useKeyboardInset } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { PeriodFunction } from '../../../utils/timer/period_function';
import { ToggleButton } from '../toggle_button';
import { closeRoute } from '../close_route';
import { isComposingKey, useComposingInput } from '../../../packages/text_span_field/editing/composing_input';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { MySpecialTextSpanBuilder, SpecialText } from '../text/my_special_text_span_builder';
import { deleteMentionsWhole } from '../text/mention_deletion';
import { TextSelection, useControllerValue, type TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { FriendsListPage } from '../topics_friends/friends_list_page';
import { limitLength } from '../text_length';
import { isBlank } from '../../../utils/characters';
import { CommentPopViewModel } from './comment_pop_view_model';
import { EmojiGridOnDemand } from './emoji_grid_on_demand';
import { insertText } from '../../../packages/text_span_field/editing/insert_text';
import { videoPlay } from './video_play';

export interface CommentPopProps {
  onSend: () => void;
  onSubmit: (text: string) => void;
  /** True: a new comment or answer; false: a reply to `replyName`. */
  isFirst: boolean;
  replyName?: string | null;
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  onAit?: (friend: UserProfile, text: string) => void;
  onEmoji?: (text: string) => void;
  isVideo?: boolean;
  isQa?: boolean;
  hideAit?: boolean;
  onVideoPlay?: (playing: boolean) => void;
}

const SELF_CLOSE_MS = 1000;
const GRID_AFTER_HIDE_MS = 200;
const ORANGE = argb(AppColors.orange5);

/** The pop-up's height: by mode and whether the emoji grid shows. */
export function popHeight(isQa: boolean, grid: boolean): number {
  if (isQa) return grid ? 570 : 275;
  return grid ? 398 : 60;
}

const fieldText: CSSProperties = { fontSize: 14, lineHeight: '20px', fontFamily: 'inherit', letterSpacing: 'normal', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };

/**
 * The input panel over the keyboard: edits the caller's controller, offers the friend picker and
 * the emoji grid, and reports each change and the send. It closes itself once the keyboard has
 * been down for a second, unless the grid or the friend picker is in use.
 */
export function CommentPop(props: CommentPopProps) {
  const { controller, isFirst, replyName, isQa = false, hideAit = false, isVideo = false } = props;
  const model = useViewModel(CommentPopViewModel);
  const navigator = useNavigator();
  const route = useRoute();
  const value = useControllerValue(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const mirror = useRef<HTMLDivElement>(null);
  const [grid, setGrid] = useState(false);
  const flags = useRef({ grid: false, aitPageList: false });
  useEffect(() => {
    flags.current.grid = grid;
  }, [grid]);
  const maxLength = isQa ? 1500 : 100;

  const closeDelay = useRef<PeriodFunction | null>(null);
  useEffect(() => {
    const delay = new PeriodFunction(() => {
      if (flags.current.grid || flags.current.aitPageList) return;
      closeRoute(navigator, route);
    }, SELF_CLOSE_MS);
    closeDelay.current = delay;
    return () => Helper.cancelDelay(delay);
  }, [navigator, route]);
  // Against the screen: where the keyboard shrinks the web view, the view's own inset stays 0.
  const keyboard = useKeyboardInset('screen');
  const seenKeyboard = useRef<number | null>(null);
  useEffect(() => {
    // Only changes count: the first value is how the pop-up found the screen.
    const before = seenKeyboard.current;
    seenKeyboard.current = keyboard;
    const delay = closeDelay.current;
    if (before === null || before === keyboard || !delay) return;
    if (keyboard !== 0) Helper.cancelDelay(delay);
    else Helper.delayed(delay);
  }, [keyboard]);

  // The field's text and cursor follow the controller after the pop-up changes it.
  useEffect(() => {
    const el = field.current;
    const { start, end } = value.selection;
    if (el && document.activeElement === el && start >= 0 && (el.selectionStart !== start || el.selectionEnd !== end)) el.setSelectionRange(start, end);
  }, [value]);
  useEffect(() => field.current?.focus(), []);

  const report = (text: string) => {
    model.aitFriend(text);
    return model.inputText;
  };
  const input = useComposingInput<HTMLTextAreaElement>(value.text, (typed, el) => {
    // The field shows its mentions as mention spans, and a deletion takes such a span whole.
    const whole = isQa ? null : deleteMentionsWhole(controller.text, controller.selection, typed, el.selectionStart);
    // Counted in characters, so an emoji is one and is never cut in half.
    const text = limitLength(controller.text, whole?.text ?? typed, maxLength);
    const selection = whole ? TextSelection.collapsed(whole.cursor) : new TextSelection(Math.min(el.selectionStart, text.length), Math.min(el.selectionEnd, text.length));
    controller.setValue({ text, selection, composing: value.composing });
    props.onChanged?.(report(text));
  });
  const syncSelection = () => {
    const el = field.current;
    if (el) controller.setSelection(new TextSelection(el.selectionStart, el.selectionEnd));
  };

  // Blanks alone are no comment: the server refuses spaces, which would be told as a failed send, and keeps
  // zero-width characters, which would post a comment that shows nothing.
  const active = !isBlank(model.inputText) && model.hasText;
  const send = () => {
    if (!active) {
      Helper.showDarkLavenderToast('评论不能为空');
      return;
    }
    model.setHasText(false);
    props.onSend();
  };
  const submit = () => {
    if (isBlank(controller.text)) {
      Helper.showDarkLavenderToast('评论不能为空');
      return;
    }
    // Off while a send is out: the text stays until it succeeds, so a second Enter would post it again.
    if (!model.hasText) return;
    model.setHasText(false);
    props.onSubmit(controller.text);
  };

  const showGrid = (show: boolean) => {
    setGrid(show);
    const el = field.current;
    if (!show || !el) return;
    // Focused again without a keyboard, the field keeps the cursor it had.
    const { start, end } = controller.selection;
    el.focus({ preventScroll: true });
    if (start >= 0) el.setSelectionRange(start, end);
  };
  const toggleGrid = (show: boolean) => {
    if (grid) showGrid(show);
    else {
      field.current?.blur();
      setTimeout(() => showGrid(show), GRID_AFTER_HIDE_MS);
    }
  };

  const pickFriend = async () => {
    flags.current.aitPageList = true;
    const { start } = controller.selection;
    model.initOffset(start >= 0 ? start : controller.text.length);
    if (isVideo) videoPlay(false, props.onVideoPlay);
    const friend = await navigator.push<UserProfile>(new PageRoute(<FriendsListPage />));
    if (isVideo) videoPlay(true, props.onVideoPlay);
    // Back from the picker the pop-up closes itself again once the keyboard goes down.
    flags.current.aitPageList = false;
    if (!friend) return;
    const text = controller.text;
    const offset = Math.min(model.offset, text.length);
    const mention = `@${friend.nickName ?? ''} `;
    const next = text.slice(0, offset) + mention + text.slice(offset);
    // As with an emoji, a mention that does not fit whole is left out: cut, it loses itself or the text's end.
    if (limitLength(text, next, maxLength) === next) {
      const cursor = offset + mention.length;
      model.initOffset(cursor);
      props.onAit?.(friend, report(next));
      controller.setValue({ text: next, selection: TextSelection.collapsed(cursor), composing: value.composing });
    }
    setGrid(false);
    field.current?.focus();
  };

  const tapEmoji = (char: string) => {
    const next = insertText(controller.value, char);
    // A full text takes no emoji rather than losing its end.
    if (limitLength(controller.text, next.text, maxLength) === next.text) controller.setValue(next);
    props.onEmoji?.(report(controller.text));
  };

  const hint = isFirst ? (isQa ? '请给我点建议' : '喜欢就评论告诉TA') : `回复 ${replyName ?? ''}`;
  const lines = isQa ? 10 : 2;
  const textBox = (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, background: isQa ? undefined : argb(0xfff5f5f5), borderRadius: isQa ? 0 : 4, padding: isQa ? 16 : '8px 10px' }}>
      {isQa ? null : (
        <div ref={mirror} aria-hidden style={{ ...fieldText, position: 'absolute', inset: '8px 10px', overflow: 'hidden', pointerEvents: 'none', color: '#333' }}>
          <SpecialText span={MySpecialTextSpanBuilder.build(input.inputProps.value, { ...TextStyles.fourteenBlack, fontSize: 14 })} />
        </div>
      )}
      <textarea
        {...input.inputProps}
        ref={field}
        aria-label="评论内容"
        placeholder={hint}
        rows={isQa ? lines : 1}
        enterKeyHint={isQa ? 'enter' : 'send'}
        inputMode={grid ? 'none' : 'text'}
        className="comment-pop-field"
        data-grid={grid}
        onSelect={syncSelection}
        onClick={() => grid && setGrid(false)}
        onScroll={(event) => mirror.current && (mirror.current.scrollTop = event.currentTarget.scrollTop)}
        onKeyDown={(event) => {
          if (isQa || event.key !== 'Enter' || event.shiftKey || isComposingKey(event, input.composing)) return;
          event.preventDefault();
          submit();
        }}
        style={{
          ...fieldText,
          display: 'block',
          width: '100%',
          maxHeight: lines * 20,
          resize: 'none',
          border: 'none',
          outline: 'none',
          padding: 0,
          margin: 0,
          background: 'transparent',
          color: isQa ? '#333' : 'transparent',
          caretColor: ORANGE,
        }}
      />
    </div>
  );
  const emojiToggle = (
    <ToggleButton
      selected={grid}
      onChanged={toggleGrid}
      selectedChild={<SvgPicture asset="images/emoji_icon_comment.svg" width={24} height={24} color={ORANGE} />}
      unselectedChild={<SvgPicture asset="images/emoji_icon_comment.svg" width={24} height={24} color={argb(0xff333333)} />}
    />
  );
  const sendButton = (
    <span
      aria-label={isQa ? '完成' : '发送'}
      aria-disabled={!active}
      style={{ fontSize: 16, fontWeight: 700, color: active ? ORANGE : argb(0x4d000000), padding: '0 4px', cursor: 'pointer', flex: 'none' }}
      {...tapHandlers(send)}
    >
      {isQa ? '完成' : '发送'}
    </span>
  );
  // A grid whose chunk did not come closes again; the next tap on the toggle asks for it anew.
  const emojiGrid = grid ? <EmojiGridOnDemand onTap={tapEmoji} onUnavailable={() => showGrid(false)} /> : null;

  return (
    <div
      data-widget="CommentPop"
      data-grid={grid}
      style={{ height: popHeight(isQa, grid), boxSizing: 'border-box', padding: grid ? '10px 0' : 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      {isQa ? (
        <>
          {textBox}
          <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', height: 44, flex: 'none' }}>
            {emojiToggle}
            <span style={{ fontSize: 14, color: '#333', marginLeft: 6, flex: 1 }}>表情</span>
            {sendButton}
          </div>
          {emojiGrid}
        </>
      ) : (
        <>
          <div style={{ height: 60, flex: 'none', display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px', boxSizing: 'border-box' }}>
            {textBox}
            {hideAit ? null : (
              <span role="button" tabIndex={0} aria-label="@好友" style={{ cursor: 'pointer', lineHeight: 0 }} onClick={() => void pickFriend()}>
                <SvgPicture asset="images/ait_comment_icon.svg" width={24} height={24} />
              </span>
            )}
            {emojiToggle}
            {sendButton}
          </div>
          {emojiGrid}
        </>
      )}
    </div>
  );
}
