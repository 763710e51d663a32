/*
 * Drives the search page and its route against a test server whose control object records requests
 * and can hold or replace answers. Anything that changes an answer is arranged before the page
 * opens, because opening it already sends requests. Tests that count requests clear the log after
 * opening, so that what remains belongs to the step being tested. The route tests cover refused
 * arguments and the presets taken from a health report.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RouteArgumentError } from '../../../../common/route_arguments';
import { grainSearchRoute } from '../../../../common/route_table';
import { renderInNavigator, settlePages, tapAndSettle } from '../../../widget/widget_test_utils';
import { HealthReport } from '../../../../models/health_records';
import { openPage, petPagesSession } from '../my_pets/pet_pages_test_support';
import GrainSearchPage from './grain_search_page_body';
import { holdRequests, requestsSettled } from '../../../../utils/net/cache/chain_test_support';

const { chain } = petPagesSession();
const control = () => chain.server.control;
const PAGE = 'feed/grain/page';

/**
 * The element is looked up anew on each call, so assertions see the current DOM after a render.
 */
const filterButton = () => document.querySelector<HTMLElement>('[data-part="filter"]')!;
/**
 * Null while the panel is closed, which the filter test relies on.
 */
const panel = () => document.querySelector('[data-widget="GrainFilterPanel"]');
/**
 * The page can show a second field in its title bar, so the first match is taken rather than
 * insisting on a single one.
 */
const field = () => screen.getAllByPlaceholderText('搜索你想了解的猫粮')[0];

async function openSearch(): Promise<void> {
  await openPage(<GrainSearchPage />, 'grain search');
  // Ten rows mean that the first page of results has arrived.
  await waitFor(() => expect(document.querySelectorAll('[data-widget="GrainListItemWidget"]')).toHaveLength(10));
}

describe('GrainSearchPage', () => {
  it('keeps "筛选" inert until every filter list has arrived', async () => {
    // Held before opening, so the page comes up with its results but without the labels list.
    const release = holdRequests('feed/grain/labels');
    await openSearch();
    await tapAndSettle(filterButton());
    // The tap has settled by now, so a missing panel means it was ignored.
    expect(panel()).toBeNull();
    release();
    await waitFor(() => expect(filterButton().dataset.ready).toBe('true'));
    await tapAndSettle(filterButton());
    await waitFor(() => expect(panel()).not.toBeNull());
  });

  it('shows "更多" alone when no brand is folded in, and the brands after it', async () => {
    // Despite its name, `failNext` is used here with status 200 to supply a chosen list of brands.
    await control().failNext({ path: 'feed/grain/brand', status: 200, body: '[{"brandId":1,"showName":"甲","collapsed":1},{"brandId":2,"showName":"乙","collapsed":null}]' });
    await openSearch();
    await waitFor(() => expect(filterButton().dataset.ready).toBe('true'));
    await tapAndSettle(filterButton());
    const chips = () => [...panel()!.querySelectorAll('[data-section="热门品牌"] [data-chip]')].map((c) => c.getAttribute('data-chip'));
    expect(chips()).toEqual(['更多']);
    await tapAndSettle(panel()!.querySelector('[data-chip="更多"]')!);
    // The "更多" chip gives way to the brands once tapped.
    expect(chips()).toEqual(['甲', '乙']);
  });

  it('searches from the keyboard even when empty, but not from the icon', async () => {
    await openSearch();
    await control().clearRequests();
    await tapAndSettle(screen.getAllByLabelText('搜索')[0]);
    // Without this wait, an empty log could merely mean that a request had not gone out yet.
    await act(() => requestsSettled());
    expect(await control().requests(PAGE)).toEqual([]);
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The keyboard sends the empty text as it is, whereas clearing the field, tested below, sends
    // null.
    await waitFor(async () => expect((await control().requests(PAGE)).map((r) => (r.body as { entity: { text: unknown } }).entity.text)).toEqual(['']));
  });

  it('turns both arrows up once the direction is ascending', async () => {
    await openSearch();
    const arrows = () => [...document.querySelectorAll('[data-sort] [data-part="arrow"]')].map((a) => a.getAttribute('data-direction'));
    // Both labels read the same direction, so one tap on "综合" turns the two arrows together.
    expect(arrows()).toEqual(['down', 'down']);
    await tapAndSettle(document.querySelector('[data-sort="综合"]')!);
    expect(arrows()).toEqual(['up', 'up']);
  });

  it('types into the field, shows the clear icon, and clearing searches without a text', async () => {
    await openSearch();
    fireEvent.change(field(), { target: { value: '冻干' } });
    // Lets the work started by typing finish before the log is cleared.
    await settlePages();
    await control().clearRequests();
    await tapAndSettle(screen.getAllByLabelText('清除')[0]);
    expect(field()).toHaveValue('');
    expect(screen.queryAllByLabelText('清除')).toHaveLength(0);
    await waitFor(async () => expect((await control().requests(PAGE)).map((r) => (r.body as { entity: { text: unknown } }).entity.text)).toEqual([null]));
  });
});

describe('grainSearchRoute', () => {
  // The arguments are typed unknown because the route checks them at run time; an object with the
  // right fields is still refused unless it is a real `HealthReport`.
  it.each<[string, unknown, unknown]>([
    ['a number as the text', 5, null],
    ['a plain object as the report', null, { grainLabels: [3], age: 8 }],
  ])('refuses %s before any route exists', (_name, text, report) => {
    expect(() => grainSearchRoute(text, report)).toThrow(RouteArgumentError);
  });

  it('opens the search with a report’s presets', async () => {
    const { navigator } = renderInNavigator(<div>home</div>);
    await act(async () => {
      void navigator.push(grainSearchRoute(null, Object.assign(new HealthReport(), { grainLabels: [3, 7], age: 8 })));
    });
    await settlePages();
    // The report's labels pass through unchanged, while the age of 8 becomes target 2.
    await waitFor(async () => expect((await control().lastRequest(PAGE)).body).toMatchObject({ entity: { labels: [3, 7], target: 2 } }));
  });
});
