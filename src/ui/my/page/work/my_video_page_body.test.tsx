import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { stubGridMeasuring } from '../../../widget/works_grid/stagger_grid_test_support';
import { PlayVideoPage } from '../../../stroke_pet/page/play_video_page';
import { answersDrawn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { pullDown, renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { whileFirstPageHeld } from '../../../widget/first_page_test_support';
import MyVideoPage, { type MyVideoPageProps } from './my_video_page_body';

const chain = standInChain();
signedInPageTests();
beforeEach(() => stubGridMeasuring());
// Globals replaced through `vi.stubGlobal` would otherwise stay replaced for the next case.
afterEach(() => vi.unstubAllGlobals());

const DEMO_USER = 10001;
/** A seeded user without videos. */
const NO_VIDEOS = 10031;
/** Another user with videos, and a topic whose videos are other users'. */
const AUTHOR_WITH_VIDEOS = 10071;
const TOPIC_WITH_VIDEOS = 60010;
/** A user with 12 videos whose first page no other case caches. */
const GRID_USER = 10061;
/** A user with videos whose first page no other case caches either. */
const UNCACHED_AUTHOR = 10014;

/**
 * The defaults describe a foreign grid in user mode with neither videos nor drafts. `props` is
 * spread last, so a case names only what differs.
 */
const gridProps = (props: Partial<MyVideoPageProps>): MyVideoPageProps => ({ userId: NO_VIDEOS, isMine: false, draftsNum: 0, topicId: 0, isTopic: false, ...props });

/**
 * The wrapper needs a fixed height because the page's own root is 100 % high. Returning only once
 * no loading view is left lets a case read the DOM straight away, whether the first page arrived
 * or failed.
 */
async function shown(props: MyVideoPageProps) {
  const view = renderInNavigator(
    <div style={{ height: 600 }}>
      <MyVideoPage {...props} />
    </div>,
  );
  await settlePages();
  await waitFor(() => expect(document.querySelector('[data-widget="LoadingView"]')).toBeNull());
  return view;
}

/**
 * The drafts card counts as a cell, so an own grid with drafts and no videos has 1, not 0.
 */
const cells = () => document.querySelectorAll('[data-work-id], [data-widget="DraftsCard"]');

describe('the video grid of a user', () => {
  // Each row sets exactly one of the last two columns, and the null one picks the branch below.
  // The third row passes 3 drafts with `isMine` false: drafts show only in the own grid, so the
  // empty text must appear.
  it.each([
    ['an own grid with 2 drafts', { isMine: true, draftsNum: 2 }, null, '草稿箱 2'],
    ['an own grid without drafts', { isMine: true, draftsNum: 0 }, '空的，那就发个作品试试！', null],
    ["another user's grid", { isMine: false, draftsNum: 3 }, '没有内容呢~', null],
  ])('without videos: %s', async (_case, props, emptyText, draftsText) => {
    await shown(gridProps(props));
    if (emptyText) {
      expect(await screen.findByText(emptyText)).toBeInTheDocument();
      expect(cells()).toHaveLength(0);
    } else {
      expect(await screen.findByText(draftsText!)).toBeInTheDocument();
      expect(cells()).toHaveLength(1);
      expect(document.querySelector('[data-widget="EmptyView"]')).toBeNull();
    }
  });

  it('opens one player for two quick taps, and another once it has closed', async () => {
    const view = await shown(gridProps({ userId: DEMO_USER, isMine: true }));
    await waitFor(() => expect(document.querySelectorAll('[data-work-id]').length).toBeGreaterThan(0));
    let close: (value: undefined) => void = () => undefined;
    // The promise stays pending until `close` is called, which stands for a player that is still
    // open. `play` holds its jump lock for just that long.
    const push = vi.spyOn(view.navigator, 'push').mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const card = () => document.querySelector('[data-work-id] [data-widget="UserDefinedCard"]')!;
    fireEvent.click(card());
    fireEvent.click(card());
    expect(push).toHaveBeenCalledTimes(1);
    const page = push.mock.calls[0]![0];
    // For anything but a `PlayVideoPage` element the expression is false, which fails the match as
    // well.
    expect(isValidElement(page) && page.type === PlayVideoPage && page.props).toMatchObject({ listType: 0, userId: DEMO_USER, topicId: 0, showEdit: true });
    // Closing inside `act` lets the `finally` of `play` release the lock before the third tap.
    await act(async () => close(undefined));
    fireEvent.click(card());
    expect(push).toHaveBeenCalledTimes(2);
  });

  // `showEdit` follows `isMine` alone, so a topic's grid is without the edit entry just like
  // another user's.
  it.each([
    ['the own grid', true, { userId: DEMO_USER, isMine: true }],
    ["another user's grid", false, { userId: AUTHOR_WITH_VIDEOS, isMine: false }],
    ["a topic's grid", false, { userId: 0, isMine: false, topicId: TOPIC_WITH_VIDEOS, isTopic: true }],
  ])('opens the player from %s with the edit entry: %s', async (_case, showEdit, props) => {
    const view = await shown(gridProps(props));
    await waitFor(() => expect(document.querySelectorAll('[data-work-id]').length).toBeGreaterThan(0));
    const push = vi.spyOn(view.navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(document.querySelector('[data-work-id] [data-widget="UserDefinedCard"]')!);
    const page = push.mock.calls[0]![0];
    expect(isValidElement(page) && page.type === PlayVideoPage && page.props).toMatchObject({ showEdit });
  });

  it.each([
    ["a user's grid", 'work/video/videoByUser', { userId: GRID_USER }],
    ["a topic's grid", 'work/topic/getWorksByTopic', { userId: 0, topicId: TOPIC_WITH_VIDEOS, isTopic: true }],
  ])('%s: a failed first page shows the retry, which lists the videos; a failed pull-down keeps them', async (_case, path, props) => {
    // Set before rendering, since the page asks for its first page as soon as its model is ready.
    await chain.server.control.failNext({ path, status: 403, body: '{}' });
    await shown(gridProps(props));
    expect(cells()).toHaveLength(0);
    fireEvent.click(await screen.findByText('刷新'));
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    const listed = cells().length;

    await chain.server.control.failNext({ path, status: 403, body: '{}' });
    pullDown();
    // Without waiting for the refused answer, the two checks below could pass before the failure
    // had any chance to change the page.
    await answersDrawn();
    expect(screen.queryByText('刷新')).toBeNull();
    expect(cells()).toHaveLength(listed);
  });

  it.each([
    ["a user's grid", 'work/video/videoByUser', { userId: UNCACHED_AUTHOR }],
    ["a topic's grid", 'work/topic/getWorksByTopic', { userId: 0, topicId: TOPIC_WITH_VIDEOS, isTopic: true }],
  ])('%s: the retry of a failed first page shows the loading view while on its way, then the videos', async (_case, path, props) => {
    await chain.server.control.failNext({ path, status: 403, body: '{}' });
    await shown(gridProps(props));
    const retry = async () => fireEvent.click(await screen.findByText('刷新'));
    const { held, answered } = await whileFirstPageHeld(path, retry, '[data-widget="MyVideoPage"]');
    // While the retry is unanswered, neither the empty text nor the network error may show beside
    // the loading view.
    expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/没有内容呢~|网络丢失/)]);
    expect(answered.loading).toBe(false);
    expect(cells().length).toBeGreaterThan(0);
  });
});
