/*
 * Runs the back rule on a real view model that already holds a fence area, a route line, a located
 * position and an open pet card. Each case sets the stack, calls the rule with a spy for closing
 * the page, then checks the answer, what is left on the model and which map events were fired.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { latLng, polygon, polyline } from '../../../platform/map';
import { SystemService } from '../../../service/system_service';
import { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { StackType } from '../view_model/stack_type';
import { onBackGesture } from './collar_back_rule';

let vm: CollarIndexPageViewModel;
let fired: MapEvent[];

beforeEach(() => {
  SystemService.appInitialized = true;
  vm = new CollarIndexPageViewModel();
  const here = latLng(39.9, 116.4);
  vm.polygons.set('fence', polygon([here, latLng(39.91, 116.4), latLng(39.91, 116.41)]));
  vm.polylines.set('route', polyline([here, latLng(39.91, 116.41)]));
  vm.locateInfo = { latLng: here, geoMethod: 1 };
  vm.showPetLocationInfo = true;
  fired = [];
  // The bus is one shared instance, so the listener is cancelled when the test ends; otherwise it
  // would go on collecting events from later tests.
  const subscription = EventBusFactory.getInstance()
    .on(MapEvent)
    .listen((event) => fired.push(event));
  onTestFinished(() => subscription.cancel());
});

afterEach(() => vm.dispose());

/**
 * Lets one timer turn pass so that an event delivered asynchronously reaches the list first.
 * Without it the empty-list check could pass merely because nothing had arrived yet.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('onBackGesture', () => {
  it('in the default stack closes the page and leaves the map as it is', async () => {
    const close = vi.fn();
    expect(onBackGesture(vm, close)).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    await delivered();
    expect(fired).toEqual([]);
    expect(vm.polygons.size).toBe(1);
    expect(vm.showPetLocationInfo).toBe(true);
  });

  // The last column tells whether the located position is dropped: Route and Search drop it, Fence
  // keeps it.
  it.each<[string, StackType, boolean]>([
    ['Route', StackType.Route, true],
    ['Search', StackType.Search, true],
    ['Fence', StackType.Fence, false],
  ])('in the %s stack stays, clears lines, areas and the card, and asks for the default stack', async (_name, type, dropsLocateInfo) => {
    vm.stackType = type;
    const close = vi.fn();
    expect(onBackGesture(vm, close)).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(vm.polygons.size).toBe(0);
    expect(vm.polylines.size).toBe(0);
    expect(vm.showPetLocationInfo).toBe(false);
    expect(vm.locateInfo === null).toBe(dropsLocateInfo);
    await delivered();
    expect(fired.map((e) => [e.kind, e.value])).toEqual([[2, StackType.Default]]);
  });
});
