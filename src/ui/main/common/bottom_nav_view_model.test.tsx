import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import {
  PermissionGrantFinishEvent,
  PermissionGrantingEvent,
  PetAnimationEvent,
  PushReconnectedEvent,
  TabSwitchEvent,
  UserLevelEvent,
  VideoStatusEvent,
  WxShareEvent,
} from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { TabPageController } from '../../../common/tab_page_controller';
import { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { UserGrade } from '../../../models/user_grade';
import { UserLevelNum } from '../../../models/user_level_num';
import { UserProfile } from '../../../models/user_profile';
import { permissionsBridge, setPermissionsBridge } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { Helper } from '../../../utils/helper/helper';
import { PushUtil } from '../../../utils/push_util';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { holdRequests } from '../../../utils/net/cache/chain_test_support';
import { MessageSetService } from '../../../service/message_set_service';
import { SystemService } from '../../../service/system_service';
import { UserService } from '../../../service/user_service';
import { UserSetting } from '../../../models/user_setting';
import { uidOf } from '../../../common/signed_in_user';
import { MessageSetViewModel } from '../../my/setting/view_model/message_set_view_model';
import { BottomNavViewModel } from './bottom_nav_view_model';
import { CircleIndex } from '../tab/circle_index';
import { popCountingContext } from '../../widget/widget_test_utils';
import { flush, mainPageSession, renderMainPage, startMainPage } from '../tab_host_test_support';
import { unreadSum } from '../../../common/unread_counters';
import type { PlaceholderValue } from '../../placeholder/placeholder_page_body';

// The play page loads and plays its list; here only what it is opened with.
vi.mock('../../stroke_pet/page/play_video_page', async () => {
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { PlayVideoPage: (props: Record<string, PlaceholderValue>) => <PlaceholderPage name="PlayVideoPage" values={props} /> };
});

// The note page loads its note; here only what the page is opened with.
vi.mock('../../pet_circle/page/notes_on_demo', async () => {
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { NotesOnDemo: (props: { noteId: number; source: number; adoptInfoId: number }) => <PlaceholderPage name="NotesOnDemo" values={props} /> };
});

// The growth centre loads the user's levels; here only that it opens.
vi.mock('../../my/page/degree/degree_index_page', async () => {
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { DegreeIndexPage: () => <PlaceholderPage name="DegreeIndexPage" /> };
});

const { server, fakes, record } = mainPageSession();
beforeEach(() => {
  GlobalStore.videoPageController = null;
});

const counters = (praise: number, follow: number, comment: number, question: number, system: number) =>
  UnreadMsgInfo.fromJson({
    userId: 1,
    unreadPraiseNum: praise,
    unreadFollowNum: follow,
    unreadCommentNum: comment,
    unreadQuestionNum: question,
    unreadSystemNum: system,
  });

function user(intercourseMsgPrompt: number | null): UserProfile {
  const userSetting = intercourseMsgPrompt === null ? null : { intercourseMsgPrompt, sysMsgPrompt: 1, userId: 1 };
  return UserProfile.fromJson({ userId: 1, userSetting });
}

describe('the red dot’s number', () => {
  it.each([
    ['adds the five counters up', user(1), counters(1, 2, 3, 4, 5), 15],
    ['counts a single system notice', user(1), counters(0, 0, 0, 0, 1), 1],
    ['is 0 when nothing is unread', user(1), counters(0, 0, 0, 0, 0), 0],
    ['adds up for a user without settings', user(null), counters(2, 0, 0, 0, 0), 2],
    ['is 0 with "新消息提醒" off', user(0), counters(1, 2, 3, 4, 5), 0],
    ['is 0 without a signed-in user', null, counters(1, 2, 3, 4, 5), 0],
    ['is 0 while no counters are known', user(1), null, 0],
  ])('%s', (_case, profile, info, expected) => {
    expect(unreadSum(profile, info)).toBe(expected);
  });
});

const UNREAD = 'sys/message/unreadMessageNum';

it.each([
  ['fetches the other tab pages in idle time while the main page stays', false, 1],
  ['fetches no tab page in idle time once the main page is gone', true, 0],
])('%s', async (_name, leaves, fetches) => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => void vi.useRealTimers());
  const preload = vi.spyOn(CircleIndex, 'preload').mockResolvedValue();
  onTestFinished(() => preload.mockRestore());
  const bar = new BottomNavViewModel(new SystemService());
  onTestFinished(() => bar.dispose());
  void bar.init(false, popCountingContext()).catch(() => undefined);
  if (leaves) bar.dispose();
  vi.advanceTimersByTime(3000);
  expect(preload).toHaveBeenCalledTimes(fetches);
});

