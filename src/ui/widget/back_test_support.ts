import { act, fireEvent, screen } from '@testing-library/react';
import type { NavigatorState } from '../../common/navigator';
import { requestsSettled } from '../../utils/net/cache/chain_test_support';
import { settlePages } from './widget_test_utils';

/** Back while a held request is out, then its answer: what a user sees who leaves before the reply. */
export async function backBeforeTheReply(navigator: NavigatorState, release: () => void): Promise<void> {
  await act(async () => void navigator.pop());
  await settlePages();
  release();
  await act(() => requestsSettled());
  await settlePages();
}

/** A tap on the page's back arrow closes it: only the page below stays. */
export async function expectBackArrowCloses(navigator: NavigatorState): Promise<void> {
  fireEvent.click(screen.getByLabelText('返回'));
  await settlePages();
  expect(navigator.routes).toHaveLength(1);
}
