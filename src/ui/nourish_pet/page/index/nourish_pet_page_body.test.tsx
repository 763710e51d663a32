import { act, fireEvent, screen, within } from '@testing-library/react';
import { BaseViewIsolation } from '../../../../common/base/base_view_isolation';
import { EventBusFactory } from '../../../../common/event_bus';
import { DeleteNoteEvent, GuardianEvent, IntercourseStateEvent, ReceiveCollarDataEvent } from '../../../../common/events';
import { GlobalStore } from '../../../../common/global_store';
import { setUnifiedDp, updateScreenSize } from '../../../../common/screen';
import { LifeNoteIntercourseState } from '../../../../models/life_note_models';
import { PetInfo } from '../../../../models/pet_info';
import { setMapRenderer } from '../../../../platform/map';
import { FakeMap } from '../../../../platform/map/fake_map_view';
import { SystemService } from '../../../../service/system_service';
import { answersDrawn, leavePage, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { nourishPetIndexViewModel, resetNourishPetIndexViewModel } from '../../../widget/note_card/nourish_pet_index_view_model';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { PetListFloatingService } from '../../service/index/pet_list_floating_service';
import { resetHomeLocation } from '../../view_model/index/nourish_home_map';
import { collarFix, homePlatformFakes } from '../../view_model/index/nourish_home_test_support';
import { nourishPetPageViewModel, resetNourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import type { FakeAmapLocation } from '../../../../platform/amap_location/fake_amap_location';
import { SpHelper, SpKeys } from '../../../../utils/sp_helper';
import NourishPetPage from './nourish_pet_page_body';

// Each build of a recommended note's card, counted; the card itself draws as it does.
const cardBuilds = vi.hoisted(() => ({ count: 0 }));
vi.mock('./nourish_recommend', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./nourish_recommend')>();
  return {
    ...actual,
    NourishRecommend: (props: Parameters<typeof actual.NourishRecommend>[0]) => {
      cardBuilds.count += 1;
      return actual.NourishRecommend(props);
    },
  };
});

const chain = standInChain();
beforeAll(() => {
  SystemService.appInitialized = true;
});

let sdk: FakeAmapLocation;
let map: FakeMap;
beforeEach(async () => {
  GlobalStore.currentGuardian = null;
  sdk = homePlatformFakes();
  map = new FakeMap();
  setMapRenderer(map.loader);
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  resetNourishPetPageViewModel();
  resetNourishPetIndexViewModel();
  GlobalStore.profile = null;
  GlobalStore.currentGuardian = null;
});

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-widget="NourishRecommend"]')];
const fire = (event: object) => EventBusFactory.getInstance().fire(event);

/** The home as its tab shows it, once its pet and its first notes are drawn. */
async function openHome(): Promise<void> {
  renderInNavigator(<BaseViewIsolation model={nourishPetIndexViewModel} onModelReady={() => {}} builder={() => <NourishPetPage />} />);
  await settlePages();
  // The home's loads come one after another: their answers first, however slow, then the drawing within the limit.
  await answersDrawn();
  await vi.waitFor(async () => {
    await answersDrawn();
    expect(cards().length).toBeGreaterThan(1);
    expect(document.querySelector('[data-widget="NourishPetCard"]')).not.toBeNull();
  });
}

describe('the recommended notes', () => {
  it('a note deleted elsewhere leaves the home', async () => {
    await openHome();
    const [gone, ...rest] = cards().map((card) => Number(card.dataset.note));
    fire(new DeleteNoteEvent({ workId: gone, workType: 1 }));
    await answersDrawn();
    expect(cards().map((card) => Number(card.dataset.note))).toEqual(rest);
  });

  it('a collection noticed from the personal centre leaves the like count shown', async () => {
    await openHome();
    const note = nourishPetPageViewModel().noteList.find((n) => (n.lifeNoteIntercourseState?.praiseNum ?? 0) > 0)!;
    const card = cards().find((c) => Number(c.dataset.note) === note.lifeNoteId)!;
    const counters = () => within(card).getByText(/次赞/).textContent;
    const shown = counters();
    expect(shown).not.toMatch(/^0次赞/);
    const sent = Object.assign(new LifeNoteIntercourseState(), { praiseNum: 0, favoritesNum: 9 });
    fire(new IntercourseStateEvent({ workType: 1, workId: note.lifeNoteId, isFavorite: true, half: 'favorite', lifeNoteIntercourseState: sent }));
    await answersDrawn();
    expect([counters(), note.lifeNoteIntercourseState?.favoritesNum]).toEqual([shown, 9]);
  });
});

