import { EventBusFactory } from '../../../common/event_bus';
import { GlobalStore } from '../../../common/global_store';
import { Helper } from '../../../utils/helper/helper';
import { signIn, type Chain } from '../../../utils/net/cache/chain_test_support';

// Test support for the view models of the works grids, on the stand-in chain.

/** The seeded author of 20 notes (51001 newest) and 12 videos (40401 newest), and a topic holding some of each. */
export const GRID_USER = 10061;
export const GRID_USER_PHONE = '13800138061';
export const GRID_TOPIC = 60010;
export const TOPIC_WORKS = 'work/topic/getWorksByTopic';
/** The next reply's body when the server refuses a like. */
export const REFUSED = '{"status":"fail","code":"500","msg":"操作失败"}';

export interface GridModelTests<M> {
  /** The models a test made; each is disposed after it. */
  readonly models: M[];
  /** The dark lavender toasts of the current test. */
  readonly toasts: string[];
  /** Page number and page size of the last request to `path`. */
  lastAsked(path: string): Promise<unknown[]>;
}

/** Each test starts with the demo user signed in and its toasts recorded, and ends with its models disposed and nobody signed in. */
export function gridModelTests<M extends { dispose(): void }>(chain: Chain): GridModelTests<M> {
  const tests: GridModelTests<M> = {
    models: [],
    toasts: [],
    lastAsked: async (path) => {
      const query = (await chain.server.control.requests(path)).at(-1)?.query;
      return [query?.pageNo, query?.pageSize];
    },
  };
  beforeEach(async () => {
    tests.models.length = 0;
    tests.toasts.length = 0;
    vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void tests.toasts.push(text));
    GlobalStore.profile = await signIn();
  });
  afterEach(() => {
    for (const model of tests.models) model.dispose();
    GlobalStore.profile = null;
  });
  return tests;
}

export const fire = (event: object) => EventBusFactory.getInstance().fire(event);
