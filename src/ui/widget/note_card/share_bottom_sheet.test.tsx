/*
 * Opens the share sheet through a navigator and checks which actions it offers on the user's own
 * note and on another author's, and that taps reach the right callbacks. openSheet signs a user
 * in, records the callbacks as strings in one list and returns lookups that read the current page,
 * so a test can tap and then compare the order of calls. The signed-in profile is global and is
 * cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import { GlobalStore } from '../../../common/global_store';
import { UserProfile } from '../../../models/user_profile';
import { ContextProbe, renderInNavigator } from '../widget_test_utils';
import type { ViewContext } from '../../../common/navigator';
import { showShareBottomSheet, type ShareBottomSheetProps } from './share_bottom_sheet';

const ME = 10001;
/**
 * The names of the callback props, got by leaving out the two data props; a misspelt name passed
 * to record fails to compile.
 */
type Callback = Exclude<keyof ShareBottomSheetProps, 'isCollected' | 'authorUserId'>;

function openSheet(authorUserId: number, isCollected = false) {
  const profile = new UserProfile();
  profile.userId = ME;
  // Has to be set before the sheet renders, because the sheet compares authorUserId with this
  // profile to decide whether the note is the user's own.
  GlobalStore.profile = profile;
  const calls: string[] = [];
  // Joins the name and its arguments with spaces: onShare called with 3 gives "onShare 3", a call
  // without arguments just the name, so an unexpected argument would show up too.
  const record = (name: Callback) => (...args: unknown[]) => calls.push([name, ...args].join(' '));
  let context: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  act(() => {
    // The promise is left unawaited, since the tests work on the sheet while it is open; act lets
    // the sheet render before the lookups below.
    void showShareBottomSheet(context!, {
      onShare: record('onShare'),
      onSave: record('onSave'),
      onCollect: record('onCollect'),
      onCancelCollect: record('onCancelCollect'),
      onCopyLink: record('onCopyLink'),
      onReport: record('onReport'),
      onDelete: record('onDelete'),
      onEdit: record('onEdit'),
      onBlock: record('onBlock'),
      isCollected,
      authorUserId,
    });
  });
  const sheet = within(screen.getByRole('dialog'));
  const row = (name: 'platforms' | 'actions') => document.querySelector(`[data-row="${name}"]`)!;
  // Children come in document order, so the labels also prove the order from left to right.
  const labels = (name: 'platforms' | 'actions') => [...row(name).children].map((c) => c.getAttribute('aria-label'));
  return { calls, sheet, labels, navigator };
}

afterEach(() => {
  GlobalStore.profile = null;
});

describe('ShareBottomSheet', () => {
  // Saving, copying the link and reporting are in both lists; the own note adds edit and delete,
  // the other one collect and block, which makes five each time.
  it.each([
    ['the signed-in user’s own note', ME, ['保存图片', '复制链接', '编辑', '删除', '举报']],
    ['another author’s note', 10002, ['保存图片', '收藏', '复制链接', '举报', '拉黑']],
  ])('offers five actions for %s', (_case, author, actions) => {
    const { labels } = openSheet(author);
    expect(screen.getByText('分享至')).toBeInTheDocument();
    expect(labels('actions')).toEqual(actions);
  });

  it('passes the platform codes 1 to 5 from left to right and stays open', () => {
    const { calls, sheet, labels, navigator } = openSheet(10002);
    expect(labels('platforms')).toEqual(['朋友圈', '微信好友', 'QQ好友', 'QQ空间', '微博']);
    for (const label of labels('platforms')) fireEvent.click(sheet.getByLabelText(label!));
    expect(calls).toEqual(['onShare 1', 'onShare 2', 'onShare 3', 'onShare 4', 'onShare 5']);
    // The page below and the sheet are the two routes; one route would mean that a tap had closed
    // the sheet.
    expect(navigator.routes).toHaveLength(2);
  });

  it.each<[number, string, Callback]>([
    [ME, '保存图片', 'onSave'],
    [ME, '复制链接', 'onCopyLink'],
    [ME, '编辑', 'onEdit'],
    [ME, '删除', 'onDelete'],
    [10002, '举报', 'onReport'],
    [10002, '拉黑', 'onBlock'],
  ])('hands a tap on an action to its callback (author %i, %s)', (author, label, callback) => {
    const { calls, sheet } = openSheet(author);
    fireEvent.click(sheet.getByLabelText(label));
    expect(calls).toEqual([callback]);
  });

  it('flips the collect icon at once on each tap, withdrawing first when the note is collected', () => {
    const { calls, sheet } = openSheet(10002, true);
    // Looked up by data-action, which stays "collect" while the label and the icon change with
    // each tap.
    const collect = () => document.querySelector('[data-action="collect"]')!;
    expect(collect()).toHaveAttribute('aria-label', '取消收藏');
    expect(collect().querySelector('img')?.getAttribute('src')).toBe(assetUrl('images/share_page_cancle_collect.svg'));

    fireEvent.click(sheet.getByLabelText('取消收藏'));
    expect(calls).toEqual(['onCancelCollect']);
    expect(collect()).toHaveAttribute('aria-label', '收藏');
    expect(collect().querySelector('img')?.getAttribute('src')).toBe(assetUrl('images/share_note_colloect.svg'));

    fireEvent.click(sheet.getByLabelText('收藏'));
    expect(calls).toEqual(['onCancelCollect', 'onCollect']);
    // The isCollected prop is still true throughout and only gives the starting value; the sheet
    // flips its own state without waiting for the opener.
    expect(collect()).toHaveAttribute('aria-label', '取消收藏');
  });
});