describe('the unread counters asked at the start', () => {
  // The demo user's counters on the server add up to 7.
  it('adopts the reply when nothing came meanwhile', async () => {
    const bar = new BottomNavViewModel(new SystemService());
    await bar.findBottomUnreadMsg();
    bar.bottomCount();
    expect(bar.unreadCount).toBe(7);
  });

  it('keeps a record pushed while the request was out', async () => {
    const bar = new BottomNavViewModel(new SystemService());
    const release = holdRequests(UNREAD);
    const asked = bar.findBottomUnreadMsg();
    const pushed = counters(0, 0, 5, 0, 0);
    bar.refreshUnreadNum1(pushed);
    release();
    await asked;
    bar.bottomCount();
    expect(bar.unreadMsgInfo).toBe(pushed);
    expect(bar.unreadCount).toBe(5);
  });

  it('keeps the record it has when the server refuses', async () => {
    await server.control.failNext({ path: UNREAD, status: 200, body: '{"status":"500","msg":"busy"}' });
    const bar = new BottomNavViewModel(new SystemService());
    const known = counters(1, 0, 0, 0, 0);
    bar.refreshUnreadNum1(known);
    await bar.findBottomUnreadMsg();
    bar.bottomCount();
    expect(bar.unreadMsgInfo).toBe(known);
    expect(bar.unreadCount).toBe(1);
  });
});

describe('the unread counters once the channel stands again after a loss', () => {
  it('are asked again: a counter push sent while the channel was down never comes', async () => {
    const bar = new BottomNavViewModel(new SystemService());
    onTestFinished(() => bar.dispose());
    void bar.init(false, popCountingContext()).catch(() => undefined);
    // The last counters the channel pushed before it was lost; the server holds 7 now.
    bar.refreshUnreadNum1(counters(1, 0, 0, 0, 0));
    EventBusFactory.getInstance().fire(new PushReconnectedEvent());
    await vi.waitFor(() => expect(bar.unreadCount).toBe(7));
  });
});

const cell = (index: number) => document.querySelector(`[data-tab-cell="${index}"]`)!;
const shownTab = () => document.querySelector('[data-tab-page]:not([aria-hidden])')?.getAttribute('data-tab-page');

const SAVE = 'sys/mySetting/updateUserSetting';
/** The "我的" tab's red dot and the personal centre's message count. */
const badges = () => [document.querySelector('[data-widget="UnreadDot"]') !== null, document.querySelector('[data-widget="PersonMsgPart"]')?.getAttribute('data-count')];

async function togglePrompt(): Promise<void> {
  await act(() => new MessageSetViewModel().toggle('intercourseMsgPrompt'));
  await flush();
}

/** The main page on the personal centre, once the demo user's counters (7) show. */
async function openPersonalCentre(): Promise<void> {
  await startMainPage();
  fireEvent.click(cell(4));
  await flush();
  await waitFor(() => expect(badges()).toEqual([true, '7']));
}

describe('"新消息提醒" saved in the settings', () => {
  beforeEach(() => {
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => undefined);
  });

  it('hides the red dot and the count when switched off and brings them back when switched on', async () => {
    await openPersonalCentre();
    await togglePrompt();
    expect(GlobalStore.profile!.userSetting!.intercourseMsgPrompt).toBe(0);
    expect(badges()).toEqual([false, '0']);
    await togglePrompt();
    expect(GlobalStore.profile!.userSetting!.intercourseMsgPrompt).toBe(1);
    expect(badges()).toEqual([true, '7']);
  });

  it.each([
    ['refused', { status: 200, body: '{"status":"fail","code":"500","msg":"稍后再试","datas":null}' }],
    ['failed', { status: 400, body: '' }],
  ])('keeps the red dot and the count when the save is %s', async (_case, fixture) => {
    await openPersonalCentre();
    await server.control.failNext({ path: SAVE, ...fixture });
    await togglePrompt();
    expect(GlobalStore.profile!.userSetting!.intercourseMsgPrompt).toBe(1);
    expect(badges()).toEqual([true, '7']);
  });
});

