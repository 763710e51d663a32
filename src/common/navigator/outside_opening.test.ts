import { NavigatorState } from './navigator_state';
import { openFromOutside } from './outside_opening';
import { DialogRoute, ModalBottomSheetRoute, PageRoute, type AppRoute, type RouteKind } from './route';

function stack(): NavigatorState {
  const navigator = new NavigatorState();
  navigator.ensureHome(null);
  return navigator;
}

describe('openFromOutside', () => {
  it('pushes a key once while its page is on top, and again once another page covers it or it closed', () => {
    const navigator = stack();
    const before = vi.fn();
    const open = (key: string) => openFromOutside(navigator, key, new PageRoute(null), before) !== null;
    expect([open('note 7'), open('note 7'), open('video 7'), open('note 7')]).toEqual([true, false, true, true]);
    navigator.pop();
    navigator.pop();
    expect(open('note 7')).toBe(false);
    navigator.pop();
    expect(open('note 7')).toBe(true);
    expect(before).toHaveBeenCalledTimes(4);
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['the route of the key’s name', '/collarIndexPage', 0],
    ['a route of another name', '/qaIndex', 1],
  ])('takes %s on top for the page the key opens', (_case, name, pushed) => {
    const navigator = stack();
    void navigator.push(new PageRoute(null, { settings: { name } }));
    openFromOutside(navigator, '/collarIndexPage', new PageRoute(null));
    expect(navigator.routes).toHaveLength(2 + pushed);
  });

  it.each<[string, () => AppRoute, RouteKind]>([
    ['a dialog', () => new DialogRoute(null), 'dialog'],
    ['a sheet', () => new ModalBottomSheetRoute(null), 'sheet'],
  ])('takes the page under %s of its own for the page on top: nothing pushed over it', (_case, modal, kind) => {
    const navigator = stack();
    openFromOutside(navigator, 'note 7', new PageRoute(null));
    void navigator.push(modal());
    expect(openFromOutside(navigator, 'note 7', new PageRoute(null))).toBeNull();
    void navigator.push(new PageRoute(null, { settings: { name: '/collarIndexPage' } }));
    void navigator.push(modal());
    expect(openFromOutside(navigator, '/collarIndexPage', new PageRoute(null))).toBeNull();
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page', kind, 'page', kind]);
  });

  it('always pushes without a key', () => {
    const navigator = stack();
    openFromOutside(navigator, undefined, new PageRoute(null));
    openFromOutside(navigator, undefined, new PageRoute(null));
    expect(navigator.routes).toHaveLength(3);
  });
});
