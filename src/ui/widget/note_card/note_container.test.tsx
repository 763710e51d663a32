import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen';
import { LifeNoteCommentInfo, LifeNoteInfo, LifeNoteIntercourseState, LifeNotePhoto } from '../../../models/life_note_models';
import { UserProfile } from '../../../models/user_profile';
import { requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { Helper } from '../../../utils/helper/helper';
import { holdReplies } from '../../../utils/net/held_replies_test_support';
import { ContextProbe, renderInNavigator } from '../widget_test_utils';
import { NoteCommentPart } from './note_comment_part';
import { NoteContainer } from './note_container';

const chain = standInChain();
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));
// A toast left in the document would be found by the next test's `toast()`, which takes the first
// match, so leftovers are removed by hand along with the profile.
afterEach(() => {
  document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove());
  GlobalStore.profile = null;
});

const user = (userId: number, nickName = `用户${userId}`) => Object.assign(new UserProfile(), { userId, nickName });

/**
 * The author id goes into both `userId` and `userInfo`, so the account check and the header speak
 * of the same user. Likers get ids from 10010 up, clear of the default author 10002.
 */
function note({ likes = 0, comments = 0, likers = 0, place = null as string | null, photos = 1, author = 10002 } = {}): LifeNoteInfo {
  return Object.assign(new LifeNoteInfo(), {
    lifeNoteId: 50002,
    userId: author,
    userInfo: user(author),
    noteTitle: '带柯基去海边',
    publishLocation: place,
    praisedUser: Array.from({ length: likers }, (_, i) => user(10010 + i)),
    notePhotos: Array.from({ length: photos }, () => Object.assign(new LifeNotePhoto(), { photoWidth: 3, photoHeight: 4, photoUrl: 'https://media.example.cn/p.jpg' })),
    lifeNoteIntercourseState: Object.assign(new LifeNoteIntercourseState(), { praiseNum: likes, commentNum: comments }),
  });
}

/**
 * Returns the array the callbacks push to, not a copy: it is empty at first and fills as later
 * taps are let through. The probe hands `Helper` a context inside the navigator before a refused
 * like needs to show its toast.
 */
function card(data: LifeNoteInfo) {
  const calls: string[] = [];
  const call = (name: string) => () => calls.push(name);
  renderInNavigator(
    <>
      <ContextProbe onContext={(context) => Helper.initToast(context)} />
      <NoteContainer
      data={data}
      showFollow
      fromAuthorPage={false}
      showAllText={false}
      onComment={call('comment')}
      onPraise={call('praise')}
      onCancelPraise={call('cancelPraise')}
      onCollect={call('collect')}
      onCancelCollect={call('cancelCollect')}
      onRemove={call('remove')}
      />
    </>,
  );
  return calls;
}

const q = (selector: string) => document.querySelector(selector);
const toast = () => q('[data-overlay="toast"]')?.textContent ?? '';

