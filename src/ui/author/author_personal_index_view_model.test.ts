/*
 * Checks two calculations of the author page's model: a pet's age from its birthday, and the fan
 * count as follows arrive from this page or through the event bus. The clock is fixed for the
 * ages, while the bus is real, so each follow step waits for delivery before looking at the count.
 */
import { CommonMethod } from '../../common/common_method';
import { busDelivered } from '../../common/event_bus_test_support';
import { PetInfo } from '../../models/pet_info';
import { UserLastState } from '../../models/user_last_state';
import { UserProfile } from '../../models/user_profile';
import { AuthorPersonalViewModel } from './author_personal_index_view_model';

/**
 * Months count from 0, so this is 15 June 2024 at noon.
 */
const NOW = new Date(2024, 5, 15, 12, 0);

beforeEach(() => {
  // Fakes Date alone; real timers keep running, so waiting for the bus cannot hang on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
});
afterEach(() => vi.useRealTimers());

describe("a pet's age on the author page", () => {
  // From 10 February 2021 to 15 June 2024 is 3 full years and 4 full months. 1e20 exceeds the
  // 8.64e15 milliseconds a Date can hold.
  it.each([
    ['a past birthday: years and months', new Date(2021, 1, 10).getTime(), [3, 4]],
    ['a birthday a year ahead: none', new Date(2025, 7, 1).getTime(), [0, 0]],
    ['a birthday beyond the date range: none', 1e20, [0, 0]],
    ['no birthday (0): none', 0, [0, 0]],
    ['no birthday (null): none', null, [0, 0]],
  ])('%s', (_case, birthday, age) => {
    const pet = Object.assign(new PetInfo(), { birthday });
    new AuthorPersonalViewModel().init(pet);
    expect([pet.petYear, pet.petMonth]).toEqual(age);
  });
});

describe("the author's fan count", () => {
  const AUTHOR = 7;
  /** A follow made on another page (the player), or with this page's button. */
  type Step = ['elsewhere' | 'here', boolean];

  // The count starts at 5. In the fourth row that 5 already includes the viewer, so unfollowing
  // gives 4 and following again 5.
  it.each<[string, boolean, Step[], number[]]>([
    ['followed elsewhere, unfollowed here: one more, then back', false, [['elsewhere', true], ['here', false]], [6, 5]],
    ['followed elsewhere, unfollowed and followed again here: one more, back, then one more', false, [['elsewhere', true], ['here', false], ['here', true]], [6, 5, 6]],
    ['followed and unfollowed here: one more, then back', false, [['here', true], ['here', false]], [6, 5]],
    ['a followed author unfollowed elsewhere, followed again here: one fewer, then back', true, [['elsewhere', false], ['here', true]], [4, 5]],
    ['followed elsewhere twice over: one more only', false, [['elsewhere', true], ['elsewhere', true]], [6, 6]],
  ])('%s', async (_case, followed, steps, fans) => {
    const author = Object.assign(new UserProfile(), { userId: AUTHOR, isFollowed: followed });
    author.userLastState = Object.assign(new UserLastState(), { fanNum: 5 });
    const page = new AuthorPersonalViewModel();
    page.userInfoByName(author);
    page.listenFollowState();
    const seen: number[] = [];
    for (const [where, follow] of steps) {
      if (where === 'here') page.updateFollowed(follow);
      else CommonMethod.sendFollowedStatus(AUTHOR, follow);
      // A step made here also sends a notice that this page hears back; waiting for it would
      // expose a double count.
      await busDelivered();
      expect(author.isFollowed).toBe(follow);
      seen.push(author.userLastState.fanNum);
    }
    expect(seen).toEqual(fans);
    page.dispose();
  });
});
