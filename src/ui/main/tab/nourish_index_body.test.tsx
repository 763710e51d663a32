import { fireEvent, screen } from '@testing-library/react';
import { EventBusFactory } from '../../../common/event_bus';
import { TogglePetEvent } from '../../../common/events/pet_events';
import { GlobalStore } from '../../../common/global_store';
import { signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settle } from '../../widget/widget_test_utils';
import NourishIndex from './nourish_index_body';

standInChain();

const currentPet = () => GlobalStore.currentGuardian?.petInfo?.petId;

beforeEach(async () => {
  GlobalStore.currentGuardian = null;
  GlobalStore.profile = await signIn();
});

afterEach(() => {
  GlobalStore.profile = null;
});

it("makes the user's first pet current and follows the pet chosen elsewhere", async () => {
  renderInNavigator(<NourishIndex />);
  await vi.waitFor(() => expect(currentPet()).toBe(20001));
  EventBusFactory.getInstance().fire(new TogglePetEvent({ petId: 20002, fromOutside: false }));
  await settle();
  expect(currentPet()).toBe(20002);
  // A pet the tab does not know leaves the current one.
  EventBusFactory.getInstance().fire(new TogglePetEvent({ petId: 99999, fromOutside: false }));
  await settle();
  expect(currentPet()).toBe(20002);
  EventBusFactory.getInstance().fire(new TogglePetEvent({ petId: 20001, fromOutside: true }));
  await vi.waitFor(() => expect(currentPet()).toBe(20001));
});

it('offers the collar map in development and test builds', async () => {
  const { navigator } = renderInNavigator(<NourishIndex />);
  const open = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '项圈' }));
  expect(open).toHaveBeenCalledWith('/collarIndexPage');
});
