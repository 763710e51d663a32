import { act } from '@testing-library/react';
import { holdRequests, requestsSettled } from '../../utils/net/cache/chain_test_support';
import { settlePages } from './widget_test_utils';

/** What a list shows at one moment: whether its loading view is up, and its text. */
export interface ListSeen {
  loading: boolean;
  text: string;
}

function seen(within: string): ListSeen {
  const root = document.querySelector(within);
  return { loading: root?.querySelector('[data-widget="LoadingView"]') != null, text: root?.textContent ?? '' };
}

/** Runs `during` with every request whose path holds `path` held back, as on a slow line; they go once it ends, however it ends. */
export async function whileHeld(path: string, during: () => Promise<void>): Promise<void> {
  const release = holdRequests(path);
  try {
    await during();
  } finally {
    release();
  }
}

/**
 * Opens a list with every request whose path holds `path` held back: what the element `within` shows
 * while the first page is on its way, and once it has answered.
 */
export async function whileFirstPageHeld(path: string, open: () => Promise<unknown>, within: string): Promise<{ held: ListSeen; answered: ListSeen }> {
  let held!: ListSeen;
  await whileHeld(path, async () => {
    await open();
    await settlePages();
    held = seen(within);
  });
  await act(() => requestsSettled());
  await settlePages();
  return { held, answered: seen(within) };
}

/**
 * A list whose first page failed, retried with `retry` twice while `failOnce` makes the server fail the first of
 * them: what the element `within` shows while that retry is held, once it has failed, and once the second has answered.
 */
export async function retriedTwice(
  path: string,
  failOnce: () => Promise<void>,
  retry: () => Promise<unknown>,
  within: string,
): Promise<{ held: ListSeen; failedAgain: ListSeen; answered: ListSeen }> {
  await failOnce();
  const { held, answered: failedAgain } = await whileFirstPageHeld(path, retry, within);
  await retry();
  await act(() => requestsSettled());
  await settlePages();
  return { held, failedAgain, answered: seen(within) };
}
