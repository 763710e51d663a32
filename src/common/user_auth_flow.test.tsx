/*
 * Runs UserAuthFlow inside a rendered navigator and checks which pages end up on the stack, what
 * the returned promise answers and when it settles. Larger pages are mocked by placeholders that
 * print their props, so a test reads from the DOM what a page was opened with. One server started
 * for the whole run answers the validity check; its state and the signed-in profile are reset
 * before each test. Where a call settles only after its page has closed, the test keeps the answer
 * in a variable, polls with until and then closes the page itself.
 */
import { act } from '@testing-library/react';
import { LOGIN_CANCELLED, setJVerifyBridge } from '../platform/jverify';
import { FakeJVerify } from '../platform/jverify/fake_jverify';
import { UserProfile } from '../models/user_profile';
import { SystemService } from '../service/system_service';
import { DEMO_USER_ID, startStandInServer, type StandInServer } from '../test/stand_in_server';
import { renderInNavigator, settle, settlePages } from '../ui/widget/widget_test_utils';
import { Helper } from '../utils/helper/helper';
import { JVerifyLoginUtil } from '../utils/jverify_login_util';
import { holdRequests, requestsSettled } from '../utils/net/cache/chain_test_support';
import { DioUtil } from '../utils/net/dio_util';
import { RouteDBLog } from '../utils/route_log/route_observer_util';
import { GlobalStore } from './global_store';
import { NavigatorState, PageRoute, type ViewContext } from './navigator';
import { DEREGISTERED_TOAST } from '../models/user_profile';
import { UserAuthFlow } from './user_auth_flow';
import type { PlaceholderValue } from '../ui/placeholder/placeholder_page_body';

// The play page loads and plays its list; here only what it is opened with.
vi.mock('../ui/stroke_pet/page/play_video_page', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports, so a
  // top-level binding might not be initialised yet when the factory runs.
  const { default: PlaceholderPage } = await import('../ui/placeholder/placeholder_page_body');
  return { PlayVideoPage: (props: Record<string, PlaceholderValue>) => <PlaceholderPage name="PlayVideoPage" values={props} /> };
});

// The note page loads its note; here only what the page is opened with.
vi.mock('../ui/pet_circle/page/notes_on_demo', async () => {
  const { default: PlaceholderPage } = await import('../ui/placeholder/placeholder_page_body');
  return { NotesOnDemo: (props: { noteId: number; source: number; adoptInfoId: number }) => <PlaceholderPage name="NotesOnDemo" values={props} /> };
});

// The author page looks its author up; here only what it is opened with.
vi.mock('../ui/author/author_personal_index', async () => {
  const { default: PlaceholderPage } = await import('../ui/placeholder/placeholder_page_body');
  return { AuthorPersonalIndex: (props: Record<string, PlaceholderValue>) => <PlaceholderPage name="AuthorPersonalIndex" values={props} /> };
});

// The personal centre loads the user's home; here only what it is opened with.
vi.mock('../ui/my/page/personal_center_index', async () => {
  const { default: PlaceholderPage } = await import('../ui/placeholder/placeholder_page_body');
  return { PersonalCenterIndex: (props: Record<string, PlaceholderValue>) => <PlaceholderPage name="PersonalCenterIndex" values={props} /> };
});

/**
 * The validity check accepts this account, so looking it up opens the author page; the next id is
 * unknown to the server and leads to the toast.
 */
const OTHER_USER_ID = 10002;
const UNKNOWN_USER_ID = 99999;
const VALIDITY_PATH = 'sys/user/isValidUser';

let server: StandInServer;

// The server has to be up before its apiBase can be read, and the base URL is laid over the
// default options so that the other request settings stay as they are.
beforeAll(async () => {
  server = await startStandInServer();
  new SystemService();
  DioUtil.setOptions({ ...DioUtil.getDefOptions(), baseUrl: server.apiBase });
});

afterAll(async () => {
  await server.close();
});

