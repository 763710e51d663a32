// Shared by the main page's tests: a signed-in demo user on the stand-in server, and the main page in a navigator.
import { act, render } from '@testing-library/react';
import { v1 as uuidV1 } from 'uuid';
import { EventBusFactory, type EventClass, type EventSubscription } from '../../common/event_bus';
import { GlobalStore } from '../../common/global_store';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../common/navigator';
import { updateScreenSize } from '../../common/screen';
import { LocalDateTime } from '../../models/json';
import { UserProfile } from '../../models/user_profile';
import { setDeepLinks } from '../../platform/deep_links';
import { FakeDeepLinks } from '../../platform/deep_links/fake_deep_links';
import { setWechatSdk } from '../../platform/wechat';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { sharedStandInServer, type StandInServer } from '../../test/stand_in_server';
import { leavePage, smsLoginProfile } from '../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../utils/net/dio_util';
import { startSession } from '../login/testing/stand_in_session';
import { MainPage } from '../main_page/main_page';
import { resetNourishPetPageViewModel } from '../nourish_pet/view_model/index/nourish_pet_page_view_model';
import { stubGridMeasuring } from '../widget/works_grid/stagger_grid_test_support';
import { settlePages } from '../widget/widget_test_utils';
import { nextPaint } from '../../utils/timer/after_paint';

/** Signs the demo user in by SMS code on a fresh install, as the login page does, and keeps the profile. */
export async function signInDemo(): Promise<UserProfile> {
  GlobalStore.installId = uuidV1();
  const profile = await smsLoginProfile();
  profile.tokenTime = LocalDateTime.now();
  DioUtil.userProfile = profile;
  GlobalStore.profile = profile;
  return profile;
}

/**
 * Ends a test: the main page goes, and the requests its start sent get their answers while the
 * session still stands, before the user is signed out.
 */
async function leaveMainPage(): Promise<void> {
  await leavePage();
  DioUtil.userProfile = null;
  GlobalStore.profile = null;
  resetNourishPetPageViewModel();
}

/** The platform layers the tab host starts, as fakes. */
export interface ShellFakes {
  wechat: FakeWechat;
  links: FakeDeepLinks;
}

export function installShellFakes(): ShellFakes {
  const fakes = { wechat: new FakeWechat(), links: new FakeDeepLinks() };
  fakes.wechat.installed = false;
  setWechatSdk(fakes.wechat);
  setDeepLinks(fakes.links);
  return fakes;
}

export interface MainPageSession {
  server: StandInServer;
  /** The current test's platform fakes. */
  fakes: ShellFakes;
  /** Every event of `eventClass` fired from now on in the current test. */
  record<E extends object>(eventClass: EventClass<E>): E[];
}

/**
 * The stand-in server of a main-page test file with the app's client on it. Before each test: seed
 * data, fresh platform fakes, the update check set to `checkUpdate` and, with `signIn`, the demo
 * user signed in. After each: recordings stop, the main page goes and the user is signed out.
 */
export function mainPageSession({ signIn = true, checkUpdate = false }: { signIn?: boolean; checkUpdate?: boolean } = {}): MainPageSession {
  let shell: ShellFakes | undefined;
  const current = (): ShellFakes => {
    if (!shell) throw new Error('no test is running');
    return shell;
  };
  const stops: (() => void)[] = [];
  const server = sharedStandInServer({
    start: startSession,
    beforeEach: async (running) => {
      await running.control.reset();
      // The notes tab's grids measure their cards.
      stubGridMeasuring();
      shell = installShellFakes();
      GlobalStore.checkUpdate = checkUpdate;
      if (signIn) await signInDemo();
    },
    end: (running) => running.close(),
  });
  afterEach(async () => {
    stops.splice(0).forEach((stop) => stop());
    await leaveMainPage();
  });
  const fakes: ShellFakes = {
    get wechat() {
      return current().wechat;
    },
    get links() {
      return current().links;
    },
  };
  const record = <E extends object>(eventClass: EventClass<E>): E[] => {
    const seen: E[] = [];
    const subscription: EventSubscription = EventBusFactory.getInstance().on(eventClass).listen((event) => seen.push(event));
    stops.push(() => subscription.cancel());
    return seen;
  };
  return { server, fakes, record };
}

/** The main page as the first page of a fresh navigator on the design screen. */
export function renderMainPage({ launchLink = false }: { launchLink?: boolean } = {}) {
  setNavigatorAnimated(false);
  updateScreenSize({ width: 375, height: 734 });
  const navigator = new NavigatorState();
  const view = render(<NavigatorHost home={() => <MainPage tabIndex={3} launchLink={launchLink} />} navigator={navigator} handleBackButton={false} />);
  return { navigator, ...view };
}

/**
 * The main page, once its tab host has started: the start waits for the first frame, and only then
 * hears pushes, links and tab switches asked by other pages.
 */
export async function startMainPage(options: { launchLink?: boolean } = {}) {
  const view = renderMainPage(options);
  await flush();
  await act(() => nextPaint());
  return view;
}

/** Lets the event bus, pending promises and React catch up. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await settlePages();
}
