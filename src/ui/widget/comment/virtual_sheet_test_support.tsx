import { act, render } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { NavigatorHost, NavigatorState, setNavigatorAnimated, type ViewContext } from '../../../common/navigator';
import { answersDrawn } from '../../../utils/net/cache/chain_test_support';
import { stubGridMeasuring } from '../works_grid/stagger_grid_test_support';
import { ContextProbe, settle } from '../widget_test_utils';

/** A sheet's viewport and every block's height: ten blocks fill the screen. */
export const SHEET_VIEWPORT = { viewportHeight: 700, itemHeight: 70 };

/** The most rows a virtual list builds in that viewport: the screen's, and 600 beyond it either way. */
export const ROWS_NEAR_SCREEN = Math.ceil((SHEET_VIEWPORT.viewportHeight + 2 * 600) / SHEET_VIEWPORT.itemHeight);

/**
 * Renders `home` in a fresh navigator whose virtualised lists, in every page and sheet over it, see a
 * 700-high viewport of 70-high rows (jsdom lays nothing out).
 */
export function renderInVirtualNavigator(home: ReactNode) {
  stubGridMeasuring();
  setNavigatorAnimated(false);
  const navigator = new NavigatorState();
  const view = render(
    <VirtuosoMockContext.Provider value={SHEET_VIEWPORT}>
      <NavigatorHost home={home} navigator={navigator} handleBackButton={false} />
    </VirtuosoMockContext.Provider>,
  );
  return { navigator, ...view };
}

/** Shows the sheet that `show` opens over the page of a fresh virtual navigator, once its first answers are drawn. */
export async function openVirtualSheet(show: (context: ViewContext) => void) {
  let context: ViewContext | undefined;
  const view = renderInVirtualNavigator(<ContextProbe onContext={(c) => (context = c)} />);
  act(() => show(context!));
  await answersDrawn();
  return view;
}

/** `count` copies of `comment` under the ids 1, 2 …, without replies: a long sheet out of one comment. */
export function copiesOf<T extends { commentId: number }>(comment: T, count: number): T[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(Object.create(Object.getPrototypeOf(comment) as object) as T, comment, { commentId: 1 + i, subCommentList: null, subCommentCount: 0 }),
  );
}

/** Waits until every comment list shown holds its first rows: they are built once the list template's scroll area is ready. */
export async function commentRowsBuilt(): Promise<void> {
  await vi.waitFor(async () => {
    await settle();
    const lists = [...document.querySelectorAll('[data-widget="CommentRows"], [data-widget="VideoCommentRows"]')];
    expect(lists.filter((list) => !list.querySelector('[data-entry]'))).toEqual([]);
  });
}