// Tests below count validity requests exactly and plan failing replies, so nothing of either may
// be left from the test before. The profile is global too: left set, it would make hasAuthority
// answer true at once.
beforeEach(async () => {
  await server.control.reset();
  GlobalStore.profile = null;
});

// A toast left in the document would be found by the next test, and the failed-check case expects
// an empty toast text.
afterEach(() => {
  document.querySelectorAll('[data-overlay="toast"]').forEach((el) => el.remove());
});

/**
 * The id is enough here: hasAuthority asks only whether a profile exists, and hasEffective
 * compares nothing but its userId.
 */
function signedIn(userId = DEMO_USER_ID): void {
  const profile = new UserProfile();
  profile.userId = userId;
  GlobalStore.profile = profile;
}

/** A rendered navigator whose first page is unnamed, with a route log watching it. */
function mounted() {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  const log = new RouteDBLog({ uploadRoute: () => {} }, () => Promise.resolve('1.0.0'));
  navigator.addObserver(log);
  const context: ViewContext = { navigator, route: navigator.routes[0] };
  Helper.initToast(context);
  return { navigator, context, log };
}

/** The context of the page on top, as a tap on it hands over. */
const onTop = (navigator: NavigatorState): ViewContext => ({ navigator, route: navigator.routes.at(-1) ?? null });

/**
 * Names of the pages drawn inside routes, in document order, which the tests read as bottom to
 * top. Tests also look at navigator.routes, which counts stack entries whatever they have drawn.
 */
const pages = () => [...document.querySelectorAll('[data-route-id] [data-page]')].map((el) => el.getAttribute('data-page'));
const topPage = () => pages().at(-1);
/**
 * Values come back as the text the placeholder shows: the number 31 reads '31', a null callback
 * '—' and a function 'callback'.
 */
const valuesOnTop = () => {
  const layers = document.querySelectorAll('[data-route-id]');
  const top = layers[layers.length - 1];
  return Object.fromEntries([...top.querySelectorAll('[data-value]')].map((el) => [el.getAttribute('data-value'), el.querySelector('dd')?.textContent]));
};
const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

/** Lets the operation run until `ready` holds. */
async function until(ready: () => boolean): Promise<void> {
  // A page's first show waits for its chunk, which a busy test run can take a while to prepare.
  await vi.waitFor(
    async () => {
      // Settling first lets pending work reach the DOM before the check; a failed expect throws,
      // which makes waitFor try again until the five seconds are up.
      await settle();
      expect(ready()).toBe(true);
    },
    { timeout: 5000 },
  );
}

/**
 * Popping settles the promise that push returned, and UserAuthFlow is waiting on it, so a pending
 * answer arrives after this.
 */
async function closeTop(navigator: NavigatorState): Promise<void> {
  await act(async () => {
    navigator.pop();
  });
}

