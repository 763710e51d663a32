import { GlobalStore } from '../../common/global_store';
import { UserProfile } from '../../models/user_profile';
import { forNobodyStored, preloadInTurn } from './splash_page';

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
