import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, DeleteNoteEvent, PermissionGrantingEvent } from '../../../common/events';
import { CommonMethod } from '../../../common/common_method';
import { GlobalStore } from '../../../common/global_store';
import { storeOwnPosition } from '../../../common/own_position';
import { CurrentLocation } from '../../../models/current_location';
import { answersDrawn, leavePage, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { olderFailureHeardLast } from '../../../utils/net/held_replies_test_support';
import { ViewState } from '../../../common/base/view_state';
import { NoteNearlyPage } from '../page/note_nearly_page';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { pullDown, reachEnd } from '../../widget/widget_test_utils';
import { whileFirstPageHeld } from '../../widget/first_page_test_support';
import { NoteNearbyViewModel } from './note_nearby_view_model';

const chain = standInChain();
beforeEach(async () => {
  stubGridMeasuring();
  GlobalStore.profile = await signIn();
  // Each case starts with a position; those about a missing one overwrite this before they render,
  // since the first load reads it.
  GlobalStore.currentLocation = Object.assign(new CurrentLocation(), { latitude: '39.909187', longitude: '116.397451' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  GlobalStore.profile = null;
  GlobalStore.currentLocation = null;
});

const NEARBY = 'work/note/nearByNotes';
/**
 * A successful answer without notes. It takes the "nothing came" path, which keeps the list and
 * page number, and not the path of a failed load.
 */
const EMPTY_PAGE = JSON.stringify({ status: 'success', code: '0', msg: '', datas: { count: 0, datas: [] } });
/**
 * Query values are strings, hence '1' and not 1 in the expectations.
 */
const asked = async () => (await chain.server.control.requests(NEARBY)).map((r) => r.query);

describe('NoteNearbyViewModel', () => {
  it('asks page 1 twice at start: the first load, then the list refreshing by itself', async () => {
    render(<NoteNearlyPage />);
    await waitFor(async () => expect(await asked()).toHaveLength(2));
    expect((await asked()).map((q) => [q.pageNo, q.pageSize, q.lat, q.lng])).toEqual([
      ['1', '10', '39.909187', '116.397451'],
      ['1', '10', '39.909187', '116.397451'],
    ]);
    await waitFor(() => expect(document.querySelectorAll('[data-badge="distance"]').length).toBeGreaterThan(0));
  });

  it('leaves the position out while none is stored and shows that nothing is near', async () => {
    GlobalStore.currentLocation = null;
    render(<NoteNearlyPage />);
    await screen.findByText('哎呀~没有作品');
    const [query] = await asked();
    expect(query && [query.lat, query.lng]).toEqual([undefined, undefined]);
  });

  it('asks again with the position once the phone\'s first fix is stored, and shows the notes near it', async () => {
    // A location object that exists but holds no coordinates, as opposed to null in the case
    // above; both leave `lat` and `lng` out of the query.
    GlobalStore.currentLocation = new CurrentLocation();
    render(<NoteNearlyPage />);
    await screen.findByText('哎呀~没有作品');
    // The model answers a new position with another page 1 request because its list is still
    // empty; with notes listed it would leave them alone.
    storeOwnPosition('39.909187', '116.397451');
    await waitFor(() => expect(document.querySelectorAll('[data-badge="distance"]').length).toBeGreaterThan(0));
    // The grid shown afresh refreshes once more by itself, with the position too.
    await waitFor(async () => expect(await asked()).toHaveLength(3));
    // The first request went out without a position. No grid was shown for its empty result, so no
    // refresh of its own followed; the second is the fix's, the third the refresh of the grid that
    // then appeared.
    expect((await asked()).map((q) => [q.lat, q.lng])).toEqual([
      [undefined, undefined],
      ['39.909187', '116.397451'],
      ['39.909187', '116.397451'],
    ]);
  });

  it('appends the next page; an empty pull-up changes nothing and the next one asks the same page', async () => {
    const model = new NoteNearbyViewModel();
    await model.listNearlyNotes(true);
    await model.listNearlyNotes(false);
    const shown = model.list.map((n) => n.lifeNoteId);
    // `pageNo` is the page to ask next: two pages of 10 give 20 notes and move it from 1 to 3.
    expect([shown.length, model.pageNo]).toEqual([20, 3]);
    await chain.server.control.failNext({ path: NEARBY, body: EMPTY_PAGE });
    // False means no notes came. The page number stays 3, so the next pull-up asks page 3 once
    // more instead of skipping to 4.
    expect(await model.listNearlyNotes(false)).toBe(false);
    expect([model.list.map((n) => n.lifeNoteId), model.pageNo]).toEqual([shown, 3]);
    await model.listNearlyNotes(false);
    expect((await asked()).map((q) => q.pageNo)).toEqual(['1', '2', '3', '3']);
  });

  it('drops a pull-up that a pull-down overtook: the list is page 1 again and the next pull-up asks page 2', async () => {
    const model = new NoteNearbyViewModel();
    await model.listNearlyNotes(true);
    const firstPage = model.list.map((n) => n.lifeNoteId);
    // The delay falls on the next request, the pull-up's page 2, so the pull-down sent after it is
    // answered first.
    await chain.server.control.failNext({ path: NEARBY, delayMs: 150 });
    // Left unawaited on purpose: the pull-down has to start while this one is still out.
    const more = model.listNearlyNotes(false);
    await model.listNearlyNotes(true);
    // The late page 2 is stale and is dropped whole: it adds no notes, and `pageNo` stays at the 2
    // that the pull-down set.
    expect(await more).toBe(false);
    expect([model.list.map((n) => n.lifeNoteId), model.pageNo]).toEqual([firstPage, 2]);
    await model.listNearlyNotes(false);
    expect((await asked()).map((q) => q.pageNo)).toEqual(['1', '2', '1', '2']);
  });

  it.each([
    ['the first load overtaken by the list\'s own refresh', [true, true]],
    ['a pull-up overtaken by a pull-down', [false, true]],
  ])('shows the notes, not the network error, when the failure of %s lands last', async (_case, [older, newer]) => {
    const model = new NoteNearbyViewModel();
    // When the older load is a refresh it stands for the very first one, so the model has to be
    // empty. A pull-up needs page 1 in place first.
    if (!older) await model.listNearlyNotes(true);
    await olderFailureHeardLast(chain.server.control, NEARBY, /nearByNotes$/, () => [model.listNearlyNotes(older), model.listNearlyNotes(newer)]);
    // Ten notes are one page, brought by the newer refresh. The older failure must not turn the
    // view state to an error over them.
    expect([model.viewState, model.list.length]).toEqual([ViewState.Idle, 10]);
  });

  it('keeps the list when a refresh brings nothing', async () => {
    const model = new NoteNearbyViewModel();
    await model.listNearlyNotes(true);
    const shown = model.list.map((n) => n.lifeNoteId);
    await chain.server.control.failNext({ path: NEARBY, body: EMPTY_PAGE });
    // The answer is false as for an empty pull-up, and a refresh that brings nothing does not
    // clear what is shown.
    expect(await model.listNearlyNotes(true)).toBe(false);
    expect(model.list.map((n) => n.lifeNoteId)).toEqual(shown);
  });

  it.each([
    ['the location permission', 1, true],
    ['another permission', 2, false],
  ])('redraws when %s was granted', async (_case, kind, redrawn) => {
    const model = new NoteNearbyViewModel();
    model.eventListen();
    const version = model.getVersion();
    EventBusFactory.getInstance().fire(new PermissionGrantingEvent({ kind }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing to a boolean lets one line serve both rows: the version has to rise for kind 1 and
    // stay put for kind 2.
    expect(model.getVersion() > version).toBe(redrawn);
    model.dispose();
  });

  // Page 1 near the stored position opens with 50301 "下班路上偶遇的橘猫" by author 10002, then 50302 "第一次带狗子逛胡同" and 50303 "猫咪晒太阳的正确姿势".
  const cardTitles = () => [...document.querySelectorAll('[data-widget="UserDefinedCard"] [data-part="title"]')].map((t) => t.textContent);

  it('takes a blocked author\'s cards and a deleted note\'s card off the grid', async () => {
    render(<NoteNearlyPage />);
    // Both the first load and the list's own refresh have landed.
    await waitFor(async () => expect(await asked()).toHaveLength(2));
    await waitFor(() => expect(cardTitles()[0]).toBe('下班路上偶遇的橘猫'));
    // Author 10002 wrote the first card, so the second one moves to the top once the block
    // arrives.
    CommonMethod.blockRemoveWork(10002);
    await waitFor(() => expect(cardTitles()[0]).toBe('第一次带狗子逛胡同'));
    CommonMethod.sendDeleteNote(50302, 1);
    await waitFor(() => expect(cardTitles()[0]).toBe('猫咪晒太阳的正确姿势'));
  });

  it.each([
    ['a block takes every note of the author', new BlockEvent({ userId: 10002 }), [50301, 50307]],
    ['a deleted note goes', new DeleteNoteEvent({ workId: 50301, workType: 1 }), [50301]],
    ['a deleted video with a note\'s id keeps the note', new DeleteNoteEvent({ workId: 50301, workType: 2 }), []],
  ])('%s, and the next pull-up still asks the page after those loaded', async (_case, event, gone) => {
    const model = new NoteNearbyViewModel();
    await model.listNearlyNotes(true);
    // Subscribed before the event is fired; otherwise the list would stay whole and even the row
    // that expects no removal would pass without testing anything.
    model.eventListen();
    const firstPage = model.list.map((n) => n.lifeNoteId);
    EventBusFactory.getInstance().fire(event);
    // Delivered on a microtask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.list.map((n) => n.lifeNoteId)).toEqual(firstPage.filter((id) => !gone.includes(id)));
    // Still 2 after a removal, because the number counts loaded pages. If it followed the 8 cards
    // left by the block, page 1 could be asked again.
    expect(model.pageNo).toBe(2);
    await model.listNearlyNotes(false);
    // For the block, 10 loaded less 2 gone plus 10 from page 2 makes 18, which is 20 - 2. For the
    // video event nothing goes and the list holds 20.
    expect([model.list.length, (await asked()).map((q) => q.pageNo)]).toEqual([20 - gone.length, ['1', '2']]);
    model.dispose();
  });

  describe('a failed page', () => {
    // One queued 400 is enough to fail a load here, whereas the 500 in the like tests is queued
    // four times to outlast the retries.
    const failNearby = () => chain.server.control.failNext({ path: NEARBY, status: 400, body: '' });
    // The grid shown refreshes by itself: its request must not reach the next case.
    afterEach(() => leavePage());

    it('first: the network-error view, whose retry lists the notes near', async () => {
      // Queued before rendering, because mounting the page already sends the first load.
      await failNearby();
      render(<NoteNearlyPage />);
      fireEvent.click(await screen.findByText('刷新'));
      await waitFor(() => expect(cardTitles()[0]).toBe('下班路上偶遇的橘猫'));
      expect(screen.queryByText('网络丢失')).toBeNull();
    });

    it("first, before the phone's first fix: the page 1 that fix asks shows the loading view while on its way, then the notes near", async () => {
      GlobalStore.currentLocation = new CurrentLocation();
      await failNearby();
      render(<NoteNearlyPage />);
      await screen.findByText('网络丢失');
      const fix = async () => storeOwnPosition('39.909187', '116.397451');
      // The reply to the request the fix sets off is held back, so what the page shows in the
      // meantime can be read before the notes arrive.
      const { held } = await whileFirstPageHeld(NEARBY, fix, '[data-page="NoteNearlyPage"]');
      // The failed load had ended loading and shown the error. Neither that error nor the empty
      // text may remain while the new page 1 is on its way.
      expect([held.loading, held.text]).toEqual([true, expect.not.stringMatching(/哎呀~没有作品|网络丢失/)]);
      await waitFor(() => expect(cardTitles()[0]).toBe('下班路上偶遇的橘猫'));
    });

    it.each([
      ['a pull-down', () => pullDown(), '1'],
      ['a later page', () => reachEnd(), '2'],
    ])('%s keeps the notes shown', async (_case, load, expectedPage) => {
      render(<NoteNearlyPage />);
      // Waits for the grid's own refresh as well, which would otherwise take the failure meant for
      // the pull-down or the later page.
      await waitFor(async () => expect(await asked()).toHaveLength(2));
      await waitFor(() => expect(cardTitles()[0]).toBe('下班路上偶遇的橘猫'));
      const shown = cardTitles();
      await failNearby();
      load();
      await answersDrawn();
      expect((await asked()).map((q) => q.pageNo)).toEqual(['1', '1', expectedPage]);
      // This text is the retry button of the network-error view, so its absence shows that the
      // failure did not replace the grid.
      expect(screen.queryByText('刷新')).toBeNull();
      expect(cardTitles()).toEqual(shown);
    });
  });
});
