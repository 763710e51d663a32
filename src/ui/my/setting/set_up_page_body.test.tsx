import { act, fireEvent, screen } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import { EventBusFactory } from '../../../common/event_bus';
import { RefreshEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import { GuardianInfo } from '../../../models/guardian_info';
import { SystemService } from '../../../service/system_service';
import { TOKEN_RENEWAL_DELAY_MS, UserService } from '../../../service/user_service';
import { fakeClock, smsLoginProfile, standInChain } from '../../../utils/net/cache/chain_test_support';
import { PushUtil } from '../../../utils/push_util';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import SetUpPage from './set_up_page_body';

// The real-time channel is not under test: its hand-overs are only recorded.
vi.mock('../../../utils/push_util', () => ({
  PushUtil: { initCustom: vi.fn(async () => {}), bindAliUser: vi.fn(), refreshToken: vi.fn(async () => {}), dispose: vi.fn() },
}));

const chain = standInChain();

const ROWS = ['账号安全', '编辑资料', '消息设置', '播放设置', '隐私设置', '问题与建议', '关于我们'];
const topPage = () => [...document.querySelectorAll('[data-route-id] [data-page]')].at(-1)?.getAttribute('data-page');

async function openSettings(userPhoto?: string): Promise<NavigatorState> {
  const { navigator } = renderInNavigator(<div data-page="PersonalPage" />);
  await act(async () => void navigator.push(<SetUpPage userPhoto={userPhoto} />));
  await settlePages();
  return navigator;
}

beforeAll(() => {
  // The app's start-up, which a first service would run, is not under test.
  SystemService.appInitialized = true;
});

/** The signed-in user as the login page leaves it: stored, with the renewal timer running, and a current pet. */
async function signIn(): Promise<void> {
  const profile = await smsLoginProfile();
  await SpHelper.setStringValue(SpKeys.guardian, '{"petId":20001}');
  await fakeClock();
  new UserService().saveProfile(profile);
  GlobalStore.currentGuardian = new GuardianInfo();
}

beforeEach(() => {
  localStorage.clear();
  vi.mocked(PushUtil.dispose).mockClear();
});

afterEach(() => {
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

describe('the settings page', () => {
  it('lists the setting areas in order, the gift icon on "问题与建议"', async () => {
    await openSettings();
    expect([...document.querySelectorAll('[data-page="SetUpPage"] [data-widget="TextNextTemplate"]')].map((row) => row.textContent)).toEqual(ROWS);
    const icons = (row: string) => [...screen.getByText(row).parentElement!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    const [gift, arrow] = [assetUrl('images/gift_icon.svg'), assetUrl('images/next_icon.svg')];
    expect(icons('问题与建议')).toEqual([gift, arrow]);
    expect(icons('关于我们')).toEqual([arrow]);
  });

  it.each([
    ['消息设置', 'MessageSetPage'],
    ['播放设置', 'PlayerSetting'],
    ['隐私设置', 'PrivacySet'],
    ['关于我们', 'VerSionNoticePage'],
  ])('"%s" opens %s', async (row, page) => {
    await openSettings();
    await act(async () => fireEvent.click(screen.getByText(row)));
    await settlePages();
    expect(topPage()).toBe(page);
  });

  it('opens the profile editor by the name "/myEditHead", with the avatar it was given', async () => {
    const navigator = await openSettings('https://img.example/me.png');
    await act(async () => fireEvent.click(screen.getByText('编辑资料')));
    await settlePages();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/myEditHead');
  });

  it('logs out without a request: channel closed, renewal stopped, user and pet forgotten, then the login gate', async () => {
    const renewal = vi.spyOn(UserService.prototype, '_refreshToken').mockResolvedValue();
    const gate = vi.spyOn(UserAuthFlow, 'hasAuthority').mockResolvedValue(false);
    const refreshes: RefreshEvent[] = [];
    const subscription = EventBusFactory.getInstance().on(RefreshEvent).listen((e) => refreshes.push(e));
    await signIn();
    await openSettings();
    chain.sendings.length = 0;

    await act(async () => fireEvent.click(screen.getByText('退出登录')));
    await vi.waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
    vi.advanceTimersByTime(TOKEN_RENEWAL_DELAY_MS * 2);
    vi.useRealTimers();
    subscription.cancel();

    expect(PushUtil.dispose).toHaveBeenCalledTimes(1);
    expect(renewal).not.toHaveBeenCalled();
    expect(GlobalStore.profile).toBeNull();
    expect(GlobalStore.currentGuardian).toBeNull();
    expect(await SpHelper.getStringValue(SpKeys.userProfile)).toBe('');
    expect(await SpHelper.getStringValue(SpKeys.guardian)).toBe('');
    expect(refreshes.length).toBeGreaterThanOrEqual(1);
    expect(chain.sendings).toEqual([]);
  });
});
