/*
 * Renders single message rows and user rows and checks what they show and where their taps lead.
 * `user` and `message` build complete records that a test overrides field by field, and `show`
 * mounts a row at a fixed screen size. `opener` replaces a navigation call with a promise the test
 * resolves itself, which makes the moment before a page closes observable. The spies are restored
 * after each test.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { updateScreenSize } from '../../../../common/screen';
import { UserAuthFlow } from '../../../../common/user_auth_flow';
import { FansMessageInfo } from '../../../../models/fans_message_info';
import { UserProfile } from '../../../../models/user_profile';
import { renderInNavigator } from '../../../widget/widget_test_utils';
import { PageModel } from '../../../../models/page_model';
import { MessageListItem, messageListItemOf } from './message_list_item';
import { MessageListItem1 } from './message_list_item1';
import { MsgListContainer, msgListContainerOf } from './msg_list_container';

/**
 * The `!80p` at the end matters: one row kind must load this address unchanged, the other with
 * `!60p` in its place.
 */
const COVER = 'https://cdn.example.com/note/1.jpg?imageMogr2/thumbnail/!80p';

function user(fields: Partial<UserProfile> = {}): UserProfile {
  // `fields` is applied last and therefore wins over the defaults.
  return Object.assign(new UserProfile(), { userId: 10084, nickName: '柯基短腿联盟', userPhoto: 'https://cdn.example.com/u.jpg', sex: 2 }, fields);
}

function message(fields: Partial<FansMessageInfo> = {}): FansMessageInfo {
  // The merge is shallow: a given `userInfo` replaces the whole sender, which is why tests pass
  // `user({ ... })` rather than a few loose fields.
  return Object.assign(new FansMessageInfo(), { messageId: 1, userInfo: user(), coverUrl: COVER, workId: 50001, workType: 1, createDate: 1735689600000 }, fields);
}

/** Resolves the opened page's promise when the test says the page has closed. */
function opener(method: 'lifeNoteNav' | 'hasEffective') {
  const opened: number[] = [];
  // Does nothing until a page has been opened, so closing too early is harmless.
  let close: () => void = () => {};
  // Stands in for both methods: it notes only the second argument, the work or user id, and
  // ignores the rest.
  const open = (_context: unknown, id: number) => {
    opened.push(id);
    // Each opening overwrites `close`, so the test can close only the page opened last. It
    // resolves to true, the value a cover tap needs to count as closed.
    return new Promise<boolean>((resolve) => (close = () => resolve(true)));
  };
  if (method === 'lifeNoteNav') vi.spyOn(UserAuthFlow, 'lifeNoteNav').mockImplementation(open);
  else vi.spyOn(UserAuthFlow, 'hasEffective').mockImplementation(open);
  // The async `act` lets the row's `then` callbacks run before the test goes on to its assertions.
  return { opened, close: () => act(async () => close()) };
}

function show(row: ReactNode) {
  // The rows compute their sizes from the screen size during render, so it has to be set first.
  updateScreenSize({ width: 375, height: 734 });
  const view = renderInNavigator(<div data-page="Home">{row}</div>);
  // The `!` only quiets the type checker. A missing part is still null at run time, and the
  // `toBeNull` checks below depend on that.
  const part = (name: string) => view.container.querySelector(`[data-part="${name}"]`)!;
  return { ...view, part };
}

/**
 * Skips the image marked as default, so a placeholder is not mistaken for the cover; without a
 * real cover image the result is undefined.
 */
const coverSrc = (root: ParentNode) => root.querySelector('[data-part="cover"] img:not([data-default-image])')?.getAttribute('src');

afterEach(() => vi.restoreAllMocks());