describe('a sign-in answered once the main page stands', () => {
  it('brings the server’s "新消息提醒" to the red dot and the count', async () => {
    await openPersonalCentre();
    // Switched off in the last run: the server holds 0, the stored profile the main page started on 1.
    const saved = UserSetting.fromJson(GlobalStore.profile!.userSetting!.toJson());
    saved.intercourseMsgPrompt = 0;
    await new MessageSetService().updateMessageSet(saved);

    await act(() => new UserService().autoLogin(uidOf(GlobalStore.profile)));
    await flush();

    expect(GlobalStore.profile!.userSetting!.intercourseMsgPrompt).toBe(0);
    expect(badges()).toEqual([false, '0']);
  });
});

describe('switching tabs', () => {
  it.each([
    ['leaving the pet-care tab for the videos', [0], [true], ['play'], '0'],
    ['tapping the pet-care tab again', [3], [], ['pause'], '3'],
    ['going to the notes and back to pet care', [1, 3], [true, false], ['pause', 'pause'], '3'],
    ['from the videos to the personal centre', [0, 4], [true], ['play', 'pause'], '4'],
  ])('%s', async (_case, taps, petAnimation, videoActions, shown) => {
    const animations = record(PetAnimationEvent);
    const videos = record(VideoStatusEvent);
    const switches = record(TabSwitchEvent);
    await startMainPage();
    for (const tab of taps) {
      fireEvent.click(cell(tab));
      await flush();
      // The bar drops taps within 800 ms of the last; each tap here stands alone.
      await new Promise((resolve) => setTimeout(resolve, 850));
    }
    expect(animations.map((e) => e.pause)).toEqual(petAnimation);
    expect(videos.map((e) => e.action)).toEqual(videoActions);
    expect(switches.map((e) => ({ index: e.index, fromBottomBar: e.fromBottomBar }))).toEqual(taps.map((index) => ({ index, fromBottomBar: true })));
    expect(shownTab()).toBe(shown);
    expect(document.querySelector('[data-tab-cell][aria-selected="true"]')).toBe(cell(Number(shown)));
  });

  // The switch builds the tab, whose page listens only afterwards: the page opens on the asked sub-tab itself.
  it.each([
    ['the notes feed on the asked channel', 1, 0, 'PetCircleIndexPage', '附近'],
    ['the video feeds on "关注"', 0, 1, 'VideoIndexPage', '关注'],
  ])('follows a switch asked by another page, opening %s, without firing again', async (_case, index, secondIndex, page, selected) => {
    const switches = record(TabSwitchEvent);
    await startMainPage();
    Helper.switchTabPage(index, secondIndex);
    await waitFor(() => expect(document.querySelector(`[data-tab-page="${index}"] [data-page="${page}"] [role="tab"][aria-selected="true"]`)).toHaveTextContent(selected));
    expect(shownTab()).toBe(String(index));
    expect(switches).toHaveLength(1);
  });

  it('moves the tab the players follow only once the tab shown has been drawn', async () => {
    await startMainPage();
    const pager = GlobalStore.videoPageController as TabPageController;
    const heard: number[] = [];
    pager.addListener(() => heard.push(pager.page));
    act(() => {
      fireEvent.click(cell(0));
    });
    expect(cell(0)).toHaveAttribute('aria-selected', 'true');
    expect(heard).toEqual([]);
    await waitFor(() => expect(heard).toEqual([0]));
  });

  it('ignores the switches it fired itself', async () => {
    await startMainPage();
    EventBusFactory.getInstance().fire(new TabSwitchEvent({ index: 0, fromBottomBar: true }));
    await flush();
    expect(shownTab()).toBe('3');
  });
});

const pushLevel = (gradeId: number) =>
  EventBusFactory.getInstance().fire(
    new UserLevelEvent({ entity: UserLevelNum.fromJson({ coinNum: 1, riseNum: 2, userId: 1, userGrade: { gradeId, maxRiseNum: 9, minRiseNum: 0, name: `等级${gradeId}` } }) }),
  );
const dialogTitles = () => [...document.querySelectorAll('[data-widget="DegreeDialog"] [data-role="title"]')].map((title) => title.textContent);

