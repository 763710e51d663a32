import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { GlobalStore } from '../../../common/global_store';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { UserProfile } from '../../../models/user_profile';
import { holdRequests, leavePage, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { inBeijingZone } from '../../../test/beijing_zone';
import { TabController } from '../../widget/tab';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { PetSportsService } from '../service/pet_sports_service';
import { makeCurrentPet } from '../widget/collar_widget_test_support';
import PetSports from './pet_sports_body';
import { RankContainer } from './rank_container';
import { kmText } from './sport_card_values';

const chain = standInChain();
/**
 * A function, so that the server is looked up when a test runs and not while the module loads.
 */
const control = () => chain.server.control;
const PET = 20001;
// Sunday 2024-06-02 in Beijing: the seeded week of walks.
const SUNDAY = new Date('2024-06-02T09:00:00+08:00').getTime();

// Cells show local days, so the zone must be fixed. The instant below is 01:00 UTC, which is still
// Saturday 1 June in a zone five hours behind UTC.
inBeijingZone();

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  makeCurrentPet(PET, '糯米');
  // Only Date is replaced: timers stay real, so waitFor can go on polling while the day stands
  // still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(SUNDAY);
});

// The clock, the spies and the current pet are shared by the whole process and would carry over
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalStore.currentGuardian = null;
});

/**
 * Returns once the pages have settled, which does not promise ranking rows; tests that need those
 * also await loaded().
 */
async function open(bindTime: number | null = null) {
  const view = renderInNavigator(<PetSports bindTime={bindTime} />);
  await settlePages();
  return view;
}

/**
 * Page 0 is the distance card and page 1 the energy card.
 */
const card = (page: number) => within(document.querySelector<HTMLElement>(`[data-card="${page}"]`)!);
/**
 * Gives undefined for an element that is absent, so a comparison fails with a readable difference
 * instead of throwing.
 */
const part = (page: number, name: string) => document.querySelector(`[data-card="${page}"] [data-part="${name}"]`)?.textContent;
const loaded = () => waitFor(() => expect(document.querySelectorAll('[data-widget="RankContainer"]').length).toBeGreaterThan(0));

