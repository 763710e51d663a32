/*
 * Exercises the bottom bar in two ways: the helpers that choose its shape and pictures are called
 * directly, while the other tests mount the main page and work on it. Those tests act through
 * clicks, `Helper.switchTabPage`, the navigator or events on the bus, then read the outcome from
 * the `data-*` attributes in the document. `flush` is awaited between a step and the read that
 * depends on it. Events fired by the page are gathered with `record` and compared as whole lists,
 * so a missing, extra or misplaced one fails the test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import { EventBusFactory } from '../../../common/event_bus';
import type { NavigatorState } from '../../../common/navigator';
import { BottomIconEvent, PetAnimationEvent, RefreshDataEvent, VideoStatusEvent } from '../../../common/events';
import { Helper } from '../../../utils/helper/helper';
import { flush, mainPageSession, renderMainPage, startMainPage } from '../tab_host_test_support';
import { TAB_ANIMATION_MS } from './bottom_nav_icons';
import { barBackground, barPictures, isTallBar } from './custom_bottom_nav';

/**
 * The list `record` gives goes on filling as events are fired, so it is set up before the steps it
 * watches and read after them.
 */
const { record } = mainPageSession();

const cell = (index: number) => document.querySelector(`[data-tab-cell="${index}"]`)!;
/**
 * Takes the first unhidden page in document order, so while two tabs are unhidden during a switch
 * it can still name the old one.
 */
const shownTab = () => document.querySelector('[data-tab-page]:not([aria-hidden])')?.getAttribute('data-tab-page');
const publishButton = () => document.querySelector('[data-widget="PublishButton"]');
const sheet = () => document.querySelector('[data-widget="CreateWorkView"]');

/** What each cell shows: "▶" for the animation of the current tab, else the icon's file name. */
function cells(): string[] {
  // Index 2 is left out: its cell is an empty spacer beneath the publish button. A cell with
  // neither icon nor animation gives '', which matches no entry of `TAB_LOOKS`.
  return [0, 1, 3, 4].map((index) => {
    const icon = cell(index).querySelector('[data-icon]')?.getAttribute('data-icon');
    if (icon) return icon.replace('images/', '');
    return cell(index).querySelector('[data-widget="LottieWidget"]') ? '▶' : '';
  });
}

/**
 * Each row holds the selected tab, what cells 0, 1, 3 and 4 show, and the `data-bar` value. The
 * icon colour follows the selected tab and not the cell: cell 1 is brown on tab 0 and white on tab
 * 3.
 */
const TAB_LOOKS: [number, string[], string][] = [
  [0, ['▶', 'bottom_petcircle_brown.svg', 'bottom_yuchong_brown.svg', 'bottom_my_brown.svg'], 'dark'],
  [1, ['bottom_luchong_white.svg', '▶', 'bottom_yuchong_white.svg', 'bottom_my_white.svg'], 'white'],
  [3, ['bottom_luchong_white.svg', 'bottom_petcircle_white.svg', '▶', 'bottom_my_white.svg'], 'white'],
  [4, ['bottom_luchong_brown.svg', 'bottom_petcircle_brown.svg', 'bottom_yuchong_brown.svg', '▶'], 'dark'],
];

describe('the bar’s look', () => {
  it.each(TAB_LOOKS)('on tab %i shows the current tab animated and the others drawn for its bar', async (tab, expected, bar) => {
    await startMainPage();
    Helper.switchTabPage(tab);
    await flush();
    expect(cells()).toEqual(expected);
    expect(document.querySelector('[data-widget="CustomBottomNav"]')).toHaveAttribute('data-bar', bar);
  });

  // The limit is a ratio above 1.8: 2532 / 1170 is about 2.16 and passes, 1334 / 750 is about 1.78
  // and stays just below. 2400 / 1080 is about 2.22, yet Android is excluded whatever its ratio.
  it.each([
    ['a tall iPhone', 1170, 2532, 'ios', true],
    ['an iPhone 8', 750, 1334, 'ios', false],
    ['a tall Android phone', 1080, 2400, 'android', false],
  ])('on %s (%i × %i, %s) the bar is tall: %s', (_case, width, height, platform, tall) => {
    expect(isTallBar(width, height, platform)).toBe(tall);
  });

  it.each([
    [true, 0, 'images/bottom_nav_bar_ios_purple.svg'],
    [true, 3, 'images/bottom_nav_bar_ios_white.svg'],
    [false, 4, 'images/bottom_nav_bar.svg'],
    [false, 1, 'images/bottom_white_nav_60.svg'],
  ])('draws the tall=%s bar on tab %i with %s', (tall, tab, asset) => {
    expect(barBackground(tall, tab)).toBe(asset);
  });

  it.each([true, false])('loads ahead, on a tall=%s bar, every drawn icon and background a tab shows, each a bundled picture', (tall) => {
    // Taken together the four rows name both colours of all four icons, since each cell is
    // unselected on some dark-bar tab and some white-bar tab. With the two backgrounds that makes
    // ten pictures.
    const icons = TAB_LOOKS.flatMap(([, shown]) => shown.filter((icon) => icon !== '▶').map((icon) => `images/${icon}`));
    const backgrounds = TAB_LOOKS.map(([tab]) => barBackground(tall, tab));
    const pictures = barPictures(tall);
    expect(new Set(pictures)).toEqual(new Set([...icons, ...backgrounds]));
    // A path that `assetUrl` hands back unchanged counts as not bundled. Filtering, instead of
    // counting, makes a failure print the paths concerned.
    expect(pictures.filter((picture) => assetUrl(picture) === picture)).toEqual([]);
  });

  it('puts the unread dot on "我的" only', async () => {
    renderMainPage();
    await waitFor(() => expect(document.querySelectorAll('[data-widget="UnreadDot"]')).toHaveLength(1), { timeout: 5000 });
    // Together with the total of one above, this rules out a dot on any other cell.
    expect(cell(4).querySelector('[data-widget="UnreadDot"]')).not.toBeNull();
  });

  it('hides the publish button while a page asks for it', async () => {
    await startMainPage();
    expect(publishButton()).not.toBeNull();
    EventBusFactory.getInstance().fire(new BottomIconEvent({ show: false }));
    await flush();
    expect(publishButton()).toBeNull();
    EventBusFactory.getInstance().fire(new BottomIconEvent({ show: true }));
    await flush();
    expect(publishButton()).not.toBeNull();
  });
});