describe('a level-up pushed by the server', () => {
  it.each([
    ['a rise from 2 to 3, the same 3, a rise to 4 and a fall to 1 congratulate twice', 2, [3, 3, 4, 1], ['恭喜升级到 Lv.3', '恭喜升级到 Lv.4']],
    ['a user without a stored grade counts as level 0', null, [1], ['恭喜升级到 Lv.1']],
    ['a lower grade shows nothing', 5, [4], []],
  ])('%s; the stored grade follows every push', async (_case, stored, pushes, titles) => {
    const { navigator } = await startMainPage();
    GlobalStore.profile!.userGrade = stored === null ? null : UserGrade.fromJson({ gradeId: stored, maxRiseNum: 9, minRiseNum: 0 });
    for (const gradeId of pushes) {
      pushLevel(gradeId);
      await flush();
      expect(GlobalStore.profile!.userGrade!.gradeId).toBe(gradeId);
    }
    expect(dialogTitles()).toEqual(titles);
    expect(navigator.routes).toHaveLength(1 + titles.length);
  });

  it('names the level reached; its button closes it and opens the growth centre', async () => {
    const { navigator } = await startMainPage();
    GlobalStore.profile!.userGrade = null;
    pushLevel(3);
    await flush();
    expect(document.querySelector('[data-widget="DegreeDialog"] [data-role="name"]')).toHaveTextContent('获得“等级3”称号');
    fireEvent.click(screen.getByRole('button', { name: '跳转到成长中心' }));
    await flush();
    expect(document.querySelector('[data-widget="DegreeDialog"]')).toBeNull();
    expect(document.querySelector('[data-page="DegreeIndexPage"]')).not.toBeNull();
    expect(navigator.routes).toHaveLength(2);
  });

  it('a tap outside closes it and opens nothing', async () => {
    const { navigator } = await startMainPage();
    GlobalStore.profile!.userGrade = null;
    pushLevel(2);
    await flush();
    fireEvent.click(screen.getByTestId('route-barrier'));
    await flush();
    expect(document.querySelector('[data-widget="DegreeDialog"]')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('links that open a work', () => {
  it.each([
    ['a video', 'petcircle://app/action?workId=123&page=video', 'PlayVideoPage', { id: '123', listType: '9' }],
    ['a note', 'https://pet.example.cn/share?page=note&workId=77', 'NotesOnDemo', { noteId: '77', source: '999', adoptInfoId: '0' }],
    ['a link encoded as a whole', 'https%3A%2F%2Fpet.example.cn%2Fs%3FworkId%3D5%26page%3Dvideo', 'PlayVideoPage', { id: '5' }],
    ['only the first of two ids', 'petcircle://app/action?workId=8&workId=9&page=note', 'NotesOnDemo', { noteId: '8' }],
  ])('open %s', async (_case, link, page, values) => {
    const videos = record(VideoStatusEvent);
    const { navigator } = await startMainPage();
    fakes.links.open(link);
    await flush();
    const opened = document.querySelector(`[data-page="${page}"]`);
    expect(opened).not.toBeNull();
    for (const [key, value] of Object.entries(values)) expect(opened!.querySelector(`[data-value="${key}"] dd`)).toHaveTextContent(value);
    expect(videos.map((e) => e.action)).toEqual(['pause']);
    navigator.pop();
    await flush();
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['an empty id', 'petcircle://app/action?workId=&page=video'],
    ['the id "null"', 'petcircle://app/action?workId=null&page=video'],
    ['an id that is not a number', 'petcircle://app/action?workId=12a&page=video'],
    ['a negative id', 'petcircle://app/action?workId=-3&page=note'],
    ['another page', 'petcircle://app/action?workId=12&page=topic'],
    ['no query at all', 'workId=12&page=video'],
  ])('open nothing for %s and leave the feed as it was', async (_case, link) => {
    const videos = record(VideoStatusEvent);
    const { navigator } = await startMainPage();
    fakes.links.open(link);
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(videos).toEqual([]);
  });

  it('opens a work once for a link that comes twice, or again while its page is on top', async () => {
    const videos = record(VideoStatusEvent);
    const { navigator } = await startMainPage();
    const link = 'petcircle://app/action?workId=42&page=video';
    fakes.links.open(link);
    fakes.links.open(link);
    await flush();
    fakes.links.open(link);
    await flush();
    expect(document.querySelectorAll('[data-page="PlayVideoPage"]')).toHaveLength(1);
    expect(videos.map((e) => e.action)).toEqual(['pause']);

    fakes.links.open('petcircle://app/action?workId=42&page=note');
    await flush();
    expect(navigator.routes).toHaveLength(3);
    act(() => void navigator.popUntil((route) => route.isFirst));
    await flush();
    fakes.links.open(link);
    await flush();
    expect(navigator.routes).toHaveLength(2);
  });

  it('opens the link the app was launched with only when the main page asks for it', async () => {
    fakes.links.launch = 'petcircle://app/action?workId=42&page=video';
    const plain = await startMainPage();
    expect(plain.navigator.routes).toHaveLength(1);
    plain.unmount();

    renderMainPage({ launchLink: true });
    await waitFor(() => expect(document.querySelector('[data-page="PlayVideoPage"] [data-value="id"] dd')).toHaveTextContent('42'));
  });

  it('opens the link inside WeChat’s launch message and reports WeChat’s successful shares', async () => {
    fakes.wechat.installed = true;
    fakes.wechat.message = 'wx://launch?extmsg=petcircle://app/action?workId=31&page=note';
    const shares = record(WxShareEvent);
    renderMainPage();
    await waitFor(() => expect(document.querySelector('[data-page="NotesOnDemo"] [data-value="noteId"] dd')).toHaveTextContent('31'));
    fakes.wechat.respond({ kind: 'share', errCode: -2 });
    fakes.wechat.respond({ kind: 'share', errCode: 0 });
    await flush();
    expect(shares).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['WeChat is not installed', () => void (fakes.wechat.message = 'x?extmsg=petcircle://app/action?workId=31&page=note')],
    [
      'WeChat’s launch message cannot be read',
      () => {
        fakes.wechat.installed = true;
        vi.spyOn(fakes.wechat, 'launchMessage').mockRejectedValue(new Error('no launch intent'));
      },
    ],
  ])('still follows deep links and reads the launch notification when %s', async (_name, arrange) => {
    arrange();
    const launchRead = vi.spyOn(PushUtil, 'getLaunchNotification');
    onTestFinished(() => launchRead.mockRestore());
    const { navigator } = await startMainPage();
    expect(navigator.routes).toHaveLength(1);
    fakes.links.open('petcircle://app/action?workId=3&page=note');
    await flush();
    expect(navigator.routes).toHaveLength(2);
    expect(launchRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a link', null],
    ['naming a work', 'extmsg=petcircle://app/action?workId=7&page=video'],
  ])('follows no link and reads no launch notification once the main page went while WeChat’s launch message (%s) was read', async (_, message) => {
    fakes.wechat.installed = true;
    let answer!: (message: string | null) => void;
    vi.spyOn(fakes.wechat, 'launchMessage').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const launchRead = vi.spyOn(PushUtil, 'getLaunchNotification');
    onTestFinished(() => launchRead.mockRestore());
    const { navigator, unmount } = await startMainPage();
    unmount();
    await flush();

    answer(message);
    await flush();
    fakes.links.open('petcircle://app/action?workId=123&page=video');
    await flush();

    expect(navigator.routes).toHaveLength(1);
    expect(launchRead).not.toHaveBeenCalled();
  });
});

describe('a permission prompt', () => {
  it('asks the platform for the location and keeps the answer', async () => {
    const permissions = new FakePermissions();
    permissions.answers.set('location', 'granted');
    const original = permissionsBridge();
    setPermissionsBridge(permissions);
    onTestFinished(() => setPermissionsBridge(original));
    // Granted, the location lets the pet-care home draw its map, and the pet marker: jsdom draws no picture.
    setWidgetImageRenderer(new FakeWidgetImageRenderer());
    onTestFinished(() => setWidgetImageRenderer());
    const finished = record(PermissionGrantFinishEvent);
    await startMainPage();
    EventBusFactory.getInstance().fire(new PermissionGrantingEvent({ kind: 1 }));
    await waitFor(() => expect(finished).toHaveLength(1));
    expect(permissions.calls).toContainEqual({ op: 'request', kind: 'location' });
    expect(GlobalStore.locationStatus).toBe('granted');
    expect(await SpHelper.getBooleanValue(SpKeys.locationGranted)).toBe(true);
    expect(await SpHelper.getBooleanValue(SpKeys.locationPermission)).toBe(true);
  });
});
