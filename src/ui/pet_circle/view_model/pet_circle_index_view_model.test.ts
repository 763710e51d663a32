/*
 * Checks which sub-tab the community page ends on, from a TabSwitchEvent fired on the shared bus
 * and from the sub-tab number given at the start. An event case builds a model, listens for
 * RefreshDataEvent, fires, lets delivery happen, then compares the tab index with the refresh
 * targets heard.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { RefreshDataEvent, TabSwitchEvent } from '../../../common/events';
import { PetCircleIndexViewModel, startSubTabOf } from './pet_circle_index_view_model';

const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the community page and TabSwitchEvent', () => {
  it.each([
    ['tab 1 without a sub-tab', 1, -1, 2, []],
    ['tab 1, "附近"', 1, 0, 0, []],
    ['tab 1, "关注"', 1, 1, 1, ['follow_note']],
    ['tab 1, "推荐"', 1, 2, 2, []],
    ['tab 1 with a sub-tab it does not have', 1, 3, 2, []],
    ['main tab 3', 3, 0, 2, []],
  ])('%s', async (_case, index, secondIndex, shown, refreshes) => {
    const model = new PetCircleIndexViewModel();
    const asked: string[] = [];
    const sub = EventBusFactory.getInstance().on(RefreshDataEvent).listen((e) => asked.push(e.target));
    EventBusFactory.getInstance().fire(new TabSwitchEvent({ index, secondIndex }));
    await delivered();
    sub.cancel();
    expect([model.firstTabController.index, asked]).toEqual([shown, refreshes]);
    model.dispose();
  });

  it('stops hearing the event once disposed', async () => {
    const model = new PetCircleIndexViewModel();
    model.dispose();
    EventBusFactory.getInstance().fire(new TabSwitchEvent({ index: 1, secondIndex: 0 }));
    await delivered();
    // A model built without a sub-tab starts at 2; had the disposed one still taken the event,
    // secondIndex 0 would have moved it to 0.
    expect(model.firstTabController.index).toBe(2);
  });

  it.each([
    [null, 2],
    [0, 0],
    [1, 1],
    [2, 2],
    [7, 2],
    [-1, 2],
  ])('starts on the sub-tab given as %s: %s', (given, start) => {
    expect(startSubTabOf(given)).toBe(start);
  });
});