describe('the sports page', () => {
  // Each case prepares its state and returns a function that undoes the hold; the case without a
  // pet holds nothing, so its function is empty.
  it.each<[string, () => () => void]>([
    ['before any reply', () => holdRequests('pet/motion/')],
    [
      'without a current pet',
      () => {
        GlobalStore.currentGuardian = null;
        return () => {};
      },
    ],
  ])('%s shows empty cards against the default targets, a flat week and the ranking picture', async (_name, arrange) => {
    // Must come before the page opens, or the motion requests could be answered before the empty
    // state is checked.
    const release = arrange();
    await open();
    // Distance is printed with one decimal and energy as a whole number, also when there is no
    // record.
    expect([part(0, 'value'), part(0, 'target'), part(1, 'value'), part(1, 'target')]).toEqual(['0.0', '/3.0km', '0', '/70kcal']);
    expect(card(0).getByText('(建议距离)', { exact: false }).textContent).toBe(' (建议距离)');
    expect(card(0).getByText('暂无数据')).toBeTruthy();
    expect(card(1).getByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('[data-widget="SportChart"]')?.getAttribute('data-values')).toBe('0 0 0 0 0 0 0');
    // The ranking is the page beside the week: built once the week has been drawn.
    await waitFor(() => expect(document.querySelector('[data-part="ranking"] img')?.getAttribute('src')).toBe(assetUrl('images/sports_rank_place.svg')));
    const cells = [...document.querySelectorAll('[data-widget="SportCalendar"]')];
    // Index 0 is today, Sunday the 2nd, and starts out selected; index 1 is the day before,
    // Saturday the 1st.
    expect(cells.map((c) => c.getAttribute('aria-selected'))).toEqual(['true', ...Array<string>(6).fill('false')]);
    expect(cells[0].textContent).toBe('今天2');
    expect(cells[1].textContent).toBe('六1');
    release();
  });

  it('shows today against the best walk, the week and the ranking with medals and follow buttons for others', async () => {
    // The expected distance is asked of the service itself, so the check follows the seeded record
    // instead of repeating its figure.
    const today = (await new PetSportsService().getMotionRecord('2024-06-02', PET)).datas;
    await open();
    await loaded();
    expect(part(0, 'value')).toBe(kmText(today?.motionDistance));
    expect(part(0, 'target')).toBe('/8.65km');
    expect(part(1, 'target')).toBe('/433kcal');
    expect(document.querySelector('[data-widget="SportChart"]')?.getAttribute('data-values')?.split(' ')).toHaveLength(7);

    const rows = [...document.querySelectorAll<HTMLElement>('[data-widget="RankContainer"]')];
    expect(rows).toHaveLength(5);
    // The first three places carry a picture and the others a number, so the image source is tried
    // before the text.
    const badges = rows.map((r) => r.querySelector('[data-part="rank"] img')?.getAttribute('src') ?? r.querySelector('[data-part="rank"]')?.textContent);
    expect(badges).toEqual([...['first', 'second', 'third'].map((n) => assetUrl(`images/2.0x/sports_rank_${n}.png`)), '4', '5']);
    const following = rows.map((r) => r.querySelector('[data-widget="FollowedBtn"]') !== null);
    // A row is taken as the user's own when it contains the signed-in nickname. The fallback is
    // '?' because an empty string would be found in every row.
    const own = rows.map((r) => r.textContent?.includes(GlobalStore.profile?.nickName ?? '?') === true);
    expect(following).toEqual(own.map((mine) => !mine));
    // Two buttons in five rows leave three rows of the user's own, so the comparison above meets
    // both kinds.
    expect(following.filter(Boolean)).toHaveLength(2);
    expect(rows.every((r) => /本周运动\d+\.\dkm/.test(r.textContent ?? ''))).toBe(true);
  });

  it('follows a tapped day, and opens the explanation and the reminders', async () => {
    const { navigator } = await open();
    await loaded();
    await act(async () => void fireEvent.click(document.querySelector('[data-widget="SportCalendar"][data-index="3"]')!));
    // Three days before 2 June is 30 May, so the request date also crosses a month's end.
    await waitFor(async () => expect((await control().lastRequest('pet/motion/getMotionRecord')).query.motionDate).toBe('2024-05-30'));
    expect(document.querySelector('[aria-selected="true"]')?.getAttribute('data-index')).toBe('3');

    await act(async () => void fireEvent.click(screen.getByLabelText('帮助')));
    await settlePages();
    expect(screen.getByText('运动说明')).toBeTruthy();
    expect(document.querySelector('[data-page="WebViewPage"] [data-widget="WebView"]')?.getAttribute('data-url')).toBe(`${chain.server.url}petIdCard/motion_description.html`);
    // The help page is closed first, so the route count at the end covers only the sports page and
    // the reminders.
    await act(async () => void navigator.pop());
    await settlePages();

    await act(async () => void fireEvent.click(card(0).getByText('这里可以添加运动提醒哦~')));
    await settlePages();
    expect(screen.getByText('添加提醒')).toBeTruthy();
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('the day strip of a collar worn for years', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // Indexes come in document order, today first: the strip reverses its row by style alone.
  const builtDays = () => [...document.querySelectorAll('[data-widget="SportCalendar"]')].map((c) => Number(c.getAttribute('data-index')));

  it('builds the cells near the screen, and the ones scrolled to', async () => {
    await open(SUNDAY - 900 * DAY_MS);
    await loaded();
    const strip = document.querySelector<HTMLElement>('[data-widget="DayStrip"]')!;
    // Unscrolled, the window runs from 1 up to but not including 0 + 7 + 14 = 21; with today's
    // cell that makes indexes 0 to 20.
    expect(builtDays()).toEqual(Array.from({ length: 21 }, (_, i) => i));
    expect(strip.getAttribute('data-days')).toBe('900');
    // Three hundred days back: the strip scrolls away from its right edge. Today's taller cell stays, holding the strip's height.
    Object.defineProperty(strip, 'scrollLeft', { configurable: true, value: -300 * (375 / 7) });
    fireEvent.scroll(strip);
    // With 300 cells scrolled past, the window starts at 300 - 14 = 286 and ends before 300 + 7 +
    // 14 = 321: 35 cells, plus today's.
    expect(builtDays()).toEqual([0, ...Array.from({ length: 35 }, (_, i) => 286 + i)]);
    await act(async () => void fireEvent.click(document.querySelector('[data-widget="SportCalendar"][data-index="300"]')!));
    expect(document.querySelector('[aria-selected="true"]')?.getAttribute('data-index')).toBe('300');
  });
});

describe('the sports tabs', () => {
  it('switch to the ranking on a tap of 排名 under the development double mount, and are let go when the page closes', async () => {
    // Spying on the prototype counts calls on whichever controller the page makes, including one
    // thrown away by the double mount.
    const disposals = vi.spyOn(TabController.prototype, 'dispose');
    setNavigatorAnimated(false);
    // As the app's root renders it: the double mount runs every effect's cleanup once before the page is used.
    const view = render(
      <StrictMode>
        <NavigatorHost home={<PetSports bindTime={null} />} navigator={new NavigatorState()} handleBackButton={false} />
      </StrictMode>,
    );
    await settlePages();
    await loaded();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '排名' })));
    await waitFor(() => expect(screen.getByRole('tab', { name: '排名' })).toHaveAttribute('aria-selected', 'true'));
    // The panel's own state is checked as well as the tab's, since a tab could be marked selected
    // without its panel being shown.
    await waitFor(() => expect(document.querySelector('[data-part="ranking"]')?.closest('[role="tabpanel"]')).toHaveAttribute('aria-hidden', 'false'));
    // By now the double mount has run its cleanups and the tabs have been used, so a dispose tied
    // to an effect would already show here.
    expect(disposals).not.toHaveBeenCalled();
    view.unmount();
    await waitFor(() => expect(disposals).toHaveBeenCalledTimes(1));
    await leavePage();
  });
});

describe('a ranking row', () => {
  it.each<[string, UserProfile | null]>([
    ['without its user', null],
    ['without a name, a photo or a distance', Object.assign(new UserProfile(), { userId: 10013, nickName: null, userPhoto: '' })],
  ])('%s shows the default head, no name and 0.0', async (_name, user) => {
    // Places count from 0, so index 5 is sixth place, beyond the medals, and prints 6.
    renderInNavigator(<RankContainer index={5} userInfo={user} weekDistance={null} />);
    await settlePages();
    const row = document.querySelector('[data-widget="RankContainer"]')!;
    expect(row.querySelector('[data-default-image]')?.getAttribute('src')).toBe(assetUrl('images/default_head_image.png'));
    expect(row.querySelector('[data-part="name"] span')?.textContent).toBe('');
    expect(row.querySelector('[data-part="km"]')?.textContent).toBe('0.0');
    expect(row.querySelector('[data-part="rank"]')?.textContent).toBe('6');
    // A user with blank fields can still be followed, as the id differs from the signed-in one;
    // without a user there is no button.
    expect(row.querySelectorAll('[data-widget="FollowedBtn"]')).toHaveLength(user ? 1 : 0);
  });
});
