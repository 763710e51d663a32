import { act, fireEvent, render, screen } from '@testing-library/react';
import { LifeNoteTopic } from '../../../models/life_note_models';
import { UserProfile } from '../../../models/user_profile';
import { setTextLayout } from '../../../platform/text_layout';
import { FakeTextLayout } from '../../../platform/text_layout/fake_text_layout';
import { CustomExpandableText, type CustomExpandableTextProps } from './custom_expandable_text';
import { cutBefore } from './expandable_fold';

// The fake lays 14-unit Chinese characters out; 140 wide holds ten a line, "… 全部" takes 49.
const layout = new FakeTextLayout();
beforeEach(() => {
  layout.width = 140;
  setTextLayout(layout);
});

const user = (nickName: string, userId: number) => Object.assign(new UserProfile(), { nickName, userId });
const topic = (name: string) => Object.assign(new LifeNoteTopic(), { topic: name });

function show(props: Partial<CustomExpandableTextProps> & { text: string }) {
  const onFoldChanged = vi.fn();
  const view = render(
    <CustomExpandableText
      expandLabel="全部"
      collapseLabel="收起"
      labelStyle={{ color: '#999999' }}
      textStyle={{ fontSize: 14, lineHeight: 2 }}
      foldedMaxLines={2}
      onFoldChanged={onFoldChanged}
      {...props}
    />,
  );
  const box = () => view.container.querySelector('[data-widget="CustomExpandableText"]')!;
  return { onFoldChanged, text: () => box().textContent, tappable: () => [...box().querySelectorAll('[role="button"]')].map((e) => e.textContent) };
}

const LONG = '一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑寅卯辰';