describe('UserAuthFlow.hasAuthority', () => {
  let jverify: FakeJVerify;

  // A new fake starts with an empty call list. The flags of JVerifyLoginUtil are static and
  // outlive a test, so tests that reach the login set verifyEnabled themselves.
  beforeEach(() => {
    jverify = new FakeJVerify();
    setJVerifyBridge(jverify);
    JVerifyLoginUtil.setupChecked = true;
  });

  it('answers true at once for a signed-in user and changes no page', async () => {
    signedIn();
    const { navigator, context } = mounted();
    await expect(UserAuthFlow.hasAuthority(context)).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(jverify.calls).toEqual([]);
  });

  // The three cases end alike because hasAuthority falls back to the SMS-code page for any login
  // result other than true, whether the user cancelled, the carrier failed or one-click login was
  // not possible at all.
  it.each<[string, boolean, (jverify: FakeJVerify) => void]>([
    ['one-click login is not possible', false, () => {}],
    ['the user leaves the one-click page', true, (j) => j.answerLogin(LOGIN_CANCELLED, 'cancelled')],
    ['the one-click login fails', true, (j) => j.answerLogin(6001, 'fetch token failed')],
  ])('without a user, when %s, leaves only the SMS-code page and answers false once it closes', async (_, enabled, outcome) => {
    JVerifyLoginUtil.verifyEnabled = enabled;
    const { navigator, context } = mounted();
    let answer: boolean | undefined;
    void UserAuthFlow.hasAuthority(context).then((a) => (answer = a));
    // Either page may be seen first: without one-click login, the SMS-code page can replace the
    // login page before a poll catches it.
    await until(() => topPage() === 'LoginPage' || pages().includes('LoginOtherPhoneNum'));
    if (enabled) {
      // An outcome can be given only once the fake has a login waiting for it.
      await until(() => jverify.waiting);
      outcome(jverify);
    }
    // Comparing the joined list demands that this page is the only one, which follows from the
    // predicate that keeps no route.
    await until(() => pages().join() === 'LoginOtherPhoneNum');
    expect(navigator.routes).toHaveLength(1);
    // Still open, because hasAuthority awaits the promise of the SMS-code page and that page has
    // not left the stack.
    expect(answer).toBeUndefined();
    // The SMS page leaves the stack when a sign-in replaces everything by the main page.
    await act(async () => {
      void navigator.pushAndRemoveUntil(new PageRoute(<div data-page="Main" />), () => false);
    });
    await until(() => answer !== undefined);
    expect(answer).toBe(false);
  });

  it('opens one set of login pages for two calls at once, as a double tap on "退出登录" makes', async () => {
    JVerifyLoginUtil.verifyEnabled = true;
    const { navigator, context } = mounted();
    const answers: boolean[] = [];
    void UserAuthFlow.hasAuthority(context).then((a) => answers.push(a));
    void UserAuthFlow.hasAuthority(context).then((a) => answers.push(a));
    await until(() => jverify.waiting);
    // Just the second call has answered: it met loginOpening set and returned false, while the
    // first still waits for the one-click page.
    await until(() => answers.length === 1);
    expect(answers).toEqual([false]);
    expect(pages()).toEqual(['Home', 'LoginPage']);
    jverify.answerLogin(LOGIN_CANCELLED, 'cancelled');
    await until(() => pages().join() === 'LoginOtherPhoneNum');
    expect(jverify.calls.filter((call) => call.op === 'loginAuth')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(1);
    // Once the SMS-code page stands, a later sign-out opens the login pages again.
    await act(async () => {
      void navigator.pushAndRemoveUntil(new PageRoute(<div data-page="Main" />), () => false);
    });
    // Replacing the SMS-code page by the main page settles the first call, which brings the second
    // answer.
    await until(() => answers.length === 2);
    // No profile was set, so the gate runs again. It can, because loginOpening was cleared as soon
    // as the SMS-code page was pushed, not when it closed. The context is taken from the new top
    // page, as the first one's route is gone.
    void UserAuthFlow.hasAuthority(onTop(navigator));
    await until(() => jverify.calls.filter((call) => call.op === 'loginAuth').length === 2);
    expect(topPage()).toBe('LoginPage');
    // Finishes this second login so that loginOpening is cleared; being static, it would otherwise
    // make the next test's call answer false at once.
    jverify.answerLogin(LOGIN_CANCELLED, 'cancelled');
    await until(() => pages().join() === 'LoginOtherPhoneNum');
  });

  it('answers false and opens nothing more when the one-click page hands over to the SMS-code page', async () => {
    // Starts false so that the wait below proves the set-up has finished; calling the gate earlier
    // would take its own fallback instead of the one-click page.
    JVerifyLoginUtil.verifyEnabled = false;
    const { context } = mounted();
    // The set-up registers the handler of the page's "其他号码登录" text.
    JVerifyLoginUtil.init(context);
    await until(() => JVerifyLoginUtil.verifyEnabled);
    let answer: boolean | undefined;
    void UserAuthFlow.hasAuthority(context).then((a) => (answer = a));
    await until(() => jverify.waiting);
    await act(async () => jverify.tap('otherLogin'));
    // The answer comes while the SMS-code page is still open. That shows loginAuth reported true,
    // so the gate pushed no page of its own and had none to wait for.
    await until(() => answer !== undefined);
    expect(answer).toBe(false);
    // The SMS-code page stands alone, as on the gate's own fallback: no page of before lies below it.
    expect(pages()).toEqual(['LoginOtherPhoneNum']);
  });
});

describe('UserAuthFlow.hasEffective', () => {
  it('opens the personal centre as a page of its own for the own id, and the log records nothing', async () => {
    signedIn();
    const { navigator, context, log } = mounted();
    let answer: boolean | undefined;
    void UserAuthFlow.hasEffective(context, DEMO_USER_ID).then((a) => (answer = a));
    await until(() => topPage() === 'PersonalCenterIndex');
    expect(valuesOnTop()).toEqual({ isMainTab: 'false' });
    // The personal centre is pushed without a route name, unlike the author page, and the log
    // therefore has nothing pending.
    expect(navigator.routes.at(-1)?.settings.name).toBeUndefined();
    expect(log.pending).toEqual([]);
    expect(answer).toBeUndefined();
    await closeTop(navigator);
    await until(() => answer !== undefined);
    expect(answer).toBe(true);
  });

  // Both cases open the same page, since looking at an author needs no sign-in: a missing profile
  // simply never matches the id asked for.
  it.each([
    ['signed in as someone else', () => signedIn()],
    ['signed out', () => {}],
  ])('opens the author page under "/authorPage" for another user when %s', async (_, signIn) => {
    signIn();
    const { navigator, log } = mounted();
    await act(async () => void navigator.push(<div data-page="Unnamed" />));
    const followed = vi.fn();
    let answer: boolean | undefined;
    void UserAuthFlow.hasEffective(onTop(navigator), OTHER_USER_ID, { followed }).then((a) => (answer = a));
    await until(() => topPage() === 'AuthorPersonalIndex');
    // Only followed was passed, so cancelFollowed arrives as its default null.
    expect(valuesOnTop()).toEqual({ userId: String(OTHER_USER_ID), cancelFollowed: '—', followed: 'callback' });
    expect(navigator.routes.at(-1)?.settings.name).toBe('/authorPage');
    // The source is empty because the page underneath has no route name.
    expect(log.pending.map((r) => [r.destLocation, r.sourceLocation])).toEqual([['/authorPage', '']]);
    await closeTop(navigator);
    await until(() => answer !== undefined);
    expect(answer).toBe(true);
    expect((await server.control.requests(VALIDITY_PATH))[0].query).toMatchObject({ userId: String(OTHER_USER_ID) });
  });

  it('opens one author page for a second tap while the check is out', async () => {
    const { navigator, context } = mounted();
    // Held before the first tap, so that the check is surely still out when the second tap comes.
    const release = holdRequests(VALIDITY_PATH);
    let first: boolean | undefined;
    void UserAuthFlow.hasEffective(context, OTHER_USER_ID).then((a) => (first = a));
    let second: boolean | undefined;
    void UserAuthFlow.hasEffective(context, OTHER_USER_ID).then((a) => (second = a));
    release();
    await until(() => topPage() === 'AuthorPersonalIndex');
    // Waiting for the requests to finish gives a wrongly opened second page the chance to show
    // before the stack is checked.
    await act(() => requestsSettled());
    await settle();
    expect(second).toBe(false);
    expect(pages()).toEqual(['Home', 'AuthorPersonalIndex']);
    await closeTop(navigator);
    await until(() => first !== undefined);
    expect(first).toBe(true);
    // One request for two taps: the second was turned away before it asked the server.
    expect(await server.control.requests(VALIDITY_PATH)).toHaveLength(1);
  });

  it('opens nothing over the page gone back to while the check was out, and the next tap there opens', async () => {
    const { navigator, context } = mounted();
    await act(async () => void navigator.push(<div data-page="Unnamed" />));
    const release = holdRequests(VALIDITY_PATH);
    let answer: boolean | undefined;
    void UserAuthFlow.hasEffective(onTop(navigator), OTHER_USER_ID).then((a) => (answer = a));
    await closeTop(navigator);
    release();
    await act(() => requestsSettled());
    await settlePages();
    // The look-up yields null once its page has been left, which hasEffective turns into false
    // without a toast or a page.
    expect(answer).toBe(false);
    expect(pages()).toEqual(['Home']);

    void UserAuthFlow.hasEffective(context, OTHER_USER_ID);
    await until(() => topPage() === 'AuthorPersonalIndex');
    expect(pages()).toEqual(['Home', 'AuthorPersonalIndex']);
  });

  it('opens the author tapped on the page gone back to while the left page’s check is still out', async () => {
    const { navigator, context } = mounted();
    await act(async () => void navigator.push(<div data-page="Unnamed" />));
    const release = holdRequests(VALIDITY_PATH);
    let left: boolean | undefined;
    void UserAuthFlow.hasEffective(onTop(navigator), OTHER_USER_ID).then((a) => (left = a));
    await closeTop(navigator);
    let below: boolean | undefined;
    void UserAuthFlow.hasEffective(context, OTHER_USER_ID).then((a) => (below = a));
    release();
    await until(() => topPage() === 'AuthorPersonalIndex');
    await act(() => requestsSettled());
    await settlePages();
    expect(left).toBe(false);
    expect(pages()).toEqual(['Home', 'AuthorPersonalIndex']);
    // Both checks went out although they ask for the same user: a check still out blocks a second
    // one from its own page, not one from another page.
    expect(await server.control.requests(VALIDITY_PATH)).toHaveLength(2);
    await closeTop(navigator);
    await until(() => below !== undefined);
    expect(below).toBe(true);
  });

  // Both cases must read as "not valid" and not as a failed request: the first needs no arranging
  // because the server itself does not know the id, the second is a readable reply that reports
  // failure.
  it.each<[string, () => Promise<void>]>([
    ['an account the server does not know', async () => {}],
    ['a reply without "success"', () => server.control.failNext({ path: VALIDITY_PATH, body: '{"status":"fail","code":"500","msg":"系统繁忙"}' })],
  ])('shows "该用户已注销" and opens nothing for %s', async (_, arrange) => {
    await arrange();
    const { navigator, context } = mounted();
    let answer: boolean | undefined;
    // Awaited directly, as no page opens that would keep the promise pending.
    await act(async () => {
      answer = await UserAuthFlow.hasEffective(context, UNKNOWN_USER_ID);
    });
    expect(answer).toBe(false);
    expect(toast()).toBe(DEREGISTERED_TOAST);
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens nothing and tells nothing wrong when the check itself fails', async () => {
    // A refused request says nothing about the account, so the answer is false but the
    // deregistered toast must stay away.
    await server.control.failNext({ path: VALIDITY_PATH, status: 403, body: '' });
    const { navigator, context } = mounted();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await UserAuthFlow.hasEffective(context, OTHER_USER_ID);
    });
    expect(answer).toBe(false);
    expect(toast()).toBe('');
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('UserAuthFlow.lifeNoteNav', () => {
  // lifeNoteNav passes on just the work id, so the other values shown are set by the wiring. Type
  // 3 matches neither branch: nothing is pushed and true comes back without waiting.
  it.each<[number, string | null, Record<string, string>]>([
    [1, 'NotesOnDemo', { noteId: '31', source: '0', adoptInfoId: '0' }],
    [2, 'PlayVideoPage', { id: '31', fromAuthorPage: 'false', showEdit: 'false' }],
    [3, null, {}],
  ])('work type %i opens %s and answers true once it closes', async (workType, page, values) => {
    const { navigator, context } = mounted();
    let answer: boolean | undefined;
    void UserAuthFlow.lifeNoteNav(context, 31, workType).then((a) => (answer = a));
    if (page === null) {
      await until(() => answer !== undefined);
      expect(navigator.routes).toHaveLength(1);
    } else {
      await until(() => topPage() === page);
      expect(valuesOnTop()).toEqual(values);
      // For a note or video the answer is held back until the opened page is popped.
      expect(answer).toBeUndefined();
      await closeTop(navigator);
      await until(() => answer !== undefined);
    }
    expect(answer).toBe(true);
  });
});
