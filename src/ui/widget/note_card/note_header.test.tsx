/*
 * Checks what the note header offers and shows: the share sheet's entries for an own and a foreign
 * note, the title a share carries, the record that blocks an author, and the colours of the
 * followed look. The signed-in user is always 10001, so the author id alone decides whose note it
 * is.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { LifeNoteInfo } from '../../../models/life_note_models';
import { UserProfile } from '../../../models/user_profile';
import { contrastOnWhite, followedLookColours } from '../follow/followed_look_test_support';
import { renderInNavigator } from '../widget_test_utils';
import { blockRecord } from '../../../models/block_user';
import { shareTitle } from '../../../models/note_share';
import { NoteHeader } from './note_header';

const user = (userId: number, nickName: string | null) => Object.assign(new UserProfile(), { userId, nickName });

/**
 * `fields` is spread last, so a case can replace a default, the author included.
 */
function note(authorId: number, fields: Partial<LifeNoteInfo> = {}): LifeNoteInfo {
  return Object.assign(new LifeNoteInfo(), { lifeNoteId: 50002, userId: authorId, userInfo: user(authorId, '柯基小队长'), note: '海边', ...fields });
}

beforeEach(() => {
  GlobalStore.profile = user(10001, '糯米妈妈');
});

afterEach(() => {
  GlobalStore.profile = null;
});

describe('the note header', () => {
  // The labels are compared as an ordered list, so a moved entry fails as well as a missing one.
  // Editing and deleting belong to the own note, collecting and blocking to the foreign one.
  it.each([
    ['an own note', 10001, ['保存图片', '复制链接', '编辑', '删除', '举报']],
    ['another user’s note', 10002, ['保存图片', '收藏', '复制链接', '举报', '拉黑']],
  ])('offers the sheet entries of %s', (_case, author, entries) => {
    const data = note(author);
    renderInNavigator(
      <NoteHeader data={data} userInfo={data.userInfo!} showFollow={false} showBack fromAuthorPage={false} onCollect={() => {}} onCancelCollect={() => {}} onRemove={() => {}} />,
    );
    act(() => fireEvent.click(screen.getByLabelText('更多')));
    const row = document.querySelector('[data-row="actions"]')!;
    expect([...row.children].map((c) => c.getAttribute('aria-label'))).toEqual(entries);
  });

  // An empty title counts as none, like null. A missing nickname leaves the bare "@" in the
  // sentence rather than the word "null".
  it.each([
    ['its own title', { noteTitle: '带柯基去海边' }, '带柯基去海边'],
    ['no title', { noteTitle: null }, '@柯基小队长在【萌尾邦】发布了一条有趣的笔记'],
    ['no title and an author without nickname', { noteTitle: '', userInfo: user(10002, null) }, '@在【萌尾邦】发布了一条有趣的笔记'],
  ])('shares with %s', (_case, fields, title) => {
    expect(shareTitle(note(10002, fields))).toBe(title);
  });

  // The first id is the one who blocks and the second the one blocked; swapped, the record would
  // name the wrong user.
  it('blocks the author as the signed-in user', () => {
    expect(blockRecord(10001, 10002).toJson()).toEqual({ blockStatus: 1, userId: 10001, userInfo: null, blockUserId: 10002, blockId: null });
  });
});

describe('the note header’s follow button', () => {
  it('shows "已关注" in grey, text and outline readable on the white header', () => {
    const data = note(10002);
    // Set before rendering, on the same profile object that the follow button receives through
    // `data`.
    data.userInfo!.isFollowed = true;
    const { container } = renderInNavigator(
      <NoteHeader data={data} userInfo={data.userInfo!} showFollow showBack={false} fromAuthorPage={false} onCollect={() => {}} onCancelCollect={() => {}} onRemove={() => {}} />,
    );
    expect(screen.getByText('已关注')).toBeInTheDocument();
    // Measured from the rendered button, so a change in the shared button style is noticed here
    // too.
    const { text, outline } = followedLookColours(container);
    // Text at least 4.5:1 and the outline at least 3:1 against white.
    expect(contrastOnWhite(text)).toBeGreaterThanOrEqual(4.5);
    expect(contrastOnWhite(outline)).toBeGreaterThanOrEqual(3);
  });
});
