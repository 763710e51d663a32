/*
 * Checks the navigator's stack when a published-to-be note is sent back to editing and forward
 * again. A helper builds the stack of home, growth record, album and edit page; another moves on
 * to the publish page and waits for its title field. Each case then repeats the trip back and
 * forth and compares the route names, which must come out the same every time.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState, ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { leavePage, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { fakeFilesForEachTest, pickedPhoto } from '../photo_edit_test_support';
import PhotoTest2 from './photo_test2_body';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

standInChain();
fakeFilesForEachTest();

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  // Global state outlives a single test, so it is cleared before each one.
  GlobalStore.publishNoteType = null;
  await signIn();
});

const routeNames = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name ?? '');
/**
 * A selector that matches nothing throws here, so a missing button fails the test at the tap
 * itself.
 */
const tap = (selector: string) => act(() => document.querySelector<HTMLElement>(selector)!.click());

/** A pet's growth record, its album, and the edit page of one photo picked there for a note about the pet. */
async function openEditFromGrowthRecord(): Promise<NavigatorState> {
  const given: ViewContext[] = [];
  const { navigator } = renderInNavigator(<ContextProbe onContext={(context) => given.push(context)} label="home" />);
  // The probe delivers its context on rendering; until then the rejected promise makes waitFor try
  // again.
  const home = await vi.waitFor(() => given.at(-1) ?? Promise.reject(new Error('the home page has not rendered')));
  const photos = [await pickedPhoto('p0.jpg', 108, 144)];
  act(() => {
    for (const name of ['/petDynamic', '/albumIndex']) void home.navigator.push(<div>{name}</div>, { settings: { name } });
    // The edit page is told the route its flow started from, which lies below the album.
    void home.navigator.push(<PhotoTest2 photoList={photos} entryMode={1} allPhotoCount={1} selectAlbumCount={1} petId={3} routeName="/petDynamic" />);
  });
  await settlePages();
  return navigator;
}

async function goOnToPublish(): Promise<void> {
  fireEvent.click(screen.getByText('下一步'));
  await settlePages();
  await screen.findByPlaceholderText('添加标题更容易被推荐哦~');
}

describe('a note edited again from its publish page', () => {
  afterEach(() => leavePage());

  it.each([
    ['the leave sheet', '[data-widget="PublishTitle"] [data-part="back"]'],
    ["a photo's sheet", '[data-part="photo-tile"]'],
  ])('via "再次编辑" on %s goes on to a publish page over the page the flow started from, every round', async (_case, opener) => {
    const navigator = await openEditFromGrowthRecord();
    await goOnToPublish();
    // Both the album and the edit page must be gone, leaving the publish page directly over the
    // growth record.
    expect(routeNames(navigator)).toEqual(['/', '/petDynamic', '/photoPublish']);

    // The second round starts from the publish page that the first one produced, so a starting
    // route lost on the way shows up here.
    for (let round = 0; round < 2; round += 1) {
      tap(opener);
      await settlePages();
      tap('[data-widget="PhotoBack"] [data-row="0"]');
      await settlePages();
      await waitFor(() => expect(document.querySelector('[data-page="PhotoTest2"]')).not.toBeNull());
      await goOnToPublish();
      expect(routeNames(navigator)).toEqual(['/', '/petDynamic', '/photoPublish']);
    }
  });
});
