import { screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../common/global_store';
import type { TabPageController } from '../../common/tab_page_controller';
import { VideoPlayAction } from '../../common/video_play_action';
import { answersDrawn } from '../../utils/net/cache/chain_test_support';
import { holdReplies } from '../../utils/net/held_replies_test_support';
import { DEMO_USER_ID } from '../../test/stand_in_server';
import { pushFrame } from '../../utils/push/push_test_support';
import { PushUtil } from '../../utils/push_util';
import { mainPageSession, renderMainPage, signInDemo } from './tab_host_test_support';

const { server } = mainPageSession({ signIn: false, checkUpdate: true });
beforeEach(() => {
  GlobalStore.currentLocation = null;
});
afterEach(() => {
  PushUtil.dispose();
});

const dot = () => document.querySelector('[data-widget="UnreadDot"]');
const selectedTab = () => document.querySelector('[role="tab"][aria-selected="true"]');
const requests = (path: string) => server.control.requests(path);

describe('the tab host', () => {
  it('opens on "育宠" and shows the red dot for the unread counters the server holds', async () => {
    await signInDemo();
    renderMainPage();
    expect(selectedTab()).toHaveTextContent('育宠');
    await waitFor(() => expect(dot()).toBeInTheDocument());
    expect(await requests('sys/message/unreadMessageNum')).toHaveLength(1);
    expect(GlobalStore.currentLocation).not.toBeNull();
  });

  it('shows no dot when the user turned "新消息提醒" off, whatever the counters', async () => {
    const profile = await signInDemo();
    profile.userSetting!.intercourseMsgPrompt = 0;
    renderMainPage();
    await waitFor(async () => expect(await requests('sys/message/unreadMessageNum')).toHaveLength(1));
    // The counters reaching the server is not their answer drawn: a dot drawn late would pass unseen.
    await answersDrawn();
    expect(dot()).not.toBeInTheDocument();
  });

  it('checks for updates and reports the version once per launch, also when the counters cannot be read', async () => {
    await signInDemo();
    // Refused outright (no retries), so the counters never arrive.
    await server.control.failNext({ path: 'sys/message/unreadMessageNum', status: 404, body: '{"status":"fail"}' });
    const first = renderMainPage();
    await waitFor(async () => expect(await requests('sys/install/*')).toHaveLength(1), { timeout: 5000 });
    const [report] = await requests('sys/install/*');
    expect(report).toMatchObject({ method: 'PUT', path: `/api/sys/install/${GlobalStore.installId}`, query: { versionCode: '2', versionName: '1.1.0' } });
    // The update check goes out beside the report, in no set order.
    await waitFor(async () => expect(await requests('sys/app/update')).toHaveLength(1));
    expect(GlobalStore.checkUpdate).toBe(false);
    expect(dot()).not.toBeInTheDocument();

    first.unmount();
    renderMainPage();
    await waitFor(async () => expect(await requests('sys/install/*')).toHaveLength(2), { timeout: 5000 });
    expect(await requests('sys/app/update')).toHaveLength(1);
  });

  it('sends the profile again when it lacks the city or the district', async () => {
    const profile = await signInDemo();
    profile.district = null;
    renderMainPage();
    await waitFor(async () => expect(await requests('sys/mySetting/updateUserInfo')).toHaveLength(1), { timeout: 5000 });
    const [sent] = await requests('sys/mySetting/updateUserInfo');
    expect(sent.body).toMatchObject({ userId: DEMO_USER_ID, city: null, district: null });
  });

  it('sends the profile again when its city is empty, though its district is too', async () => {
    const profile = await signInDemo();
    Object.assign(profile, { city: '', district: '' });
    renderMainPage();
    await waitFor(async () => expect(await requests('sys/mySetting/updateUserInfo')).toHaveLength(1), { timeout: 5000 });
    const [sent] = await requests('sys/mySetting/updateUserInfo');
    expect(sent.body).toMatchObject({ userId: DEMO_USER_ID, city: null, district: null });
  });

  it('keeps a region whose city has no districts, as the address sheet saved it', async () => {
    const profile = await signInDemo();
    Object.assign(profile, { province: '香港', city: '中西區', district: '' });
    renderMainPage();
    // The version report comes after the region check.
    await waitFor(async () => expect(await requests('sys/install/*')).toHaveLength(1), { timeout: 5000 });
    expect(await requests('sys/mySetting/updateUserInfo')).toHaveLength(0);
    expect(GlobalStore.profile).toMatchObject({ city: '中西區', district: '' });
  });

  it('keeps the video feed paused under a page opened over it while the start waited for the counters', async () => {
    await signInDemo();
    const counters = holdReplies(/unreadMessageNum/);
    renderMainPage();
    await waitFor(async () => expect(await requests('sys/message/unreadMessageNum')).toHaveLength(1));
    // The video tab in front, then a page over it: the feed must not play under that page.
    (GlobalStore.videoPageController as TabPageController).jumpToPage(0);
    new VideoPlayAction().leaveVideoPageNotice();

    await counters.release();
    await waitFor(async () => expect(await requests('sys/install/*')).toHaveLength(1), { timeout: 5000 });
    expect(GlobalStore.leavePlayPage).toBe(true);
  });

  it('lights the red dot when the real-time channel pushes new unread counters', async () => {
    const profile = await signInDemo();
    profile.userSetting!.intercourseMsgPrompt = 1;
    await server.control.failNext({ path: 'sys/message/unreadMessageNum', status: 200, body: '{"status":"fail","code":"500","msg":"","datas":null}' });
    renderMainPage();
    await waitFor(async () => expect(await requests('sys/install/*')).toHaveLength(1), { timeout: 5000 });
    expect(dot()).not.toBeInTheDocument();

    await PushUtil.initCustom(profile.account!.token);
    await waitFor(() => expect(PushUtil.connected).toBe(true));
    const counters = { userId: DEMO_USER_ID, unreadFollowNum: 0, unreadCommentNum: 0, unreadQuestionNum: 0, unreadPraiseNum: 1, unreadSystemNum: 0 };
    expect(await server.control.push(DEMO_USER_ID, pushFrame('MessageInfo', counters))).toBe(1);
    await waitFor(() => expect(dot()).toBeInTheDocument());

    await server.control.push(DEMO_USER_ID, pushFrame('MessageInfo', { ...counters, unreadPraiseNum: 0 }));
    await waitFor(() => expect(dot()).not.toBeInTheDocument());
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('育宠');
  });
});