describe('NoteContainer', () => {
  // Five likers give three avatars, so the row stops at three while the text still counts five
  // likes. A string given to `toHaveTextContent` matches a part of the text, so these cases do not
  // rule out extra words around it.
  it.each([
    ['12 likes, 3 comments and a known liker', note({ likes: 12, comments: 3, likers: 1 }), '等12次赞·3条评论', 1],
    ['no likes, comments or likers', note(), '0次赞·0条评论', 0],
    ['five likers', note({ likes: 5, likers: 5 }), '等5次赞·0条评论', 3],
  ])('reads the counters of a note with %s', (_case, data, text, avatars) => {
    const calls = card(data);
    expect(q('[data-part="counters"]')).toHaveTextContent(text);
    expect(document.querySelectorAll('[data-part="likers"] [data-widget="PortraitWhiteEdge"]')).toHaveLength(avatars);
    fireEvent.click(q('[data-part="counters"]')!);
    expect(calls).toEqual(['comment']);
  });

  // The places have 9, 10 and 16 characters. Nine stay as they are, ten get dots although nothing
  // is cut off, and sixteen are cut to the first ten plus dots.
  it.each([
    ['上海市徐汇区衡山路', '上海市徐汇区衡山路'],
    ['杭州市拱墅区大关路口', '杭州市拱墅区大关路口...'],
    ['上海市浦东新区陆家嘴环路一号门口', '上海市浦东新区陆家嘴...'],
  ])('shows the place %s as %s', (place, shown) => {
    card(note({ place }));
    expect(q('[data-widget="PickBox"]')).toHaveTextContent(shown);
  });

  it('leaves out the swiper of a note without photos', () => {
    card(note({ photos: 0 }));
    expect(q('[data-widget="SwiperPhoto"]')).toBeNull();
  });

  it.each([
    ['a valid author', 10002, ['praise'], ''],
    ['a deregistered author', 10090, [], '该用户已注销'],
  ])('hands a like on the note of %s to the list only when the account is valid', async (_case, author, expected, message) => {
    GlobalStore.profile = await signIn();
    const calls = card(note({ author }));
    const heart = () => q('[data-part="card-like"] [role="button"]')!;
    // The image of the unliked heart is noted before the tap, to compare with after the refusal.
    const off = heart().querySelector('img')!.getAttribute('src');
    fireEvent.click(heart());
    // The heart's callback waits for this request, so reading `calls` right after the click would
    // be too early in both cases.
    await waitFor(async () => expect(await chain.server.control.requests('sys/user/isValidUser')).toHaveLength(1));
    // For the valid author the expected text is empty and this passes at once; it is
    // `requestsSettled` that gives the check time to answer.
    await waitFor(() => expect(toast()).toBe(message));
    await act(() => requestsSettled());
    expect(calls).toEqual(expected);
    // `heart()` queries again because a turned-down tap gives the button a new key, and the
    // element that was clicked is replaced.
    if (expected.length === 0) expect(heart().querySelector('img')!.getAttribute('src')).toBe(off);
    // The card itself sends no like: that request belongs to the list behind `onPraise`, which
    // here is just a recorder.
    expect(await chain.server.control.requests('work/work/praiseWork/*')).toHaveLength(0);
  });

  it('hands two quick taps on the heart to the list in tap order, also when the second check is answered first', async () => {
    GlobalStore.profile = await signIn();
    const calls = card(note());
    const heart = () => q('[data-part="card-like"] [role="button"]')!;
    // Replies are held before the first tap, so both taps are made while no check has been
    // answered.
    const checks = holdReplies(/sys\/user\/isValidUser/);
    fireEvent.click(heart());
    fireEvent.click(heart());
    await act(() => checks.release());
    await waitFor(() => expect(calls).toHaveLength(2));
    // The second tap is a cancel although the note's record never changed: the button flips its
    // own state on the first tap, before the check is answered.
    expect(calls).toEqual(['praise', 'cancelPraise']);
  });
});

describe('NoteCommentPart', () => {
  const comment = (nick: string, text: string) => Object.assign(new LifeNoteCommentInfo(), { comment: text, userInfo: user(1, nick) });

  // The rest is counted from the rows shown, not from the comments loaded: 3 loaded of 3 shows 2
  // and leaves 1, while 1 loaded of 12 leaves 11.
  it.each([
    [3, 3, '展开(1)条评论'],
    [2, 2, '展开评论'],
    [1, 12, '展开(11)条评论'],
  ])('with %i comments loaded of %i shows two rows at most and "%s"', (loaded, total, more) => {
    const data = note({ comments: total });
    data.commentInfo = Array.from({ length: loaded }, (_, i) => comment(`昵称${i}`, `第${i}条 @糯米妈妈 `));
    const opened: string[] = [];
    render(<NoteCommentPart data={data} onOpen={() => opened.push('sheet')} />);
    const rows = [...document.querySelectorAll('[data-part="note-comment"]')];
    expect(rows).toHaveLength(Math.min(2, loaded));
    // An exact comparison, so the two spaces after the nickname and the one after the mention must
    // both survive.
    expect(rows[0].textContent).toBe('昵称0  第0条 @糯米妈妈 ');
    expect(q('[data-part="more-comments"]')).toHaveTextContent(more);
    fireEvent.click(q('[data-widget="NoteCommentPart"]')!);
    expect(opened).toEqual(['sheet']);
  });
});
