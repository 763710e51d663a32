import { render, waitFor } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { onTestFinished } from 'vitest';
import { GlobalStore } from '../../common/global_store';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../common/navigator';
import { UserProfile } from '../../models/user_profile';
import { settle } from '../widget/widget_test_utils';
import { forNobodyStored, preloadInTurn, SplashPage } from './splash_page';

/** A preloadable item whose load the test answers; it records when it was asked. */
function item(name: string, asked: string[]) {
  let answer: (() => void) | null = null;
  return {
    preload: () =>
      new Promise<void>((resolve) => {
        asked.push(name);
        answer = resolve;
      }),
    answer: async () => {
      answer?.();
      await Promise.resolve();
    },
  };
}

describe('preloadInTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for one item per idle period, the next only once the one before has arrived', async () => {
    const asked: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => item(name, asked));
    preloadInTurn([a, b, c]);
    expect(asked).toEqual([]);
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['a']);
    await a.answer();
    expect(asked).toEqual(['a']);
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['a', 'b']);
    await b.answer();
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['a', 'b', 'c']);
  });

  it('goes on after an item that fails, and asks for nothing more once stopped', async () => {
    const asked: string[] = [];
    const failing = { preload: () => (asked.push('failing'), Promise.reject(new Error('offline'))) };
    const [b, c] = ['b', 'c'].map((name) => item(name, asked));
    const stop = preloadInTurn([failing, b, c]);
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['failing', 'b']);
    stop();
    await b.answer();
    await vi.runAllTimersAsync();
    expect(asked).toEqual(['failing', 'b']);
  });
});

describe('forNobodyStored', () => {
  afterEach(() => {
    GlobalStore.profile = null;
  });

  it('fetches a login page only while no user is stored', async () => {
    const asked: string[] = [];
    const login = forNobodyStored(item('login', asked));
    GlobalStore.profile = Object.assign(new UserProfile(), { userId: 10001 });
    await login.preload();
    expect(asked).toEqual([]);
    GlobalStore.profile = null;
    void login.preload();
    expect(asked).toEqual(['login']);
  });
});

const strict = (node: ReactElement) => <StrictMode>{node}</StrictMode>;

/** The splash page over the start's first frame, its drawing asked for and not yet answered. */
async function openSplash(mount: (node: ReactElement) => ReactElement) {
  const boot = Object.assign(document.createElement('div'), { id: 'boot-splash' });
  document.body.append(boot);
  let answer: (drawing: Response) => void = () => undefined;
  vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
  setNavigatorAnimated(false);
  const view = render(mount(<NavigatorHost home={<SplashPage />} navigator={new NavigatorState()} handleBackButton={false} />));
  await waitFor(() => expect(fetch).toHaveBeenCalled());
  // A failed drawing is not kept, so that every case asks for it.
  const failDrawing = () => answer(new Response('', { status: 503 }));
  onTestFinished(failDrawing);
  return { boot, view, failDrawing };
}

describe('SplashPage', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['as the phone build renders it', (node: ReactElement) => node],
    ['under the development double mount', strict],
  ])("keeps the start's first frame over it until its own drawing has come or failed, %s", async (_name, mount) => {
    const { boot, view, failDrawing } = await openSplash(mount);
    await settle();
    expect(boot.isConnected).toBe(true);
    failDrawing();
    await waitFor(() => expect(boot.isConnected).toBe(false));
    view.unmount();
  });

  it('takes the first frame away when it goes before its drawing has come', async () => {
    const { boot, view } = await openSplash(strict);
    view.unmount();
    await waitFor(() => expect(boot.isConnected).toBe(false));
  });
});
