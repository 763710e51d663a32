import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ModelScope } from '../../../common/base/model_scope';
import { EventBusFactory } from '../../../common/event_bus';
import { CoverRefreshEvent, RefreshEvent, UserLevelEvent, UserStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { UserLastState } from '../../../models/user_last_state';
import { UserLevelNum } from '../../../models/user_level_num';
import { UserProfile } from '../../../models/user_profile';
import { SystemService } from '../../../service/system_service';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { BottomNavViewModel } from '../../main/common/bottom_nav_view_model';
import { whileHeld } from '../../widget/first_page_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { DEFAULT_HOME_COVER_PATH } from '../../../common/home_cover';
import { editProfile, type ProfileReply } from '../common/profile_update';
import PersonalCenterIndex from './personal_center_index_body';
import { COMPACT_BAR_OFFSET } from '../../widget/tab/collapsing_tabs_frame';

// Records what is copied and reports success, so the copy test can check the text and the toast
// without a real clipboard.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

// The growth centre loads the user's levels; here only that it opens.
vi.mock('./degree/degree_index_page', async () => {
  // Imported inside the factory because `vi.mock` is moved above the file's imports, where a
  // static import would not be ready yet.
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { DegreeIndexPage: () => <PlaceholderPage name="DegreeIndexPage" /> };
});

const chain = standInChain();
/**
 * The request that two of the tests hold back, to tap while the avatar is still unknown.
 */
const AVATAR_LOOKUP = 'sys/user/getUserMainInfoById';
signedInPageTests();
beforeEach(() => stubGridMeasuring());
afterAll(() => vi.unstubAllGlobals());

const part = (name: string) => document.querySelector<HTMLElement>(`[data-part="${name}"]`);
/**
 * In the order likes, follows, fans. A column that is not drawn gives undefined instead of
 * throwing, so `waitFor` can poll this before the header stands.
 */
const counters = () => ['获赞', '关注', '粉丝'].map((title) => document.querySelector(`[data-widget="TextNumColumn"][data-title="${title}"] [data-part="num"]`)?.textContent);
/**
 * In document order across all routes, including those covered by others; the last name is
 * therefore taken as the page on top.
 */
const pages = () => [...document.querySelectorAll('[data-route-id] [data-page]')].map((el) => el.getAttribute('data-page'));

/** The personal centre pushed over a home page, once its header shows the counters. */
async function open(page: ReactElement = <PersonalCenterIndex isMainTab={false} />): Promise<NavigatorState> {
  // Home is the first route, so a navigator holding just it and the personal centre has two.
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(page);
  });
  // Settling alone is not enough: the counters come with the page's start, and a test that acted
  // earlier could have its own values overwritten by them.
  await settlePages();
  // The start has taken the user's counters.
  await waitFor(() => expect(counters()).toEqual(['1.2w', '88', '1.0w']));
  return navigator;
}

/** "编辑资料", once the editor stands: it waits for the avatar lookup, and a back before it opens would leave this page. */
async function openEditor() {
  await act(async () => {
    fireEvent.click(part('edit')!);
  });
  await waitFor(() => expect(pages().at(-1)).toBe('EditPage'));
}

/**
 * Wrapped in `act` so that the renders caused by listeners are done before the next expectation.
 */
async function fire(event: object) {
  await act(async () => EventBusFactory.getInstance().fire(event));
}

