/*
 * Runs the map's button column over a real page model and checks the layer selector, the closing
 * of the pet card, the bubble's path and the room made for the pet switcher. Tests prepare the
 * model first and then call `show`, which mounts the group and lets the pages settle; the order
 * matters because the column's offset is fixed at mount. The model and the list of recorded layer
 * events are module variables, rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { PetInfo } from '../../../models/pet_info';
import { setHeight } from '../../../common/screen';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { settlePages } from '../../widget/widget_test_utils';
import { initEvent } from '../view_model/collar_events';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { _completeAxis, initMaps } from '../view_model/collar_live_position';
import { onShowPetLocationInfo } from '../view_model/collar_map_view';
import { makeCurrentPet, renderOverModel } from './collar_widget_test_support';
import { bubblePath, FunctionGroup } from './function_group';

let vm: CollarIndexPageViewModel;
/**
 * Values of the map events of kind 3, in order of arrival.
 */
let layerEvents: number[];

const pet = (petId: number) => Object.assign(new PetInfo(), { petId, nickName: `宠物${petId}`, petPhoto: '' });

/**
 * Replaces the list and then runs _completeAxis over it. The second step counts: the group moves
 * down for more than one entry, so a single id relies on the cells added there.
 */
function withOtherPets(ids: number[]): void {
  vm.otherPets = ids.map(pet);
  _completeAxis(vm);
}

async function show(): Promise<void> {
  renderOverModel(vm, (m) => <FunctionGroup model={m} />);
  await settlePages();
}

/**
 * A function rather than a stored element: opening the selector changes the button's React key
 * from 1 to 2, which replaces the element, so a kept reference would go stale.
 */
const layerButton = () => screen.getByRole('button', { name: '图层' });

beforeEach(async () => {
  // The chosen layer lives outside the model too, in this global and in a stored preference, so
  // both would carry over from one test to the next.
  GlobalStore.mapLayerIndex = 0;
  // -1 matches neither layer index, so reading 0 or 1 back later shows that the tap wrote it.
  await SpHelper.setIntValue(SpKeys.mapLayerIndex, -1);
  makeCurrentPet(20001);
  vm = new CollarIndexPageViewModel();
  initMaps(vm);
  initEvent(vm);
  layerEvents = [];
  const subscription = EventBusFactory.getInstance()
    .on(MapEvent)
    .listen((event) => {
      if (event.kind === 3) layerEvents.push(event.value as number);
    });
  // The bus is shared and the listener pushes into the module variable, so one left over from an
  // earlier test would add its events to the current list a second time.
  onTestFinished(() => subscription.cancel());
});

afterEach(() => vm.dispose());

describe('the map layers', () => {
  it('opens and closes the selector from the layer button, whose icon follows it', async () => {
    await show();
    expect(layerButton().dataset.buttonKey).toBe('1');
    fireEvent.click(layerButton());
    expect(screen.getByRole('button', { name: '卫星地图' })).toBeTruthy();
    expect(layerButton().dataset.buttonKey).toBe('2');
    fireEvent.click(layerButton());
    expect(screen.queryByRole('button', { name: '卫星地图' })).toBeNull();
    expect(layerButton().dataset.buttonKey).toBe('1');
  });

  // The second row picks index 0 while 0 is already set: choosing the current layer still has to
  // write the preference and fire one event.
  it.each([
    ['the satellite layer', '卫星地图', 1, 'satellite'],
    ['the standard layer already shown', '标准地图', 0, 'normal'],
  ])('choosing %s sets the global, the preference and the map, leaving the selector open', async (_name, label, index, type) => {
    await show();
    fireEvent.click(layerButton());
    fireEvent.click(screen.getByRole('button', { name: label }));
    // An empty async act lets the promises started by the tap settle before the checks.
    await act(async () => {});
    expect(GlobalStore.mapLayerIndex).toBe(index);
    expect(await SpHelper.getIntValue(SpKeys.mapLayerIndex)).toBe(index);
    expect(layerEvents).toEqual([index]);
    expect(vm.mapType).toBe(type);
    expect(screen.getByRole('button', { name: label }).getAttribute('aria-pressed')).toBe('true');
  });

  it('closes the pet card before a button’s own action', async () => {
    onShowPetLocationInfo(vm, true);
    await show();
    fireEvent.click(layerButton());
    expect(vm.showPetLocationInfo).toBe(false);
    expect(vm.showLayerOptions).toBe(true);
  });

  it('cuts the bubble to a rounded box with the arrow at half height on the right', () => {
    // The rectangle ends at 170 - 15 = 155 and its corners start 5 before that, at 150. The
    // arrow's base spans 33 - 7.5 = 25.5 to 33 + 7.5 = 40.5.
    expect(bubblePath(170, 66, { radius: 5, arrowWidth: 15, arrowHeight: 15 })).toBe(
      'M5 0H150A5 5 0 0 1 155 5V61A5 5 0 0 1 150 66H5A5 5 0 0 1 0 61V5A5 5 0 0 1 5 0Z' + 'M155 25.5L170 33L155 40.5Z',
    );
  });
});

describe('the pet switcher', () => {
  it('is absent without other pets, and the column stays at the top', async () => {
    await show();
    expect(screen.queryByRole('button', { name: '切换宠物' })).toBeNull();
    expect(document.querySelector<HTMLElement>('[data-widget="FunctionColumn"]')!.style.top).toBe('0px');
  });

  it('shows one other pet after two empty cells, 55 lower, that do not react', async () => {
    withOtherPets([20002]);
    await show();
    expect(document.querySelector<HTMLElement>('[data-widget="FunctionColumn"]')!.style.top).toBe('55px');
    fireEvent.click(screen.getByRole('button', { name: '切换宠物' }));
    const cells = [...document.querySelectorAll<HTMLElement>('[data-widget="PetGrid"] > div')];
    expect(cells.map((c) => c.dataset.cell)).toEqual(['filler', 'filler', 'pet']);
    // A filler cell takes no tap, so the grid must still be open afterwards.
    fireEvent.click(cells[0]);
    expect(vm.showMorePets).toBe(true);
  });

  it('with 29 other pets, keeps the grid in its 250-unit area and scrolls it there', async () => {
    withOtherPets(Array.from({ length: 29 }, (_, i) => 20002 + i));
    await show();
    fireEvent.click(screen.getByRole('button', { name: '切换宠物' }));
    const area = document.querySelector<HTMLElement>('[data-part="pet-grid-area"]')!;
    expect([area.querySelectorAll('[data-cell="pet"]').length, area.style.height, area.style.overflowY]).toEqual([29, `${setHeight(250)}px`, 'auto']);
  });

  it('does not move when pets are added while the page stays', async () => {
    await show();
    act(() => {
      // Changes the model after the mount. The switcher appears with the next render, but the
      // offset was stored in state at the first one and stays 0.
      withOtherPets([20002, 20003]);
      vm.notifyListeners();
    });
    expect(document.querySelector<HTMLElement>('[data-widget="FunctionColumn"]')!.style.top).toBe('0px');
    expect(screen.getByRole('button', { name: '切换宠物' })).toBeTruthy();
  });
});
