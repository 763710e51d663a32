// Shared by the main page's tests: a signed-in demo user on the stand-in server, and the main page in a navigator.
import { act, cleanup, render } from '@testing-library/react';
import { v1 as uuidV1 } from 'uuid';
import { EventBusFactory, type EventClass, type EventSubscription } from '../../common/event_bus';
import { GlobalStore } from '../../common/global_store';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../common/navigator';
import { updateScreenSize } from '../../common/screen';
import { LocalDateTime } from '../../models/json';
import { UserProfile } from '../../models/user_profile';
import { setDeepLinks } from '../../platform/deep_links';
import { FakeDeepLinks } from '../../platform/deep_links/fake_deep_links';
import { setWechatBridge } from '../../platform/wechat';
import { FakeWechat } from '../../platform/wechat/fake_wechat';
import { setWechatEvents } from '../../platform/wechat_events';
import { FakeWechatEvents } from '../../platform/wechat_events/fake_wechat_events';
import { SystemService } from '../../service/system_service';
import { DEMO_PHONE, DEMO_SMS_CODE, type StandInServer } from '../../test/stand_in_server';
import type { JsonObject } from '../../utils/json/json_codec';
import { DioUtil } from '../../utils/net/dio_util';
import { MainPage } from '../main_page/main_page';

/** Points the app's client at the stand-in server; the first service made in the process runs the app set-up first. */
export function useStandIn(server: StandInServer): SystemService {
  const service = new SystemService();
  DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: 5000, receiveTimeout: 5000 });
  GlobalStore.serverRoot = server.url;
  GlobalStore.apiBase = server.apiBase;
  GlobalStore.apiPath = '/api/';
  return service;
}

/** Signs the demo user in by SMS code on a fresh install, as the login page does, and keeps the profile. */
export async function signInDemo(): Promise<UserProfile> {
  GlobalStore.installId = uuidV1();
  const dio = DioUtil.getInstance();
  await dio.get(`sys/user/captchaCode/${DEMO_PHONE}`);
  const reply = await dio.get<JsonObject>('sys/user/login', { data: { code: DEMO_SMS_CODE, gKey: uuidV1(), phoneNo: DEMO_PHONE } });
  const profile = UserProfile.fromJson(reply.datas ?? null);
  profile.tokenTime = LocalDateTime.now();
  DioUtil.userProfile = profile;
  GlobalStore.profile = profile;
  return profile;
}

/**
 * Ends a test: the main page goes, and the requests its start sent get their answers while the
 * session still stands, before the user is signed out.
 */
export async function leaveMainPage(): Promise<void> {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 150));
  DioUtil.userProfile = null;
  GlobalStore.profile = null;
}

/** The platform layers the tab host starts, as fakes. */
export interface ShellFakes {
  wechat: FakeWechat;
  wechatEvents: FakeWechatEvents;
  links: FakeDeepLinks;
}

export function installShellFakes(): ShellFakes {
  const fakes = { wechat: new FakeWechat(), wechatEvents: new FakeWechatEvents(), links: new FakeDeepLinks() };
  fakes.wechat.installed = false;
  setWechatBridge(fakes.wechat);
  setWechatEvents(fakes.wechatEvents);
  setDeepLinks(fakes.links);
  return fakes;
}

/** The main page as the first page of a fresh navigator on the design screen. */
export function renderMainPage({ launchLink = false }: { launchLink?: boolean } = {}) {
  setNavigatorAnimated(false);
  updateScreenSize({ width: 375, height: 734 });
  const navigator = new NavigatorState();
  const view = render(<NavigatorHost home={() => <MainPage tabIndex={3} launchLink={launchLink} />} navigator={navigator} handleBackButton={false} />);
  return { navigator, ...view };
}

/** Every event of `eventClass` fired from now on; `stop` ends the recording. */
export function recordEvents<E extends object>(eventClass: EventClass<E>): { seen: E[]; stop: () => void } {
  const seen: E[] = [];
  const subscription: EventSubscription = EventBusFactory.getInstance().on(eventClass).listen((event) => seen.push(event));
  return { seen, stop: () => subscription.cancel() };
}

/** Lets the event bus, pending promises and React catch up. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