describe('taps on the bar', () => {
  it('drops a second tap within 800 ms of the first, and shows when it hears taps again', async () => {
    await startMainPage();
    const bar = () => document.querySelector('[data-widget="CustomBottomNav"]');
    expect(bar()).toHaveAttribute('data-hears-taps', 'true');
    fireEvent.click(cell(0));
    // No await stands between the two clicks, so the second falls inside the quiet time. It aims
    // at another tab on purpose: had it been heard, the page would end on tab 1 instead of 0.
    fireEvent.click(cell(1));
    // Read at the taps: drawing the new tab may outlast the 800 ms on a loaded machine.
    expect(bar()).toHaveAttribute('data-hears-taps', 'false');
    await flush();
    expect(shownTab()).toBe('0');
    // The bar's own 800 ms without taps, set at the first tap, end.
    await waitFor(() => expect(bar()).toHaveAttribute('data-hears-taps', 'true'));
    fireEvent.click(cell(1));
    // The tab left stays under the new one, and first in the page, until the new one's first frame.
    await waitFor(() => expect(shownTab()).toBe('1'));
  });

  it.each([
    ['refreshes the recommended videos on the video tab', 0, 1],
    ['refreshes nothing on the pet-care tab', 3, 0],
  ])('on the current tab’s animation replays it and %s', async (_case, tab, refreshes) => {
    const refreshed = record(RefreshDataEvent);
    await startMainPage();
    Helper.switchTabPage(tab);
    await flush();
    const animation = () => cell(tab).querySelector('[data-widget="LottieWidget"]')!;
    // Past the tab's own animation, started before this wait.
    await new Promise((resolve) => setTimeout(resolve, TAB_ANIMATION_MS + 50));
    // The click goes to the inner part because the replay handler sits there; it stops the event,
    // so the cell's own tap handler does not run as well. A tap while the animation still plays
    // would leave the run at 0.
    fireEvent.click(animation().querySelector('[data-part="animation"]')!);
    await flush();
    expect(animation()).toHaveAttribute('data-animation-run', '1');
    expect(refreshed.map((e) => e.target)).toEqual(refreshes ? ['recommend_video'] : []);
    expect(shownTab()).toBe(String(tab));
  });
});

describe('the publish button', () => {
  it('opens the publish sheet over the pet-care tab and shows the pet again when the sheet is closed', async () => {
    const animations = record(PetAnimationEvent);
    const videos = record(VideoStatusEvent);
    await startMainPage();
    fireEvent.click(publishButton()!);
    await flush();
    expect(sheet()).not.toBeNull();
    expect(animations.map((e) => e.pause)).toEqual([true]);
    expect(videos.map((e) => e.action)).toEqual(['pause']);

    fireEvent.click(document.querySelector('[data-widget="CloseCreateWork"]')!);
    await flush();
    expect(sheet()).toBeNull();
    expect(animations.map((e) => e.pause)).toEqual([true, false]);
    expect(videos.map((e) => e.action)).toEqual(['pause', 'play']);
  });

  // Declared outside the test because the `leave` steps in the table read it midway; each case
  // assigns a new list before the page starts.
  let animations: PetAnimationEvent[] = [];
  it.each([
    ['back closes the sheet', async (navigator: NavigatorState) => void (await act(() => navigator.maybePop()))],
    [
      'a page took the sheet’s place and is closed',
      async (navigator: NavigatorState) => {
        void navigator.pushReplacement(<div data-page="AlbumIndexPage" />);
        await flush();
        // The sheet is gone but another page covers the main page, so the pet must still be
        // paused; only the pop below may resume it.
        expect(animations.map((e) => e.pause)).toEqual([true]);
        act(() => void navigator.pop());
      },
    ],
  ])('shows the pet again on the pet-care tab once %s', async (_case, leave) => {
    animations = record(PetAnimationEvent);
    const { navigator } = await startMainPage();
    fireEvent.click(publishButton()!);
    await flush();
    await leave(navigator);
    await flush();
    expect(sheet()).toBeNull();
    expect(animations.map((e) => e.pause)).toEqual([true, false]);
  });

  it('leaves the pet animation alone on another tab', async () => {
    const animations = record(PetAnimationEvent);
    await startMainPage();
    Helper.switchTabPage(1);
    await flush();
    fireEvent.click(publishButton()!);
    await flush();
    fireEvent.click(document.querySelector('[data-widget="CloseCreateWork"]')!);
    await flush();
    // The sheet fires its pause and its resume under the same check of the selected tab, so had it
    // taken part, closing it would have added `false` here.
    expect(animations.map((e) => e.pause)).toEqual([true]);
  });
});
