import { closeRoute } from './close_route';
import { NavigatorState } from './navigator_state';
import { DialogRoute, ModalBottomSheetRoute, PageRoute, type AppRoute } from './route';

type Kind = 'page' | 'dialog' | 'sheet';

const routeOf = (kind: Kind, name: string): AppRoute =>
  kind === 'page' ? new PageRoute(null, { settings: { name } }) : kind === 'dialog' ? new DialogRoute(null, { settings: { name } }) : new ModalBottomSheetRoute(null, { settings: { name } });

/** A stack over a home page, bottom first; answers each route's pop result as it settles. */
function stack(...kinds: [Kind, string][]) {
  const navigator = new NavigatorState();
  navigator.ensureHome(null, { name: 'home' });
  const results = new Map<string, unknown>();
  const routes = kinds.map(([kind, name]) => {
    const route = routeOf(kind, name);
    void navigator.push(route).then((result) => results.set(name, result));
    return route;
  });
  const named = (name: string) => routes.find((route) => route.settings.name === name) ?? null;
  const left = () => navigator.routes.map((route) => route.settings.name);
  return { navigator, named, left, results };
}

describe('closeRoute', () => {
  it.each<[string, [Kind, string][], string, string[]]>([
    ['the page on top', [['page', 'form']], 'form', ['home']],
    ['a page under its own dialog and sheet', [['page', 'form'], ['dialog', 'ask'], ['sheet', 'choose']], 'form', ['home']],
    ['a page under another page, which keeps its dialog', [['page', 'form'], ['page', 'next'], ['dialog', 'ask']], 'form', ['home', 'next', 'ask']],
    ['a dialog under another dialog', [['page', 'form'], ['dialog', 'box'], ['dialog', 'ask']], 'box', ['home', 'form', 'ask']],
  ])('closes %s and nothing that belongs to another', async (_case, kinds, closed, left) => {
    const { navigator, named, left: shown, results } = stack(...kinds);
    closeRoute(navigator, named(closed), true);
    expect(shown()).toEqual(left);
    await vi.waitFor(() => expect(results.has(closed)).toBe(true));
  });

  it('hands the result to a page whose dialogs it closed first', async () => {
    const { navigator, named, results } = stack(['page', 'form'], ['dialog', 'ask']);
    closeRoute(navigator, named('form'), true);
    await vi.waitFor(() => expect([results.get('form'), results.has('ask'), results.get('ask')]).toEqual([true, true, undefined]));
  });

  it('leaves the stack alone for a route already gone', () => {
    const { navigator, named, left } = stack(['page', 'form'], ['dialog', 'ask']);
    const form = named('form');
    closeRoute(navigator, form);
    void navigator.push(routeOf('dialog', 'other'));
    closeRoute(navigator, form);
    closeRoute(navigator, null);
    expect(left()).toEqual(['home', 'other']);
  });
});