describe('message rows', () => {
  it.each([
    ['a comments-and-mentions row loads the 60 % copy', () => <MessageListItem {...messageListItemOf(message(), '评论了你', () => {})} />, COVER.replace('!80p', '!60p')],
    ['a likes-and-collections row loads the cover as given', () => <MessageListItem1 message={message()} workMode onTap={() => {}} text="赞了你的笔记" />, COVER],
  ])('%s', (_name, row, src) => {
    const { container } = show(row());
    expect(coverSrc(container)).toBe(src);
    expect(container.querySelector('[data-badge="video"]')).toBeNull();
  });

  it('marks a video cover with the play sign', () => {
    const { container } = show(<MessageListItem1 message={message({ workType: 2 })} workMode onTap={() => {}} text="赞了你的视频" />);
    expect(container.querySelector('[data-badge="video"]')).not.toBeNull();
  });

  it('marks a comment read only after the work opened from its text has closed, not from its cover', async () => {
    const work = opener('lifeNoteNav');
    const read = vi.fn();
    const { part } = show(<MessageListItem {...messageListItemOf(message(), '评论了你', read)} />);
    // The cover goes first and its page is closed. The check after the text click thus proves two
    // things at once: a finished cover visit did not mark the comment, and an open text visit has
    // not done so yet.
    fireEvent.click(part('cover'));
    await work.close();
    fireEvent.click(part('text'));
    expect(read).not.toHaveBeenCalled();
    await work.close();
    expect(read).toHaveBeenCalledTimes(1);
    // Both taps open the same work, so only the callback tells them apart.
    expect(work.opened).toEqual([50001, 50001]);
  });

  it('opens the question from a question row\'s text and runs the tap once it closes; the avatar opens the sender only', async () => {
    const author = opener('hasEffective');
    const tapped = vi.fn();
    const { part, navigator } = show(<MessageListItem1 message={message({ workId: 80013, messageType: 10 })} pageModel={PageModel.QuestionPage} onTap={tapped} text="回答了你的提问" />);
    // The default push never settles, so a page pushed by mistake could not trigger `tapped`.
    const pushed = vi.spyOn(navigator, 'push').mockImplementation(() => new Promise(() => {}));
    // The avatar goes through the stubbed `hasEffective`, not through `push`, and closing the
    // sender's page must leave `tapped` alone.
    fireEvent.click(part('avatar'));
    await author.close();
    expect(author.opened).toEqual([10084]);
    expect(tapped).not.toHaveBeenCalled();
    // Assigned inside the promise executor, which runs as soon as the text tap calls `push`; the
    // `!` tells the compiler it is set before use.
    let closeQuestion!: (v: undefined) => void;
    pushed.mockImplementation(() => new Promise((resolve) => (closeQuestion = resolve)));
    fireEvent.click(part('text'));
    // The avatar tap pushed nothing, so the first recorded call is the question page. Its props
    // are read from the element, which is never rendered.
    const page = pushed.mock.calls[0]![0] as { props: { questionId: number; pageModel: PageModel } };
    expect(page.props).toMatchObject({ questionId: 80013, pageModel: PageModel.QuestionPage });
    expect(tapped).not.toHaveBeenCalled();
    await act(async () => closeQuestion(undefined));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '回关'],
    [true, '互相关注'],
  ])('a new fan followed back %s reads %s', (followed, text) => {
    const { container } = show(<MessageListItem1 message={message({ userInfo: user({ isFollowed: followed }) })} followBack onTap={() => {}} text="关注了你" />);
    expect(container.querySelector('[data-widget="FollowedBtn"]')).toHaveTextContent(text);
  });
});

describe('MsgListContainer', () => {
  // Ten characters fit whole; with eleven, the first ten stay and three dots replace the rest.
  it.each([
    ['柯基短腿联盟一二三四', '柯基短腿联盟一二三四'],
    ['柯基短腿联盟一二三四五', '柯基短腿联盟一二三四...'],
  ])('shows the nickname %s as %s', (nickName, shown) => {
    const { part } = show(<MsgListContainer kind={0} blocked={false} {...msgListContainerOf(user({ nickName }))} />);
    expect(part('nickname')).toHaveTextContent(shown);
  });

  it('shows a person of interest with the family chip and no arrow, "暂无" without a pet', () => {
    const { container, part } = show(<MsgListContainer kind={0} blocked={false} {...msgListContainerOf(user())} />);
    // The test user has neither a pet nor follower data, so the chip falls back to "暂无" and the
    // follower line is absent.
    expect(part('family')).toHaveTextContent('暂无');
    expect(part('followers')).toBeNull();
    expect(part('arrow')).toBeNull();
    expect(container.querySelector('[data-widget="FollowedBtn"]')).toHaveTextContent('+关注');
  });

  it('shows a blocked user with the arrow and "取消拉黑", without the second line, the avatar not reacting', async () => {
    const author = opener('hasEffective');
    const unblock = vi.fn();
    // No `kind` is passed, and that, not `blocked`, brings the arrow and removes the second line.
    const { part } = show(<MsgListContainer blocked onUnblock={unblock} {...msgListContainerOf(user())} />);
    expect(part('family')).toBeNull();
    expect(part('arrow')).not.toBeNull();
    expect(part('unblock')).toHaveTextContent('取消拉黑');
    fireEvent.click(part('avatar'));
    expect(author.opened).toEqual([]);
    fireEvent.click(part('unblock'));
    expect(unblock).toHaveBeenCalledTimes(1);
    // Only the photo is switched off: the text of a blocked user still opens the user's page, and
    // this is the first opening recorded.
    fireEvent.click(part('text'));
    expect(author.opened).toEqual([10084]);
  });
});
