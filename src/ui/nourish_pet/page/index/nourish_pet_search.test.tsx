/*
 * Exercises the band at the top of the pet-care tab by tapping its parts and reading which route
 * or page came up. The active pet sits in `GlobalStore`, outside the rendered tree, so it is set
 * before a render and cleared after each test. Cases built by `renderBar` start with the pet list
 * already ended; the waiting case builds its own model and holds the request back.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { ModelScope } from '../../../../common/base/model_scope';
import { GlobalStore } from '../../../../common/global_store';
import { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { whileHeld } from '../../../widget/first_page_test_support';
import { petPagesSession } from '../my_pets/pet_pages_test_support';
import { NourishPetSearch } from './nourish_pet_search';

petPagesSession();
const PET_LIST = 'pet/pet/petGuardianInfo';

/**
 * The id goes on both the guardian and its pet info, because the band reads the latter when it
 * opens the scan page.
 */
const guardian = (petId: number) => Object.assign(new GuardianInfo(), { petId, petInfo: Object.assign(new PetInfo(), { petId, nickName: `宠物${petId}`, petPhoto: '' }) });

function renderBar(pets: number[]) {
  const model = new NourishPetPageViewModel();
  // Marks the list as answered, so a tap acts without waiting for a request.
  model.petListEnded = true;
  model.guardianList = pets.map(guardian);
  // The first pet becomes the active one, and an empty list gives null, which is the no-pet state.
  GlobalStore.currentGuardian = model.guardianList[0] ?? null;
  return renderInNavigator(<ModelScope model={model} builder={() => <NourishPetSearch />} />);
}

/**
 * Looks inside the band only, so an equally named part of an opened page is not picked up. Gives
 * null for an absent part, which the check of the dot relies on.
 */
const part = (name: string) => document.querySelector<HTMLElement>(`[data-widget="NourishPetSearch"] [data-part="${name}"]`);

async function tap(name: string): Promise<void> {
  fireEvent.click(part(name)!);
  await settlePages();
}

afterEach(() => {
  GlobalStore.currentGuardian = null;
});

describe('NourishPetSearch', () => {
  it.each([
    ['no pet: the add icon, which opens the add-pet page', [], 'false', false, '/addPetProfile'],
    ['one pet: the avatar without the dot, which opens the switcher', [20001], 'true', false, 'dialog'],
    ['two pets: the dot shows', [20001, 20002], 'true', true, 'dialog'],
  ])('%s', async (_case, pets, hasPet, dot, opens) => {
    const { navigator } = renderBar(pets);
    expect(part('pet-switch')!.dataset.hasPet).toBe(hasPet);
    // The dot's limit lies between the last two rows: one pet gives none, two give one.
    expect(part('more-pets') !== null).toBe(dot);
    await tap('pet-switch');
    const top = navigator.routes.at(-1)!;
    expect(top.kind === 'dialog' ? 'dialog' : top.settings.name).toBe(opens);
    if (opens === 'dialog') expect(document.querySelector('[data-widget="PetListFloating"]')).not.toBeNull();
  });

  it.each([
    ['the active pet', [20001], '20001'],
    ['none without an active pet', [], ''],
  ])('opens the scan page from the main page with %s, and nothing else', async (_case, pets, petId) => {
    const { navigator } = renderBar(pets);
    await tap('scan');
    // Two routes are the starting page and the scan page. A third would mean that the tap had also
    // reached the search box beneath.
    expect(navigator.routes).toHaveLength(2);
    const page = document.querySelector('[data-page="ScanPage"]');
    // Without an active pet the attribute is expected to be present but empty; a missing one would
    // read as null.
    expect([page?.getAttribute('data-mode'), page?.getAttribute('data-pet-id')]).toEqual(['ScanPageModel.MainPage', petId]);
  });

  it('a tap on the pet switch while the pets are on their way waits for them, then opens the switcher, not the add-pet page', async () => {
    // `petListEnded` is left as the model sets it, so the taps below have a list to wait for.
    const model = new NourishPetPageViewModel();
    GlobalStore.currentGuardian = null;
    const { navigator } = renderInNavigator(<ModelScope model={model} builder={() => <NourishPetSearch />} />);
    let listed: Promise<void> = Promise.resolve();
    await whileHeld(PET_LIST, async () => {
      // Its answer is read below, through what the tap opens.
      listed = model.queryUserPetList().catch(() => undefined);
      // No pet is active at this moment, so a tap that acted at once would open the add-pet page.
      await tap('pet-switch');
      // A second tap meanwhile opens nothing more.
      await tap('pet-switch');
      expect(navigator.routes).toHaveLength(1);
    });
    await act(() => listed);
    await settlePages();
    // One dialog although there were two taps: the wait must not open the switcher twice.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']);
    expect(document.querySelectorAll('[data-widget="PetListFloating"] [data-widget="PetInfoItem"]').length).toBeGreaterThan(0);
    model.dispose();
  });

  it('opens the search page without a start tab from the box', async () => {
    const { navigator } = renderBar([20001]);
    await tap('search-box');
    // The search page is pushed without a route name, so it is recognised by its `data-page`
    // attribute instead.
    expect(navigator.routes.at(-1)!.settings.name).toBeUndefined();
    await waitFor(() => expect(document.querySelector('[data-page="PetSearchPage"]')).toHaveAttribute('data-initial-tab', ''));
  });
});
