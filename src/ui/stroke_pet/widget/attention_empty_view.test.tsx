import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { assetUrl } from '../../../assets/asset_url';
import { EventBusFactory } from '../../../common/event_bus';
import { VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { UserProfile } from '../../../models/user_profile';
import { ShortVideo } from '../../../models/video_info_models';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { AttentionEmptyView, type AttentionEmptyViewProps } from './attention_empty_view';

// The author page's validity check asks the stand-in server.
standInChain();
// The author page lays its works out in a masonry grid, which may arrive as the test ends.
beforeAll(stubGridMeasuring);
// Undone once at the end: beforeAll does not run again, so undoing stubs after each test would
// take them from the tests that follow.
afterAll(() => vi.unstubAllGlobals());

/**
 * `covers` null leaves `videos` null, while 0 gives an empty list. Video ids are userId * 10 + i,
 * so author 3 with five covers gets 30 to 34; more than ten covers would run into the next
 * author's ids.
 */
function author(userId: number, sex: number | null, covers: number | null): UserProfile {
  return Object.assign(new UserProfile(), {
    userId,
    nickName: `作者${userId}`,
    sex,
    videos: covers === null ? null : Array.from({ length: covers }, (_, i) => Object.assign(new ShortVideo(), { videoId: userId * 10 + i, videoCover: `https://img.test/c${userId}_${i}.jpg` })),
  });
}

/**
 * The defaults describe a feed that has loaded without failing; `over` is spread last, so it wins.
 */
const props = (over: Partial<AttentionEmptyViewProps>): AttentionEmptyViewProps => ({ experts: [], expertsLoading: false, error: false, onRetry: () => {}, onReturn: () => {}, ...over });
/**
 * Queries the document anew on each call, in document order, so `rows()[1]` is the second expert
 * as currently rendered.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-part="author"]')];
const ICONS = ['images/male_icon1.svg', 'images/female_icon.svg'];
/**
 * Filters ICONS rather than the row's images, so the avatar and button pictures drop out.
 * Comparing with a one-element list therefore also proves that the other icon is absent.
 */
const sexIcon = (row: HTMLElement) => {
  const srcs = [...row.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  return ICONS.filter((icon) => srcs.includes(assetUrl(icon)));
};

// Cell sides and paddings are computed from the stored screen size, so it is set before anything
// renders.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));

describe('the recommended authors of an empty following feed', () => {
  it('stand under one header, each with three cells or "还没有作品哦~"', () => {
    // Two covers must be filled up with an empty cell, null videos must give the text instead of
    // cells, and five covers must be cut to three.
    render(<AttentionEmptyView {...props({ experts: [author(1, 1, 2), author(2, 1, null), author(3, 2, 5)] })} />);
    const headers = document.querySelectorAll('[data-part="header"]');
    expect(headers).toHaveLength(1);
    expect(headers[0].textContent).toContain('快去关注更多有趣的人');
    expect(headers[0].textContent).toContain('推荐关注');
    // The result is a bit mask, hence the `&`: the bit is set when the row comes after the header.
    expect(headers[0].compareDocumentPosition(rows()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    const cells = rows().map((row) => [...row.querySelectorAll('[data-part="cover"]')].map((cell) => (cell.hasAttribute('data-empty') ? 'empty' : 'cover')));
    expect(cells).toEqual([['cover', 'cover', 'empty'], [], ['cover', 'cover', 'cover']]);
    expect(rows()[1].querySelector('[data-part="no-works"]')?.textContent).toBe('还没有作品哦~');
    expect(rows()[0].querySelector('[data-cache-name="cover_image"] img')?.getAttribute('src')).toBe('https://img.test/c1_0.jpg');
  });

  // The view tests only for 1, so a null sex lands on the same icon as 2.
  it.each<[string, string, number | null]>([
    ['sex 1', 'images/male_icon1.svg', 1],
    ['sex 2', 'images/female_icon.svg', 2],
    ['no sex', 'images/female_icon.svg', null],
  ])('shows for %s the icon %s', (_name, icon, sex) => {
    render(<AttentionEmptyView {...props({ experts: [author(1, sex, 0)] })} />);
    expect(sexIcon(rows()[0])).toEqual([icon]);
  });

  // Each case also sets the props that should lose: loading has to beat both the error and the
  // experts, and the error has to beat the experts.
  it.each<[string, Partial<AttentionEmptyViewProps>, string]>([
    ['loading', { expertsLoading: true, error: true, experts: [author(1, 1, 1)] }, 'LoadingView'],
    ['a failed feed', { error: true, experts: [author(1, 1, 1)] }, 'NetworkErrorView'],
  ])('shows only the %s view', (_name, over, widget) => {
    render(<AttentionEmptyView {...props(over)} />);
    expect(document.querySelector(`[data-widget="${widget}"]`)).not.toBeNull();
    expect(rows()).toHaveLength(0);
  });

  it('retries from the network error view', () => {
    const onRetry = vi.fn();
    render(<AttentionEmptyView {...props({ error: true, onRetry })} />);
    fireEvent.click(screen.getByText('刷新'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('covers the feed while an author page is open, and calls back when it closes', async () => {
    GlobalStore.profile = await signIn();
    const order: string[] = [];
    const statuses = EventBusFactory.getInstance().on(VideoStatusEvent).listen(() => order.push('status event'));
    try {
      const { navigator } = renderInNavigator(<AttentionEmptyView {...props({ experts: [author(10042, 1, 2)], onReturn: () => void order.push(`back, covered ${GlobalStore.leavePlayPage}`) })} />);
      // Cleared after rendering, so the `true` read below can only come from the tap.
      GlobalStore.leavePlayPage = null;
      fireEvent.click(rows()[0]);
      // Read without waiting: the flag has to be up before the handler's first await.
      expect(GlobalStore.leavePlayPage).toBe(true);
      await settlePages();
      await waitFor(() => expect(document.querySelector('[data-page="AuthorPersonalIndex"]')).not.toBeNull());
      expect(navigator.routes.at(-1)?.settings.name).toBe('/authorPage');
      await act(async () => void navigator.pop());
      // Matching the whole list checks three things: onReturn ran once, the flag was still up at
      // that moment, and no VideoStatusEvent was heard.
      await waitFor(() => expect(order).toEqual(['back, covered true']));
    } finally {
      statuses.cancel();
      GlobalStore.profile = null;
      GlobalStore.leavePlayPage = null;
    }
  });
});

describe('with a user photo', () => {
  it('shows the photo, else the default head', () => {
    const withPhoto = Object.assign(author(1, 1, 0), { userPhoto: 'https://img.test/a.jpg' });
    render(<AttentionEmptyView {...props({ experts: [withPhoto, author(2, 1, 0)] })} />);
    const srcs = rows().map((row) => row.querySelector('img')?.getAttribute('src') ?? '');
    expect(srcs[1]).toBe(assetUrl('images/default_head_image.png'));
    // Searches the row's markup instead of one `src`, so it holds however the avatar component
    // carries the address.
    expect(rows()[0].innerHTML).toContain('https://img.test/a.jpg');
  });
});