describe('the personal centre pushed as a page', () => {
  it('shows the signed-in user’s header: counters, level badge, public number, back arrow and the four tabs', async () => {
    // A pushed page has a way back, but neither the settings icon nor the message icon; the tests
    // of the main tab below expect the reverse.
    await open();
    expect(counters()).toEqual(['1.2w', '88', '1.0w']);
    expect(part('badge')).toHaveAttribute('data-badge', 'images/degree_icon3.svg');
    expect(part('tally-no')).toHaveTextContent(`尾迹号：${GlobalStore.profile?.tallyNo ?? ''}`);
    expect(part('nickname')).toHaveTextContent(GlobalStore.profile?.nickName ?? '');
    expect(part('back')).not.toBeNull();
    expect(part('settings')).toBeNull();
    expect(document.querySelector('[data-widget="PersonMsgPart"]')).toBeNull();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['视频', '笔记', '喜欢', '收藏']);
    expect(document.querySelector('[data-page="PersonalCenterIndex"]')).toHaveAttribute('data-main-tab', 'false');
  });

  it('follows pushed counters and levels; a level outside the table shows no badge', async () => {
    await open();
    // Covers the three cases of a counter: 15600 is 1.56 times ten thousand and shows as 1.6w, a
    // negative number shows as 0, and 9999 is still below the step and stays in full.
    await fire(new UserStateEvent({ entity: UserLastState.fromJson({ praiseNum: 15600, followNum: -3, fanNum: 9999, commentNum: 0 }) }));
    expect(counters()).toEqual(['1.6w', '0', '9999']);
    // The event must reach the stored profile as well as the header, and there the number stays
    // unrounded.
    expect(GlobalStore.profile?.userLastState?.praiseNum).toBe(15600);
    // Only `gradeId` decides the badge here; the other fields just complete the record. Grade 6
    // has a picture, 7 does not, and the badge must then vanish instead of keeping the previous
    // one.
    const level = (gradeId: number) =>
      new UserLevelEvent({ entity: UserLevelNum.fromJson({ coinNum: 0, riseNum: 0, userId: 10001, userGrade: { gradeId, maxRiseNum: 0, minRiseNum: 0, name: '宠界大神' } }) });
    await fire(level(6));
    expect(part('badge')).toHaveAttribute('data-badge', 'images/degree_icon6.svg');
    await fire(level(7));
    expect(part('badge')).toBeNull();
  });

  it('starts the lists in order: the liked works, then the collected works, then the activity; the avatar shows', async () => {
    // Cleared before the page opens, so that its own requests are the ones compared.
    await chain.server.control.clearRequests();
    await open();
    // The newest of each: a request of the test before may still arrive after the clearing.
    const order = async () => {
      // Positions in the request log stand for the order of sending. `lastIndexOf` gives -1 for a
      // path not yet seen.
      const paths = (await chain.server.control.requests('/api/*')).map((request) => request.path);
      return ['work/work/getPraiseWorks', 'work/work/myFavoriteWorks', 'sys/activity/detailByCode'].map((path) => paths.lastIndexOf(`/api/${path}`));
    };
    // The smallest position is negative as long as one of the three is missing: [4, 6, -1] keeps
    // waiting, [4, 6, 9] passes. Without this wait, a missing request would be taken for an early
    // one.
    await waitFor(async () => expect(Math.min(...(await order()))).toBeGreaterThanOrEqual(0));
    const [likes, collects, activity] = await order();
    expect(likes < collects && collects < activity).toBe(true);
    // The avatar from the user's public record (looked up once, then cached) fills the circle.
    await waitFor(() => expect(part('avatar')?.querySelector('img')).not.toBeNull());
  });

  it('shows the compact title bar from an offset of 100, not 99', async () => {
    await open();
    const scroller = part('personal-scroll')!;
    // The offsets are tried one after another on the same page, so the last step also proves that
    // the bar goes away again on the way back up.
    const seen = [COMPACT_BAR_OFFSET - 1, COMPACT_BAR_OFFSET, 300, COMPACT_BAR_OFFSET - 1].map((offset) => {
      act(() => {
        // Setting `scrollTop` fires no event in jsdom, hence the scroll event by hand.
        scroller.scrollTop = offset;
        fireEvent.scroll(scroller);
      });
      return part('compact-title-bar') !== null;
    });
    expect(seen).toEqual([false, true, true, false]);
    expect(part('compact-title-bar')).toBeNull();
  });

  it.each([
    ['the avatar', 'avatar', 'HeadPreviewPage', {}],
    ['the cover', 'cover', 'ModifyCoverPage', {}],
    ['"关注"', '[data-title="关注"]', 'MyAttention', {}],
    ['"粉丝"', '[data-title="粉丝"]', 'MyFans', {}],
    ['"+好友"', 'friends', 'AddFriends', {}],
    ['"编辑资料"', 'edit', 'EditPage', {}],
    ['the nickname', 'nickname', 'EditPage', {}],
    ['the level badge', 'badge', 'DegreeIndexPage', {}],
  ])('%s opens %s', async (_name, target, pageName, values) => {
    const navigator = await open();
    // A target beginning with a bracket is a whole selector; anything else is the name of a
    // `data-part`.
    const el = target.startsWith('[') ? document.querySelector<HTMLElement>(target)! : part(target)!;
    await act(async () => {
      fireEvent.click(el);
    });
    await settlePages();
    // Polled, because the avatar and editor pages open only after the avatar lookup has answered.
    await waitFor(() => expect(pages().at(-1)).toBe(pageName));
    const top = document.querySelectorAll('[data-route-id]');
    // Covered routes stay in the document, so the values are read from the last route alone. An
    // empty `values` asks for none in particular.
    const shown = Object.fromEntries([...top[top.length - 1].querySelectorAll('[data-value]')].map((v) => [v.getAttribute('data-value'), v.querySelector('dd')?.textContent]));
    expect(shown).toMatchObject(values);
    // Two rows lead to the editor, the button and the nickname, and both must push it under this
    // route name.
    if (pageName === 'EditPage') expect(navigator.routes.at(-1)?.settings.name).toBe('/myEditHead');
  });

  it.each([
    ['the avatar', 'avatar', '[data-page="HeadPreviewPage"]'],
    ['"编辑资料"', 'edit', '[data-page="EditPage"] [data-part="avatar"]'],
  ])('%s tapped while the avatar is looked up opens its page once it has answered, with the avatar', async (_name, target, avatarOf) => {
    let navigator!: NavigatorState;
    // The lookup's answer is held back while the callback runs, so both taps fall into the waiting
    // time.
    await whileHeld(AVATAR_LOOKUP, async () => {
      navigator = await open();
      fireEvent.click(part(target)!);
      // A second tap meanwhile opens nothing more.
      fireEvent.click(part(target)!);
      await settlePages();
      // Home and the personal centre: no page has opened without its avatar.
      expect(navigator.routes).toHaveLength(2);
    });
    await waitFor(() => expect(document.querySelector(avatarOf)).not.toBeNull());
    await settlePages();
    // At least one visible character: the page must have been given an address, not an empty one.
    expect(document.querySelector(avatarOf)?.getAttribute('data-url')).toMatch(/\S/);
    // One route more than before, although there were two taps.
    expect(navigator.routes).toHaveLength(3);
  });

  it('opens the default cover for a user without one of their own', async () => {
    // Cleared before the page opens, so that the header is built without a cover from the start.
    GlobalStore.profile!.homepageCover = null;
    await open();
    expect(part('cover')?.getAttribute('data-cover')).toContain(DEFAULT_HOME_COVER_PATH);
  });

  it('rebuilds the header from the edited user when the profile editor closes', async () => {
    const navigator = await open();
    await openEditor();
    // The record is changed directly and no event is fired, so the new name can only appear
    // because the closing editor makes the header read it again. The empty signature must bring up
    // the prompt.
    GlobalStore.profile!.nickName = '改过的名字';
    GlobalStore.profile!.userSignature = '';
    await act(async () => {
      navigator.pop();
    });
    await settlePages();
    await waitFor(() => expect(part('nickname')).toHaveTextContent('改过的名字'));
    expect(part('signature-prompt')).toHaveTextContent('点击添加资料可以吸引更多粉丝~');
  });

  it('shows the old nickname again when the server refuses the new one after the editor closed', async () => {
    const navigator = await open();
    const old = part('nickname')?.textContent;
    expect(old).toBe(GlobalStore.profile?.nickName);
    await openEditor();
    // Does nothing until `editProfile` calls the function it is given; the promise made there
    // swaps in the real answer. The save thus stays open until the test refuses it.
    let refuse: () => void = () => undefined;
    const saving = editProfile({ nickName: '新名字' }, () => new Promise<ProfileReply>((resolve) => (refuse = () => resolve({ status: 'fail', msg: '昵称含敏感词' }))));
    // The editor closes while the save is still pending, so the refusal arrives when only this
    // page is left to show it.
    await act(async () => {
      navigator.pop();
    });
    await settlePages();
    // The new name shows before the server has answered, which is what the refusal has to undo.
    await waitFor(() => expect(part('nickname')).toHaveTextContent('新名字'));
    await act(async () => {
      // The answer and the wait for `saving` share one `act`, so the rollback is finished before
      // the name is checked.
      refuse();
      await saving;
    });
    await waitFor(() => expect(part('nickname')?.textContent).toBe(old));
  });

  it('reads the user record that a late sign-in put in place: its edits and its cover show', async () => {
    await open();
    // A sign-in answered after the page stood replaces the record, as a slow auto-login does.
    const fresh = UserProfile.fromJson(GlobalStore.profile!.toJson());
    // The copy is a different object with the same values. A header holding on to the earlier
    // record would miss the edits made to this one below.
    await act(async () => {
      GlobalStore.profile = fresh;
      EventBusFactory.getInstance().fire(new RefreshEvent());
    });
    // Edited after the refresh event, so the values cannot have been picked up by it; the cover
    // event that follows has to make the header read the current record, nickname included.
    fresh.nickName = '登录后的名字';
    fresh.homepageCover = 'https://cos.example/cover-new.jpg';
    await fire(new CoverRefreshEvent());
    expect(part('nickname')).toHaveTextContent('登录后的名字');
    expect(part('cover')).toHaveAttribute('data-cover', 'https://cos.example/cover-new.jpg');
  });

  it('copies the public number on a long press and toasts "已复制"', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the waiting
    // inside `open` and `waitFor` still ends, while the long press can be skipped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open();
      fireEvent.pointerDown(part('tally-no')!, { clientX: 10, clientY: 10 });
      await act(async () => {
        // The pointer is never lifted, so 600 ms pass with the finger down and the press counts as
        // a long one.
        await vi.advanceTimersByTimeAsync(600);
      });
      expect(Clipboard.write).toHaveBeenCalledWith({ string: GlobalStore.profile?.tallyNo ?? '' });
      await waitFor(() => expect(document.querySelector('[data-overlay="toast"]')).toHaveTextContent('已复制'));
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('shows only the loading view while nobody is signed in', async () => {
    GlobalStore.profile = null;
    // Pushed by hand because `open` waits for counters, which do not appear without a user.
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => {
      void navigator.push(<PersonalCenterIndex isMainTab={false} />);
    });
    await settlePages();
    expect(document.querySelector('[data-page="PersonalCenterIndex"] [data-widget="LoadingView"]')).not.toBeNull();
    expect(document.querySelector('[data-widget="PersonalPage"]')).toBeNull();
  });
});