describe('the mini-map', () => {
  const petMarker = () => map.renders.at(-1)?.markers?.find((m) => m.key === 'pet')?.position;

  it('a pushed fix of the collar moves the pet on the map without building the note cards again', async () => {
    // A client of its own, so that this home's first fix comes from the phone and not after the wait for one.
    resetHomeLocation();
    await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    await openHome();
    await vi.waitFor(() => expect(sdk.clients[0]?.running).toBe(true));
    sdk.clients[0].deliver({ latitude: 30.274085, longitude: 120.15507 });
    await vi.waitFor(() => expect(petMarker()).toBeDefined());
    cardBuilds.count = 0;
    fire(new ReceiveCollarDataEvent({ kind: 1, data: collarFix(5001, '39.2', '116.2') }));
    await vi.waitFor(() => expect(petMarker()).toEqual({ latitude: 39.2, longitude: 116.2 }));
    expect([cards().length > 1, cardBuilds.count]).toEqual([true, 0]);
    await leavePage();
    // The next homes go without the phone's locating again, as they did before this one.
    await SpHelper.remove(SpKeys.policyAgreedPrivacy);
    resetHomeLocation();
  });
});

describe('the active pet', () => {
  it('edited on a page holding its own copy shows the new name and photo on the card and in the switcher', async () => {
    await openHome();
    const pet = GlobalStore.currentGuardian!.petInfo!;
    const photo = `${pet.petPhoto}?edited`;
    const copy = Object.assign(new PetInfo(), pet, { nickName: '团子', petPhoto: photo });
    fire(new GuardianEvent({ petId: pet.petId, action: 1, data: copy }));
    await answersDrawn();
    const card = document.querySelector<HTMLElement>('[data-widget="NourishPetCard"]')!;
    const photos = (part: HTMLElement) => [...part.querySelectorAll('img:not([data-default-image])')].map((img) => img.getAttribute('src'));
    expect(within(card).getByText('团子')).toBeInTheDocument();
    expect(photos(card).some((src) => src?.includes('edited'))).toBe(true);
    const switcher = screen.getByLabelText('切换宠物');
    expect(photos(switcher).some((src) => src?.includes('edited'))).toBe(true);
    fireEvent.click(switcher);
    await settlePages();
    expect(await screen.findByText('团子', { selector: '[data-widget="PetInfoItem"] *' })).toBeInTheDocument();
  });
});

describe('a pull-down', () => {
  const remindLines = () => [...document.querySelectorAll('[data-widget="NourishRemindRow"] [data-part="remind-line"]')].map((line) => line.textContent ?? '');

  /** Pulls the home's list down and waits for what the refresh asked. */
  async function pullDown(): Promise<void> {
    const refresher = document.querySelector('[data-page="NourishPetPage"] ion-refresher')!;
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete: () => {} }, bubbles: true }));
    await answersDrawn();
  }

  it.each([
    ['switched', async () => void (await new PetListFloatingService().selectLocalPet(20002))],
    ['removed', async () => void (await new PetListFloatingService().deletePetList(20001))],
  ])('after the active pet was %s on another phone: the map and the reminders follow the pet the card now shows', async (_case, elsewhere) => {
    await openHome();
    await vi.waitFor(() => expect([nourishPetPageViewModel().bindInfo?.petId, remindLines().length > 0]).toEqual([20001, true]));
    await elsewhere();
    await pullDown();
    await vi.waitFor(async () => {
      await answersDrawn();
      const card = document.querySelector<HTMLElement>('[data-widget="NourishPetCard"]');
      const home = nourishPetPageViewModel();
      expect([card?.dataset.petId, home.bindInfo?.petId, home.bindInfo?.deviceId]).toEqual(['20002', 20002, 5002]);
      // The cat's reminders do not stand under the dog's card.
      expect(remindLines()).toEqual([]);
    });
    expect((await chain.server.control.requests('pet/breed/getNextRemindInfo/*')).map((r) => r.path).at(-1)).toBe('/api/pet/breed/getNextRemindInfo/20002');
    await leavePage();
  });
});

describe('a change of the screen size', () => {
  afterEach(() => updateScreenSize({ width: 375, height: 734 }));

  it('sizes the header and the pet card for the new screen, as a start on it would', async () => {
    updateScreenSize({ width: 375, height: 734 });
    await openHome();
    act(() => updateScreenSize({ width: 320, height: 568 }));
    const header = document.querySelector<HTMLElement>('[data-part="header"]')!;
    const card = document.querySelector<HTMLElement>('[data-widget="NourishPetCard"]')!;
    expect([header.style.height, card.style.margin]).toEqual([`${setUnifiedDp(230)}px`, `0px ${setUnifiedDp(16)}px`]);
  });
});