describe('CustomExpandableText', () => {
  it('shows a text that fits without ellipsis or label', () => {
    const { text, tappable } = show({ text: '一二三四五六七八九十甲乙' });
    expect(text()).toBe('一二三四五六七八九十甲乙');
    expect(tappable()).toEqual([]);
  });

  it('cuts a longer text so that "… 全部" ends the second line, unfolds to " 收起" and folds back', () => {
    const { text, tappable, onFoldChanged } = show({ text: LONG });
    // Second line: six characters (84) and the label (49) within 140.
    expect(text()).toBe('一二三四五六七八九十甲乙丙丁戊己… 全部');
    expect(tappable()).toEqual(['… ', '全部']);

    fireEvent.click(screen.getByText('全部'));
    expect(text()).toBe(`${LONG} 收起`);
    expect(onFoldChanged).toHaveBeenLastCalledWith(true);

    fireEvent.click(screen.getByText('收起'));
    expect(text()).toBe('一二三四五六七八九十甲乙丙丁戊己… 全部');
    expect(onFoldChanged.mock.calls).toEqual([[true], [false]]);
  });

  // Fifteen characters before it: the character drawn at the edge of the second line.
  it.each([
    ['a flag', '\u{1F1E8}\u{1F1F3}'],
    ['a toned emoji', '\u{1F44D}\u{1F3FD}'],
    ['a family emoji', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
    ['a letter with a combining mark', 'e\u0301'],
  ])('never shows part of %s at the fold', (_name, glyph) => {
    const { text } = show({ text: `一二三四五六七八九十甲乙丙丁戊${glyph}庚辛壬癸子丑寅卯辰` });
    expect(text()).toBe('一二三四五六七八九十甲乙丙丁戊… 全部');
  });

  it('keeps a flag whole that ends just before the fold', () => {
    const { text } = show({ text: '一二三四五六七八九十甲乙丙丁\u{1F1E8}\u{1F1F3}庚辛壬癸子丑寅卯辰' });
    expect(text()).toBe('一二三四五六七八九十甲乙丙丁\u{1F1E8}\u{1F1F3}… 全部');
  });

  it('folds again at a new width', () => {
    const { text } = show({ text: LONG });
    act(() => layout.setWidth(280));
    expect(text()).toBe(LONG);
  });

  it('taps known topics and mentions once per match, and leaves the rest plain', () => {
    const onTopicTap = vi.fn();
    const onMentionTap = vi.fn();
    const { tappable } = show({
      text: '#猫 #狗 @可乐 @橘子 看 pet.cn',
      foldedMaxLines: 10,
      onTopicTap,
      onMentionTap,
      noteTopicList: [topic(' #猫 ')],
      mentionUserList: [user('可乐', 1), user('可乐', 2)],
    });
    expect(tappable()).toEqual(['#猫', '@可乐']);
    fireEvent.click(screen.getByText('@可乐'));
    expect(onMentionTap.mock.calls).toEqual([['可乐'], ['可乐']]);
    fireEvent.click(screen.getByText('#猫'));
    expect(onTopicTap.mock.calls).toEqual([['猫']]);
  });

  it.each([
    ['a mention', '@可乐', '@可乐猫', { mentionUserList: [user('可乐', 1), user('可乐猫', 2)] }, [[], ['可乐猫']]],
    ['a topic', '#柯基', '#柯基日常', { noteTopicList: [topic('#柯基'), topic('#柯基日常')] }, [['柯基日常'], []]],
  ] as const)('a tap on %s that the fold cuts short names the one written, not a shorter one of the work', (_name, shownPart, written, lists, [topics, mentions]) => {
    const onTopicTap = vi.fn();
    const onMentionTap = vi.fn();
    // Ten characters, then "一二三 " and the mention or topic: the fold's cut falls after its third character.
    const { text } = show({ text: `一二三四五六七八九十一二三 ${written} 今天去公园玩了很久很久`, onTopicTap, onMentionTap, ...lists });
    expect(text()).toBe(`一二三四五六七八九十一二三 ${shownPart}… 全部`);
    fireEvent.click(screen.getByText(shownPart));
    expect([onTopicTap.mock.calls.flat(), onMentionTap.mock.calls.flat()]).toEqual([topics, mentions]);
  });

  it.each<[string, Partial<CustomExpandableTextProps>]>([
    ['a note without mentioned users', { onMentionTap: () => undefined, mentionUserList: null }],
    ['no taps at all, so the text is not parsed', { noteTopicList: [topic('#猫')], mentionUserList: [user('可乐', 1)] }],
  ])('shows topics and mentions as plain text for %s', (_name, props) => {
    const { tappable, text } = show({ text: '#猫 @可乐', ...props });
    expect(tappable()).toEqual([]);
    expect(text()).toBe('#猫 @可乐');
  });

  it('unfolds on a tap anywhere on the folded text with tapTextToExpand', () => {
    const { text, onFoldChanged } = show({ text: LONG, tapTextToExpand: true });
    fireEvent.click(screen.getByText('一二三四五六七八九十甲乙丙丁戊己'));
    expect(onFoldChanged).toHaveBeenCalledWith(true);
    expect(text()).toBe(`${LONG} 收起`);
  });

  it('measures a text in a hidden tab only once the tab shows, then folds it', async () => {
    const measure = vi.spyOn(layout, 'layout');
    const tab = document.body.appendChild(document.createElement('div'));
    tab.setAttribute('aria-hidden', 'true');
    const view = render(<CustomExpandableText expandLabel="全部" collapseLabel="收起" labelStyle={{}} textStyle={{ fontSize: 14, lineHeight: 2 }} foldedMaxLines={2} text={LONG} />, { container: tab });
    expect(measure).not.toHaveBeenCalled();
    expect(tab.textContent).toBe(LONG);

    await act(async () => tab.removeAttribute('aria-hidden'));
    expect(tab.textContent).toBe('一二三四五六七八九十甲乙丙丁戊己… 全部');
    view.unmount();
    tab.remove();
    measure.mockRestore();
  });
});

describe('cutBefore', () => {
  it.each<[string, string, number | null, number]>([
    ['the position before the one found', '一二三', 2, 1],
    ['0 when no position was found', '一二三', null, 0],
    ['never below 0', '一二三', 0, 0],
    ['not between the halves of an emoji', 'ab🐶cd', 4, 2],
  ])('gives %s', (_name, text, position, cut) => {
    expect(cutBefore(text, position)).toBe(cut);
  });
});