describe('the personal centre as the main page’s tab', () => {
  // Builds the tab together with the bottom bar's model. A null `unread` leaves the model without
  // counters, which is not the same as counters of zero.
  function mainTab(unread: number | null) {
    // The app's set-up has run; the bottom bar model is only read here.
    SystemService.appInitialized = true;
    const bottomNav = new BottomNavViewModel(new SystemService());
    if (unread !== null) {
      // All the unread is put on praise, so the badge's total equals the argument: 12 + 0 + 0 + 0
      // + 0 = 12.
      bottomNav.refreshUnreadNum1(UnreadMsgInfo.fromJson({ userId: 10001, unreadPraiseNum: unread, unreadFollowNum: 0, unreadCommentNum: 0, unreadQuestionNum: 0, unreadSystemNum: 0 }));
    }
    // The scope stands above the page, which is how the page gets at the bottom bar's model
    // without a prop.
    return { bottomNav, page: <ModelScope model={bottomNav} builder={() => <PersonalCenterIndex isMainTab />} /> };
  }

  it('shows the settings icon and the message icon, which opens the message centre with the unread counters', async () => {
    const { bottomNav, page } = mainTab(12);
    await open(page);
    expect(part('back')).toBeNull();
    expect(document.querySelector('[data-widget="MsgBadge"]')).toHaveTextContent('12');
    await act(async () => {
      fireEvent.click(document.querySelector('[data-widget="PersonMsgPart"]')!);
    });
    await settlePages();
    await waitFor(() => expect(pages().at(-1)).toBe('MyMessage'));
    // Opening the message centre must not by itself use up the unread count.
    expect(bottomNav.unreadMsgInfo?.unreadPraiseNum).toBe(12);
    await act(async () => {
      // The tab is covered by now but still in the document, so its settings icon can be clicked
      // without going back first.
      fireEvent.click(part('settings')!);
    });
    await settlePages();
    await waitFor(() => expect(pages().at(-1)).toBe('SetUpPage'));
  });

  it('hides the badge while the bottom bar has no unread counters', async () => {
    await open(mainTab(null).page);
    // The message icon itself stays and counts 0; only the badge on it is left out.
    expect(document.querySelector('[data-widget="PersonMsgPart"]')).toHaveAttribute('data-count', '0');
    expect(document.querySelector('[data-widget="MsgBadge"]')).toBeNull();
  });
});
