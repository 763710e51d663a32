import { onTestFinished } from 'vitest';
import { EventBusFactory } from '../../common/event_bus';
import { PetAnimationEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { TabPageController } from '../../common/tab_page_controller';
import { DialogRoute, NavigatorState, PageRoute } from '../../common/navigator';
import { SystemService } from '../../service/system_service';
import { startStandInServer, type StandInServer } from '../../test/stand_in_server';
import type { JsonValue } from '../../models/json/json_codec';
import { DioUtil } from '../net/dio_util';
import { RouteDBLog, RouteObserverUtil, routeLogUploader } from './route_observer_util';

const ROUTE_LOG_PATH = '/api/sys/log/route';

let server: StandInServer;
let systemService: SystemService;

beforeAll(async () => {
  server = await startStandInServer();
  // The first service runs the application set-up; the client then talks to the stand-in.
  systemService = new SystemService();
  DioUtil.setOptions({ ...DioUtil.getDefOptions(), baseUrl: server.apiBase });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // The tests wait for an exact number of requests, so one left over from an earlier test would
  // break the count.
  await server.control.clearRequests();
});

/** A navigator whose first page is named "/" (as the app's home is), observed by a fresh log. */
function observed(version: () => Promise<string> = () => Promise.resolve('2.3.0')) {
  const log = new RouteDBLog(systemService, version);
  const navigator = new NavigatorState();
  // The home page is in place before the log observes, so the first named page a test pushes is
  // recorded with "/" as its source.
  navigator.ensureHome(null);
  navigator.addObserver(log);
  return { log, navigator };
}

const named = (name: string) => new PageRoute(null, { settings: { name } });
const unnamed = () => new PageRoute(null);

/**
 * Polls until the server holds exactly this many route log requests, then returns their bodies.
 * With a count of 0 the wait ends at the first look that finds none.
 */
async function uploadedBatches(count: number): Promise<JsonValue[]> {
  await vi.waitFor(async () => expect(await server.control.requests(ROUTE_LOG_PATH)).toHaveLength(count));
  return (await server.control.requests(ROUTE_LOG_PATH)).map((request) => request.body);
}

function pushNamed(navigator: NavigatorState, count: number): void {
  for (let i = 1; i <= count; i += 1) void navigator.push(named(`/page${i}`));
}

describe('RouteDBLog batches', () => {
  // With 11 changes the queue reaches five at the 5th and the 10th push and is emptied each time,
  // so two batches go out and one record stays.
  it.each([
    [4, [], 4],
    [5, [5], 0],
    [11, [5, 5], 1],
  ])('%i page changes upload batches %j and leave %i queued', async (changes, batches, left) => {
    const { log, navigator } = observed();
    await Promise.resolve();
    pushNamed(navigator, changes);
    expect(log.pending).toHaveLength(left);
    const sent = await uploadedBatches(batches.length);
    // A body that is not an array becomes -1, which matches no expected batch size.
    expect(sent.map((body) => (Array.isArray(body) ? body.length : -1))).toEqual(batches);
    // What is left goes with the next flush, as one more batch.
    log.flush();
    const all = await uploadedBatches(batches.length + (left > 0 ? 1 : 0));
    // The earlier batches have already arrived, so the flushed one is last. After exactly 5
    // changes the flush finds an empty queue, and the last batch is still the full one.
    expect(all.at(-1)).toHaveLength(left > 0 ? left : 5);
  });

  it('sends the records in order with exactly the three keys', async () => {
    const { log, navigator } = observed();
    // The log copies its version name into each record as the record is made. This turn lets the
    // version callback, queued in the constructor, run first; without it the records would carry
    // the empty text.
    await Promise.resolve();
    void navigator.push(named('/authorPage'));
    void navigator.push(named('Device'));
    navigator.pop();
    // Three records stay below the batch size of five, so only the flush sends them.
    log.flush();
    const [batch] = await uploadedBatches(1);
    expect(batch).toEqual([
      { appVersionName: '2.3.0', destLocation: '/authorPage', sourceLocation: '/' },
      { appVersionName: '2.3.0', destLocation: 'Device', sourceLocation: '/authorPage' },
      { appVersionName: '2.3.0', destLocation: '/authorPage', sourceLocation: 'Device' },
    ]);
  });

  it('sends nothing on a flush of an empty queue', async () => {
    const { log, navigator } = observed();
    log.flush();
    void navigator.push(named('/qaIndex'));
    log.flush();
    const batches = await uploadedBatches(1);
    expect(batches[0]).toHaveLength(1);
  });

  it('is one log for the whole process', () => {
    // The uploader is taken from the slot when the single log is first made, so the slot is filled
    // before the first getInstance.
    routeLogUploader.set(() => new SystemService());
    expect(RouteObserverUtil.getInstance()).toBe(RouteObserverUtil.getInstance());
  });
});

describe('RouteDBLog records only routes that carry a name', () => {
  type Step = (navigator: NavigatorState) => void;
  const push = (name?: string): Step => (n) => void n.push(name === undefined ? unnamed() : named(name));
  const pop: Step = (n) => void n.pop();
  const replace = (name?: string): Step => (n) => void n.pushReplacement(name === undefined ? unnamed() : named(name));

  // Each expected pair is destination first, then source. No row reaches five records, so none
  // leaves the queue for an upload.
  it.each<[string, Step[], [string, string][]]>([
    ['an unnamed page is not logged; the named page over it logs the empty source', [push(), push('/petCanEat')], [['/petCanEat', '']]],
    ['popping back to an unnamed page logs the empty destination', [push(), push('/petCanEat'), pop], [['/petCanEat', ''], ['', '/petCanEat']]],
    ['popping an unnamed page logs nothing', [push('/qaIndex'), push(), pop], [['/qaIndex', '/']]],
    ['a replacement logs the old name as its source', [push('/qaIndex'), replace('/adoptIndex')], [['/qaIndex', '/'], ['/adoptIndex', '/qaIndex']]],
    ['a replacement of an unnamed page logs the empty source', [push(), replace('/adoptIndex')], [['/adoptIndex', '']]],
    ['an unnamed replacement logs nothing', [push('/qaIndex'), replace()], [['/qaIndex', '/']]],
    ['dialogs are not logged', [(n) => void n.push(new DialogRoute(null)), pop], []],
    ['the name "Device" is logged as written', [push('Device')], [['Device', '/']]],
  ])('%s', async (_, steps, expected) => {
    const { log, navigator } = observed();
    await Promise.resolve();
    for (const step of steps) step(navigator);
    expect(log.pending.map((r) => [r.destLocation, r.sourceLocation])).toEqual(expected);
  });

  it('does not log a named route opened with arguments, which carries no name', () => {
    const { log, navigator } = observed();
    navigator.setRouteTable({ '/notesOnPage': () => null });
    // The route made here has no name, so the push adds no record and the next page logs an empty
    // source. The same route opened without arguments below is logged by its name.
    void navigator.pushNamed('/notesOnPage', { arguments: 7 });
    void navigator.push(named('/qaIndex'));
    void navigator.pushNamed('/notesOnPage');
    expect(log.pending.map((r) => [r.destLocation, r.sourceLocation])).toEqual([
      ['/qaIndex', ''],
      ['/notesOnPage', '/qaIndex'],
    ]);
  });

  it('does not log a removed route', () => {
    const { log, navigator } = observed();
    const page = named('/qaIndex');
    void navigator.push(page);
    void navigator.push(named('/adoptIndex'));
    navigator.removeRoute(page);
    // Both records come from the pushes; the log has no handler for removals.
    expect(log.pending).toHaveLength(2);
  });
});

describe('RouteDBLog version name', () => {
  it('carries the empty text until the version is known, and the version after', async () => {
    let answer: (name: string) => void = () => {};
    // The promise runs its executor at once, inside the log's constructor, so answer is the real
    // resolver by the time observed returns.
    const { log, navigator } = observed(() => new Promise((resolve) => (answer = resolve)));
    void navigator.push(named('/qaIndex'));
    // Resolving only schedules the log's callback; the version is set during the await that
    // follows. The first record keeps the empty text it was made with.
    answer('2.4.1');
    await Promise.resolve();
    void navigator.push(named('/adoptIndex'));
    expect(log.pending.map((r) => r.appVersionName)).toEqual(['', '2.4.1']);
  });

  it('keeps the empty text where the platform cannot tell the version', async () => {
    const { log, navigator } = observed(() => Promise.reject(new Error('not implemented on web')));
    await Promise.resolve();
    void navigator.push(named('/qaIndex'));
    expect(log.pending[0].appVersionName).toBe('');
  });
});

describe('RouteDBLog and the pet animation', () => {
  async function animationEvents(steps: (navigator: NavigatorState) => void): Promise<boolean[]> {
    const seen: boolean[] = [];
    const subscription = EventBusFactory.getInstance().on(PetAnimationEvent).listen((e) => seen.push(e.pause));
    const { navigator } = observed();
    // Puts "/main" at the bottom of the stack. A replacement fires no animation event, so the list
    // holds only what the steps cause.
    void navigator.pushReplacement(named('/main'));
    steps(navigator);
    await Promise.resolve();
    subscription.cancel();
    return seen;
  }

  // In the last row only the first push covers "/main" and fires true; the pop lands on
  // "/qaIndex", so no false follows.
  it.each<[string, (navigator: NavigatorState) => void, boolean[]]>([
    ['a named page over the main page hides it, popping back shows it', (n) => (void n.push(named('/qaIndex')), n.pop()), [true, false]],
    ['an unnamed page over the main page fires nothing', (n) => (void n.push(unnamed()), n.pop()), []],
    ['replacing the main page fires nothing', (n) => void n.pushReplacement(named('/login')), []],
    ['a page over another page fires nothing', (n) => (void n.push(named('/qaIndex')), void n.push(named('/adoptIndex')), n.pop()), [true]],
  ])('%s', async (_, steps, expected) => {
    expect(await animationEvents(steps)).toEqual(expected);
  });

  // Covering the main page fires true on whichever tab is open; only the way back looks at the
  // tab, so false follows for tab 3 alone.
  it.each<[number, boolean[]]>([
    [3, [true, false]],
    [0, [true]],
    [1, [true]],
  ])('a named page closed over main tab %i shows the pet animation again only on the pet-care tab', async (tab, expected) => {
    GlobalStore.videoPageController = new TabPageController(tab);
    // The controller is global state; the reset also runs when the expectation fails, so later
    // tests do not inherit this tab.
    onTestFinished(() => {
      GlobalStore.videoPageController = null;
    });
    expect(await animationEvents((n) => (void n.push(named('/qaIndex')), n.pop()))).toEqual(expected);
  });
});
