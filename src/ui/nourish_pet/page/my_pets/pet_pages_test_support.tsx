// Shared by the pet pages' tests: the demo user signed in on the stand-in server, a page pushed
// under its route name, and what the user reads of toasts and form rows.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalStore } from '../../../../common/global_store';
import type { NavigatorState } from '../../../../common/navigator';
import { updateScreenSize } from '../../../../common/screen';
import { SystemService } from '../../../../service/system_service';
import { restoreBrowserVideoHost, installScriptedVideoHost, type ScriptedVideoHost } from '../../../../platform/video_native/scripted_video_host';
import { requestsSettled, signIn, standInChain, type Chain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';

export interface PetPagesSession {
  chain: Chain;
  /** The bridge's native side, for finished photo uploads. */
  bridge(): ScriptedVideoHost;
}

/** The stand-in server for the file; before each test the demo user signs in on a phone-sized screen. */
export function petPagesSession(): PetPagesSession {
  const chain = standInChain();
  let bridge: ScriptedVideoHost;
  // The app's one-time set-up, run by the first SystemService a page builds (the assistant's), would point the
  // client at the development server for the rest of the file.
  beforeAll(() => {
    SystemService.appInitialized = true;
  });
  beforeEach(async () => {
    updateScreenSize({ width: 375, height: 734 });
    bridge = installScriptedVideoHost();
    GlobalStore.profile = await signIn();
  });
  afterEach(async () => {
    document.querySelectorAll('[data-overlay="toast"], pwa-toast').forEach((el) => el.remove());
    // Requests still on the way get their answers while the user is signed in, and before the page's document goes.
    await act(() => requestsSettled());
    // Whatever a page set up on the way, its requests went to this file's server and no other.
    expect(GlobalStore.apiBase).toBe(chain.server.apiBase);
    GlobalStore.profile = null;
    GlobalStore.petPhotoTarget = null;
  });
  afterAll(() => restoreBrowserVideoHost());
  return { chain, bridge: () => bridge };
}

/** Pushes `page` under the route `name` over a home page and waits until it stands. */
export async function openPage(page: ReactNode, name: string): Promise<{ navigator: NavigatorState; closed: Promise<unknown> }> {
  const { navigator } = renderInNavigator(<div data-page="Home">home</div>);
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = navigator.push(page, { settings: { name } });
  });
  await settlePages();
  return { navigator, closed };
}

/** The overlay toast on screen, or an empty text. */
export const toast = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

/** The value a row of the pet form shows. */
export const rowValue = (label: string) => document.querySelector(`[data-row="${label}"] [data-part="value"]`)?.textContent ?? null;

export async function tapRow(label: string): Promise<void> {
  const value = document.querySelector(`[data-row="${label}"] [data-part="value"]`);
  if (!value) throw new Error(`no row ${label}`);
  fireEvent.click(value);
  await settlePages();
}

export async function tapText(text: string): Promise<void> {
  fireEvent.click(screen.getByText(text));
  await settlePages();
}

/** Taps a text of the topmost route: a sheet's or a dialog's choice. */
export async function tapOnTop(text: string): Promise<void> {
  const layers = document.querySelectorAll<HTMLElement>('[data-route-id]');
  fireEvent.click(within(layers[layers.length - 1]).getByText(text));
  await settlePages();
}
