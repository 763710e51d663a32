/*
 * Drives the chain of start-up prompts inside a real navigator and looks for the resulting dialogs
 * in the document. Each case stores a gift state, or none, before the model and the map page are
 * made, then runs the chain with the map on top, covered, removed or already disposed. The cases
 * where a due gift could not be shown also check that the next opening finds it due again.
 */
import { Preferences } from '@capacitor/preferences';
import { act } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState, ViewContext } from '../../../common/navigator';
import { SystemService } from '../../../service/system_service';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SpHelper } from '../../../utils/sp_helper';
import { ContextProbe, renderInNavigator, settle, settlePages } from '../../widget/widget_test_utils';
import { isShowGoodCommentDialog } from '../view_model/collar_popups';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { loadedModel, R6_PET_ID } from '../widget/collar_widget_test_support';
import { showCuDialog } from './collar_dialogs';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

standInChain();
beforeAll(() => {
  SystemService.appInitialized = true;
});

/**
 * A function rather than a constant, because the key depends on the user that beforeEach signs in.
 */
const giftKey = () => SpHelper.userKey('keyGoodCommentDialog', GlobalStore.profile?.userId ?? 0);
const shown = (name: string) => document.querySelector(`[data-widget="${name}"]`) !== null;

beforeEach(async () => {
  await Preferences.clear();
  GlobalStore.profile = await signIn();
});

/**
 * Loads the model and mounts one page whose probe hands out its view context. That page stands for
 * the map: the prompts wait for it to be on top and open over it.
 */
async function started(): Promise<{ vm: CollarIndexPageViewModel; context: ViewContext; navigator: NavigatorState }> {
  const vm = await loadedModel(R6_PET_ID);
  let context: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  await settle();
  return { vm, context: context as ViewContext, navigator };
}

describe('the prompts after the start', () => {
  // The stored text starts with a time in milliseconds, then a comma. 25 hours back is past the 24
  // hours after which the gift is due.
  it.each<[string, string | null, string, string]>([
    ['the gift due', `${Date.now() - 25 * 3_600_000},0`, 'CommentGiftView', 'FollowWxDialog'],
    ['the gift not due', null, 'FollowWxDialog', 'CommentGiftView'],
  ])('%s (stored %s): only %s shows', async (_name, state, expected, absent) => {
    if (state !== null) await SpHelper.setStringValue(giftKey(), state);
    const { vm, context } = await started();
    // The chain awaits the gift dialog it opens, so it is left running here and the dialog is
    // polled for instead.
    await act(async () => void showCuDialog(vm, context));
    await settlePages();
    await vi.waitFor(() => expect(shown(expected)).toBe(true));
    expect(shown(absent)).toBe(false);
    vm.dispose();
  });

  it('shows neither prompt over a gift state it cannot read', async () => {
    // The part before the comma is not a number, so the check fails and the chain ends in its
    // catch, before it reaches either prompt.
    await SpHelper.setStringValue(giftKey(), 'x,0');
    const { vm, context } = await started();
    await act(async () => void showCuDialog(vm, context));
    await settlePages();
    expect([shown('CommentGiftView'), shown('FollowWxDialog')]).toEqual([false, false]);
    vm.dispose();
  });

  it('puts a due gift back for the next opening when the page closed during the check', async () => {
    await SpHelper.setStringValue(giftKey(), `${Date.now() - 25 * 3_600_000},0`);
    const { vm, context } = await started();
    const chain = showCuDialog(vm, context);
    // Disposed while the gift check is still pending, so the chain learns that the gift is due
    // only after the page has gone.
    vm.dispose();
    await act(() => chain);
    expect(shown('CommentGiftView')).toBe(false);
    const [since] = ((await SpHelper.getStringValue(giftKey())) ?? '').split(',');
    // The time put back must already be 24 hours old, or the gift would not be due at the next
    // opening.
    expect(Date.now() - Number(since)).toBeGreaterThanOrEqual(24 * 3_600_000);
    expect(await isShowGoodCommentDialog(await loadedModel(R6_PET_ID))).toBe(true);
  });

  it.each<[string, string | null, string]>([
    ['the gift', `${Date.now() - 25 * 3_600_000},0`, 'CommentGiftView'],
    ['the follow-WeChat prompt', null, 'FollowWxDialog'],
  ])('waits with %s while a page opened over the map covers it, and shows it over the map once back', async (_name, state, expected) => {
    if (state !== null) await SpHelper.setStringValue(giftKey(), state);
    const { vm, context, navigator } = await started();
    // The pushed page covers the map, so the chain stops at its wait for the map to be on top
    // again.
    act(() => {
      void navigator.push(<p>宠物列表</p>);
    });
    await act(async () => void showCuDialog(vm, context));
    await settlePages();
    expect(shown(expected)).toBe(false);
    act(() => {
      navigator.pop();
    });
    await settlePages();
    await vi.waitFor(() => expect(shown(expected)).toBe(true));
    // The covering page is gone and the prompt stands directly on the map's page.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    vm.dispose();
  });

  it('shows nothing once the covered map is closed, and puts a due gift back', async () => {
    await SpHelper.setStringValue(giftKey(), `${Date.now() - 25 * 3_600_000},0`);
    const { vm, context, navigator } = await started();
    act(() => {
      void navigator.push(<p>宠物列表</p>);
    });
    // The promise is kept because no dialog opens in this case, so the chain can run to its end
    // and be awaited below.
    const chain = showCuDialog(vm, context);
    await settlePages();
    // The map goes from under the page on top, its model still alive through the exit.
    act(() => {
      navigator.removeRoute(context.route!);
    });
    await settlePages();
    expect(shown('CommentGiftView')).toBe(false);
    await act(() => chain);
    // The one page left is the one that had covered the map.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page']);
    expect(await isShowGoodCommentDialog(await loadedModel(R6_PET_ID))).toBe(true);
    vm.dispose();
  });
});
